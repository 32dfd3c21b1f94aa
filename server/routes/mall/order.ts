// Mall template goods, cart, order and wallet calls (client: src/api/mall/order.ts): product details,
// cart lines and their confirmation, order creation (order-create.ts), the member's orders
// (orders.ts), the cash-out (cash-out.ts) and the balance top-up.
import type { Api, Ctx } from '../../http'
import { fail } from '../../http'
import type { Member, World } from '../../world'
import type { Args } from '../../lib/args'
import { Refusal } from '../../lib/args'
import { dateTime, parseChinaTime } from '../../lib/dates'
import { BALANCE, move, type LogRow } from '../../lib/ledger'
import { cents, money } from '../../lib/money'
import { openPayment, orderString, PAY_WINDOW_MS, registerSettle, type PayState } from '../../lib/payments'
import type { Recharge } from '../../state/mall'
import { productDetail, sellable } from '../../lib/catalogue'
import { addCartLine, cartIds, CART_MESSAGES } from '../../lib/cart'
import { byShop, checkoutLines, crowdFields, shopBlock } from './checkout'
import { mallRoute, say } from './route'
import { registerCashOut } from './cash-out'
import { registerMallOrders } from './orders'
import { registerOrderCreate } from './order-create'
import { registerMallRefunds } from './refunds'

const rechargeBySerial = (world: World, sn: string) => world.mall.recharges.find((x) => x.order_id === sn)
const rechargeById = (world: World, id: number) => world.mall.recharges.find((x) => x.id === id)

/** Pays a waiting top-up (what the payment notice does): the balance rises through the ledger, once. */
export function settleRecharge(world: World, sn: string): LogRow {
  const r = rechargeBySerial(world, sn)
  if (!r) throw new Refusal('充值订单不存在')
  if (r.paid === 1) throw new Refusal('该订单已支付')
  if (r.paid === -1) throw new Refusal('该订单已关闭')
  const m = world.members.get(r.uid)
  if (!m) throw new Refusal('充值订单不存在')
  const [row] = move(world, [{ member: m, asset: BALANCE, cents: cents(r.price), code: 'topUp', link: r.id }])
  r.paid = 1
  return row
}

const stateOf = (r: Recharge | undefined): PayState =>
  !r || r.paid === -1 ? 'closed' : r.paid === 1 ? 'paid' : 'unpaid'

/** A top-up not paid within the payment window is closed, like a crowd order; it took nothing. */
function closeOverdue(world: World, r: Recharge | undefined) {
  if (r?.paid === 0 && world.now() - parseChinaTime(r.create_time) > PAY_WINDOW_MS) r.paid = -1
}

// A top-up settles through the gateway's one notice: paid, it credits the balance; failed, it closes.
registerSettle('topUp', {
  due(world, p) {
    const r = rechargeById(world, p.id)
    closeOverdue(world, r)
    return { cash: r ? cents(r.price) : 0, subject: '余额充值', state: stateOf(r) }
  },
  paid: (world, p) => void settleRecharge(world, rechargeById(world, p.id)!.order_id),
  failed(world, p) {
    rechargeById(world, p.id)!.paid = -1
  },
})

export function registerMallOrder(api: Api, world: World) {
  const S = () => world.mall
  registerCashOut(api, world)
  registerMallOrders(api, world)
  registerMallRefunds(api, world)
  registerOrderCreate(api, world)

  mallRoute(api, 'getProductDetail', ['id'], (c, a, m) => {
    const p = sellable(world, a.id('id', { message: CART_MESSAGES.gone }))
    if (!p) return fail(c, CART_MESSAGES.gone)
    return say(c, 'success', productDetail(world, p, m))
  })

  mallRoute(
    api,
    'postCartAdd',
    ['product_id', 'cart_num', 'product_attr_unique'],
    (c: Ctx, a: Args, m: Member) => say(c, '添加成功', { cart_id: addCartLine(world, m, a).cart_id }),
  )

  // What a confirmation shows of its cart lines: the member's open lines by shop with the totals,
  // and for crowd exchange goods the zone's deduction and the cash rest.
  mallRoute(api, 'orderConfirm', ['cartId'], (c: Ctx, a: Args, m: Member) => {
    const { taken, crowdType } = checkoutLines(world, m, cartIds(a))
    let total = 0
    const cartInfo = [...byShop(taken)].map(([mer_id, lines]) => {
      const { sum, ...block } = shopBlock(world, mer_id, lines)
      const terms = (k: 'integral' | 'integral_freeze') =>
        money(
          lines.reduce(
            (n, t) => n + (t.line.is_share === '1' && t.product.share ? cents(t.product.share[k]) : 0),
            0,
          ),
        )
      total += sum
      return { ...block, share_integral: terms('integral'), share_integral_freeze: terms('integral_freeze') }
    })
    return say(c, 'success', {
      cartInfo,
      order_type: 0,
      is_share: taken.every((t) => t.line.is_share === '1') ? 1 : 0,
      total_price: money(total),
      postage_price: '0.00',
      coupon_price: '0.00',
      used_shop_integral: '0.00',
      pay_price: money(total),
      ...crowdFields(world, m, crowdType, total),
    })
  })

  mallRoute(api, 'getRechargeApi', [], (c) =>
    say(c, 'success', {
      recharge_attention: ['充值金额实时到账', '充值后不支持退款', '如有疑问请联系客服'],
      recharge_quota: [],
    }),
  )

  // A top-up waits for its payment: the app pays the order string, the gateway's notice settles it.
  mallRoute(api, 'rechargeWechat', ['price', 'type'], (c: Ctx, a: Args, m: Member) => {
    const price = a.amount('price', { message: '请输入正确的充值金额' })
    const min = cents(S().site.store_user_min_recharge ?? 0)
    if (price < min) return fail(c, `充值金额不能低于${money(min)}元`)
    a.oneOf('type', ['alipay'], { message: '暂不支持该支付方式' })
    a.whole('recharge_id', { dflt: 0 })
    const id = S().next.recharge++
    const sn = openPayment(world, { uid: m.uid, kind: 'topUp', id })
    S().recharges.push({
      id,
      order_id: sn,
      uid: m.uid,
      price: money(price),
      paid: 0,
      create_time: dateTime(world.now()),
    })
    return say(c, 'success', { data: orderString(world, sn), order_id: sn })
  })
}
