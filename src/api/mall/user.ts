// Mall template account calls: login, codes, passwords, profile, points and merchant applications.
import { mallCall } from '../call'
import { MALL_PATHS as P } from './paths'
import type { LoginResult, UserInfo } from '@/types/user'
import type {
  Captcha,
  DistributorData,
  MerchantApplication,
  PointsLogRow,
  PointsSummary,
  SpreadPosters,
} from '@/types/mall'

export interface PasswordResetArgs {
  phone: string
  sms_code: string
  pwd: string
  confirm_pwd: string
}

export const getUserInfo = (_?: unknown) => mallCall<UserInfo>(P.getUserInfo)
export const loginH5 = (data: { account: string; password: string; spread?: unknown }) =>
  mallCall<LoginResult>(P.loginH5, data)
export const getCaptcha = (_?: unknown) => mallCall<Captcha>(P.getCaptcha)
/** Sends an SMS code; `key` and `code` answer the picture captcha when one was asked for. */
export const registerVerify = (data: { phone: string; type?: string; key?: string; code?: string }) =>
  mallCall(P.registerVerify, data)
export const registerForget = (data: PasswordResetArgs) => mallCall(P.registerForget, data)
export const phoneRegisterReset = (data: PasswordResetArgs) => mallCall(P.phoneRegisterReset, data)
export const userEdit = (data: { uid: number | string; nickname: string }) => mallCall(P.userEdit, data)
export const getLogout = (_?: unknown) => mallCall(P.getLogout)
/** Binds a mobile number to the signed-in member, proven by the SMS code sent to it. */
export const bindPhone = (data: { phone: string; sms_code: string }) => mallCall(P.bindPhone, data)
/** The invitation posters' pictures and the nickname drawn on them. */
export const spreadMsg = (data: { type: 'routine' }) => mallCall<SpreadPosters>(P.spreadMsg, data)
/** Names the member who shared the link the member came by. */
export const spread = (data: { spid: number }) => mallCall(P.spread, data)
export const getIntegralList = (data: { page: number; limit: number }) =>
  mallCall<PointsLogRow[]>(P.getIntegralList, data)
export const postSignUser = (data: { sign?: number; integral?: number; all?: number }) =>
  mallCall<PointsSummary>(P.postSignUser, data)
export const getApplicationRecordList = (_?: unknown) =>
  mallCall<{ list: MerchantApplication[]; count: number }>(P.getApplicationRecordList)
/** The distributor page's menus, explanation and gift packs (a page of them). */
export const getDistributor = (data: { page: number; limit: number }) =>
  mallCall<DistributorData>(P.getDistributor, data)
