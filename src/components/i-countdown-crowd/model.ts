// The foot of a crowd order's card: its time lines, the lock countdown and the buttons that take
// the order out of the crowd. Every rule is judged at the card's making ("now" to the whole
// second); a reload of the list makes the cards anew. Codes are compared as numbers, strictly.
import { setCrowdTimeValue } from '@/filters'
import { chinaMs, wholeSecond } from '@/utils/china-time'
import { two } from '@/components/i-countdown/model'
import type { CrowdOrder } from '@/types/crowd-order'

/** What a button asks of the screen: the buy-back dialog, the placing dialog, the cart step; null does nothing. */
export type CardAction = 'buyback' | 'place' | 'cart' | null

export interface CardButton {
  text: string
  action: CardAction
  /** grey: a state or a button not yet usable; it takes no tap */
  grey: boolean
}

export interface TimeLine {
  label: string
  time: string
}

export interface CardBottom {
  /** the lock countdown stands where the time lines would */
  countdown: boolean
  lines: TimeLine[]
  buttons: CardButton[]
}

type CardFields = Pick<
  CrowdOrder,
  | 'status'
  | 'pay_status'
  | 'is_out'
  | 'is_delivery'
  | 'out_time'
  | 'create_time'
  | 'update_time'
  | 'clear_time'
>

const JOINED = '参与时间：'
const DELIVERED = '交付时间：'
const button = (text: string, action: CardAction = null): CardButton => ({ text, action, grey: !action })

/** The buy-back lock is over: it has no end, or the card was made (to the second) strictly after its end. */
export function lockOver(outTime: unknown, madeAt: number): boolean {
  if (outTime === undefined || outTime === null || outTime === '') return true
  return wholeSecond(madeAt) > chinaMs(outTime)
}

/** Whole seconds from `at` to the end of the lock (0 when it has passed or cannot be read). */
export function lockLeft(outTime: unknown, at: number): number {
  const end = chinaMs(outTime)
  return Number.isFinite(end) && end > at ? Math.ceil((end - at) / 1000) : 0
}

/** The lock countdown: "N天" while whole days are left (else nothing), and "HH:MM:SS". */
export function lockText(seconds: number): { days: string; clock: string } {
  const s = Math.max(0, Math.floor(seconds))
  const days = Math.floor(s / 86_400)
  const clock = `${two(Math.floor(s / 3600) % 24)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
  return { days: days > 0 ? days + '天' : '', clock }
}

/** What the foot of the card shows, by the first row that holds. */
export function cardBottom(o: CardFields, madeAt: number): CardBottom {
  const joined: TimeLine = { label: JOINED, time: o.create_time }

  if (o.status === 3) {
    const lines = [joined]
    if (o.is_delivery === 2) lines.push({ label: DELIVERED, time: o.update_time })
    const buttons =
      o.is_delivery === 1 ? [button('投放', 'cart')] : o.is_delivery === 2 ? [button('已交付')] : []
    return { countdown: false, lines, buttons }
  }

  if (o.is_out === 1) {
    const over = lockOver(o.out_time, madeAt)
    const buttons = [button('回购', over ? 'buyback' : null), button('投放', 'place')]
    return over ? { countdown: false, lines: [joined], buttons } : { countdown: true, lines: [], buttons }
  }

  const lines = [joined]
  const noTime =
    o.pay_status === 0 ||
    o.pay_status === -1 ||
    (o.is_out === 0 && (o.status === 0 || o.status === 1) && o.pay_status === 1 && o.is_delivery === 0) ||
    (o.is_out === 3 && o.is_delivery === 1)
  if (!noTime) {
    const refunded = o.is_out === 0 && o.status === 2 && o.pay_status === 1
    lines.push({
      label: setCrowdTimeValue(o.status, o.is_out, o.pay_status, o.is_delivery) ?? '',
      time: refunded ? o.clear_time : o.update_time,
    })
  }
  let buttons: CardButton[] = []
  if (o.is_out === 2) buttons = [button('已回购')]
  else if (o.is_out === 3 && o.is_delivery === 1) buttons = [button('继续投放', 'cart')]
  else if (o.is_out === 3) buttons = [button('已交付')]
  return { countdown: false, lines, buttons }
}
