// Placer calls: application, console and the placer list.
import { call } from './call'
import { SHARE_COURIER_PATHS as P } from './paths'
import type {
  CourierCreateArgs,
  CourierListArgs,
  CourierListItem,
  CourierRecord,
  RoleConsole,
} from '@/types/roles'

export const getShareCourierDetail = (_?: unknown) => call<CourierRecord>(P.getShareCourierDetail)
export const postShareCourierCreate = (data: CourierCreateArgs) => call(P.postShareCourierCreate, data)
export const getShareCourierConsole = (_?: unknown) => call<RoleConsole>(P.getShareCourierConsole)
/** Unlike the other lists, `data` is the list itself. */
export const getShareCourierLst = (data: CourierListArgs) =>
  call<CourierListItem[]>(P.getShareCourierLst, data)
