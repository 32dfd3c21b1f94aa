// What the my tab shows of the member's records: avatar and badge, asset and to-unlock cells,
// the menus and where each entry leads.
import { roleLink, type RoleKind, type RoleLink } from '@/utils/role-links'
import type { MerchantApplication } from '@/types/mall'
import type { TaskInfo } from '@/types/asset'
import type { UserInfo } from '@/types/user'
import type { AgentRecord, CourierRecord, OperationCheck, TeacherProfileRecord } from '@/types/roles'

export const VERSION = '2.6.6'

export const PROFILE_ROUTE = '/pages/users/user_info/index'
export const BIND_PHONE_ROUTE = '/pages/users/user_phone/index'
export const CHARITY_ROUTE = '/pages/share/benefit/index/index'
export const UNLOCK_ROUTE = '/pages/users/user_sgin/index'

type Member = Partial<UserInfo> | null | undefined

const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))

/** The member runs devices: automatic placement is on, or he has devices. */
export function isCrowd(user: Member, allDevices: unknown): boolean {
  return num(user?.crowd_extend?.is_auto) === 1 || num(allDevices) > 0
}

/** The merchant entry: the console once the first application is approved, else the application. */
export function merchantLink(list: readonly Partial<MerchantApplication>[] | null | undefined): string {
  const first = Array.isArray(list) ? list[0] : undefined
  return first && num(first.status) === 1
    ? '/pages/admin/order/index'
    : '/pages/store/settled/index?mer_c_id=25'
}

/** The invitation text of the QR code, read back by the registration and the pupa transfer. */
export const qrText = (shareUrl: string, uid: number | string): string =>
  shareUrl + '/appDownload/?uid=' + uid

export interface AssetCell {
  name: string
  amount: unknown
  url: string
}

const LOG = '/pages/share/common/giftLog/index'

/** The four asset cells, each opening its log. */
export function assetCells(user: Member): AssetCell[] {
  const ext = user?.crowd_extend
  const or0 = (v: unknown) => (v === undefined || v === null ? '0.00' : v)
  return [
    { name: '余额', amount: or0(user?.now_money), url: `${LOG}?modes=1&title=余额记录&intype=0` },
    { name: '花粉', amount: or0(ext?.integral_freeze), url: `${LOG}?modes=2&title=花粉记录&intype=0` },
    { name: '蜂蜜', amount: or0(ext?.integral_bee), url: `${LOG}?modes=3&title=蜂蜜记录&intype=0` },
    { name: '蜂蛹', amount: or0(ext?.integral_usable), url: `${LOG}?modes=4&title=蜂蛹记录&intype=0` },
  ]
}

export type ToUnlock = Pick<TaskInfo, 'un_integral_freeze' | 'un_integral_bee' | 'un_integral_usable'>

/** The three to-unlock amounts. */
export function unlockCells(task: Partial<ToUnlock>): Array<{ name: string; amount: unknown }> {
  const or0 = (v: unknown) => (v === undefined || v === null ? '0.00' : v)
  return [
    { name: '花粉', amount: or0(task.un_integral_freeze) },
    { name: '蜂蜜', amount: or0(task.un_integral_bee) },
    { name: '蜂蛹', amount: or0(task.un_integral_usable) },
  ]
}

/** Where a menu entry leads: a route, a role's destination, the operation centre or the merchant side. */
export type MenuTarget =
  { url: string } | { role: Exclude<RoleKind, 'operation'> } | { operation: true } | { merchant: true }

export interface MenuEntry {
  title: string
  /** picture in the crowd picture folder */
  icon: string
  target: MenuTarget
}

export const PERSONAL: readonly MenuEntry[] = [
  { title: '我的订单', icon: 'user-order.png', target: { url: '/pages/users/order_list/index' } },
  { title: '我的账单', icon: 'user-bill.png', target: { url: '/pages/share/crowd/order/index' } },
  { title: '收款账户', icon: 'user-account.png', target: { url: '/pages/share/account/account/index' } },
  { title: '商户', icon: 'user-merchant.png', target: { merchant: true } },
]

export const CROWD: readonly MenuEntry[] = [
  { title: '我的集采', icon: 'user-crowd.png', target: { url: '/pages/share/crowd/crowd/index' } },
  { title: '我的预约', icon: 'user-subscribe.png', target: { url: '/pages/share/crowd/subscribe/index' } },
  { title: '集采收益', icon: 'user-earnings.png', target: { url: '/pages/share/crowd/console/index' } },
  { title: '商学院', icon: 'user-college.png', target: { role: 'teacher' } },
]

/** Shown only while the member runs devices. */
export const DEVICES: readonly MenuEntry[] = [
  { title: '我的收益', icon: 'user-income.png', target: { url: '/pages/share/money/console/index' } },
  { title: '运营中心', icon: 'user-operation.png', target: { operation: true } },
  { title: '投放员', icon: 'user-courier.png', target: { role: 'courier' } },
  { title: '服务商', icon: 'user-agent.png', target: { role: 'agent' } },
]

/** The member's role records as the tab holds them (none until loaded). */
export interface RoleRecords {
  /** the `profile` of the teacher record; null when he is no teacher */
  teacher: Partial<TeacherProfileRecord> | null | undefined
  courier: CourierRecord | null | undefined
  agent: AgentRecord | null | undefined
  operation: Partial<OperationCheck> | null | undefined
  applications: readonly Partial<MerchantApplication>[]
}

/** What a tap on an entry does: push a route or show a toast. */
export function menuLink(target: MenuTarget, records: RoleRecords): RoleLink {
  if ('url' in target) return { url: target.url }
  if ('merchant' in target) return { url: merchantLink(records.applications) }
  if ('operation' in target) return roleLink('operation', records.operation)
  if (target.role === 'teacher') return roleLink('teacher', records.teacher)
  if (target.role === 'courier') return roleLink('courier', records.courier)
  return roleLink('agent', records.agent)
}
