/*
 * Checks the display rules of the unpaid-order screen as plain function calls, with no screen
 * mounted. Records come from the shared builders, with only the fields under test overridden. The
 * cases follow the screen from top to bottom: header, steps bar, delivery line, presell stages and
 * money rows.
 */
import { mallGroupOrder, mallOrder, mallOrderLine } from '@tests/support/records'
import type { MallOrder } from '@/types/mall'
import { presellDelivery, presellStages, stayHeader, stayMoneyRows, UNPAID_STEPS } from './stay-model'

/**
 * The deposit sits in the order's own pay_price (40.00) and the final payment in the nested
 * presellOrder.pay_price (136.00), so the stages case can tell which field feeds which stage.
 */
const presellOrder = (presell_type: number) =>
  mallOrder({
    activity_type: 2,
    pay_price: '40.00',
    presellOrder: { activeStatus: 0, final_start_time: '', pay_price: '136.00' },
    orderProduct: [
      mallOrderLine({
        cart_info: {
          product: { store_name: '门店易拉宝', image: '' },
          productAttr: { price: '88.00', sku: '默认' },
          productPresell: { presell_type, delivery_type: 1, delivery_day: 7 },
        },
      }),
    ],
  })

describe('the unpaid order', () => {
  it('heads ordinary goods with the time to pay, and a presell by its kind', () => {
    expect(stayHeader(mallGroupOrder(), '.')).toEqual({
      kind: 'normal',
      picture: './static/order_1.gif',
      line: '请在2025-05-20 10:15:00前完成支付!',
      time: '2025-05-20 10:00:00',
    })
    const presell = (t: number) => stayHeader(mallGroupOrder({ orderList: [presellOrder(t)] }), '.')
    expect([presell(1), presell(2)]).toEqual([
      { kind: 'presell', text: '待支付', line: '请在2025-05-20 10:15:00前完成支付,超时订单将自动取消' },
      { kind: 'presell', text: '待付定金', line: '请在2025-05-20 10:15:00前完成支付,超时订单将自动取消' },
    ])
    // A group without orders still yields the presell kind with empty texts, so a screen can
    // render before its data arrives.
    expect(stayHeader({}, '.')).toEqual({ kind: 'presell', text: '', line: '' })
  })

  it('marks only the first step', () => {
    expect(UNPAID_STEPS.map((s) => [s.label, s.on, s.current, s.marked, s.line])).toEqual([
      ['待付款', true, true, true, false],
      ['待发货', false, false, false, false],
      ['待收货', false, false, false, false],
      ['待评价', false, false, false, false],
      ['已完成', false, false, false, false],
    ])
  })

  // Only delivery type 1 depends on the presell type; with type 2 both kinds count from the end of
  // the presell.
  it.each([
    [1, 1, '发货时间：支付成功后7天内'],
    [1, 2, '发货时间：预售结束后7天内'],
    [2, 1, '发货时间：支付尾款后7天内'],
    [2, 2, '发货时间：预售结束后7天内'],
  ])('writes presell type %i, delivery %i as %j', (presell_type, delivery_type, text) => {
    expect(presellDelivery({ presell_type, delivery_type, delivery_day: 7 })).toBe(text)
  })

  it('shows the two stages of a deposit presell only', () => {
    const o: MallOrder = presellOrder(2)
    expect(presellStages(o, { presell_type: 2 }).map((s) => [s.title, s.item, s.due, s.price])).toEqual([
      ['阶段一： 等待买家付款', '商品定金', '定金需付款', '￥40.00'],
      ['阶段二： 未开始', '商品尾款', '尾款需付款', '￥136.00'],
    ])
    // The kind is read from the terms argument: the order itself was built with type 2, yet terms
    // of type 1 give no stages.
    expect(presellStages(o, { presell_type: 1 })).toEqual([])
  })

  it('lists postage and coupon above 0 only', () => {
    const rows = (f: object) => stayMoneyRows(mallGroupOrder(f)).map((r) => r.label + r.value)
    expect(rows({})).toEqual(['商品总额：￥68.00', '实付款：￥68.00'])
    // The paid sum is printed as given, not computed; the record merely keeps it consistent: 68 +
    // 6 - 5 = 69.
    expect(rows({ pay_postage: '6.00', coupon_price: '5.00', pay_price: '69.00' })).toEqual([
      '商品总额：￥68.00',
      '运费：+￥6.00',
      '优惠券抵扣：-￥5.00',
      '实付款：￥69.00',
    ])
  })
})
