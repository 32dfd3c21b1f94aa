// The share/account family (client: src/api/share-account.ts): account cancellation.
import { authed, ok, type Api } from '../http'
import type { World } from '../world'
import { dateTime } from '../lib/dates'

export function registerShareAccount(api: Api, world: World) {
  authed(api, 'post', 'share/account/cancellation', [], (c, _a, m) => {
    world.share.cancellations.set(m.uid, dateTime(world.now()))
    return ok(c, [], '注销申请已提交')
  })
}
