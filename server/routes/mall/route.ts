// A mall template route by its name in the app's path table: open calls answer everyone, the others
// want a signed-in member. Mall replies carry their text in `message` and `msg` alike.
import { authed, open, type Api, type Ctx } from '../../http'
import type { Member } from '../../world'
import type { Args } from '../../lib/args'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'

type OpenHandler = (c: Ctx, a: Args, m: Member | undefined) => Response | Promise<Response>
type MemberHandler = (c: Ctx, a: Args, m: Member) => Response | Promise<Response>

export function mallRoute(api: Api, name: MallCall, required: string[], fn: OpenHandler): void
export function mallRoute(api: Api, name: MallCall, required: string[], fn: MemberHandler): void
export function mallRoute(api: Api, name: MallCall, required: string[], fn: OpenHandler | MemberHandler) {
  const p = MALL_PATHS[name]
  const method = p.method === 'GET' ? 'get' : 'post'
  if ('open' in p && p.open) open(api, method, p.path, required, fn as OpenHandler)
  else authed(api, method, p.path, required, fn as MemberHandler)
}

/** A success that carries its text in both `message` and `msg`: the account screens read either. */
export function say(c: Ctx, message: string, data: unknown = []) {
  const body: Record<string, unknown> = { status: 200, message, msg: message, data }
  if (c.get('world').switches.dropMessage) {
    delete body.message
    delete body.msg
  }
  return c.json(body, 200)
}
