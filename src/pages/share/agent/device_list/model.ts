// The service centre's device list: its tabs and what a device row shows.
import type { AgentDevice } from '@/types/roles'
import type { Tab } from '@/components/tab-strip'

export const PAGE_SIZE = 5
export const TABS: readonly Tab<0 | 1>[] = [
  { key: 0, label: '使用中' },
  { key: 1, label: '待机中' },
]

/** A device of this type shows neither when it was placed nor when it was last paid for. */
export const NO_TIMES_TYPE = '足疗机'

export interface DeviceRow {
  sn: string
  type: string
  place: string
  /** "投放时间：" and "最新消费时间：", or none for a foot massager. */
  times: { placed: string; lastPaid: string } | null
  amount: string
}

export function deviceRow(d: AgentDevice): DeviceRow {
  return {
    sn: '设备编号:' + (d.device_sn ?? ''),
    type: '设备类型：' + (d.type_name ?? ''),
    place: '投放地点：' + (d.area_name || '暂无'),
    times:
      d.type_name === NO_TIMES_TYPE
        ? null
        : {
            placed: '投放时间：' + (d.bindtime ?? ''),
            lastPaid: '最新消费时间：' + (d.last_order_time ?? ''),
          },
    amount: '消费金额：￥' + (d.all_amount ?? ''),
  }
}
