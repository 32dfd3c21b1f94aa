import { readonly, ref, type Ref } from 'vue'
import { toast } from '@/utils/helpers'

export interface GuardedAction<A extends unknown[]> {
  /** Starts the action, or does nothing while one is under way. Never rejects. */
  run: (...args: A) => Promise<void>
  /** An action is under way (or ended by leaving the screen). */
  busy: Readonly<Ref<boolean>>
  /** Frees the guard by hand, e.g. when a screen that was leaving stays after all. */
  release: () => void
}

/**
 * One action at a time: a second tap while the first request is out sends nothing.
 *
 * The action resolves `true` when it leaves the screen (a restart, a move after the success
 * toast): the guard then stays held, so nothing is sent again meanwhile. Any other end frees
 * it; a throw frees it too and is shown by `onError` (a short toast of the failure text).
 */
export function useGuardedAction<A extends unknown[]>(
  action: (...args: A) => Promise<boolean | void> | boolean | void,
  { onError = toast }: { onError?: (e: unknown) => void } = {},
): GuardedAction<A> {
  const busy = ref(false)

  async function run(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    let leaves = false
    try {
      leaves = (await action(...args)) === true
    } catch (e) {
      onError(e)
    } finally {
      if (!leaves) busy.value = false
    }
  }

  return { run, busy: readonly(busy), release: () => void (busy.value = false) }
}
