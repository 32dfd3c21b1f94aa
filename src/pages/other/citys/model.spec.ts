/*
 * Tests the city picker's rules without a screen: turning the region tree into entries, listing
 * rows, searching, choosing storage keys and linking the two panes' scroll positions. One entry
 * list is built from the tree and shared by the cases, which only read it.
 */
import { SELECT_CITY_NAME, SHARE_CITY_NAME } from '@/config/storage-keys'
import type { Region } from '@/types/mall'
import { choiceKeys, entriesOf, entryAt, navTop, rowsOf, searchCities, sectionBounds } from './model'

/**
 * Ids 1 and 161792 mark municipalities, the other regions go by their cities, and 台湾省 has no
 * children at all, covering the entry without a city list.
 */
const TREE: Region[] = [
  { name: '北京市', city_id: 1, children: [{ name: '东城区', city_id: 2 }] },
  {
    name: '湖南省',
    city_id: 430000,
    children: [
      { name: '长沙市', city_id: 430100 },
      { name: '株洲市', city_id: 430200 },
    ],
  },
  { name: '上海市', city_id: 161792, children: [{ name: '浦东新区', city_id: 161793 }] },
  { name: '广东省', city_id: 440000, children: [{ name: '广州市', city_id: 440100 }] },
  { name: '台湾省', city_id: 710000 },
]
const list = entriesOf(TREE)

describe('city search', () => {
  // Results keep tree order, and a municipality fills both the province and city columns with its
  // own name and id.
  const all = [
    ['北京市', '北京市', 1],
    ['湖南省', '长沙市', 430100],
    ['湖南省', '株洲市', 430200],
    ['上海市', '上海市', 161792],
    ['广东省', '广州市', 440100],
  ]
  it.each<[string, string, Array<[string, string, number]>]>([
    ['an empty text lists every city and each municipality once', '', all as Array<[string, string, number]>],
    ['a city name', '长沙', [['湖南省', '长沙市', 430100]]],
    ['a municipality by its name', '北京', [['北京市', '北京市', 1]]],
    ['a district of a municipality is never found', '东城', []],
    ['a province name finds none of its cities', '湖南', []],
    ['a plain character test (州 is not 洲)', '州', [['广东省', '广州市', 440100]]],
    ['a character every name holds', '市', all as Array<[string, string, number]>],
    ['nothing', '纽约', []],
  ])('%s', (_what, text, rows) => {
    expect(searchCities(list, text).map((r) => [r.province, r.city, r.adcode])).toEqual(rows)
  })

  it('is case-sensitive', () => {
    // Chinese names have no letter case, so this rule needs a small Latin tree of its own.
    const latin = entriesOf([{ name: 'Hunan', city_id: 9, children: [{ name: 'Changsha', city_id: 10 }] }])
    expect([searchCities(latin, 'Chang').length, searchCities(latin, 'chang').length]).toEqual([1, 0])
  })
})

describe('city panes', () => {
  it('offers a municipality whole and a province by its cities', () => {
    expect(list.map((e) => rowsOf(e).map((r) => `${r.name}:${r.id}`))).toEqual([
      ['北京市:1'],
      ['长沙市:430100', '株洲市:430200'],
      ['上海市:161792'],
      ['广州市:440100'],
      [],
    ])
    expect(list[4].city).toBeUndefined()
  })

  it.each<[boolean, string]>([
    [true, SHARE_CITY_NAME],
    [false, SELECT_CITY_NAME],
  ])('keeps a choice of the placement lists (%s) under %s', (share, key) => {
    expect(choiceKeys(share).name).toBe(key)
  })

  // The offset is 50 * (index - 1), held at 0 or more: item 0 would give -50 and becomes 0, item 5
  // gives 200.
  it.each<[number, number]>([
    [0, 0],
    [1, 0],
    [2, 50],
    [5, 200],
  ])('the left item %i scrolls the pane to %i', (index, top) => {
    expect(navTop(index)).toBe(top)
  })

  // The missing height counts as 0, so the third section starts and ends at 200 and no position
  // can fall inside it.
  it('finds the entry under the right pane by the drawn heights, skipping entries without a section', () => {
    const bounds = sectionBounds([80, 120, undefined, 80])
    expect(bounds).toEqual([
      { top: 0, bottom: 80 },
      { top: 80, bottom: 200 },
      { top: 200, bottom: 200 },
      { top: 200, bottom: 280 },
    ])
    // Both edges are exclusive: 80 is the end of the first section and the start of the second, so
    // it belongs to neither. 210 lands in the fourth, and 300 lies past the last bottom, 280.
    expect([10, 79, 80, 81, 210, 300].map((p) => entryAt(bounds, p))).toEqual([0, 0, -1, 1, 3, -1])
  })
})
