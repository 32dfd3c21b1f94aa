/*
 * Checks the order and limits of the pay password rules, the rule for asking a code, and the
 * masking of the number. `firstFailure` gives the message of the first rule broken, or an empty
 * string when none is.
 */
import { codeRules, firstFailure, maskPhone, payPwdRules, type PayPwdFields } from './model'

/**
 * The defaults break no rule. Rows that alter the password alter `qr_password` alike, so the
 * mismatch rule is not what they test.
 */
const fields = (f: Partial<PayPwdFields> = {}): PayPwdFields => ({
  password: '246810',
  qr_password: '246810',
  captcha: '123456',
  ...f,
})

describe('pay password rules', () => {
  it.each<[string, Partial<PayPwdFields>, string]>([
    ['all filled in', {}, ''],
    ['no new password', { password: '', qr_password: '', captcha: '' }, '请输入新密码'],
    ['five digits', { password: '24681', qr_password: '24681' }, '请输入6位纯数字密码'],
    ['seven digits', { password: '2468101', qr_password: '2468101' }, '请输入6位纯数字密码'],
    ['a letter among six', { password: '24681a', qr_password: '24681a' }, '请输入6位纯数字密码'],
    ['a blank among six', { password: '2468 0', qr_password: '2468 0' }, '请输入6位纯数字密码'],
    // The code is checked last: a mismatch shows first even without it.
    ['a different confirmation', { qr_password: '246811', captcha: '' }, '两次输入的密码不一致！'],
    ['no SMS code', { captcha: '' }, '请输入验证码'],
  ])('with %s: %j', (_what, f, message) => {
    expect(firstFailure(payPwdRules, fields(f))).toBe(message)
  })

  it.each([
    ['13800001234', '138****1234', ''],
    ['', '****', '手机号码不存在,无法发送验证码！'],
  ])('shows %j as %j and asks a code only for a number', (phone, masked, refusal) => {
    // Three leading and four trailing digits stay; an empty number leaves just the four stars.
    expect(maskPhone(phone)).toBe(masked)
    expect(firstFailure(codeRules, { account: phone })).toBe(refusal)
  })
})
