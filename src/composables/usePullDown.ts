import { onPullDownRefresh, usePageContext } from '@/platform/router/lifecycle'
import { useFollowUp } from './useFollowUp'

export interface PullDownOptions {
  /**
   * When the indicator ends:
   * - `'reply'` (the default): once everything the pull started has settled;
   * - a number of milliseconds after the pull, whatever the replies (0: at once);
   * - `{ afterReply: ms }`: that long after the first reply that came, or at once when a call
   *   fails (a rejection, or a loader's failed `Loaded`); at once when nothing came at all.
   */
  endAfter?: 'reply' | number | { afterReply: number }
}

type Outcome = { ok?: unknown; stale?: unknown } | null | undefined

/** A call's outcome as the pull-down reads it: a loader's failed `Loaded` is a failure too. */
const failed = (value: unknown) => (value as Outcome)?.ok === false && (value as Outcome)?.stale !== true
/** A load overtaken by a later one: it says nothing about this pull. */
const stale = (value: unknown) => (value as Outcome)?.stale === true

/** A load whose failure does not end the pull-down: only its arrival counts. */
export const arrivalOnly = <T>(load: Promise<T>): Promise<T | { ok: false; stale: true }> =>
  load.then((r) => (failed(r) ? { ok: false, stale: true } : r))

/**
 * The pull-down of one screen: a pull runs `refresh` and ends this screen's own indicator (never
 * the top page's) as `endAfter` says; a pending delayed end goes with the screen's hide (its next
 * show ends a left-over indicator). What `refresh` answers (a promise, or an array of them) is
 * awaited; failures are left to whoever made the calls. Call it in setup; `end()` ends it by hand.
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
      if (endAfter > 0) followUp.later(end, endAfter)
      else end()
      return
    }
    // Nothing answered (a guest's pull asks nothing): nothing to wait for.
    const all = (Array.isArray(out) ? out : [out])
      .filter((p) => p !== undefined)
      .map((p) => Promise.resolve(p))
    if (endAfter === 'reply') {
      void Promise.allSettled(all).then(end)
      return
    }
    const { afterReply } = endAfter
    let ended = false
    let scheduled = false
    const now = () => {
      if (ended) return
      ended = true
      followUp.cancelAll()
      end()
    }
    for (const p of all)
      p.then((value) => {
        if (failed(value)) return now()
        if (stale(value) || scheduled || ended) return
        scheduled = true
        followUp.later(now, afterReply)
      }, now)
    void Promise.allSettled(all).then(() => {
      if (!scheduled) now()
    })
  })
  return { end }
}
