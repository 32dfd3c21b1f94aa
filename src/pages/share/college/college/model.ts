// What the college hub shows: the console header of the teacher's commission, the sort keys of the
// teacher list, and where its rows and shortcuts lead.
import { COLLEGE_ROUTES } from '@/domain/college'
import type { ConsoleTopContent } from '@/components/console-top'
import type { TeacherOrderBy, TeacherProfile } from '@/types/roles'
import type { Amount } from '@/utils/util'

export interface HubFigures {
  wallet: Amount
  last_money: Amount
  all_amount: Amount
  total_achievement: Amount
}

export const NO_FIGURES: HubFigures = { wallet: 0, last_money: 0, all_amount: 0, total_achievement: 0 }

/** The figures of an approved teacher's profile. */
export const figuresOf = (p: TeacherProfile): HubFigures => ({
  wallet: p.profile?.wallet,
  last_money: p.teacher_panel?.last_money,
  all_amount: p.teacher_panel?.all_amount,
  total_achievement: p.teacher_panel?.total_achievement,
})

/** The console header: the commission to cash out, the cash-out button, and three figures of the log. */
export const consoleContent = (f: HubFigures): ConsoleTopContent => ({
  title: '可用佣金(元)',
  cont: f.wallet,
  btn_center: { title: '提现', url: COLLEGE_ROUTES.cashOut },
  btn_right_top: { title: '发放明细', url: COLLEGE_ROUTES.bonusLog },
  list: [
    { title: '上期佣金', cont: f.last_money, url: COLLEGE_ROUTES.bonusLog },
    { title: '累计佣金', cont: f.all_amount, url: COLLEGE_ROUTES.bonusLog },
    { title: '本期基金', cont: f.total_achievement, url: COLLEGE_ROUTES.bonusLog },
  ],
})

/** The two sort keys: by the time a teacher joined, by his grade. */
export type SortKey = 'join' | 'grade'
export type Arrow = 'up' | 'down'

// The order asked for: which arrow it lights, and where a tap on each key takes it.
const SORTS: Record<TeacherOrderBy, { lit: [SortKey, Arrow]; join: TeacherOrderBy; grade: TeacherOrderBy }> =
  {
    '': { lit: ['join', 'up'], join: 'id desc', grade: 'grade_id desc' },
    'id desc': { lit: ['join', 'down'], join: '', grade: 'grade_id desc' },
    'grade_id desc': { lit: ['grade', 'down'], join: 'id desc', grade: 'grade_id asc' },
    'grade_id asc': { lit: ['grade', 'up'], join: 'id desc', grade: 'grade_id desc' },
  }

export const SORT_KEYS: ReadonlyArray<{ key: SortKey; label: string }> = [
  { key: 'join', label: '加入时间' },
  { key: 'grade', label: '讲师等级' },
]

/** The order after a tap on `key`. */
export const nextOrder = (order: TeacherOrderBy, key: SortKey): TeacherOrderBy => SORTS[order][key]

/** The arrow the order lights: its key and its direction. */
export const litArrow = (order: TeacherOrderBy): [SortKey, Arrow] => SORTS[order].lit

/** The three shortcuts into the lesson list, by the state they open (none for approved lessons). */
export const SHORTCUTS = [
  { title: '待完善', state: 0, icon: 'college-lesson-0.svg' },
  { title: '待审核', state: 1, icon: 'college-lesson-1.svg' },
  { title: '已驳回', state: 3, icon: 'college-lesson-3.svg' },
].map((s) => ({ ...s, url: `${COLLEGE_ROUTES.lessons}?state=${s.state}` }))
