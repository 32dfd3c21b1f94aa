// Placer calls: application, console and the placer list.
import { ApiRequest } from '@/utils/request'
import type {
  CourierCreateArgs,
  CourierListArgs,
  CourierListItem,
  CourierRecord,
  RoleConsole,
} from '@/types/roles'

// The server answers a missing login itself; the client never refuses these calls.
const O = { noAuth: true } as const

export const getShareCourierDetail = (_?: unknown) =>
  ApiRequest.get<CourierRecord>('share/courier/detail', {}, O)
export const postShareCourierCreate = (data: CourierCreateArgs) =>
  ApiRequest.post('share/courier/create', data, O)
export const getShareCourierConsole = (_?: unknown) =>
  ApiRequest.get<RoleConsole>('share/courier/console', {}, O)
/** Unlike the other lists, `data` is the list itself. */
export const getShareCourierLst = (data: CourierListArgs) =>
  ApiRequest.get<CourierListItem[]>('share/courier/lst', data, O)

export const CourierApi = {
  getShareCourierDetail,
  postShareCourierCreate,
  getShareCourierConsole,
  getShareCourierLst,
}
