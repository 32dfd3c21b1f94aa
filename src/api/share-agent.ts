// Service-centre calls: application, console, sub-accounts and devices.
import { ApiRequest } from '@/utils/request'
import { OPEN } from './open'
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

export const getShareAgentDetail = (_?: unknown) =>
  ApiRequest.get<AgentRecord>('share/agent/detail', {}, OPEN)
export const postShareAgentCreate = (data: AgentCreateArgs) =>
  ApiRequest.post('share/agent/create', data, OPEN)
export const getShareAgentConsole = (_?: unknown) =>
  ApiRequest.get<RoleConsole>('share/agent/console', {}, OPEN)
export const getShareAgentList = (data: AgentListArgs) =>
  ApiRequest.get<List<AgentListItem>>('share/agent/list', data, OPEN)
export const getShareAccountCheck = (data: { mobile: string }) =>
  ApiRequest.get<MemberLookup>('share/agent/account/check', data, OPEN)
export const getShareAccountList = (data: { agents_id: number | string }) =>
  ApiRequest.get<List<AgentAccount>>('share/agent/account/list', data, OPEN)
export const postShareAccountCreate = (data: AccountCreateArgs) =>
  ApiRequest.post('share/agent/account/create', data, OPEN)
export const postShareAccountHide = (data: { id: number | string; status: number }) =>
  ApiRequest.post('share/agent/account/hide', data, OPEN)
export const postShareAccountDelete = (data: { id: number | string }) =>
  ApiRequest.post('share/agent/account/delete', data, OPEN)
export const getShareAgentDeviceTypes = (_?: unknown) =>
  ApiRequest.get<List<DeviceType>>('share/agent/device/types', {}, OPEN)
export const getShareAgentDeviceList = (data: AgentDeviceListArgs) =>
  ApiRequest.get<List<AgentDevice>>('share/agent/device/list', data, OPEN)
export const postShareAgentDeviceBind = (data: DeviceBindArgs) =>
  ApiRequest.post('share/agent/device/bind', data, OPEN)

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
