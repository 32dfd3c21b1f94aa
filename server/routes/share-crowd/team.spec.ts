// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../world'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS } from '../../../src/api/mall/paths'

const SMS = '123456'
const NEW = '13900000021'
/**
 * Extra is spread last, so a case can replace one field of a valid body; undefined counts as not
 * sent.
 */
const reg = (extra: Record<string, unknown> = {}) => ({
  spread_spid: 1,
  phone: NEW,
  password: 'pw123456',
  counselor_uid: 0,
  sms_code: SMS,
  ...extra,
})

let k: Kit
beforeEach(() => {
  k = kit()
  // The code is bound to the phone it was asked for, and a test using another number has to ask
  // again.
  k.askCode(NEW)
})

describe('registration through an inviter', () => {
  it('registers under the inviter with the welcome assets, and signs the member in', async () => {
    const body = await k.guest.post('share/crowd/reg', reg())
    expect(body).toMatchObject({
      status: 200,
      message: '注册成功',
      data: { user: { phone: NEW, spread_uid: 1 } },
    })
    // The token in the reply must open a member's route at once, without a separate login.
    expect((await k.call('GET', 'user/bank_lists', {}, body.data.token)).status).toBe(200)
    const m = k.member(NEW)
    // The password chosen logs in, and is not kept as typed.
    expect(m.password).not.toContain('pw123456')
    const login = MALL_PATHS.loginH5
    // The null token makes this a call by nobody, so the password alone has to carry the login.
    expect(
      (await k.call(login.method, login.path, { account: NEW, password: 'pw123456' }, null)).status,
    ).toBe(200)
    expect(k.assets(m.uid)).toMatchObject({
      integral_freeze: 50000,
      integral_bee: 30000,
      integral_usable: 20000,
    })
    // One ledger row of type 90 stands behind each of the three welcome balances, so none of them
    // appears without a record.
    expect(k.rows(m.uid).map((r) => [r.types, r.description])).toEqual([
      [90, '注册赠送'],
      [90, '注册赠送'],
      [90, '注册赠送'],
    ])
    expect(
      (await k.as(1).get('share/crowd/myteam', { level: 1, page: 1, limit: 10 })).data.list.map(
        (x: any) => x.uid,
      ),
    ).toContain(m.uid)
  })

  // prettier-ignore
  it.each<[string, Record<string, unknown>, string]>([
    ['no phone', { phone: undefined }, '缺少参数 phone'],
    ['a wrong SMS code', { sms_code: '000000' }, '验证码错误'],
    ['a code asked for another phone', { phone: '13900000022' }, '验证码错误'],
    ['an unknown inviter', { spread_spid: 999 }, '邀请人不存在'],
    ['no inviter found', { spread_spid: '' }, '邀请人不存在'],
    ['an inviter that is no id', { spread_spid: '1.5' }, '邀请人不存在'],
    ['a taken phone', { phone: DEMO_ACCOUNT }, '该手机号已注册'],
    ['a phone of 12 digits', { phone: '139000000211' }, '请输入正确的手机号'],
    ['a phone after a letter', { phone: 'a13900000021' }, '请输入正确的手机号'],
    ['a disabled inviter', { spread_spid: 3 }, '邀请人不存在'],
    ['a short password', { password: ' 12345' }, '密码长度须为6-16位'],
    ['a password that is no text', { password: ['pw123456'] }, '参数 password 须为文本'],
  ])('refuses %s', async (_what, extra, message) => {
    // The case of the taken phone needs a valid code for that phone, or it would stop at the
    // wrong-code message and never show that the phone is taken.
    k.askCode(DEMO_ACCOUNT)
    // Disables member 3 for the case that names him as inviter. The other cases use inviter 1 or
    // one that does not exist, so it does not affect them.
    await k.control('member', { uid: 3, status: 0 })
    expect(await k.guest.post('share/crowd/reg', reg(extra))).toMatchObject({ status: 400, message })
  })

  it('accepts the code only within minutes of asking for it', async () => {
    // One millisecond past five minutes the code is refused. Asking again makes the same body
    // pass, which shows that the time alone was at fault.
    k.setNow(5 * 60_000 + 1)
    expect(await k.guest.post('share/crowd/reg', reg())).toMatchObject({ message: '验证码错误' })
    k.askCode(NEW)
    expect((await k.guest.post('share/crowd/reg', reg())).status).toBe(200)
  })

  it('registers through the invitation screen with the profile name', async () => {
    // This path takes no password and reads the name from the profile, here spelled nickName; with
    // no picture sent, the default avatar is stored.
    const body = await k.guest.post('auth/mpreg', {
      userinfo: { nickName: '微信用户' },
      phone: NEW,
      spread_spid: 1,
      sms_code: SMS,
    })
    expect(body.data.user).toMatchObject({ nickname: '微信用户', spread_uid: 1, avatar: '/static/f.png' })
    k.askCode('13900000022')
    // The profile may also come as JSON text and with the spelling nickname. A name of 25
    // characters is cut to 20 and not refused.
    const named = await k.guest.post('auth/mpreg', {
      userinfo: JSON.stringify({ nickname: '长'.repeat(25), avatar: '/a.png' }),
      phone: '13900000022',
      spread_spid: 1,
      sms_code: SMS,
    })
    expect(named.data.user).toMatchObject({ nickname: '长'.repeat(20), avatar: '/a.png' })
    k.askCode('13900000023')
    const plain = await k.guest.post('auth/mpreg', {
      userinfo: {},
      phone: '13900000023',
      spread_spid: 1,
      sms_code: SMS,
    })
    // Without a name the member is called 用户 and his id padded to four digits, so id 7 would give
    // 用户0007.
    expect(plain.data.user.nickname).toBe('用户' + String(plain.data.user.uid).padStart(4, '0'))
    expect(
      await k.guest.post('auth/mpreg', { phone: '1390000002', spread_spid: 1, sms_code: SMS }),
    ).toMatchObject({
      message: '请输入正确的手机号',
    })
  })
})

describe('the team', () => {
  it("shows the direct invitees, the whole team and an invitee's team, never another member's", async () => {
    // The case's arguments come after the paging defaults, so a test can change the page too.
    const team = async (who: number, args: Record<string, unknown>) =>
      (await k.as(who).get('share/crowd/myteam', { page: 1, limit: 10, ...args })).data
    // Level 1 gives the direct invitees. Level 2 adds those further down: 4 was invited by 2 and
    // so belongs to the team of 1.
    expect((await team(1, { level: 1 })).list.map((x: any) => x.uid)).toEqual([2, 3])
    expect((await team(1, { level: 2 })).list.map((x: any) => x.uid)).toEqual([2, 3, 4])
    expect((await team(1, { level: 1, uid: 2 })).list.map((x: any) => x.uid)).toEqual([4])
    expect((await team(1, { level: 2 })).total_team_money).toBe('0.00')
    expect((await team(1, { level: 1 })).list[0]).toMatchObject({
      spread_count: 1,
      spread_team_count: 1,
      create_time: '2025-05-18 10:00:00',
    })
    // Members 2 and 3 share an inviter, but 3 is not below 2, so the request is refused rather
    // than answered with an empty list.
    expect(await k.as(2).get('share/crowd/myteam', { level: 1, uid: 3 })).toMatchObject({
      status: 400,
      message: '无权查看该会员的团队',
    })
    // The levels are 1 and 2; another number is a wrong argument.
    expect(await k.as(1).get('share/crowd/myteam', { level: 3 })).toMatchObject({ message: '参数错误' })
  })
})

describe('the team as its screen reads it', () => {
  const team = async (who: number, args: Record<string, unknown>) =>
    (await k.as(who).get('share/crowd/myteam', { page: 1, limit: 10, ...args })).data

  it("gives each member his inviter and his whole team's size", async () => {
    const info = async (who: number) => (await k.as(who).get('user/info')).data
    // Member 4 has an inviter and no team, while member 1 is at the top and has a null inviter.
    expect(await info(4)).toMatchObject({ spread: { uid: 2 }, spread_count: 0, spread_team_count: 0 })
    expect(await info(1)).toMatchObject({ spread: null, spread_count: 2, spread_team_count: 3 })
    // The two new members sit under 4, below the direct invitees of 1: his direct count stays 2
    // while his team grows from 3 to 5.
    await k.control('add-member', { spread_uid: 4, count: 2 })
    expect(await info(1)).toMatchObject({ spread_count: 2, spread_team_count: 5 })
  })

  it('shows the levels, the tag and the paid orders the member control set', async () => {
    // The control sets pay_times directly, with no order made, and the list must show the 2.
    await k.control('member', {
      uid: 2,
      team_level: 3,
      pay_times: 2,
      teaminfo: { name: '金牌会员' },
      teamhight: { name: '团长' },
    })
    expect((await team(1, { level: 1 })).list[0]).toMatchObject({
      uid: 2,
      team_level: 3,
      pay_times: 2,
      teaminfo: { name: '金牌会员' },
      teamhight: { name: '团长' },
    })
    // Member 3 was not touched by the control and shows that the settings stay with member 2.
    expect((await team(1, { level: 1 })).list[1]).toMatchObject({ teamhight: { name: '' }, pay_times: 0 })
  })

  it('pages a team that the add-member control made, with its chosen fields', async () => {
    // Twelve invitees against a page of ten force a second page with two rows on it.
    const made = await k.control('add-member', {
      spread_uid: 3,
      count: 12,
      nickname: '蜂友',
      team_level: 2,
      teamhight: { name: '新星' },
    })
    expect(made.http).toBe(200)
    expect(made.body.members).toHaveLength(12)
    const first = await team(3, { level: 1 })
    // Several members made with one nickname get a running number from 1, which also shows the
    // order of the list.
    expect(first.list.map((x: any) => x.nickname)).toEqual(
      Array.from({ length: 10 }, (_, i) => '蜂友' + (i + 1)),
    )
    // Count is the whole team of twelve, not the ten rows of the page.
    expect(first).toMatchObject({ count: 12 })
    expect(
      (await team(3, { level: 1, page: 2 })).list.map((x: any) => [x.nickname, x.teamhight.name]),
    ).toEqual([
      ['蜂友11', '新星'],
      ['蜂友12', '新星'],
    ])
    // Each has his own login phone, and the welcome assets through the ledger.
    expect(new Set(made.body.members.map((m: any) => m.phone)).size).toBe(12)
    // Welcome assets given without ledger rows would show up in this audit.
    expect(k.audit()).toEqual([])
  })

  it('makes a member under an id of 4 to 8 digits, leaving the next registrations their ids', async () => {
    // A member made without spread_uid has no inviter, which the reply gives as 0.
    const made = await k.control('add-member', { uid: 20250, nickname: '邀请达人', phone: '13900020250' })
    expect(made.body.members).toEqual([
      { uid: 20250, nickname: '邀请达人', phone: '13900020250', spread_uid: 0 },
    ])
    // A guest can look the new id up by number, without a login.
    expect((await k.guest.get('auth/checkuid', { uid: 20250 })).data).toMatchObject({ nickname: '邀请达人' })
    const next = await k.control('add-member', {})
    // If the next id followed the highest one in use it would be 20251; staying below 1000 shows
    // that a chosen id does not move the numbering.
    expect(next.body.members[0].uid).toBeLessThan(1000)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an id of 3 digits', { uid: 999 }, 'uid 须为4-8位数字'],
    ['an id of 9 digits', { uid: 100000000 }, 'uid 须为4-8位数字'],
    ['a taken id', { uid: 1688 }, '会员ID已存在或不止一人'],
    ['one id for several', { uid: 30000, count: 2 }, '会员ID已存在或不止一人'],
    ['an unknown inviter', { spread_uid: 777 }, '邀请人不存在'],
    ['a taken phone', { phone: DEMO_ACCOUNT }, '该手机号已被其他会员使用'],
    ['one phone for several', { phone: '13900030000', count: 2 }, '该手机号已被其他会员使用'],
    ['a phone that is no mobile', { phone: '1390003000' }, 'phone 须为手机号'],
    ['a team name of 21 characters', { teaminfo: { name: '名'.repeat(21) } }, '参数 name 过长'],
    ['more than 50', { count: 51 }, '参数 count 超出范围'],
  ])('refuses %s and makes nobody', async (_what, body, message) => {
    // The size is taken before the call, so a request refused halfway through making members would
    // show up. The control answers with its HTTP status and a bare message, not with the app's
    // envelope.
    const before = k.world.members.size
    expect(await k.control('add-member', body)).toEqual({ http: 400, body: { message } })
    expect(k.world.members.size).toBe(before)
  })

  it('gives each member it makes his own id, and the level, orders and tags asked for', async () => {
    const before = k.world.members.size
    // An empty teaminfo is accepted and stored with an empty name.
    const first = (await k.control('add-member', { count: 2, team_level: 3, pay_times: 4, teaminfo: {} }))
      .body
    const second = (await k.control('add-member', {})).body
    const uids = [...first.members, ...second.members].map((m: any) => m.uid)
    // Two members come from the first call and one from the second, so ids must differ within a
    // call and between calls.
    expect(new Set(uids).size).toBe(3)
    expect(k.world.members.size).toBe(before + 3)
    expect(k.member(uids[0]).crowd_extend).toMatchObject({
      team_level: 3,
      pay_times: 4,
      teaminfo: { name: '' },
    })
    // The default level of a new member.
    expect(k.member(uids[2]).crowd_extend).toMatchObject({ team_level: 1, pay_times: 0 })
  })
})

describe('machines', () => {
  it("lists every device product with the member's own count, for him only", async () => {
    // Pairs each product's name with the caller's own count; products he does not hold are listed
    // with 0.
    const nums = async (who: number) =>
      (await k.as(who).get('share/crowd/equipment')).data.list.map((e: any) => [e.store_name, e.myself.nums])
    expect(await nums(1)).toEqual([
      ['智能共享按摩椅', 3],
      ['共享充电宝机柜', 1],
      ['自助洗车机', 0],
    ])
    expect((await nums(2)).map(([, n]: [string, number]) => n)).toEqual([0, 0, 0])
    // The console adds up the counts of the list: 3 + 1 + 0 = 4.
    expect((await k.as(1).get('share/crowd/money_console')).data.allDevices).toBe(4)
    expect((await k.as(2).get('share/crowd/money_console')).data.allDevices).toBe(0)
  })
})
