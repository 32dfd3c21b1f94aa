import { getCurrentScope, onScopeDispose } from 'vue'
import { usePageContext } from '@/platform/router/lifecycle'
import { errCancel, type MoveMode } from '@/utils/helpers'
import { tipsCancel, type TipsNext, type TipsOptions } from '@/utils/util'
import { pageTimeout } from '@/platform/router/pageTimeout'

export interface FollowUp {
  /** Runs `fn` after `ms` unless this screen hides or unloads first; returns the cancel. */
  later(fn: () => void, ms: number): () => void
  /** `$util.Tips` whose follow-up belongs to this screen. */
  Tips(opts: TipsOptions, next?: TipsNext): void
  /** `err` whose delayed move belongs to this screen. */
  err(message: unknown, url?: string, mode?: MoveMode, delay?: number, duration?: number): void
  /** Cancels every follow-up this screen started (`later`, `Tips`, `err`). */
  cancelAll(): void
  /** How many of them are still due. */
  readonly pending: number
}

/**
 * Follow-up timers tied to the calling screen: what a screen schedules after a toast (the
 * 1500 ms "back", the tab switch after a registration) is dropped when the screen hides or
 * unloads, also when the reply that starts it arrives after the member left. Call it in setup.
 */
export function useFollowUp(): FollowUp {
  const page = usePageContext()
  // Only the follow-ups still due: each leaves the set when it is over, so a screen that stays
  // in the stack keeps nothing of those it ran or dropped.
  const cancels = new Set<() => void>()
  const track = (start: (ended: () => void) => () => void) => {
    // It may end before `start` returns (nothing to schedule): then it is never kept.
    let over = false
    const held: { cancel?: () => void } = {}
    const cancel = start(() => {
      over = true
      if (held.cancel) cancels.delete(held.cancel)
    })
    if (!over) cancels.add((held.cancel = cancel))
    return cancel
  }
  const followUp: FollowUp = {
    later: (fn, ms) => track((ended) => pageTimeout(fn, ms, page, ended)),
    Tips: (opts, next) => void track((ended) => tipsCancel(opts, next, page, ended)),
    err: (message, url, mode, delay, duration) =>
      void track((ended) => errCancel(message, url, mode, delay, duration, page, ended)),
    cancelAll() {
      ;[...cancels].forEach((c) => c())
      cancels.clear()
    },
    get pending() {
      return cancels.size
    },
  }
  if (getCurrentScope()) onScopeDispose(followUp.cancelAll)
  return followUp
}
