/*
 * Checks the pure functions behind the goods details with tables of inputs, without mounting a
 * screen. Products come from the shared record helper with only the fields that matter overridden.
 * Several results are folded into one string, so that a single comparison covers all their parts.
 */
import { productDetail } from '@tests/support/records'
import { activityChips, cartBadge, footerButtons, nameLabel, priceLine, shopShown } from './model'

const shop = (mer_id: number) => productDetail({ merchant: { mer_id, mer_name: '店' } })

describe('the goods details', () => {
  it.each<[number, string]>([
    [79, '国免'],
    [75, '自营'],
    [12, ''],
  ])('labels goods of shop %i %j', (mer_id, label) => {
    expect(nameLabel(shop(mer_id))).toBe(label)
  })

  // prettier-ignore
  it.each<[string, object, string]>([
    ['199 with 20 金豆', { price: '199', max_integral: '20' }, '20金豆+￥179'],
    ['199 with 20 金豆 and a member price of 150', { price: '199', max_integral: '20', vip_price: '150' }, '20金豆+￥179￥150'],
    ['a member price of 0', { price: '199', max_integral: '0', vip_price: '0' }, '￥199'],
    ['a price of cents', { price: '19.90', max_integral: '0.05' }, '0.05金豆+￥19.85'],
  ])('prices %s', (_what, f, text) => {
    // The parts are joined in display order, so an absent 金豆 part or member price must be an empty
    // string and not undefined or 0. In the last row 19.90 less 0.05 has to read 19.85, with no
    // floating-point tail.
    const p = priceLine(productDetail(f))
    expect(`${p.integral}￥${p.cash}${p.vip}`).toBe(text)
  })

  // prettier-ignore
  it.each<[string, unknown, boolean, string[]]>([
    ['a chosen specification in stock', 3, true, ['join:加入购物车', 'buy:立即购买']],
    ['no specification chosen', 3, false, ['join:加入购物车']],
    ['a sold-out specification', 0, false, ['soldout:商品已售罄!']],
    ['a stock not known yet', undefined, false, ['join:加入购物车']],
  ])('offers for %s', (_what, stock, chosen, buttons) => {
    // A trailing "!" marks a disabled button. An unknown stock still offers the cart, because only
    // a known 0 counts as sold out.
    expect(footerButtons(stock, chosen).map((b) => `${b.key}:${b.text}${b.disabled ? '!' : ''}`)).toEqual(buttons)
  })

  it.each<[unknown, boolean]>([
    [0, true],
    [1, false],
    ['1', false],
  ])('shows the shop block with hide_mer_status %j: %s', (hide, shown) => {
    expect(shopShown(shop(12), hide)).toBe(shown)
    // Without a shop there is no block, whatever the flag says.
    expect(shopShown(productDetail({ merchant: undefined }), hide)).toBe(false)
  })

  it('chips the activities of known types in their order, coloured by position', () => {
    // Type 4 and the numeric 2 have no text and drop out before colours are given. Type 1 is third
    // in the input yet becomes the second chip, with tone 1.
    const chips = activityChips([
      { type: '3' },
      { type: '4' },
      { type: '1' },
      { type: 2 as never },
      { type: '2' },
    ])
    expect(chips.map((c) => [c.text, c.tone])).toEqual([
      ['参与拼团', 0],
      ['参与秒杀', 1],
      ['参与砍价', 2],
    ])
  })

  it.each<[unknown, string]>([
    [0, ''],
    [3, '3'],
    [undefined, ''],
  ])('badges a cart count of %j with %j', (count, badge) => {
    // A count of 0 and an unknown count both give no badge.
    expect(cartBadge(count)).toBe(badge)
  })
})
