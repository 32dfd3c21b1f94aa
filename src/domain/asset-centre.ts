// The centre button of an asset's header card (the asset log and the crowd earnings console):
// what it offers for the asset, and when it is withheld.
import type { FrontConfigEntry } from '@/types/share'
import type { UserInfo } from '@/types/user'

/** The value of a front-configuration switch: its entry's value, 0 when the entry is missing. */
export function frontValue(
  list: readonly Partial<FrontConfigEntry>[] | null | undefined,
  name: string,
): unknown {
  const entry = (Array.isArray(list) ? list : []).find((e) => e?.config_name === name)
  return entry ? entry.config_value : 0
}

/** The centre button of a header card: its text, the route it opens, and whether that is a tab. */
export interface CentreButton {
  title: string
  url: string
  isTab?: boolean
}

export interface CentreState {
  isExchange: unknown
  isTransfer: unknown
  user: Partial<UserInfo> | null | undefined
  modes: unknown
}

const empty = (u: CentreState['user']) => !u || Object.keys(u).length === 0
const ext = (s: CentreState) => s.user?.crowd_extend
const assetOf = (modes: unknown): number => (modes === '' || modes === null ? 0 : Number(modes))

export const CASH_OUT = '/pages/share/money/cash_out/index'
export const MARKET = '/pages/market/index'
export const EXCHANGE = '/pages/share/integral/exchange/index'
export const TRANSFER = '/pages/share/integral/transfer/index'

/** The centre button, decided in this order; the first row that holds gives the button (null: none). */
export const CENTRE_RULES: ReadonlyArray<readonly [(s: CentreState) => boolean, CentreButton | null]> = [
  [(s) => s.isExchange === 0 || s.isTransfer === 0 || empty(s.user), null],
  [(s) => assetOf(s.modes) === 1, { title: '提现', url: CASH_OUT }],
  [(s) => assetOf(s.modes) === 2, { title: '去使用', url: MARKET, isTab: true }],
  [(s) => assetOf(s.modes) === 3, { title: '划转', url: EXCHANGE }],
  [(s) => assetOf(s.modes) === 4 && Number(ext(s)?.team_level) === 0 && Number(ext(s)?.can_send) === 0, null],
  [(s) => assetOf(s.modes) === 4, { title: '转赠', url: TRANSFER }],
]

export function centreButton(s: CentreState): CentreButton | null {
  for (const [holds, button] of CENTRE_RULES) if (holds(s)) return button
  return null
}
