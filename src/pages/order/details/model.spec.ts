/*
 * Checks, mostly by tables, how an order's status and kinds decide what the details page shows:
 * its heading, steps, pick-up block, money rows and footer buttons. The functions are pure, so
 * cases need no page and no order among themselves. A case names the fields that matter to it and
 * a shared base order fills in the rest, which means a change to that base reaches many
 * expectations.
 */
import type { MallOrder } from '@/types/mall'
import {
  detailSteps,
  footerButtons,
  headerOf,
  moneyRows,
  payTypeText,
  showsWriteOff,
  statePicture,
  stateText,
  takeHours,
} from './model'

/**
 * The base is a paid, delivered-by-post order waiting to ship. Its two prices differ (88.00 and
 * 40.00), so a money row reveals which of them was read.
 */
const order = (f: Partial<MallOrder>): Partial<MallOrder> => ({
  status: 0,
  order_type: 0,
  activity_type: 0,
  crowd_type: 0,
  delivery_type: 1,
  pay_price: '88.00',
  presell_price: '40.00',
  pay_time: '2025-05-20 10:01:30',
  ...f,
})

describe('the order details', () => {
  // Status 0 reads differently by order type: 待发货 for type 0, 待核销 for type 1. Status 10 has no
  // text here.
  it.each<[Partial<MallOrder>, string]>([
    [{ status: 0, order_type: 0 }, '待发货'],
    [{ status: 9, order_type: 1 }, '等待其他人参加拼团'],
    [{ status: 0, order_type: 1 }, '待核销'],
    [{ status: 1 }, '待收货'],
    [{ status: 2 }, '待评价'],
    [{ status: 3 }, '已完成'],
    [{ status: -1 }, '已为您退款,感谢您的支持'],
    [{ status: 10 }, ''],
  ])('reads %j as %j', (f, text) => {
    expect(stateText(order(f))).toBe(text)
  })

  it('picks the state picture by the status as a number, the second one for a group buy waiting', () => {
    // The picture number is the status plus 2, so -1 gives 1 and 3 gives 5. Status 9 is the
    // exception and shares picture 2 with status 0. Strings count as their numbers.
    expect([0, '1', 2, 3, -1, 9, '9'].map((s) => statePicture('', s))).toEqual([
      '/static/order_2.gif',
      '/static/order_3.gif',
      '/static/order_4.gif',
      '/static/order_5.gif',
      '/static/order_1.gif',
      '/static/order_2.gif',
      '/static/order_2.gif',
    ])
  })

  it('heads a presell waiting for its final payment with its deadline, any other order with its picture', () => {
    // The deadline is read from the first product's presell data, so the order needs at least this
    // one nested record.
    const presell = order({
      activity_type: 2,
      status: 10,
      orderProduct: [
        {
          cart_info: { productPresell: { final_end_time: '2025-05-22 10:00:00' } },
        } as MallOrder['orderProduct'][number],
      ],
    })
    expect(headerOf(presell, 'http://img')).toEqual({
      kind: 'presell',
      text: '待付尾款',
      line: '请在2025-05-22 10:00:00前完成支付,超时订单将自动取消',
    })
    // The header is one of two shapes told apart by kind. With the wrong kind this expression is
    // false and the match fails.
    expect(
      headerOf({ ...presell, status: 11 }, '').kind === 'presell' && headerOf({ ...presell, status: 11 }, ''),
    ).toMatchObject({
      text: '交易已关闭',
    })
    // The same status 10 without the presell activity type gets the normal head, with picture 10 +
    // 2 = 12 and an empty text.
    expect(headerOf(order({ status: 10 }), 'http://img')).toEqual({
      kind: 'normal',
      picture: 'http://img/static/order_12.gif',
      text: '',
      time: '2025-05-20 10:01:30',
    })
  })

  // Packs a step's flags behind its label in a fixed order: ! on, @ current, # marked, - line.
  // "待付款#-" is thus a marked step with a line that is neither on nor current.
  const bar = (status: number, orderType = 0) =>
    detailSteps(status, orderType).map(
      (s) => `${s.label}${s.on ? '!' : ''}${s.current ? '@' : ''}${s.marked ? '#' : ''}${s.line ? '-' : ''}`,
    )
  // Pick-up orders have four steps, not five, so status 2 is the third step there and the fourth
  // for delivery. Status 9 stands where 0 does, and -1 has no current step.
  it.each<[number, number, string[]]>([
    [0, 0, ['待付款#-', '待发货!@#', '待收货', '待评价', '已完成']],
    [1, 0, ['待付款#-', '待发货#-', '待收货!@#', '待评价', '已完成']],
    [2, 0, ['待付款#-', '待发货#-', '待收货#-', '待评价!@#', '已完成']],
    [3, 0, ['待付款#-', '待发货#-', '待收货#-', '待评价#-', '已完成!@#']],
    [9, 0, ['待付款#-', '待发货!@#', '待收货', '待评价', '已完成']],
    [-1, 0, ['待付款#-', '待发货', '待收货', '待评价', '已完成']],
    [0, 1, ['待付款#-', '待核销!@#', '待评价', '已完成']],
    [2, 1, ['待付款#-', '待核销#-', '待评价!@#', '已完成']],
  ])('colours the steps of status %i (order type %i)', (status, type, steps) => {
    expect(bar(status, type)).toEqual(steps)
  })

  it('writes the pick-up hours by day, or "每日：" for the whole week', () => {
    // Days count from 1 for Monday to 7 for Sunday.
    expect(takeHours({ mer_take_day: [1, 3, 7], mer_take_time: ['09:00', '18:00'] })).toBe(
      '周一,周三,周日,09:00-18:00',
    )
    expect(takeHours({ mer_take_day: [1, 2, 3, 4, 5, 6, 7], mer_take_time: ['08:30', '21:00'] })).toBe(
      '每日：08:30-21:00',
    )
  })

  it('shows the write-off block for a pick-up order only, outside the return mode and a presell wait', () => {
    const take = {
      mer_take_name: 'A',
      mer_take_phone: '1',
      mer_take_address: 'B',
      mer_take_day: [],
      mer_take_time: [],
    }
    // Each case after the first changes one condition of the passing one, so every false has a
    // single cause.
    expect([
      showsWriteOff(order({ order_type: 1, take }), false),
      showsWriteOff(order({ order_type: 1, take }), true),
      showsWriteOff(order({ order_type: 1, take: null }), false),
      showsWriteOff(order({ order_type: 1, take, status: 10 }), false),
      showsWriteOff(order({ order_type: 0, take }), false),
    ]).toEqual([true, false, false, false, false])
  })

  it.each([
    [0, '余额支付'],
    [4, '支付宝支付'],
    [5, '支付宝支付'],
    [2, '微信支付'],
    [6, ''],
    [undefined, ''],
  ])('names pay type %j %j', (t, text) => {
    // 4 and 5 share a name; an unlisted or undefined type gives an empty text, not an error.
    expect(payTypeText(t)).toBe(text)
  })

  it('lists postage outside pick-up, the coupon used, and the presell amount paid for a presell', () => {
    const rows = (f: Partial<MallOrder>) => moneyRows(order(f)).map((r) => r.label + r.value)
    expect(rows({ pay_postage: '8.00', coupon_id: 1, coupon_price: '10.00' })).toEqual([
      '运费：+￥8.00',
      '优惠券抵扣：-￥10.00',
      '实付款：￥88.00',
    ])
    expect(rows({ pay_postage: '8.00', order_type: 1, coupon_id: 0 })).toEqual(['实付款：￥88.00'])
    // Postage of '0.00' adds no row although the string itself is truthy: the amount counts, not
    // its presence.
    expect(rows({ activity_type: 2, pay_postage: '0.00' })).toEqual(['实付款：￥40.00'])
  })

  const buttons = (f: Partial<MallOrder>, isReturn = false) =>
    footerButtons(order(f), isReturn).map((b) => b.text)
  // activeStatus is 0 before the payment window, 1 inside it and 2 once it is over, the last
  // paired with status 11. Before the window, the button shows the date part of the start time.
  const presell = (activeStatus: number, status = 10) => ({
    activity_type: 2,
    status,
    presellOrder: { activeStatus, final_start_time: '2025-05-21 10:00:00' },
  })
  // Logistics is offered at status 1 and 2 and drops out for delivery type 2. Buying again is
  // offered at 2 and 3 for ordinary goods, not for crowd goods, assists or presells. Viewing the
  // group needs activity type 4 as well as status 9.
  it.each<[string, Partial<MallOrder>, string[]]>([
    ['a presell before its window', presell(0), ['2025-05-21 付尾款']],
    ['a presell in its window', presell(1), ['立即付款']],
    ['a closed presell', presell(2, 11), ['取消订单']],
    ['a group buy waiting', { status: 9, activity_type: 4 }, ['取消拼团', '查看拼团']],
    ['a group waiting of another kind', { status: 9 }, ['取消拼团']],
    ['a shipped order', { status: 1 }, ['查看物流', '确认收货']],
    ['one brought by hand', { status: 1, delivery_type: 2 }, ['确认收货']],
    ['a received order', { status: 2 }, ['查看物流', '再次购买']],
    ['a finished order', { status: 3, delivery_type: 2 }, ['删除订单', '再次购买']],
    ['finished crowd goods', { status: 3, crowd_type: 2 }, ['删除订单']],
    ['received crowd goods', { status: 2, crowd_type: 1, delivery_type: 2 }, []],
    ['a finished assist', { status: 3, activity_type: 3 }, ['删除订单']],
    ['a finished presell', { status: 3, activity_type: 2 }, ['删除订单']],
    ['an order to ship', { status: 0 }, []],
  ])('offers for %s: %j', (_what, f, texts) => {
    expect(buttons(f)).toEqual(texts)
  })

  it('offers nothing in the return mode', () => {
    // Status 1 would otherwise offer two buttons, so the empty list is due to the mode.
    expect(buttons({ status: 1 }, true)).toEqual([])
  })
})
