// Rules and small list operations of the login and registration screen.

import { MOBILE, firstFailure, type Rule } from '@/utils/rules'

export { MOBILE, firstFailure, type Rule }

const ACCOUNT = /^[\w\d]{5,16}$/
const CODE = /^[\w\d]+$/

export interface LoginFields {
  account: string
  password: string
}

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

/** How a typed inviter text is looked up: a 4-character member id, an 11-digit number, or not at all. */
export type InviterLookup = { uid: string } | { phone: string } | { invalid: true } | null

export function inviterLookup(text: string): InviterLookup {
  if (text.length === 4) return { uid: text }
  if (text.length !== 11) return null
  return MOBILE.test(text) ? { phone: text } : { invalid: true }
}

/**
 * The member id in a scanned invitation text ("…/appDownload/?uid=12"): what follows the first
 * "uid=", up to a second "uid=", an "&" or a "#". Empty when the text has no "uid=".
 */
export function scannedUid(text: string): string {
  const at = text.indexOf('uid=')
  if (at < 0) return ''
  const rest = text.slice(at + 4)
  const end = rest.search(/uid=|[&#]/)
  return (end < 0 ? rest : rest.slice(0, end)).trim()
}

// ---- saved logins ----

export { MY_ACCOUNT_LIST as ACCOUNT_LIST_KEY } from '@/config/storage-keys'

export interface SavedAccount {
  account: string
}

export interface ReadAccounts {
  list: SavedAccount[]
  /** Passwords an older version wrote into the list itself, to be moved to the secure store. */
  legacy: Array<{ account: string; password: string }>
}

/** The stored list as entries {account}, one per account in first-saved order; anything else is skipped. */
export function readAccountList(raw: unknown): ReadAccounts {
  const list: SavedAccount[] = []
  const legacy: ReadAccounts['legacy'] = []
  if (!Array.isArray(raw)) return { list, legacy }
  for (const e of raw) {
    if (!e || typeof e !== 'object') continue
    const { account, password } = e as { account?: unknown; password?: unknown }
    if (typeof account !== 'string' || !account) continue
    if (typeof password === 'string' && password && !legacy.some((l) => l.account === account))
      legacy.push({ account, password })
    if (!list.some((l) => l.account === account)) list.push({ account })
  }
  return { list, legacy }
}

/** The entry replaces one with the same account in place, or is appended. */
export function saveAccount(list: readonly SavedAccount[], account: string): SavedAccount[] {
  return list.some((e) => e.account === account)
    ? list.map((e) => ({ account: e.account }))
    : [...list, { account }]
}

export const removeAccount = (list: readonly SavedAccount[], account: string): SavedAccount[] =>
  list.filter((e) => e.account !== account)
