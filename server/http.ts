// Reply envelope and request helpers shared by every route family.
import type { Context, Hono } from 'hono'
import type { Member, World } from './world'
import { Args, parseBody } from './lib/args'
import { memberActive, sessionMember } from './lib/sessions'
import type { CallPath } from '../src/api/call-path'

export type Env = { Variables: { world: World; member?: Member } }
export type Api = Hono<Env>
export type Ctx = Context<Env>

/** Every reply carries the envelope in an HTTP 200, as the real server does. */
export function reply(c: Ctx, status: number, message: string, data: unknown = []) {
  const world = c.get('world')
  const body: Record<string, unknown> = { status, message, data }
  if (world.switches.dropMessage) delete body.message
  return c.json(body, 200)
}

export const ok = (c: Ctx, data: unknown = [], message = 'success') => reply(c, 200, message, data)
export const fail = (c: Ctx, message: string, status = 400) => reply(c, status, message, [])

/** The token of the X-Token header ("Bearer …"), or "". */
export function tokenOf(c: Ctx): string {
  return (c.req.header('X-Token') ?? '').replace(/^Bearer\s+/i, '').trim()
}

/** The member behind the X-Token header, or undefined. */
export function memberOf(c: Ctx): Member | undefined {
  return sessionMember(c.get('world'), tokenOf(c))
}

/** The login code for a missing (410000) or invalid/expired (410001) token. */
export function needLogin(c: Ctx) {
  const header = c.req.header('X-Token') ?? ''
  return header.trim() ? reply(c, 410001, '登录已过期，请重新登录') : reply(c, 410000, '请登录')
}

/** A disabled member's token is refused by every call, with a login code: the app leaves for the login. */
const disabled = (c: Ctx) => reply(c, 410002, '账号已被禁用')

/** The refusal of a member call: no valid token (login codes), or a disabled member; null to go on. */
export function memberRefusal(c: Ctx, m: Member | undefined): Response | null {
  if (!m) return needLogin(c)
  return memberActive(m) ? null : disabled(c)
}

/** The call's arguments: the query of a GET, the JSON body of anything else (refused unless it is an object). */
export async function args(c: Ctx): Promise<Args> {
  if (c.req.method === 'GET') return new Args(c.req.query())
  return new Args(parseBody(await c.req.text()))
}

type Handler = (c: Ctx, a: Args, m: Member) => Response | Promise<Response>
type OpenHandler = (c: Ctx, a: Args, m?: Member) => Response | Promise<Response>

/**
 * A route that needs a signed-in member; `required` lists arguments that must be present (not null
 * or ""). A `Refusal` thrown by the handler (argument kinds, the ledger) is answered by the app's
 * error handler as an ordinary failure.
 */
function authed(api: Api, method: 'get' | 'post', path: string, required: string[], fn: Handler) {
  api[method]('/api/' + path, async (c) => {
    const m = memberOf(c)
    const refusal = memberRefusal(c, m)
    if (refusal) return refusal
    const a = await args(c)
    const miss = a.missing(required)
    if (miss) return fail(c, miss)
    return fn(c, a, m!)
  })
}

/** A route open to everyone; the member is passed when signed in. */
function open(api: Api, method: 'get' | 'post', path: string, required: string[], fn: OpenHandler) {
  api[method]('/api/' + path, async (c) => {
    const m = memberOf(c)
    if (m && !memberActive(m)) return disabled(c)
    const a = await args(c)
    const miss = a.missing(required)
    if (miss) return fail(c, miss)
    return fn(c, a, m)
  })
}

type OpenPath = CallPath & { open: true }
type MemberPath = CallPath & { open?: undefined }

/**
 * The route of a row of the app's call tables (src/api/paths.ts, src/api/mall/paths.ts): at the
 * row's method and path, open to everyone when the row is, else for a signed-in member. Each of
 * `required` must be an argument the row sends: a route waiting for one the app never sends is a
 * fault found at start-up.
 */
export function route(api: Api, p: OpenPath, required: string[], fn: OpenHandler): void
export function route(api: Api, p: MemberPath, required: string[], fn: Handler): void
export function route(api: Api, p: CallPath, required: string[], fn: OpenHandler | Handler) {
  const unsent = p.args === '*' ? [] : required.filter((n) => !p.args?.includes(n))
  if (unsent.length) throw new Error(`${p.path} requires ${unsent.join(', ')}, which the app does not send`)
  const method = p.method === 'GET' ? 'get' : 'post'
  if (p.open) open(api, method, p.path, required, fn as OpenHandler)
  else authed(api, method, p.path, required, fn as Handler)
}
