// Rules and small list operations of the login and registration screen.

import { MOBILE, firstFailure, type Rule } from '@/utils/rules'

export { MOBILE, firstFailure, type Rule }

/**
 * Five to sixteen letters, digits or underscores over the whole text: 'user_5' fits, '1380' is too
 * short and 'abc-12' fails on its hyphen.
 */
const ACCOUNT = /^[\w\d]{5,16}$/
const CODE = /^[\w\d]+$/

export interface LoginFields {
  account: string
  password: string
}

/**
 * The empty check comes before the pattern, which an empty account would fail too, showing the
 * wrong text.
 */
export const loginRules: readonly Rule<LoginFields>[] = [
  [(f) => !f.account, '请输入账号'],
  [(f) => !ACCOUNT.test(f.account), '请输入正确的账号'],
  [(f) => !f.password, '请输入密码'],
]

export const smsRules: readonly Rule<{ account: string }>[] = [
  [(f) => !f.account, '请输入手机号码'],
  [(f) => !MOBILE.test(f.account), '请输入正确的手机号码'],
]

export interface RegisterFields extends LoginFields {
  captcha: string
  spread_phone: string
  /**
   * When true, both referrer rules are skipped, so even a `spread_phone` of '1001' passes.
   */
  is_spread_spid: boolean
}

export const registerRules: readonly Rule<RegisterFields>[] = [
  ...smsRules,
  [(f) => !f.captcha, '请输入验证码'],
  [(f) => !CODE.test(f.captcha), '请输入正确的验证码'],
  [(f) => !f.password, '请输入密码'],
  [(f) => !f.is_spread_spid && !f.spread_phone, '请输入推荐人手机号'],
  [(f) => !f.is_spread_spid && !MOBILE.test(f.spread_phone), '请输入正确的推荐人手机号码'],
]
