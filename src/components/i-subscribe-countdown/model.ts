// The rules of a subscription's countdown: the three-minute payment window of an unpaid one, the
// time to its round's start, then to its end. They are judged at one reading of the clock (whole
// seconds) taken when the card is made; what is left is read from the clock on every tick.
import { chinaMs } from '@/utils/china-time'
import { cardCountdown, code } from '@/components/i-countdown/model'

/** An unpaid subscription is payable this long from its creation. */
export const PAY_WINDOW_MS = 180_000
const DAY = 86_400_000

export interface SubscriptionTiming {
  pay_status: unknown
  create_time?: string | null
  start_time?: string | null
  end_time?: string | null
}

export type SubscriptionForm = 'start' | 'count' | 'none'
export type SubscriptionButton = 'pay' | 'join' | null

export interface SubscriptionClock {
  /** "开始时间：" and the start, the label and the countdown, or nothing. */
  form: SubscriptionForm
  label: string
  /** The instant the countdown runs to, or null when no timer runs. */
  target: number | null
  /** The reference start (the creation of an unpaid one, else the round's start) has passed. */
  started: boolean
  button: SubscriptionButton
}

export function subscriptionClock(t: SubscriptionTiming, now: number): SubscriptionClock {
  const unpaid = code(t.pay_status) === 0
  const created = chinaMs(t.create_time)
  const start = unpaid ? created : chinaMs(t.start_time)
  const end = chinaMs(t.end_time)
  const started = now > start
  const over = now > end
  const daysToStart = started || unpaid ? 0 : (start - now) / DAY
  const label = unpaid ? '支付时间：' : started ? '距离结束：' : '距离开始：'
  const to = unpaid ? created + PAY_WINDOW_MS : started ? end : start
  const target = daysToStart > 1 || !(to - now > 0) ? null : to
  if (daysToStart > 1 && !over && !started && !unpaid)
    return { form: 'start', label, target, started, button: null }
  if (over) return { form: 'none', label, target, started, button: null }
  const button: SubscriptionButton = unpaid ? 'pay' : started ? 'join' : null
  return { form: 'count', label, target, started, button }
}

/**
 * The countdown's figures: "N天HH:MM:SS" while whole days are left, else "HH:MM:SS:T"; they bounce
 * once the reference start has passed, while no days are shown and fewer than 12 hours are left.
 */
export function subscriptionCountdown(left: number, started: boolean): { text: string; bounce: boolean } {
  const { text, pulse } = cardCountdown(left)
  return { text, bounce: started && pulse }
}
