/*
 * Checks the pure functions behind the log's rows: which kind a query opens, and the text and
 * colour of states and amounts.
 */
import { amountTone, bonusState, cashOutState, kindOfQuery } from './model'

describe('the transaction log', () => {
  // Leading zeros are allowed before the 1, so '01' opens kind 1 as '1' does.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['01', 1],
    ['2', 0],
    ['abc', 0],
    ['', 0],
  ])('opens the query type %j as kind %j', (type, kind) => {
    expect(kindOfQuery(type)).toBe(kind)
  })

  // States are converted with Number, so '1' reads like 1. An unknown state such as 5 loses its
  // text but stays green.
  it.each([
    [0, ['未发放', 'red']],
    [1, ['已发放', 'green']],
    ['1', ['已发放', 'green']],
    [5, ['', 'green']],
  ])('reads a commission period in state %j as %j', (state, shown) => {
    expect(bonusState(state)).toEqual(shown)
  })

  // Here an unknown state gets neither text nor colour, unlike a commission period.
  it.each([
    [0, ['审核中', 'orange']],
    [1, ['已审核', 'blue']],
    [2, ['已打款', 'green']],
    [3, ['已驳回', 'red']],
    [4, ['', '']],
  ])('reads a cash-out record in state %j as %j', (state, shown) => {
    expect(cashOutState(state)).toEqual(shown)
  })

  it.each([
    [1, 'green'],
    ['1', 'green'],
    [0, 'grey'],
    [2, 'grey'],
  ])('colours the amount of intype %j %s', (intype, tone) => {
    expect(amountTone(intype)).toBe(tone)
  })
})
