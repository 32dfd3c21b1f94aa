// @vitest-environment node
// Paying crowd orders and subscriptions: the cashier page and its notice, the test control, the
// payment windows, the queue's answer to the socket check, and what each does to the member's assets.
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'
import { ORDER_PAY_WINDOW_MS, SUBSCRIBE_PAY_WINDOW_MS, queueStatus } from './engine'
import { CASHIER_PATH } from '../pay-gateway'

/**
 * Set for both members before each test and sent with the orders that spend assets.
 */
const PAY = '246810'
/**
 * The default body asks for two units, paid partly with honey and balance. Overrides are spread
 * last, so a test names just the fields it changes.
 */
const create = (crowd_round_id: number, extra: Record<string, unknown> = {}) => ({
  good_num: 2,
  passwd: PAY,
  crowd_round_id,
  crowd_subscribe_id: '',
  gold_dou: 20,
  is_money: 1,
  ...extra,
})
/**
 * V3 creates crowd orders, used here with rounds 101 and 105. V4 creates subscriptions, used with
 * round 106.
 */
const V3 = 'share/crowd/v3/order/create'
const V4 = 'share/crowd/v4/order/create'

let k: Kit
beforeEach(async () => {
  k = kit()
  // Has to finish before a test starts, because creating an order that spends assets sends this
  // password.
  for (const uid of [1, 2]) await k.control('member', { uid, pay_passwrod: PAY })
})
const demo = () => k.as(1)

/** Two units of round 101: 40 yuan of balance, 20 honey, 20 pupa fee and 140 yuan of cash left. */
async function unpaidOrder(extra: Record<string, unknown> = {}) {
  // Two units cost 200 yuan: 40 of balance, 20 honey and 140 cash. The pupa fee comes on top. The
  // assets are taken at creation, so a watch opened after this call sees later moves alone.
  const body = await demo().post(V3, create(101, extra))
  expect(body.data.order.pay_status).toBe(0)
  return body.data as { order: { pay_order_sn: string; crowd_order_id: number }; payinfo: string }
}
/**
 * Looks the record up in the world at each call, so the tests read its current state and not the
 * copy in the response.
 */
const order = (id: number) => k.world.share.orders.find((o) => o.crowd_order_id === id)!
const round = (id: number) => k.world.share.rounds.find((r) => r.crowd_round_id === id)!

/**
 * URLSearchParams encodes the order string, which itself contains "&" and "=", so it reaches the
 * page as one parameter.
 */
async function cashier(orderInfo: string) {
  const res = await k.app.request(
    CASHIER_PATH + '?' + new URLSearchParams({ orderInfo, origin: 'http://app' }),
  )
  return { res, html: await res.text() }
}
/**
 * Sends what the two buttons of the page stand for and returns the trade status and message.
 */
async function submit(orderInfo: string, action: 'pay' | 'cancel') {
  const res = await k.app.request(CASHIER_PATH + '/submit', {
    method: 'POST',
    body: JSON.stringify({ orderInfo, action }),
  })
  return (await res.json()) as { trade_status: string; message: string }
}

describe('the cashier page', () => {
  it('shows the cash still due, and "支付" settles the order once', async () => {
    const { order: o, payinfo } = await unpaidOrder()
    const { res, html } = await cashier(payinfo)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    // The page asks for the cash part alone, not for the 200 yuan that the two units cost.
    expect(html).toContain('¥140.00')
    expect(html).toContain(o.pay_order_sn)
    expect(html).toMatch(/<button id="pay">支付<\/button><button id="cancel">取消<\/button>/)

    const w = k.watch(1)
    // Read after the order was made and before it is paid. The rise by 2 further down therefore
    // shows that units are counted at payment, not at creation.
    const taken = round(101).total_nums
    expect(await submit(payinfo, 'pay')).toEqual({ trade_status: 'TRADE_SUCCESS', message: '支付成功' })
    expect(order(o.crowd_order_id)).toMatchObject({ pay_status: 1, pay_money: '140.00', money: '40.00' })
    expect(round(101).total_nums).toBe(taken + 2)
    // The cash came through the gateway: no asset of the member moves.
    expect(w.changes()[1]).toEqual({})

    // A repeated payment is refused with a message, and the units of the round are not counted
    // again.
    expect(await submit(payinfo, 'pay')).toEqual({ trade_status: 'TRADE_FAILED', message: '订单已支付' })
    expect(round(101).total_nums).toBe(taken + 2)
    expect((await cashier(payinfo)).html).toContain('订单已支付')
    // Once the order is paid, the page still opens but no longer offers the pay button.
    expect((await cashier(payinfo)).html).not.toContain('id="pay"')
    expect(k.audit()).toEqual([])
  })

  it('"取消" leaves the order unpaid, to be paid later', async () => {
    const { order: o, payinfo } = await unpaidOrder()
    const w = k.watch(1)
    // Cancelling on the page ends the visit, not the order: the status stays at waiting, and the
    // assets taken at creation stay taken.
    expect(await submit(payinfo, 'cancel')).toMatchObject({ trade_status: 'WAIT_BUYER_PAY' })
    expect(order(o.crowd_order_id).pay_status).toBe(0)
    expect(w.changes()[1]).toEqual({})
    // Resuming must hand out the very same order string, so a page opened earlier remains valid.
    expect(
      (await demo().get('share/crowd/v2/order/pay', { pay_order_sn: o.pay_order_sn })).data.payinfo,
    ).toBe(payinfo)
  })

  it.each<[string, 'success' | 'fail', string, string]>([
    ['paid', 'success', 'TRADE_SUCCESS', '订单已支付'],
    ['closed', 'fail', 'TRADE_CLOSED', '订单已关闭'],
  ])(
    '"取消" on an order %s meanwhile is refused, and the page tells so',
    async (_what, outcome, status, message) => {
      const { order: o, payinfo } = await unpaidOrder()
      // Settles or closes the order behind the open page, as a notice arriving in the meantime
      // would.
      await k.control('pay', { pay_order_sn: o.pay_order_sn, outcome })
      // Kept so that the check after both refused cancels can tell that neither changed the
      // record.
      const state = order(o.crowd_order_id).pay_status
      expect(await submit(payinfo, 'cancel')).toEqual({ trade_status: status, message })
      // The test control must answer a late cancel with the same message as the page.
      expect(await k.control('pay', { pay_order_sn: o.pay_order_sn, outcome: 'cancel' })).toEqual({
        http: 400,
        body: { message },
      })
      expect(order(o.crowd_order_id).pay_status).toBe(state)
      // Opened again, the page shows why, and leaving it tells the app the payment's own outcome.
      const { html } = await cashier(payinfo)
      expect(html).toContain(message)
      // The page carries the outcome that really happened, so leaving it does not report a cancel
      // for a paid order.
      expect(html).toContain(`data-outcome="${outcome}"`)
    },
  )

  // The first two cases change a field but keep the old signature, which then no longer fits. The
  // others remove the signature or the whole string.
  it.each<[string, (payinfo: string) => string]>([
    ['a changed amount', (p) => p.replace('total_amount=140.00', 'total_amount=0.01')],
    ['another serial', (p) => p.replace(/out_trade_no=CP\d+/, 'out_trade_no=CP2025052000000001')],
    ['no signature', (p) => p.replace(/&sign=[0-9a-f]+/, '')],
    ['nothing', () => ''],
  ])('refuses an order string with %s, and nothing is paid', async (_what, spoil) => {
    const { order: o, payinfo } = await unpaidOrder()
    // The page and the submit call each have to check the string, since a request can reach the
    // second without the first.
    expect((await cashier(spoil(payinfo))).html).toContain('订单信息无效')
    expect(await submit(spoil(payinfo), 'pay')).toMatchObject({ trade_status: 'TRADE_FAILED' })
    expect(order(o.crowd_order_id).pay_status).toBe(0)
  })

  it('runs only the script it was served with', async () => {
    const { res, html } = await cashier((await unpaidOrder()).payinfo)
    // Takes the nonce out of the policy header. If the header is missing, the result is undefined
    // and the next line fails with a clear cause.
    const nonce = /script-src 'nonce-([^']+)'/.exec(res.headers.get('content-security-policy') ?? '')?.[1]
    expect(nonce).toBeTruthy()
    // Comparing the whole list proves two things: there is exactly one script tag, and the nonce
    // is its sole attribute.
    expect([...html.matchAll(/<script([^>]*)>/g)].map((m) => m[1])).toEqual([` nonce="${nonce}"`])
  })

  it('settles a subscription the same way, counting it against the quota', async () => {
    const body = await demo().post(V4, create(106, { good_num: 1 }))
    // This is the stored record itself, so its pay_status can be read again after the payment
    // without a new lookup.
    const sub = k.world.share.subscriptions.find(
      (s) => s.crowd_subscribe_id === body.data.order.crowd_subscribe_id,
    )!
    expect(sub).toMatchObject({ pay_status: 0, pay_money: '70.00' })
    const taken = round(106).total_nums
    expect(await submit(body.data.payinfo, 'pay')).toMatchObject({ trade_status: 'TRADE_SUCCESS' })
    expect(sub.pay_status).toBe(1)
    // One unit was subscribed, so the quota count rises by one, and it does so at payment.
    expect(round(106).total_nums).toBe(taken + 1)
    const rounds = (await demo().get('share/crowd/list', { page: 1, limit: 10, status: '0' })).data.list
    // The list shows the round as subscribed for this member once the payment has settled.
    expect(rounds.find((r: any) => r.crowd_round_id === 106).hassubscribe).toBe(1)
  })
})

describe('the payment notice', () => {
  // The columns after the outcome are the resulting pay_status, the asset changes in cents, and
  // the rows added as types, modes and intype. Paying and cancelling move no assets, so both stay
  // empty there.
  it.each<[string, 'success' | 'fail' | 'cancel', number, Record<string, number>, number[][]]>([
    ['pays it', 'success', 1, {}, []],
    [
      'closes it and gives back what it took',
      'fail',
      -1,
      { now_money: 4000, integral_bee: 2000, integral_usable: 2000 },
      [
        [19, 1, 1],
        [19, 3, 1],
        [19, 4, 1],
      ],
    ],
    ['leaves it unpaid', 'cancel', 0, {}, []],
  ])('by the test control "%s" for %s', async (_what, outcome, payStatus, back, rows) => {
    const { order: o } = await unpaidOrder()
    // Opened after the order took its assets, so a failed trade shows up as pure gains: 4000, 2000
    // and 2000 cents. The 140 yuan of cash was not paid and must not appear.
    const w = k.watch(1)
    const { http, body } = await k.control('pay', { pay_order_sn: o.pay_order_sn, outcome })
    expect(http).toBe(200)
    expect(body).toMatchObject({ pay_order_sn: o.pay_order_sn, cash: '140.00' })
    expect(order(o.crowd_order_id).pay_status).toBe(payStatus)
    expect(w.changes()[1]).toEqual(back)
    // Drops the money text of each row, since the amounts are already checked through the changes.
    expect(w.rows(1).map((r) => r.slice(0, 3))).toEqual(rows)
    expect(k.audit()).toEqual([])
  })

  it('takes no second notice, and none for a cancelled or unknown serial', async () => {
    const { order: o } = await unpaidOrder()
    const sn = o.pay_order_sn
    expect((await k.control('pay', { pay_order_sn: sn, outcome: 'success' })).body.state).toBe('paid')
    const w = k.watch(1)
    const taken = round(101).total_nums
    // A late "fail" matters as much as a second "success": it must not close a paid order or give
    // its assets back.
    for (const outcome of ['success', 'fail'])
      expect(await k.control('pay', { pay_order_sn: sn, outcome })).toEqual({
        http: 400,
        body: { message: '订单已支付' },
      })
    expect(order(o.crowd_order_id).pay_status).toBe(1)
    expect(round(101).total_nums).toBe(taken)
    expect(w.changes()[1]).toEqual({})

    // Spends neither honey nor balance, so it needs no password. Once cancelled, its serial gets
    // the same answer as one that was never issued.
    const cancelled = (
      await demo().post(V3, create(105, { good_num: 1, gold_dou: 0, is_money: 0, passwd: '' }))
    ).data.order
    await demo().get('share/crowd/v2/order/cancel', { crowd_order_id: cancelled.crowd_order_id })
    for (const unknown of [cancelled.pay_order_sn, 'CP1'])
      expect(await k.control('pay', { pay_order_sn: unknown, outcome: 'success' })).toEqual({
        http: 400,
        body: { message: '订单不存在' },
      })
    expect((await k.control('pay', { pay_order_sn: sn, outcome: 'later' })).http).toBe(400)
  })

  // Each change is wrapped in void so that the assignment returns nothing. An end time equal to
  // the current clock already counts as ended, and with 999 units taken two more no longer fit.
  it.each<[string, () => void]>([
    ['the round has ended', () => void (round(101).end_time = '2025-05-20 10:00:00')],
    ['the round is full', () => void (round(101).total_nums = 999)],
  ])('refunds a paid order when %s, and the queue says it failed', async (_what, meanwhile) => {
    const { order: o } = await unpaidOrder()
    // Runs after the order is made, because the round has to be open and have room at creation.
    meanwhile()
    const w = k.watch(1)
    const taken = round(101).total_nums
    await k.control('pay', { pay_order_sn: o.pay_order_sn, outcome: 'success' })
    // Paid but refunded is state 2, apart from -1 for an order that closed without payment.
    expect(order(o.crowd_order_id).pay_status).toBe(2)
    expect(round(101).total_nums).toBe(taken)
    // Balance, honey and the pupa fee return to the member's assets. The cash part does not show
    // up among them.
    expect(w.changes()[1]).toEqual({ now_money: 4000, integral_bee: 2000, integral_usable: 2000 })
    expect(w.rows(1)).toEqual([
      [19, 1, 1, '40.00'],
      [19, 3, 1, '20.00'],
      [19, 4, 1, '20.00'],
    ])
    // For the queue a refunded order is a failure, even though its payment went through.
    expect(queueStatus(k.world, 1, o.pay_order_sn)).toBe(3)
  })

  // Two units each; the room left is set once the record is made.
  it.each<[string, number, number, string, number, number]>([
    ['an order with exactly the room left', 101, 998, V3, 1, 1000],
    ['an order with one unit too few left', 101, 999, V3, 2, 999],
    ['a subscription with exactly the quota left', 106, 298, V4, 1, 300],
    ['a subscription with one unit too few left', 106, 299, V4, 2, 299],
  ])('settles %s', async (_what, roundId, taken, path, payStatus, after) => {
    const made = (await demo().post(path, create(roundId))).data.order
    // Set once the record exists, so that the check at payment decides. Two units on top of 998
    // give 1000 and fit. On top of 999 they would give 1001, so the record is refunded and the
    // count stays at 999. The quota of 300 works alike.
    round(roundId).total_nums = taken
    await k.control('pay', { pay_order_sn: made.pay_order_sn, outcome: 'success' })
    // Orders and subscriptions are different record types. The annotation narrows both lists to
    // the two fields read below.
    const list: Array<{ pay_order_sn: string; pay_status: number }> =
      path === V3 ? k.world.share.orders : k.world.share.subscriptions
    expect(list.find((r) => r.pay_order_sn === made.pay_order_sn)!.pay_status).toBe(payStatus)
    expect(round(roundId).total_nums).toBe(after)
  })

  it('refuses a serial whose kind settles nowhere', async () => {
    // Puts a payment of an unhandled kind straight into the world, since the create calls used
    // here make orders and subscriptions.
    k.world.share.payments.set('CPX1', { uid: 1, kind: 'giftCard', id: 1 })
    expect(await k.control('pay', { pay_order_sn: 'CPX1', outcome: 'success' })).toEqual({
      http: 400,
      body: { message: '订单不存在' },
    })
    // The queue must answer with a failure too, or a client waiting on this serial would keep
    // asking.
    expect(queueStatus(k.world, 1, 'CPX1')).toBe(3)
  })

  it('lets a test member past a full round, as his order was', async () => {
    await k.control('member', { uid: 1, is_test: 1 })
    const { order: o } = await unpaidOrder()
    // Two units no longer fit at 999, and an ordinary member would be refunded as in the tests
    // above. The order settles because the test flag is looked at again at payment.
    round(101).total_nums = 999
    await k.control('pay', { pay_order_sn: o.pay_order_sn, outcome: 'success' })
    expect(order(o.crowd_order_id).pay_status).toBe(1)
  })
})

describe('the queue check of a payment serial', () => {
  // The last two columns are the uid that asks and the answer: 1 for waiting, 2 for paid, 3 for
  // failed. Asking for another member's serial gives 3 although the order is still waiting, so its
  // real state is not revealed.
  it.each<[string, (sn: string) => Promise<unknown> | void, number, number]>([
    ['unpaid', () => undefined, 1, 1],
    ['paid', (sn) => k.control('pay', { pay_order_sn: sn, outcome: 'success' }), 1, 2],
    ['closed unpaid', (sn) => k.control('pay', { pay_order_sn: sn, outcome: 'fail' }), 1, 3],
    ['of another member', () => undefined, 2, 3],
  ])('answers for one %s', async (_what, act, asked, status) => {
    const { order: o } = await unpaidOrder()
    await act(o.pay_order_sn)
    expect(queueStatus(k.world, asked, o.pay_order_sn)).toBe(status)
  })

  it('answers a serial it does not know with a failure', () => {
    // An unknown serial is answered like a failed one instead of throwing.
    expect(queueStatus(k.world, 1, 'CP-nothing')).toBe(3)
  })
})

describe('payment windows', () => {
  // The records are made by functions, not in the table itself, because the world exists only once
  // beforeEach has run.
  it.each<[string, () => Promise<{ sn: string; id: number }>, number, string]>([
    [
      'crowd order',
      async () => {
        const o = (await demo().post(V3, create(105))).data.order
        return { sn: o.pay_order_sn, id: o.crowd_order_id }
      },
      ORDER_PAY_WINDOW_MS,
      'share/crowd/v2/order/info',
    ],
    [
      'subscription',
      async () => {
        const o = (await demo().post(V4, create(106, { good_num: 1 }))).data.order
        return { sn: o.pay_order_sn, id: o.crowd_subscribe_id }
      },
      SUBSCRIBE_PAY_WINDOW_MS,
      'share/crowd/v2/sub/order/info',
    ],
  ])('close an unpaid %s after its window and give back what it took', async (_kind, make, ms, info) => {
    const made = await make()
    // The info path tells the two kinds apart: the one with "sub" in it belongs to the
    // subscription of round 106.
    const roundId = info.includes('sub') ? 106 : 105
    const w = k.watch(1)
    // Advances the clock by exactly the window. The last millisecond still belongs to it, so the
    // record is open and can be resumed.
    k.setNow(ms)
    expect((await demo().get(info, { crowd_round_id: roundId })).data.info).toMatchObject({ pay_status: 0 })
    expect(
      (await demo().get('share/crowd/v2/order/pay', { pay_order_sn: made.sn })).data.payinfo,
    ).toBeTruthy()
    expect(w.changes()[1]).toEqual({})
    // One more millisecond on top of the window closes the record.
    k.setNow(1)
    expect((await demo().get(info, { crowd_round_id: roundId })).data.info).toBeNull()
    // The member who resumes is told that the time ran out, while the payment notice below is told
    // that the order is closed.
    expect(await demo().get('share/crowd/v2/order/pay', { pay_order_sn: made.sn })).toMatchObject({
      message: '订单已超时',
    })
    expect(await k.control('pay', { pay_order_sn: made.sn, outcome: 'success' })).toEqual({
      http: 400,
      body: { message: '订单已关闭' },
    })
    // A subscription is "not paid in time"; a crowd order keeps its phase, its payment timed out.
    const rec = [...k.world.share.orders, ...k.world.share.subscriptions].find(
      (r) => r.pay_order_sn === made.sn,
    )!
    expect([rec.pay_status, rec.status]).toEqual(info.includes('sub') ? [-1, -1] : [-1, 1])
    // The watch began after creation, so all changes must be gains. An empty result would pass as
    // well, which is why the row count is checked to be above zero further down.
    expect(Object.values(w.changes()[1]).every((c) => c > 0)).toBe(true)
    // The asset of each row is skipped on purpose: every row must be of the refund kind and an
    // arrival, whichever asset it returns.
    expect(w.rows(1).every(([types, , intype]) => types === 19 && intype === 1)).toBe(true)
    // Given back once: a later look changes nothing.
    const rows = w.rows(1).length
    expect(rows).toBeGreaterThan(0)
    // Reads the closed record again. A second refund would add rows and break the count compared
    // next.
    await demo().get(info, { crowd_round_id: roundId })
    expect(w.rows(1)).toHaveLength(rows)
    expect(k.audit()).toEqual([])
  })
})

describe('creating and resuming', () => {
  // Two units of a round its product lets balance and honey pay in full: 20 honey, up to 180 yuan of balance.
  it.each<[string, string, number, number, string | undefined]>([
    ['more than the balance due', '200.00', 1, 2000, undefined],
    ['exactly the balance due', '180.00', 1, 0, undefined],
    ['one cent short of it', '179.99', 0, 0, 'total_amount=0.01'],
    ['no balance at all', '0.00', 0, 0, 'total_amount=180.00'],
  ])(
    'with %s, takes what there is and leaves the rest as cash',
    async (_what, balance, payStatus, left, cash) => {
      // Lifts the share that balance and honey may pay to the full price, so the member's balance
      // alone decides how much cash remains.
      k.world.share.products[0].profit_per = 100
      await k.control('member', { uid: 1, now_money: balance })
      const body = await demo().post(V3, create(101))
      expect(body.data.order.pay_status).toBe(payStatus)
      // Counted in cents: 200.00 less the 180.00 due leaves 2000. With 179.99 all of it is taken
      // and one cent remains as cash.
      expect(k.assets(1).now_money).toBe(left)
      // New orders go to the front of the list, so index 0 is the one just made.
      expect(k.world.share.orders[0].pay_money).toBe(cash ? cash.split('=')[1] : '0.00')
      // When nothing is left to pay in cash, the response must carry no order string at all, as
      // there is no payment to start.
      if (cash) expect(body.data.payinfo).toContain(cash)
      else expect(body.data.payinfo).toBeUndefined()
    },
  )

  // The password is optional when resuming, since the assets were already taken at creation. One
  // that is sent must still be right.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no password', {}, null],
    ['the right password', { passwd: PAY }, null],
    ['a wrong password', { passwd: '111111' }, '支付密码错误'],
  ])('resumes a payment with %s', async (_what, extra, refusal) => {
    const { order: o } = await unpaidOrder()
    const body = await demo().get('share/crowd/v2/order/pay', { pay_order_sn: o.pay_order_sn, ...extra })
    if (refusal) expect(body).toMatchObject({ status: 400, message: refusal })
    else
      expect(body.data).toMatchObject({ order: { pay_status: 0 }, payinfo: expect.stringContaining('sign=') })
  })

  it('takes no units of a round whose range has no upper end', async () => {
    // A range with a single number has no upper bound to compare with. The order is refused even
    // for one unit instead of being treated as unlimited.
    round(101).money_range = '50'
    expect(await demo().post(V3, create(101, { good_num: 1 }))).toMatchObject({ message: '超出认购范围' })
  })

  // Near misses such as "1.0" or a leading space are refused rather than converted, so a mistyped
  // switch cannot decide whether balance is spent.
  it.each(['2', '-1', '1.0', ' 1', 'yes'])('refuses the balance switch %j', async (is_money) => {
    const w = k.watch(1)
    expect(await demo().post(V3, create(101, { is_money }))).toMatchObject({
      status: 400,
      message: '参数 is_money 取值有误',
    })
    // The refusal comes before any asset is taken, so there is nothing to give back.
    expect(w.rows(1)).toEqual([])
  })
})

describe('what a record gives back', () => {
  /** Two units of a round with balance, honey and pupa taken; its payment serial and record id. */
  async function made(path: string, roundId: number) {
    const body = await demo().post(path, create(roundId, { good_num: 1, gold_dou: 10 }))
    const o = body.data.order
    // An order answers with crowd_order_id and a subscription with crowd_subscribe_id. Taking
    // whichever is present lets one helper serve both, and the refund rows are later matched by
    // this id.
    return { sn: o.pay_order_sn as string, id: (o.crowd_order_id ?? o.crowd_subscribe_id) as number }
  }
  const pay = (sn: string, outcome: string) => k.control('pay', { pay_order_sn: sn, outcome })

  // [the way back, create path, round, what ends the record, the text of every row given back]
  it.each<[string, string, number, (r: { sn: string; id: number }) => Promise<unknown>, string]>([
    ['an order not paid in time', V3, 101, async () => k.setNow(900_001), '支付超时退回'],
    ['a subscription not paid in time', V4, 106, async () => k.setNow(180_001), '支付超时退回'],
    ['an order whose trade failed', V3, 101, (r) => pay(r.sn, 'fail'), '支付失败退回'],
    [
      'an order paid once its round is full',
      V3,
      101,
      (r) => ((round(101).total_nums = round(101).money_aim), pay(r.sn, 'success')),
      '集采失败退回',
    ],
    [
      'a subscription paid once its quota is taken',
      V4,
      106,
      (r) => ((round(106).total_nums = 10_000), pay(r.sn, 'success')),
      '预约失败退回',
    ],
    [
      'an order cancelled',
      V3,
      101,
      (r) => demo().get('share/crowd/v2/order/cancel', { crowd_order_id: r.id }),
      '取消集采退回',
    ],
    [
      'a subscription cancelled',
      V4,
      106,
      (r) => demo().get('share/crowd/v2/sub/order/cancel', { crowd_subscribe_id: r.id }),
      '取消预约退回',
    ],
  ])('%s gives it all back as "%s"', async (_what, path, roundId, end, text) => {
    // Opened before the record is made, unlike in the tests above. What was taken and what came
    // back must then cancel out to no change at all.
    const w = k.watch(1)
    const r = await made(path, roundId)
    // The row of the honey taken at creation has the same text for orders and subscriptions, while
    // the texts of the refunds differ by cause.
    expect(k.rows(1).find((x) => x.modes === 3)?.description).toBe('集采抵扣')
    // The time-out cases move the clock one millisecond past the window: 900,000 ms for an order
    // and 180,000 ms for a subscription.
    await end(r)
    // Moving the clock sends no request by itself, so this call lets the server look at the
    // member's records before the assets are compared.
    await demo().get('share/crowd/order/list', { page: 1, limit: 10 })
    expect(w.changes()[1]).toEqual({})
    // Matching on the record id keeps out arrivals that have nothing to do with this record.
    const back = k.rows(1).filter((x) => x.intype === 1 && x.link_id === r.id)
    // Builds an expected list of the same length, so each row given back must carry the text and a
    // mismatch shows which one differs.
    expect(back.map((x) => x.description)).toEqual(back.map(() => text))
    // Two empty lists would be equal above, so at least one refund row is required.
    expect(back.length).toBeGreaterThan(0)
  })

  it('refuses a payment serial of 65 characters', async () => {
    // The answer names the parameter and its length, not an unknown order, so the size is checked
    // before the serial is looked up.
    expect(await demo().get('share/crowd/v2/order/pay', { pay_order_sn: 'C'.repeat(65) })).toMatchObject({
      message: '参数 pay_order_sn 过长',
    })
  })
})
