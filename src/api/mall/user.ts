// Mall template account calls: login, codes, passwords, profile, points and merchant applications.
import { ApiRequest } from '@/utils/request'
import { OPEN } from '../open'
import type { LoginResult, UserInfo } from '@/types/user'
import type { Captcha, MerchantApplication, PointsLogRow, PointsSummary } from '@/types/mall'

export interface PasswordResetArgs {
  phone: string
  sms_code: string
  pwd: string
  confirm_pwd: string
}

export const getUserInfo = (_?: unknown) => ApiRequest.get<UserInfo>('user/info')
export const loginH5 = (data: { account: string; password: string; spread?: unknown }) =>
  ApiRequest.post<LoginResult>('login', data, OPEN)
export const getCaptcha = (_?: unknown) => ApiRequest.get<Captcha>('captcha', {}, OPEN)
/** Sends an SMS code; `key` and `code` answer the picture captcha when one was asked for. */
export const registerVerify = (data: { phone: string; type?: string; key?: string; code?: string }) =>
  ApiRequest.post('sms/send', data, OPEN)
export const registerForget = (data: PasswordResetArgs) => ApiRequest.post('password/forget', data, OPEN)
export const phoneRegisterReset = (data: PasswordResetArgs) => ApiRequest.post('password/reset', data, OPEN)
export const userEdit = (data: { uid: number | string; nickname: string }) =>
  ApiRequest.post('user/edit', data)
export const getLogout = (_?: unknown) => ApiRequest.get('logout')
/** Binds a mobile number to the signed-in member, proven by the SMS code sent to it. */
export const bindPhone = (data: { phone: string; sms_code: string }) => ApiRequest.post('user/binding', data)
/** Names the member who shared the link the member came by. */
export const spread = (data: { spid: number }) => ApiRequest.post('user/spread', data)
export const getIntegralList = (data: { page: number; limit: number }) =>
  ApiRequest.get<PointsLogRow[]>('integral/list', data)
export const postSignUser = (data: { sign?: number; integral?: number; all?: number }) =>
  ApiRequest.post<PointsSummary>('integral/summary', data)
export const getApplicationRecordList = (_?: unknown) =>
  ApiRequest.get<{ list: MerchantApplication[]; count: number }>('intention/list')
