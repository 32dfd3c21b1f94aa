// Small pieces the role families share: argument rules of the applications and sub-accounts, the
// console figures from the ledger, and the test controls that review an application.
import type { Member, World } from '../world'
import { Args, Refusal } from '../lib/args'
import { DAY, dayText } from '../lib/dates'
import { assetRows, BALANCE } from '../lib/ledger'
import { cents, money } from '../lib/money'
import { smsValid } from '../lib/sms'

export const MOBILE = /^1[3-9]\d{9}$/
/** A whole percent 0 to 100. */
export const PERCENT = { max: 100, message: '分佣比例须为0-100的整数' }
/** Identity card numbers: 15 digits, 18 digits, or 17 digits and a capital "X". */
export const ID_CARD = /^(\d{15}|\d{18}|\d{17}X)$/
/** Names of a region picked in the region picker. */
export const REGION = { max: 20 }
/** Longest picture address taken. */
export const PICTURE_MAX = 300

/**
 * The figures of a role console from the member's balance rows: earnings of the role's `kinds`
 * yesterday (China time) and to date, and the cash-outs paid out to date.
 */
export function roleConsole(world: World, m: Member, kinds: readonly number[]) {
  const rows = assetRows(world, m.uid).filter((l) => l.modes === BALANCE)
  const earned = rows.filter((l) => l.intype === 1 && kinds.includes(l.types))
  const yesterday = dayText(world.now() - DAY)
  const sum = (xs: typeof rows) => money(xs.reduce((t, l) => t + Math.abs(cents(l.money)), 0))
  return {
    yesterday: sum(earned.filter((l) => l.create_time.startsWith(yesterday))),
    total: sum(earned),
    extract: sum(rows.filter((l) => l.types === 8 && Number(l.extract?.status) === 1)),
  }
}

/** Whether the SMS code of a form is wrong for the phone it was sent to. */
export function smsWrong(world: World, phone: string, code: string): boolean {
  return !smsValid(world, phone, code)
}

/** A map position: its number when it is one, else the text as sent (empty when absent). */
export function coordinate(a: Args, name: string): number | string {
  const t = a.text(name, { dflt: '', max: 30 })
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : t
}

/** A position picked on the map: a number within ±`limit` degrees, required. */
export function mapPosition(a: Args, name: string, limit: number, message: string): number {
  if (!a.has(name)) throw new Refusal(message)
  const t = a.text(name, { max: 30, pattern: /^-?\d{1,3}(\.\d{1,12})?$/, message })
  const n = Number(t)
  if (Math.abs(n) > limit) throw new Refusal(message)
  return n
}

/**
 * A picture address: an upload below "/uploads/" or an http(s) address, at most 300 characters,
 * with nothing a page could run; "" when absent.
 */
export function picture(a: Args, name: string): string {
  if (!a.has(name)) return ''
  return a.text(name, {
    max: PICTURE_MAX,
    pattern: /^(https?:\/\/[^\s"'<>\\]+|\/uploads\/[^\s"'<>\\]+)$/i,
    message: '图片地址有误',
  })
}

/** A percentage typed as digits (leading zeros allowed, as the service-centre form lets them), 0 to 100. */
export function percent(a: Args, name: string): number {
  const t = a.text(name, { max: 3, pattern: /^\d{1,3}$/, message: PERCENT.message })
  const n = Number(t)
  if (n > PERCENT.max) throw new Refusal(PERCENT.message)
  return n
}

// ---- test controls ----

const KINDS = ['agent', 'courier'] as const

/** What a review control answers: the member's record as its console reads it. */
const answer = (kind: string, m: Member, rec: { status: number }) => ({
  kind,
  uid: m.uid,
  status: rec.status,
  record: { ...rec },
})

function roleRecord(world: World, a: Args) {
  const kind = a.oneOf('kind', KINDS, { message: 'kind 须为 agent 或 courier' })
  const m = world.members.get(a.id('uid'))
  if (!m) throw new Refusal('会员不存在')
  const rec = kind === 'agent' ? world.roles.agents.get(m.uid) : world.roles.couriers.get(m.uid)
  if (!rec) throw new Refusal('该会员没有此角色的记录')
  return { kind, m, rec }
}

/** {kind, uid, status}: sets the status (0 under review, 1 approved, 2 rejected) of a member's role record. */
export function roleStatusControl(world: World, a: Args) {
  const { kind, m, rec } = roleRecord(world, a)
  rec.status = a.oneOf('status', [0, 1, 2])
  return answer(kind, m, rec)
}

/** {kind, uid, status}: approves (1) or refuses (2) an application under review, once. */
export function reviewControl(world: World, a: Args) {
  const { kind, m, rec } = roleRecord(world, a)
  const status = a.oneOf('status', [1, 2])
  if (rec.status !== 0) throw new Refusal('该申请不在审核中')
  rec.status = status
  return answer(kind, m, rec)
}
