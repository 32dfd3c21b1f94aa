// Mall template account calls: login, codes, passwords, profile, points and merchant applications.
import { mallCall, mallCallWithStatus } from '../call'
import { MALL_PATHS as P } from './paths'
import type { LoginResult, UserInfo } from '@/types/user'
import type {
  AddressEditArgs,
  Captcha,
  DistributorData,
  MerchantApplication,
  MerchantApplicationBody,
  MerchantApplicationDetail,
  MerchantCategory,
  PointsLogRow,
  PointsSummary,
  SpreadPosters,
  UserAddress,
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
export const merClassifly = (_?: unknown) => mallCall<MerchantCategory[]>(P.merClassifly)
export const getGoodsDetails = (id: number | string) =>
  mallCall<MerchantApplicationDetail>(P.getGoodsDetails, { id })
/** The application's SMS code; a failure is {status, message}: 402 asks for a picture code first. */
export const verify = (data: { phone: string; key?: string; code?: string; type: 'intention' }) =>
  mallCallWithStatus(P.verify, data)
export const create = (data: MerchantApplicationBody) => mallCall(P.create, data)
export const updateGoodsRecord = (id: number | string, data: MerchantApplicationBody) =>
  mallCall(P.updateGoodsRecord, { id, ...data })

/** The member's addresses, default first; without paging the first page (its first entry is the one to offer). */
export const getAddressList = (data?: { page: number; limit: number }) =>
  mallCall<{ list: UserAddress[]; count: number }>(P.getAddressList, data)
export const getAddressDetail = (id: number | string) => mallCall<UserAddress>(P.getAddressDetail, { id })
/** Saves an address (`address_id` 0 adds one); answers the saved address's id. */
export const editAddress = (data: AddressEditArgs) => mallCall<{ address_id: number }>(P.editAddress, data)
export const setAddressDefault = (id: number | string) => mallCall(P.setAddressDefault, { id })
export const delAddress = (id: number | string) => mallCall(P.delAddress, { id })
