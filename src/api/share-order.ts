// Server calls below share/order: placement orders of devices.
import { call } from './call'
import { SHARE_ORDER_PATHS as P } from './paths'
import type { ListData } from '@/types/list'
import type { PlacementOrder, SubAccountShare } from '@/types/team'

type Num = number | string

/**
 * Nothing is required here, paging included, so `{}` compiles and the call then carries no filter
 * at all.
 */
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
  /**
   * Required by the type for both values of `types`, while `childs` may be left out.
   */
  agents_per: Num
  childs?: SubAccountShare[]
}

export const getShareOrderLst = (data: PlacementListArgs) =>
  call<ListData<PlacementOrder>>(P.getShareOrderLst, data)
export const postShareOrderBind = (data: PlacementBindArgs) => call<unknown>(P.postShareOrderBind, data)
