import { router } from '@/platform/router/stack'
import type { PageContext } from '@/platform/router/lifecycle'

/**
 * Runs `fn` after `ms` unless `page` hides or unloads first: a delayed move after a toast
 * belongs to the screen that showed it, so a member who leaves meanwhile never has the screen
 * underneath moved. The page defaults to the one in front now. A page that is not in front
 * gets nothing scheduled; without any page (outside the stack) it is a plain time-out.
 * Returns the cancel.
 */
export function pageTimeout(
  fn: () => void,
  ms: number,
  page: PageContext | null | undefined = router.current()?.ctx,
): () => void {
  if (page && router.current()?.ctx !== page) return () => undefined
  const offs: Array<() => void> = []
  const cancel = () => {
    clearTimeout(timer)
    offs.forEach((off) => off())
  }
  const timer = setTimeout(() => {
    cancel()
    fn()
  }, ms)
  if (page) offs.push(page.on('hide', cancel), page.on('unload', cancel))
  return cancel
}
