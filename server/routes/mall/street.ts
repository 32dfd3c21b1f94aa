// Mall template calls around the goods lists (clients: src/api/mall/store.ts, goods.ts, user.ts): the
// shop street and the search's shops with their distance and recommended goods, the brands a goods
// list filters by, the recommended goods of the empty states and the distribution gift packs.
import type { Api, Ctx } from '../../http'
import type { Member, World } from '../../world'
import type { Args } from '../../lib/args'
import { degrees } from '../../lib/geo'
import type { Shop } from '../../state/mall'
import { listEntry, onSale, recommendedOf, sellable } from '../../lib/catalogue'
import { GIFT_PACKS } from '../../seed/mall-street'
import { goodsQuery, matchingGoods } from './goods'
import { mallRoute, say } from './route'

const EARTH_M = 6_371_000
const rad = (d: number) => (d * Math.PI) / 180

/** The great-circle distance in metres between two positions. */
export function metresBetween(lat1: number, long1: number, lat2: number, long2: number): number {
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(long2 - long1) / 2) ** 2
  return 2 * EARTH_M * Math.asin(Math.sqrt(h))
}

/** "850m" below a kilometre, else kilometres to one place: "1.2km". */
export const distanceText = (m: number): string =>
  m < 1000 ? `${Math.round(m)}m` : `${(Math.round(m / 100) / 10).toFixed(1)}km`

/** The member's position of a shop query: both ends or neither, each in its range. */
function positionOf(a: Args): { lat: number; long: number } | null {
  if (!a.has('latitude') && !a.has('longitude')) return null
  return { lat: degrees(a, 'latitude', 90), long: degrees(a, 'longitude', 180) }
}

/** A shop's goods score out of 5, as a number. */
const score = (s: Shop) => Number(s.product_score ?? '5.0')

export function registerMallStreet(api: Api, world: World) {
  const S = () => world.mall
  const salesOf = (s: Shop) =>
    [...S().products.values()].reduce((n, p) => n + (p.mer_id === s.mer_id && onSale(p) ? p.sales : 0), 0)

  mallRoute(api, 'getStoreStreet', [], (c, a) => {
    const keyword = a.text('keyword', { dflt: '', max: 30 })
    const order = a.oneOf('order', ['', 'sales', 'rate', 'location'], { dflt: '' })
    const me = positionOf(a)
    const page = a.page()
    const away = (s: Shop) =>
      me && s.lat !== undefined && s.long !== undefined ? metresBetween(me.lat, me.long, s.lat, s.long) : null
    const by: Record<string, (x: Shop, y: Shop) => number> = {
      '': (x, y) => x.mer_id - y.mer_id,
      sales: (x, y) => salesOf(y) - salesOf(x) || x.mer_id - y.mer_id,
      rate: (x, y) => score(y) - score(x) || x.mer_id - y.mer_id,
      // Shops without a position come last.
      location: (x, y) => (away(x) ?? Infinity) - (away(y) ?? Infinity) || x.mer_id - y.mer_id,
    }
    const rows = [...S().shops.values()]
      .filter((s) => !keyword || s.mer_name.includes(keyword))
      .sort(by[order])
    return say(c, 'success', {
      list: page.slice(rows).map((s) => {
        const m = away(s)
        return {
          mer_id: s.mer_id,
          mer_name: s.mer_name,
          mer_avatar: s.mer_avatar,
          mer_banner: s.mer_banner,
          mini_banner: s.mini_banner ?? '',
          is_trader: !!s.is_trader,
          care_count: s.care_count,
          product_score: score(s),
          allScore: Math.round((score(s) / 5) * 100),
          distance: m === null ? '' : distanceText(m),
          lat: s.lat ?? '',
          long: s.long ?? '',
          recommend: recommendedOf(world, s),
        }
      }),
      count: rows.length,
    })
  })

  // The brands among the goods a list shows (before its brand and price filters).
  mallRoute(api, 'getBrandList', [], (c, a) => {
    const q = { ...goodsQuery(a), brands: null, from: null, to: null }
    const used = new Set(matchingGoods(world, q).map((p) => p.brand_id))
    return say(
      c,
      'success',
      S().brands.filter((b) => used.has(b.brand_id)),
    )
  })

  // Goods recommended where a list is empty: the mall's best sellers.
  mallRoute(api, 'getProductHot', [], (c, a) => {
    const page = a.page()
    const rows = [...S().products.values()]
      .filter((p) => onSale(p) && !p.crowd && !p.share && p.product_type === 0)
      .sort((x, y) => y.sales - x.sales || x.product_id - y.product_id)
    return say(c, 'success', { list: page.slice(rows).map((p) => listEntry(world, p)), count: rows.length })
  })

  // The distributor page: its menus and explanation, the recommended packs and a page of all packs.
  mallRoute(api, 'getDistributor', [], (c: Ctx, a: Args, _m: Member) => {
    const packs = [...S().products.values()]
      .filter((p) => p.cate_id === GIFT_PACKS && !!sellable(world, p.product_id))
      .sort((x, y) => x.product_id - y.product_id)
    const page = a.page()
    return say(c, 'success', {
      menus: [
        { img: '/static/images/menu2.png', title: '推广海报' },
        { img: '/static/images/menu7.png', title: '我的团队' },
        { img: '/static/images/menu8.png', title: '佣金明细' },
      ],
      explain:
        '购买任一分销礼包即可成为分销员。\n成为分销员后，分享商品给好友，好友下单后可获得相应佣金。\n直接推广人越多，获得的奖励越多。',
      fastList: packs.slice(0, 2).map((p) => listEntry(world, p)),
      list: page.slice(packs).map((p) => listEntry(world, p)),
      count: packs.length,
    })
  })
}
