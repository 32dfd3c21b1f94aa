// Placer calls: application, console and the placer list.
import { ApiRequest } from '@/utils/request'
import { OPEN } from './open'
import type {
  CourierCreateArgs,
  CourierListArgs,
  CourierListItem,
  CourierRecord,
  RoleConsole,
} from '@/types/roles'

export const getShareCourierDetail = (_?: unknown) =>
  ApiRequest.get<CourierRecord>('share/courier/detail', {}, OPEN)
export const postShareCourierCreate = (data: CourierCreateArgs) =>
  ApiRequest.post('share/courier/create', data, OPEN)
export const getShareCourierConsole = (_?: unknown) =>
  ApiRequest.get<RoleConsole>('share/courier/console', {}, OPEN)
/** Unlike the other lists, `data` is the list itself. */
export const getShareCourierLst = (data: CourierListArgs) =>
  ApiRequest.get<CourierListItem[]>('share/courier/lst', data, OPEN)

export const CourierApi = {
  getShareCourierDetail,
  postShareCourierCreate,
  getShareCourierConsole,
  getShareCourierLst,
}
