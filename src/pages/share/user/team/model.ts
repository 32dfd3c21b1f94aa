// What the team screen shows above its rows: the tab labels, the header card and its inviter line.
import type { ConsoleTopContent } from '@/components/console-top'
import type { Tab } from '@/components/tab-strip'
import type { Amount } from '@/utils/util'
import type { UserInfo } from '@/types/user'

/** 0 the direct invitees ("直推", level 1), 1 the whole team ("团队", level 2). */
export type TeamTab = 0 | 1

export const TEAM_TIPS = '协力合作，共同致富'

const count = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The labels carry the member's own counts; empty parentheses until his record is in. */
export function teamTabs(user: Partial<UserInfo> | undefined): Tab<TeamTab>[] {
  return [
    { key: 0, label: `直推(${count(user?.spread_count)})` },
    { key: 1, label: `团队(${count(user?.spread_team_count)})` },
  ]
}

/** The tips line once a member record came: his inviter when the record names one, else the line kept. */
export function inviterLine(user: Partial<UserInfo> | undefined, kept: string): string {
  const spread = user?.spread
  const uid = spread && typeof spread === 'object' ? (spread as { uid?: unknown }).uid : undefined
  return uid === undefined || uid === null || uid === '' || uid === 0 ? kept : '我的邀请人：' + uid
}

/** The header: the network's contribution total; it opens nothing. */
export const teamHeader = (total: Amount, tips: string): ConsoleTopContent => ({
  title: '贡献值',
  cont: total,
  url: '',
  tips,
})
