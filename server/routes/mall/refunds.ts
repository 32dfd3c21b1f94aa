// Refunds of mall orders (client: src/api/mall/order.ts): what the application of an order shows, the
// application (once per order, of the member's own refundable order, proofs from his own uploads),
// and the test controls that move an application on (refunded through the ledger) and seed many.
import type { Api, Ctx } from '../../http'
import type { Member, World } from '../../world'
import type { MallOrder } from '../../state/mall'
import { Args, Refusal } from '../../lib/args'
import { dateTime } from '../../lib/dates'
import { BALANCE, move } from '../../lib/ledger'
import { cents, money } from '../../lib/money'
import { mallRoute, say } from './route'
import { mallOrders, ownOrder, refundLines, shopOrder } from './order-engine'
import { ownUpload } from './intention'

/** The reasons a member chooses from, in the picker's order. */
export const REFUND_REASONS = [
  '收货地址填错了',
  '与描述不符',
  '信息填错了，重新拍',
  '收到商品损坏了',
  '未按预定时间发货',
  '其它原因',
] as const

export const REFUND_PROOFS_MAX = 3
export const REFUND_EXPLAIN_MAX = 100

export const REFUND_MESSAGES = {
  notFound: '订单不存在',
  notRefundable: '该订单不能申请退款',
  applied: '该订单已申请过退款',
  reason: '请选择退款原因',
  explain: '备注说明不能超过100字',
  proofs: '最多可上传3张凭证',
  proof: '凭证图片无效，请重新上传',
  done: '申请退款成功',
} as const

/** Paid ordinary goods of a shop, waiting, shipped or received; never a placement or a crowd exchange. */
export const refundable = (o: MallOrder) =>
  o.paid === 1 && o.crowd_type === 0 && !o.placement && [0, 1, 2].includes(o.status)

/** The member's order a refund may be asked for, or the refusal why not. */
function refundOrder(world: World, m: Member, a: Args): MallOrder {
  const o = ownOrder(world, m, a.id('order_id', { message: REFUND_MESSAGES.notFound }))
  if (!o) throw new Refusal(REFUND_MESSAGES.notFound)
  if (o.refund) throw new Refusal(REFUND_MESSAGES.applied)
  if (!refundable(o)) throw new Refusal(REFUND_MESSAGES.notRefundable)
  return o
}

export function registerMallRefunds(api: Api, world: World) {
  mallRoute(api, 'refundOrderData', ['order_id'], (c: Ctx, a: Args, m: Member) => {
    const o = refundOrder(world, m, a)
    return say(c, 'success', {
      order_id: o.order_id,
      cartInfo: refundLines(o),
      total_num: o.orderProduct.reduce((n, l) => n + l.product_num, 0),
      pay_price: o.pay_price,
      reasons: [...REFUND_REASONS],
    })
  })

  mallRoute(api, 'refundApply', ['order_id', 'text'], (c: Ctx, a: Args, m: Member) => {
    const o = refundOrder(world, m, a)
    const reason = a.text('text', { max: 30, message: REFUND_MESSAGES.reason })
    if (!(REFUND_REASONS as readonly string[]).includes(reason)) throw new Refusal(REFUND_MESSAGES.reason)
    const explain = a.text('refund_reason_wap_explain', {
      dflt: '',
      max: REFUND_EXPLAIN_MAX,
      message: REFUND_MESSAGES.explain,
    })
    const images = a.texts('refund_reason_wap_img', { itemMax: 300, message: REFUND_MESSAGES.proof })
    if (images.length > REFUND_PROOFS_MAX) throw new Refusal(REFUND_MESSAGES.proofs)
    const origin = new URL(c.req.url).origin
    if (images.some((src) => !ownUpload(world, m, src, origin))) throw new Refusal(REFUND_MESSAGES.proof)
    o.refund = { state: 'applied', reason, explain, images, create_time: dateTime(world.now()) }
    return say(c, REFUND_MESSAGES.done, { order_id: o.order_id })
  })
}

const MOVES = { agreed: ['applied'], refused: ['applied'], refunded: ['applied', 'agreed'] } as const

/**
 * POST /__test/mall-refund {order_id, to}: moves an order's refund application on, as the shop
 * would: `to` "agreed" or "refused" (from applied), "refunded" (from applied or agreed: what the
 * order cost comes back to the member's balance through the ledger, and the order is refunded).
 */
export function mallRefundControl(world: World, a: Args) {
  const o = mallOrders(world).orders.get(a.id('order_id'))
  if (!o?.refund) throw new Refusal('该订单没有退款申请')
  const to = a.oneOf('to', Object.keys(MOVES) as Array<keyof typeof MOVES>)
  const from: readonly string[] = MOVES[to]
  if (!from.includes(o.refund.state)) throw new Refusal(`退款申请已是 ${o.refund.state}`)
  if (to === 'refunded') {
    const m = world.members.get(o.uid)
    if (!m) throw new Refusal('会员不存在')
    move(world, [
      { member: m, asset: BALANCE, cents: cents(o.pay_price), code: 'mallRefund', link: o.order_id },
    ])
    o.status = -1
  }
  o.refund.state = to
  return { order_id: o.order_id, status: o.status, refund: { ...o.refund } }
}

/**
 * POST /__test/mall-refunds {uid, count, state?}: `count` (at most 100) paid orders of one line of
 * the member, each with a refund application in `state` ("applied" by default, or "refunded": then
 * seeded as history, refunded without a ledger row). Answers their ids, newest first.
 */
export function mallRefundsControl(world: World, a: Args) {
  const m = world.members.get(a.id('uid'))
  if (!m) throw new Refusal('会员不存在')
  const count = a.whole('count', { min: 1, max: 100 })
  const state = a.has('state') ? a.oneOf('state', ['applied', 'refunded'] as const) : 'applied'
  const st = mallOrders(world)
  const p = [...st.products.values()].find((x) => !x.crowd && !x.share && Object.keys(x.sku).length)
  const shop = p && st.shops.get(p.mer_id)
  if (!p || !shop) throw new Refusal('没有可用的商品')
  const [suk, sku] = Object.entries(p.sku)[0]
  const at = dateTime(world.now())
  const ids: number[] = []
  for (let i = 0; i < count; i++) {
    const id = st.next.order++
    const o = shopOrder({
      order_id: id,
      order_sn: 'rf' + String(world.now()).slice(-8) + id,
      uid: m.uid,
      mer_id: shop.mer_id,
      merchant: { mer_id: shop.mer_id, mer_name: shop.mer_name },
      total_price: money(cents(sku.price)),
      pay_price: money(cents(sku.price)),
      create_time: at,
    })
    Object.assign(o, { paid: 1, pay_time: at, pay_type: 0, status: state === 'refunded' ? -1 : 0 })
    o.orderProduct = [
      {
        order_product_id: id * 10,
        product_id: p.product_id,
        product_num: 1,
        cart_info: {
          product: { store_name: p.store_name, image: p.image },
          productAttr: { price: sku.price, sku: suk, image: sku.image, unique: sku.unique },
        },
      },
    ]
    o.refund = { state, reason: REFUND_REASONS[0], explain: '', images: [], create_time: at }
    st.orders.set(id, o)
    ids.unshift(id)
  }
  return { order_ids: ids }
}
