// The member's subscriptions: the one of a round, the list by status, cancelling an unpaid one and
// whether a round is subscribed. Subscriptions follow their rounds in the engine (joined, expired).
import { ok, route, type Api } from '../../http'
import { SHARE_CROWD_PATHS as P } from '../../../src/api/paths'
import type { World } from '../../world'
import { within } from '../../lib/args'
import { cancelCrowd, crowdNow, subView } from './engine'

export function registerSubscriptions(api: Api, world: World) {
  // The member's subscription of a round: an unpaid, paid or refunded one (never a closed one).
  route(api, P.getShareCrowdV2SubOrderInfo, ['crowd_round_id'], (c, a, m) => {
    const crowd = crowdNow(world)
    const id = a.id('crowd_round_id')
    const s = crowd.st.subscriptions.find(
      (x) => x.uid === m.uid && x.crowd_round_id === id && [0, 1, 2].includes(x.pay_status),
    )
    return ok(c, { info: s ? subView(crowd, s, m) : null })
  })

  route(api, P.getShareCrowdV2SubOrderCancel, ['crowd_subscribe_id'], (c, a, m) => {
    cancelCrowd(world, m, 'subscribe', a.id('crowd_subscribe_id'))
    return ok(c, [], '取消成功')
  })

  route(api, P.getShareCrowdSubscribeCheck, ['crowd_round_id'], (c, a, m) => {
    const st = crowdNow(world).st
    const id = a.id('crowd_round_id')
    const s = st.subscriptions.find((x) => x.uid === m.uid && x.crowd_round_id === id && x.pay_status === 1)
    return ok(c, { is_subscribe: s ? 1 : 0 })
  })

  // Newest first; `status` filters by -1 not paid in time, 0 waiting, 1 joined, 2 expired.
  route(api, P.getShareCrowSubscribeList, [], (c, a, m) => {
    const crowd = crowdNow(world)
    const status = a.codes('status')
    const rows = crowd.st.subscriptions.filter((s) => s.uid === m.uid && within(status, s.status))
    return ok(c, {
      list: a
        .page()
        .slice(rows)
        .map((s) => subView(crowd, s, m)),
      count: rows.length,
    })
  })
}
