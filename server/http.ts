// Reply envelope and request helpers shared by every route family.
import type { Context, Hono } from 'hono'
import type { Member, World } from './world'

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

/** The member behind the X-Token header, or undefined. */
export function memberOf(c: Ctx): Member | undefined {
  const world = c.get('world')
  const header = c.req.header('X-Token') ?? ''
  const token = header.replace(/^Bearer\s+/i, '').trim()
  if (!token) return undefined
  const s = world.sessions.get(token)
  if (!s || s.exp <= world.nowSec()) return undefined
  return world.members.get(s.uid)
}

/** The login code for a missing (410000) or invalid/expired (410001) token. */
export function needLogin(c: Ctx) {
  const header = c.req.header('X-Token') ?? ''
  return header.trim() ? reply(c, 410001, '登录已过期，请重新登录') : reply(c, 410000, '请登录')
}

/** The call's arguments: the query of a GET, the JSON body of anything else. */
export async function args(c: Ctx): Promise<Record<string, any>> {
  if (c.req.method === 'GET') return c.req.query()
  try {
    const b = await c.req.json()
    return b && typeof b === 'object' && !Array.isArray(b) ? b : {}
  } catch {
    return {}
  }
}

/** The first missing required argument's message, or null. */
export function missing(a: Record<string, unknown>, names: string[]): string | null {
  for (const n of names) {
    const v = a[n]
    if (v === undefined || v === null || v === '') return `缺少参数 ${n}`
  }
  return null
}

export function int(v: unknown, dflt = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : dflt
}

/** Paging arguments: page from 1, limit 1..100. */
export function paging(a: Record<string, unknown>) {
  const page = Math.max(1, int(a.page, 1))
  const limit = Math.min(100, Math.max(1, int(a.limit, 10)))
  return { page, limit, slice: <T>(list: T[]) => list.slice((page - 1) * limit, page * limit) }
}

type Handler = (c: Ctx, a: Record<string, any>, m: Member) => Response | Promise<Response>
type OpenHandler = (c: Ctx, a: Record<string, any>, m?: Member) => Response | Promise<Response>

/** A route that needs a signed-in member; `required` lists arguments that must be present. */
export function authed(api: Api, method: 'get' | 'post', path: string, required: string[], fn: Handler) {
  api[method]('/api/' + path, async (c) => {
    const m = memberOf(c)
    if (!m) return needLogin(c)
    const a = await args(c)
    const miss = missing(a, required)
    if (miss) return fail(c, miss)
    return fn(c, a, m)
  })
}

/** A route open to everyone; the member is passed when signed in. */
export function open(api: Api, method: 'get' | 'post', path: string, required: string[], fn: OpenHandler) {
  api[method]('/api/' + path, async (c) => {
    const a = await args(c)
    const miss = missing(a, required)
    if (miss) return fail(c, miss)
    return fn(c, a, memberOf(c))
  })
}
