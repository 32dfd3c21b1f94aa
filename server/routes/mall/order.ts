// Mall template goods, cart, order and wallet calls (client: src/api/mall/order.ts): product details,
// the cart, order details, the cash-out (cash-out.ts) and the balance top-up.
import { randomBytes } from 'node:crypto'
import type { Api, Ctx } from '../../http'
import { fail } from '../../http'
import type { Member, World } from '../../world'
import type { Args } from '../../lib/args'
import { Refusal } from '../../lib/args'
import { dateTime } from '../../lib/dates'
import { BALANCE, move, type LogRow } from '../../lib/ledger'
import { cents, money } from '../../lib/money'
import type { CartLine } from '../../state/mall'
import { mallRoute, say } from './route'
import { registerCashOut } from './cash-out'

/** Pays a waiting top-up (what the payment channel's notice does): the balance rises through the ledger, once. */
export function settleRecharge(world: World, orderId: string): LogRow {
  const r = world.mall.recharges.find((x) => x.order_id === orderId)
  if (!r) throw new Refusal('充值订单不存在')
  if (r.paid) throw new Refusal('该订单已支付')
  const m = world.members.get(r.uid)
  if (!m) throw new Refusal('充值订单不存在')
  const [row] = move(world, [{ member: m, asset: BALANCE, cents: cents(r.price), code: 'topUp', link: r.id }])
  r.paid = 1
  return row
}

export function registerMallOrder(api: Api, world: World) {
  const S = () => world.mall
  registerCashOut(api, world)

  mallRoute(api, 'getProductDetail', ['id'], (c, a, m) => {
    const p = S().products.get(a.id('id', { message: '商品不存在或已下架' }))
    if (!p) return fail(c, '商品不存在或已下架')
    const isRelation = !!m && !!S().favourites.get(m.uid)?.has(p.product_id)
    return say(c, 'success', { ...structuredClone(p), isRelation })
  })

  mallRoute(
    api,
    'postCartAdd',
    ['product_id', 'cart_num', 'product_attr_unique'],
    (c: Ctx, a: Args, m: Member) => {
      const st = S()
      const p = st.products.get(a.id('product_id', { message: '商品不存在或已下架' }))
      if (!p) return fail(c, '商品不存在或已下架')
      const unique = a.text('product_attr_unique', { max: 64 })
      const sku = Object.values(p.sku).find((s) => s.unique === unique)
      if (!sku) return fail(c, '商品规格不存在')
      const num = a.whole('cart_num', { min: 1, message: '请输入正确的购买数量' })
      if (num > sku.stock) return fail(c, '库存不足')
      const line: CartLine = {
        cart_id: st.next.cart++,
        uid: m.uid,
        product_id: p.product_id,
        product_attr_unique: sku.unique,
        cart_num: num,
        is_new: a.oneOf('is_new', [0, 1], { dflt: 0 }),
        product_type: a.whole('product_type', { dflt: 0, max: 9 }),
        is_share: a.text('is_share', { dflt: '', max: 4 }),
        source: a.text('source', { dflt: '', max: 64 }),
      }
      st.carts.set(line.cart_id, line)
      return say(c, '添加成功', { cart_id: line.cart_id })
    },
  )

  mallRoute(api, 'getOrderDetail', ['id'], (c: Ctx, a: Args, m: Member) => {
    const o = S().orders.get(a.id('id', { message: '订单不存在' }))
    if (!o || o.uid !== m.uid) return fail(c, '订单不存在')
    const { uid: _uid, ...rest } = o
    return say(c, 'success', structuredClone(rest))
  })

  mallRoute(api, 'getRechargeApi', [], (c) =>
    say(c, 'success', {
      recharge_attention: ['充值金额实时到账', '充值后不支持退款', '如有疑问请联系客服'],
      recharge_quota: [],
    }),
  )

  // A top-up waits for its payment; `settleRecharge` pays it.
  mallRoute(api, 'rechargeWechat', ['price', 'type'], (c: Ctx, a: Args, m: Member) => {
    const price = a.amount('price', { message: '请输入正确的充值金额' })
    const min = cents(S().site.store_user_min_recharge ?? 0)
    if (price < min) return fail(c, `充值金额不能低于${money(min)}元`)
    a.oneOf('type', ['alipay'], { message: '暂不支持该支付方式' })
    a.whole('recharge_id', { dflt: 0 })
    const now = dateTime(world.now())
    const orderId = 'cz' + world.now() + randomBytes(3).toString('hex')
    const orderString = new URLSearchParams({
      app_id: '2021000000000000',
      method: 'alipay.trade.app.pay',
      charset: 'utf-8',
      timestamp: now,
      biz_content: JSON.stringify({ out_trade_no: orderId, total_amount: money(price), subject: '余额充值' }),
      sign: randomBytes(24).toString('base64'),
    }).toString()
    S().recharges.push({
      id: S().next.recharge++,
      order_id: orderId,
      uid: m.uid,
      price: money(price),
      paid: 0,
      create_time: now,
    })
    return say(c, 'success', { data: orderString, order_id: orderId })
  })
}
