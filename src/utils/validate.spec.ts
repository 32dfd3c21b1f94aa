/*
 * Checks the four input tests by tables of accepted and refused values. The e-mail group goes
 * further: it holds the pattern in use against a reference pattern on short texts, then tries long
 * texts on the pattern in use alone.
 */
import { describe, expect, it } from 'vitest'
import { checkPhone, isEmailAvailable, isMoney, isNum } from './validate'

describe('isMoney', () => {
  // Each form has its own branch in the pattern: '10.55' matches as a number starting 1 to 9,
  // '0.55' as one digit with decimals, and '01' fits none.
  it.each<[string, boolean]>([
    ['0', true],
    ['10', true],
    ['10.5', true],
    ['10.55', true],
    ['0.5', true],
    ['0.55', true],
    ['123456.7', true],
    ['01', false],
    ['00', false],
    ['10.555', false],
    ['0.555', false],
    ['10.', false],
    ['.5', false],
    ['-1', false],
    ['', false],
    ['1 ', false],
  ])('%j → %j', (v, want) => expect(isMoney(v)).toBe(want))
})

describe('checkPhone', () => {
  // Numbers are turned into text first, so 15912345678 passes like its string form.
  it.each<[string | number, boolean]>([
    ['13800000001', true],
    ['19912345678', true],
    [15912345678, true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['2381234567a', false],
    ['', false],
  ])('%j → %j', (v, want) => expect(checkPhone(v)).toBe(want))
})

describe('isNum', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['123456', true],
    ['0', true],
    ['12a', false],
    ['1.5', false],
    [' 1', false],
  ])('%j → %j', (v, want) => expect(isNum(v)).toBe(want))
})

describe('isEmailAvailable', () => {
  // The pattern as first written; safe to run on short texts only.
  const REFERENCE =
    // eslint-disable-next-line no-useless-escape -- kept character for character
    /^([a-zA-Z0-9]+[_|\_|\.]?)*[a-zA-Z0-9]+@([a-zA-Z0-9]+[_|\_|\.]?)*[a-zA-Z0-9]+\.[a-zA-Z]{2,3}$/

  it.each<[string, boolean]>([
    ['a@b.cn', true],
    ['zhang.san@qq.com', true],
    ['zhang_san|x@mail.163.com', true],
    ['a1@b_c.d|e.org', true],
    ['USER@EXAMPLE.COM', true],
    ['a@b.c', false],
    ['a@b.info', false],
    ['a@b.c1', false],
    ['a..b@c.com', false],
    ['.a@c.com', false],
    ['a.@c.com', false],
    ['a@.c.com', false],
    ['a@c..com', false],
    ['a@c', false],
    ['a-b@c.com', false],
    ['a@b@c.com', false],
    ['a b@c.com', false],
    ['', false],
  ])('%j → %j', (v, want) => {
    expect(isEmailAvailable(v)).toBe(want)
    // The same answer is asked of both patterns, so an edit that changes which short addresses
    // pass shows up against the reference.
    expect(REFERENCE.test(v)).toBe(want)
  })

  // `REFERENCE` must stay out of this test: its nested repeats can split a run of letters in
  // exponentially many ways before failing. The title uses the row's index because the last text
  // is over 10,000 characters long.
  it.each([
    ['a'.repeat(39) + '!'],
    ['a.'.repeat(20) + '@'],
    ['a@' + 'a'.repeat(38) + '!'],
    ['a@' + 'a.'.repeat(5000)],
  ])('answers a long non-address at once (%#)', (v) => {
    expect(isEmailAvailable(v)).toBe(false)
  })
})
