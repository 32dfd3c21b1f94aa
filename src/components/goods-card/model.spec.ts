/*
 * Checks what a goods card shows, by running the same product through `goodsCard` for the three
 * lists. Most tables give one expected value per list, so a rule that holds on one list alone
 * shows up as a row of differing values. No component is mounted: the view record itself is
 * compared.
 */
import { goodsCard, type GoodsScreen } from './model'
import type { ProductListItem } from '@/types/mall'

/**
 * The base product is ordinary goods of shop 79 with 30 of its price payable in 金豆; a test
 * overrides just the fields it is about. Overrides are shallow, so a given `merchant` or `product`
 * replaces the whole record.
 */
const item = (f: Partial<ProductListItem> = {}): ProductListItem => ({
  product_id: 1,
  product_type: 0,
  image: '/a.png',
  store_name: '蜂蜜',
  price: '100',
  product: { max_integral: '30' },
  merchant: { mer_id: 79, is_trader: false, mer_name: '海南国免店' },
  issetCoupon: false,
  sales: 12,
  unit_name: '件',
  reply_count: 0,
  max_extension: '',
  ...f,
})
/**
 * This order is the order of the expected values in the tables below.
 */
const screens: GoodsScreen[] = ['category', 'search', 'section']
const on = (f: Partial<ProductListItem>, pick: (c: ReturnType<typeof goodsCard>) => unknown) =>
  screens.map((s) => pick(goodsCard(item(f), s)))

describe('a goods card', () => {
  // [product, category, search, section] labels before the name; '' is a red label without text
  // prettier-ignore
  it.each<[string, Partial<ProductListItem>, Array<string | null>]>([
    ['goods of shop 79', { merchant: { mer_id: 79, is_trader: false } }, ['国免', null, null]],
    ['goods of shop 75', { merchant: { mer_id: 75, is_trader: false } }, ['自营', null, null]],
    ['goods of shop 80', { merchant: { mer_id: 80, is_trader: true } }, ['', '自营', null]],
    ['goods of a shop flagged 1', { merchant: { mer_id: 12, is_trader: 1 } }, ['', '自营', null]],
    ['a flash sale of shop 79', { product_type: 1 }, ['秒杀', '秒杀', '秒杀']],
    ['a presell', { product_type: 2 }, ['预售', '预售', '预售']],
    ['an assist', { product_type: 3 }, ['助力', '助力', '助力']],
    ['a group buy', { product_type: 4 }, ['拼团', '拼团', '拼团']],
    ['a kind 5', { product_type: 5 }, ['', '', '']],
  ])('labels %s', (_what, f, labels) => {
    // The kind's label comes first, so a flash sale of shop 79 never reads 国免. For ordinary goods
    // the category list goes by the shop's id, the search by `is_trader` (true or 1), and the shop
    // section shows none. Kind 5 yields '' rather than null, which still ends the choice, so its
    // label is drawn without text.
    expect(on(f, (c) => c.label)).toEqual(labels)
  })

  // prettier-ignore
  it.each<[string, Partial<ProductListItem>, string, number | string]>([
    ['100 with 30 金豆', {}, '30金豆+', 70],
    ['100 without 金豆', { product: { max_integral: 0 } }, '', '100'],
    ['199.9 with 20.05 金豆', { price: '199.90', product: { max_integral: '20.05' } }, '20.05金豆+', 179.85],
    ['a product without its 金豆 part', { product: null }, '', '100'],
  ])('splits the pay price of %s', (_what, f, integral, cash) => {
    // 100 less 30 leaves the number 70, and 199.90 less 20.05 leaves 179.85. With no 金豆 part the
    // price stays the text it came as. The full price keeps its trailing zero, since it is joined
    // from the raw text.
    const c = goodsCard(item(f), 'search')
    expect([c.integral, c.cash, c.fullPrice]).toEqual([integral, cash, `￥${item(f).price}`])
  })

  it('strikes the full price on the category list only', () => {
    expect(on({}, (c) => c.struck)).toEqual([true, false, false])
  })

  // prettier-ignore
  it.each<[string, Partial<ProductListItem>, string | null]>([
    ['ordinary goods earning 5', { max_extension: 5 }, '最高赚 ¥5'],
    ['a presell earning 5', { product_type: 2, max_extension: '5' }, '最高赚 ¥5'],
    ['a group buy earning 5', { product_type: 4, max_extension: 5 }, null],
    ['a flash sale earning 5', { product_type: 1, max_extension: 5 }, null],
    ['goods earning 0', { max_extension: 0 }, null],
    ['goods earning "0.00"', { max_extension: '0.00' }, null],
    ['goods earning nothing', { max_extension: null }, null],
  ])('shows the share bar for %s', (_what, f, share) => {
    // The bar depends on kind and earning, not on the list: group buys and flash sales show none
    // even when they earn 5, and '0.00' counts as zero.
    expect(on(f, (c) => c.share)).toEqual([share, share, share])
  })

  it.each<[number, string]>([
    [0, '暂无评价'],
    [3, '3条评论'],
  ])('reads %i reviews as %s beside the units exchanged', (reply_count, replies) => {
    // The reviews text switches at zero; the units line joins `sales` and `unit_name` from the
    // base product.
    const c = goodsCard(item({ reply_count }), 'category')
    expect([c.sold, c.replies]).toEqual(['月兑12件', replies])
  })

  // prettier-ignore
  it.each<[unknown, string | null]>([
    ['1', '秒杀'],
    ['2', '砍价'],
    ['3', '拼团'],
    [2, null],
    ['4', null],
  ])('badges the shop-section card of activity type %j with %j, and no other list', (type, badge) => {
    // The activity type must be a text: '2' gives 砍价, while the number 2 gives no badge, and so
    // does the unlisted '4'.
    expect(on({ activity: { type } }, (c) => c.badge)).toEqual([null, null, badge])
  })

  it('shows the shop row on the shop-section list only, when the card has its shop', () => {
    expect(on({}, (c) => c.shop)).toEqual([null, null, '海南国免店'])
    // Without a merchant record the row is null, not an empty name.
    expect(goodsCard(item({ merchant: null }), 'section').shop).toBeNull()
  })

  it('marks the coupon chip', () => {
    expect(on({ issetCoupon: true }, (c) => c.coupon)).toEqual([true, true, true])
  })
})
