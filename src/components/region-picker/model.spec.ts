import type { Region } from '@/types/mall'
import {
  confirmRegion,
  moveColumn,
  regionChosen,
  regionColumns,
  regionText,
  REGION_PLACEHOLDER,
  type Positions,
} from './model'

const TREE: Region[] = [
  {
    name: '北京市',
    city_id: 1,
    children: [
      { name: '东城区', city_id: 2 },
      { name: '西城区', city_id: 3 },
    ],
  },
  {
    name: '湖南省',
    city_id: 430000,
    children: [
      {
        name: '长沙市',
        city_id: 430100,
        children: [
          { name: '芙蓉区', city_id: 430102 },
          { name: '岳麓区', city_id: 430104 },
        ],
      },
      { name: '株洲市', city_id: 430200, children: [{ name: '荷塘区', city_id: 430202 }] },
    ],
  },
  { name: '空省', city_id: 9 },
]

describe('the region picker', () => {
  it.each<[Positions, [string[], string[], string[]]]>([
    [
      [0, 0, 0],
      [['北京市', '湖南省', '空省'], ['东城区', '西城区'], []],
    ],
    [
      [1, 0, 0],
      [
        ['北京市', '湖南省', '空省'],
        ['长沙市', '株洲市'],
        ['芙蓉区', '岳麓区'],
      ],
    ],
    [
      [1, 1, 0],
      [['北京市', '湖南省', '空省'], ['长沙市', '株洲市'], ['荷塘区']],
    ],
    [
      [2, 0, 0],
      [['北京市', '湖南省', '空省'], [], []],
    ],
  ])('draws the columns for the positions %j', (pos, columns) => {
    expect(regionColumns(TREE, pos)).toEqual(columns)
  })

  it.each<[Positions, number, number, Positions]>([
    [[1, 1, 0], 0, 0, [0, 0, 0]],
    [[0, 1, 1], 0, 1, [1, 0, 0]],
    [[1, 0, 1], 1, 1, [1, 1, 0]],
    [[1, 0, 0], 2, 1, [1, 0, 1]],
  ])('moves %j column %i to %i: %j', (pos, column, index, out) => {
    expect(moveColumn(pos, column, index)).toEqual(out)
  })

  it.each<[Positions, { names: [string, string, string]; cityId: number }]>([
    [[1, 0, 1], { names: ['湖南省', '长沙市', '岳麓区'], cityId: 430100 }],
    [[1, 1, 0], { names: ['湖南省', '株洲市', '荷塘区'], cityId: 430200 }],
    // A municipality's districts are its cities; it has no third name.
    [[0, 1, 0], { names: ['北京市', '西城区', ''], cityId: 3 }],
    [[2, 0, 0], { names: ['空省', '', ''], cityId: 0 }],
  ])('confirms %j as %j', (pos, out) => {
    expect(confirmRegion(TREE, pos)).toEqual(out)
  })

  it.each<[string[], boolean]>([
    [REGION_PLACEHOLDER, false],
    [['湖南省', '长沙市', '岳麓区'], true],
    [['省', '市', '岳麓区'], true],
    [['北京市', '西城区', ''], true],
  ])('counts %j as chosen: %s', (names, chosen) => {
    expect(regionChosen(names)).toBe(chosen)
  })

  it('shows the names joined by "-"', () => {
    expect([regionText(REGION_PLACEHOLDER), regionText(['湖南省', '长沙市', '岳麓区'])]).toEqual([
      '省-市-区',
      '湖南省-长沙市-岳麓区',
    ])
  })
})
