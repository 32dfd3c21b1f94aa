/*
 * Verifies how a shop record becomes a street card, and how a score becomes the width of the star
 * bar. A builder supplies a complete shop, and each row overrides only the fields under test. The
 * cards are computed from the record alone, with no shared state between rows.
 */
import { starWidth, streetCard } from './shop-street'
import type { StoreListItem } from '@/types/mall'

const tile = (product_id: number) => ({ product_id, image: `/t${product_id}.png`, price: '1.00' })
/**
 * The overrides are spread last so that they replace the defaults; an empty mini_banner is the
 * default.
 */
const shop = (f: Partial<StoreListItem> = {}): StoreListItem => ({
  mer_id: 75,
  mer_name: '岚栖谷自营馆',
  mer_avatar: '/a.png',
  mer_banner: '/banner.png',
  mini_banner: '',
  is_trader: true,
  care_count: 2360,
  product_score: 4.9,
  allScore: 98,
  distance: '',
  lat: 20.03,
  long: 110.33,
  recommend: [],
  ...f,
})

describe('a shop of the street', () => {
  it.each<[string, Partial<StoreListItem>, string]>([
    ['without a small banner', {}, '/banner.png'],
    ['with both banners', { mini_banner: '/mini.png' }, '/mini.png'],
  ])('shows its banner %s', (_what, f, banner) => {
    // The small banner wins when present, and an empty text falls back to the large one.
    expect(streetCard(shop(f)).banner).toBe(banner)
  })

  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [3, 3],
    [4, 0],
    [6, 0],
  ])('recommending %i goods shows %i tiles', (n, tiles) => {
    const recommend = Array.from({ length: n }, (_, i) => tile(i + 1))
    // A fourth recommendation removes all tiles instead of cutting the row to three, so 3 gives 3
    // and 4 gives 0.
    expect(streetCard(shop({ recommend })).tiles).toHaveLength(tiles)
  })

  it.each<[Partial<StoreListItem>, string | null, string | null]>([
    [{}, '自营', null],
    [{ is_trader: 1, distance: '1.2km' }, '自营', '1.2km'],
    [{ is_trader: false, distance: '' }, null, null],
    [{ is_trader: 0 }, null, null],
  ])('labels and places %j', (f, trader, distance) => {
    const c = streetCard(shop(f))
    // Only true or 1 earns the label. An empty distance becomes null, while the follower text is
    // the same 2360 in every row.
    expect([c.trader, c.distance, c.care]).toEqual([trader, distance, `${shop(f).care_count}人关注`])
  })

  it.each<[unknown, string]>([
    [98, '98%'],
    [0, '0%'],
    [140, '100%'],
    ['x', '0%'],
  ])('fills the star bar of %j to %s', (score, width) => {
    // The score is clamped to 0 through 100 before it becomes a width, so 140 fills the bar
    // exactly, and a value that is no number leaves it empty.
    expect(starWidth(score)).toBe(width)
  })
})
