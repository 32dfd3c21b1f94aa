/*
 * Checks the goods list's sort bar by chaining its state changes and reading the result through
 * `sortBar`. Each change returns a new state, so every case can start from START_SORT. The
 * requested order and the highlighted control are separate: a filter takes the highlight but keeps
 * the order.
 */
import { byPrice, bySales, chooseEntry, filtered, sortBar, START_SORT, type SortState } from './goods-sort'

/**
 * Puts the highlights in the table's column order: menu, sales, price, filter.
 */
const on = (s: SortState) => {
  const v = sortBar(s)
  return [v.menuOn, v.salesOn, v.priceOn, v.filterOn]
}

describe('the sort bar', () => {
  // [menu, sales, price, filter] highlighted; the order asked; the menu's title; the price icon
  // prettier-ignore
  it.each<[string, SortState, boolean[], string, string, string]>([
    ['at the start', START_SORT, [false, false, false, false], '', '默认', 'horn'],
    ['with 评分 chosen', chooseEntry(START_SORT, 1), [true, false, false, false], 'rate', '评分', 'horn'],
    ['back on 默认', chooseEntry(chooseEntry(START_SORT, 1), 0), [false, false, false, false], '', '默认', 'horn'],
    ['by sales', bySales(chooseEntry(START_SORT, 2)), [false, true, false, false], 'sales', '评论', 'horn'],
    ['by price once', byPrice(START_SORT), [false, false, true, false], 'price_asc', '默认', 'up'],
    ['by price twice', byPrice(byPrice(START_SORT)), [false, false, true, false], 'price_desc', '默认', 'down'],
    ['by price three times', byPrice(byPrice(byPrice(START_SORT))), [false, false, true, false], 'price_asc', '默认', 'up'],
    ['by sales after price', bySales(byPrice(START_SORT)), [false, true, false, false], 'sales', '默认', 'horn'],
    ['filtered after price down', filtered(byPrice(byPrice(START_SORT))), [false, false, false, true], 'price_desc', '默认', 'down'],
    ['a menu entry after price', chooseEntry(byPrice(START_SORT), 2), [true, false, false, false], 'reply', '评论', 'horn'],
  ])('%s', (_what, s, highlights, order, title, icon) => {
    const v = sortBar(s)
    // The price icon follows the price direction, not the highlight, so filtering after two price
    // taps still shows the down icon. Sales or a menu entry resets the direction to 0 and brings
    // back the horn icon.
    expect([on(s), s.order, v.menuTitle, v.priceIcon]).toEqual([highlights, order, title, `/static/images/${icon}.png`])
  })
})
