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
}

/**
 * Follow-up timers tied to the calling screen: what a screen schedules after a toast (the
 * 1500 ms "back", the tab switch after a registration) is dropped when the screen hides or
 * unloads, also when the reply that starts it arrives after the member left. Call it in setup.
 */
export function useFollowUp(): FollowUp {
  const page = usePageContext()
  const cancels = new Set<() => void>()
  const own = (cancel: () => void) => (cancels.add(cancel), cancel)
  const followUp: FollowUp = {
    later(fn, ms) {
      const cancel = own(
        pageTimeout(
          () => {
            cancels.delete(cancel)
            fn()
          },
          ms,
          page,
        ),
      )
      return cancel
    },
    Tips: (opts, next) => void own(tipsCancel(opts, next, page)),
    err: (message, url, mode, delay, duration) =>
      void own(errCancel(message, url, mode, delay, duration, page)),
    cancelAll() {
      cancels.forEach((c) => c())
      cancels.clear()
    },
  }
  if (getCurrentScope()) onScopeDispose(followUp.cancelAll)
  return followUp
}
