// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, T0, type Kit } from '../test-kit'
import { parseChinaTime } from '../lib/dates'

let k: Kit
beforeEach(() => {
  k = kit()
})

describe('test controls', () => {
  it('puts the whole world back to the seed, sessions and the clock too', async () => {
    // This client was made before the reset and is used again after it, to see what becomes of its
    // session.
    const demo = k.as(1)
    // Changes assets, the clock and a switch before the reset, so that each has something to put
    // back. The exchange needs a passed pay-password check first.
    k.prove(1)
    await demo.post('share/crowd/interchange', { integral: '10', types: 1 })
    await k.control('clock', { now: '2030-01-01 00:00:00' })
    await k.control('switches', { siteClosed: true })
    const { http, body } = await k.control('reset')
    expect([http, body]).toEqual([200, { reset: true, now: T0 }])
    expect(k.member(1).now_money).toBe('1000.00')
    expect(k.world.sessions.size).toBe(0)
    // The sessions are emptied, so the client from before is turned away and has to sign in again.
    expect((await demo.get('user/info')).status).toBe(410001)
    expect(k.world.switches.siteClosed).toBe(false)
    expect(k.audit()).toEqual([])
    expect(k.world.members.size).toBe(13)
  })

  it("sets a member's assets through the ledger, his extension flat or nested, and answers what it set", async () => {
    // Mixes both ways of sending: `integral_usable`, `team_level`, `is_auto` and `free_limit` are
    // flat, while `is_test`, `can_send` and `integral_bee` are nested. All of them must come out
    // together in `crowd_extend`.
    const { http, body } = await k.control('member', {
      uid: 2,
      now_money: '12.34',
      integral_usable: '0',
      un_integral_bee: '7.00',
      team_level: 3,
      crowd_extend: { is_test: 1, can_send: 0, integral_bee: '1.50' },
      is_auto: 1,
      free_limit: '100',
      pay_passwrod: '135790',
      phone: '13800000022',
    })
    expect(http).toBe(200)
    // The pay password itself is not expected back. The answer only tells by `pay_pwd` that one is
    // set.
    expect(body.user).toMatchObject({
      now_money: '12.34',
      phone: '13800000022',
      pay_pwd: true,
      crowd_extend: {
        integral_bee: '1.50',
        integral_usable: '0.00',
        team_level: 3,
        is_test: 1,
        can_send: 0,
        is_auto: 1,
        free_limit: '100.00',
      },
    })
    expect(body.pending.un_integral_bee).toBe('7.00')
    // Rows come newest first and hold the difference to the earlier amount, not the new value.
    // `integral_bee` was set to 1.50 with a row of 298.50 going out, so it was 300.00 before.
    // `un_integral_bee` is written to the separate 'pending' book.
    expect(
      k
        .rows(2)
        .slice(0, 4)
        .map((r) => [r.types, r.modes, r.intype, r.money, r.book]),
    ).toEqual([
      [91, 3, 1, '7.00', 'pending'],
      [91, 4, 0, '200.00', 'asset'],
      [91, 3, 0, '298.50', 'asset'],
      [91, 1, 1, '12.34', 'asset'],
    ])
    expect(k.audit()).toEqual([])
    // An empty text removes the pay password, where leaving the field out would not.
    expect((await k.control('member', { uid: 2, pay_passwrod: '' })).body.user.pay_pwd).toBe(false)
  })

  it('sets role states, making a record where there is none and removing one by null', async () => {
    const set = async (roles: Record<string, unknown>) =>
      (await k.control('member', { uid: 3, ...roles })).body.roles
    // Fields that are not sent are filled in: the new agent gets `is_main` 1 and the new teacher a
    // panel of zeros. `operation` was not mentioned, so it stays null.
    expect(
      await set({
        agent: { status: 1, is_scan: 0 },
        courier: { status: 2 },
        teacher: { status: 1, wallet: '30' },
      }),
    ).toMatchObject({
      agent: { status: 1, is_main: 1, is_scan: 0 },
      courier: { status: 2 },
      teacher: {
        status: 1,
        wallet: '30.00',
        panel: { last_money: '0.00', all_amount: '0.00', total_achievement: '0.00' },
      },
      operation: null,
    })
    // Read through the member's own route, to show that the control changes the state the API
    // works with and not just its own answer.
    expect((await k.as(3).get('share/agent/detail')).data.status).toBe(1)
    expect(await set({ operation: { operation_id: 2 } })).toMatchObject({
      operation: { operation_id: 2, is_main: false, on: true },
    })
    expect((await k.as(3).get('share/operation/checkuid')).data.info.share_operation_id).toBe(2)
    // Null takes a record away, which differs from leaving the role out. The teacher and the
    // courier are not named here and are not touched.
    expect(await set({ agent: null, operation: null })).toMatchObject({ agent: null, operation: null })
    expect((await k.as(3).get('share/agent/detail')).data).toEqual({})
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown member', { uid: 99 }, '会员不存在'],
    ['a negative balance', { uid: 2, now_money: '-1' }, '参数 now_money 金额有误'],
    ['a phone another member has', { uid: 2, phone: '13800000001' }, '该手机号已被其他会员使用'],
    ['a pay password of five digits', { uid: 2, pay_passwrod: '12345' }, 'pay_passwrod 须为6位数字或空'],
    ['an unknown operation centre', { uid: 2, operation: { operation_id: 9 } }, '运营中心不存在'],
  ])('refuses %s and changes nothing', async (_what, body, message) => {
    // Kept as text, so that a later change to the member object can't alter the snapshot too.
    const before = JSON.stringify(k.member(2))
    // A valid `now_money` of 5 goes along with the wrong phone, pay password or operation centre.
    // It must not be applied either, so the whole body has to be checked before the first write.
    expect(await k.control('member', { now_money: '5', ...body })).toEqual({ http: 400, body: { message } })
    expect(JSON.stringify(k.member(2))).toBe(before)
  })

  it('merges the member-business configuration, front entries and cash-out figures', async () => {
    const { body } = await k.control('config', {
      withdrawal_fee_per: 5,
      crowd_config: { crowd_gold_rate: 20 },
      isMission: 0,
      exchangePer: { config_value: 25 },
      user_extract_min: 10,
      withdraw_types_key: '0,1',
    })
    // `crowd_config` is merged, not replaced: only the gold rate was sent and `crowd_money2bee` is
    // still 1. The text '0,1' is turned into a list of numbers.
    expect(body.config).toMatchObject({
      withdrawal_fee_per: 5,
      withdraw_types_key: [0, 1],
      crowd_config: { crowd_gold_rate: 20, crowd_money2bee: 1 },
    })
    expect(body.spread).toEqual({ user_extract_min: 10 })
    // The front configuration is a list of named entries, so they are looked up by `config_name`.
    // A guest can read it.
    const front = (await k.guest.get('share/crowd/v2/front/config')).data
    expect(front.find((e: any) => e.config_name === 'isMission').config_value).toBe(0)
    expect(front.find((e: any) => e.config_name === 'exchangePer').config_value).toBe(25)
    expect((await k.guest.get('share/user/config')).data.withdrawal_fee_per).toBe(5)
    // The honey exchange fee follows: 10 honey × 1 × 25 ÷ 100 × 20 = 50 pupa.
    const w = k.watch(1)
    k.prove(1)
    await k.as(1).post('share/crowd/interchange', { integral: '10', types: 1 })
    // Changes are counted in hundredths, so the fee of 50 shows as -5000.
    expect(w.changes()[1].integral_usable).toBe(-5000)
    // An unknown key is refused by name, so a misspelt setting in a test can't pass unnoticed.
    expect(await k.control('config', { nothing: 1 })).toEqual({
      http: 400,
      body: { message: '未知的配置项 nothing' },
    })
  })

  it('sets the clock from a China-time text or milliseconds, running on from there, and back to real time', async () => {
    const set = await k.control('clock', { now: '2025-06-01 08:00:00' })
    expect(set.body).toEqual({
      now: parseChinaTime('2025-06-01 08:00:00'),
      text: '2025-06-01 08:00:00',
      set: true,
    })
    // Moves the underlying clock on by one second. The clock that was set follows it, from
    // 08:00:00 to 08:00:01, which the queue probe shows.
    k.setNow(1000)
    expect((await k.guest.get('share/queue/test')).data.time).toBe('2025-06-01 08:00:01')
    expect((await k.control('clock', { now: parseChinaTime('2025-06-02 00:00:00') })).body.text).toBe(
      '2025-06-02 00:00:00',
    )
    // Null drops the set time. The result ends in :01 because the second from above went by
    // underneath while another time was set.
    expect((await k.control('clock', { now: null })).body).toMatchObject({
      text: '2025-05-20 10:00:01',
      set: false,
    })
    expect(await k.control('clock', { now: 'tomorrow' })).toMatchObject({ http: 400 })
  })

  it('re-arms the daily unlock on the next China-time day set through the clock', async () => {
    const demo = k.as(1)
    expect((await demo.post('share/crowd/v2/task/done')).status).toBe(200)
    await k.control('clock', { now: '2025-05-20 23:59:59' })
    expect((await demo.get('user/sign/check')).data.check).toBe(1)
    expect((await demo.post('share/crowd/v2/task/done')).message).toBe('今日已解锁')
    // One second after the last check the day changes in China. In UTC it is still 16:00 on 20
    // May, so a day counted in UTC would keep the task locked.
    await k.control('clock', { now: '2025-05-21 00:00:00' })
    expect((await demo.get('user/sign/check')).data.check).toBe(0)
    expect(await demo.post('share/crowd/v2/task/done')).toMatchObject({ status: 200, message: '解锁成功' })
  })

  it('switches the video task of the daily unlock', async () => {
    const mission = async () =>
      (await k.guest.get('share/crowd/v2/front/config')).data.find((e: any) => e.config_name === 'isMission')
        .config_value
    // Set to 1 and then to 0, so at least one of the two calls has to change the value, whichever
    // one the seed holds.
    await k.control('config', { isMission: 1 })
    expect(await mission()).toBe(1)
    await k.control('config', { isMission: 0 })
    expect(await mission()).toBe(0)
  })

  it("sets a member's merchant applications, first one first, and clears them", async () => {
    // Reads the list as the member does, so the order is checked in his view as well as in the
    // control's answer.
    const list = async () => (await k.as(2).get('intention/list')).data.list.map((x: any) => x.status)
    const { body } = await k.control('member', { uid: 2, applications: [{ status: 1 }, { status: 0 }] })
    expect(body.applications.map((x: any) => x.status)).toEqual([1, 0])
    expect(await list()).toEqual([1, 0])
    await k.control('member', { uid: 2, applications: [] })
    expect(await list()).toEqual([])
    // Puts one application back first, so that null has something to clear. Null and an empty list
    // have the same effect.
    await k.control('member', { uid: 2, applications: [{ status: 2 }] })
    await k.control('member', { uid: 2, applications: null })
    expect(await list()).toEqual([])
    expect(await k.control('member', { uid: 2, applications: [{ status: 5 }] })).toMatchObject({ http: 400 })
  })

  it('answers a body that is no JSON with a refusal', async () => {
    // Sent to the app directly, so that the broken text reaches the JSON parsing as it is. The
    // answer must be a plain 400 and not an unhandled error.
    const res = await k.app.request('/__test/member', { method: 'POST', body: '{' })
    expect([res.status, await res.json()]).toEqual([400, { message: '请求数据格式错误' }])
  })
})
