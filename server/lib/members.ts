// Members: creation with their starting assets, look-ups, the invitation tree and the user record.
import type { CrowdExtend, Member, World } from '../world'
import { DAY, dateTime } from './dates'
import { assetRows, move, type Leg, type Modes } from './ledger'
import { LOG_CODES } from './log-codes'
import { cents, money } from './money'

export const PHONE = /^1[3-9]\d{9}$/

/** Starting assets, yuan texts: what a member is given when created. */
export interface Opening {
  now_money?: string
  integral_freeze?: string
  integral_bee?: string
  integral_usable?: string
}

/** What a registered member starts with (the demo world's welcome). */
export const WELCOME: Opening = {
  integral_freeze: '500.00',
  integral_bee: '300.00',
  integral_usable: '200.00',
}

export type NewMember = Partial<Omit<Member, 'crowd_extend' | 'pending' | 'now_money'>> & {
  account: string
  crowd_extend?: Partial<CrowdExtend>
}

/**
 * Adds a member under his inviter (`spread_uid`) and books his starting assets through the ledger.
 * `at` dates the opening rows (the seed dates them before its own rows).
 */
export function addMember(
  world: World,
  m: NewMember,
  opening: Opening = WELCOME,
  at = world.now(),
  text: string = LOG_CODES.opening.text,
): Member {
  let uid = m.uid
  if (uid === undefined) {
    // A member seeded under an id of his own may sit ahead of the counter.
    while (world.members.has(world.nextUid)) world.nextUid++
    uid = world.nextUid++
  } else world.nextUid = Math.max(world.nextUid, uid + 1)
  const { crowd_extend, ...rest } = m
  const member: Member = {
    phone: m.account,
    password: '',
    pay_password: '',
    nickname: '用户' + String(uid).padStart(4, '0'),
    avatar: '/static/f.png',
    spread_uid: 0,
    status: 1,
    create_time: dateTime(world.now()),
    service: null,
    ...rest,
    uid,
    now_money: '0.00',
    crowd_extend: {
      integral_freeze: '0.00',
      integral_bee: '0.00',
      integral_usable: '0.00',
      free_limit: 0,
      is_test: 0,
      is_auto: 0,
      can_send: 1,
      pay_times: 0,
      team_level: 1,
      teaminfo: { name: '普通会员' },
      teamhight: { name: '' },
      ...crowd_extend,
    },
    pending: { un_integral_freeze: '0.00', un_integral_bee: '0.00', un_integral_usable: '0.00' },
  }
  world.members.set(uid, member)
  if (member.spread_uid) {
    const list = world.invitees.get(member.spread_uid) ?? []
    list.push(uid)
    world.invitees.set(member.spread_uid, list)
  }
  const legs: Leg[] = []
  const add = (asset: Modes, amount: string | undefined) => {
    if (amount) legs.push({ member, asset, cents: cents(amount), code: 'opening', text })
  }
  add(1, opening.now_money)
  add(2, opening.integral_freeze)
  add(3, opening.integral_bee)
  add(4, opening.integral_usable)
  move(world, legs, at)
  return member
}

/** The member who logs in with `account` (his account or his phone). */
export function memberByAccount(world: World, account: string): Member | undefined {
  if (!account) return undefined
  for (const m of world.members.values()) if (m.account === account || m.phone === account) return m
  return undefined
}

export function memberByPhone(world: World, phone: string): Member | undefined {
  if (!phone) return undefined
  for (const m of world.members.values()) if (m.phone === phone) return m
  return undefined
}

/** The members `uid` invited himself. */
export function inviteesOf(world: World, uid: number): Member[] {
  return (world.invitees.get(uid) ?? []).map((id) => world.members.get(id)!).filter(Boolean)
}

/** Every member below `uid` in the invitation tree, level by level; the cost grows with the team only. */
export function teamBelow(world: World, uid: number): Member[] {
  const out: Member[] = []
  const seen = new Set([uid])
  let level = [uid]
  while (level.length) {
    const next: number[] = []
    for (const u of level) {
      for (const id of world.invitees.get(u) ?? []) {
        if (seen.has(id)) continue
        seen.add(id)
        const m = world.members.get(id)
        if (!m) continue
        out.push(m)
        next.push(id)
      }
    }
    level = next
  }
  return out
}

const TOP_UP = LOG_CODES.topUp.types
// Balance paid for purchases (crowd orders and subscriptions, mall orders), and what was given back
// for them.
const PURCHASE: readonly number[] = [
  LOG_CODES.crowdPay.types,
  LOG_CODES.crowdRefund.types,
  LOG_CODES.mallPay.types,
  LOG_CODES.mallRefund.types,
]

/** What the member topped up and what he spent of his balance on purchases, in cents. */
export function balanceTotals(world: World, uid: number): { recharge: number; consume: number } {
  let recharge = 0
  let consume = 0
  for (const r of assetRows(world, uid)) {
    if (r.modes !== 1) continue
    const moved = (r.intype === 1 ? 1 : -1) * cents(r.money)
    if (r.types === TOP_UP) recharge += moved
    else if (PURCHASE.includes(r.types)) consume -= moved
  }
  return { recharge, consume }
}

/** The member as the user-info call shows him (no secrets, no pending earnings). */
export function userInfoOf(world: World, m: Member) {
  const totals = balanceTotals(world, m.uid)
  return {
    uid: m.uid,
    account: m.account,
    phone: m.phone,
    nickname: m.nickname,
    avatar: m.avatar,
    now_money: m.now_money,
    spread_uid: m.spread_uid,
    // The inviter, as the team screen reads him; none for a member who came without one.
    spread: m.spread_uid ? { uid: m.spread_uid } : null,
    status: m.status,
    create_time: m.create_time,
    // The member's level, as the share goods read it, is his team level.
    crowd_extend: { ...structuredClone(m.crowd_extend), user_level: m.crowd_extend.team_level },
    pay_pwd: !!m.pay_password,
    total_recharge: money(totals.recharge),
    total_consume: money(totals.consume),
    is_promoter: 0,
    extension_status: 0,
    spread_count: (world.invitees.get(m.uid) ?? []).length,
    spread_team_count: teamBelow(world, m.uid).length,
    service: m.service ?? null,
    total_unread: world.mall?.unread.get(m.uid) ?? 0,
  }
}

/** A plausible join date for seeded members: one day earlier per uid. */
export const seededJoin = (world: World, uid: number) => dateTime(world.now() - uid * DAY)
