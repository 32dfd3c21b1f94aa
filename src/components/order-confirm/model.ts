// What an order confirmation shows, row by row, from the server's confirmation: the address block,
// each shop's lines and rows, the pay methods, the money summary and the footer. The mall screen
// shows yuan; the crowd screen shows the zone's asset (`unit`) and its deduction. Nothing here
// computes a price of its own beyond the display conversions and the presale strip's products.
import { $h } from '@/utils/util'
import { delZero, setCrowdPriceValue } from '@/filters'
import { crowdRates } from '@/domain/crowd-rates'
import { addressText } from '@/domain/address'
import type { ConfirmGroup, ConfirmLine, OrderConfirm, PayModeEntry, UserAddress } from '@/types/mall'

export const NO_ADDRESS_TEXT = '设置收货地址'

/** The crowd side of a confirmation (absent on the mall screen). */
export interface CrowdView {
  crowdType: number
  unit: string
  rates: ReturnType<typeof crowdRates>
}

export function crowdView(c: OrderConfirm | null | undefined): CrowdView {
  return {
    crowdType: Number(c?.crowd_type) || 0,
    unit: String(c?.unit ?? ''),
    rates: crowdRates(c?.config as Record<string, unknown> | undefined),
  }
}

/** A yuan figure in the zone's asset. */
const zone = (v: ConfirmView, price: unknown, crowdType: unknown) =>
  String(setCrowdPriceValue((price ?? 0) as never, v.rates, crowdType))

type ConfirmView = CrowdView

const positive = (v: unknown) => Number(v) > 0

export function addressBlock(a: Partial<UserAddress> | null | undefined) {
  if (!a?.real_name) return { empty: true, who: '', tag: '', where: '' }
  return {
    empty: false,
    who: `${a.real_name} ${a.phone ?? ''}`.trim(),
    tag: Number(a.is_default) === 1 ? '[默认]' : '',
    where: addressText(a),
  }
}

export interface PresaleView {
  image: string
  name: string
  sku: string
  price: string
  num: string
  delivery: string
  /** the deposit strip, for a deposit-and-balance presale */
  strip: { down: string; final: string; start: string } | null
}

/** A presale line (`product_type` 2). */
export function presaleLine(l: ConfirmLine): PresaleView {
  const p = (l.productPresell ?? {}) as Record<string, unknown>
  const attr = (l.productPresellAttr ?? {}) as Record<string, unknown>
  const type = Number(p.presell_type)
  const counted = Number(p.delivery_type) === 1
  const when = type === 1 ? (counted ? '支付后' : '预售结束后') : counted ? '付尾款后' : '预售结束后'
  const times = (v: unknown) => '￥' + Number($h.Mul(v as never, l.cart_num)).toFixed(2)
  return {
    image: String(attr.image || l.product.image || ''),
    name: String(p.store_name ?? ''),
    sku: l.productAttr.sku,
    price: '￥' + String(attr.presell_price ?? ''),
    num: 'X' + l.cart_num,
    delivery: `发货时间：${when}${p.delivery_day ?? ''}天内`,
    strip:
      type === 2
        ? {
            down: times(attr.down_price),
            final: times(attr.final_price),
            start: String(p.final_start_time ?? '').slice(0, 10) + '开始支付尾款',
          }
        : null,
  }
}

export interface LineView {
  image: string
  name: string
  sku: string
  price: string
  /** "X" + quantity, or '' where it is not shown */
  num: string
  /** the crowd line's "(价值￥…)", or '' */
  value: string
  /** the pupae given with it ("赠蜂蛹" n "个"), or '' */
  gift: string
}

/** Any other line: its price by the order type, and on the crowd screen in the line's zone. */
export function goodsLine(l: ConfirmLine, orderType: number, crowd: CrowdView | null): LineView {
  const attr = l.productAttr as ConfirmLine['productAttr'] & Record<string, unknown>
  const assist = (l.productAssistAttr ?? {}) as Record<string, unknown>
  const active = (l.activeSku ?? {}) as Record<string, unknown>
  const base = {
    image: String(attr.image || l.product.image || ''),
    name: l.product.store_name,
    sku: attr.sku,
  }
  const special =
    orderType === 3 ? '￥' + assist.assist_price : orderType === 4 ? '￥' + active.active_price : ''
  if (!crowd)
    return { ...base, price: special || '￥' + attr.price, num: 'X' + l.cart_num, value: '', gift: '' }
  const product = l.product as ConfirmLine['product'] & Record<string, unknown>
  const counted = crowd.crowdType === 1 || crowd.crowdType === 2
  const gift = product.crowd_gift_bee
  return {
    ...base,
    price: special || crowd.unit + zone(crowd, attr.price, product.crowd_type),
    num: counted ? 'X' + l.cart_num : '',
    value: counted ? `(价值￥${$h.Mul(attr.price, l.cart_num)})` : '',
    gift: gift && String(gift) !== '0.00' ? `赠蜂蛹${delZero(gift as never)}个` : '',
  }
}

const firstLine = (g: ConfirmGroup) => g.list[0] as ConfirmLine | undefined
const depositPresale = (l: ConfirmLine | undefined) =>
  Number(l?.product_type) === 2 &&
  Number((l?.productPresell as { presell_type?: unknown })?.presell_type) === 2

export interface ActivityIds {
  pinkId?: unknown
  BargainId?: unknown
  combinationId?: unknown
  seckillId?: unknown
}
const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** A shop block's rows after its lines. */
export function shopRows(
  g: ConfirmGroup,
  o: { shippingType: number; orderType: unknown; ids: ActivityIds; crowd: CrowdView | null },
) {
  const order = (g.order ?? {}) as Record<string, unknown>
  const take = (g.take ?? {}) as Record<string, unknown>
  const isTake = Number(g.isTake) === 1
  const coupons = Array.isArray(g.coupon) ? g.coupon : []
  const orderType = Number(o.orderType)
  const hideCoupon = Object.values(o.ids).some(set) || orderType === 3 || orderType === 4
  const receipt = (g.invoiceData ?? null) as { receipt_title?: string } | null
  return {
    delivery:
      Number(take.mer_take_status) !== 0 && take.mer_take_status !== undefined
        ? {
            mode: isTake ? '到店自提' : '快递配送',
            place: isTake
              ? { name: String(take.mer_take_name ?? ''), address: String(take.mer_take_address ?? '') }
              : null,
          }
        : null,
    postage:
      o.shippingType === 0 && !isTake
        ? {
            label: '快递费用' + (depositPresale(firstLine(g)) ? '(尾款阶段）' : ''),
            value: positive(order.postage_price) ? '+￥' + order.postage_price : '免运费',
          }
        : null,
    coupon: hideCoupon
      ? null
      : coupons.length
        ? {
            text: positive(order.coupon_price) ? '优惠￥' + order.coupon_price : '暂未选择优惠券',
            open: true,
          }
        : { text: '暂无优惠券', open: false },
    invoice: Number(g.openReceipt) === 1 ? (receipt?.receipt_title ?? '') || '不开发票' : null,
    agreement: o.orderType === 2 && depositPresale(firstLine(g)),
    subtotal: {
      count: `共${order.total_num ?? g.total_num ?? 0}件 小计`,
      price: o.crowd
        ? o.crowd.unit + zone(o.crowd, order.pay_price ?? g.pay_price, o.crowd.crowdType)
        : '￥' + (isTake ? (order.org_price ?? g.org_price) : (order.pay_price ?? g.pay_price)),
    },
  }
}

/** The pay methods shown: the offered ones; on the crowd screen only while the asset falls short. */
export function payBlock(
  modes: readonly PayModeEntry[],
  crowd: boolean,
  c: OrderConfirm | null | undefined,
): PayModeEntry[] {
  if (crowd && !Number(c?.is_crowd_less)) return []
  return modes.filter((m) => m.payStatus === 1)
}

export interface SummaryRow {
  key: string
  label: string
  value: string
}

/** The money summary, in its order. */
export function summaryRows(c: OrderConfirm | null | undefined, crowd: CrowdView | null): SummaryRow[] {
  const d = (c ?? {}) as Record<string, unknown>
  const goods = d.total_price ?? d.proPrice ?? 0
  const rows: SummaryRow[] = [
    {
      key: 'goods',
      label: '商品总价：',
      value: crowd ? `${crowd.unit} ${zone(crowd, goods, crowd.crowdType)}` : '￥' + goods,
    },
  ]
  if (positive(d.coupon_price))
    rows.push({ key: 'coupon', label: '优惠券抵扣：', value: '-￥' + d.coupon_price })
  if (positive(d.used_shop_integral))
    rows.push({ key: 'integral', label: '金豆抵扣：', value: '-￥' + d.used_shop_integral })
  if (crowd && (crowd.crowdType === 1 || crowd.crowdType === 2))
    rows.push({
      key: 'crowd',
      label: crowd.unit + '抵扣：',
      value: `- ${crowd.unit} ${d.use_crowd_num ?? 0}`,
    })
  if (positive(d.postage_price))
    rows.push({ key: 'postage', label: '运费：', value: '+￥' + d.postage_price })
  return rows
}

/** The footer's total: "￥" + the cash, and on the crowd screen " + " the deduction. */
export function footerTotal(c: OrderConfirm | null | undefined, crowd: CrowdView | null): string {
  const d = (c ?? {}) as Record<string, unknown>
  if (!crowd) return '￥' + (d.pay_price || 0)
  const plus = positive(d.use_crowd_num) ? ` + ${crowd.unit} ${d.use_crowd_num}` : ''
  return '￥' + (d.crowd_total_price || 0) + plus
}

/** "立即结算" once an address is chosen, else the dimmed "选择地址". */
export const settleButton = (a: Partial<UserAddress> | null | undefined) =>
  a?.real_name ? { text: '立即结算', dim: false } : { text: '选择地址', dim: true }

/** The cash the order still asks for: the crowd's rest, or the mall total. */
export const cashDue = (c: OrderConfirm | null | undefined, crowd: boolean): string =>
  String((crowd ? c?.crowd_total_price : c?.pay_price) ?? 0)

/** Whether the order spends the zone's asset (pollen or honey): the pay password guards it too. */
export const deducts = (c: OrderConfirm | null | undefined) => positive(c?.use_crowd_num)
