// The service-centre console: its header and menu.
import { buildUrl } from '@/platform/router/stack'
import { ACCOUNTS_ROUTE, badgeCount, ORDER_LIST, roleHeader } from '@/domain/role-console'
import type { ConsoleTopContent } from '@/components/console-top'
import type { MenuRow } from '@/components/console-menu'
import type { RoleConsole } from '@/types/roles'
import type { GuideArticle } from '@/types/share'
import type { Amount } from '@/utils/util'

/**
 * Passed on to roleHeader exactly as written, as one comma-separated string.
 */
export const KINDS = '13,14'
export const DEVICES_ROUTE = '/pages/share/agent/device_list/index'
export const ACCOUNT_ROUTE = '/pages/share/agent/account/index'
/**
 * The application form doubles as the information page: with is_info=true it opens read-only,
 * filled from the stored record.
 */
export const INFO_ROUTE = '/pages/share/agent/join/index?is_info=true'

/**
 * Adds only the service centre's own KINDS to the shared header. Figures and guide may be null or
 * undefined and are handed on as they are.
 */
export const header = (
  nowMoney: Amount,
  figures: Partial<RoleConsole> | null | undefined,
  guide: GuideArticle | null | undefined,
): ConsoleTopContent => roleHeader(nowMoney, figures, KINDS, guide)

/** The menu; "订单管理" always opens the order list on "待绑定", and "账号管理" is the main account's. */
export function menu(badge: unknown, agentsId: number | string, isMain: boolean): MenuRow[] {
  const rows: MenuRow[] = [
    {
      key: 'orders',
      label: '订单管理',
      icon: 'zIcon-order',
      url: buildUrl(ORDER_LIST, { agents_id: agentsId }),
      badge: badgeCount(badge),
    },
    { key: 'devices', label: '设备管理', icon: 'zIcon-facility', url: DEVICES_ROUTE },
  ]
  // Pushed between the two fixed groups to keep its third place; a main account gets five rows, a
  // sub-account four.
  if (isMain) rows.push({ key: 'accounts', label: '账号管理', icon: 'zIcon-account', url: ACCOUNT_ROUTE })
  rows.push(
    { key: 'info', label: '我的信息', icon: 'zIcon-store', url: INFO_ROUTE },
    { key: 'payout', label: '收款账户', icon: 'zIcon-bank-card', url: ACCOUNTS_ROUTE },
  )
  return rows
}
