// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'
import { CASHIER_PATH } from '../pay-gateway'
import { GROUP_PAY_WINDOW_MS } from './order-engine'

/**
 * Checks the member's side of mall orders: paying unpaid group orders and presell final payments,
 * acting on single orders, and reading lists, details and pick-up stores. Payments go either from
 * the balance, which needs a passed pay-password check set up with `prove`, or through the
 * gateway, where a later notice settles the serial handed out. Refusals come in two shapes, a
 * plain status 400 or a normal answer whose `data.status` names the reason, and the tests tell
 * them apart. Group orders and single orders are kept in separate maps with their own ids: group
 * order 1 contains order 114.
 */
type Args = Record<string, unknown>

let k: Kit
// The balance is set to 500.00, enough for the 196.00, 40.00 and 136.00 paid below, so a test
// about low funds has to lower it itself.
beforeEach(async () => {
  k = kit()
  await k.control('member', { uid: 1, now_money: '500.00' })
})
const call = (name: MallCall, args: Args = {}, who = 1) =>
  k.as(who).call(MALL_PATHS[name].method, MALL_PATHS[name].path, args)

// The demo member's unpaid group orders: 1 (two lines, 196.00) and 2 (a presell deposit, 40.00).
// His paid orders: 105 shipped, 106 received, 107 done, 109 refunded, 110 a group buy waiting,
// 111 a presell whose final payment (136.00) is open, 112 one not yet open, 113 one missed.
const pay = (order_id: number, type = 'balance', who = 1) => call('orderPay', { order_id, type }, who)
const group = (id: number) => k.world.mall.groupOrders.get(id)!
const order = (id: number) => k.world.mall.orders.get(id)!
/**
 * Plays the gateway's notice for a serial, a success unless the test names another outcome.
 */
const notice = (pay_order_sn: string, outcome = 'success') => k.control('pay', { pay_order_sn, outcome })

describe('paying an unpaid group order', () => {
  it('by balance behind a passed pay-password check: one debit through the ledger, once', async () => {
    // Without a passed check the answer still has status 200; the refusal is in `data.status`, so
    // testing the outer status alone would miss it.
    expect(await pay(1)).toMatchObject({
      status: 200,
      data: { status: 'PAY_ERROR' },
      message: '请先验证支付密码',
    })
    // From here the member counts as having passed the pay-password check; a payment that goes
    // through uses it up.
    k.prove(1)
    const w = k.watch(1)
    const body = await pay(1)
    expect(body).toMatchObject({
      status: 200,
      message: '支付成功',
      data: { status: 'success', result: { order_id: 1, config: '', pay_key: '' } },
    })
    // The change is signed and in cents, -19600, while the ledger row gives the plain amount
    // '196.00'.
    expect(w.changes()).toEqual({ 1: { now_money: -19600 } })
    expect(w.rows(1)).toEqual([[40, 1, 0, '196.00']])
    expect(order(114)).toMatchObject({ paid: 1, status: 0, pay_type: 0 })
    expect(order(114).pay_time).not.toBe('')

    // Paid already: refused without moving money, proof or no proof.
    k.prove(1)
    expect(await pay(1)).toMatchObject({ data: { status: 'ORDER_EXIST' }, message: '订单已支付' })
    expect(w.rows(1)).toHaveLength(1)
    expect((await call('getUserInfo')).data.total_consume).toBe('196.00')
    expect(k.audit()).toEqual([])
  })

  // One cent decides: 195.99 is refused and 196.00 pays. `prove` is called only once, so the
  // second attempt succeeds only if the refusal left the proof in place.
  it('refuses a balance below the amount without using the proof up; an equal one pays', async () => {
    await k.control('member', { uid: 1, now_money: '195.99' })
    k.prove(1)
    expect(await pay(1)).toMatchObject({ data: { status: 'PAY_ERROR' }, message: '余额不足' })
    await k.control('member', { uid: 1, now_money: '196.00' })
    expect(await pay(1)).toMatchObject({ data: { status: 'success' } })
    expect(k.assets(1).now_money).toBe(0)
  })

  it('a deposit presell paid waits for its final payment', async () => {
    k.prove(1)
    expect((await pay(2)).data.status).toBe('success')
    // The deposit is marked paid, but the order stops at status 10 instead of the 0 that order 114
    // gets, because the final payment is still owed.
    expect(order(115)).toMatchObject({ status: 10, paid: 1 })
    expect((await call('getOrderDetail', { id: 115 })).data.presellOrder).toMatchObject({ activeStatus: 0 })
  })

  it('through the gateway: an order string, settled once by the payment notice', async () => {
    const w = k.watch(1)
    // No `prove` comes first: paying through the gateway does not ask for the pay password.
    const body = await pay(1, 'alipay')
    expect(body.data).toMatchObject({ status: 'alipay', result: { order_id: 1 } })
    const sn = body.data.result.pay_key
    // The serial inside the order string and `pay_key` must be the same, since the notice finds
    // the payment by it.
    expect(new URLSearchParams(body.data.result.config).get('out_trade_no')).toBe(sn)
    // Asked again, the same payment.
    expect((await pay(1, 'alipay')).data.result.pay_key).toBe(sn)
    expect(await notice(sn)).toMatchObject({ body: { state: 'paid', cash: '196.00' } })
    expect(order(114).pay_type).toBe(4)
    expect(await notice(sn)).toMatchObject({ http: 400, body: { message: '订单已支付' } })
    // Money that came through the gateway leaves the member's own assets alone, even after a
    // repeated notice.
    expect(w.changes()).toEqual({ 1: {} })
  })

  it('refuses another way of paying, another member, and an order cancelled or past its time', async () => {
    expect(await pay(1, '')).toMatchObject({ data: { status: 'error' }, message: '暂不支持该支付方式' })
    expect(await pay(1, 'wechat')).toMatchObject({ status: 400, message: '暂不支持该支付方式' })
    await k.as(2)
    // Member 2 has passed the check too, so the refusal comes from the order not being his and not
    // from a missing proof.
    k.prove(2)
    expect(await pay(1, 'balance', 2)).toMatchObject({ status: 400, message: '订单不存在' })
    expect(await call('getGroupOrderDetail', { id: 1 }, 2)).toMatchObject({ status: 400 })

    expect(await call('orderCancel', { order_id: 2 })).toMatchObject({ status: 200, message: '取消成功' })
    k.prove(1)
    expect(await pay(2)).toMatchObject({ data: { status: 'EXTEND_ORDER' }, message: '订单已取消' })
    // At exactly the window's length a group order has already expired, unlike a balance top-up,
    // which can still be paid at that moment.
    k.setNow(GROUP_PAY_WINDOW_MS)
    const w = k.watch(1)
    expect(await pay(1)).toMatchObject({ data: { status: 'EXTEND_ORDER' }, message: '订单已过期' })
    expect(w.changes()).toEqual({ 1: {} })
    // Neither the cancelled nor the expired group order is listed any more; the two presells with
    // an outstanding final payment remain.
    expect(
      (await call('getOrderList', { type: 0, page: 1, limit: 10 })).data.map((r: any) => r.order_id),
    ).toEqual([112, 111])
  })

  it('gives the stock back when a group order closes unpaid', async () => {
    const stock = () => k.world.mall.products.get(4)!.sku['单瓶'].stock
    const before = stock()
    // Points the first line of each shop order at variant p4s1, so that its return can be seen in
    // one known stock figure.
    group(1).order_ids.forEach((id) => (order(id).orderProduct[0].cart_info.productAttr.unique = 'p4s1'))
    k.setNow(GROUP_PAY_WINDOW_MS)
    // The list is read after the clock has moved and before the stock is looked at, so the overdue
    // order is closed by then.
    await call('getOrderList', { type: 0 })
    // Order 114 has two lines of one piece each, but only its first was pointed at this variant,
    // hence one piece back.
    expect(stock()).toBe(before + 1)
    expect(order(114).is_del).toBe(1)
  })
})

describe('the final payment of a presell', () => {
  const final = (order_id: number, type = 'balance') => call('presellOrderPay', { order_id, type })

  it('is paid while its window is open, by balance behind the pay password', async () => {
    k.prove(1)
    const w = k.watch(1)
    expect(await final(111)).toMatchObject({ message: '支付成功', data: { status: 'success' } })
    // Only the final 136.00 is debited now; `pay_price` then becomes 176.00, the 40.00 paid before
    // plus this 136.00.
    expect(w.rows(1)).toEqual([[40, 1, 0, '136.00']])
    expect(order(111)).toMatchObject({ status: 0, pay_price: '176.00' })
    expect((await call('getOrderDetail', { id: 111 })).data).toMatchObject({
      presell_price: '176.00',
      presellOrder: { status: 1 },
    })
    // A fresh proof makes sure the second attempt is refused because the final payment is done,
    // not for want of the password check.
    k.prove(1)
    expect(await final(111)).toMatchObject({ data: { status: 'ORDER_EXIST' }, message: '尾款已支付' })
  })

  it.each<[number, string, string]>([
    [112, 'PAY_ERROR', '尾款支付未开始'],
    [113, 'EXTEND_ORDER', '尾款支付已结束'],
    [107, 'ORDER_EXIST', '订单已支付'],
  ])('refuses order %i: %s %s, moving nothing', async (id, status, message) => {
    // With the proof in place, each refusal can only come from the state of the order. Order 107
    // has no final payment open and is answered as already paid.
    k.prove(1)
    const w = k.watch(1)
    expect(await final(id)).toMatchObject({ data: { status }, message })
    expect(w.changes()).toEqual({ 1: {} })
  })

  it('closes a window that passed unpaid', async () => {
    // Three days on, the window of order 111 has passed, and reading its details reports status 11
    // with `activeStatus` 2.
    k.setNow(3 * 86_400_000)
    expect((await call('getOrderDetail', { id: 111 })).data).toMatchObject({
      status: 11,
      presellOrder: { activeStatus: 2 },
    })
  })
})

describe('the scripted pay status', () => {
  it('answers "alipayQr" with the payment page of the order, which settles it', async () => {
    // Scripts the status that the next payment call answers, in place of the usual 'alipay'.
    expect((await k.control('mall-pay', { status: 'alipayQr' })).http).toBe(200)
    const body = await pay(1, 'alipay')
    expect(body.data.status).toBe('alipayQr')
    const { config, pay_key } = body.data.result
    // Parsing fails on a relative address, so this also proves that `config` is a full URL.
    const page = new URL(config)
    expect(page.pathname).toBe(CASHIER_PATH)
    // The address must carry more than one query parameter. The order string is a query string
    // itself and has to be encoded inside `orderInfo`, or its own separators would cut it short.
    expect(config).toMatch(/\?.*&/)
    expect(new URLSearchParams(page.searchParams.get('orderInfo')!).get('out_trade_no')).toBe(pay_key)
    const res = await k.app.request(CASHIER_PATH + '/submit', {
      method: 'POST',
      body: JSON.stringify({ orderInfo: page.searchParams.get('orderInfo'), action: 'pay' }),
    })
    expect(await res.json()).toMatchObject({ trade_status: 'TRADE_SUCCESS' })
    expect(group(1).paid).toBe(1)
  })

  it('answers any status once, with its config and message, moving nothing', async () => {
    await k.control('mall-pay', { status: 'weixin', config: 'a?b=1&c=2', message: '去微信' })
    k.prove(1)
    const w = k.watch(1)
    // The config comes back unchanged, with its '?' and '&' intact.
    expect(await pay(1)).toMatchObject({
      message: '去微信',
      data: { status: 'weixin', result: { config: 'a?b=1&c=2', order_id: 1 } },
    })
    expect(w.changes()).toEqual({ 1: {} })
    // The script was used up by one answer, and that answer did not spend the proof: this payment
    // succeeds without a new `prove`.
    expect((await pay(1)).data.status).toBe('success')
    await k.control('mall-pay', { status: 'x' })
    // A null status withdraws a script not yet used, so the next payment gets its ordinary answer.
    await k.control('mall-pay', { status: null })
    expect((await pay(2, 'alipay')).data.status).toBe('alipay')
  })
})

describe('the order actions', () => {
  const act = (name: MallCall, order_id: number, who = 1) => call(name, { order_id }, who)

  // prettier-ignore
  it.each<[MallCall, number, string, (k: Kit) => unknown, unknown, number[]]>([
    ['orderTake', 105, '收货成功', (k) => k.world.mall.orders.get(105)!.status, 2, [106, 110, 103]],
    ['orderDel', 107, '删除成功', (k) => k.world.mall.orders.get(107)!.is_del, 1, [105, 106, 110]],
    ['orderDel', 109, '删除成功', (k) => k.world.mall.orders.get(109)!.is_del, 1, [103]],
    ['presellOrderCancel', 113, '取消成功', (k) => k.world.mall.orders.get(113)!.is_del, 1, [111, 112, 107]],
    ['combinationRemove', 110, '取消成功', (k) => k.world.mall.orders.get(110)!.status, -1, [103, 105]],
  ])('%s on order %i, and never on an order in another state', async (name, id, message, read, after, others) => {
    // The wrong-state orders are tried first, then another member, and only then the real call, so
    // each refusal is seen before anything has changed.
    for (const other of others) expect(await act(name, other)).toMatchObject({ status: 400 })
    await k.as(2)
    expect(await act(name, id, 2)).toMatchObject({ status: 400, message: '订单不存在' })
    expect(await act(name, id)).toMatchObject({ status: 200, message })
    expect(read(k)).toBe(after)
    // Repeating an action is refused and not quietly accepted, because the first call moved the
    // order out of the state it needs.
    expect((await act(name, id)).status).toBe(400)
  })

  it('a deleted order is gone from the list and its details', async () => {
    await act('orderDel', 107)
    expect(await call('getOrderDetail', { id: 107 })).toMatchObject({ status: 400, message: '订单不存在' })
    // Orders 113 and 108 stay in this tab, so the deletion removed just the one order.
    const done = (await call('getOrderList', { type: 4, page: 1, limit: 10 })).data
    expect(done.map((r: any) => r.order_id)).toEqual([113, 108])
  })

  it('gives back what a group buy paid when it is left', async () => {
    const w = k.watch(1)
    await act('combinationRemove', 110)
    expect(w.rows(1)).toEqual([[41, 1, 1, '128.00']])
  })

  it('cancels an unpaid group order once, giving back the pollen or honey it held', async () => {
    // The held amount is attached by hand, in cents: 12000 must come back as a ledger row of
    // 120.00 in the same asset.
    Object.assign(group(1), { held: { asset: 3, cents: 12000 } })
    k.world.members.get(1)!.crowd_extend.integral_bee = '180.00'
    const w = k.watch(1)
    expect(await act('orderCancel', 1)).toMatchObject({ status: 200 })
    expect(w.rows(1)).toEqual([[43, 3, 1, '120.00']])
    expect(await act('orderCancel', 1)).toMatchObject({ status: 400, message: '订单已取消' })
    // Group order 2 is paid first to show the other refusal: once paid, it cannot be cancelled
    // this way.
    k.prove(1)
    await pay(2)
    expect(await act('orderCancel', 2)).toMatchObject({ status: 400, message: '订单已支付，无法取消' })
  })

  it('buys ordinary goods again as new buy-now lines, never exchange, presell or assist goods', async () => {
    const body = await act('orderAgain', 107)
    expect(body.status).toBe(200)
    // `cart_id` may join several ids with commas, so it is split and each id looked up; the test
    // checks the first line.
    const [line] = String(body.data.cart_id)
      .split(',')
      .map((id) => k.world.mall.carts.get(Number(id))!)
    expect(line).toMatchObject({ uid: 1, product_id: 4, cart_num: 2, is_new: 1, is_pay: 0 })
    for (const id of [108, 111, 105])
      expect(await act('orderAgain', id)).toMatchObject({ status: 400, message: '该订单不能再次购买' })
  })
})

describe('the order list and records', () => {
  // Each row is reduced to its id and `is_group`, because the id alone does not say whether it
  // belongs to a group order or a single order.
  const tab = async (type: number) =>
    (await call('getOrderList', { type, page: 1, limit: 20 })).data.map((r: any) => [r.order_id, r.is_group])

  it('lists each tab of the member only', async () => {
    // Unpaid group orders come first, each as one entry, followed by the presells whose final
    // payment is outstanding.
    expect(await tab(0)).toEqual([
      [2, 1],
      [1, 1],
      [112, 0],
      [111, 0],
    ])
    expect(await tab(1)).toEqual([
      [110, 0],
      [104, 0],
      [103, 0],
    ])
    expect((await tab(2)).map(([id]: number[]) => id)).toEqual([105, 102, 101, 89, 88])
    expect(await tab(-3)).toEqual([[109, 0]])
    await k.as(2)
    expect((await call('getOrderList', { type: 1 }, 2)).data).toEqual([])
    expect(await call('getOrderList', { type: 5 })).toMatchObject({ status: 400 })
  })

  it('shows an unpaid group order with its shop orders and its time to pay', async () => {
    // The time to pay ends at 10:15:00, fifteen minutes after creation; the creation moment itself
    // is split into a date and a time field.
    expect((await call('getGroupOrderDetail', { id: 1 })).data).toMatchObject({
      order_id: 1,
      cancel_time: '2025-05-20 10:15:00',
      add_time_y: '2025-05-20',
      create_time: '10:00:00',
      pay_price: '196.00',
      real_name: '张三',
      orderList: [{ order_id: 114, orderProduct: [{ product_num: 1 }, { product_num: 1 }] }],
    })
  })

  it('shows a pick-up order with its place and write-off code', async () => {
    expect((await call('getOrderDetail', { id: 104 })).data).toMatchObject({
      order_type: 1,
      verify_code: '803461277',
      take: { mer_take_day: [1, 2, 3, 4, 5], mer_take_time: ['09:00', '18:00'] },
      presellOrder: null,
    })
  })
})

describe('the pick-up stores', () => {
  // Asks as a guest, since the stores need no member; `args` is spread last, so a test can replace
  // the limit of 20.
  const stores = async (args: Args) =>
    (await k.guest.get(MALL_PATHS.storeListApi.path, { limit: 20, ...args })).data.list.list

  it('lists the nearest first with their distance, by pages of 20', async () => {
    const first = await stores({ latitude: '28.20', longitude: '112.95', page: 1 })
    expect(first).toHaveLength(20)
    expect(first[0]).toMatchObject({ id: 13, range: '0.00' })
    // The distances arrive as strings and are made numbers first, because as text '10.00' would
    // sort before '9.00'.
    const km = first.map((s: any) => Number(s.range))
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    // Page 1 is full with 20 stores and page 2 holds the remaining 5, 25 in all.
    expect(await stores({ latitude: '28.20', longitude: '112.95', page: 2 })).toHaveLength(5)
  })

  it('lists them in their order without a distance when no position came', async () => {
    const list = await stores({ latitude: '', longitude: '', page: 1 })
    // Without a position there is nothing to measure, so each `range` is blank rather than zero,
    // which would read as being at the store.
    expect(list.map((s: any) => s.range)).toEqual(Array(20).fill(''))
    expect(list[0].id).toBe(1)
  })

  it.each([
    { latitude: '91', longitude: '1' },
    { latitude: '2e1', longitude: '1' },
  ])('refuses a position %j', async (at) => {
    // Latitude ends at 90, so 91 is out of range; '2e1' would be 20 as a JavaScript number but is
    // not accepted as a written coordinate.
    expect(await k.guest.get(MALL_PATHS.storeListApi.path, at)).toMatchObject({ status: 400 })
  })
})
