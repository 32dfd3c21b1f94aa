// The share/account family (client: src/api/share-account.ts): account cancellation.
import { ok, route, type Api } from '../http'
import { SHARE_ACCOUNT_PATHS as P } from '../../src/api/paths'
import type { World } from '../world'
import { dateTime } from '../lib/dates'

export function registerShareAccount(api: Api, world: World) {
  route(api, P.postAccountCancellation, [], (c, _a, m) => {
    // The map is keyed by uid, so a repeated request replaces the earlier time and a member holds
    // one entry at the most.
    world.share.cancellations.set(m.uid, dateTime(world.now()))
    return ok(c, [], '注销申请已提交')
  })
}
