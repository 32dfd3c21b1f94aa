// The placer console: its header and menu.
import { buildUrl } from '@/platform/router/stack'
import { ACCOUNTS_ROUTE, badgeCount, currentTab, ORDER_LIST, roleHeader } from '@/domain/role-console'
import type { ConsoleTopContent } from '@/components/console-top'
import type { MenuRow } from '@/components/console-menu'
import type { RoleConsole } from '@/types/roles'
import type { GuideArticle } from '@/types/share'
import type { Amount } from '@/utils/util'

export const KINDS = '15,16'
/**
 * Same screen as the application form; `is_info=true` opens it as the read-only view of the
 * placer's own record.
 */
export const INFO_ROUTE = '/pages/share/courier/join/index?is_info=true'

/**
 * The balance, figures and guide pass through unchanged, so null figures or a null guide are left
 * for `roleHeader` to deal with.
 */
export const header = (
  nowMoney: Amount,
  figures: Partial<RoleConsole> | null | undefined,
  guide: GuideArticle | null | undefined,
): ConsoleTopContent => roleHeader(nowMoney, figures, KINDS, guide)

/** The menu; "订单管理" opens "待投放" when there is a badge, else "全部". */
export function menu(badge: unknown, courierId: number | string): MenuRow[] {
  // The order list reads both query keys: `firstTab` takes `current` as an index into the courier
  // tabs, so 1 opens "待投放", and `roleOf` recognises the placer by a non-empty `courier_id`.
  return [
    {
      key: 'orders',
      label: '订单管理',
      icon: 'zIcon-order',
      url: buildUrl(ORDER_LIST, { current: currentTab(badge), courier_id: courierId }),
      badge: badgeCount(badge),
    },
    { key: 'info', label: '我的信息', icon: 'zIcon-store', url: INFO_ROUTE },
    { key: 'payout', label: '收款账户', icon: 'zIcon-bank-card', url: ACCOUNTS_ROUTE },
  ]
}
