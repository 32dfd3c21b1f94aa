// Registration through an inviter, the member's team and his machines.
import { fail, ok, route, type Api } from '../../http'
import { SHARE_CROWD_PATHS as P } from '../../../src/api/paths'
import type { World } from '../../world'
import { inviteesOf, teamBelow } from '../../lib/members'
import { cents, money } from '../../lib/money'
import { register } from '../auth'
import { crowdState } from './engine'

export function registerTeam(api: Api, world: World) {
  const st = () => crowdState(world)

  route(api, P.postShareCrowdReg, ['phone', 'password', 'sms_code'], (c, a) => {
    // The same length rule as a password reset.
    const password = a.text('password', { raw: true, max: 64 })
    if (password.trim().length < 6 || password.length > 16) return fail(c, '密码长度须为6-16位')
    return register(c, a, { password })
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
    for (const o of st().orders) {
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
        pay_times: paid.get(x.uid)?.times ?? 0,
        team_level: Number(x.crowd_extend.team_level) || 0,
        teaminfo: x.crowd_extend.teaminfo ?? { name: '' },
        teamhight: { name: '' },
        spread_count: (world.invitees.get(x.uid) ?? []).length,
        spread_team_count: teamBelow(world, x.uid).length,
      })),
      count: rows.length,
      total_gong: money(rows.reduce((t, x) => t + paidOf(x.uid), 0)),
      total_team_money: money(whole.reduce((t, x) => t + paidOf(x.uid), 0)),
    })
  })

  route(api, P.getShareCrowEquipment, [], (c) => ok(c, { list: structuredClone(st().equipment) }))
}
