// Server calls below share/user: the member-business settings, the balance log and the pay password.
// The wire key `pay_passwrod` is spelled so by the server.
import { call } from './call'
import { SHARE_USER_PATHS as P } from './paths'
import type { ShareUserConfig } from '@/types/share'
import type { ListData } from '@/types/list'
import type { AssetLogItem } from '@/types/asset'
import type { AssetLogArgs } from './share-crowd'

export const getShareUserConfig = (_ignored?: unknown) => call<ShareUserConfig>(P.getShareUserConfig)
export const getShareUserMoneyLog = (data: AssetLogArgs) =>
  call<ListData<AssetLogItem>>(P.getShareUserMoneyLog, data)
export const getShareUserCheckPayPasswd = (data: { pay_passwrod: string }) =>
  call<unknown>(P.getShareUserCheckPayPasswd, data)
export const postShareUserSetPayPasswd = (data: { pay_passwrod: string; phone: string; sms_code: string }) =>
  call<unknown>(P.postShareUserSetPayPasswd, data)
