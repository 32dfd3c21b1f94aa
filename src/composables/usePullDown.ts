import { onPullDownRefresh, usePageContext } from '@/platform/router/lifecycle'
import { useFollowUp } from './useFollowUp'

export interface PullDownOptions {
  /**
   * When the indicator ends: once what the pull started has settled (the default), or this many
   * milliseconds after the pull, for screens that end it on a fixed delay.
   */
  endAfter?: 'reply' | number
}

/**
 * The pull-down of one screen: a pull runs `refresh` and ends this screen's own indicator (never
 * the top page's) after the reply or after a set delay; a pending delayed end goes with the
 * screen's hide. What `refresh` answers (a promise, or an array of them) is awaited whole and
 * its failures are left to whoever made the calls. Call it in setup; `end()` ends it by hand.
 */
export function usePullDown(
  refresh: () => unknown,
  { endAfter = 'reply' }: PullDownOptions = {},
): { end(): void } {
  const page = usePageContext()
  const followUp = useFollowUp()
  const end = () => {
    if (page) page.refreshing.value = false
  }
  onPullDownRefresh(() => {
    const out = refresh()
    if (typeof endAfter === 'number') {
      followUp.later(end, endAfter)
      return
    }
    const all = Array.isArray(out) ? out : [out]
    void Promise.allSettled(all).then(end)
  })
  return { end }
}
