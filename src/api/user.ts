// Server calls below user/ that belong to the member business: daily unlock records and payout accounts.
import { ApiRequest } from '@/utils/request'
import { OPEN } from './open'
import type { ListData, ListsData } from '@/types/list'
import type { SignCheck, SignRecord } from '@/types/asset'
import type { BankType, PayoutAccount } from '@/types/account'

type Num = number | string

export const getUserSignCheck = (_ignored?: unknown) => ApiRequest.get<SignCheck>('user/sign/check', {}, OPEN)
export const getUserSignLst = (data: { page: Num; limit: Num }) =>
  ApiRequest.get<ListData<SignRecord>>('user/sign/lst', data, OPEN)
export const getUserSignIn = (_ignored?: unknown) => ApiRequest.get<unknown>('user/sign/in', {}, OPEN)
export const getShareUserBankLists = (_ignored?: unknown) =>
  ApiRequest.get<ListsData<PayoutAccount>>('user/bank_lists', {}, OPEN)
export const getShareUserBankTypes = (_ignored?: unknown) =>
  ApiRequest.get<ListsData<BankType>>('user/bank_types', {}, OPEN)
export const postShareUserCreateBank = (data: {
  true_name: string
  account: string
  id: Num
  extract_type: Num
}) => ApiRequest.post<unknown>('user/create_bank', data, OPEN)
export const postUserDeleteBank = (data: { id: Num }) =>
  ApiRequest.post<unknown>('user/delete_bank', data, OPEN)
