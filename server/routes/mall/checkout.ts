// What a confirmation of ordinary or crowd exchange cart lines shows, and the order it becomes.
//
// A crowd order holds goods of one zone. Its need is the cash price in the zone's asset (pollen or
// honey, by the zone's rate); the member's asset pays as much of it as it covers (`use_crowd_num`)
// and the rest is cash (`crowd_total_price`, paid by balance or through the gateway). The pupa zone
// deducts nothing and pays cash. Gift pupae come when the order is paid.
import type { Member, World } from '../../world'
import type { CartLine, GroupOrder, MallOrder, MallProduct, OrderLine, Sku } from '../../state/mall'
import { Refusal } from '../../lib/args'
import { dateTime } from '../../lib/dates'
import { BALANCE, HONEY, POLLEN, holding, move } from '../../lib/ledger'
import { cents, money } from '../../lib/money'
import { PAY_MESSAGES as PROOF_MESSAGES, payProofHeld, spendPayProof } from '../../lib/payProof'
import { merchantView } from '../../lib/catalogue'
import { markOrdered, openCartLines } from '../../lib/cart'
import type { Address } from '../../state/mall'
import {
  addressFields,
  GROUP_PAY_WINDOW_MS,
  markGroupPaid,
  PAY_MESSAGES,
  PAY_STATUS,
  payGroup,
  shopOrder,
  type PayOutcome,
  type PayWay,
} from './order-engine'

export const CHECKOUT_MESSAGES = {
  mixed: '不同专区的商品请分开下单',
  share: '暂不支持该订单',
  stock: '库存不足',
  noAddress: '请选择收货地址',
  addressGone: '收货地址不存在',
  short: PAY_MESSAGES.short,
} as const

/** The zone asset's name, used as the price unit. */
export const ZONE_UNITS: Record<number, string> = { 1: '花粉', 2: '蜂蜜', 3: '￥' }

type Taken = { line: CartLine; product: MallProduct; sku: Sku }

/** Units of the zone's asset per yuan: pollen and honey by the crowd rates, none for the other zones. */
function zoneRate(world: World, crowdType: number): number {
  const cfg = world.share.config.crowd_config as Record<string, unknown>
  const r = crowdType === 1 ? cfg.crowd_money2flower : crowdType === 2 ? cfg.crowd_money2bee : 0
  const n = Number(r)
  return Number.isFinite(n) && n > 0 ? n : 0
}

const ZONE_ASSETS = { 1: POLLEN, 2: HONEY } as const

/** The crowd part of an order of `payC` cents: the asset, what it deducts, and the cash rest (cents). */
export function crowdSplit(world: World, m: Member, crowdType: number, payC: number) {
  const rate = zoneRate(world, crowdType)
  const asset = crowdType === 1 || crowdType === 2 ? ZONE_ASSETS[crowdType] : null
  if (!asset || !rate) return { asset: null, rate: 0, needC: 0, useC: 0, cashC: payC, less: true }
  const needC = Math.round(payC * rate)
  const useC = Math.min(Math.max(holding(m, asset), 0), needC)
  // The cash that pays the part the asset does not cover, rounded up to the cent.
  const cashC = useC === needC ? 0 : Math.ceil(Math.round(((needC - useC) / rate) * 1000) / 1000)
  return { asset, rate, needC, useC, cashC, less: useC < needC }
}

/** The one crowd type of the lines (0 for ordinary goods); a cart mixing zones or kinds is refused. */
function crowdTypeOf(taken: readonly Taken[]): number {
  const types = new Set(taken.map((t) => t.product.crowd?.crowd_type ?? 0))
  if (types.size > 1) throw new Refusal(CHECKOUT_MESSAGES.mixed)
  return [...types][0] ?? 0
}

const lineCents = (t: Taken) => cents(t.sku.price) * t.line.cart_num
const giftCents = (t: Taken) => (t.product.crowd?.crowd_gift_bee ?? 0) * 100 * t.line.cart_num

function byShop(taken: readonly Taken[]): Map<number, Taken[]> {
  const groups = new Map<number, Taken[]>()
  for (const t of taken) groups.set(t.product.mer_id, [...(groups.get(t.product.mer_id) ?? []), t])
  return groups
}

/** The lines the member may confirm together: his open lines, of one zone. */
export function checkoutLines(world: World, m: Member, ids: readonly number[]) {
  const taken = openCartLines(world, m, ids)
  return { taken, crowdType: crowdTypeOf(taken) }
}

/** The crowd fields a confirmation shows (none for ordinary goods). */
export function crowdFields(world: World, m: Member, crowdType: number, payC: number) {
  if (!crowdType) return {}
  const s = crowdSplit(world, m, crowdType, payC)
  const cfg = world.share.config.crowd_config as Record<string, unknown>
  return {
    crowd_type: crowdType,
    unit: ZONE_UNITS[crowdType] ?? '￥',
    config: { crowd_money2flower: cfg.crowd_money2flower, crowd_money2bee: cfg.crowd_money2bee },
    use_crowd_num: money(s.useC),
    crowd_total_price: money(s.cashC),
    is_crowd_less: s.less ? 1 : 0,
  }
}

/** One shop's block of a confirmation. */
export function shopBlock(world: World, mer_id: number, lines: readonly Taken[]) {
  const sum = lines.reduce((n, t) => n + lineCents(t), 0)
  const merchant = merchantView(world, mer_id)
  const order = {
    postage_price: '0.00',
    coupon_price: '0.00',
    total_num: lines.reduce((n, t) => n + t.line.cart_num, 0),
    pay_price: money(sum),
    org_price: money(sum),
  }
  return {
    mer_id,
    mer_name: merchant.mer_name,
    merchant,
    list: lines.map(({ line, product, sku }) => ({
      cart_id: line.cart_id,
      cart_num: line.cart_num,
      product_id: product.product_id,
      product_type: 0,
      is_share: line.is_share,
      undelivered: false,
      product: {
        store_name: product.store_name,
        image: product.image,
        unit_name: product.unit_name,
        crowd_type: product.crowd?.crowd_type ?? 0,
        crowd_gift_bee: money((product.crowd?.crowd_gift_bee ?? 0) * 100),
      },
      productAttr: { price: sku.price, sku: sku.sku, image: sku.image, unique: sku.unique, stock: sku.stock },
    })),
    // Couriers only: the shops take no goods back at their counters for these orders.
    take: { mer_take_status: 0, mer_take_name: '', mer_take_address: '' },
    isTake: 0,
    coupon: [],
    openReceipt: 0,
    invoiceData: null,
    order,
    // the totals as the share confirmation reads them
    total_num: order.total_num,
    postage_price: order.postage_price,
    pay_price: order.pay_price,
    org_price: order.org_price,
    sum,
  }
}

export { byShop }

/**
 * Makes the member's order of the lines and pays what it can at once. Everything is checked before
 * anything changes: his open lines of one zone, in stock, an address of his; paying by balance, or
 * deducting pollen or honey, wants a passed pay-password check (used up once), and a balance that
 * covers the cash. Then the lines are taken once, the stock goes down, the deduction is held through
 * the ledger, and the group order is paid by the way asked (an order the asset covers is paid now).
 */
export function createOrder(
  world: World,
  m: Member,
  ids: readonly number[],
  address: Address | undefined,
  way: PayWay,
  mark: (merId: number) => string,
): { group: GroupOrder; outcome: PayOutcome } {
  const { taken, crowdType } = checkoutLines(world, m, ids)
  // Share lines are ordered only as placements.
  if (taken.some((t) => t.line.is_share === '1')) throw new Refusal(CHECKOUT_MESSAGES.share)
  if (!address) throw new Refusal(CHECKOUT_MESSAGES.addressGone)
  const need = new Map<Sku, number>()
  for (const t of taken) need.set(t.sku, (need.get(t.sku) ?? 0) + t.line.cart_num)
  for (const [sku, n] of need) if (n > sku.stock) throw new Refusal(CHECKOUT_MESSAGES.stock)

  const totalC = taken.reduce((n, t) => n + lineCents(t), 0)
  const split = crowdType ? crowdSplit(world, m, crowdType, totalC) : null
  const cashC = split ? split.cashC : totalC
  const deducts = !!split?.asset && split.useC > 0
  if (way.type !== 'balance' && way.type !== 'alipay' && cashC > 0) throw new Refusal(PAY_MESSAGES.type)
  if ((deducts || way.type === 'balance') && !payProofHeld(world, m))
    throw new Refusal(PROOF_MESSAGES.noProof)
  if (way.type === 'balance' && holding(m, BALANCE) < cashC) throw new Refusal(CHECKOUT_MESSAGES.short)

  // Every check passed: the changes follow.
  const st = world.mall
  const now = world.now()
  const at = dateTime(now)
  const gid = st.next.group++
  const orders: MallOrder[] = []
  // Each shop order's amount paid is its share of the cash (the deduction pays the rest), the
  // last one taking what rounding left, so that the shop orders add up to the group's cash.
  const shops = [...byShop(taken)]
  let cashLeft = cashC
  for (const [i, [mer_id, lines]] of shops.entries()) {
    const id = st.next.order++
    const sum = lines.reduce((n, t) => n + lineCents(t), 0)
    const cash = i === shops.length - 1 ? cashLeft : totalC ? Math.round((cashC * sum) / totalC) : 0
    cashLeft -= cash
    orders.push(
      shopOrder({
        order_id: id,
        order_sn: 'wx' + String(now).slice(-8) + id,
        uid: m.uid,
        mer_id,
        merchant: { mer_id, mer_name: merchantView(world, mer_id).mer_name },
        group_order_id: gid,
        total_price: money(sum),
        pay_price: money(cash),
        create_time: at,
        crowd_type: crowdType,
        mark: mark(mer_id),
        ...addressFields(address),
        orderProduct: lines.map(({ line, product, sku }, i): OrderLine => ({
          order_product_id: id * 10 + i,
          product_id: product.product_id,
          product_num: line.cart_num,
          cart_info: {
            product: {
              store_name: product.store_name,
              image: product.image,
              ...(product.crowd
                ? {
                    crowd_type: product.crowd.crowd_type,
                    crowd_gift_bee: money(product.crowd.crowd_gift_bee * 100),
                  }
                : {}),
            },
            productAttr: { price: sku.price, sku: sku.sku, image: sku.image, unique: sku.unique },
          },
        })),
      }),
    )
  }
  for (const [sku, n] of need) sku.stock -= n
  for (const t of taken) t.product.stock = Object.values(t.product.sku).reduce((n, s) => n + s.stock, 0)
  markOrdered(taken.map((t) => t.line))
  for (const o of orders) st.orders.set(o.order_id, o)
  const group: GroupOrder = {
    group_order_id: gid,
    group_order_sn: 'GO' + String(now).slice(-8) + gid,
    uid: m.uid,
    paid: 0,
    closed: '',
    created: now,
    cancel_at: now + GROUP_PAY_WINDOW_MS,
    total_price: money(totalC),
    pay_price: money(cashC),
    pay_postage: '0.00',
    coupon_price: '0.00',
    ...addressFields(address),
    held: deducts && split?.asset ? { asset: split.asset, cents: split.useC } : null,
    gift_bee: taken.reduce((n, t) => n + giftCents(t), 0),
    pay_order_sn: '',
    order_ids: orders.map((o) => o.order_id),
  }
  st.groupOrders.set(gid, group)
  if (group.held) {
    // The check is held (above); the deduction uses it up unless the balance payment below does.
    if (way.type !== 'balance' || cashC === 0) spendPayProof(world, m)
    move(world, [
      { member: m, asset: group.held.asset, cents: -group.held.cents, code: 'crowdDeduct', link: gid },
    ])
  }
  if (cashC === 0) {
    if (!group.held && way.type === 'balance') spendPayProof(world, m)
    markGroupPaid(world, group, 0)
    return {
      group,
      outcome: {
        status: PAY_STATUS.paid,
        message: PAY_MESSAGES.paid,
        result: { order_id: gid, config: '', pay_key: '' },
      },
    }
  }
  return { group, outcome: payGroup(world, m, group, way) }
}
