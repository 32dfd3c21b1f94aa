// A row of a call table (src/api/paths.ts, src/api/mall/paths.ts). Plain data: no browser imports.

export interface CallPath {
  method: 'GET' | 'POST'
  /** Below /api/; a `:id` segment is filled in by the client's function. */
  path: string
  /** The server answers signed-out users too. */
  open?: true
  /** The argument names the call sends; none when absent; '*': whatever object its caller gives. */
  args?: readonly string[] | '*'
}

export type CallTable = Record<string, CallPath>

/** The argument names of a row, as a union of texts (never for none or '*'). */
export type ArgNames<P> = P extends { args: readonly (infer A extends string)[] } ? A : never
