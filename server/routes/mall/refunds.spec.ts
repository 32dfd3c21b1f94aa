// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'
import { REFUND_REASONS } from './refunds'

type Args = Record<string, unknown>

/**
 * Replaced before each test, so an application or refund made in one test isn't there in the next.
 * The helpers below read it when called, not when defined.
 */
let k: Kit
beforeEach(() => {
  k = kit()
})
const call = (name: MallCall, args: Args = {}, who = 1) =>
  k.as(who).call(MALL_PATHS[name].method, MALL_PATHS[name].path, args)
/**
 * Reads the stored order itself, not an answer of the API, so a test can check what a handler
 * wrote or left alone.
 */
const order = (id: number) => k.world.mall.orders.get(id)!
const list = async (page = 1, limit = 20, who = 1) =>
  (await call('getOrderList', { type: -3, page, limit }, who)).data as Array<Record<string, any>>
/**
 * Defaults to a valid application. The extra fields are spread last, so a case overrides just the
 * field it is about.
 */
const apply = (order_id: number, more: Args = {}, who = 1) =>
  call('refundApply', { order_id, text: REFUND_REASONS[1], refund_reason_wap_explain: '', ...more }, who)

// The demo member's paid orders: 103 waiting to ship, 105 shipped, 106 received (166.00), 107 done,
// 108 a honey-zone exchange, 109 refunded, 110 a group buy waiting, 111 a presell waiting.
describe('the refund data of an order', () => {
  it('answers the lines, the count, the amount and the reasons of a refundable order', async () => {
    const body = await call('refundOrderData', { order_id: 106 })
    expect(body).toMatchObject({
      status: 200,
      data: { order_id: 106, total_num: 1, pay_price: '166.00', reasons: [...REFUND_REASONS] },
    })
    const [line] = body.data.cartInfo
    expect(line).toMatchObject({ cart_num: 1, productInfo: { store_name: expect.any(String) } })
    // The price shown must be the one kept on the order's own line, not a price looked up in the
    // catalogue.
    expect(line.productInfo.price).toBe(order(106).orderProduct[0].cart_info.productAttr.price)
  })

  // Both calls go through the same ownership and state checks, so each order must be refused with
  // the same message whether its data is asked for or an application is sent.
  it.each([
    [107, '该订单不能申请退款'],
    [108, '该订单不能申请退款'],
    [109, '该订单不能申请退款'],
    [110, '该订单不能申请退款'],
    [111, '该订单不能申请退款'],
    [99999, '订单不存在'],
  ])('refuses order %s: %s', async (order_id, message) => {
    expect(await call('refundOrderData', { order_id })).toMatchObject({ status: 400, message })
    expect(await apply(order_id)).toMatchObject({ status: 400, message })
  })

  it("refuses another member's order as not found", async () => {
    expect(await call('refundOrderData', { order_id: 106 }, 2)).toMatchObject({ message: '订单不存在' })
    expect(await apply(106, {}, 2)).toMatchObject({ message: '订单不存在' })
    expect(order(106).refund).toBeUndefined()
  })
})

describe('applying for a refund', () => {
  it('keeps the application once, moves the order to the refund list and out of its tab', async () => {
    const proofs = [k.picture(1), k.picture(1)]
    // Counted before applying, because the tab may hold other shipped orders; the test then
    // expects exactly one fewer.
    const before = (await call('getOrderList', { type: 2, page: 1, limit: 20 })).data.length
    expect(
      await apply(105, { refund_reason_wap_explain: '坏了', refund_reason_wap_img: proofs }),
    ).toMatchObject({
      status: 200,
      message: '申请退款成功',
    })
    expect(order(105).refund).toMatchObject({
      state: 'applied',
      reason: REFUND_REASONS[1],
      explain: '坏了',
      images: proofs,
    })
    // Applying leaves the status at 1 and sets only the refund record. That is what lets a refused
    // order go back to the tab it came from.
    expect(order(105).status).toBe(1)
    expect((await call('getOrderList', { type: 2, page: 1, limit: 20 })).data).toHaveLength(before - 1)
    expect((await list()).map((r) => [r.order_id, r._status._type])).toEqual([
      [109, -2],
      [105, -1],
    ])
    // once per order
    expect(await apply(105)).toMatchObject({ status: 400, message: '该订单已申请过退款' })
    // Order 105 still has a refundable status, so this message comes from the check for an
    // existing application, which runs before the state check.
    expect(await call('refundOrderData', { order_id: 105 })).toMatchObject({ message: '该订单已申请过退款' })
  })

  // The table is built while the tests are being collected, before beforeEach has made a kit.
  // Cases that need uploaded pictures therefore carry the markers 'four' and 'other', which the
  // test body swaps for real uploads.
  it.each<[string, Args, string]>([
    ['no reason', { text: '' }, '缺少参数 text'],
    ['a reason not offered', { text: '不想要了' }, '请选择退款原因'],
    ['a remark of 101 characters', { refund_reason_wap_explain: '字'.repeat(101) }, '备注说明不能超过100字'],
    ['four proofs', { refund_reason_wap_img: 'four' }, '最多可上传3张凭证'],
    ['a proof of another member', { refund_reason_wap_img: 'other' }, '凭证图片无效，请重新上传'],
    [
      'a proof from elsewhere',
      { refund_reason_wap_img: ['https://evil.example/a.png'] },
      '凭证图片无效，请重新上传',
    ],
  ])('refuses %s and keeps nothing', async (_, more, message) => {
    if (more.refund_reason_wap_img === 'four')
      more.refund_reason_wap_img = [1, 1, 1, 1].map(() => k.picture(1))
    if (more.refund_reason_wap_img === 'other') more.refund_reason_wap_img = [k.picture(2)]
    // Order 103 is refundable and every other field is valid, so the refusal can only come from
    // the field under test.
    expect(await apply(103, more)).toMatchObject({ status: 400, message })
    expect(order(103).refund).toBeUndefined()
  })

  // The accepted side of both limits; 101 characters and four proofs are refused in the table
  // above.
  it('takes a remark of exactly 100 characters and three proofs', async () => {
    const more = {
      refund_reason_wap_explain: '字'.repeat(100),
      refund_reason_wap_img: [1, 2, 3].map(() => k.picture(1)),
    }
    expect(await apply(103, more)).toMatchObject({ status: 200 })
  })
})

describe('moving a refund on', () => {
  it('refunds what the order cost to the balance through the ledger, once', async () => {
    await apply(106)
    expect((await k.control('mall-refund', { order_id: 106, to: 'agreed' })).body.refund.state).toBe('agreed')
    // Started after the move to agreed, so the changes and rows it reports belong to the refunded
    // step alone.
    const w = k.watch(1)
    const res = await k.control('mall-refund', { order_id: 106, to: 'refunded' })
    expect(res.body).toMatchObject({ status: -1, refund: { state: 'refunded' } })
    // The balance change is in cents: the order's pay_price of 166.00 comes back as 16600, while
    // the ledger row below shows the decimal amount.
    expect(w.changes()).toEqual({ 1: { now_money: 16600 } })
    expect(w.rows(1)).toEqual([[41, 1, 1, '166.00']])
    expect((await list()).find((r) => r.order_id === 106)?._status._type).toBe(-2)
    // The state is now refunded, which is not among the states a move to refunded may start from.
    // The second call is refused before the ledger is touched, so the row count stays at one.
    expect((await k.control('mall-refund', { order_id: 106, to: 'refunded' })).http).toBe(400)
    expect(w.rows(1)).toHaveLength(1)
    expect(k.audit()).toEqual([])
  })

  it('a refused refund brings the order back to its tab and leaves no second application', async () => {
    await apply(103)
    await k.control('mall-refund', { order_id: 103, to: 'refused' })
    // Only the seeded refund 109 is left: a refused application no longer shows in the refund
    // list.
    expect((await list()).map((r) => r.order_id)).toEqual([109])
    const waiting = (await call('getOrderList', { type: 1, page: 1, limit: 20 })).data
    expect(waiting.map((r: { order_id: number }) => r.order_id)).toContain(103)
    // No move starts from refused, so the money can't be returned after a refusal.
    expect((await k.control('mall-refund', { order_id: 103, to: 'refunded' })).http).toBe(400)
    // The refund record stays on the order after a refusal, and its mere presence blocks another
    // application, whatever its state.
    expect(await apply(103)).toMatchObject({ message: '该订单已申请过退款' })
  })

  it('an order without an application is not moved', async () => {
    expect((await k.control('mall-refund', { order_id: 103, to: 'agreed' })).http).toBe(400)
  })
})

describe('the refund list', () => {
  it('pages seeded refunds newest first, with their lines and state', async () => {
    // The control answers the ids newest first, the order the list is expected in. The 25 seeded
    // refunds and the existing 109 make 26 rows: 20 on the first page, then the last five seeded
    // and 109 on the second.
    const seeded = (await k.control('mall-refunds', { uid: 1, count: 25 })).body.order_ids as number[]
    const first = await list(1)
    const second = await list(2)
    expect(first).toHaveLength(20)
    expect(second.map((r) => r.order_id)).toEqual([...seeded.slice(20), 109])
    expect(first[0]).toMatchObject({
      order_id: seeded[0],
      _status: { _type: -1 },
      cartInfo: [{ cart_num: 1, productInfo: { attrInfo: expect.any(Object) } }],
    })
    // The refunds were seeded for member 1, so member 2 must see none of them.
    expect(await list(1, 20, 2)).toEqual([])
  })
})
