// What the asset log shows: its query, the header card of the asset (amount, reference value,
// the centre button) and the period it lists.
import { $h } from '@/utils/util'
import { periodOf, type PeriodIndex } from '@/utils/periods'
import { setModesValue } from '@/filters'
import type { ConsoleTopContent } from '@/components/console-top'
import { centreButton, type CentreState } from '@/domain/asset-centre'
import type { CrowdConfig } from '@/types/share'
import type { UserInfo } from '@/types/user'

export { CENTRE_RULES, centreButton, frontValue, type CentreState } from '@/domain/asset-centre'

export interface GiftLogQuery {
  /** "1" to "4" */
  modes: string
  intype: string
  types: string
  title: string
  date: PeriodIndex
}

export function readQuery(q: Record<string, string | undefined>): GiftLogQuery {
  return {
    modes: q.modes ?? '',
    intype: q.intype ?? '',
    types: q.types ?? '',
    title: q.title ?? '',
    date: periodOf(q.date),
  }
}

/** The income wording of the tabs ("今日奖励"…) for `intype` 1. */
export const rewardTabs = (intype: string): boolean => intype !== '' && Number(intype) === 1

const assetOf = (modes: unknown): 1 | 2 | 3 | 4 | 0 => {
  const n = Number(modes)
  return modes !== '' && (n === 1 || n === 2 || n === 3 || n === 4) ? n : 0
}

const RATE = { 2: 'crowd_money2flower', 3: 'crowd_money2bee', 4: 'crowd_gold_rate' } as const

/** One unit's worth in yuan: 1 ÷ the asset's rate, as the division gives it (0 while the rates are unknown). */
export function referenceValue(config: Partial<CrowdConfig> | null | undefined, modes: unknown): number {
  const asset = assetOf(modes)
  if (!config || Object.keys(config).length === 0 || asset < 2) return 0
  return $h.Div(1, config[RATE[asset as 2 | 3 | 4]] as number | string)
}

/** The member's amount of the asset (0 while the record is missing). */
export function memberAmount(user: Partial<UserInfo> | null | undefined, modes: unknown): number | string {
  const asset = assetOf(modes)
  if (!user || asset === 0) return 0
  if (asset === 1) return user.now_money ?? 0
  const ext = user.crowd_extend
  const field = ({ 2: 'integral_freeze', 3: 'integral_bee', 4: 'integral_usable' } as const)[asset]
  return (ext?.[field] as number | string | undefined) ?? 0
}

export interface HeaderState extends CentreState {
  config: Partial<CrowdConfig> | null | undefined
  /** article 177, the pupa guide */
  guide: { title: string; cont: string } | null
}

/** The header card's content for the asset. */
export function headerContent(s: HeaderState): ConsoleTopContent {
  const asset = assetOf(s.modes)
  const name = setModesValue(s.modes) ?? ''
  const amount = memberAmount(s.user, s.modes)
  const content: ConsoleTopContent = { title: name, cont: amount, btn_center: centreButton(s), list: [] }
  if (asset >= 2) {
    const ref = referenceValue(s.config, s.modes)
    content.list = [
      { title: '参考价值(个)', cont: '¥' + ref, is_str: true },
      { title: '我的' + name + '价值', cont: '¥' + $h.Mul(amount, ref), is_str: true },
    ]
  }
  if (asset === 4 && s.guide) content.tips_right_top = { tips: '', title: s.guide.title, cont: s.guide.cont }
  return content
}
