/** Body of every server reply. */
export interface ApiResponse<T = any> {
  status: number
  message: string
  data: T
}

export interface RequestOptions {
  /** Send even when no login exists. */
  noAuth?: boolean
  /** Succeed with the body whatever its status. */
  noVerify?: boolean
}

/**
 * What a failed call rejects with: the server's message text, "请求失败",
 * the whole body (login codes and 501) or {msg: "未登录"}.
 */
export type FailureValue = string | ApiResponse | { msg: string }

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
