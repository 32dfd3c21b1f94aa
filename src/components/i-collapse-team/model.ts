// How a team row shows a member.
import { levelAvatar, levelBadge } from '@/domain/member-level'
import type { TeamMember } from '@/types/team'

/** A member as the server lists him; sub-records may be missing. */
export type TeamRowMember = Partial<TeamMember> & Pick<TeamMember, 'uid'>

export interface TeamRow {
  avatar: string
  badge: string
  /** white on orange, else grey */
  highlighted: boolean
  name: string
  joined: string
  counts: string
  /** the second level's name, on the direct listing only; '' for none */
  tag: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** `current` 0 is the direct listing, the only one that shows the tag. */
export function teamRow(m: TeamRowMember, current: number): TeamRow {
  const badge = levelBadge(m)
  const tag = current === 0 && m.teamhight && typeof m.teamhight === 'object' ? text(m.teamhight.name) : ''
  return {
    avatar: levelAvatar(m),
    badge: badge.text,
    highlighted: badge.coloured,
    name: `${text(m.nickname)}（ID:${m.uid}）`,
    joined: text(m.create_time).split(' ')[0],
    counts: `${text(m.spread_count)} / ${text(m.spread_team_count)}`,
    tag,
  }
}
