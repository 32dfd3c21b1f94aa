// The level a member shows wherever he is drawn (his own card, a team row): the avatar of his
// level and the badge with the first character of the level's name.
import { setTeamNameValue } from '@/filters'

/** The fields the level is read from: a member's `crowd_extend`, or a team row. */
export interface LevelFields {
  pay_times?: unknown
  team_level?: unknown
  teaminfo?: { name?: unknown } | null
}

const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))

export const DEFAULT_AVATAR = '/static/images/f.png'

/**
 * The first level's avatar after a paid crowd order, else the level's own; a record without a
 * usable level gets the default, never a picture named after a missing value.
 */
export function levelAvatar(r: LevelFields | null | undefined): string {
  if (!r) return DEFAULT_AVATAR
  if (num(r.pay_times) > 0) return '/static/images/avatar1.png'
  const level = num(r.team_level)
  return Number.isInteger(level) && level >= 0 ? `/static/images/avatar${level}.png` : DEFAULT_AVATAR
}

/** The badge: the first character of the level name (empty without one), in colour above level 1 or after a paid order. */
export function levelBadge(r: LevelFields | null | undefined): { text: string; coloured: boolean } {
  const name = r?.teaminfo && typeof r.teaminfo === 'object' ? r.teaminfo.name : ''
  return {
    text: String(setTeamNameValue(name) ?? ''),
    coloured: num(r?.team_level) > 1 || num(r?.pay_times) > 0,
  }
}
