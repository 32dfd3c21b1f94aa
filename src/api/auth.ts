// Server calls below auth/: invitation registration and member look-up.
import { call } from './call'
import { AUTH_PATHS as P } from './paths'
import type { LoginResult } from '@/types/user'
import type { MemberCheck } from '@/types/account'

/**
 * Each function hands its argument object unchanged to `call` with its table row, which supplies
 * method and path, so requests go out with or without a login.
 */
type Num = number | string

export const postAuthMpReg = (data: {
  userinfo: unknown
  phone: string
  spread_spid: Num
  sms_code: string
}) => call<LoginResult>(P.postAuthMpReg, data)
export const postAuthMpPhone = (data: { cache_key: string; iv: string; encryptedData: string }) =>
  call<{ phoneNumber: string }>(P.postAuthMpPhone, data)
export const getAuthCheckuid = (data: { uid: Num } | { phone: string }) =>
  call<MemberCheck>(P.getAuthCheckuid, data)
/**
 * The reply's data is typed unknown, so callers must narrow it before use.
 */
export const postAuthCheckReg = (data?: object) => call<unknown>(P.postAuthCheckReg, data)
