// The placement order list of one role: its tabs and what each asks for, the status chips, what a
// row shows and offers, and the serial a scanned code names.
import { buildUrl } from '@/platform/router/stack'
import type { PlacementOrder, SubAccountShare } from '@/types/team'
import type { PlacementListArgs } from '@/api/share-order'

export type Role = 'operation' | 'courier' | 'agents'

export const PAGE_SIZE = 5
export const EMPTY = '暂无订单'
export const BINDING = '正在绑定设备'
export const BOUND = '绑定成功'
/** "确认选择" with no device type listed. */
export const NO_TYPES = '暂无可选的设备类型'
export const CHOOSER = 'pages/share/common/order_choose_list/index'

interface Tab {
  label: string
  /** the `status` asked for; empty for every order */
  status: number | ''
}

export const TABS: Record<Role, readonly Tab[]> = {
  operation: [
    { label: '全部', status: '' },
    { label: '委托中', status: 1 },
    { label: '投放中', status: 2 },
    { label: '已完成', status: 3 },
  ],
  courier: [
    { label: '全部', status: '' },
    { label: '待投放', status: 1 },
    { label: '待绑定', status: 2 },
    { label: '已完成', status: 3 },
  ],
  agents: [
    { label: '待绑定', status: 2 },
    { label: '已完成', status: 3 },
  ],
}

const ID_KEYS = { operation: 'operation_id', courier: 'courier_id', agents: 'agents_id' } as const

/** The role the screen serves, by the id the console gave; null without one. */
export function roleOf(q: Record<string, string | undefined>): { role: Role; id: string } | null {
  for (const role of ['operation', 'courier', 'agents'] as const) {
    const id = q[ID_KEYS[role]]
    if (typeof id === 'string' && id !== '') return { role, id }
  }
  return null
}

/** The tab opened first: the console's `current` for a centre or a placer, the first for a service centre. */
export function firstTab(role: Role, current: string | undefined): number {
  if (role === 'agents') return 0
  const i = Number(current)
  return Number.isInteger(i) && i >= 0 && i < TABS[role].length ? i : 0
}

/** The list query: the role's id, the other two empty, the tab's status and the page. */
export function listArgs(
  role: Role,
  id: string,
  tab: number,
  page: number,
  limit: number,
): PlacementListArgs {
  return {
    operation_id: role === 'operation' ? id : '',
    courier_id: role === 'courier' ? id : '',
    agents_id: role === 'agents' ? id : '',
    status: TABS[role][tab]?.status ?? '',
    page,
    limit,
  }
}

export type Chip = 'orange' | 'brown' | 'blue' | 'green' | 'grey'

const STATUS: Record<string, [operation: string, others: string, chip: Chip]> = {
  '0': ['待处理', '待处理', 'orange'],
  '1': ['委托中', '待投放', 'brown'],
  '2': ['投放中', '待绑定', 'blue'],
  '3': ['已完成', '已完成', 'green'],
  '-1': ['已撤销', '已撤销', 'grey'],
}

/** The status chip: its text for the role and its colour; any other status is "其他" on grey. */
export function statusChip(role: Role, status: unknown): { text: string; chip: Chip } {
  const key = typeof status === 'number' || typeof status === 'string' ? String(Number(status)) : ''
  const row = STATUS[key] ?? ['其他', '其他', 'grey']
  return { text: role === 'operation' ? row[0] : row[1], chip: row[2] }
}

/** A text up to (not including) the first `mark`, or whole when it has none. */
const upTo = (text: unknown, mark: string) => {
  const s = typeof text === 'string' ? text : ''
  const at = s.indexOf(mark)
  return at < 0 ? s : s.slice(0, at)
}

export type RowButton = 'change_courier' | 'cancel' | 'agents' | 'change_agents' | 'scan' | 'show'

export const BUTTON_TEXT: Record<RowButton, string> = {
  change_courier: '修改投放员',
  cancel: '撤销委托单',
  agents: '选择服务商',
  change_agents: '修改服务商',
  scan: '扫一扫',
  show: '手动输入',
}

/** The buttons an order offers the role. */
export function buttonsOf(role: Role, status: unknown, isScan: number): RowButton[] {
  const s = Number(status)
  if (role === 'operation') return s === 1 ? ['change_courier', 'cancel'] : []
  if (role === 'courier') return s === 1 ? ['agents'] : s === 2 || s === 3 ? ['change_agents'] : []
  return s === 2 && isScan === 1 ? ['scan', 'show'] : []
}

export interface RowView {
  title: string
  status: { text: string; chip: Chip }
  /** "投放员：" and the placer's name, when it has one */
  courier: string
  /** "设备数量：" with the count bound, when the order has devices */
  devices: string
  /** the entrusting centre's name with " | 委托", and its area, when it has a name */
  centre: { name: string; area: string } | null
  buttons: RowButton[]
}

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** What a row shows; missing nested records read as empty. */
export function rowView(o: PlacementOrder, role: Role, isScan: number): RowView {
  const courier = record(o.courier)
  const operation = record(o.operation)
  const total = Number(o.total_nums) || 0
  const bound = Number(o.device_nums) || 0
  const name = typeof operation.center_name === 'string' ? operation.center_name : ''
  return {
    title: String(o.product_name ?? ''),
    status: statusChip(role, o.status),
    courier: courier.real_name ? '投放员：' + String(courier.real_name) : '',
    devices: total ? '设备数量：' + total + (bound ? '（已绑定：' + bound + '）' : '') : '',
    centre: name
      ? { name: name + ' | 委托', area: upTo(operation.province, '省') + ' · ' + upTo(operation.city, '市') }
      : null,
    buttons: buttonsOf(role, o.status, isScan),
  }
}

/** The profit share P the order's device type gives the placer; empty when the record lacks it. */
export const courierPer = (o: PlacementOrder): string => {
  const v = record(record(o.products).devicetype).courier_per
  return typeof v === 'number' || typeof v === 'string' ? String(v) : ''
}

/** The chooser a row's button opens. */
export function chooserUrl(button: 'change_courier' | 'agents' | 'change_agents', o: PlacementOrder): string {
  const share_order_id = String(o.share_order_id)
  if (button === 'change_courier') return buildUrl(CHOOSER, { type: button, share_order_id })
  return buildUrl(CHOOSER, { type: button, share_order_id, courier_per: courierPer(o) })
}

/** The storage record "修改服务商" hands the chooser: the row's current split. */
export function changeAgentsRecord(o: PlacementOrder): {
  agents_per: unknown
  courier_per: unknown
  courieraccount: SubAccountShare[]
} {
  return {
    agents_per: o.agents_per,
    courier_per: o.courier_per,
    courieraccount: Array.isArray(o.courieraccount) ? (o.courieraccount as SubAccountShare[]) : [],
  }
}

/**
 * The serial a scanned code names: its text between the first and the second "=" (to the end with
 * a single "="), empty when it holds none.
 */
export function serialOf(text: string): string {
  const first = text.indexOf('=')
  if (first < 0) return ''
  const rest = text.slice(first + 1)
  const second = rest.indexOf('=')
  return second < 0 ? rest : rest.slice(0, second)
}

/** The dialog of a withdrawal. */
export const cancelText = (realName: unknown) =>
  '确认撤销给【' + (typeof realName === 'string' ? realName : '') + '】的委托单吗？'
