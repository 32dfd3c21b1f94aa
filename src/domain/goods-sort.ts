// The sort bar of the goods lists: which control is in force (`firstKey`: 0 the sort menu, 2 price,
// 3 sales, 4 filter), the price order (1 up, 2 down), the chosen menu entry, and the order each
// leaves the list in.

export interface SortEntry {
  key: string
  title: string
}

/** The sort menu: the list's own order, by score, by reviews. */
export const DOWN_MENU: readonly SortEntry[] = [
  { key: '', title: '默认' },
  { key: 'rate', title: '评分' },
  { key: 'reply', title: '评论' },
]

export interface SortState {
  firstKey: 0 | 2 | 3 | 4
  /** 1 ascending, 2 descending, 0 none */
  price: 0 | 1 | 2
  downKey: number
  /** the order the list is asked in */
  order: string
}

export const START_SORT: SortState = { firstKey: 0, price: 0, downKey: 0, order: '' }

export const PRICE_ICONS = {
  up: '/static/images/up.png',
  down: '/static/images/down.png',
  none: '/static/images/horn.png',
} as const

export interface SortBarView {
  menuTitle: string
  menuOn: boolean
  salesOn: boolean
  priceOn: boolean
  priceIcon: string
  filterOn: boolean
}

export function sortBar(s: SortState, menu: readonly SortEntry[] = DOWN_MENU): SortBarView {
  return {
    menuTitle: menu[s.downKey]?.title ?? '',
    menuOn: s.firstKey === 0 && s.downKey !== 0,
    salesOn: s.firstKey === 3,
    priceOn: s.firstKey === 2,
    priceIcon: s.price === 1 ? PRICE_ICONS.up : s.price === 2 ? PRICE_ICONS.down : PRICE_ICONS.none,
    filterOn: s.firstKey === 4,
  }
}

/** A menu entry chosen: its order, the price order dropped. */
export const chooseEntry = (
  s: SortState,
  index: number,
  menu: readonly SortEntry[] = DOWN_MENU,
): SortState => ({
  ...s,
  firstKey: 0,
  downKey: index,
  price: 0,
  order: menu[index]?.key ?? '',
})

export const bySales = (s: SortState): SortState => ({ ...s, firstKey: 3, price: 0, order: 'sales' })

/** Price: up first, then each tap the other way. */
export function byPrice(s: SortState): SortState {
  const price = s.price === 1 ? 2 : 1
  return { ...s, firstKey: 2, price, order: price === 1 ? 'price_asc' : 'price_desc' }
}

/** A filter applied: the order stays. */
export const filtered = (s: SortState): SortState => ({ ...s, firstKey: 4 })
