/*
 * Checks the rule lists by the first message they give, so the order of the rules is tested as
 * much as each rule. Confirm cases lay a few changed fields over a form that passes, and an empty
 * message means no rule failed.
 */
import { bindRules, codeRules, confirmRules, firstFailure, maskPhone } from './password'

const good = { account: '13800000001', password: 'abc888', confirm_pwd: 'abc888', captcha: '123456' }

describe('confirming a new password', () => {
  // prettier-ignore
  it.each([
    ['an empty number', { account: '' }, '请填写手机号码'],
    ['a number not starting 13-19', { account: '12800000001' }, '请输入正确的手机号码'],
    ['a ten-digit number', { account: '1380000000' }, '请输入正确的手机号码'],
    ['a bad number before a simple password', { account: '1', password: '123456', confirm_pwd: 'x' }, '请输入正确的手机号码'],
    ['the ascending six digits', { password: '123456', confirm_pwd: '123456' }, '您输入的密码过于简单'],
    ['too simple before a mismatch', { password: '123456', confirm_pwd: '', captcha: '' }, '您输入的密码过于简单'],
    ['the same digits descending', { password: '654321', confirm_pwd: '654321' }, ''],
    ['a seventh digit', { password: '1234567', confirm_pwd: '1234567' }, ''],
    ['two different passwords', { confirm_pwd: 'abc889' }, '两次密码不一致'],
    ['a mismatch before an empty code', { confirm_pwd: 'abc889', captcha: '' }, '两次密码不一致'],
    ['both passwords empty, reaching the code rule', { password: '', confirm_pwd: '', captcha: '' }, '请填写验证码'],
    ['both passwords empty with a code', { password: '', confirm_pwd: '' }, ''],
  ])('%s', (_n, change, message) => {
    // Account "1" with password "123456" and confirmation "x" breaks three rules; the number rule
    // stands first, so its message is the one returned.
    expect(firstFailure(confirmRules, { ...good, ...change })).toBe(message)
  })
})

describe('asking for a code and binding a number', () => {
  it.each([
    ['', '请填写手机号码', '请填写手机号码'],
    ['13800000001x', '请输入正确的手机号码', '请输入正确的手机号码'],
    ['16600000001', '', '请填写验证码'],
  ])('%s', (account, forCode, forBinding) => {
    expect(firstFailure(codeRules, { account })).toBe(forCode)
    // `bindRules` starts with the code rules, so the empty code is reported only once the number
    // passes, as with 16600000001.
    expect(firstFailure(bindRules, { account, captcha: '' })).toBe(forBinding)
  })
})

describe('shown texts', () => {
  it.each([
    ['13800001234', '138****1234'],
    ['', '****'],
    ['1380', '138****'],
  ])('masks %j as %j', (phone, shown) => {
    // "1380" gives "138" + "****" + "": a slice from index 7 is empty on a short text.
    expect(maskPhone(phone)).toBe(shown)
  })
})
