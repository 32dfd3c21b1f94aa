// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Args } from '../lib/args'
import { BALANCE, HONEY, move } from '../lib/ledger'
import { kit } from '../test-kit'
import { coordinate, ID_CARD, mapPosition, MOBILE, percent, picture, roleConsole } from './roles-common'

/** What a rule gives for one argument: its value, or the refusal's message. */
const read = <T>(fn: (a: Args) => T, v: unknown) => {
  // The value is wrapped as the single argument `v`, which is why the rules below are asked for
  // 'v' and why the length refusal reads '参数 v 过长'. A thrown message comes back like a normal
  // result, so one table column can hold both accepted values and refusals.
  try {
    return fn(new Args({ v }))
  } catch (e) {
    return (e as Error).message
  }
}

describe('argument rules of the role forms', () => {
  // The limit passed in is 180 and is itself accepted, with either sign. Only plain decimals pass:
  // '1e2' is refused although `Number` would read it as 100, and so is '112.' with nothing after
  // the point. A leading space is tolerated, while empty and null get the same message as a
  // malformed value.
  it.each<[unknown, unknown]>([
    ['112.98', 112.98],
    [112.98, 112.98],
    ['113', 113],
    ['-180', -180],
    ['180', 180],
    ['180.5', '请选择具体定位'],
    ['1e2', '请选择具体定位'],
    ['112.', '请选择具体定位'],
    [' 112.98', 112.98],
    ['x112.98', '请选择具体定位'],
    ['112.98x', '请选择具体定位'],
    ['', '请选择具体定位'],
    [null, '请选择具体定位'],
  ])('takes the map position %j as %j', (v, out) => {
    expect(read((a) => mapPosition(a, 'v', 180, '请选择具体定位'), v)).toEqual(out)
  })

  // Unlike the map position, this rule does not refuse text that is no number: '28.2' becomes
  // 28.2, '北纬' stays as it is, and a missing value becomes an empty string. Length is still
  // bounded, so 31 characters are refused.
  it.each<[unknown, unknown]>([
    ['28.2', 28.2],
    [28, 28],
    ['', ''],
    [undefined, ''],
    ['北纬', '北纬'],
    ['x'.repeat(31), '参数 v 过长'],
  ])('keeps the lesson coordinate %j as %j', (v, out) => {
    expect(read((a) => coordinate(a, 'v'), v)).toEqual(out)
  })

  // An address is either a path under /uploads/ or an http(s) URL with the scheme in any case;
  // empty means no picture. The whole string has to match, so a good address with something before
  // or after it is refused. The last case is 9 + 291 = 300 characters long and still passes.
  it.each<[unknown, string]>([
    ['/uploads/standin/a.jpg', '/uploads/standin/a.jpg'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['HTTP://CDN.EXAMPLE.COM/A.JPG', 'HTTP://CDN.EXAMPLE.COM/A.JPG'],
    ['', ''],
    [undefined, ''],
    ['x/uploads/a.jpg', '图片地址有误'],
    ['/uploads/a.jpg x', '图片地址有误'],
    ['/uploads/a.jpg<', '图片地址有误'],
    ['/uploads/a\\b.jpg', '图片地址有误'],
    ['ftp://h/a.jpg', '图片地址有误'],
    ['data:image/png;base64,AAAA', '图片地址有误'],
    ['/uploads/' + 'a'.repeat(291), '/uploads/' + 'a'.repeat(291)],
  ])('takes the picture address %j as %j', (v, out) => {
    expect(read((a) => picture(a, 'v'), v)).toBe(out)
  })

  it.each<[unknown, unknown]>([
    ['0', 0],
    ['05', 5],
    ['100', 100],
    [100, 100],
    ['101', '分佣比例须为0-100的整数'],
    ['1000', '分佣比例须为0-100的整数'],
    ['-5', '分佣比例须为0-100的整数'],
    ['1.5', '分佣比例须为0-100的整数'],
    ['1e1', '分佣比例须为0-100的整数'],
    [' 5', 5],
  ])('takes the share %j as %j', (v, out) => {
    expect(read((a) => percent(a, 'v'), v)).toEqual(out)
  })

  // '113800000002' and 'a13800000002' both end in a valid number, so they fail only because the
  // pattern is tied to the start of the string.
  it.each<[string, boolean]>([
    ['13800000002', true],
    ['19900000002', true],
    ['12800000002', false],
    ['113800000002', false],
    ['a13800000002', false],
    ['1380000000', false],
  ])('counts %s as a mobile: %s', (v, ok) => {
    expect(MOBILE.test(v)).toBe(ok)
  })

  // Both the 15-digit and the 18-character forms count, the latter ending in a digit or a capital
  // X. The two cases with an extra 'a' hold the pattern to the whole string at each end.
  it.each<[string, boolean]>([
    ['430104900101123', true],
    ['430104199001011234', true],
    ['43010419900101123X', true],
    ['43010419900101123x', false],
    ['a430104900101123', false],
    ['430104900101123a', false],
  ])('counts %s as an identity card number: %s', (v, ok) => {
    expect(ID_CARD.test(v)).toBe(ok)
  })
})

describe('role console figures', () => {
  it("counts only the member's balance income of the role's kinds, and only paid-out cash-outs", () => {
    const k = kit()
    const m = k.member(2)
    const now = k.world.now()
    // The opening 20000 cents cover the debits booked below, leaving 8700 at the end. Their code
    // 'adjust' is not an earning, so they must not show up in the total.
    move(k.world, [{ member: m, asset: BALANCE, cents: 20000, code: 'adjust' }], now)
    const book = (cents: number, code: 'agentEarnings' | 'cashOut', at: number, more: object = {}) =>
      move(k.world, [{ member: m, asset: BALANCE, cents, code, ...more } as never], at)
    // Exactly 24 hours earlier, so this row counts in yesterday's figure and in the total.
    book(1000, 'agentEarnings', now - 86_400_000)
    book(500, 'agentEarnings', now)
    // A negative row of an earning kind does not reduce the total: 10.00 + 5.00 stays 15.00, not
    // 13.00.
    book(-200, 'agentEarnings', now)
    // Same code but another asset; counting it would make the total 22.00.
    move(k.world, [{ member: m, asset: HONEY, cents: 700, code: 'agentEarnings' }], now)
    // Of the three reviewed cash-outs only the one with status 1 counts, which gives the 30.00 in
    // `extract`.
    book(-3000, 'cashOut', now, { extract: { status: 1 } })
    book(-4000, 'cashOut', now, { extract: { status: 0 } })
    book(-5000, 'cashOut', now, { extract: { status: -1 } })
    // A cash-out row without its review record counts for nothing.
    book(-600, 'cashOut', now)
    expect(roleConsole(k.world, m, [13, 14])).toEqual({
      yesterday: '10.00',
      total: '15.00',
      extract: '30.00',
    })
    // No row here is of kind 15, so the income figures fall to zero, while the cash-out figure
    // does not depend on the kinds asked for.
    expect(roleConsole(k.world, m, [15])).toEqual({ yesterday: '0.00', total: '0.00', extract: '30.00' })
  })
})

describe("the member control's role records", () => {
  const NEW = 2
  const set = async (k: ReturnType<typeof kit>, roles: Record<string, unknown>) => {
    const r = await k.control('member', { uid: NEW, ...roles })
    expect(r.http).toBe(200)
    return r.body.roles
  }

  it("makes each record from the member's own data under the next id, and changes only the status later", async () => {
    const k = kit()
    const st = k.world.roles
    const m = k.member(NEW)
    expect([st.agents.get(NEW), st.couriers.get(NEW), st.teachers.get(NEW)]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    // A copy, so the expected ids stay put while the world's own counters move on.
    const next = { ...st.next }
    const rows = k.rows(NEW).length
    await set(k, { agent: { status: 0 }, courier: { status: 1 }, teacher: { status: 0 } })
    const made = { uid: NEW, create_time: '2025-05-20 10:00:00' }
    expect(st.agents.get(NEW)).toEqual({
      ...made,
      share_agents_id: next.agent,
      agent_name: m.nickname + '服务中心',
      province: '湖南省',
      city: '长沙市',
      area: '岳麓区',
      address: '岳麓区示范路 1 号',
      longitude: 112.94,
      latitude: 28.23,
      license: '',
      shop_image_one: '',
      shop_image_two: '',
      mobile: m.phone,
      status: 0,
      is_main: 1,
      is_scan: 1,
    })
    // The courier record calls the area `district` and the number `phone`, where the agent record
    // has `area` and `mobile`.
    expect(st.couriers.get(NEW)).toEqual({
      ...made,
      share_courier_id: next.courier,
      real_name: m.nickname,
      id_card_number: '430104199001011234',
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      city_id: 430100,
      card_img_front: '',
      card_img_back: '',
      phone: m.phone,
      status: 1,
    })
    // A teacher's creation time is stored as `created_at`, so the shared `made` fields cannot be
    // spread in here.
    expect(st.teachers.get(NEW)).toEqual({
      id: next.teacher,
      uid: NEW,
      name: m.nickname,
      mobile: m.phone,
      avatar: '',
      desc: '',
      files: [],
      status: 0,
      wallet: 0,
      grade_id: 1,
      grade_name: '讲师',
      created_at: '2025-05-20 10:00:00',
      last_money: 0,
      all_amount: 0,
      total_achievement: 0,
    })
    expect(st.next).toMatchObject({
      agent: next.agent + 1,
      courier: next.courier + 1,
      teacher: next.teacher + 1,
    })
    // No wallet named, no ledger row.
    expect(k.rows(NEW)).toHaveLength(rows)

    // Set again: the same records, the new status and flags.
    k.setNow(60_000)
    // Amounts arrive as yuan text and are stored in cents: '12.50' becomes 1250 and '3' becomes
    // 300. `last_money` is not named in the panel and keeps its 0.
    await set(k, {
      agent: { status: 2, is_main: 0, is_scan: 0 },
      courier: { status: 2 },
      teacher: { status: 1, wallet: '12.50', panel: { all_amount: '3' } },
    })
    expect(st.agents.get(NEW)).toMatchObject({
      share_agents_id: next.agent,
      create_time: '2025-05-20 10:00:00',
      status: 2,
      is_main: 0,
      is_scan: 0,
    })
    expect(st.couriers.get(NEW)).toMatchObject({ share_courier_id: next.courier, status: 2 })
    expect(st.teachers.get(NEW)).toMatchObject({
      id: next.teacher,
      status: 1,
      wallet: 1250,
      all_amount: 300,
      last_money: 0,
    })
    // Unchanged since the first call: updating an existing record uses up no id.
    expect(st.next).toMatchObject({
      agent: next.agent + 1,
      courier: next.courier + 1,
      teacher: next.teacher + 1,
    })
    expect(k.audit()).toEqual([])
  })

  it("seats a sub-account of a centre once, none for a main account, and null removes only that member's records", async () => {
    const k = kit()
    const st = k.world.roles
    const accounts = () => st.operationAccounts.filter((x) => x.uid === NEW)
    const others = st.operationAccounts.filter((x) => x.uid !== NEW)
    // Without seats of other members, the comparison at the end of this test would prove nothing.
    expect(others.length).toBeGreaterThan(0)
    const next = st.next.operationAccount

    await set(k, { operation: { operation_id: 1, is_main: 1 } })
    expect(st.operationMembers.get(NEW)).toEqual({ operation_id: 1, is_main: true })
    expect(accounts()).toEqual([])
    // Sent twice on purpose: the repeat for the same centre must add neither a second seat nor
    // another id.
    await set(k, { operation: { operation_id: 2 } })
    await set(k, { operation: { operation_id: 2 } })
    expect(accounts()).toEqual([
      { operation_account_id: next, operation_id: 2, uid: NEW, commission_per: 0, status: 1 },
    ])
    expect(st.next.operationAccount).toBe(next + 1)
    // A seat at another centre is a seat of its own.
    await set(k, { operation: { operation_id: 1 } })
    // Moving to centre 1 keeps the earlier seat at centre 2, and the new one is appended after it.
    expect(accounts().map((x) => x.operation_id)).toEqual([2, 1])

    await set(k, { agent: { status: 1 }, courier: { status: 1 }, teacher: { status: 1 } })
    // Each function tells whether the member's record is still there, so false is the wanted
    // answer once null has been sent.
    for (const [name, gone] of [
      ['agent', () => st.agents.has(NEW)],
      ['courier', () => st.couriers.has(NEW)],
      ['teacher', () => st.teachers.has(NEW)],
      ['operation', () => st.operationMembers.has(NEW) || accounts().length > 0],
    ] as const) {
      const before = [st.agents.size, st.couriers.size, st.teachers.size, st.operationMembers.size]
      const roles = await set(k, { [name]: null })
      // The role's name is part of the compared array so that a failure shows which role it was.
      expect([name, roles[name], gone()]).toEqual([name, null, false])
      // Only that one record went.
      const after = [st.agents.size, st.couriers.size, st.teachers.size, st.operationMembers.size]
      // Seats are not part of these sizes, so removing the operation role also lowers the sum by
      // one, although two seats go with it.
      expect(before.reduce((t, n) => t + n, 0) - after.reduce((t, n) => t + n, 0)).toBe(1)
    }
    expect(st.operationAccounts).toEqual(others)
    expect(st.agents.get(1)).toBeDefined()
  })
})
