// Server calls below user/ that belong to the member business: daily unlock records and payout accounts.
import { call } from './call'
import { USER_PATHS as P } from './paths'
import type { ListData, ListsData } from '@/types/list'
import type { SignCheck, SignRecord } from '@/types/asset'
import type { BankType, PayoutAccount } from '@/types/account'

type Num = number | string

/**
 * `ShareApi` spreads this module after the share families, so an export here that reuses one of
 * their names would replace theirs in that object.
 */
export const getUserSignCheck = (_ignored?: unknown) => call<SignCheck>(P.getUserSignCheck)
export const getUserSignLst = (data: { page: Num; limit: Num }) =>
  call<ListData<SignRecord>>(P.getUserSignLst, data)
export const getUserSignIn = (_ignored?: unknown) => call<unknown>(P.getUserSignIn)
/**
 * Wrapped in `ListsData`, but the unlock records above use `ListData`: the two are separate types.
 */
export const getShareUserBankLists = (_ignored?: unknown) =>
  call<ListsData<PayoutAccount>>(P.getShareUserBankLists)
export const getShareUserBankTypes = (_ignored?: unknown) =>
  call<ListsData<BankType>>(P.getShareUserBankTypes)
export const postShareUserCreateBank = (data: {
  true_name: string
  account: string
  /**
   * Compulsory even though the call is named a create; the delete call below uses the same key.
   */
  id: Num
  extract_type: Num
}) => call<unknown>(P.postShareUserCreateBank, data)
export const postUserDeleteBank = (data: { id: Num }) => call<unknown>(P.postUserDeleteBank, data)
