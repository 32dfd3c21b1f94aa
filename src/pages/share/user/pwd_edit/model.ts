// The pay password screen's rules, in the order they are checked.
import { firstFailure, type Rule } from '@/utils/rules'
import { isNum } from '@/utils/validate'

export { firstFailure }
export { maskPhone } from '@/domain/password'

export const PAY_PWD_LENGTH = 6

/** Before a code is asked for: the member's own number, which the screen cannot change. */
export const codeRules: readonly Rule<{ account: string }>[] = [
  [(f) => !f.account, '手机号码不存在,无法发送验证码！'],
]

export interface PayPwdFields {
  password: string
  qr_password: string
  captcha: string
}

/** Before the new pay password is sent. */
export const payPwdRules: readonly Rule<PayPwdFields>[] = [
  [(f) => !f.password, '请输入新密码'],
  [(f) => f.password.length !== PAY_PWD_LENGTH || !isNum(f.password), '请输入6位纯数字密码'],
  [(f) => f.qr_password !== f.password, '两次输入的密码不一致！'],
  [(f) => !f.captcha, '请输入验证码'],
]
