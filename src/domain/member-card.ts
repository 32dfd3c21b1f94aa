// The member's card as the my tab and the daily unlock draw it: the avatar by level and the badge.
import { DEFAULT_AVATAR, levelAvatar, levelBadge as badgeOf } from '@/domain/member-level'
import type { UserInfo } from '@/types/user'

type Member = Partial<UserInfo> | null | undefined

const extendOf = (user: Member) => {
  const ext = user?.crowd_extend
  return ext && typeof ext === 'object' ? ext : null
}

/** The avatar by level (the member's own picture is not shown); the default without a crowd record. */
export function userAvatar(user: Member): string {
  const ext = extendOf(user)
  return ext ? levelAvatar(ext) : DEFAULT_AVATAR
}

/** The level badge, or none without a crowd record. */
export function levelBadge(user: Member): { text: string; coloured: boolean } | null {
  const ext = extendOf(user)
  return ext ? badgeOf(ext) : null
}
