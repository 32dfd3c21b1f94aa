// The operation-centre console: its header, the data board and the menu.
import { buildUrl } from '@/platform/router/stack'
import {
  ACCOUNTS_ROUTE,
  badgeCount,
  currentTab,
  logRoute,
  ORDER_LIST,
  roleHeader,
} from '@/domain/role-console'
import type { ConsoleTopContent } from '@/components/console-top'
import type { ConsoleDetailContent } from '@/components/console-detail'
import type { MenuRow } from '@/components/console-menu'
import type { OperationConsole, SettleFigures } from '@/types/roles'
import type { GuideArticle } from '@/types/share'
import type { Amount } from '@/utils/util'

export const KINDS = '9,10,11,12'
export const NO_ACCESS = '您没有访问权限'
/** How long "您没有访问权限" stands before the "我的" tab. */
export const LEAVE_MS = 800
export const STOCK_ROUTE = '/pages/share/operation/good_list/index'
export const ACCOUNT_ROUTE = '/pages/share/operation/account/index'

export const header = (
  nowMoney: Amount,
  figures: Partial<OperationConsole> | null | undefined,
  guide: GuideArticle | null | undefined,
): ConsoleTopContent => roleHeader(nowMoney, figures, KINDS, guide)

const CELLS: Array<[string, 'platform' | 'center', keyof SettleFigures]> = [
  ['平台业绩', 'platform', 'total_achievement'],
  ['平台流水', 'platform', 'total_turnover'],
  ['中心业绩', 'center', 'total_achievement'],
  ['中心流水', 'center', 'total_turnover'],
  ['平台补贴分润', 'platform', 'avg_achievement'],
  ['平台流水分润', 'platform', 'avg_turnover'],
  ['中心补贴分润', 'center', 'avg_achievement'],
  ['中心流水分润', 'center', 'avg_turnover'],
]

/** The data board: eight figures as the server sends them (0 until then), opening nothing. */
export function board(figures: Partial<OperationConsole> | null | undefined): ConsoleDetailContent {
  return {
    title: '数据看板',
    col: 4,
    list: CELLS.map(([title, side, key]) => ({ title, cont: figures?.[side]?.[key] ?? 0 })),
    btm: { title: '查看更多收益记录', url: logRoute(KINDS, '中心收益记录') },
  }
}

/** The menu; "账号管理" for the main account only. */
export function menu(badge: unknown, centreId: number | string, isMain: boolean): MenuRow[] {
  const rows: MenuRow[] = [
    {
      key: 'orders',
      label: '订单列表',
      icon: 'zIcon-order',
      url: buildUrl(ORDER_LIST, { current: currentTab(badge), operation_id: centreId }),
      badge: badgeCount(badge),
    },
    { key: 'stock', label: '设备管理', icon: 'zIcon-facility', url: STOCK_ROUTE },
  ]
  if (isMain) rows.push({ key: 'accounts', label: '账号管理', icon: 'zIcon-account', url: ACCOUNT_ROUTE })
  rows.push({ key: 'payout', label: '收款账户', icon: 'zIcon-bank-card', url: ACCOUNTS_ROUTE })
  return rows
}
