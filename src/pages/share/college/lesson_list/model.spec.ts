/*
 * Checks the query-to-tab mapping together with its way back to the `state` that is sent.
 */
import { stateOfTab, tabOfQuery } from './model'

describe('the lesson tabs', () => {
  // Tab 0 stands for all states, so state '3' opens tab 4, which asks for 3 again. The space in '
  // 3' fails the one-digit pattern.
  it.each([
    [undefined, 0, ''],
    ['0', 1, 0],
    ['1', 2, 1],
    ['2', 3, 2],
    ['3', 4, 3],
    ['4', 0, ''],
    ['-1', 0, ''],
    [' 3', 0, ''],
    ['abc', 0, ''],
  ])('the query state %j opens tab %j, which asks for %j', (q, tab, state) => {
    expect(tabOfQuery(q)).toBe(tab)
    expect(stateOfTab(tabOfQuery(q))).toBe(state)
  })
})
