// What the role consoles share: the earnings header over the member's balance and the role's
// figures, the menu rows' badge, and where a console sends a member by his role record.
import type { GuideArticle } from '@/types/share'
import type { RoleConsole } from '@/types/roles'
import type { Amount } from '@/utils/util'
import { statusOf } from './role-join'

export const CASH_OUT_ROUTE = '/pages/share/money/cash_out/index'
export const ACCOUNTS_ROUTE = '/pages/share/account/account/index'
export const EXTRACT_LOG = '/pages/share/common/log/index?types=8&title=提现记录'
export const ORDER_LIST = 'pages/share/common/order_list/index'
export const MY_TAB = '/pages/user/index'

/** The money log of `types` (a comma list) under `title`, yesterday's entries only with `yesterday`. */
export const logRoute = (types: string, title: string, yesterday = false) =>
  '/pages/share/common/log/index?types=' + types + '&title=' + title + (yesterday ? '&yesterday=1' : '')

/**
 * The header card of a role console: the balance with "提现", yesterday's and all earnings of the
 * role's log kinds, all cash-outs, and the guide popup. Figures start at 0.
 */
export function roleHeader(
  nowMoney: Amount,
  figures: Partial<RoleConsole> | null | undefined,
  kinds: string,
  guide: GuideArticle | null | undefined,
) {
  const f = figures ?? {}
  return {
    title: '可用余额(元)',
    cont: nowMoney ?? 0,
    btn_center: { title: '提现', url: CASH_OUT_ROUTE },
    list: [
      { title: '昨日收益', cont: f.yesterday ?? 0, url: logRoute(kinds, '昨日收益', true) },
      { title: '累计收益', cont: f.total ?? 0, url: logRoute(kinds, '累计收益') },
      { title: '累计提现', cont: f.extract ?? 0, url: EXTRACT_LOG },
    ],
    tips_right_top: { tips: '指引', title: guide?.title ?? '', cont: String(guide?.content?.content ?? '') },
  }
}

/** The badge's number: a count that is a number above 0, else none (nothing drawn, as 0). */
export function badgeCount(count: unknown): number {
  const n = statusOf(count)
  return n !== undefined && n > 0 ? n : 0
}

/** The order list's first tab: "1" when there is a badge, else "0". */
export const currentTab = (count: unknown): '0' | '1' => (badgeCount(count) ? '1' : '0')

/** What a console does with the member's role record. */
export interface ConsoleRouting {
  /** The application screen to push on top (the console stays beneath). */
  open?: string
  /** The record is the member's approved role: the console runs on it. */
  approved: boolean
}

const JOIN = {
  agent: '/pages/share/agent/join/index',
  courier: '/pages/share/courier/join/index',
} as const

/**
 * The routing of a console by its role record: none, rejected, or (service centre only) any other
 * status opens the application; under review opens it read-only; approved runs the console.
 */
export function consoleRouting(kind: 'agent' | 'courier', hasId: boolean, status: unknown): ConsoleRouting {
  const join = JOIN[kind]
  if (!hasId) return { open: join, approved: false }
  const s = statusOf(status)
  if (s === 1) return { approved: true }
  if (s === 0) return { open: join + '?is_applied=true', approved: false }
  if (s === 2 || kind === 'agent') return { open: join, approved: false }
  return { approved: false }
}
