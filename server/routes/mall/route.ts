// A mall template route by its name in the app's path table (`route` of a MALL_PATHS row): open calls
// answer everyone, the others want a signed-in member. Mall replies carry their text in `message`
// and `msg` alike.
import { route, type Api, type Ctx } from '../../http'
import type { Member } from '../../world'
import type { Args } from '../../lib/args'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'

type OpenHandler = (c: Ctx, a: Args, m: Member | undefined) => Response | Promise<Response>
type MemberHandler = (c: Ctx, a: Args, m: Member) => Response | Promise<Response>

export function mallRoute<N extends MallCall>(
  api: Api,
  name: N,
  required: string[],
  fn: (typeof MALL_PATHS)[N] extends { open: true } ? OpenHandler : MemberHandler,
) {
  route(api, MALL_PATHS[name] as never, required, fn as never)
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
