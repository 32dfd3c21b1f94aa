// Operation-centre calls: membership check, console, stock, entrusted orders and sub-accounts.
import { ApiRequest } from '@/utils/request'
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

// The server answers a missing login itself; the client never refuses these calls.
const O = { noAuth: true } as const

type Id = number | string

export const getOperationCheckuid = (_?: unknown) =>
  ApiRequest.get<OperationCheck>('share/operation/checkuid', {}, O)
export const getOperationConsole = (_?: unknown) =>
  ApiRequest.get<OperationConsole>('share/operation/console', {}, O)
export const getOperationGoodLst = (data: { operation_id: Id }) =>
  ApiRequest.get<Lists<OperationGood>>('share/operation/good/lst', data, O)
export const postOperationOrderCreate = (data: OperationOrderCreateArgs) =>
  ApiRequest.post('share/operation/order/create', data, O)
export const postOperatioOrderCancel = (data: { share_order_id: Id }) =>
  ApiRequest.post('share/operation/order/cancel', data, O)
export const getOperationlst = (_?: unknown) =>
  ApiRequest.get<Lists<OperationCentre>>('share/operation/lst', {}, O)
export const getShareOperationAccountLst = (_?: unknown) =>
  ApiRequest.get<List<OperationAccount>>('share/operation/account/lst', {}, O)
export const getShareOperationAccountCheck = (data: { mobile: string }) =>
  ApiRequest.get<MemberLookup>('share/operation/account/check', data, O)
export const postShareOperationAccountCreate = (data: { bind_uid: Id; commission_per: Id }) =>
  ApiRequest.post('share/operation/account/create', data, O)
export const postShareOperationAccountStatus = (data: { operation_account_id: Id; status: number }) =>
  ApiRequest.post('share/operation/account/status', data, O)
export const postShareOperationAccountDelete = (data: { operation_account_id: Id }) =>
  ApiRequest.post('share/operation/account/delete', data, O)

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
