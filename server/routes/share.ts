// The share family (client: src/api/share.ts): the home content and the queue probe.
import { ok, open, type Api } from '../http'
import type { World } from '../world'
import { dateTime } from '../lib/dates'

export function registerShare(api: Api, world: World) {
  open(api, 'get', 'share/index', [], (c) => ok(c, structuredClone(world.share.index)))
  open(api, 'get', 'share/queue/test', [], (c) => ok(c, { queue: 'ok', time: dateTime(world.now()) }))
}
