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
