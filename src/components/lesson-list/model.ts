// A lesson row: its state line, colour and the action that opens the lesson form.
import { COLLEGE_ROUTES } from '@/domain/college'
import type { LessonListItem } from '@/types/roles'

export type LessonTone = 'orange' | 'blue' | 'green' | 'red'

const TONES: Record<number, LessonTone> = { 0: 'orange', 1: 'blue', 2: 'green', 3: 'red' }

/** "状态：课程" and the server's wording of the state; a rejected lesson adds its reason. */
export function stateLine(l: Pick<LessonListItem, 'state' | 'state_text' | 'reason'>): string {
  const line = '状态：课程' + (l.state_text ?? '')
  return Number(l.state) === 3 ? line + '，原因：' + (l.reason ?? '') : line
}

export const toneOf = (state: unknown): LessonTone | null => TONES[Number(state)] ?? null

/** The row's button: complete a lesson to be completed, change one under review or rejected. */
export function lessonAction(l: Pick<LessonListItem, 'id' | 'state'>): { label: string; url: string } | null {
  const id = encodeURIComponent(String(l.id))
  switch (Number(l.state)) {
    case 0:
      return { label: '完善信息', url: `${COLLEGE_ROUTES.createLesson}?id=${id}` }
    case 1:
    case 3:
      return { label: '修改信息', url: `${COLLEGE_ROUTES.createLesson}?alter=1&id=${id}` }
    default:
      return null
  }
}
