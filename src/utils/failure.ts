// The texts screens show for what a call answered: a failure value, or a success's message.

/** Text of a failure value fit for a toast. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e && typeof e === 'object') {
    const r = e as { message?: unknown; msg?: unknown }
    if (typeof r.message === 'string' && r.message) return r.message
    if (typeof r.msg === 'string' && r.msg) return r.msg
    if (e instanceof Error) return e.message
    return '系统错误'
  }
  return e === undefined || e === null ? '' : String(e)
}

/**
 * The text of a successful reply, read from the field the screen names and else from the
 * other one, so that a success is never an empty toast.
 */
export function replyText(res: unknown, field: 'message' | 'msg' = 'message'): string {
  if (!res || typeof res !== 'object') return ''
  const r = res as { message?: unknown; msg?: unknown }
  const other = field === 'message' ? 'msg' : 'message'
  for (const k of [field, other] as const) if (typeof r[k] === 'string' && r[k]) return r[k] as string
  return ''
}
