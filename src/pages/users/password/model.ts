// Rules shared by the screens that set a login password or bind a number with an SMS code.

export const MOBILE = /^1(3|4|5|7|8|9|6)\d{9}$/
const TOO_SIMPLE = '123456'

/** A check that fails when `broken` answers true, with the text shown then. */
export type Rule<T> = readonly [broken: (v: T) => boolean, message: string]

/** The message of the first rule that fails, or '' when all pass. */
export function firstFailure<T>(rules: readonly Rule<T>[], v: T): string {
  for (const [broken, message] of rules) if (broken(v)) return message
  return ''
}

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

/**
 * The text of a successful reply, read from the field the screen names and else from the
 * other one, so that a success is never an empty toast.
 */
export function replyText(res: unknown, field: 'message' | 'msg' = 'message'): string {
  if (!res || typeof res !== 'object') return ''
  const r = res as { message?: unknown; msg?: unknown }
  const other = field === 'message' ? 'msg' : 'message'
  for (const k of [field, other] as const) if (typeof r[k] === 'string' && r[k]) return r[k] as string
  return ''
}
