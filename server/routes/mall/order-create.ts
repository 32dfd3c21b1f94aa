// Mall template order creation (client: src/api/mall/order.ts `orderCreate`): the placement order
// (the share cart line of a crowd order, entrusted to an operation centre), or an order of ordinary
// or crowd exchange cart lines (checkout.ts) paid at once by the way asked. The body fields both
// share are read here.
import type { Api, Ctx } from '../../http'
import type { Member, World } from '../../world'
import { Refusal, type Args } from '../../lib/args'
import { dateTime } from '../../lib/dates'
import { cents, money } from '../../lib/money'
import type { Centre } from '../../state/roles'
import type { MallOrder, ShippedTo } from '../../state/mall'
import { crowdState } from '../share-crowd/engine'
import { deliver } from '../share-crowd/orders'
import { SHOP_NAME } from '../../seed/mall'
import { ownAddress } from './address'
import { CART_MESSAGES, cartIds, markOrdered, openCartLines } from '../../lib/cart'
import { CHECKOUT_MESSAGES, createOrder } from './checkout'
import { payReply, wayOf } from './orders'
import { mallRoute, say } from './route'
import { addressFields, shopOrder } from './order-engine'

const shipped = (a: ShippedTo): ShippedTo => ({
  real_name: a.real_name,
  phone: a.phone,
  province: a.province,
  city: a.city,
  district: a.district,
  detail: a.detail,
})

/** The centre's own delivery address when it has one and `id` names it. */
const centreAddress = (centre: Centre, id: number): ShippedTo | undefined =>
  Number(centre.address_id) > 0 && Number(centre.address_id) === id ? shipped(centre) : undefined

/**
 * Entrusts the goods of the member's crowd order to an operation centre. Everything is checked
 * before anything changes: the cart line is the member's share line of that crowd order, the
 * order waits for placing and was not entrusted yet, the centre exists and the address is the
 * member's or the centre's. Then the line is taken, the order reads delivered, the centre's
 * stock of the product grows by the line's quantity, and the placement order is kept.
 */
export function placeShareLine(world: World, m: Member, a: Args): MallOrder {
  const mall = world.mall
  const [{ line, product, sku }] = openCartLines(world, m, [
    a.id('cart_id', { message: CART_MESSAGES.noLine }),
  ])
  if (line.is_share !== '1') throw new Refusal(CART_MESSAGES.noLine)

  const st = crowdState(world)
  const crowdId = a.id('crowd_order_id', { message: '订单不存在' })
  const order = st.orders.find((o) => o.crowd_order_id === crowdId && o.uid === m.uid)
  if (!order) throw new Refusal('订单不存在')
  const round = st.rounds.find((r) => r.crowd_round_id === order.crowd_round_id)
  if (!round || line.product_id !== round.product_id || line.cart_num !== order.good_num)
    throw new Refusal('购物车商品与订单不符')
  if (order.pay_status !== 1 || order.is_delivery === 0) throw new Refusal('该订单未选择投放')
  if (order.is_delivery !== 1) throw new Refusal('该订单已委托运营中心')

  const centre = world.roles.centres.find(
    (x) => x.share_operation_id === a.id('operation_id', { message: '运营中心不存在' }),
  )
  if (!centre) throw new Refusal('运营中心不存在')
  const addressId = a.id('address_id', { message: '请选择收货地址' })
  const own = ownAddress(world, m, addressId)
  const to = own ? shipped(own) : centreAddress(centre, addressId)
  if (!to) throw new Refusal('收货地址不存在')

  // Every check passed: the changes follow, none of them can fail.
  markOrdered([line])
  deliver(world, order)
  const now = dateTime(world.now())
  const goods = world.roles.goods
  const stock = goods.find(
    (g) => g.operation_id === centre.share_operation_id && g.product_name === product.store_name,
  )
  if (stock) {
    stock.stocks += line.cart_num
    stock.update_time = now
  } else
    goods.push({
      operation_goods_id: goods.reduce((mx, g) => Math.max(mx, g.operation_goods_id), 0) + 1,
      operation_id: centre.share_operation_id,
      product_name: product.store_name,
      product_img: product.image,
      stocks: line.cart_num,
      update_time: now,
    })

  const id = mall.next.order++
  const total = money(cents(sku.price) * line.cart_num)
  const made = shopOrder({
    order_id: id,
    order_sn: 'wx' + String(world.now()).slice(-8) + id,
    uid: m.uid,
    mer_id: product.mer_id,
    merchant: { mer_id: product.mer_id, mer_name: SHOP_NAME },
    total_price: total,
    // The goods were paid for in the crowd round.
    pay_price: '0.00',
    paid: 1,
    create_time: now,
    pay_time: now,
    placement: { crowd_order_id: order.crowd_order_id, operation_id: centre.share_operation_id },
    ...addressFields(to),
    orderProduct: [
      {
        order_product_id: id * 10,
        product_id: product.product_id,
        product_num: line.cart_num,
        cart_info: {
          product: { store_name: product.store_name, image: product.image },
          productAttr: { price: sku.price, sku: sku.sku, image: sku.image, unique: sku.unique },
        },
      },
    ],
  })
  mall.orders.set(id, made)
  return made
}

export function registerOrderCreate(api: Api, world: World) {
  mallRoute(api, 'orderCreate', ['cart_id', 'address_id'], (c: Ctx, a: Args, m: Member) => {
    const share = a.oneOf('is_share', [0, 1], { dflt: 0, message: '参数错误' })
    a.object('coupon', { message: '参数错误' })
    a.object('mark', { message: '参数错误' })
    a.object('receipt_data', { message: '参数错误' })
    a.wholes('take', { max: 20, message: '参数错误' })
    a.oneOf('order_type', [0], { dflt: 0, message: '参数错误' })
    if (share !== 1) {
      const way = wayOf(c, a, 'pay_type')
      const address = ownAddress(world, m, a.id('address_id', { message: CHECKOUT_MESSAGES.noAddress }))
      const marks = a.object('mark', { message: '参数错误' })
      const mark = (merId: number) => marks.text(String(merId), { dflt: '', max: 200 })
      return payReply(c, createOrder(world, m, cartIds(a, 'cart_id'), address, way, mark).outcome)
    }
    a.oneOf('pay_type', ['balance'], { message: '支付方式有误' })
    const made = placeShareLine(world, m, a)
    return say(c, '下单成功', { order_id: made.order_id, order_sn: made.order_sn })
  })
}
