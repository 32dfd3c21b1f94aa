/*
 * Runs the cart's pure functions on two fixture shops and compares what they return. Ticks travel
 * as sets of cart ids, from a load through the toggles to the footer. The functions return new
 * sets rather than changing the ones passed in, so the cases can share the same shops with no
 * reset and no fixed order.
 */
import {
  cartFooter,
  cartView,
  linePicture,
  nextQuantity,
  shopLink,
  skuText,
  stepper,
  ticksAfterLoad,
  toggleAll,
  toggleGroup,
  toggleLine,
} from './model'
import type { CartGroup, CartLine, CartList } from '@/types/mall'

/**
 * The product id is ten times the cart id, so mixing up the two would show. Overrides replace
 * whole fields: a case that sets productAttr must give its image, sku, price and stock again.
 */
const line = (
  cart_id: number,
  price: string | number,
  cart_num: number,
  f: Partial<CartLine> = {},
): CartLine => ({
  cart_id,
  product_id: cart_id * 10,
  cart_num,
  product: { product_id: cart_id * 10, image: '/p.png', store_name: `商品${cart_id}` },
  productAttr: { image: '/v.png', sku: '标准装', price, stock: 5 },
  ...f,
})
const group = (mer_id: number, list: CartLine[]): CartGroup => ({
  mer_id,
  mer_name: `店${mer_id}`,
  hasCoupon: 0,
  list,
})
/**
 * Prices come as strings and as a number. With both shops ticked the total is 3 × 19.90 + 1 × 0.10
 * + 2 × 100 = 259.8.
 */
const a = group(75, [line(1, '19.90', 3), line(2, '0.10', 1)])
const b = group(79, [line(3, 100, 2)])
const groups = [a, b]
const set = (...ids: number[]) => new Set(ids)

describe('the cart', () => {
  // [cart, 购物数量, toggle, footer, recommend]
  // prettier-ignore
  it.each<[string, CartList | undefined, number, boolean, boolean, boolean]>([
    ['not loaded', undefined, 0, false, false, true],
    ['empty', { valid: [], invalid: [] }, 0, false, false, true],
    ['with only invalid lines', { valid: [], invalid: [line(9, 1, 1)] }, 1, true, false, false],
    ['with valid and invalid lines', { valid: groups, invalid: [line(9, 1, 1)] }, 4, true, true, false],
  ])('%s', (_what, cart, total, toggle, footer, recommend) => {
    // The total counts lines, not quantities: three valid lines holding 3, 1 and 2 pieces plus one
    // invalid line give 4.
    expect(cartView(cart)).toEqual({ totalCount: total, toggle, footer, recommend })
  })

  it('ticks every line on the first load, keeps the ticks of lines still there and ticks new ones', () => {
    expect(ticksAfterLoad(groups, set(), set())).toEqual(set(1, 2, 3))
    // Line 2 was unticked, 4 is new, 9 has gone.
    const next = [group(75, [line(1, 1, 1), line(2, 1, 1), line(4, 1, 1)])]
    // The third argument tells an unticked line from a new one: 2 is in it and stays off, 4 is not
    // and comes on.
    expect(ticksAfterLoad(next, set(1, 9), set(1, 2, 3, 9))).toEqual(set(1, 4))
  })

  it.each<[string, Set<number>, Set<number>, boolean, number, number, number[]]>([
    // [what, ticks, after toggling shop 75, all ticked before, count, total, chosen]
    ['every line ticked', set(1, 2, 3), set(3), true, 3, 259.8, [1, 2, 3]],
    ['one shop half ticked', set(2, 3), set(1, 2, 3), false, 2, 200.1, [2, 3]],
    ['nothing ticked', set(), set(1, 2), false, 0, 0, []],
  ])('with %s: the footer and the shop tick', (_what, ticks, afterGroup, all, count, total, chosen) => {
    expect(cartFooter(groups, ticks)).toEqual({
      isAllSelect: all,
      cartCount: count,
      selectCountPrice: total,
      chosen,
    })
    expect(toggleGroup(ticks, a)).toEqual(afterGroup)
  })

  it('"全选" ticks every line unless all were ticked, and a line tick toggles that line', () => {
    expect(toggleAll(groups, set(1, 3))).toEqual(set(1, 2, 3))
    expect(toggleAll(groups, set(1, 2, 3))).toEqual(set())
    expect(toggleAll([], set())).toEqual(set())
    expect(toggleLine(set(1, 2), 2)).toEqual(set(1))
    expect(toggleLine(set(1), 2)).toEqual(set(1, 2))
  })

  // prettier-ignore
  it.each<[number, number, boolean, boolean, number | null, number | null]>([
    // [quantity, stock, minus greyed, plus marked, after minus, after plus]
    [1, 5, true, false, null, 2],
    [2, 5, false, false, 1, 3],
    [5, 5, false, true, 4, null],
    [7, 5, false, true, 6, null],
    [1, 1, true, true, null, null],
  ])('a line of %i with stock %i', (cart_num, stock, sub, add, minus, plus) => {
    // A quantity above the stock steps down by one and is not cut to the stock: 7 with stock 5
    // gives 6.
    const l = line(1, 1, cart_num, { productAttr: { image: '', sku: '', price: 1, stock } })
    expect([stepper(l), nextQuantity(l, false), nextQuantity(l, true)]).toEqual([
      { numSub: sub, numAdd: add },
      minus,
      plus,
    ])
  })

  it("shows a line's attribute and picture, else none and the product's", () => {
    const plain = line(1, 1, 1, { productAttr: { image: '', sku: '', price: 1, stock: 1 } })
    expect([skuText(line(1, 1, 1)), linePicture(line(1, 1, 1))]).toEqual(['属性：标准装', '/v.png'])
    expect([skuText(plain), linePicture(plain)]).toEqual([null, '/p.png'])
  })

  it.each<[unknown, string | null]>([
    [0, '/pages/store/home/index?id=75'],
    ['0', '/pages/store/home/index?id=75'],
    [1, null],
    [undefined, null],
  ])('links a shop name with hide_mer_status %j to %j', (hide, link) => {
    // The status is compared as a number, so 0 and '0' both link, while undefined becomes NaN and
    // gives no link.
    expect(shopLink(75, hide)).toBe(link)
  })
})
