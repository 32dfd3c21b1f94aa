/*
 * Checks the texts of an order confirmation, from the address and the goods lines to the shop
 * rows, the pay methods, the summary and the footer. The small builders make a complete valid
 * reply, and a test overrides just the fields it is about. The same builders serve the mall and
 * the crowd screens: a null crowd view means the mall, while the honey and pupa views switch
 * prices and rows to their zone. Expected values are the finished texts, with currency signs and
 * units.
 */
import { describe, expect, it } from 'vitest'
import type { ConfirmGroup, ConfirmLine, OrderConfirm } from '@/types/mall'
import {
  addressBlock,
  crowdView,
  footerTotal,
  goodsLine,
  payBlock,
  presaleLine,
  settleButton,
  shopRows,
  summaryRows,
} from './model'
import { orderPayModes } from '@/domain/payment'

/**
 * Overrides replace whole top-level fields, so a test that passes its own product has to give the
 * name and image again.
 */
const line = (f: Partial<ConfirmLine> & Record<string, unknown> = {}): ConfirmLine => ({
  cart_id: 1,
  cart_num: 3,
  product_id: 9,
  is_share: '',
  product: { store_name: '野生土蜂蜜', image: '/p.jpg' },
  productAttr: { price: '10.00', sku: '500g', image: '', unique: 'u', stock: 9 },
  ...f,
})
/**
 * The order's org_price of 28.00 differs on purpose from the 30.00 found in the other totals, so a
 * subtotal shows which field it was read from.
 */
const group = (f: Record<string, unknown> = {}, list = [line()]): ConfirmGroup =>
  ({
    mer_id: 1,
    merchant: { mer_id: 1, mer_name: '岚栖谷' },
    list,
    total_num: 3,
    postage_price: '0.00',
    pay_price: '30.00',
    org_price: '30.00',
    share_integral: '0.00',
    share_integral_freeze: '0.00',
    order: {
      postage_price: '0.00',
      coupon_price: '0.00',
      total_num: 3,
      pay_price: '30.00',
      org_price: '28.00',
    },
    take: { mer_take_status: 0 },
    isTake: 0,
    coupon: [],
    openReceipt: 0,
    ...f,
  }) as ConfirmGroup
const confirm = (f: Record<string, unknown> = {}): OrderConfirm =>
  ({
    cartInfo: [],
    order_type: 0,
    is_share: 0,
    total_price: '30.00',
    postage_price: '0.00',
    pay_price: '30.00',
    ...f,
  }) as OrderConfirm
/**
 * Two units of honey go to the yuan in this view, so a price of 10.00 reads 20 and a total of
 * 30.00 reads 60.
 */
const honey = crowdView(
  confirm({ crowd_type: 2, unit: '蜂蜜', config: { crowd_money2flower: 10, crowd_money2bee: 2 } }),
)
/**
 * The same rates are present here, but pupa prices must stay in yuan.
 */
const pupa = crowdView(
  confirm({ crowd_type: 3, unit: '￥', config: { crowd_money2flower: 10, crowd_money2bee: 2 } }),
)

describe('the address block and the button', () => {
  it('reads "设置收货地址" and "选择地址" without an address, the address run together with one', () => {
    // Without an address the settle button keeps a text but is dimmed, and it asks for an address
    // instead of offering to settle.
    expect(addressBlock(null)).toMatchObject({ empty: true })
    expect(settleButton(null)).toEqual({ text: '选择地址', dim: true })
    const a = {
      real_name: '张三',
      phone: '138',
      is_default: 1,
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      detail: '1号',
    }
    expect(addressBlock(a)).toEqual({
      empty: false,
      who: '张三 138',
      tag: '[默认]',
      where: '湖南省长沙市岳麓区1号',
    })
    expect(settleButton(a)).toEqual({ text: '立即结算', dim: false })
  })
})

describe('a line', () => {
  // The honey row converts the price, 10.00 × 2 = 20, but gives the value in yuan for the whole
  // quantity, 10.00 × 3 = 30. The pupa row shows neither quantity nor value.
  it.each([
    ['mall, ordinary', 0, null, { price: '￥10.00', num: 'X3', value: '' }],
    ['mall, assist', 3, null, { price: '￥5.00' }],
    ['mall, activity', 4, null, { price: '￥7.00' }],
    [
      'honey zone: the zone price, quantity and value',
      0,
      honey,
      { price: '蜂蜜20', num: 'X3', value: '(价值￥30)' },
    ],
    ['pupa zone: the yuan price, no quantity, no value', 0, pupa, { price: '￥10.00', num: '', value: '' }],
  ] as const)('%s', (_, orderType, crowd, want) => {
    // The line carries all three prices at once, 10.00, 5.00 and 7.00, so the one shown proves the
    // choice made by the order type.
    const l = line({ productAssistAttr: { assist_price: '5.00' }, activeSku: { active_price: '7.00' } })
    // The mall rows get a crowd type as well; with a null view it must not change what they show.
    l.product.crowd_type = crowd === pupa ? 3 : 2
    expect(goodsLine(l, orderType, crowd)).toMatchObject(want)
  })

  // The comparison is with the text "0.00", and a shown amount loses its trailing zeros: "3.00"
  // reads 3.
  it('shows the pupae given unless they read "0.00"', () => {
    const l = (gift: string) =>
      line({ product: { store_name: 'x', image: '', crowd_type: 3, crowd_gift_bee: gift } })
    expect(goodsLine(l('3.00'), 0, pupa).gift).toBe('赠蜂蛹3个')
    expect(goodsLine(l('0.00'), 0, pupa).gift).toBe('')
  })

  it('a deposit presale shows its strip of deposit and balance times the quantity; the delivery text by its kind', () => {
    // The first argument picks the kind of presale, 2 being the one with a deposit; the second
    // picks the moment from which the delivery days count.
    const pre = (presell_type: number, delivery_type: number) =>
      presaleLine(
        line({
          product_type: 2,
          productPresell: {
            store_name: '易拉宝',
            presell_type,
            delivery_type,
            delivery_day: 7,
            final_start_time: '2026-12-30 10:00:00',
          },
          productPresellAttr: { presell_price: '50.00', down_price: 10, final_price: 40 },
        }),
      )
    // The strip is for the whole quantity, 10 × 3 = 30.00 and 40 × 3 = 120.00, while the price
    // stays that of one piece. The start of the balance payment keeps the date and drops the hour.
    expect(pre(2, 1)).toMatchObject({
      price: '￥50.00',
      num: 'X3',
      delivery: '发货时间：付尾款后7天内',
      strip: { down: '￥30.00', final: '￥120.00', start: '2026-12-30开始支付尾款' },
    })
    // Delivery kind 1 counts from the payment, which is the balance for a deposit presale and the
    // one payment otherwise; kind 2 counts from the end of the presale.
    expect(pre(1, 1)).toMatchObject({ delivery: '发货时间：支付后7天内', strip: null })
    expect(pre(1, 2).delivery).toBe('发货时间：预售结束后7天内')
  })
})

describe("a shop block's rows", () => {
  const rows = (g: ConfirmGroup, o: Partial<Parameters<typeof shopRows>[1]> = {}) =>
    shopRows(g, { shippingType: 0, orderType: 0, ids: {}, crowd: null, ...o })

  // A group buy id or an assist order removes the coupon row altogether, even though coupons are
  // there; that is a different result from the row saying there are none.
  it.each([
    ['no coupons', {}, {}, '暂无优惠券'],
    ['coupons, none chosen', { coupon: [{ id: 1 }] }, {}, '暂未选择优惠券'],
    ['coupons, one chosen', { coupon: [{ id: 1 }], order: { coupon_price: '5.00' } }, {}, '优惠￥5.00'],
    ['a group buy id', { coupon: [{ id: 1 }] }, { ids: { pinkId: '3' } }, null],
    ['an assist order', { coupon: [{ id: 1 }] }, { orderType: 3 }, null],
  ] as const)('coupons: %s', (_, g, o, text) => {
    // The fallback to null lets a missing row and its text be compared in one table.
    expect(rows(group(g as Record<string, unknown>), o)?.coupon?.text ?? null).toBe(text)
  })

  it('postage "免运费" at 0, the fee above it, none with pick-up; the subtotal by the delivery', () => {
    expect(rows(group()).postage).toEqual({ label: '快递费用', value: '免运费' })
    const paid = group({
      order: { postage_price: '8.00', total_num: 3, pay_price: '38.00', org_price: '30.00' },
    })
    expect(rows(paid).postage?.value).toBe('+￥8.00')
    expect(rows(paid).subtotal).toEqual({ count: '共3件 小计', price: '￥38.00' })
    // Pick-up needs the shop's status and the buyer's choice, both 1 here. The postage row then
    // goes, and the subtotal is the order's org_price of 28.00 in place of its pay_price.
    const take = group({
      isTake: 1,
      take: { mer_take_status: 1, mer_take_name: '自提点', mer_take_address: '海口' },
    })
    expect(rows(take)).toMatchObject({
      postage: null,
      delivery: { mode: '到店自提', place: { name: '自提点' } },
      subtotal: { price: '￥28.00' },
    })
    expect(rows(group(), { crowd: honey }).subtotal.price).toBe('蜂蜜60')
  })
})

describe('the pay block, the summary and the footer', () => {
  const modes = orderPayModes('100.00', {})
  it('the crowd screen shows the pay methods only while the asset falls short', () => {
    // Outside the crowd screen the shortage flag plays no part: this confirmation has none, and
    // both methods are shown.
    expect(payBlock(modes, false, confirm())).toHaveLength(2)
    // A flag of 0 means the asset covers the order, so there is nothing left to choose a method
    // for.
    expect(payBlock(modes, true, confirm({ is_crowd_less: 0 }))).toEqual([])
    expect(payBlock(modes, true, confirm({ is_crowd_less: 1 }))).toHaveLength(2)
    expect(payBlock(orderPayModes('1', { alipay_open: 0 }), false, confirm()).map((m) => m.value)).toEqual([
      'balance',
    ])
  })

  // Amounts are shown as the reply gives them and are not worked out again: the mall footer stays
  // at 30.00 beside a coupon of 5.00, and the honey deduction is the 120.00 of use_crowd_num, not
  // the 60 of the goods. A postage of 0.00 gets no row, while 8.00 does.
  it.each([
    [
      'mall',
      null,
      { coupon_price: '5.00', used_shop_integral: 0 },
      [
        ['商品总价：', '￥30.00'],
        ['优惠券抵扣：', '-￥5.00'],
      ],
      '￥30.00',
    ],
    [
      'honey, covered',
      honey,
      { use_crowd_num: '120.00', crowd_total_price: '0.00' },
      [
        ['商品总价：', '蜂蜜 60'],
        ['蜂蜜抵扣：', '- 蜂蜜 120.00'],
      ],
      '￥0.00 + 蜂蜜 120.00',
    ],
    [
      'pupa: no deduction line',
      pupa,
      { use_crowd_num: '0.00', crowd_total_price: '30.00', postage_price: '8.00' },
      [
        ['商品总价：', '￥ 30.00'],
        ['运费：', '+￥8.00'],
      ],
      '￥30.00',
    ],
  ] as const)('%s', (_, crowd, f, rows, footer) => {
    const c = confirm(f)
    // Rows are cut down to label and value before comparing, but their order and number still have
    // to match exactly.
    expect(summaryRows(c, crowd).map((r) => [r.label, r.value])).toEqual(rows)
    expect(footerTotal(c, crowd)).toBe(footer)
  })
})
