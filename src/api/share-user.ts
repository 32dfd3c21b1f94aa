// Server calls below share/user: the member-business settings, the balance log and the pay password.
// The wire key `pay_passwrod` is spelled so by the server.
import { ApiRequest } from '@/utils/request'
import { OPEN } from './open'
import type { ShareUserConfig } from '@/types/share'
import type { ListData } from '@/types/list'
import type { AssetLogItem } from '@/types/asset'
import type { AssetLogArgs } from './share-crowd'

export const getShareUserConfig = (_ignored?: unknown) =>
  ApiRequest.get<ShareUserConfig>('share/user/config', {}, OPEN)
export const getShareUserMoneyLog = (data: AssetLogArgs) =>
  ApiRequest.get<ListData<AssetLogItem>>('share/user/money_log', data, OPEN)
export const getShareUserCheckPayPasswd = (data: { pay_passwrod: string }) =>
  ApiRequest.get<unknown>('share/user/check/pay_passwd', data, OPEN)
export const postShareUserSetPayPasswd = (data: { pay_passwrod: string; phone: string; sms_code: string }) =>
  ApiRequest.post<unknown>('share/user/set/pay_passwd', data, OPEN)
