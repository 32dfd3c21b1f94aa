// Mall template order calls (client: src/api/mall/order.ts): the member's order list, an order's
// details, an unpaid group order, paying (order-engine.ts) and the order actions. Every call acts on
// the member's own order only, and an action only in a state that allows it.
import type { Api, Ctx } from '../../http'
import { fail } from '../../http'
import type { Member, World } from '../../world'
import { Args, Refusal } from '../../lib/args'
import { BALANCE, move } from '../../lib/ledger'
import { cents } from '../../lib/money'
import { addCartLine, variantOf } from '../../lib/cart'
import type { PayScript } from '../../state/mall'
import { sellable } from '../../lib/catalogue'
import { CASHIER_PATH } from '../pay-gateway'
import { mallRoute, say } from './route'
import {
  activeStatus,
  closeGroup,
  groupView,
  LIST_TYPES,
  listRows,
  orderView,
  ownGroup,
  ownOrder,
  payFinal,
  payGroup,
  type PayOutcome,
  type PayWay,
} from './order-engine'

export const ORDER_MESSAGES = {
  notFound: '订单不存在',
  paidNoCancel: '订单已支付，无法取消',
  cancelled: '订单已取消',
  noCancel: '该订单不能取消',
  noTake: '该订单不能确认收货',
  noDelete: '该订单不能删除',
  noRemove: '该订单不能取消拼团',
  noAgain: '该订单不能再次购买',
} as const

/** The re-buy rule: ordinary goods bought outside a presell or an assist. */
export const rebuyable = (o: { crowd_type: number; activity_type: number }) =>
  o.crowd_type === 0 && o.activity_type !== 2 && o.activity_type !== 3

const PAY_TYPE = '暂不支持该支付方式'

/** How a pay call asks to pay (its `type`), or an order creation (its `pay_type`, which may be empty). */
export function wayOf(c: Ctx, a: Args, name: 'type' | 'pay_type' = 'type'): PayWay {
  const types = name === 'type' ? (['balance', 'alipay'] as const) : (['balance', 'alipay', ''] as const)
  const type = a.has(name) ? a.oneOf(name, types, { message: PAY_TYPE }) : ''
  return {
    type,
    cashierUrl(orderInfo) {
      const page = new URL(CASHIER_PATH, c.req.url)
      page.search = new URLSearchParams({ orderInfo, origin: page.origin }).toString()
      return page.toString()
    },
  }
}

export const payReply = (c: Ctx, out: PayOutcome) =>
  say(c, out.message, { status: out.status, result: out.result })

export function registerMallOrders(api: Api, world: World) {
  const idOf = (a: Args, name = 'order_id') => a.id(name, { message: ORDER_MESSAGES.notFound })
  /** The member's shop order, or the refusal "订单不存在". */
  const order = (m: Member, a: Args, name?: string) => {
    const o = ownOrder(world, m, idOf(a, name))
    if (!o) throw new Refusal(ORDER_MESSAGES.notFound)
    return o
  }

  mallRoute(api, 'getOrderList', ['type'], (c: Ctx, a: Args, m: Member) => {
    const type = a.oneOf('type', Object.keys(LIST_TYPES).map(Number), { message: '参数 type 取值有误' })
    return say(c, 'success', a.page().slice(listRows(world, m, type)))
  })

  mallRoute(api, 'getOrderDetail', ['id'], (c: Ctx, a: Args, m: Member) =>
    say(c, 'success', orderView(world, order(m, a, 'id'))),
  )

  mallRoute(api, 'getGroupOrderDetail', ['id'], (c: Ctx, a: Args, m: Member) => {
    const g = ownGroup(world, m, idOf(a, 'id'))
    return g ? say(c, 'success', groupView(world, g)) : fail(c, ORDER_MESSAGES.notFound)
  })

  mallRoute(api, 'orderPay', ['order_id'], (c: Ctx, a: Args, m: Member) => {
    const g = ownGroup(world, m, idOf(a))
    if (!g) return fail(c, ORDER_MESSAGES.notFound)
    return payReply(c, payGroup(world, m, g, wayOf(c, a)))
  })

  mallRoute(api, 'presellOrderPay', ['order_id'], (c: Ctx, a: Args, m: Member) =>
    payReply(c, payFinal(world, m, order(m, a), wayOf(c, a))),
  )

  mallRoute(api, 'orderCancel', ['order_id'], (c: Ctx, a: Args, m: Member) => {
    const g = ownGroup(world, m, idOf(a))
    if (!g) return fail(c, ORDER_MESSAGES.notFound)
    if (g.paid === 1) return fail(c, ORDER_MESSAGES.paidNoCancel)
    if (g.paid === -1) return fail(c, ORDER_MESSAGES.cancelled)
    closeGroup(world, g, 'cancel')
    return say(c, '取消成功')
  })

  // A presell whose final-payment window is over is cancelled: the deposit stays with the shop.
  mallRoute(api, 'presellOrderCancel', ['order_id'], (c: Ctx, a: Args, m: Member) => {
    const o = order(m, a)
    const over = o.presell && (o.status === 10 || o.status === 11) && activeStatus(o, world.now()) === 2
    if (!over) return fail(c, ORDER_MESSAGES.noCancel)
    o.is_del = 1
    return say(c, '取消成功')
  })

  mallRoute(api, 'orderTake', ['order_id'], (c: Ctx, a: Args, m: Member) => {
    const o = order(m, a)
    if (o.status !== 1) return fail(c, ORDER_MESSAGES.noTake)
    o.status = 2
    return say(c, '收货成功')
  })

  mallRoute(api, 'orderDel', ['order_id'], (c: Ctx, a: Args, m: Member) => {
    const o = order(m, a)
    if (![3, -1, 11].includes(o.status)) return fail(c, ORDER_MESSAGES.noDelete)
    o.is_del = 1
    return say(c, '删除成功')
  })

  // Leaving a group buy that waits for its team: what was paid comes back to the balance.
  mallRoute(api, 'combinationRemove', ['order_id'], (c: Ctx, a: Args, m: Member) => {
    const o = order(m, a)
    if (o.status !== 9 || o.activity_type !== 4) return fail(c, ORDER_MESSAGES.noRemove)
    move(world, [
      { member: m, asset: BALANCE, cents: cents(o.pay_price), code: 'mallRefund', link: o.order_id },
    ])
    o.status = -1
    return say(c, '取消成功')
  })

  // Buying again: a buy-now line per line of the order, every one checked before any is made.
  mallRoute(api, 'orderAgain', ['order_id'], (c: Ctx, a: Args, m: Member) => {
    const o = order(m, a)
    if (!rebuyable(o) || (o.status !== 2 && o.status !== 3)) return fail(c, ORDER_MESSAGES.noAgain)
    const lines = o.orderProduct.map((l) => {
      const p = sellable(world, l.product_id)
      const sku = p && variantOf(p, l.cart_info.productAttr.unique ?? '')
      if (!sku || sku.stock < l.product_num) throw new Refusal('商品已下架或库存不足')
      return { is_new: 1, product_id: l.product_id, cart_num: l.product_num, product_attr_unique: sku.unique }
    })
    const ids = lines.map((l) => addCartLine(world, m, new Args(l)).cart_id)
    return say(c, 'success', { cart_id: ids.join(',') })
  })
}

/**
 * POST /__test/mall-pay {status, config?, message?}: what the next pay call (orderPay,
 * presellOrderPay, orderCreate) answers instead of its own outcome, once, after its ownership and
 * state checks; nothing moves, except that "alipayQr" opens the order's payment and answers the
 * payment page's address (its `config` when given). {status: null}: no script.
 */
export function mallPayControl(world: World, a: Args) {
  if (!a.has('status')) world.mall.payScript = null
  else {
    const script: PayScript = { status: a.text('status', { max: 30 }) }
    if (a.given('config')) script.config = a.text('config', { dflt: '', max: 1000, raw: true })
    if (a.given('message')) script.message = a.text('message', { dflt: '', max: 100 })
    world.mall.payScript = script
  }
  return { payScript: world.mall.payScript }
}
