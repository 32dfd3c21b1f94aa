// SMS codes: the stand-in sends none, and accepts its fixed code only for a phone that asked for a
// code in the last few minutes.

import type { World } from '../world'

/** How long a code request lets the fixed code pass. */
export const SMS_WINDOW_MS = 5 * 60_000
/** Phones remembered at most; the oldest go first. */
const SMS_MAX = 5000

/** The code state of a phone, made on first use. */
export function smsState(world: World, phone: string) {
  let s = world.sms.get(phone)
  if (!s) {
    while (world.sms.size >= SMS_MAX) world.sms.delete(world.sms.keys().next().value as string)
    s = { sentAt: 0, captchaAsked: false }
    world.sms.set(phone, s)
  }
  return s
}

/** Notes that a code was sent to `phone` now. */
export function noteCodeSent(world: World, phone: string): void {
  smsState(world, phone).sentAt = world.now()
}

/** Whether `code` is the code just sent to `phone`. */
export function smsValid(world: World, phone: string, code: string): boolean {
  const s = world.sms.get(phone)
  return !!s && s.sentAt > 0 && world.now() - s.sentAt <= SMS_WINDOW_MS && code === world.opts.smsCode
}
