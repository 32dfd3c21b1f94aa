// Form rules: each a [test, message] row, checked in order; the first that fails is shown.

/** A check that fails when `broken` answers true, with the text shown then. */
export type Rule<T> = readonly [broken: (v: T) => boolean, message: string]

/** The message of the first rule that fails, or '' when all pass. */
export function firstFailure<T>(rules: readonly Rule<T>[], v: T): string {
  for (const [broken, message] of rules) if (broken(v)) return message
  return ''
}

export const MOBILE = /^1(3|4|5|7|8|9|6)\d{9}$/

/** A plain whole number: no sign, point, exponent, blank or leading zero. */
export const WHOLE = /^[1-9]\d*$/
export const NOT_WHOLE = '请输入正整数'
