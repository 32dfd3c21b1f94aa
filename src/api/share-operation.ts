// Operation-centre calls: membership check, console, stock, entrusted orders and sub-accounts.
import { call } from './call'
import { SHARE_OPERATION_PATHS as P } from './paths'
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

/**
 * Used for `commission_per` as well, so it means number or text rather than an identifier in every
 * place.
 */
type Id = number | string

export const getOperationCheckuid = (_?: unknown) => call<OperationCheck>(P.getOperationCheckuid)
export const getOperationConsole = (_?: unknown) => call<OperationConsole>(P.getOperationConsole)
/**
 * The goods and centre lists come in `Lists`, the accounts in `List`; these are separate types, so
 * code that unwraps one may not fit the other.
 */
export const getOperationGoodLst = (data: { operation_id: Id }) =>
  call<Lists<OperationGood>>(P.getOperationGoodLst, data)
export const postOperationOrderCreate = (data: OperationOrderCreateArgs) =>
  call(P.postOperationOrderCreate, data)
/**
 * `Operatio` is short of its n in the path key too; both must change together.
 */
export const postOperatioOrderCancel = (data: { share_order_id: Id }) => call(P.postOperatioOrderCancel, data)
export const getOperationlst = (_?: unknown) => call<Lists<OperationCentre>>(P.getOperationlst)
export const getShareOperationAccountLst = (_?: unknown) =>
  call<List<OperationAccount>>(P.getShareOperationAccountLst)
/**
 * Looks a member up by mobile, whereas the create call below wants a `bind_uid`, so the mobile
 * number itself is not what gets bound.
 */
export const getShareOperationAccountCheck = (data: { mobile: string }) =>
  call<MemberLookup>(P.getShareOperationAccountCheck, data)
export const postShareOperationAccountCreate = (data: { bind_uid: Id; commission_per: Id }) =>
  call(P.postShareOperationAccountCreate, data)
export const postShareOperationAccountStatus = (data: { operation_account_id: Id; status: number }) =>
  call(P.postShareOperationAccountStatus, data)
export const postShareOperationAccountDelete = (data: { operation_account_id: Id }) =>
  call(P.postShareOperationAccountDelete, data)
