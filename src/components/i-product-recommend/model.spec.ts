/*
 * Builds cards from sample zone entries and checks the texts for the price, the gift, the units
 * exchanged and the reviews.
 */
import { zoneProduct } from '@tests/support/records'
import { zoneCard } from './model'

/**
 * Units of the asset per yuan: 19.90 × 10 reads 199 and 19.90 × 2 reads 39.8, with the trailing
 * zero dropped. The pupa zone has no rate here and keeps the yuan text as it came.
 */
const rates = { money2flower: 10, money2bee: 2 }

describe('a crowd zone card', () => {
  // prettier-ignore
  it.each<[string, Parameters<typeof zoneProduct>[0], object, unknown, string]>([
    ['the pollen zone at ten to the yuan', { price: '19.90' }, rates, 1, '花粉 199'],
    ['the honey zone', { price: '19.90' }, rates, 2, '蜂蜜 39.8'],
    ['the pupa zone in cash', { price: '19.90' }, rates, 3, '¥ 19.90'],
    ['yuan with no rates', { price: '100.00' }, {}, 1, '花粉 100.00'],
    ['a zone type given as a text', { price: '19.90' }, rates, '1', '¥ 19.90'],
  ])('%s', (_what, entry, config, type, price) => {
    expect(zoneCard(zoneProduct(entry), config, type).zonePrice).toBe(price)
  })

  // prettier-ignore
  it.each<[unknown, string | null]>([
    ['0.00', null], ['', null], [undefined, null], [0, null], ['3.00', '赠蜂蛹 3'], ['2.50', '赠蜂蛹 2.5'],
  ])('a gift of %j shows %j', (gift, text) => {
    // The cast lets the table pass the number 0 and undefined, which giftText has to treat like an
    // empty gift.
    expect(zoneCard(zoneProduct({ product: { crowd_gift_bee: gift as string } }), {}, 3).gift).toBe(text)
  })

  it('reads the units exchanged and the reviews', () => {
    expect(zoneCard(zoneProduct({ sales: 12, unit_name: '件', reply_count: 0 }), {}, 3)).toMatchObject({
      sold: '月兑12件',
      replies: '暂无评价',
    })
    expect(zoneCard(zoneProduct({ reply_count: 5 }), {}, 3).replies).toBe('5条评论')
  })
})
