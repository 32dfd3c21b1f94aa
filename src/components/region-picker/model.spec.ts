/*
 * Checks the three picker columns as pure functions of a region tree and three positions. Turning
 * a column yields new positions, and from these the model derives both the lists shown and the
 * choice confirmed. Positions may point past the end of a list, which gives empty columns or no
 * choice.
 */
import { choiceAt, columnsOf, turn, type Turned } from './model'

/**
 * The second province is one level shallower: its district stands in the city column and has no
 * children, so the third column stays empty.
 */
const TREE = [
  {
    name: '湖南省',
    city_id: 430000,
    children: [
      { name: '长沙市', city_id: 430100, children: [{ name: '岳麓区' }, { name: '芙蓉区' }] },
      { name: '株洲市', city_id: 430200, children: [{ name: '荷塘区' }] },
    ],
  },
  { name: '北京市', city_id: 1, children: [{ name: '东城区', city_id: 2 }] },
]

describe('region picker columns', () => {
  it.each<[Turned, string[][]]>([
    [
      [0, 0, 0],
      [
        ['湖南省', '北京市'],
        ['长沙市', '株洲市'],
        ['岳麓区', '芙蓉区'],
      ],
    ],
    [
      [0, 1, 0],
      [['湖南省', '北京市'], ['长沙市', '株洲市'], ['荷塘区']],
    ],
    [
      [1, 0, 0],
      [['湖南省', '北京市'], ['东城区'], []],
    ],
    [
      [5, 0, 0],
      [['湖南省', '北京市'], [], []],
    ],
  ])('at %j lists %j', (turned, want) => {
    expect(columnsOf(TREE, turned)).toEqual(want)
  })

  it.each([[null], [{}], [[null, 3, { city_id: 1 }]]])('lists nothing of a tree like %j', (tree) => {
    // Entries without a text name are dropped, so the last tree counts as empty too.
    expect(columnsOf(tree, [0, 0, 0])).toEqual([[], [], []])
    expect(choiceAt(tree, [0, 0, 0])).toBeNull()
  })

  it.each<[Turned, number, number, Turned]>([
    [[1, 1, 1], 0, 0, [0, 0, 0]],
    [[0, 1, 1], 1, 0, [0, 0, 0]],
    [[0, 0, 0], 2, 1, [0, 0, 1]],
    [[0, 0, 1], 1, 1, [0, 1, 0]],
  ])('from %j, turning column %i to %i gives %j', (from, column, index, want) => {
    // A turn resets the columns to its right, since their old positions belong to another list.
    expect(turn(from, column, index)).toEqual(want)
  })

  it.each<[Turned, unknown]>([
    [[0, 0, 1], { names: ['湖南省', '长沙市', '芙蓉区'], city_id: 430100 }],
    [[0, 1, 0], { names: ['湖南省', '株洲市', '荷塘区'], city_id: 430200 }],
    // A city without districts gives an empty district.
    [[1, 0, 0], { names: ['北京市', '东城区', ''], city_id: 2 }],
    [[0, 9, 0], null],
  ])('confirming at %j chooses %j', (turned, want) => {
    expect(choiceAt(TREE, turned)).toEqual(want)
  })
})
