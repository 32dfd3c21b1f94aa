/*
 * Checks the cash-out model and the payout account helpers as pure functions: which message an
 * amount gets, how an account is masked, and how filter choices become request keys. Amounts stay
 * text throughout, because the way a number is written decides some refusals.
 */
import { CASH_OUT_RULES, filterKeys, firstFailure, received, toggle } from './model'
import { boundAccount, maskedAccount } from '@/domain/merchant-settlement'

describe('the checks of "确认提现"', () => {
  // The message shows which rule caught the text. "abc" is not a number and fails the multiple of
  // 10, while "0x1e" counts as 30, passes it and falls to the plain-number pattern. The account is
  // looked at last.
  it.each<[string, boolean, string]>([
    ['', true, '请输入提现金额'],
    ['0', true, '请输入提现金额'],
    ['0.00', true, '请输入提现金额'],
    ['15', true, '提现金额为10的倍数，请重新输入'],
    ['20.5', true, '提现金额为10的倍数，请重新输入'],
    ['abc', true, '提现金额为10的倍数，请重新输入'],
    ['20.0', true, '提现金额请输入正整数'],
    ['-20', true, '提现金额请输入正整数'],
    ['1e3', true, '提现金额请输入正整数'],
    ['00', true, '提现金额请输入正整数'],
    ['+30', true, '提现金额请输入正整数'],
    ['0x1e', true, '提现金额请输入正整数'],
    [' 30', true, '提现金额请输入正整数'],
    ['30', false, '请绑定收款账户'],
    ['30', true, ''],
    ['99990', true, ''],
  ])('%j (account bound: %s): %j', (amount, bound, message) => {
    expect(firstFailure(CASH_OUT_RULES, { amount, bound })).toBe(message)
  })

  it('receives the amount itself while it is above 0', () => {
    expect([received('30'), received('0'), received(''), received('abc')]).toEqual(['30', '', '', ''])
  })
})

describe('the payout account shown', () => {
  // The mask keeps four characters at the front, so the three-letter account appears whole on both
  // sides.
  it.each<[unknown, string | null]>([
    [{ name: '张三', alipay: '13812345678' }, '张三(1381****5678)'],
    [{ name: '张三', alipay: 'zhangsan@example.com' }, '张三(zhan****@example.com)'],
    [{ name: '张三', alipay: 'abc' }, '张三(abc****abc)'],
    [[], null],
    [{ name: '', alipay: '' }, null],
    [null, null],
  ])('%j', (record, shown) => {
    const a = boundAccount(record)
    expect(a ? maskedAccount(a) : null).toBe(shown)
  })
})

describe('the records filter', () => {
  it('chooses an option, clears it on a second tap, and sends no key for nothing chosen', () => {
    expect(toggle(null, 'today')).toBe('today')
    expect(toggle('today', 'today')).toBeNull()
    expect(toggle('today', 'month')).toBe('month')
    expect(filterKeys('month', 1)).toEqual({ date: 'month', financial_status: 1 })
    // A chosen 0 must stay 0 and not turn into the empty text, which means no filter.
    expect(filterKeys(null, 0)).toEqual({ date: '', financial_status: 0 })
    expect(filterKeys(null, null)).toEqual({ date: '', financial_status: '' })
  })
})
