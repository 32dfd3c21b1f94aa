// Service-centre calls: application, console, sub-accounts and devices.
import { call } from './call'
import { SHARE_AGENT_PATHS as P } from './paths'
import type {
  AccountCreateArgs,
  AgentAccount,
  AgentCreateArgs,
  AgentDevice,
  AgentDeviceListArgs,
  AgentListArgs,
  AgentListItem,
  AgentRecord,
  DeviceBindArgs,
  DeviceType,
  List,
  MemberLookup,
  RoleConsole,
} from '@/types/roles'

/**
 * The argument is accepted but not passed on, so nothing from the caller reaches `call`.
 */
export const getShareAgentDetail = (_?: unknown) => call<AgentRecord>(P.getShareAgentDetail)
/**
 * No reply type is named, so callers get whatever type `call` falls back on; the account create,
 * hide, delete and device bind calls below work alike.
 */
export const postShareAgentCreate = (data: AgentCreateArgs) => call(P.postShareAgentCreate, data)
export const getShareAgentConsole = (_?: unknown) => call<RoleConsole>(P.getShareAgentConsole)
export const getShareAgentList = (data: AgentListArgs) => call<List<AgentListItem>>(P.getShareAgentList, data)
export const getShareAccountCheck = (data: { mobile: string }) =>
  call<MemberLookup>(P.getShareAccountCheck, data)
/**
 * Selects by `agents_id`, while the hide and delete calls below name their key `id`.
 */
export const getShareAccountList = (data: { agents_id: number | string }) =>
  call<List<AgentAccount>>(P.getShareAccountList, data)
export const postShareAccountCreate = (data: AccountCreateArgs) => call(P.postShareAccountCreate, data)
/**
 * The caller states the `status` it wants in the request; this function keeps no earlier state and
 * flips nothing itself.
 */
export const postShareAccountHide = (data: { id: number | string; status: number }) =>
  call(P.postShareAccountHide, data)
export const postShareAccountDelete = (data: { id: number | string }) => call(P.postShareAccountDelete, data)
export const getShareAgentDeviceTypes = (_?: unknown) => call<List<DeviceType>>(P.getShareAgentDeviceTypes)
export const getShareAgentDeviceList = (data: AgentDeviceListArgs) =>
  call<List<AgentDevice>>(P.getShareAgentDeviceList, data)
export const postShareAgentDeviceBind = (data: DeviceBindArgs) => call(P.postShareAgentDeviceBind, data)
