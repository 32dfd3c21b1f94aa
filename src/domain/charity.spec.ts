/*
 * Checks the charity screens' plain functions: the donation amount rules, the totals box, the
 * mapping from a `types` code to a tab or icon, and the hour stamp. Asset codes differ from list
 * positions, so code 3 is tab 0.
 */
import { hourStamp } from '@/utils/hour-stamp'
import { assetOfCode, donateRules, firstFailure, tabOfQuery, totalsOf } from './charity'

describe('donation rules, in order', () => {
  it.each([
    ['', '请输入捐献数量'],
    ['0', '请输入捐献数量'],
    ['00', '请输入捐献数量'],
    [' ', '请输入捐献数量'],
    ['05', '请输入正整数'],
    ['1.5', '请输入正整数'],
    ['-3', '请输入正整数'],
    ['1e3', '请输入正整数'],
    ['0x10', '请输入正整数'],
    ['10 ', '请输入正整数'],
    ['abc', '请输入正整数'],
    ['10', ''],
    ['1000000', ''],
  ])('%j → %j', (money, message) => {
    // The first failing rule gives the message. A single blank counts as 0 and stops at the first
    // rule, while "05" and "0x10" have non-zero values and fail only the digit pattern.
    expect(firstFailure(donateRules, { money })).toBe(message)
  })
})

describe('the totals box', () => {
  it('lists pollen, honey and pupa without trailing zeros, each linking to its log', () => {
    // Each figure is read by asset code, so pollen, listed first, takes total3.
    expect(totalsOf({ total1: '12.50', total2: '3.00', total3: '1024.05' })).toEqual([
      { name: '花粉', total: 1024.05, url: '/pages/share/benefit/log/index?types=3' },
      { name: '蜂蜜', total: 12.5, url: '/pages/share/benefit/log/index?types=1' },
      { name: '蜂蛹', total: 3, url: '/pages/share/benefit/log/index?types=2' },
    ])
  })
})

describe('log tabs and icons', () => {
  it.each([
    ['3', 0],
    ['1', 1],
    ['2', 2],
    [undefined, 0],
    ['', 0],
    ['4', 0],
    ['1.5', 0],
  ])('types %j opens tab %i', (types, tab) => {
    // An unknown code such as "4" is found at -1, which is raised to 0, the pollen tab.
    expect(tabOfQuery(types)).toBe(tab)
  })

  it.each([
    [1, '/static/images/fengmi.png'],
    ['2', '/static/images/fengyong.png'],
    [3, '/static/images/dust.png'],
    [4, undefined],
    ['', undefined],
  ])('a row of types %j shows %j', (types, icon) => {
    expect(assetOfCode(types)?.icon).toBe(icon)
  })
})

describe('the hour stamp', () => {
  it.each([
    [new Date(2025, 2, 5, 9, 41, 7), '2025-03-05 09:00'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:00'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01 00:00'],
  ])('%s reads %s', (d, text) => {
    // The dates are built from local parts with months counted from 0, so month 2 reads 03.
    // Minutes are cut, not rounded: 23:59:59 stays at 23:00.
    expect(hourStamp(d.getTime())).toBe(text)
  })
})
