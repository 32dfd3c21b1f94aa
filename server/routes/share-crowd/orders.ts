// How a paid crowd order leaves the crowd: bought back once its lock is over, or handed over for
// placing during the lock, and delivered once the operation centre's order for its cart line is
// made. The order states the app reads: `is_out` 1 locked, 2 bought back, 3 out by delivery;
// `is_delivery` 1 placement chosen (the cart line still to be made), 2 delivered.
import { fail, ok, route, type Api } from '../../http'
import { SHARE_CROWD_PATHS as P } from '../../../src/api/paths'
import type { World } from '../../world'
import type { Order } from '../../state/share'
import { Args, Refusal } from '../../lib/args'
import { dateTime, parseChinaTime } from '../../lib/dates'
import { BALANCE, move } from '../../lib/ledger'
import { cents } from '../../lib/money'
import { addCartLine } from '../../lib/cart'
import { crowdNow, crowdState, orderView, ownOrder } from './engine'

/** The goods of the order were placed by the operation centre: the order reads delivered. */
export function deliver(world: World, o: Order): void {
  if (o.pay_status !== 1 || o.is_delivery !== 1) throw new Refusal('该订单不能交付')
  o.is_delivery = 2
  o.update_time = dateTime(world.now())
}

/**
 * Test control `placed` {crowd_order_id}: what the operation-centre list does once its mall order
 * for the order's cart line is made. The order must wait for placing (`is_delivery` 1).
 */
export function placedControl(world: World, a: Args) {
  const crowd = crowdNow(world)
  const id = a.id('crowd_order_id')
  const o = crowd.st.orders.find((x) => x.crowd_order_id === id)
  if (!o) throw new Refusal('订单不存在')
  deliver(world, o)
  return { order: orderView(crowd, o) }
}

/**
 * Test control `placing` {crowd_order_id}: a paid order not yet placed goes into placement as
 * "投放" does, and its share cart line is made as the app makes it (the first variant in stock);
 * answers the order and the line's `cart_id`, what the operation-centre list is opened with.
 */
export function placingControl(world: World, a: Args) {
  const crowd = crowdNow(world)
  const id = a.id('crowd_order_id')
  const o = crowd.st.orders.find((x) => x.crowd_order_id === id)
  if (!o) throw new Refusal('订单不存在')
  if (o.pay_status !== 1 || o.is_delivery !== 0) throw new Refusal('该订单不能投放')
  const round = crowd.round(o.crowd_round_id)
  const product = round && world.mall.products.get(round.product_id)
  const sku = product && Object.values(product.sku).find((x) => x.stock > 0)
  if (!product || !sku) throw new Refusal('该设备暂无库存')
  const member = world.members.get(o.uid)
  if (!member) throw new Refusal('订单不存在')
  // The line the app's cart call makes, checked as that call checks it, before the order moves.
  const line = addCartLine(
    world,
    member,
    new Args({
      is_new: 1,
      product_id: product.product_id,
      cart_num: o.good_num,
      product_attr_unique: sku.unique,
      product_type: 0,
      is_share: '1',
    }),
  )
  o.is_out = 3
  o.is_delivery = 1
  o.update_time = dateTime(world.now())
  return { order: orderView(crowd, o), cart_id: line.cart_id }
}

export function registerCrowdOrders(api: Api, world: World) {
  // Buying back pays the order's total into the balance, once: the order is then bought back.
  route(api, P.getShareCrowdV2OrderBuyback, ['order_id'], (c, a, m) => {
    const o = ownOrder(crowdState(world), m, a.id('order_id'))
    if (o.pay_status !== 1 || o.is_out !== 1 || o.is_delivery !== 0) return fail(c, '该订单不能回购')
    // An order without a lock end is free at once.
    if (parseChinaTime(o.out_time) > world.now()) return fail(c, '回购锁定期未结束')
    move(world, [
      { member: m, asset: BALANCE, cents: cents(o.total), code: 'buyback', link: o.crowd_order_id },
    ])
    o.is_out = 2
    o.update_time = dateTime(world.now())
    return ok(c, [], '回购成功')
  })

  // Placing is chosen during the lock and gives up the buy-back: the order is out by delivery,
  // waiting for its cart line and the operation centre's order.
  route(api, P.getShareCrowdV2OrderDelivery, ['order_id'], (c, a, m) => {
    const o = ownOrder(crowdState(world), m, a.id('order_id'))
    if (o.pay_status !== 1 || o.is_out !== 1 || o.is_delivery !== 0) return fail(c, '该订单不能投放')
    o.is_out = 3
    o.is_delivery = 1
    o.update_time = dateTime(world.now())
    return ok(c, [], '操作成功')
  })
}
