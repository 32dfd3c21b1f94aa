// Operation-centre calls: membership check, console, stock, entrusted orders and sub-accounts.
import { ApiRequest } from '@/utils/request'
import { OPEN } from './open'
import type {
  List,
  Lists,
  MemberLookup,
  OperationAccount,
  OperationCentre,
  OperationCheck,
  OperationConsole,
  OperationGood,
  OperationOrderCreateArgs,
} from '@/types/roles'

type Id = number | string

export const getOperationCheckuid = (_?: unknown) =>
  ApiRequest.get<OperationCheck>('share/operation/checkuid', {}, OPEN)
export const getOperationConsole = (_?: unknown) =>
  ApiRequest.get<OperationConsole>('share/operation/console', {}, OPEN)
export const getOperationGoodLst = (data: { operation_id: Id }) =>
  ApiRequest.get<Lists<OperationGood>>('share/operation/good/lst', data, OPEN)
export const postOperationOrderCreate = (data: OperationOrderCreateArgs) =>
  ApiRequest.post('share/operation/order/create', data, OPEN)
export const postOperatioOrderCancel = (data: { share_order_id: Id }) =>
  ApiRequest.post('share/operation/order/cancel', data, OPEN)
export const getOperationlst = (_?: unknown) =>
  ApiRequest.get<Lists<OperationCentre>>('share/operation/lst', {}, OPEN)
export const getShareOperationAccountLst = (_?: unknown) =>
  ApiRequest.get<List<OperationAccount>>('share/operation/account/lst', {}, OPEN)
export const getShareOperationAccountCheck = (data: { mobile: string }) =>
  ApiRequest.get<MemberLookup>('share/operation/account/check', data, OPEN)
export const postShareOperationAccountCreate = (data: { bind_uid: Id; commission_per: Id }) =>
  ApiRequest.post('share/operation/account/create', data, OPEN)
export const postShareOperationAccountStatus = (data: { operation_account_id: Id; status: number }) =>
  ApiRequest.post('share/operation/account/status', data, OPEN)
export const postShareOperationAccountDelete = (data: { operation_account_id: Id }) =>
  ApiRequest.post('share/operation/account/delete', data, OPEN)

export const OperationApi = {
  getOperationCheckuid,
  getOperationConsole,
  getOperationGoodLst,
  postOperationOrderCreate,
  postOperatioOrderCancel,
  getOperationlst,
  getShareOperationAccountLst,
  getShareOperationAccountCheck,
  postShareOperationAccountCreate,
  postShareOperationAccountStatus,
  postShareOperationAccountDelete,
}
