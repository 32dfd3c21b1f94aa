import { reactive, ref } from 'vue'
import { getBrandList, getProductHot, getProductslist, type GoodsWhere } from '@/api/mall/goods'
import type { ProductListItem } from '@/types/mall'
import { byPrice, bySales, chooseEntry, filtered, START_SORT, type SortState } from '@/domain/goods-sort'
import type { GoodsFilter } from '@/domain/goods-filter'
import { useLoader } from './useLoader'
import { usePagedList } from './usePagedList'

export const GOODS_LIMIT = 10

/**
 * A goods list's state and its controls: the keyword, sort, price range and brands it asks by
 * (with the screen's own `base`, its category or shop), the layout, the sort menu and the filter
 * drawer. Every change of the query starts the list again at page 1, and a page of an earlier
 * query is dropped when it lands (the paged list's generation). Call it in setup.
 */
export function useGoodsList(base: () => Pick<GoodsWhere, 'cate_id' | 'mer_id'> = () => ({})) {
  const where = reactive({ keyword: '', price_on: '', price_off: '', brand_id: '' })
  const sort = ref<SortState>(START_SORT)
  /** the sort menu is open */
  const downStatus = ref(false)
  /** the filter drawer is open */
  const rightBox = ref(false)
  /** true: the grid of two columns; false: one card per row */
  const isSwitch = ref(true)

  const list = usePagedList<ProductListItem>(
    (page, limit) =>
      getProductslist<ProductListItem>({ ...base(), ...where, order: sort.value.order, page, limit }).then(
        (r) => r.data,
      ),
    { limit: GOODS_LIMIT },
  )
  const brands = useLoader(
    () =>
      getBrandList({ ...base(), keyword: where.keyword }).then((r) => (Array.isArray(r.data) ? r.data : [])),
    { onError: false },
  )

  function resort(next: SortState) {
    sort.value = next
    downStatus.value = false
    return list.refresh()
  }

  return {
    where,
    sort,
    downStatus,
    rightBox,
    isSwitch,
    list,
    brandList: brands.data,
    /** The first page, with the brands the drawer offers. */
    load() {
      void brands.load()
      return list.refresh()
    },
    toggleMenu: () => void (downStatus.value = !downStatus.value),
    chooseMenu: (index: number) => resort(chooseEntry(sort.value, index)),
    bySales: () => resort(bySales(sort.value)),
    byPrice: () => resort(byPrice(sort.value)),
    openFilter() {
      downStatus.value = false
      rightBox.value = true
    },
    closeFilter: () => void (rightBox.value = false),
    applyFilter(f: GoodsFilter) {
      Object.assign(where, f)
      rightBox.value = false
      return resort(filtered(sort.value))
    },
    /** Every keystroke (the search results keep what is typed). */
    type: (text: string) => void (where.keyword = text),
    search(keyword: string) {
      where.keyword = keyword
      void brands.load()
      return list.refresh()
    },
    toggleLayout: () => void (isSwitch.value = !isSwitch.value),
  }
}

export type GoodsList = ReturnType<typeof useGoodsList>

/** The recommended goods of an empty state, a page at a time (or the first page only). */
export const useHotGoods = (options: { firstPageOnly?: boolean } = {}) =>
  usePagedList<ProductListItem>((page, limit) => getProductHot({ page, limit }).then((r) => r.data), {
    limit: GOODS_LIMIT,
    ...options,
  })
