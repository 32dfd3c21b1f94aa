// The mall's orders: group orders and their shop orders brought up to the clock, paying them by
// balance or through the payment gateway, closing them unpaid, and the records as the app reads
// them (the order list, an order's details, an unpaid group order).
//
// A member's cart lines become one group order (one shop order per shop), unpaid for 15 minutes.
// Paying the group pays its shop orders: each waits to be shipped (0), for its team (9, a group buy)
// or for its final payment (10, a presell with a deposit). Every asset it moves goes through the
// ledger; a paid or closed order moves nothing again.
import type { Member, World } from '../../world'
import type { GroupOrder, MallOrder, MallState, PayScript, ShippedTo } from '../../state/mall'
import { Refusal } from '../../lib/args'
import { dateTime, dayText } from '../../lib/dates'
import { BALANCE, PUPA, holding, move, type Leg } from '../../lib/ledger'
import { cents, money } from '../../lib/money'
import { openPayment, orderString, registerSettle, type PayState } from '../../lib/payments'
import { spendPayProof } from '../../lib/payProof'

/** An unpaid group order is payable for this long, then it closes. */
export const GROUP_PAY_WINDOW_MS = 15 * 60_000

/** Pay statuses of a pay reply (`MallPayResult` `data.status`). */
export const PAY_STATUS = {
  paid: 'success',
  alipay: 'alipay',
  alipayQr: 'alipayQr',
  exists: 'ORDER_EXIST',
  expired: 'EXTEND_ORDER',
  refused: 'PAY_ERROR',
  error: 'error',
} as const

export const PAY_MESSAGES = {
  paid: '支付成功',
  alipay: '请完成支付',
  already: '订单已支付',
  cancelled: '订单已取消',
  expired: '订单已过期',
  type: '暂不支持该支付方式',
  short: '余额不足',
  noOrder: '订单不存在',
  finalPaid: '尾款已支付',
  finalOver: '尾款支付已结束',
  finalLater: '尾款支付未开始',
} as const

/** What a pay call answers: its status, its text and the result the app reads. */
export interface PayOutcome {
  status: string
  message: string
  result: { order_id: number; config: string; pay_key: string }
}

// ---- making orders ----

/** The address fields an order keeps, from the address it goes to. */
export const addressFields = (to: ShippedTo) => ({
  real_name: to.real_name,
  user_phone: to.phone,
  user_address: to.province + to.city + to.district + to.detail,
  shipped_to: { ...to },
})

type Made = Pick<
  MallOrder,
  'order_id' | 'order_sn' | 'uid' | 'mer_id' | 'merchant' | 'total_price' | 'pay_price' | 'create_time'
> &
  Partial<MallOrder>

/** A shop order of ordinary goods, delivered to an address and waiting to be paid, with `f` over it. */
export function shopOrder(f: Made): MallOrder {
  return {
    group_order_id: 0,
    paid: 0,
    status: 0,
    activity_type: 0,
    crowd_type: 0,
    order_type: 0,
    delivery_type: 0,
    delivery_name: '',
    delivery_id: '',
    real_name: '',
    user_phone: '',
    user_address: '',
    take: null,
    verify_code: '',
    pay_time: '',
    pay_type: -1,
    pay_postage: '0.00',
    coupon_id: 0,
    coupon_price: '0.00',
    mark: '',
    presell: null,
    pink_id: 0,
    is_recycle: 0,
    recycle_time: '',
    is_del: 0,
    orderProduct: [],
    ...f,
  }
}

// ---- the clock ----

/** The mall state with every order brought up to the clock: unpaid groups past their time closed. */
export function mallOrders(world: World): MallState {
  const st = world.mall
  const now = world.now()
  for (const g of st.groupOrders.values())
    if (g.paid === 0 && now >= g.cancel_at) closeGroup(world, g, 'expired')
  for (const o of st.orders.values())
    if (o.status === 10 && o.presell && !o.presell.paid && now > o.presell.final_end) o.status = 11
  return st
}

/** Where a presell's final-payment window stands: 0 not open yet, 1 open, 2 over. */
export function activeStatus(o: MallOrder, now: number): 0 | 1 | 2 {
  const p = o.presell
  if (!p) return 2
  return now < p.final_start ? 0 : now <= p.final_end ? 1 : 2
}

export const ownGroup = (world: World, m: Member, id: number): GroupOrder | undefined => {
  const g = mallOrders(world).groupOrders.get(id)
  return g && g.uid === m.uid ? g : undefined
}

/** The member's shop order, unless he deleted it. */
export const ownOrder = (world: World, m: Member, id: number): MallOrder | undefined => {
  const o = mallOrders(world).orders.get(id)
  return o && o.uid === m.uid && !o.is_del ? o : undefined
}

const shopOrders = (world: World, g: GroupOrder) =>
  g.order_ids.map((id) => world.mall.orders.get(id)).filter((o): o is MallOrder => !!o)

// ---- closing and paying ----

/**
 * Closes an unpaid group order (cancelled by the member, or its time ran out): its shop orders go,
 * the stock they took comes back, and the pollen or honey it held is given back.
 */
export function closeGroup(world: World, g: GroupOrder, why: 'cancel' | 'expired'): void {
  if (g.paid !== 0) throw new Refusal(g.paid === 1 ? PAY_MESSAGES.already : PAY_MESSAGES.cancelled)
  const m = world.members.get(g.uid)
  if (m && g.held)
    move(world, [
      {
        member: m,
        asset: g.held.asset,
        cents: g.held.cents,
        code: 'crowdDeductBack',
        link: g.group_order_id,
      },
    ])
  for (const o of shopOrders(world, g)) {
    o.is_del = 1
    for (const line of o.orderProduct) {
      const p = world.mall.products.get(line.product_id)
      const unique = line.cart_info.productAttr.unique
      const sku = p && Object.values(p.sku).find((s) => s.unique === unique)
      if (sku) sku.stock += line.product_num
      if (p) p.stock = Object.values(p.sku).reduce((n, s) => n + s.stock, 0)
    }
  }
  g.paid = -1
  g.closed = why
}

/** The state a shop order waits in once its group is paid. */
function paidStatus(o: MallOrder): number {
  if (o.activity_type === 4) return 9
  if (o.activity_type === 2 && o.presell?.presell_type === 2) return 10
  return 0
}

/** Marks a group order paid (its cash came by balance or through the gateway) and gives its gift pupae. */
export function markGroupPaid(world: World, g: GroupOrder, payType: 0 | 4, legs: Leg[] = []): void {
  const m = world.members.get(g.uid)
  if (m && g.gift_bee)
    legs.push({ member: m, asset: PUPA, cents: g.gift_bee, code: 'crowdGift', link: g.group_order_id })
  move(world, legs)
  const at = dateTime(world.now())
  for (const o of shopOrders(world, g)) {
    o.paid = 1
    o.pay_time = at
    o.pay_type = payType
    o.status = paidStatus(o)
  }
  g.paid = 1
}

/** Marks a presell's final payment paid: the order then waits to be shipped. */
function markFinalPaid(world: World, o: MallOrder, payType: 0 | 4, legs: Leg[] = []): void {
  move(world, legs)
  o.presell!.paid = 1
  o.pay_type = payType
  o.pay_price = money(cents(o.pay_price) + cents(o.presell!.final_price))
  o.status = 0
}

const stateOfGroup = (g: GroupOrder | undefined): PayState =>
  !g || g.paid === -1 ? 'closed' : g.paid === 1 ? 'paid' : 'unpaid'

const groupOfPayment = (world: World, id: number) => mallOrders(world).groupOrders.get(id)
const finalOfPayment = (world: World, id: number) => mallOrders(world).orders.get(id)

// Both settle through the gateway's one notice: paid, the order is paid; failed, it stays payable
// (a group order until its time runs out, a final payment while its window is open).
registerSettle('mallOrder', {
  due(world, p) {
    const g = groupOfPayment(world, p.id)
    return { cash: g ? cents(g.pay_price) : 0, subject: '商城订单', state: stateOfGroup(g) }
  },
  paid: (world, p) => markGroupPaid(world, groupOfPayment(world, p.id)!, 4),
  failed: () => undefined,
})
registerSettle('presellFinal', {
  due(world, p) {
    const o = finalOfPayment(world, p.id)
    const state: PayState =
      !o?.presell || o.is_del ? 'closed' : o.presell.paid ? 'paid' : o.status === 10 ? 'unpaid' : 'closed'
    return { cash: o?.presell ? cents(o.presell.final_price) : 0, subject: '预售尾款', state }
  },
  paid: (world, p) => markFinalPaid(world, finalOfPayment(world, p.id)!, 4),
  failed: () => undefined,
})

/** Takes the scripted answer of the next pay call, once. */
export function takePayScript(world: World): PayScript | null {
  const s = world.mall.payScript
  world.mall.payScript = null
  return s
}

export interface PayWay {
  type: 'balance' | 'alipay' | ''
  /** the address of the gateway's payment page, for an `alipayQr` answer */
  cashierUrl: (orderInfo: string) => string
}

const outcome = (
  status: string,
  message: string,
  order_id: number,
  config = '',
  pay_key = '',
): PayOutcome => ({
  status,
  message,
  result: { order_id, config, pay_key },
})

/**
 * Pays what is due now by the way asked: the balance (behind a passed pay-password check, which it
 * uses up; the cash and the record's other legs in one movement) or the gateway (an order string,
 * or with a scripted "alipayQr" the payment page's address). Nothing moves when it is refused.
 */
function payDue(
  world: World,
  m: Member,
  way: PayWay,
  due: { id: number; cash: number; serial: () => string },
  byBalance: (legs: Leg[]) => void,
): PayOutcome {
  const script = takePayScript(world)
  if (script) {
    const qr = script.status === PAY_STATUS.alipayQr
    const sn = qr ? due.serial() : ''
    const config = script.config ?? (qr ? way.cashierUrl(orderString(world, sn)) : '')
    return outcome(script.status, script.message ?? '', due.id, config, sn)
  }
  if (way.type === 'balance') {
    if (holding(m, BALANCE) < due.cash) return outcome(PAY_STATUS.refused, PAY_MESSAGES.short, due.id)
    try {
      spendPayProof(world, m)
    } catch (e) {
      if (e instanceof Refusal) return outcome(PAY_STATUS.refused, e.message, due.id)
      throw e
    }
    byBalance([{ member: m, asset: BALANCE, cents: -due.cash, code: 'mallPay', link: due.id }])
    return outcome(PAY_STATUS.paid, PAY_MESSAGES.paid, due.id)
  }
  if (way.type === 'alipay') {
    const sn = due.serial()
    return outcome(PAY_STATUS.alipay, PAY_MESSAGES.alipay, due.id, orderString(world, sn), sn)
  }
  return outcome(PAY_STATUS.error, PAY_MESSAGES.type, due.id)
}

/** Pays the member's unpaid group order. */
export function payGroup(world: World, m: Member, g: GroupOrder, way: PayWay): PayOutcome {
  const id = g.group_order_id
  if (g.paid === 1) return outcome(PAY_STATUS.exists, PAY_MESSAGES.already, id)
  if (g.paid === -1)
    return outcome(
      PAY_STATUS.expired,
      g.closed === 'cancel' ? PAY_MESSAGES.cancelled : PAY_MESSAGES.expired,
      id,
    )
  const serial = () => (g.pay_order_sn ||= openPayment(world, { uid: m.uid, kind: 'mallOrder', id }))
  return payDue(world, m, way, { id, cash: cents(g.pay_price), serial }, (legs) =>
    markGroupPaid(world, g, 0, legs),
  )
}

/** Pays the final payment of the member's presell order while its window is open. */
export function payFinal(world: World, m: Member, o: MallOrder, way: PayWay): PayOutcome {
  const id = o.order_id
  const p = o.presell
  if (!p || p.paid || (o.status !== 10 && o.status !== 11))
    return outcome(PAY_STATUS.exists, p?.paid ? PAY_MESSAGES.finalPaid : PAY_MESSAGES.already, id)
  const at = activeStatus(o, world.now())
  if (o.status === 11 || at === 2) return outcome(PAY_STATUS.expired, PAY_MESSAGES.finalOver, id)
  if (at === 0) return outcome(PAY_STATUS.refused, PAY_MESSAGES.finalLater, id)
  const serial = () => (p.pay_order_sn ||= openPayment(world, { uid: m.uid, kind: 'presellFinal', id }))
  return payDue(world, m, way, { id, cash: cents(p.final_price), serial }, (legs) =>
    markFinalPaid(world, o, 0, legs),
  )
}

// ---- the records as the app reads them ----

const addressOf = (o: { real_name: string; user_phone: string; user_address: string }) => ({
  real_name: o.real_name,
  user_phone: o.user_phone,
  user_address: o.user_address,
})

/** A shop order as the order details read it. */
export function orderView(world: World, o: MallOrder) {
  const now = world.now()
  const { uid: _u, presell, is_del: _d, ...rest } = structuredClone(o)
  const view: Record<string, unknown> = {
    ...rest,
    presell_price: presell ? rest.pay_price : '0.00',
    presellOrder: presell
      ? {
          activeStatus: activeStatus(o, now),
          final_start_time: dateTime(presell.final_start),
          final_end_time: dateTime(presell.final_end),
          pay_price: presell.final_price,
          status: presell.paid,
        }
      : null,
  }
  return view
}

/** An unpaid group order as the unpaid-order screen reads it. */
export function groupView(world: World, g: GroupOrder) {
  return {
    group_order_id: g.group_order_id,
    order_id: g.group_order_id,
    group_order_sn: g.group_order_sn,
    paid: g.paid,
    orderList: shopOrders(world, g).map((o) => orderView(world, o)),
    cancel_time: dateTime(g.cancel_at),
    add_time_y: dayText(g.created),
    create_time: dateTime(g.created).slice(11),
    ...addressOf(g),
    total_price: g.total_price,
    pay_postage: g.pay_postage,
    coupon_price: g.coupon_price,
    pay_price: g.pay_price,
  }
}

/** The shop-order states each tab of the order list shows (`type`), beside the unpaid group orders of 0. */
export const LIST_TYPES: Record<number, readonly number[]> = {
  0: [10],
  1: [0, 9],
  2: [1],
  3: [2],
  4: [3, 11],
  [-3]: [-1],
}

/** The member's orders of one tab, newest first: unpaid group orders first on the "to pay" tab. */
export function listRows(world: World, m: Member, type: number) {
  const st = mallOrders(world)
  const groups =
    type === 0
      ? [...st.groupOrders.values()]
          .filter((g) => g.uid === m.uid && g.paid === 0)
          .sort((a, b) => b.created - a.created || b.group_order_id - a.group_order_id)
          .map((g) => ({ ...groupView(world, g), is_group: 1 }))
      : []
  // An order under refund leaves its tab for the refund list until the refund is refused.
  const shown = (o: MallOrder) =>
    type === -3 ? o.status === -1 || inRefund(o) : LIST_TYPES[type].includes(o.status) && !inRefund(o)
  const orders = [...st.orders.values()]
    .filter((o) => o.uid === m.uid && !o.is_del && o.paid === 1 && shown(o))
    .sort((a, b) => b.order_id - a.order_id)
    .map((o) => ({ ...orderView(world, o), is_group: 0, ...(type === -3 ? refundRow(o) : {}) }))
  return [...groups, ...orders]
}

/** Whether a refund of the order is applied for or agreed and not paid back yet. */
export const inRefund = (o: MallOrder) => o.refund?.state === 'applied' || o.refund?.state === 'agreed'

/** The order's lines as the refund screens read them. */
export const refundLines = (o: MallOrder) =>
  o.orderProduct.map((l) => ({
    cart_num: l.product_num,
    productInfo: {
      image: l.cart_info.productAttr.image || l.cart_info.product.image,
      store_name: l.cart_info.product.store_name,
      price: l.cart_info.productAttr.price,
      ...(l.cart_info.productAttr.sku
        ? { attrInfo: { suk: l.cart_info.productAttr.sku, price: l.cart_info.productAttr.price } }
        : {}),
    },
  }))

/** What a row of the refund list adds: its refund state (-1 in progress, -2 refunded) and lines. */
const refundRow = (o: MallOrder) => ({
  _status: { _type: o.status === -1 ? -2 : -1 },
  cartInfo: refundLines(o),
})
