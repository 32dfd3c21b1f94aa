// Rules shared by the screens that set a login password or bind a number with an SMS code.

import { MOBILE, firstFailure, type Rule } from '@/utils/rules'

export { MOBILE, firstFailure, type Rule }
export { replyText } from '@/utils/failure'

const TOO_SIMPLE = '123456'

export interface NumberField {
  account: string
}

/** Before a code is asked for. */
export const codeRules: readonly Rule<NumberField>[] = [
  [(f) => !f.account, '请填写手机号码'],
  [(f) => !MOBILE.test(f.account), '请输入正确的手机号码'],
]

export interface PasswordFields extends NumberField {
  password: string
  confirm_pwd: string
  captcha: string
}

/** Before the new password is sent. Strength beyond the one refused value is the server's. */
export const confirmRules: readonly Rule<PasswordFields>[] = [
  ...codeRules,
  [(f) => f.password === TOO_SIMPLE, '您输入的密码过于简单'],
  [(f) => f.password !== f.confirm_pwd, '两次密码不一致'],
  [(f) => !f.captcha, '请填写验证码'],
]

/** Before a number is bound. */
export const bindRules: readonly Rule<NumberField & { captcha: string }>[] = [
  ...codeRules,
  [(f) => !f.captcha, '请填写验证码'],
]

/** First three characters, "****", then the rest from the eighth on. */
export const maskPhone = (phone: string): string => phone.slice(0, 3) + '****' + phone.slice(7)
