// The share family (client: src/api/share.ts): the home content and the queue probe.
import { ok, route, type Api } from '../http'
import { SHARE_PATHS as P } from '../../src/api/paths'
import type { World } from '../world'
import { dateTime } from '../lib/dates'

export function registerShare(api: Api, world: World) {
  route(api, P.getShareIndex, [], (c) => ok(c, structuredClone(world.share.index)))
  route(api, P.getShareQueueTest, [], (c) => ok(c, { queue: 'ok', time: dateTime(world.now()) }))
}
