import { ref, type Ref } from 'vue'
import { getShareUserCheckPayPasswd } from '@/api/share-user'
import { err, nav, PAY_PWD_ROUTE, toast } from '@/utils/helpers'
import { useGuardedAction } from './useGuardedAction'

/** What the action reaches of the pay-password keypad (`i-pwd-popup`) through its ref. */
export interface PwdKeypad {
  toOpen(): void
  toCancel(): void
  /** Clears the digits for another try. */
  backs(): void
}

export interface ProtectedActionOptions {
  /** The screen's own checks, in its order: the first failure's message, or '' when all pass. */
  rules?: () => string
  /** How a failed rule is shown; a short toast by default. */
  refuse?: (message: string) => void
  /**
   * The protected request, sent once the pay password is accepted. What follows its reply (toast,
   * reloads, moves) is the screen's; resolving `true` says the screen is leaving.
   */
  send: () => Promise<boolean | void>
  /** How a failed protected request is shown; a short toast by default. */
  onError?: (e: unknown) => void
}

export interface ProtectedAction {
  /** Bind to the keypad: `<i-pwd-popup ref="jpPwds" …>`. */
  jpPwds: Ref<PwdKeypad | null>
  /** The action's button: the screen's rules, then the keypad. */
  start(): void
  /** The keypad's `completed`: the password check, then the protected request. */
  completed(digits: string): void
  /** The keypad's `forget`: the pay-password screen. */
  forget(): void
  /** From the password check until the protected request has answered. */
  busy: Readonly<Ref<boolean>>
  /** Frees the guard by hand: the screen meant to leave after the request but stays after all. */
  release(): void
}

/**
 * An action behind the pay password: the screen's rules → the keypad → the password check → the
 * protected request, sent at once while the keypad closes. A refused password is shown and the
 * keypad cleared for another try. One at a time: nothing starts again until the request answered.
 */
export function useProtectedAction(opts: ProtectedActionOptions): ProtectedAction {
  const jpPwds = ref<PwdKeypad | null>(null)

  const guard = useGuardedAction(
    async (digits: string) => {
      try {
        await getShareUserCheckPayPasswd({ pay_passwrod: digits })
      } catch (e) {
        err(e)
        jpPwds.value?.backs()
        return
      }
      const reply = opts.send()
      jpPwds.value?.toCancel()
      return reply
    },
    { onError: opts.onError ?? toast },
  )

  function start() {
    if (guard.busy.value) return
    const broken = opts.rules?.() ?? ''
    if (broken) return (opts.refuse ?? toast)(broken)
    jpPwds.value?.toOpen()
  }

  return {
    jpPwds,
    start,
    completed: (digits) => void guard.run(digits),
    forget: () => nav(PAY_PWD_ROUTE),
    busy: guard.busy,
    release: guard.release,
  }
}
