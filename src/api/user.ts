// Server calls below user/ that belong to the member business: daily unlock records and payout accounts.
import { ApiRequest } from '@/utils/request'
import type { ListData, ListsData } from '@/types/list'
import type { SignCheck, SignRecord } from '@/types/asset'
import type { BankType, PayoutAccount } from '@/types/account'

type Num = number | string

export const getUserSignCheck = (_ignored?: unknown) =>
  ApiRequest.get<SignCheck>('user/sign/check', {}, { noAuth: true })
export const getUserSignLst = (data: { page: Num; limit: Num }) =>
  ApiRequest.get<ListData<SignRecord>>('user/sign/lst', data, { noAuth: true })
export const getUserSignIn = (_ignored?: unknown) =>
  ApiRequest.get<unknown>('user/sign/in', {}, { noAuth: true })
export const getShareUserBankLists = (_ignored?: unknown) =>
  ApiRequest.get<ListsData<PayoutAccount>>('user/bank_lists', {}, { noAuth: true })
export const getShareUserBankTypes = (_ignored?: unknown) =>
  ApiRequest.get<ListsData<BankType>>('user/bank_types', {}, { noAuth: true })
export const postShareUserCreateBank = (data: {
  true_name: string
  account: string
  id: Num
  extract_type: Num
}) => ApiRequest.post<unknown>('user/create_bank', data, { noAuth: true })
export const postUserDeleteBank = (data: { id: Num }) =>
  ApiRequest.post<unknown>('user/delete_bank', data, { noAuth: true })
