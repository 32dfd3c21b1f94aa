// The member's card as the my tab and the daily unlock draw it: the avatar by level and the badge.
import { setTeamNameValue } from '@/filters'
import type { UserInfo } from '@/types/user'

type Member = Partial<UserInfo> | null | undefined

const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))

/**
 * The avatar by level (the member's own picture is not shown): the default without a crowd
 * record, the first level's after a paid crowd order, else the level's own. A record without a
 * level also gets the default, never a picture named after a missing value.
 */
export function userAvatar(user: Member): string {
  const ext = user?.crowd_extend
  if (!ext || typeof ext !== 'object') return '/static/images/f.png'
  if (num(ext.pay_times) > 0) return '/static/images/avatar1.png'
  const level = num(ext.team_level)
  return Number.isInteger(level) && level >= 0 ? `/static/images/avatar${level}.png` : '/static/images/f.png'
}

/** The level badge: the first character of the level name, in colour above level 1 or after a paid order. */
export function levelBadge(user: Member): { text: string; coloured: boolean } | null {
  const ext = user?.crowd_extend
  if (!ext || typeof ext !== 'object') return null
  const name = ext.teaminfo && typeof ext.teaminfo === 'object' ? ext.teaminfo.name : ''
  return {
    text: String(setTeamNameValue(name) ?? ''),
    coloured: num(ext.team_level) > 1 || num(ext.pay_times) > 0,
  }
}
