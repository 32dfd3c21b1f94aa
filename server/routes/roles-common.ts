// Small pieces the role families share.
import type { Args } from '../lib/args'

export const MOBILE = /^1[3-9]\d{9}$/
/** A whole percent 0 to 100. */
export const PERCENT = { max: 100, message: '分佣比例须为0-100的整数' }

/** The figures of a role console. */
export const roleConsole = (yesterday: string, total: string, extract: string) => ({
  yesterday,
  total,
  extract,
})

/** A map position: its number when it is one, else the text as sent (empty when absent). */
export function coordinate(a: Args, name: string): number | string {
  const t = a.text(name, { dflt: '', max: 30 })
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : t
}
