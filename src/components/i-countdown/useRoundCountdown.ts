import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { useCountdown } from '@/composables/useTicker'
import { wholeSecond } from '@/utils/china-time'
import { countdownTarget, isOver, residueDay, type RoundTiming } from './model'

export interface RoundCountdown {
  /** The clock reading the round's rules are judged at (whole seconds). */
  now: Readonly<Ref<number>>
  over: ComputedRef<boolean>
  residueDay: ComputedRef<number>
  /** Milliseconds left of the running countdown (0 when none runs). */
  left: Readonly<Ref<number>>
  /** A countdown is armed and still running. */
  ticking: ComputedRef<boolean>
}

/**
 * A round's countdown on the shared 100 ms ticker. The rules (over, days to the start, whether a
 * countdown is armed and to what) are judged at one reading of the clock, taken when the part
 * is made and taken afresh whenever the round's status, start or end changes, so a round that a
 * reload brings back with a new status counts again. What is left is read from the clock on
 * every tick. `onEnd` runs once when an armed countdown reaches zero.
 */
export function useRoundCountdown(
  timing: () => RoundTiming,
  onEnd: () => void,
  /** While false, what is left is not redrawn, and the end is watched for once a second. */
  shown: Readonly<Ref<boolean>> = ref(true),
): RoundCountdown {
  const now = ref(wholeSecond(platform.clock.now()))
  watch(
    () => {
      const t = timing()
      return `${t.status}|${t.startTime}|${t.endTime}`
    },
    () => (now.value = wholeSecond(platform.clock.now())),
  )
  const target = computed(() => countdownTarget(timing(), now.value))
  // In sight the countdown redraws every 100 ms; out of sight it only watches for its end, once
  // a second, and is read from the clock again when it comes back.
  const near = useCountdown(() => (shown.value ? target.value : null), 100)
  const far = useCountdown(() => (shown.value ? null : target.value), 1000)
  const ended = computed(() => target.value !== null && (shown.value ? near.done.value : far.done.value))
  let stood = 0
  const left = computed(() => {
    if (target.value === null) return 0
    if (shown.value) stood = near.left.value
    return stood
  })
  watch(ended, (isEnded, was) => {
    if (isEnded && !was) onEnd()
  })
  return {
    now,
    over: computed(() => isOver(timing().endTime, now.value)),
    residueDay: computed(() => residueDay(timing().startTime, now.value)),
    left,
    ticking: computed(() => target.value !== null && !ended.value),
  }
}
