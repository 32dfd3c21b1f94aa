/*
 * Checks the account screen's plain functions without mounting anything: the sold share, the
 * strip's rows built on it, the header figures, the top-up switch and the query. Inputs are often
 * typed `unknown` or cast, because figures may come as numbers, text or nothing at all.
 */
import { flashRows, headerFigures, readQuery, showsTopUp, soldShare } from './model'
import type { SeckillProduct } from '@/types/mall'

describe('sold share of a flash-sale product', () => {
  // Each case is sales, stock, share. No sales out of 8 still goes through the division and reads
  // "0.00%", while a stock that is zero, negative, empty or null gives the bare "0%". Half is
  // rounded up: 1 of 800 is 0.125, shown as 0.13%.
  it.each<[unknown, unknown, string]>([
    [3, 8, '37.50%'],
    [30, 80, '37.50%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [8, 8, '100.00%'],
    [35, 3, '1166.67%'],
    [0, 8, '0.00%'],
    ['3', '8', '37.50%'],
    // 1.005 exactly: rounded up as a decimal, where binary floats give 1.00
    [201, 20000, '1.01%'],
    [1, 800, '0.13%'],
    [1, 0, '0%'],
    [50, '0', '0%'],
    [5, '', '0%'],
    [5, null, '0%'],
    [5, -4, '0%'],
    ['x', 5, '0%'],
  ])('%j sold of %j in stock: %s', (sales, stock, share) => {
    expect(soldShare(sales, stock)).toBe(share)
  })
})

describe('flash-sale rows', () => {
  const product = (f: Partial<SeckillProduct>): SeckillProduct => ({
    product_id: 4,
    image: '/p4.jpg',
    store_name: '土蜂蜜',
    price: '68.00',
    ot_price: '98.00',
    sales: 30,
    stock: 80,
    stop: 1747713600,
    ...f,
  })

  it('puts the share in place of the sales, fills the bar to at most the whole, and links the details', () => {
    // 35 sold of 3 is 1166.67%: the text keeps the true share while the bar stops at 100.
    expect(
      flashRows([product({}), product({ product_id: 5, sales: 35, stock: 3 }), product({ stock: 0 })]).map(
        (r) => [r.sales, r.bar, r.route],
      ),
    ).toEqual([
      ['37.50%', 37.5, '/pages/activity/goods_seckill_details/index?id=4&time=1747713600'],
      ['1166.67%', 100, '/pages/activity/goods_seckill_details/index?id=5&time=1747713600'],
      ['0%', 0, '/pages/activity/goods_seckill_details/index?id=4&time=1747713600'],
    ])
    // A missing list gives no rows, so the caller needs no check of its own.
    expect(flashRows(null)).toEqual([])
  })

  it('encodes what the server put in the ids', () => {
    // Left unencoded, the "&" would start a second `id` parameter and the "#" would cut the rest
    // off as a fragment.
    const [row] = flashRows([product({ product_id: '4&id=9' as unknown as number, stop: '1#x' as never })])
    expect(row.route).toBe('/pages/activity/goods_seckill_details/index?id=4%26id%3D9&time=1%23x')
  })
})

describe('header and query', () => {
  // The value is compared as a number, so '1' counts as on. Empty text and null become 0,
  // undefined becomes NaN, and none of them shows the link.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('top-up switch %j shows the link: %s', (v, shown) => expect(showsTopUp(v)).toBe(shown))

  it('shows the figures as they come, 0 while missing, and links only the two totals', () => {
    expect(
      headerFigures({ now_money: '1050.00', total_recharge: '50.00', total_consume: '12.5' }, '40.00'),
    ).toEqual({
      total: '1050.00',
      cells: [
        { caption: '累计充值(元)', value: '50.00', route: '/pages/users/user_bill/index?type=2' },
        { caption: '累计消费(元)', value: '12.5', route: '/pages/users/user_bill/index?type=1' },
        { caption: '冻结余额(元)', value: '40.00', route: '' },
      ],
    })
    // Only the values are compared here; captions and routes are fixed and covered above.
    expect(headerFigures({}, undefined)).toMatchObject({
      total: 0,
      cells: [{ value: 0 }, { value: 0 }, { value: 0 }],
    })
  })

  // A `date` that names no period falls back to 0, today. A missing `modes` becomes '1', the
  // balance, while the other filters stay empty.
  it.each<[Record<string, string>, object]>([
    [{}, { types: '', modes: '1', intype: '', date: 0 }],
    [
      { types: '30', modes: '2', intype: '1', date: '3' },
      { types: '30', modes: '2', intype: '1', date: 3 },
    ],
    [{ date: '9' }, { date: 0 }],
  ])('query %j reads as %j', (q, want) => expect(readQuery(q)).toMatchObject(want))
})
