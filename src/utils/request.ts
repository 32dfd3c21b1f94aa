import { appConfig, settings } from '@/config/app'
import { platform } from '@/platform'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { checkLogin, toLogin } from '@/utils/login'
import type { ApiResponse, RequestOptions } from '@/types/api'

const LOGIN_CODES = [410000, 410001, 410002, 40000]
export const CLOSED_ROUTE = '/pages/other/error/index'

type Method = 'OPTIONS' | 'GET' | 'POST' | 'PUT' | 'HEAD' | 'DELETE' | 'TRACE' | 'CONNECT'

// Replies that arrive together must open the login screen (or relaunch) only once: while a
// move is under way further ones are dropped, after it the screen on top tells.
let loginPending = false
let closedPending = false

function openLoginOnce() {
  if (loginPending) return
  loginPending = true
  toLogin()
  void router.settled().then(() => (loginPending = false))
}

function relaunchClosedOnce() {
  if (closedPending || router.current()?.path === CLOSED_ROUTE.slice(1)) return
  closedPending = true
  void router
    .relaunch(CLOSED_ROUTE)
    .catch(() => undefined)
    .then(() => (closedPending = false))
}

export function buildQuery(data: Record<string, unknown>): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    q.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return q.toString()
}

async function send<T>(
  method: Method,
  path: string,
  data?: object,
  options: RequestOptions = {},
): Promise<ApiResponse<T>> {
  const { noAuth = false, noVerify = false, keepStatus = false } = options
  const store = useAppStore()
  const args = (data ?? {}) as Record<string, unknown>

  if (!noAuth && !store.token && !checkLogin()) {
    toLogin()
    throw { msg: '未登录' }
  }

  const headers = headersFor(store.token)

  // A HEAD request cannot carry a body: its arguments travel as query, like a GET's.
  const asQuery = method === 'GET' || method === 'HEAD'
  let url = appConfig.HTTP_REQUEST_URL + '/api/' + path
  if (asQuery) {
    const q = buildQuery(args)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  }

  let body: unknown
  try {
    const reply = await platform.http.request({
      url,
      method,
      headers,
      body: asQuery ? undefined : args,
      timeout: settings.networkTimeout,
    })
    body = reply.data
  } catch {
    throw '请求失败'
  }

  if (noVerify) return ((body && typeof body === 'object' ? body : null) ?? body) as ApiResponse<T>
  return judge<T>(body, keepStatus)
}

/** A reply body as every caller sees it: the body on status 200, else the rejection value. */
function judge<T>(body: unknown, keepStatus = false): ApiResponse<T> {
  const res = (body && typeof body === 'object' ? body : null) as ApiResponse<T> | null
  const status = res ? res.status : undefined
  if (res && (status === 200 || (status as unknown) === '200')) return res
  if (res && typeof status === 'number' && LOGIN_CODES.includes(status)) {
    openLoginOnce()
    throw res
  }
  if (res && (status === 501 || (status as unknown) === '501')) {
    relaunchClosedOnce()
    throw res
  }
  const text = (res && typeof res.message === 'string' && res.message) || '系统错误'
  throw keepStatus ? { status, message: text } : text
}

/** The headers of every call: the app's own and the login token while one is held. */
function headersFor(token: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(appConfig.HEADER)) headers[k] = String(v)
  if (token) headers[appConfig.TOKENNAME] = 'Bearer ' + token
  return headers
}

/**
 * Uploads one file as the form field `name` to the server base URL + "/api/" + path, with the
 * login token of every call, and settles as a call does: the reply on status 200, otherwise
 * the same rejection values ("请求失败" when no reply came). A member upload: signed out, it
 * opens the login screen and sends nothing.
 */
export async function uploadRequest<T = unknown>(
  path: string,
  file: Blob,
  name = 'image',
): Promise<ApiResponse<T>> {
  const store = useAppStore()
  if (!store.token && !checkLogin()) {
    toLogin()
    throw { msg: '未登录' }
  }
  let body: unknown
  try {
    const reply = await platform.http.upload({
      url: appConfig.HTTP_REQUEST_URL + '/api/' + path,
      file,
      name,
      headers: headersFor(store.token),
      timeout: settings.networkTimeout,
    })
    body = reply.data
  } catch {
    throw '请求失败'
  }
  return judge<T>(body)
}

const method =
  (m: Method) =>
  <T = unknown>(path: string, data?: object, options?: RequestOptions) =>
    send<T>(m, path, data, options)

export const ApiRequest = {
  options: method('OPTIONS'),
  get: method('GET'),
  post: method('POST'),
  put: method('PUT'),
  head: method('HEAD'),
  delete: method('DELETE'),
  trace: method('TRACE'),
  connect: method('CONNECT'),
}

export default ApiRequest
