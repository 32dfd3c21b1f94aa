// Who may buy a share product into the placement road: a member level from the product's list, a
// pupa balance of at least its 金豆 requirement and a pollen balance of at least its 积分
// requirement, tested in that order.
import type { ProductDetail } from '@/types/mall'
import type { UserInfo } from '@/types/user'

export const LEVEL_REFUSED = '您不符合购买级别'
export const PUPA_SHORT = '解锁积分不足'
export const POLLEN_SHORT = '待解锁积分不足'

/** A figure as a number; absent, empty or no number counts as 0. */
const figure = (v: unknown): number => {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** The levels a list allows; an empty list, or one whose first entry is empty or 0, allows every level. */
export function allowedLevels(list: unknown): number[] | null {
  if (!Array.isArray(list) || !list.length) return null
  const first = list[0]
  if (!first || Number(first) === 0) return null
  return list.map(Number)
}

/** The first requirement the member does not meet, or null. */
export function shareRefusal(
  product: Pick<ProductDetail, 'share_user_level' | 'share_integral' | 'share_integral_freeze'>,
  user: Partial<Pick<UserInfo, 'crowd_extend'>> | null | undefined,
): string | null {
  const ext = (user?.crowd_extend ?? {}) as Record<string, unknown>
  const levels = allowedLevels(product.share_user_level)
  if (levels && !levels.includes(figure(ext.user_level))) return LEVEL_REFUSED
  if (figure(ext.integral_usable) < figure(product.share_integral)) return PUPA_SHORT
  if (figure(ext.integral_freeze) < figure(product.share_integral_freeze)) return POLLEN_SHORT
  return null
}
