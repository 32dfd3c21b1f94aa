// The ranking screen's fixed podium and statistics, and the numbered list of the ranking reply.
import { setTeamNameValue } from '@/filters'
import type { RankingEntry, TotalRange } from '@/types/asset'

export const AVATAR = '/static/images/avatar1.png'
export const INTERSECT = '/static/images/Intersect.png'
/** The highlighted level badge of every avatar on the screen. */
export const BADGE = String(setTeamNameValue('初代'))

export interface PodiumPlace {
  place: 1 | 2 | 3
  crown: string
  name: string
  /** city and monthly figure, followed on screen by "元/月" */
  line: string
}

/** Drawn second, first, third. */
export const PODIUM: readonly PodiumPlace[] = [
  { place: 2, crown: '/static/images/two.png', name: '李*', line: '成都·18000' },
  { place: 1, crown: '/static/images/one.png', name: '王*华', line: '北京·18000' },
  { place: 3, crown: '/static/images/three.png', name: '张*明', line: '西安·17500' },
]

export const STATS = [
  { value: '11350元', label: '平均业绩' },
  { value: '100', label: '平均单量' },
] as const

export interface RankedRow extends RankingEntry {
  place: number
}

/** The day entries, then the week's, then the month's, numbered on from 4. */
export function rankedRows(range: Partial<TotalRange> | null | undefined): RankedRow[] {
  const rows = [...(range?.DayRange ?? []), ...(range?.WeekRange ?? []), ...(range?.MonthRange ?? [])]
  return rows.map((e, i) => ({ ...e, place: i + 4 }))
}
