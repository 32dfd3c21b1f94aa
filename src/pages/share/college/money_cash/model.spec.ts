/*
 * Checks the rules and mappings of the cash-out without a screen: the first failing check for an
 * amount and target, the label of an account, and the request body built from the same fields.
 */
import { payoutAccount } from '@tests/support/records'
import { CASH_OUT_RULES, cashOutBody, firstFailure, targetLabel, type CashOutFields } from './model'

const card = payoutAccount({ id: 4, true_name: '李老师', account: '6222020202020202', extract_type: 0 })
const mail = payoutAccount({ id: 5, true_name: '李老师', account: 'lilaoshi@qq.com', extract_type: 1 })
/**
 * Defaults to the balance with no account, so a case names only what differs.
 */
const fields = (amount: string, f: Partial<CashOutFields> = {}): CashOutFields => ({
  amount,
  target: 0,
  account: null,
  ...f,
})

describe('the checks of "确认提现", in order', () => {
  const WHOLE = '请输入正整数'
  // Only '', '0' and '0.00' count as nothing entered; '0.0' and '05' get past that check and fail
  // as not whole. Number() would accept ' 5', '0x10' and '1e3', so the text itself has to be
  // tested.
  it.each([
    ['', '请输入提现金额'],
    ['0.00', '请输入提现金额'],
    ['0', '请输入提现金额'],
    ['1.5', WHOLE],
    ['-3', WHOLE],
    ['5.', WHOLE],
    ['1e3', WHOLE],
    ['+5', WHOLE],
    [' 5', WHOLE],
    ['5 ', WHOLE],
    ['0x10', WHOLE],
    ['abc', WHOLE],
    ['05', WHOLE],
    ['0.0', WHOLE],
    ['1', ''],
    ['100', ''],
  ])('amount %j to the balance → %j', (amount, message) => {
    expect(firstFailure(CASH_OUT_RULES, fields(amount))).toBe(message)
  })

  it('wants an account for a payout account last, and none for the balance', () => {
    expect(firstFailure(CASH_OUT_RULES, fields('100', { target: 1 }))).toBe('请选择收款账户')
    // Both the amount and the account are wrong here; the amount is reported because its check
    // comes first.
    expect(firstFailure(CASH_OUT_RULES, fields('1.5', { target: 1 }))).toBe(WHOLE)
    expect(firstFailure(CASH_OUT_RULES, fields('100', { target: 1, account: card }))).toBe('')
  })
})

describe('the target', () => {
  it.each([
    [null, '更多收款账户'],
    [card, '李老师(6222****0202)'],
    [mail, '李老师(lila****@qq.com)'],
  ])('labels %j as %j', (account, label) => {
    expect(targetLabel(account)).toBe(label)
  })

  it('sends the account id only for a payout account, the amount as typed', () => {
    // An account is set although the target is the balance, and its id must stay out of the
    // request.
    expect(cashOutBody(1, fields('100', { account: card }))).toEqual({
      teacher_id: 1,
      type: 0,
      amount: '100',
      bank_id: '',
    })
    expect(cashOutBody(1, fields('100', { target: 1, account: card }))).toEqual({
      teacher_id: 1,
      type: 1,
      amount: '100',
      bank_id: 4,
    })
  })
})
