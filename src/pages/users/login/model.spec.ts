/*
 * Feeds plain field objects to the three rule lists of the login and registration screen, with no
 * screen mounted. Each table row pairs the input with the message `firstFailure` should give,
 * where '' means that the input passed. Since a single message comes back, a row that breaks two
 * rules also pins which of them is checked first.
 */
import { firstFailure, loginRules, registerRules, smsRules, type RegisterFields } from './model'

describe('login rules', () => {
  it.each([
    ['', 'x', '请输入账号'],
    ['1380', 'x', '请输入正确的账号'],
    ['abc-12', 'x', '请输入正确的账号'],
    ['a'.repeat(17), 'x', '请输入正确的账号'],
    ['13800000001', '', '请输入密码'],
    ['user_5', 'p', ''],
  ])('account %j, password %j → %j', (account, password, message) => {
    expect(firstFailure(loginRules, { account, password })).toBe(message)
  })
})

describe('SMS code rules', () => {
  it.each([
    ['', '请输入手机号码'],
    ['12800000001', '请输入正确的手机号码'],
    ['1380000000', '请输入正确的手机号码'],
    ['16800000001', ''],
  ])('%j → %j', (account, message) => {
    expect(firstFailure(smsRules, { account })).toBe(message)
  })
})

describe('registration rules, in order', () => {
  // Passes each registration rule, so a row below needs to name just the fields it changes.
  // `change` is spread last and wins: `{ captcha: '', password: '' }` breaks two rules and must
  // report the captcha.
  const ok: RegisterFields = {
    account: '13900000002',
    captcha: '123456',
    password: 'pw',
    spread_phone: '13800000001',
    is_spread_spid: false,
  }
  it.each([
    [{ account: '' }, '请输入手机号码'],
    [{ account: '1390000000x', captcha: '' }, '请输入正确的手机号码'],
    [{ captcha: '', password: '' }, '请输入验证码'],
    [{ captcha: '12 34' }, '请输入正确的验证码'],
    [{ password: '', spread_phone: '' }, '请输入密码'],
    [{ spread_phone: '' }, '请输入推荐人手机号'],
    [{ spread_phone: '1001' }, '请输入正确的推荐人手机号码'],
    [{ spread_phone: '', is_spread_spid: true }, ''],
    [{ spread_phone: '1001', is_spread_spid: true }, ''],
    [{}, ''],
  ] as [Partial<RegisterFields>, string][])('%j → %j', (change, message) => {
    expect(firstFailure(registerRules, { ...ok, ...change })).toBe(message)
  })
})
