/*
 * Checks the transfer's two judgements of an amount without mounting a screen: the hint shown
 * while typing and the ordered rules behind the button.
 */
import { amountHint, firstFailure, transferRules, type TransferState } from './model'

/**
 * The defaults pass the phone rule and give a balance of 100.00, so a case overrides just the
 * field it tests.
 */
const state = (integral: string, f: Partial<TransferState> = {}): TransferState => ({
  integral,
  phone: '13800000002',
  integral_usable: '100.00',
  ...f,
})

describe('the hint under the amount', () => {
  // An empty amount gives no hint, and 100 against 100.00 leaves exactly 0, so the whole balance
  // may go.
  it.each([
    ['', ''],
    ['100', ''],
    ['101', '超出最大转增数量'],
    ['1.5', '请输入正整数'],
    ['-5', '请输入正整数'],
    ['05', '请输入正整数'],
    ['0', '请输入正整数'],
    ['abc', '请输入正整数'],
  ])('%j: %j', (integral, hint) => {
    expect(amountHint(integral, '100.00')).toBe(hint)
  })
})

describe('the rules of "确认转赠"', () => {
  // Cases with two faults pin the order: 101 without a phone reports the phone first. With 99.99
  // available, 100 leaves −0.01 and is refused.
  it.each<[string, Partial<TransferState>, string]>([
    ['', {}, '请输入转赠积分'],
    ['', { phone: '' }, '请输入转赠积分'],
    ['-5', {}, '请输入正整数'],
    ['1.5', {}, '请输入正整数'],
    ['0', {}, '请输入正整数'],
    ['05', {}, '请输入正整数'],
    ['1e3', {}, '请输入正整数'],
    ['abc', {}, '请输入正整数'],
    // nobody found: the look-up left no phone
    ['10', { phone: '' }, '请输入正确的手机号码'],
    ['101', { phone: '' }, '请输入正确的手机号码'],
    ['101', {}, '超出最大转增数量'],
    ['100', {}, ''],
    ['100', { integral_usable: '99.99' }, '超出最大转增数量'],
  ])('%j with %j: %j', (integral, f, message) => {
    expect(firstFailure(transferRules, state(integral, f))).toBe(message)
  })
})
