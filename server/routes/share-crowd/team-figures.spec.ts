// @vitest-environment node
// The team's figures and the registration's password as the member then logs in with it.
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS } from '../../../src/api/mall/paths'

// The demo member (1) invited 2 and 3; 2 invited 4.
let k: Kit
beforeEach(() => (k = kit()))

/** A crowd order of `uid` worth `total` yuan, paid or not. */
function order(uid: number, total: string, pay_status: number) {
  const orders = k.world.share.orders
  // Written straight into the state, past the create route and the gateway, as a copy of the first
  // seeded order. The id is unique because the list grows by one with each push.
  orders.push({ ...orders[0], crowd_order_id: 900 + orders.length, uid, total, pay_status })
}
const team = async (args: Record<string, unknown>, who = 1) =>
  (await k.as(who).get('share/crowd/myteam', { page: 1, limit: 10, ...args })).data

describe("the team's figures", () => {
  it('counts each member’s paid crowd orders and sums them over the page and over the whole team', async () => {
    // Member 2's paid orders come to 150.50 and member 4's to 20.00. The 999.00 (pay_status 0) and
    // the 7.00 (pay_status 2) must stay out of each figure.
    order(2, '100.00', 1)
    order(2, '50.50', 1)
    order(2, '999.00', 0)
    order(4, '20.00', 1)
    order(3, '7.00', 2)
    const direct = await team({ level: 1 })
    expect(direct.list.map((x: any) => [x.uid, x.pay_times])).toEqual([
      [2, 2],
      [3, 0],
    ])
    // Direct invitees' orders, and the whole team's.
    expect([direct.total_gong, direct.total_team_money, direct.count]).toEqual(['150.50', '170.50', 2])
    // Level 2 lists member 4 as well, so the listed sum rises from 150.50 to 170.50 and meets the
    // team's total.
    const whole = await team({ level: 2 })
    expect([whole.total_gong, whole.total_team_money, whole.count]).toEqual(['170.50', '170.50', 3])
    // With uid 2 both totals are worked out for that member's team, which is member 4 alone.
    const below2 = await team({ level: 1, uid: 2 })
    expect([below2.list.map((x: any) => x.uid), below2.total_gong, below2.total_team_money]).toEqual([
      [4],
      '20.00',
      '20.00',
    ])
  })

  it('shows each member’s level, team name and invitees, with defaults where he has none', async () => {
    // Members 3 and 4 are left as they are, so their rows show the defaults.
    await k.control('member', { uid: 2, team_level: 3, teaminfo: { name: '金牌团队' } })
    const rows = (await team({ level: 2 })).list
    expect(
      rows.map((x: any) => [
        x.uid,
        x.team_level,
        x.teaminfo,
        x.teamhight,
        x.spread_count,
        x.spread_team_count,
      ]),
    ).toEqual([
      [2, 3, { name: '金牌团队' }, { name: '' }, 1, 1],
      [3, 1, { name: '普通会员' }, { name: '' }, 0, 0],
      [4, 1, { name: '普通会员' }, { name: '' }, 0, 0],
    ])
    // Puts a value into the state that its type forbids, to show that a level which is no number
    // is listed as 0.
    k.member(3).crowd_extend.team_level = 'x' as never
    expect((await team({ level: 1 })).list[1]).toMatchObject({ uid: 3, team_level: 0 })
  })

  it("lists the member's own invitees when he names himself", async () => {
    expect((await team({ level: 1, uid: 1 })).list.map((x: any) => x.uid)).toEqual([2, 3])
    // Member 2 may look at his invitee 4, who has invited nobody: the answer is an empty list, not
    // a refusal.
    expect((await team({ level: 1, uid: 4 }, 2)).list).toEqual([])
  })

  it('lists every device product with how many of it the member holds', async () => {
    const machines = k.world.share.machines
    // Machines are held per uid as a map from product id to count; here three of the second
    // product.
    machines.set(2, new Map([[k.world.share.equipment[1].product_id, 3]]))
    const list = (await k.as(2).get('share/crowd/equipment')).data.list
    expect(list.map((e: any) => [e.store_name, e.myself.nums])).toEqual(
      k.world.share.equipment.map((e, i) => [e.store_name, i === 1 ? 3 : 0]),
    )
    // The exact key list keeps the product's other fields, such as its id, out of the reply.
    expect(Object.keys(list[0]).sort()).toEqual(['image', 'myself', 'store_name'])
  })
})

describe('the registration password', () => {
  const PHONE = '13900000031'
  // Registration needs a code asked for this phone, and each test has a new kit, so it is asked
  // for each time.
  beforeEach(() => k.askCode(PHONE))
  const reg = (password: unknown) =>
    k.guest.post('share/crowd/reg', {
      spread_spid: 1,
      phone: PHONE,
      password,
      counselor_uid: 0,
      sms_code: '123456',
    })
  const login = async (password: string) =>
    (await k.guest.post(MALL_PATHS.loginH5.path, { account: PHONE, password })).status

  // Six and sixteen characters are the two ends of the range. The third case has spaces around it,
  // which count as part of the password.
  it.each(['123456', '1234567890123456', ' pw1234 '])(
    'takes %j, as typed, for the login',
    async (password) => {
      expect((await reg(password)).status).toBe(200)
      expect(await login(password)).toBe(200)
      // If registration stored the trimmed text, this login would pass; it must be refused.
      if (password !== password.trim()) expect(await login(password.trim())).toBe(400)
    },
  )

  // "  12345  " has nine characters but five without its spaces, so padding does not help a short
  // password. At 65 characters the general length limit of the parameter answers first, with its
  // own message.
  it.each<[unknown, string]>([
    ['12345', '密码长度须为6-16位'],
    ['  12345  ', '密码长度须为6-16位'],
    ['12345678901234567', '密码长度须为6-16位'],
    ['x'.repeat(65), '参数 password 过长'],
  ])('refuses %j', async (password, message) => {
    expect(await reg(password)).toMatchObject({ status: 400, message })
  })
})
