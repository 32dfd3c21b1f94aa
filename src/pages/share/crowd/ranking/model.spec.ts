/*
 * Checks that rankedRows joins the day, week and month entries in that order and numbers them on
 * from 4. An empty or missing list leaves no gap: a single month entry still gets place 4.
 */
import { rankedRows } from './model'

const e = (uid: number) => ({ uid, info: '长沙·普通会员', total: '100.00' })

describe('the ranked list', () => {
  it.each([
    [
      'two day entries and one week entry, then the month',
      { DayRange: [e(1), e(2)], WeekRange: [e(3)], MonthRange: [e(4), e(5)] },
      [
        [1, 4],
        [2, 5],
        [3, 6],
        [4, 7],
        [5, 8],
      ],
    ],
    ['only month entries', { DayRange: [], WeekRange: [], MonthRange: [e(9)] }, [[9, 4]]],
    ['empty lists', { DayRange: [], WeekRange: [], MonthRange: [] }, []],
    ['a reply missing a list', { DayRange: [e(1)] }, [[1, 4]]],
  ])('%s', (_n, range, placed) => {
    expect(rankedRows(range).map((r) => [r.uid, r.place])).toEqual(placed)
  })
})
