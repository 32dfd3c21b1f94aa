// Mall template flash sales and favourites (client: src/api/mall/activity.ts).
import type { Api, Ctx } from '../../http'
import { fail } from '../../http'
import type { Member, World } from '../../world'
import type { Args } from '../../lib/args'
import { chinaParts, dateTime, startOfDay } from '../../lib/dates'
import { sellable } from '../../lib/catalogue'
import { mallRoute, say } from './route'

/** The flash-sale slots of the day (two hours each, China time) and the running one. */
export function seckillSlots(now: number) {
  // Takes the hour in China time rather than the server's zone. 23:30 gives floor(23 / 2) = 11,
  // the last slot.
  const index = Math.floor(chinaParts(now).hours / 2)
  const p = (h: number) => String(h % 24).padStart(2, '0') + ':00'
  const slots = Array.from({ length: 12 }, (_, i) => ({
    seckill_time_id: i + 1,
    start_time: p(i * 2),
    end_time: p(i * 2 + 2),
    status: i < index ? -1 : i === index ? 1 : 0,
  }))
  // Counts from the start of the China day, which has to match the zone used for the index. For
  // index 11 it adds 24 hours and so lands on the next midnight.
  const end = Math.floor((startOfDay(now) + (index + 1) * 2 * 3600_000) / 1000)
  return { seckillTime: slots, seckillTimeIndex: index, seckillEndTime: end }
}

export function registerMallActivity(api: Api, world: World) {
  const S = () => world.mall

  mallRoute(api, 'getSeckillIndexTime', [], (c) => say(c, 'success', seckillSlots(world.now())))

  mallRoute(api, 'getSeckillList', [], (c, a) => {
    const stop = seckillSlots(world.now()).seckillEndTime
    const page = a.page()
    // An empty array drops a product without a sale. `sales` and `stock` come from the sale's
    // quota, not from the product, and a quota of 0 does not remove the row.
    const rows = [...S().products.values()].flatMap((p) =>
      p.seckill
        ? [
            {
              product_id: p.product_id,
              image: p.image,
              store_name: p.store_name,
              price: p.price,
              ot_price: p.ot_price,
              sales: p.seckill.sales,
              stock: p.seckill.stock,
              stop,
            },
          ]
        : [],
    )
    return say(c, 'success', { list: page.slice(rows), count: rows.length })
  })

  // One assist per member and activity: starting it again answers the one he has.
  mallRoute(api, 'initiateAssistApi', ['activity_id'], (c: Ctx, a: Args, m: Member) => {
    const id = a.id('activity_id', { message: '助力活动不存在' })
    // The activity id alone is not enough: the product must also have type 3, or the activity
    // counts as missing.
    const product = [...S().products.values()].find((p) => p.product_type === 3 && p.activity_id === id)
    if (!product) return fail(c, '助力活动不存在')
    let set = S().assistSets.find((s) => s.uid === m.uid && s.activity_id === id)
    if (!set) {
      // The counter moves on only when a set is really created, so repeated starts use up no ids.
      set = {
        product_assist_set_id: S().next.assist++,
        activity_id: id,
        product_id: product.product_id,
        uid: m.uid,
        create_time: dateTime(world.now()),
      }
      S().assistSets.push(set)
    }
    return say(c, '发起成功', { product_assist_set_id: set.product_assist_set_id })
  })

  const favourite = (a: Args) => {
    // The return value is dropped, so this check works only through `oneOf` itself ending the
    // request for another type.
    a.oneOf('type', [1], { message: '收藏类型有误' })
    return a.id('type_id', { message: '商品不存在或已下架' })
  }

  mallRoute(api, 'collectAdd', ['type_id', 'type'], (c: Ctx, a: Args, m: Member) => {
    const p = S().products.get(favourite(a))
    if (!p) return fail(c, '商品不存在或已下架')
    const favs = S().favourites.get(m.uid) ?? new Set<number>()
    favs.add(p.product_id)
    S().favourites.set(m.uid, favs)
    return say(c, '收藏成功')
  })

  // The member's favourites, newest first; one whose goods are gone comes without its `product`.
  mallRoute(api, 'getCollectUserList', [], (c: Ctx, a: Args, m: Member) => {
    // A set keeps insertion order, so adding a favourite again does not move it to the front.
    // Spreading makes a copy, which leaves the stored order alone.
    const ids = [...(S().favourites.get(m.uid) ?? [])].reverse()
    const page = a.page()
    return say(c, 'success', {
      list: page.slice(ids).map((id) => {
        // Goods that are no longer sellable keep their row, so `count` and the page positions stay
        // consistent and the member can still remove them.
        const p = sellable(world, id)
        return {
          type_id: id,
          type: 1,
          ...(p ? { product: { image: p.image, store_name: p.store_name, price: p.price } } : {}),
        }
      }),
      count: ids.length,
    })
  })

  mallRoute(api, 'collectDel', ['type_id', 'type'], (c: Ctx, a: Args, m: Member) => {
    // The product is not looked up, so favourites whose goods are gone can be removed too.
    S().favourites.get(m.uid)?.delete(favourite(a))
    return say(c, '已取消收藏')
  })
}
