// SMS codes: the stand-in sends none, and accepts its fixed code only for a phone that asked for a
// code in the last few minutes. A code is used up by its first successful use and voided by its fifth
// wrong try; requests are limited per phone, one a minute and ten a China-time day.

import type { World } from '../world'
import { Refusal } from './args'
import { dayText } from './dates'

/** How long a code request lets the fixed code pass. */
export const SMS_WINDOW_MS = 5 * 60_000
/** A phone asks for one code a minute at most... */
export const SMS_GAP_MS = 60_000
/** ...and for this many a day. */
export const SMS_PER_DAY = 10
/** Wrong tries that void a code. */
export const SMS_TRIES = 5
/** Phones remembered at most; the oldest go first. */
const SMS_MAX = 5000

export const SMS_MESSAGES = {
  wrong: '验证码错误',
  tooOften: '请求过于频繁，请稍后再试',
} as const

/** A phone's code state: the live code's request (ms, 0 for none) and its wrong tries, the day's requests. */
export interface SmsState {
  sentAt: number
  wrong: number
  /** when the last code was sent (ms), whether or not it was used since */
  lastAsked: number
  /** the China day of `asked` */
  day: string
  asked: number
  /** whether the phone was asked for a picture code once */
  captchaAsked: boolean
}

/** The code state of a phone, made on first use. */
export function smsState(world: World, phone: string): SmsState {
  let s = world.sms.get(phone)
  if (!s) {
    while (world.sms.size >= SMS_MAX) world.sms.delete(world.sms.keys().next().value as string)
    s = { sentAt: 0, wrong: 0, lastAsked: 0, day: '', asked: 0, captchaAsked: false }
    world.sms.set(phone, s)
  }
  return s
}

/** Refuses a code request for `phone` that comes within a minute of the last one, or beyond the day's ten. */
export function checkCodeRequest(world: World, phone: string): void {
  const s = world.sms.get(phone)
  if (!s) return
  const now = world.now()
  const today = s.day === dayText(now) ? s.asked : 0
  if ((s.lastAsked && now - s.lastAsked < SMS_GAP_MS) || today >= SMS_PER_DAY)
    throw new Refusal(SMS_MESSAGES.tooOften)
}

/** Notes that a code was sent to `phone` now: a new code, counted against the phone's limits. */
export function noteCodeSent(world: World, phone: string): void {
  const s = smsState(world, phone)
  const now = world.now()
  const day = dayText(now)
  s.asked = s.day === day ? s.asked + 1 : 1
  s.day = day
  s.sentAt = s.lastAsked = now
  s.wrong = 0
}

/**
 * The one check of an SMS code: `code` must be the code just sent to `phone`. A right code is used
 * up; a wrong one counts, and the fifth wrong try voids the code. Refuses with "验证码错误".
 */
export function spendSmsCode(world: World, phone: string, code: string): void {
  const s = world.sms.get(phone)
  const live = !!s && s.sentAt > 0 && world.now() - s.sentAt <= SMS_WINDOW_MS
  if (live && code === world.opts.smsCode) {
    s.sentAt = 0
    return
  }
  if (live && ++s.wrong >= SMS_TRIES) s.sentAt = 0
  throw new Refusal(SMS_MESSAGES.wrong)
}
