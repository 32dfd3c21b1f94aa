/*
 * Checks the goods list's model without a screen: the texts of a card, the tab chosen from a query
 * and the action a tab offers. A base row is varied by a few fields per case, and the lines are
 * compared whole, so their order and wording count too.
 */
import { actionOf, cardOf, tabOf } from './model'
import type { CrowdExchangeProduct } from '@/types/merchant'

const row = (f: Partial<CrowdExchangeProduct> = {}): CrowdExchangeProduct => ({
  product_id: 20,
  store_name: '香薰台灯',
  unit_name: '台',
  image: 'a.png',
  slider_image: [],
  content: '',
  crowd_type: 1,
  cost: '100.00',
  crowd_add_per: '20.00',
  crowd_gift_bee: '0.00',
  stock: 5,
  create_time: '2025-05-20 10:00:00',
  merCateId: [{ category: { cate_name: '家居' } }],
  ...f,
})

describe('the goods card', () => {
  // For 99.50 at 20% the gain is 19.9, and a tenth of it makes 101.49. The rate may be a number or
  // a text such as "10.00"; at 0 the settlement equals the cost.
  it.each<[string, Partial<CrowdExchangeProduct>, number | string, string[]]>([
    [
      '100.00 at 20.00% and a rate of 10',
      {},
      10,
      ['成本价:¥100', '零售价:¥120', '让利:20%', '实际结算:¥102', '赠送蜂蛹:0', '库存:5'],
    ],
    [
      '99.50 at 20%, as the read-only form shows it',
      { cost: '99.50', crowd_add_per: 20 },
      '10.00',
      ['成本价:¥99.5', '零售价:¥119.4', '让利:20%', '实际结算:¥101.49', '赠送蜂蛹:0', '库存:5'],
    ],
    [
      'no shop rate yet',
      { crowd_gift_bee: '3.00' },
      0,
      ['成本价:¥100', '零售价:¥120', '让利:20%', '实际结算:¥100', '赠送蜂蛹:3', '库存:5'],
    ],
  ])('%s', (_what, f, rate, lines) => {
    expect(cardOf(row(f), rate).lines).toEqual(lines)
  })

  it('heads with the first category and the creation time; none without categories', () => {
    expect(cardOf(row(), 10)).toMatchObject({
      title: '香薰台灯',
      category: '家居',
      created: '创建时间：2025-05-20 10:00:00',
    })
    expect(cardOf(row({ merCateId: [] }), 10).category).toBe('')
  })
})

describe('tabs and actions', () => {
  // "3" is a number but no listed tab, so it opens tab 1 just as a missing or unreadable type
  // does.
  it.each<[unknown, number]>([
    [undefined, 1],
    ['2', 2],
    ['6', 6],
    ['3', 1],
    ['abc', 1],
  ])('the query type %j opens tab %i', (type, tab) => {
    expect(tabOf(type)).toBe(tab)
  })

  // The status sent is the one the product should get: 0 from the tab on sale, 1 from the tab off
  // sale.
  it('takes off sale on "出售中", puts back on "已下架", and offers nothing under review', () => {
    expect([actionOf(1), actionOf(2), actionOf(6)]).toEqual([
      { label: '下架', status: 0 },
      { label: '上架', status: 1 },
      null,
    ])
  })
})
