// My crowd orders: the tabs' filters, the dialogs, and the cart step that hands an order's goods
// to the operation-centre list.
import type { CrowdOrder } from '@/types/crowd-order'
import type { CartAddArgs, SkuEntry } from '@/types/mall'

/** The list filter; every value a text, a comma list meaning any of its values, empty meaning any. */
export interface OrderFilter {
  status: string
  is_out: string
  pay_status: string
  is_delivery: string
}

/** Before a tab is chosen: every order, unpaid and timed-out ones included. */
export const NO_FILTER: OrderFilter = { status: '', is_out: '', pay_status: '', is_delivery: '' }

export const ORDER_TABS: readonly { name: string; filter: OrderFilter }[] = [
  { name: '进行中', filter: { is_out: '0', status: '0,1', pay_status: '1', is_delivery: '0' } },
  { name: '育粉期', filter: { is_out: '1,2,3', status: '', pay_status: '1', is_delivery: '0' } },
  { name: '集采期', filter: { is_out: '', status: '3', pay_status: '', is_delivery: '1' } },
  { name: '赏粉期', filter: { is_out: '0', status: '2', pay_status: '1', is_delivery: '' } },
]

export const tabFilter = (tab: number | null): OrderFilter =>
  tab === null ? NO_FILTER : (ORDER_TABS[tab]?.filter ?? NO_FILTER)

/** 1 buy back, 2 place. */
export type DialogKind = 1 | 2
export const DIALOGS: Record<DialogKind, { title: string; text: string }> = {
  1: { title: '温馨提示', text: '确认立即回购设备吗？' },
  2: { title: '', text: '选择投放设备后，将无法回购' },
}

export const WAIT = '请稍等'
export const EMPTY = '暂无集采产品'
/** When no variant of the product is in stock there is nothing to put in the cart line. */
export const NO_STOCK = '该设备暂无库存，请稍后再试'

export const OPERATION_LIST = '/pages/share/order/operation_list/index'

/** The first variant in stock, in the order the product lists them; none when all are sold out. */
export function firstInStock(sku: Record<string, SkuEntry> | null | undefined): SkuEntry | null {
  for (const entry of Object.values(sku ?? {})) if (entry && Number(entry.stock) > 0) return entry
  return null
}

/** The crowd product behind an order. */
export const productOf = (o: CrowdOrder) => o.roundinfo?.crowdinfo?.product_id

/** The cart line of an order's goods for placing. */
export function cartLine(o: CrowdOrder, entry: SkuEntry): CartAddArgs {
  return {
    is_new: 1,
    product_id: productOf(o) ?? '',
    cart_num: o.good_num,
    product_attr_unique: entry.unique,
    product_type: 0,
    is_share: '1',
  }
}

/** The operation-centre list for the new cart line of an order. */
export const operationListUrl = (cartId: unknown, crowdOrderId: unknown): string =>
  OPERATION_LIST +
  '?' +
  new URLSearchParams({ cartId: String(cartId ?? ''), crowd_order_id: String(crowdOrderId ?? '') })
