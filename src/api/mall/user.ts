// Mall template account calls: login, codes, passwords, profile, points and merchant applications.
import { ApiRequest } from '@/utils/request'
import { OPEN } from '../open'
import type { LoginResult, UserInfo } from '@/types/user'
import type {
  AddressEditArgs,
  Captcha,
  MerchantApplication,
  PointsLogRow,
  PointsSummary,
  UserAddress,
} from '@/types/mall'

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
export const getIntegralList = (data: { page: number; limit: number }) =>
  ApiRequest.get<PointsLogRow[]>('integral/list', data)
export const postSignUser = (data: { sign?: number; integral?: number; all?: number }) =>
  ApiRequest.post<PointsSummary>('integral/summary', data)
export const getApplicationRecordList = (_?: unknown) =>
  ApiRequest.get<{ list: MerchantApplication[]; count: number }>('intention/list')

/** The member's addresses, default first; without paging the first page (the first entry is the one to offer). */
export const getAddressList = (data?: { page: number; limit: number }) =>
  ApiRequest.get<{ list: UserAddress[]; count: number }>('address/list', data ?? {})
export const getAddressDetail = (id: number | string) => ApiRequest.get<UserAddress>('address/detail', { id })
/** Saves an address (`address_id` 0 adds one); answers the saved address's id. */
export const editAddress = (data: AddressEditArgs) =>
  ApiRequest.post<{ address_id: number }>('address/edit', data)
export const setAddressDefault = (id: number | string) => ApiRequest.post('address/default', { id })
export const delAddress = (id: number | string) => ApiRequest.post('address/delete', { id })
