/*
 * Checks the pure functions behind the order screen without mounting anything: choosing a variant,
 * building the cart line, building the address of the next screen and turning a tab into a filter.
 * They are tested one by one with made-up records, though on the screen the chosen variant feeds
 * the cart line.
 */
import { cartLine, firstInStock, operationListUrl, tabFilter, NO_FILTER } from './model'
import { crowdOrder, crowdProduct, crowdRound } from '@tests/support/records'
import type { SkuEntry } from '@/types/mall'

/**
 * stock is unknown and the result is cast so that a row can pass a text such as '0', which is
 * truthy yet must count as sold out.
 */
const entry = (unique: string, stock: unknown): SkuEntry =>
  ({ unique, stock, image: '', price: '1.00' }) as SkuEntry

describe('the cart step of a crowd order', () => {
  it.each<[string, Record<string, SkuEntry> | null | undefined, string | null]>([
    ['the first variant in stock', { a: entry('u1', 3), b: entry('u2', 5) }, 'u1'],
    ['past a sold-out first variant', { a: entry('u1', 0), b: entry('u2', 5) }, 'u2'],
    ['a stock sent as text', { a: entry('u1', '0'), b: entry('u2', '2') }, 'u2'],
    ['none when every variant is sold out', { a: entry('u1', 0), b: entry('u2', -1) }, null],
    ['none for a product without variants', {}, null],
    ['none for a missing variant map', null, null],
  ])('takes %s', (_n, sku, unique) => {
    // Turns a missing variant into null, so one comparison serves both outcomes.
    expect(firstInStock(sku)?.unique ?? null).toBe(unique)
  })

  it('puts the whole order of the crowd product in the cart line', () => {
    const o = crowdOrder({
      good_num: 3,
      roundinfo: crowdRound({ crowdinfo: crowdProduct({ product_id: 8 }) }),
    })
    expect(cartLine(o, entry('p8s2', 4))).toEqual({
      is_new: 1,
      product_id: 8,
      cart_num: 3,
      product_attr_unique: 'p8s2',
      product_type: 0,
      is_share: '1',
    })
  })

  // An & or # left raw would cut the id short, so 7&x=1 must become 7%26x%3D1. A missing cart id
  // gives an empty value, not the word undefined.
  it.each([
    [77, 6, '/pages/share/order/operation_list/index?cartId=77&crowd_order_id=6'],
    ['7&x=1', '6#', '/pages/share/order/operation_list/index?cartId=7%26x%3D1&crowd_order_id=6%23'],
    [undefined, 6, '/pages/share/order/operation_list/index?cartId=&crowd_order_id=6'],
  ])('opens the operation-centre list for cart line %s of order %s', (cartId, id, url) => {
    expect(operationListUrl(cartId, id)).toBe(url)
  })

  it.each([
    ['without its round', { roundinfo: null }],
    ['without its product', { roundinfo: crowdRound({ crowdinfo: null as never }) }],
  ])('names no product for an order %s', (_n, f) => {
    const o = crowdOrder(f as never)
    expect(cartLine(o, entry('u1', 1)).product_id).toBe('')
  })

  it('lists every order before a tab is chosen', () => {
    expect(tabFilter(null)).toEqual({ status: '', is_out: '', pay_status: '', is_delivery: '' })
    // Index 9 lies past the four tabs and falls back to the very same object, hence toBe.
    expect(tabFilter(9)).toBe(NO_FILTER)
  })
})
