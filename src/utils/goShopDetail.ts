// From a product card to the detail screen of the product's kind.
import { nav } from '@/utils/helpers'
import { buildUrl } from '@/platform/router/stack'

export interface ShopDetailItem {
  /** 0 goods, 1 flash sale, 2 presale, 4 group buy; compared exactly. */
  product_type?: unknown
  product_id?: number | string
  activity_id?: number | string
  stop_time?: number | string
  id?: number | string
}

const routeOf = (item: ShopDetailItem): string | null => {
  switch (item.product_type) {
    case 1:
      return buildUrl('pages/activity/goods_seckill_details/index', {
        id: item.product_id,
        time: item.stop_time,
      })
    case 2:
      return buildUrl('pages/activity/presell_details/index', { id: item.activity_id })
    case 0:
      return buildUrl('pages/columnGoods/goods_details/index', { id: item.product_id })
    case 4:
      return buildUrl('pages/activity/combination_details/index', { id: item.activity_id })
    default:
      return null
  }
}

/**
 * Opens the detail screen for the kinds it knows; the result then never settles, so a caller's
 * continuation runs only for the other kinds, which it handles itself with the item.
 */
export function goShopDetail<T extends ShopDetailItem>(item: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const url = routeOf(item)
    if (url) nav(url)
    else resolve(item)
  })
}

export default goShopDetail
