export const SEARCH_ROUTE = '/pages/columnGoods/goods_search/index'
export const MESSAGES_ROUTE = '/pages/chat/customer_list/index?type=0'

/** The unread badge's text: the count when above 0, else none. */
export function unreadText(count: unknown): string {
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? String(count) : ''
}
