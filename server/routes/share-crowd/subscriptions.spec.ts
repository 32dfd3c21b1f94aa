// @vitest-environment node
// The member's subscriptions: they follow their rounds (joined, expired), the list by status and
// the look-up of a round's subscription.
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'

const H = 3600_000
const page = { page: 1, limit: 10 }
/**
 * A body that leaves the order unpaid on creation, with no honey and no balance asked for, so that
 * a test decides the outcome through the pay control.
 */
const create = (crowd_round_id: number, good_num = 1) => ({
  good_num,
  passwd: '',
  crowd_round_id,
  crowd_subscribe_id: '',
  gold_dou: 0,
  is_money: 0,
})

let k: Kit
// A new kit per test keeps orders, round patches and clock moves from reaching the next one.
beforeEach(() => {
  k = kit()
})
const demo = () => k.as(1)

/**
 * Reads the states through the list route, keyed by subscription id as [status, pay_status]. The
 * limit of 50 keeps the few subscriptions of a test on one page.
 */
async function states(uid = 1): Promise<Record<number, [number, number]>> {
  const list = (await k.as(uid).get('share/crowd/subscribe/list', { page: 1, limit: 50 })).data.list
  return Object.fromEntries(list.map((s: any) => [s.crowd_subscribe_id, [s.status, s.pay_status]]))
}

/** A crowd order of the member in a running round, paid in cash through the gateway. */
async function join(uid: number, round: number) {
  // The status check comes first so that a refused order fails here, and not later as a
  // subscription that did not move.
  const made = await k.as(uid).post('share/crowd/v3/order/create', create(round))
  expect(made.status).toBe(200)
  await k.control('pay', { pay_order_sn: made.data.order.pay_order_sn, outcome: 'success' })
}

describe('subscriptions follow their rounds', () => {
  it('seeds one of every card state', async () => {
    const list = (await demo().get('share/crowd/subscribe/list', page)).data.list
    // Keyed by id, so this test does not depend on the order of the list.
    const byId = Object.fromEntries(list.map((s: any) => [s.crowd_subscribe_id, s]))
    expect(
      [1, 2, 3, 4, 5, 6].map((id) => [
        byId[id].status,
        byId[id].pay_status,
        byId[id].roundinfo.status,
        byId[id].refund_nums,
      ]),
    ).toEqual([
      [0, 1, 0, 0], // paid, its round starts within the day
      [1, 1, 1, 0], // joined
      [2, 1, 2, 1], // expired, partly refunded
      [0, 0, 0, 0], // unpaid, within its payment window
      [0, 1, 0, 0], // paid, its round starts in two days
      [0, 1, 1, 0], // paid, its round has started
    ])
    // Subscription 5's round starts after subscription 1's has ended. The expiry test below needs
    // this gap to see one expired while the other still waits.
    expect(byId[5].roundinfo.start_time > byId[1].roundinfo.end_time).toBe(true)
  })

  it('moves a waiting subscription to joined once its member paid an order of the round', async () => {
    // Round 109 is the one subscription 6 belongs to, and it is already running, so the order can
    // be made without moving the clock.
    const made = await demo().post('share/crowd/v3/order/create', create(109))
    // An order not yet paid is no joining.
    expect((await states())[6]).toEqual([0, 1])
    await k.control('pay', { pay_order_sn: made.data.order.pay_order_sn, outcome: 'success' })
    expect((await states())[6]).toEqual([1, 1])
    // Subscription 2 was joined from the start; 6 now stands beside it under the joined tab.
    const joined = (await demo().get('share/crowd/subscribe/list', { ...page, status: 1 })).data.list
    expect(joined.map((s: any) => s.crowd_subscribe_id)).toEqual([2, 6])
  })

  it("is not joined by another member's order, nor by one that failed", async () => {
    // Member 2 pays in the same round, so a match by round alone would wrongly move subscription
    // 6.
    await join(2, 109)
    const failed = await demo().post('share/crowd/v3/order/create', create(109))
    await k.control('pay', { pay_order_sn: failed.data.order.pay_order_sn, outcome: 'fail' })
    expect((await states())[6]).toEqual([0, 1])
  })

  it('expires a paid or refunded subscription with its round, and leaves an unpaid one to its window', async () => {
    // A subscription paid when the quota was already taken is refunded.
    const refunded = (await demo().post('share/crowd/v4/order/create', create(106))).data.order
    // The total is lowered after the subscription is made and before it is paid, so that the
    // payment arrives at a full round.
    await k.control('round', { crowd_round_id: 106, total_nums: 300 })
    await k.control('pay', { pay_order_sn: refunded.pay_order_sn, outcome: 'success' })
    const id = refunded.crowd_subscribe_id
    // A refund changes pay_status to 2 and leaves the status waiting, as the round has not started
    // yet.
    expect((await states())[id]).toEqual([0, 2])

    // Round 106 runs from +2 h: joining it does not turn the refunded subscription into joined.
    k.setNow(2 * H + 1000)
    await join(1, 106)
    expect((await states())[id]).toEqual([0, 2])

    // Round 102 (sub 1) and 106 end by +5 h; 108 (sub 5) is still to come.
    k.setNow(3 * H)
    // The refunded one expires but keeps pay_status 2. Subscription 4 shows -1 in both places
    // because it was never paid, which sets it apart from expiry with a round.
    const s = await states()
    expect([s[1], s[id], s[5], s[4]]).toEqual([
      [2, 1],
      [2, 2],
      [0, 1],
      [-1, -1],
    ])
    // The audit must find nothing even after a refund and a paid order in the same round.
    expect(k.audit()).toEqual([])
  })
})

describe('the list and the look-up', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['every status without a tab', {}, [1, 2, 3, 4, 5, 6]],
    ['waiting', { status: 0 }, [1, 4, 5, 6]],
    ['joined', { status: 1 }, [2]],
    ['expired', { status: 2 }, [3]],
    ['a second page of two', { limit: 2, page: 2 }, [3, 4]],
  ])('lists %s', async (_n, args, ids) => {
    // The case's arguments are spread last and replace the defaults: limit 2 with page 2 skips ids
    // 1 and 2 and gives 3 and 4.
    const list = (await demo().get('share/crowd/subscribe/list', { ...page, ...args })).data.list
    expect(list.map((s: any) => s.crowd_subscribe_id)).toEqual(ids)
  })

  it("lists only the member's own, each with its round", async () => {
    expect(await states(2)).toEqual({})
    await k.as(2).post('share/crowd/v4/order/create', create(104))
    const [mine] = (await k.as(2).get('share/crowd/subscribe/list', page)).data.list
    expect(mine).toMatchObject({ nums: 1, pay_status: 0, roundinfo: { crowd_round_id: 104, status: 0 } })
    // The owner's uid is stored on the subscription but must not leave in the view.
    expect(mine).not.toHaveProperty('uid')
    expect(Object.keys(await states(1))).toHaveLength(6)
  })

  it("finds a round's unpaid, paid or refunded subscription of the member, and never a closed one", async () => {
    const info = async (round: number, uid = 1) =>
      (await k.as(uid).get('share/crowd/v2/sub/order/info', { crowd_round_id: round })).data.info
    expect([(await info(104)).crowd_subscribe_id, (await info(102)).pay_status]).toEqual([4, 1])
    // Null comes back both when the round's subscription belongs to someone else and when the
    // member has none in that round.
    expect([await info(104, 2), await info(106)]).toEqual([null, null])
    // At 181 seconds the payment window of subscription 4 has passed, so the look-up by pay_status
    // 0, 1 or 2 no longer matches it.
    k.setNow(181_000)
    expect(await info(104)).toBeNull()
  })

  it.each<[string, number, number, string]>([
    ['an unpaid one of the member', 1, 4, '取消成功'],
    ['a paid one', 1, 1, '该订单不能取消'],
    ["another member's", 2, 4, '订单不存在'],
  ])('cancels %s, or refuses', async (_n, uid, id, message) => {
    // The expected message also tells the outcome: 取消成功 goes with status 200, each other text with
    // a refusal.
    const reply = await k.as(uid).get('share/crowd/v2/sub/order/cancel', { crowd_subscribe_id: id })
    expect([reply.status === 200, reply.message]).toEqual([message === '取消成功', message])
    // The list is read as member 1 in every case, so the attempt by member 2 is checked against
    // the owner's list. A cancelled subscription leaves it, whereas one not paid in time stays
    // with status -1.
    expect(Object.keys(await states()).map(Number)).toEqual(
      message === '取消成功' ? [1, 2, 3, 5, 6] : [1, 2, 3, 4, 5, 6],
    )
    expect(k.audit()).toEqual([])
  })
})
