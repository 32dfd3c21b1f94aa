// Mall template shop calls (client: src/api/mall/store.ts): a shop and its goods, and the pick-up
// stores near the member.
import type { Api } from '../../http'
import { fail } from '../../http'
import type { World } from '../../world'
import type { Args } from '../../lib/args'
import type { MallProduct, PickupStore } from '../../state/mall'
import { Refusal } from '../../lib/args'
import { walletHolding } from '../../lib/ledger'
import { onSale } from '../../lib/catalogue'
import { money } from '../../lib/money'
import { mallRoute, say } from './route'

const ORDERS: Record<string, (x: MallProduct, y: MallProduct) => number> = {
  '': (x, y) => x.product_id - y.product_id,
  sales: (x, y) => y.sales - x.sales || x.product_id - y.product_id,
  price_asc: (x, y) => Number(x.price) - Number(y.price) || x.product_id - y.product_id,
  price_desc: (x, y) => Number(y.price) - Number(x.price) || x.product_id - y.product_id,
}

/** Kilometres between two WGS84 positions on the great circle. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)))
}

const DEGREES = /^-?\d{1,3}(\.\d{1,12})?$/

/** The member's position as sent ({latitude, longitude} degrees), or null when either is empty. */
function positionOf(a: Args): { lat: number; lng: number } | null {
  const read = (name: string, bound: number) => {
    const t = a.text(name, { dflt: '', max: 20, pattern: DEGREES, message: '定位信息有误' })
    if (t === '') return null
    const n = Number(t)
    if (Math.abs(n) > bound) throw new Refusal('定位信息有误')
    return n
  }
  const lat = read('latitude', 90)
  const lng = read('longitude', 180)
  return lat === null || lng === null ? null : { lat, lng }
}

export function registerMallStore(api: Api, world: World) {
  const S = () => world.mall

  // The pick-up stores, nearest first with their distance when the member's position came.
  mallRoute(api, 'storeListApi', [], (c, a) => {
    const at = positionOf(a)
    const rows = S().stores.map((s) => ({
      store: s,
      km: at ? distanceKm(at.lat, at.lng, Number(s.latitude), Number(s.longitude)) : null,
    }))
    if (at) rows.sort((x, y) => x.km! - y.km! || x.store.id - y.store.id)
    const page = a.page(20)
    const list = page.slice(rows).map(({ store, km }): PickupStore & { range: string } => ({
      ...store,
      range: km === null ? '' : km.toFixed(2),
    }))
    return say(c, 'success', { list: { list } })
  })

  // Anyone reads a shop; its balance and payout account only the member who runs it.
  mallRoute(api, 'getStoreDetail', ['id'], (c, a, viewer) => {
    const shop = S().shops.get(a.id('id', { message: '店铺不存在' }))
    if (!shop) return fail(c, '店铺不存在')
    const { uid, ...shown } = shop
    if (!viewer || viewer.uid !== uid) return say(c, 'success', shown)
    const account = world.share.merAccounts.get(uid)
    return say(c, 'success', {
      ...shown,
      mer_money: money(walletHolding(world, viewer, 'merchant')),
      financial_alipay: account?.alipay ? { name: account.name, alipay: account.alipay } : [],
    })
  })

  mallRoute(api, 'getStoreGoods', ['id'], (c, a) => {
    const shop = S().shops.get(a.id('id', { message: '店铺不存在' }))
    if (!shop) return fail(c, '店铺不存在')
    const order = a.oneOf('order', Object.keys(ORDERS), { dflt: '', message: '排序方式有误' })
    const keyword = a.text('keyword', { dflt: '', max: 50 })
    const page = a.page()
    const rows = [...S().products.values()]
      // A shop's crowd goods show once approved and on sale, as in the zones.
      .filter((p) => p.mer_id === shop.mer_id && onSale(p) && (!keyword || p.store_name.includes(keyword)))
      .sort(ORDERS[order])
    return say(c, 'success', {
      list: page.slice(rows).map((p) => ({
        product_id: p.product_id,
        product_type: p.product_type,
        image: p.image,
        store_name: p.store_name,
        price: p.price,
        ot_price: p.ot_price,
        sales: p.sales,
        issetCoupon: p.issetCoupon,
        rate: p.rate,
        reply_count: p.reply_count,
        max_extension: p.max_extension,
        cate_id: p.cate_id,
        activity_id: p.activity_id,
        stop_time: p.stop_time,
      })),
      count: rows.length,
    })
  })
}
