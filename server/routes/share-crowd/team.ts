// Registration through an inviter, the member's team and his machines.
import { fail, ok, route, type Api } from '../../http'
import { SHARE_CROWD_PATHS as P } from '../../../src/api/paths'
import type { CrowdExtend, World } from '../../world'
import { Refusal, type Args } from '../../lib/args'
import { addMember, inviteesOf, memberByPhone, PHONE, teamBelow, WELCOME } from '../../lib/members'
import { cents, money } from '../../lib/money'
import { hashSecret } from '../../lib/secrets'
import { register } from '../auth'
import { crowdState } from './engine'

export function registerTeam(api: Api, world: World) {
  route(api, P.postShareCrowdReg, ['phone', 'password', 'sms_code'], (c, a) => {
    // The same length rule as a password reset.
    const password = a.text('password', { raw: true, max: 64 })
    if (password.trim().length < 6 || password.length > 16) return fail(c, '密码长度须为6-16位')
    return register(c, a, { password: hashSecret(password) })
  })

  route(api, P.getShareCrowdMyteam, ['level'], (c, a, m) => {
    const level = a.oneOf('level', [1, 2], { message: '参数错误' })
    let target = m
    if (a.has('uid')) {
      const uid = a.id('uid')
      if (uid !== m.uid) {
        const other = teamBelow(world, m.uid).find((x) => x.uid === uid)
        if (!other) return fail(c, '无权查看该会员的团队')
        target = other
      }
    }
    const page = a.page()
    const rows = level === 1 ? inviteesOf(world, target.uid) : teamBelow(world, target.uid)
    // Paid crowd orders per member, in one pass.
    const paid = new Map<number, { times: number; cents: number }>()
    for (const o of crowdState(world).orders) {
      if (o.pay_status !== 1) continue
      const p = paid.get(o.uid) ?? { times: 0, cents: 0 }
      p.times++
      p.cents += cents(o.total)
      paid.set(o.uid, p)
    }
    const paidOf = (uid: number) => paid.get(uid)?.cents ?? 0
    const whole = level === 2 ? rows : teamBelow(world, target.uid)
    return ok(c, {
      list: page.slice(rows).map((x) => ({
        uid: x.uid,
        nickname: x.nickname,
        phone: x.phone,
        create_time: x.create_time,
        // The stored count, at least the paid orders the stand-in holds.
        pay_times: Math.max(x.crowd_extend.pay_times, paid.get(x.uid)?.times ?? 0),
        team_level: Number(x.crowd_extend.team_level) || 0,
        teaminfo: { ...x.crowd_extend.teaminfo },
        teamhight: { ...x.crowd_extend.teamhight },
        spread_count: (world.invitees.get(x.uid) ?? []).length,
        spread_team_count: teamBelow(world, x.uid).length,
      })),
      count: rows.length,
      total_gong: money(rows.reduce((t, x) => t + paidOf(x.uid), 0)),
      total_team_money: money(whole.reduce((t, x) => t + paidOf(x.uid), 0)),
    })
  })

  // Every device product with how many of it the member himself holds.
  route(api, P.getShareCrowEquipment, [], (c, _a, m) => {
    const mine = world.share.machines.get(m.uid)
    return ok(c, {
      list: world.share.equipment.map((e) => ({
        image: e.image,
        store_name: e.store_name,
        myself: { nums: mine?.get(e.product_id) ?? 0 },
      })),
    })
  })
}

/** The id range of a member the `add-member` control makes under an id of its own: 4 to 8 digits. */
const OWN_ID = { min: 1000, max: 99_999_999 }

/**
 * {uid?, spread_uid?, count?, nickname?, phone?, team_level?, pay_times?, teaminfo?, teamhight?}:
 * makes `count` members (1 by default, at most 50) with the welcome assets, under the inviter
 * `spread_uid` when given; `uid` (4 to 8 digits) and `phone` name a single one. Answers {members}.
 */
export function addMemberControl(world: World, a: Args) {
  const count = a.whole('count', { dflt: 1, min: 1, max: 50 })
  const inviter = a.id('spread_uid', { dflt: 0 })
  if (inviter && !world.members.has(inviter)) throw new Refusal('邀请人不存在')
  const uid = a.has('uid') ? a.whole('uid', { ...OWN_ID, message: 'uid 须为4-8位数字' }) : undefined
  if (uid !== undefined && (count > 1 || world.members.has(uid))) throw new Refusal('会员ID已存在或不止一人')
  const phone = a.has('phone') ? a.text('phone', { pattern: PHONE, message: 'phone 须为手机号' }) : ''
  if (phone && (count > 1 || memberByPhone(world, phone))) throw new Refusal('该手机号已被其他会员使用')
  const nickname = a.text('nickname', { dflt: '', max: 14 })
  const ext: Partial<CrowdExtend> = {}
  if (a.has('team_level')) ext.team_level = a.whole('team_level', { max: 99 })
  if (a.has('pay_times')) ext.pay_times = a.whole('pay_times')
  for (const name of ['teaminfo', 'teamhight'] as const)
    if (a.has(name)) ext[name] = { name: a.object(name).text('name', { dflt: '', max: 20 }) }

  let spare = 13966000000
  const freePhone = () => {
    while (memberByPhone(world, String(++spare))) continue
    return String(spare)
  }
  // A member under an id of his own does not move the counter of the next registrations.
  const next = world.nextUid
  const made = Array.from({ length: count }, (_, i) => {
    const p = phone || freePhone()
    return addMember(
      world,
      {
        account: p,
        phone: p,
        spread_uid: inviter,
        crowd_extend: { ...structuredClone(ext) },
        ...(uid === undefined ? {} : { uid }),
        ...(nickname ? { nickname: count > 1 ? nickname + (i + 1) : nickname } : {}),
      },
      WELCOME,
    )
  })
  if (uid !== undefined) world.nextUid = next
  return {
    members: made.map((m) => ({
      uid: m.uid,
      nickname: m.nickname,
      phone: m.phone,
      spread_uid: m.spread_uid,
    })),
  }
}
