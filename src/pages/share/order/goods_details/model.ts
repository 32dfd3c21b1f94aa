// What the share goods details show and do: the title, the requirement line, the labels, the sheet's
// turn at "立即购买", the share cart line and the routes out.
import { buildUrl } from '@/platform/router/stack'
import type { CartAddArgs, ProductDetail } from '@/types/mall'
import type { ProductSelect } from '@/domain/product-attr'

/** The screen's title: the first 7 characters of the name and "...". */
export const navTitle = (name: unknown) =>
  Array.from(String(name ?? ''))
    .slice(0, 7)
    .join('') + '...'

const NONE = '0.00'
const set = (v: unknown) => v !== undefined && v !== null && String(v) !== NONE

/** "金豆:10.00 积分:5.00", each part only when it differs from "0.00"; null when neither does. */
export function requirementLine(
  p: Partial<Pick<ProductDetail, 'share_integral' | 'share_integral_freeze'>>,
): string | null {
  const parts = [
    set(p.share_integral) ? `金豆:${p.share_integral}` : '',
    set(p.share_integral_freeze) ? `积分:${p.share_integral_freeze}` : '',
  ].filter(Boolean)
  return parts.length ? parts.join(' ') : null
}

export const originalPrice = (p: Partial<Pick<ProductDetail, 'ot_price'>>) => `原价:￥${p.ot_price ?? ''}`

export interface SheetTurn {
  cartAttr: boolean
  openFlag: boolean
  /** false: the tap only opened the sheet; the next one continues */
  proceed: boolean
}

/**
 * The sheet at "立即购买": with a variant chosen it closes if this screen had opened it and opens
 * if not; without, it opens when this screen had opened it, else it flips. A sheet that opens
 * here is only opened: the next tap adds the line.
 */
export function sheetTurn(chosen: boolean, openFlag: boolean, cartAttr: boolean): SheetTurn {
  const next = chosen ? !openFlag : openFlag ? true : !cartAttr
  if (next && !openFlag) return { cartAttr: next, openFlag: true, proceed: false }
  return { cartAttr: next, openFlag, proceed: true }
}

/** The share cart line, keys in the order the cart takes them. */
export const shareCartLine = (
  productId: number,
  select: ProductSelect,
  cart_num: number,
  source: string,
): CartAddArgs => ({
  is_new: 1,
  product_id: productId,
  cart_num,
  product_attr_unique: select.unique,
  source,
  product_type: 0,
  is_share: '1',
})

/** A sharer id from a link: plain digits naming a member, else none. */
export const sharerOf = (spid: unknown): number | null =>
  typeof spid === 'string' && /^[1-9]\d{0,15}$/.test(spid) ? Number(spid) : null

export const operationListRoute = (cartId: number | string) =>
  buildUrl('pages/share/order/operation_list/index', { cartId })
export const chatRoute = (
  merId: number | string | undefined,
  uid: number | string,
  productId: number | string,
) => buildUrl('pages/chat/customer_list/chat', { mer_id: merId, uid, productId })
