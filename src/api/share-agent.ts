// Service-centre calls: application, console, sub-accounts and devices.
import { ApiRequest } from '@/utils/request'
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

// The server answers a missing login itself; the client never refuses these calls.
const O = { noAuth: true } as const

export const getShareAgentDetail = (_?: unknown) => ApiRequest.get<AgentRecord>('share/agent/detail', {}, O)
export const postShareAgentCreate = (data: AgentCreateArgs) => ApiRequest.post('share/agent/create', data, O)
export const getShareAgentConsole = (_?: unknown) => ApiRequest.get<RoleConsole>('share/agent/console', {}, O)
export const getShareAgentList = (data: AgentListArgs) =>
  ApiRequest.get<List<AgentListItem>>('share/agent/list', data, O)
export const getShareAccountCheck = (data: { mobile: string }) =>
  ApiRequest.get<MemberLookup>('share/agent/account/check', data, O)
export const getShareAccountList = (data: { agents_id: number | string }) =>
  ApiRequest.get<List<AgentAccount>>('share/agent/account/list', data, O)
export const postShareAccountCreate = (data: AccountCreateArgs) =>
  ApiRequest.post('share/agent/account/create', data, O)
export const postShareAccountHide = (data: { id: number | string; status: number }) =>
  ApiRequest.post('share/agent/account/hide', data, O)
export const postShareAccountDelete = (data: { id: number | string }) =>
  ApiRequest.post('share/agent/account/delete', data, O)
export const getShareAgentDeviceTypes = (_?: unknown) =>
  ApiRequest.get<List<DeviceType>>('share/agent/device/types', {}, O)
export const getShareAgentDeviceList = (data: AgentDeviceListArgs) =>
  ApiRequest.get<List<AgentDevice>>('share/agent/device/list', data, O)
export const postShareAgentDeviceBind = (data: DeviceBindArgs) =>
  ApiRequest.post('share/agent/device/bind', data, O)

export const AgentApi = {
  getShareAgentDetail,
  postShareAgentCreate,
  getShareAgentConsole,
  getShareAgentList,
  getShareAccountCheck,
  getShareAccountList,
  postShareAccountCreate,
  postShareAccountHide,
  postShareAccountDelete,
  getShareAgentDeviceTypes,
  getShareAgentDeviceList,
  postShareAgentDeviceBind,
}
