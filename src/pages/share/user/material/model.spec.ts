/*
 * Checks the pure rules of the material area: which goods are kept, and how one product turns into
 * the texts of its card.
 */
import { materialCard, materialOf } from './model'

describe('the material area', () => {
  it('keeps the goods of category 345 in their order', () => {
    // Ids equal positions, so the result names the places kept. The string '345' passes too,
    // because `materialOf` compares numbers.
    const page = [1, 345, 2, '345', 345].map((cate_id, i) => ({ product_id: i, cate_id }) as never)
    expect(materialOf(page).map((p) => p.product_id)).toEqual([1, 3, 4])
  })

  // prettier-ignore
  it.each<[number, unknown, string | null, string]>([
    [0, '2.00', null, '最高赚 ¥2.00'],
    [1, '2.00', '秒杀', ''],
    [2, '8.00', '预售', '最高赚 ¥8.00'],
    [3, '', '助力', ''],
    [4, '5.00', '拼团', ''],
    [7, '', '', ''],
    [0, '', null, ''],
    [0, 0, null, ''],
  ])('a product of kind %i with max_extension %j: tag %j, earning line %j', (product_type, max_extension, tag, earn) => {
    // The earning line needs a non-zero amount and kind 0 or 2; an unknown kind such as 7 gets an
    // empty tag, not null.
    expect(materialCard({ product_id: 1, product_type, max_extension: max_extension as never })).toMatchObject({ tag, earn })
  })

  it('reads price, coupon and reviews', () => {
    expect(
      materialCard({
        product_id: 1,
        store_name: '易拉宝',
        price: '88.00',
        issetCoupon: true,
        rate: '4.8',
        reply_count: 5,
      }),
    ).toMatchObject({ name: '易拉宝', price: '¥88.00', coupon: true, reviews: '4.8评分 5条评论' })
  })
})
