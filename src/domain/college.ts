// The business college: its screens' routes, and where a member's teacher profile leads.
import { roleLink } from '@/utils/role-links'
import type { TeacherProfileRecord } from '@/types/roles'

export const COLLEGE_ROUTES = {
  hub: '/pages/share/college/college/index',
  join: '/pages/share/college/join/index',
  info: '/pages/share/college/join/index?is_info=true',
  lessons: '/pages/share/college/lesson_list/index',
  createLesson: '/pages/share/college/create_lesson/index',
  /** the commission periods (`type=0`) */
  bonusLog: '/pages/share/college/log/index?type=0',
  /** the cash-out records (`type=1`) */
  cashOutLog: '/pages/share/college/log/index?type=1',
  cashOut: '/pages/share/college/money_cash/index',
} as const

/**
 * The application screen a profile that is not approved leads to (with `is_applied=true` while
 * it is under review), or null for an approved teacher.
 */
export function applicationFor(profile: Partial<TeacherProfileRecord> | null | undefined): string | null {
  const link = roleLink('teacher', profile)
  return 'url' in link && link.url !== COLLEGE_ROUTES.hub ? link.url : null
}
