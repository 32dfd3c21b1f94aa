// The earnings console: the balance with the way to cash it out, income and cash-out totals with
// their logs, and the boards of the member's device settlements, devices and honey subsidy.
import { $h, type Amount, type Numeric } from '@/utils/util'
import type { ConsoleTopContent } from '@/components/console-top'
import type { ConsoleDetailContent } from '@/components/console-detail'
import type { MoneyConsole } from '@/types/asset'

export const CASH_OUT_ROUTE = '/pages/share/money/cash_out/index'
export const EQUIPMENT_ROUTE = '/pages/share/user/equipment/index'
export const YESTERDAY_ROUTE =
  '/pages/share/common/log/index?types=1,2,3,9,10,11,12,13,14,15,16,17,18&title=昨日收益&yesterday=1'
export const INCOME_ROUTE =
  '/pages/share/common/log/index?types=1,2,3,9,10,11,12,13,14,15,16,17,18&title=累计收益'
export const EXTRACT_ROUTE = '/pages/share/common/log/index?types=8&title=提现记录'

/** What the console reply may hold before (or without) an answer: every figure 0. */
export type ConsoleFigures = Partial<Omit<MoneyConsole, 'settleLog'>> & {
  settleLog?: Partial<MoneyConsole['settleLog']> | null
}

const or0 = (v: Amount): Numeric => v ?? 0

/** The header card: the balance, "提现", and yesterday's income, all income and all cash-outs. */
export function headerContent(nowMoney: Amount, c: ConsoleFigures): ConsoleTopContent {
  return {
    title: '可用余额(元)',
    cont: or0(nowMoney),
    btn_center: { title: '提现', url: CASH_OUT_ROUTE },
    list: [
      { title: '昨日收益', cont: or0(c.yestodayIncome), url: YESTERDAY_ROUTE },
      { title: '累计收益', cont: or0(c.totalIncome), url: INCOME_ROUTE },
      { title: '累计提现', cont: or0(c.totalExtract), url: EXTRACT_ROUTE },
    ],
  }
}

/** The three figure boards, in order; their figures are shown as they come. */
export function boards(c: ConsoleFigures): ConsoleDetailContent[] {
  const s = c.settleLog ?? {}
  const devices = or0(c.allDevices)
  const placed = or0(c.hasDoneDevices)
  return [
    {
      title: '数据看板',
      col: 2,
      list: [
        { title: '广告收益', cont: or0(s.total_achievement) },
        { title: '流水收益', cont: or0(s.total_turnover) },
        { title: '广告分润', cont: or0(s.avg_achievement) },
        { title: '流水分润', cont: or0(s.avg_turnover) },
      ],
    },
    {
      title: '我的设备',
      col: 2,
      list: [
        { title: '待投放', cont: $h.Sub(devices, placed), url: EQUIPMENT_ROUTE },
        { title: '已投放', cont: placed },
      ],
    },
    {
      title: '我的补贴（蜂蜜）',
      col: 2,
      list: [
        { title: '待解锁', cont: or0(c.allBeeTotal) },
        { title: '已解锁', cont: or0(c.allBeeTotalDone) },
      ],
    },
  ]
}
