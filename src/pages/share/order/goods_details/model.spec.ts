/*
 * Checks the plain functions behind the share goods details with tables of inputs and expected
 * results. No screen is mounted and no state is shared, so each row stands alone and a failure
 * points at one rule.
 */
import { productDetail } from '@tests/support/records'
import { navTitle, requirementLine, sharerOf, sheetTurn } from './model'

describe('the share goods details', () => {
  it.each([
    ['共享充电宝投放套装型号', '共享充电宝投放...'],
    ['按摩椅', '按摩椅...'],
  ])('titles %s as %s', (name, title) => {
    expect(navTitle(name)).toBe(title)
  })

  // prettier-ignore
  it.each<[string, string, string | null]>([
    ['10.00', '5.00', '金豆:10.00 积分:5.00'],
    ['10.00', '0.00', '金豆:10.00'],
    ['0.00', '5.00', '积分:5.00'],
    ['0.00', '0.00', null],
  ])('金豆 %s and 积分 %s: %j', (pupa, pollen, line) => {
    expect(requirementLine(productDetail({ share_integral: pupa, share_integral_freeze: pollen }))).toBe(line)
  })

  // prettier-ignore
  it.each<[string, boolean, boolean, boolean, [boolean, boolean, boolean]]>([
    ['a first tap with a variant only opens the sheet', true, false, false, [true, true, false]],
    ['the next tap (or one after the attribute row) closes it and adds', true, true, true, [false, true, true]],
    ['no variant, first tap: it opens', false, false, false, [true, true, false]],
    ['no variant, sheet opened here: it stays open and goes on', false, true, true, [true, true, true]],
    ['no variant, sheet closed, flag set: it opens and goes on', false, true, false, [true, true, true]],
  ])('%s', (_what, chosen, openFlag, cartAttr, [open, flag, proceed]) => {
    // With no variant, `openFlag` true and `cartAttr` false, the sheet opens yet `proceed` is
    // true: only a turn that opens the sheet while `openFlag` is false stops the tap.
    expect(sheetTurn(chosen, openFlag, cartAttr)).toEqual({ cartAttr: open, openFlag: flag, proceed })
  })

  // `parseInt('12abc')` gives 12 and `Number('1e3')` gives 1000, so these rows pin the digits-only
  // pattern; '0' fails because the first digit must be 1 to 9.
  it.each<[unknown, number | null]>([
    ['12', 12],
    ['0', null],
    ['12abc', null],
    ['-3', null],
    ['', null],
    [undefined, null],
    ['1e3', null],
  ])('reads a sharer id %j as %j', (spid, id) => {
    expect(sharerOf(spid)).toBe(id)
  })
})
