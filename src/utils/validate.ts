// Input checks screens run before a request; each answers true or false for one value.

const MONEY = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/
const PHONE = /^1[3-9]\d{9}$/
// Letters and digits joined by single "_", "|" or "."; written so that every character has one
// way to match, which keeps a long non-address from backtracking exponentially.
const EMAIL = /^[a-zA-Z0-9]+(?:[_|.][a-zA-Z0-9]+)*@[a-zA-Z0-9]+(?:[_|.][a-zA-Z0-9]+)*\.[a-zA-Z]{2,3}$/
const DIGITS = /^[0-9]*$/

const text = (v: unknown) => String(v)

/** An amount with no leading zero and up to two decimals, a single 0, or one digit with one or two decimals. */
export const isMoney = (value: unknown): boolean => MONEY.test(text(value))

/** An 11-digit mobile number beginning 13 to 19. */
export const checkPhone = (value: unknown): boolean => PHONE.test(text(value))

export const isEmailAvailable = (value: unknown): boolean => EMAIL.test(text(value))

/** Digits only; the empty text passes, so test a required length first. */
export const isNum = (value: unknown): boolean => DIGITS.test(text(value))

export const validators = { isMoney, checkPhone, isEmailAvailable, isNum }
export default validators
