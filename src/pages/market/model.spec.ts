/*
 * Checks the market tab's pure helpers on small inputs, down to empty and missing ones.
 */
import { frontOf, groupCells, kindBadge } from './model'

describe('the market blocks', () => {
  it.each([
    [['a'], ['a', 'a', 'a']],
    [
      ['a', 'b'],
      ['a', 'b', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [[], []],
  ])('fills the group-buy row of %j to %j', (list, cells) => {
    expect(groupCells(list)).toEqual(cells)
  })

  // prettier-ignore
  it.each<[number | undefined, number | undefined, string]>([
    [0, 1, '自营'], [0, 0, ''], [undefined, undefined, ''], [1, 1, '秒杀'], [2, 0, '预售'], [3, 0, '助力'], [4, 0, '拼团'], [9, 1, ''],
  ])('a product of kind %j from a shop trading %j is badged %j', (type, trader, badge) => {
    // Kind 0, or none at all, looks at the shop, which is why [1, 1] is badged by its campaign
    // although the shop trades for itself. Kind 9 has no entry and gives an empty badge.
    expect(kindBadge({ product_type: type, merchant: { is_trader: trader } })).toBe(badge)
  })

  it('reads a front reply with any block missing as empty', () => {
    // Missing lists come out as [] and missing numbers as 0.
    expect(frontOf({ banner: [{ pic: 'a', url: '' }] })).toEqual({
      imgUrls: [{ pic: 'a', url: '' }],
      menus: [],
      spikeList: [],
      datatime: 0,
      combinationList: [],
      presellList: [],
      assistList: [],
      assistUserList: [],
      assistUserCount: 0,
    })
  })
})
