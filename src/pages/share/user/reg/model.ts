// Rules of the invitation registration: the inviter from a scanned code, the inviter look-up and
// the checks of the code button and of "注册", in their order.
import { checkPhone } from '@/utils/validate'
import { firstFailure, type Rule } from '@/utils/rules'

export { firstFailure }

const MARK = 'spread_spid='

/**
 * The inviter id in a scanned code's text (`q`, URL-encoded): what follows the first
 * "spread_spid=" up to the next one or the end, "&" and what follows included. '' when the text
 * names none, and also when it cannot be decoded.
 */
export function inviterFromCode(q: string): string {
  let text: string
  try {
    text = decodeURIComponent(q)
  } catch {
    return ''
  }
  const at = text.indexOf(MARK)
  if (at < 0) return ''
  const rest = text.slice(at + MARK.length)
  const next = rest.indexOf(MARK)
  return next < 0 ? rest : rest.slice(0, next)
}

export const INVITER_ID_MESSAGE = '请输入正确的' + '邀请人' + 'ID'

/** What a typed inviter id asks: a look-up from 4 to 8 characters, a message above, nothing below. */
export function inviterLookup(id: string): { uid: string } | { invalid: true } | null {
  const n = id.length
  if (n > 8) return { invalid: true }
  return n >= 4 ? { uid: id } : null
}

export interface RegFields {
  phone: string
  code: string
}

/** The code button: only an empty number is refused; its form is the server's to judge. */
export const codeRules: readonly Rule<{ account: string }>[] = [[(f) => !f.account, '请填入银行预留手机号码']]

/** "注册": the inviter id is not checked here. */
export const regRules: readonly Rule<RegFields>[] = [
  [(f) => !f.phone, '请输入手机号码'],
  [(f) => !checkPhone(f.phone), '请输入正确的手机号码'],
  [(f) => !f.code, '请输入验证码'],
]
