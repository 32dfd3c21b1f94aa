// The mall template's visit record: screens of a signed-in member note that they were shown.
// Nothing in the app reads it back; it is kept on the device, latest first, short.
import { platform } from '@/platform'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { VISIT_HISTORY } from '@/config/storage-keys'

export interface Visit {
  /** Route path of the screen, without query (queries may carry ids of the member's records). */
  path: string
  /** When it was shown, ms. */
  time: number
}

export const VISITS_KEPT = 20

/** The visits kept: the new one first, each screen once, at most `VISITS_KEPT`. */
export function addVisit(list: unknown, visit: Visit): Visit[] {
  const kept = (Array.isArray(list) ? list : []).filter(
    (v): v is Visit =>
      !!v && typeof v.path === 'string' && typeof v.time === 'number' && v.path !== visit.path,
  )
  return [visit, ...kept].slice(0, VISITS_KEPT)
}

/** Records a visit of the screen in front; does nothing while signed out or outside a screen. */
export function getHistory(): void {
  const page = router.current()
  if (!page || !useAppStore().isLogin) return
  const visit = { path: page.path, time: platform.clock.now() }
  platform.storage.setSync(VISIT_HISTORY, addVisit(platform.storage.getSync(VISIT_HISTORY), visit))
}
