import { router } from '@/platform/router/stack'
import type { PageContext } from '@/platform/router/lifecycle'

/**
 * Runs `fn` after `ms` unless `page` is covered or unloaded first: a delayed move after a toast
 * belongs to the screen that showed it, so a member who leaves meanwhile never has the screen
 * underneath moved. While only the app is in the background the move waits and runs when the
 * member is back, so the screen is not left stranded. The page defaults to the one in front
 * now. A page that is not in front gets nothing scheduled; without any page (outside the
 * stack) it is a plain time-out. Returns the cancel. `onEnd` hears once that it is over: run,
 * cancelled, dropped with its page, or never scheduled.
 */
export function pageTimeout(
  fn: () => void,
  ms: number,
  page: PageContext | null | undefined = router.current()?.ctx,
  onEnd?: () => void,
): () => void {
  if (page && router.current()?.ctx !== page) {
    onEnd?.()
    return () => undefined
  }
  const offs: Array<() => void> = []
  let backgrounded = false
  let due = false
  let ended = false
  const cancel = () => {
    if (ended) return
    ended = true
    clearTimeout(timer)
    offs.forEach((off) => off())
    onEnd?.()
  }
  const run = () => {
    cancel()
    fn()
  }
  const timer = setTimeout(() => {
    if (backgrounded) due = true
    else run()
  }, ms)
  if (page) {
    offs.push(
      // Covering a page turns it inactive before its hide; the document going hidden does not.
      page.on('hide', () => {
        if (page.active.value) backgrounded = true
        else cancel()
      }),
      page.on('show', () => {
        backgrounded = false
        if (due) run()
      }),
      page.on('unload', cancel),
    )
  }
  return cancel
}
