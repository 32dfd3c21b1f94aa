// Server calls below auth/: invitation registration and member look-up.
import { ApiRequest } from '@/utils/request'
import { OPEN } from './open'
import type { LoginResult } from '@/types/user'
import type { MemberCheck } from '@/types/account'

type Num = number | string

export const postAuthMpReg = (data: {
  userinfo: unknown
  phone: string
  spread_spid: Num
  sms_code: string
}) => ApiRequest.post<LoginResult>('auth/mpreg', data, OPEN)
export const postAuthMpPhone = (data: { cache_key: string; iv: string; encryptedData: string }) =>
  ApiRequest.post<{ phoneNumber: string }>('auth/mp_phone', data, OPEN)
export const getAuthCheckuid = (data: { uid: Num } | { phone: string }) =>
  ApiRequest.get<MemberCheck>('auth/checkuid', data, OPEN)
export const postAuthCheckReg = (data?: object) => ApiRequest.post<unknown>('auth/checkreg', data, OPEN)
