// The merchant console's figures (client: src/api/mall/store.ts): the shop's order counts, its sales
// of today, yesterday and this month, and its sales day by day, all of the merchant's own shop.
import type { Api } from '../../http'
import type { World } from '../../world'
import type { MallOrder } from '../../state/mall'
import { merchantShop } from '../../lib/catalogue'
import { chinaMs, chinaParts, DAY, dayText, parseChinaTime, startOfDay } from '../../lib/dates'
import { cents, money } from '../../lib/money'
import { mallRoute, say } from './route'

/** Days the daily rows reach back. */
export const DAILY_DAYS = 30

/**
 * An unpaid order gives NaN, which fails both comparisons in `figures`, so it falls out of every
 * range without a check of its own.
 */
const paidAt = (o: MallOrder) => (o.paid === 1 && o.pay_time ? parseChinaTime(o.pay_time) : NaN)

/**
 * The range includes `from` and excludes `to`, so an order paid exactly at midnight counts for the
 * day that starts then and not for the one before.
 */
function figures(orders: MallOrder[], from: number, to: number) {
  const inside = orders.filter((o) => {
    const t = paidAt(o)
    return t >= from && t < to
  })
  // Prices are added as whole cents and turned back into text at the end, which avoids decimal
  // rounding drift; no orders give '0.00'.
  return { payPrice: money(inside.reduce((s, o) => s + cents(o.pay_price), 0)), orderNum: inside.length }
}

export function registerMerchantConsole(api: Api, world: World) {
  const ordersOf = (mer_id: number) => [...world.mall.orders.values()].filter((o) => o.mer_id === mer_id)

  mallRoute(api, 'getMerchantCensus', [], (c, _a, m) => {
    // The shop comes from the logged-in member, not from a parameter; a member without one is
    // refused here with status 400.
    const orders = ordersOf(merchantShop(world, m).mer_id)
    const now = world.now()
    const today = startOfDay(now)
    // The China calendar parts give the first of the month; on 20 May the month runs from 1 May
    // 00:00 up to 21 May 00:00.
    const p = chinaParts(now)
    const count = (f: (o: MallOrder) => boolean) => orders.filter(f).length
    return say(c, 'success', {
      census: {
        unpaid: count((o) => o.paid !== 1 && o.status === 0),
        unshipped: count((o) => o.paid === 1 && o.status === 0),
        untake: count((o) => o.status === 1),
        unevaluate: count((o) => o.status === 2),
        refund: count((o) => o.status === -1),
      },
      orderData: {
        today: figures(orders, today, today + DAY),
        yesterday: figures(orders, today - DAY, today),
        month: figures(orders, chinaMs(p.year, p.month, 1), today + DAY),
      },
    })
  })

  mallRoute(api, 'getMerchantDaily', [], (c, a, m) => {
    const orders = ordersOf(merchantShop(world, m).mer_id)
    const today = startOfDay(world.now())
    // Row 0 is today and each next row is one day earlier; days without sales keep a zero row, so
    // `count` is `DAILY_DAYS` whatever page is asked.
    const rows = Array.from({ length: DAILY_DAYS }, (_, i) => {
      const from = today - i * DAY
      const f = figures(orders, from, from + DAY)
      return { day: dayText(from), total: f.orderNum, pay_price: f.payPrice }
    })
    return say(c, 'success', { list: a.page().slice(rows), count: rows.length })
  })
}
