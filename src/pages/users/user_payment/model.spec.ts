/*
 * Checks the top-up's amount rules, first in order and then one by one, together with the request
 * body and the balance shown after paying. `firstFailure` gives the message of the first broken
 * rule, or empty text when the amount may be sent.
 */
import { firstFailure, raisedBalance, rechargeBody, topUpRules } from './model'

describe('top-up rules, in order', () => {
  const ZERO = '充值金额金额不能为0！'
  const EMPTY = '请填写充值金额！'
  const WRONG = '请填写正确的金额！'
  // '00' and '0abc' count as zero because only the leading number is read. '0.001' is above zero,
  // so it passes that rule and fails on its three decimals instead.
  it.each<[string, string]>([
    ['0', ZERO],
    ['0.00', ZERO],
    ['00', ZERO],
    ['0abc', ZERO],
    ['', EMPTY],
    ['   ', EMPTY],
    ['abc', WRONG],
    ['1.2.3', WRONG],
    ['-5', WRONG],
    ['1.234', WRONG],
    ['0.001', WRONG],
    ['1e3', WRONG],
    ['12.', WRONG],
    ['.5', WRONG],
    ['01', WRONG],
    [' 5', WRONG],
    ['50', ''],
    ['0.01', ''],
    ['12.5', ''],
    ['100000.99', ''],
  ])('%j: %j', (amount, message) => expect(firstFailure(topUpRules, amount)).toBe(message))
})

describe('each rule by itself', () => {
  // The third holds on its own too: zero is no amount to pay, whatever comes first.
  it.each<[string, boolean[]]>([
    ['0', [true, false, true]],
    ['', [false, true, true]],
    ['-5', [false, false, true]],
    ['5', [false, false, false]],
  ])('%j breaks %j', (amount, broken) => expect(topUpRules.map(([test]) => test(amount))).toEqual(broken))
})

describe('the request and the balance shown after paying', () => {
  it('sends the amount as typed, by Alipay, with no preset', () => {
    expect(rechargeBody('50.5')).toEqual({ price: '50.5', type: 'alipay', recharge_id: 0 })
  })

  // 10.10 plus 0.2 must show 10.3, where binary floats give 10.299999999999999. A missing balance
  // counts as 0.
  it.each<[unknown, string, number]>([
    ['10', '50', 60],
    ['10.10', '0.2', 10.3],
    [undefined, '5', 5],
    [1000, '0.01', 1000.01],
  ])('%j plus %j shows %j', (balance, amount, shown) =>
    expect(raisedBalance(balance as string, amount)).toBe(shown),
  )
})
