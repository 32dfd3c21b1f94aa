// Server calls below share/order: placement orders of devices.
import { ApiRequest } from '@/utils/request'
import { OPEN } from './open'
import type { ListData } from '@/types/list'
import type { PlacementOrder, SubAccountShare } from '@/types/team'

type Num = number | string

export interface PlacementListArgs {
  operation_id?: Num
  courier_id?: Num
  agents_id?: Num
  status?: Num
  page?: Num
  limit?: Num
}

export interface PlacementBindArgs {
  share_order_id: Num
  bind_id: Num
  /** 1 placer, 2 service centre */
  types: Num
  agents_per: Num
  childs?: SubAccountShare[]
}

export const getShareOrderLst = (data: PlacementListArgs) =>
  ApiRequest.get<ListData<PlacementOrder>>('share/order/lst', data, OPEN)
export const postShareOrderBind = (data: PlacementBindArgs) =>
  ApiRequest.post<unknown>('share/order/bind', data, OPEN)
