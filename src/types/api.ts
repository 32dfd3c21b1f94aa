/** Body of every server reply. */
export interface ApiResponse<T = unknown> {
  status: number
  message: string
  data: T
}

export interface RequestOptions {
  /** Send even when no login exists. */
  noAuth?: boolean
  /** Succeed with the body whatever its status. */
  noVerify?: boolean
  /** Reject with {status, message} in place of the message alone (a caller that acts on the status). */
  keepStatus?: boolean
}

/**
 * What a failed call rejects with: the server's message text, "请求失败",
 * the whole body (login codes and 501) or {msg: "未登录"}.
 */
export type FailureValue = string | ApiResponse | { msg: string }
