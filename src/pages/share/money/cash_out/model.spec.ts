/*
 * Checks the cash-out's pure functions with tables of amounts, fees and accounts, each naming the
 * result expected. The rules run in a fixed order and the first failure gives the message, so many
 * rows exist to pin which check speaks first. The net amount depends on the same amount rules, and
 * the request body is built from a chosen account.
 */
import { payoutAccount } from '@tests/support/records'
import {
  NO_ACCOUNT,
  cashOutBody,
  cashOutRules,
  chosenAccount,
  firstFailure,
  netAmount,
  type CashOutFields,
} from './model'

const card = payoutAccount({ id: 1, extract_type: 0, account: '6222020202020202', bank: '工商银行' })
/**
 * The minimum is used both to build the rules and as a field, so overriding minPrice changes the
 * message too.
 */
const check = (money_cash: string, f: Partial<CashOutFields> = {}) => {
  const fields: CashOutFields = { money_cash, minPrice: '100', account: card, ...f }
  return firstFailure(cashOutRules(fields.minPrice), fields)
}

describe('the checks of "确认提现", in order', () => {
  const MIN = '最低提现金额为100'
  const TEN = '提现金额为10的倍数，请重新输入'
  const WHOLE = '提现金额请输入正整数'
  // "abc" is NaN: NaN < 100 is false, so it slips past the minimum and fails at the multiple of
  // ten. "-110" is a multiple of ten but below 100, so it stops at the minimum. "0x64" reads as
  // 100 and passes both, failing only the digits check.
  it.each([
    ['', '请输入提现金额'],
    ['0.00', '请输入提现金额'],
    ['0', '请输入提现金额'],
    ['50', MIN],
    ['-50', MIN],
    ['105', TEN],
    // the multiple of ten is checked before the whole number
    ['100.5', TEN],
    ['abc', TEN],
    ['110.0', WHOLE],
    ['-110', MIN],
    // texts that are numbers to the number checks but no plain whole amount
    ['1e3', WHOLE],
    ['0x64', WHOLE],
    ['100.', WHOLE],
    ['+100', WHOLE],
    [' 100', WHOLE],
    ['100 ', WHOLE],
    ['0100', WHOLE],
    ['100', ''],
    ['1230', ''],
  ])('amount %j → %j', (amount, message) => {
    expect(check(amount)).toBe(message)
  })

  // With both faults present, 105 and no account, the amount's message wins.
  it('wants an account last, after every amount check', () => {
    expect(check('110', { account: null })).toBe(NO_ACCOUNT)
    expect(check('105', { account: null })).toBe(TEN)
  })

  // A minimum not yet known is "", which Number turns into 0, so 10 passes.
  it.each([
    ['200', '150', '最低提现金额为200'],
    ['50', '60', ''],
    ['', '10', ''],
  ])('against a minimum of %j, %j → %j', (minPrice, amount, message) => {
    expect(check(amount, { minPrice })).toBe(message)
  })
})

describe('the amount that arrives', () => {
  // 170 with a fee of 4.1 gives 170 × 95.9 ÷ 100 = 163.03, whether the fee is a number or a text.
  // A fee of 120 gives 110 × −20 ÷ 100 = −22: the function does not clamp, and the screen shows
  // only figures above 0.
  it.each<[string, unknown, number]>([
    ['100', 5, 95],
    ['110', 2.5, 107.25],
    ['170', 4.1, 163.03],
    ['170', '4.1', 163.03],
    ['100', 0, 100],
    ['130', 33.3, 86.71],
    // nothing while the amount fails a check
    ['105', 5, 0],
    ['50', 5, 0],
    ['110.0', 5, 0],
    ['1e3', 5, 0],
    ['0100', 5, 0],
    // nothing until the fee is known; a fee of all or more leaves nothing the screen shows (above 0)
    ['110', '', 0],
    ['110', undefined, 0],
    ['110', null, 0],
    ['110', 'abc', 0],
    ['110', ' ', 0],
    ['110', 100, 0],
    ['110', 120, -22],
  ])('%s yuan with a fee of %j%% → %j', (money_cash, fee, net) => {
    expect(netAmount({ money_cash, minPrice: '100' }, fee)).toBe(net)
  })
})

describe('the chosen account', () => {
  const a = (id: number, account = 'x' + id) => payoutAccount({ id, account })
  // Columns are the chosen id, the accounts offered and the id found. Position plays no part: id 2
  // is found third as well as first. A null id becomes the text "null", which matches no account.
  it.each<[string, number | null, ReturnType<typeof a>[], number | null]>([
    ['is found again when another one was added before it', 2, [a(5), a(1), a(2)], 2],
    ['is found again when another one was deleted', 2, [a(2)], 2],
    ['is gone once it was deleted', 2, [a(1), a(5)], null],
    ['is gone when nothing is offered', 2, [], null],
    ['is none before a choice', null, [a(1)], null],
  ])('%s', (_what, id, offered, found) => {
    expect(chosenAccount(offered, id)?.id ?? null).toBe(found)
  })

  // The record returned is the one offered now, so an edited account text shows without choosing
  // again.
  it('shows the account as it stands after an edit', () => {
    expect(chosenAccount([a(2, 'new@qq.com')], 2)?.account).toBe('new@qq.com')
  })
})

it('asks for the chosen account and the amount exactly as typed', () => {
  const alipay = payoutAccount({
    id: 2,
    true_name: '李四',
    account: 'a+b@qq.com',
    extract_type: '1',
    bank: '',
  })
  // The kind keeps the form it came in, text "1" here and number 0 for the card below, and the "+"
  // in the account is left unescaped.
  expect(cashOutBody(alipay, '110')).toEqual({
    bank_address: '',
    bank_code: 'a+b@qq.com',
    extract_price: '110',
    extract_type: '1',
    real_name: '李四',
  })
  expect(cashOutBody(card, '1230')).toMatchObject({ bank_address: '工商银行', extract_type: 0 })
})
