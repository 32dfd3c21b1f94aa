// What the two sub-account screens share: when a typed mobile is looked up, and the whole-number
// check of a percentage that the screens' own rules end with.

/** The numbers looked up: 1, then 3, 4, 5, 7 or 8, then nine digits. */
export const LOOKUP = /^1[34578]\d{9}$/
export const BAD_MOBILE = '手机号码有误，请重填'
export const NOT_FOUND = '请先填入符合要求的会员手机号'
export const PER_RANGE = '分润百分比是0-100之间的整数'
export const PER_EMPTY = '请填入分润百分比'
export const PER_WHOLE = '分润百分比必须是整数'

/** What a change of the mobile text leads to: nothing yet, a refusal, or a look-up. */
export function lookupStep(text: string): 'wait' | 'bad' | 'ask' {
  if (text.length !== 11) return 'wait'
  return LOOKUP.test(text) ? 'ask' : 'bad'
}

/** A percentage typed in digits only ("-5", "1.5", "1e1" and "abc" are none). */
export const digitsOnly = (per: string): boolean => /^\d+$/.test(per)

/** The text has a "." followed by at least one character. */
export const hasFraction = (per: string): boolean => /\../.test(per)

/** Shown when `status` is 1, hidden otherwise. */
export const isShown = (status: unknown): boolean => Number(status) === 1
