// What the attribute sheet shows: its price line, stock and quota lines, the quantity controls and
// its one button, from the host's attribute record and the sheet's properties.
import {
  getIntegralPrice,
  setCrowdPriceIconValue,
  setCrowdPriceValue,
  type CrowdPriceConfig,
} from '@/filters'
import { clampQuantity, type AttrGroup, type AttrRecord, type ProductSelect } from '@/domain/product-attr'
import type { Numeric } from '@/utils/util'

/** The sheet's properties, as every product screen passes them. */
export interface ProductWindowProps {
  attr: AttrRecord
  /** picture shown when the variant has none */
  image?: string
  /** show the stock line */
  isShow?: boolean | number
  /** show the quota line */
  limitNum?: boolean | number
  /** the plus is bounded by the stock (set) or by the quota and the product's stock (unset) */
  iSplus?: boolean | number
  /** direct-buy mode: "立即购买" */
  destri?: boolean | number
  /** group-join mode: "我要参团" */
  iSbnt?: boolean | number
  /** presale mode */
  isPresell?: boolean | number
  /** presale kind; 2 has a deposit */
  presell_type?: Numeric
  /** the 金豆 part of the price */
  max_integral?: Numeric
  /** crowd type of a crowd exchange product; absent or 0 for ordinary goods */
  crowd_type?: Numeric
  /** crowd rate record */
  config?: CrowdPriceConfig | Record<string, never>
}

export type PriceLine =
  | { kind: 'presell'; price: Numeric; deposit: Numeric | null }
  | { kind: 'price'; integral: string; prefix: string; amount: Numeric }

const above0 = (v: unknown) => Number(v) > 0

/**
 * The price line: the presale price (and its deposit for a presale of kind 2), or the points part,
 * the crowd prefix and the amount: a crowd product's zone price (its points part not taken off),
 * else the cash part of the price.
 */
export function priceLine(p: ProductWindowProps): PriceLine {
  const s = p.attr.productSelect
  if (p.isPresell)
    return { kind: 'presell', price: s.price, deposit: p.presell_type === 2 ? (s.down_price ?? '') : null }
  const crowd = !!p.crowd_type && p.crowd_type !== '0'
  return {
    kind: 'price',
    integral: above0(p.max_integral) ? `${p.max_integral}金豆+` : '',
    prefix: setCrowdPriceIconValue(p.crowd_type),
    amount: crowd
      ? setCrowdPriceValue(s.price, p.config, p.crowd_type)
      : getIntegralPrice(s.price, p.max_integral),
  }
}

/** The lines under the price: the stock and the quota, each when its property asks for it. */
export function stockLines(p: ProductWindowProps): string[] {
  const s = p.attr.productSelect
  const out: string[] = []
  if (p.isShow) out.push('库存: ' + s.stock)
  if (p.limitNum) out.push('限量: ' + (s.quota_show ?? ''))
  return out
}

const num = (v: unknown) => Number(v)

/** The minus is dimmed at a quantity of 1 or less. */
export const minusDimmed = (s: ProductSelect) => !(num(s.cart_num) > 1)

/** The plus is dimmed at its bound: the stock (or always in direct-buy mode), else the quota or the product's stock. */
export function plusDimmed(p: ProductWindowProps): boolean {
  const s = p.attr.productSelect
  const n = num(s.cart_num)
  if (p.iSplus) return n >= num(s.stock) || !!p.destri
  return n >= num(s.quota_show) || n >= num(s.product_stock)
}

/** The bound a typed quantity is clamped to: the stock, or for an activity its quota and product stock too. */
export function quantityBound(p: ProductWindowProps): number {
  const s = p.attr.productSelect
  const bounds = [num(s.stock)]
  if (!p.iSplus)
    for (const b of [s.quota_show, s.product_stock]) if (b !== undefined && b !== null) bounds.push(num(b))
  const finite = bounds.filter(Number.isFinite)
  return finite.length ? Math.min(...finite) : 0
}

/** The typed quantity the sheet reports when the input loses focus. */
export const settledQuantity = (p: ProductWindowProps, typed: unknown) =>
  clampQuantity(typed, quantityBound(p))

export interface ModeButton {
  text: string
  dimmed: boolean
}

/** The sheet's own button: "立即购买" in direct-buy mode, "我要参团" in group-join mode, "已售罄" without stock. */
export function modeButton(p: ProductWindowProps): ModeButton | null {
  const inStock = num(p.attr.productSelect.stock) > 0
  if (p.destri) return inStock ? { text: '立即购买', dimmed: false } : { text: '已售罄', dimmed: true }
  if (p.iSbnt) return inStock ? { text: '我要参团', dimmed: false } : { text: '已售罄', dimmed: true }
  return null
}

/** The variant key after value `indexn` of group `indexw` was tapped: that value there, the others as chosen. */
export function tappedKey(groups: readonly AttrGroup[], indexw: number, indexn: number): string {
  return groups
    .map((g, i) => (i === indexw ? (g.attr_values[indexn] ?? g.attr_value[indexn]?.attr ?? '') : g.index))
    .join(',')
}

/** The picture of the sheet: the variant's, else the host's. */
export const sheetImage = (p: ProductWindowProps) => p.attr.productSelect.image || p.image || ''

/**
 * Where a host with a 110-unit footer puts the sheet (as a style), so that its footer's buttons
 * stay at hand while the sheet is open; the host also gives the sheet a `z-index` under the footer's.
 */
export const ABOVE_FOOTER = { bottom: 'calc(14.6667vw + env(safe-area-inset-bottom))' }
