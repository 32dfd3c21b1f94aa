export const SEARCH_ROUTE = '/pages/columnGoods/goods_search/index'
export const MESSAGES_ROUTE = '/pages/chat/customer_list/index?type=0'

/** The unread badge: the count, or nothing for 0 or none. */
export function unreadBadge(count: unknown): string {
  if (count === undefined || count === null || count === '' || Number(count) === 0) return ''
  return String(count)
}
