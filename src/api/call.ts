// One call of a table row (src/api/paths.ts, src/api/mall/paths.ts): the row's method and path with
// the object the client's function hands over (a function whose row sends nothing hands over none).
import { ApiRequest } from '@/utils/request'
import type { ApiResponse, RequestOptions } from '@/types/api'
import type { CallPath } from './call-path'
import { OPEN } from './open'

function send<T>(p: CallPath, data: object | undefined, options?: RequestOptions): Promise<ApiResponse<T>> {
  const request = p.method === 'GET' ? ApiRequest.get : ApiRequest.post
  return request<T>(p.path, data, options)
}

/** A member-business call: sent with or without a login (see OPEN). */
export const call = <T = unknown>(p: CallPath, data?: object) => send<T>(p, data, OPEN)

/** A mall template call: sent signed out only when its row is open, else a login is asked for first. */
export const mallCall = <T = unknown>(p: CallPath, data?: object) =>
  send<T>(p, data, p.open ? OPEN : undefined)

/** `mallCall` whose failure keeps the reply's status beside its message: {status, message}. */
export const mallCallWithStatus = <T = unknown>(p: CallPath, data?: object) =>
  send<T>(p, data, p.open ? { ...OPEN, keepStatus: true } : { keepStatus: true })

/** The row with its `:id` segment filled in; the id is a checked whole number, never raw input. */
export const withId = (p: CallPath, id: number): CallPath => ({
  ...p,
  path: p.path.replace(':id', String(id)),
})
