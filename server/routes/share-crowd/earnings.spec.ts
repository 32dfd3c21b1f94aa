// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DAY } from '../../lib/dates'
import { kit, type Kit } from '../../test-kit'
import { BALANCE, HONEY, POLLEN, move } from '../../lib/ledger'

/**
 * Holds the test world that demo() and the tests read. It is rebuilt before each test because the
 * expectations are exact figures, while the tests post unlocks, edit log rows in place and move
 * the clock.
 */
let k: Kit
beforeEach(() => {
  k = kit()
})
/**
 * A function rather than a constant, because k is still unset while the describe blocks are being
 * collected.
 */
const demo = () => k.as(1)
/**
 * Spread first into the query objects, so a limit or page written after it wins.
 */
const page = { page: 1, limit: 10 }

describe('daily unlock', () => {
  it('moves what is pending into the assets once a day, with its rows', async () => {
    // Watching starts before the unlock, so changes() holds differences in cents by member uid,
    // and rows() the log rows added since as types, modes, intype and money.
    const w = k.watch(1)
    const before = (await demo().get('share/crowd/v3/task/info')).data
    expect(before).toMatchObject({
      un_integral_freeze: '30.00',
      un_integral_bee: '15.00',
      un_integral_usable: '5.00',
    })
    expect(await demo().post('share/crowd/v2/task/done')).toMatchObject({ status: 200, message: '解锁成功' })
    // Each asset is moved by two legs, one taking it from pending and one adding it to the
    // holding, so every amount shows up twice with opposite signs: '30.00' pending becomes -3000
    // and +3000 cents.
    expect(w.changes()[1]).toEqual({
      integral_freeze: 3000,
      integral_bee: 1500,
      integral_usable: 500,
      un_integral_freeze: -3000,
      un_integral_bee: -1500,
      un_integral_usable: -500,
    })
    // Six legs are posted but three rows appear, as the pending legs leave none. These are in
    // posting order, while the logs below list the newest first.
    expect(w.rows(1)).toEqual([
      [97, 2, 1, '30.00'],
      [98, 3, 1, '15.00'],
      [99, 4, 1, '5.00'],
    ])
    // The demo member's sixth unlock: slot 6, which now shows what it unlocked, and its rows carry it.
    const slot = await demo().get('share/crowd/v2/task/list', { ...page, intype: '1', times: 6 })
    expect(slot.data.list.map((r: any) => [r.types, r.money])).toEqual([
      [99, '5.00'],
      [98, '15.00'],
      [97, '30.00'],
    ])
    // The slot is the count of earlier unlocks modulo 7, plus 1: five earlier ones give 5 % 7 + 1
    // = 6. The letters follow the order of UNLOCK: pollen, honey, pupa.
    expect((await demo().get('share/crowd/v3/task/info')).data.datas['6']).toEqual({
      a: '30.00',
      b: '15.00',
      c: '5.00',
    })
    // The pending side of the unlock is no asset movement: the logs show the arrivals only.
    const unlocks = (await demo().get('share/crowd/money/log', { ...page, types: '97,98,99', limit: 100 }))
      .data
    // The time filter keeps the rows of this unlock and drops those of earlier ones, which carry
    // the same three kinds.
    expect(
      unlocks.list.filter((r: any) => r.create_time === '2025-05-20 10:00:00').map((r: any) => r.intype),
    ).toEqual([1, 1, 1])
    // The spending total ignores the direction filter, so a logged pending leg would have shown
    // here.
    expect(unlocks.outtotal).toBe('0.00')
    const after = (await demo().get('share/crowd/v3/task/info')).data
    // The unlocked figure is summed from the log rows, so the new row of 30.00 raises it by
    // exactly that.
    expect(Number(after.integral_freeze) - Number(before.integral_freeze)).toBe(30)
    expect(after).toMatchObject({
      un_integral_freeze: '0.00',
      un_integral_bee: '0.00',
      un_integral_usable: '0.00',
    })
    expect((await demo().get('user/sign/check')).data.check).toBe(1)
    // One entry stands for the whole unlock: 30.00 + 15.00 + 5.00 = 50.00. New entries go to the
    // front of the list, hence index 0.
    expect((await demo().get('user/sign/lst', page)).data.list[0]).toEqual({
      title: '解锁收益',
      add_time: '2025-05-20',
      number: '50.00',
    })

    // The day stored by the first unlock equals today, so the call ends before it reads or moves
    // anything, and the row count below stays at three.
    expect(await demo().post('share/crowd/v2/task/done')).toMatchObject({
      status: 400,
      message: '今日已解锁',
    })
    expect(w.rows(1)).toHaveLength(3)
    // Moves the clock on by one day, so the stored day no longer matches and the unlock opens
    // again.
    k.setNow(DAY)
    expect((await demo().get('user/sign/check')).data.check).toBe(0)
    expect((await demo().post('share/crowd/v2/task/done')).status).toBe(200)
    // Nothing is pending on the second day. The unlock still succeeds, but its zero amounts add no
    // log rows.
    expect(w.rows(1)).toHaveLength(3)
    expect(k.audit()).toEqual([])
  })
})

describe('the balance log', () => {
  // Returns the descriptions in list order. The limit of 100 keeps paging from cutting a longer
  // period short.
  const balance = async (start: string, end: string) =>
    (
      await demo().get('share/user/money_log', { ...page, limit: 100, start_time: start, end_time: end })
    ).data.list.map((r: any) => r.description)

  it.each<[string, string, string, string[]]>([
    [
      'yesterday only (the same day twice)',
      '2025-05-19 00:00:00',
      '2025-05-19 00:00:00',
      ['积分解锁', '服务中心收益'],
    ],
    ['today as a bare day', '2025-05-20', '2025-05-20', ['余额提现', '直推收益']],
    [
      'a month, its last day included',
      '2025-05-01 00:00:00',
      '2025-05-31 00:00:00',
      ['余额提现', '直推收益', '积分解锁', '服务中心收益', '提现退回', '余额提现'],
    ],
    ['a day with no rows', '2025-05-17 00:00:00', '2025-05-17 00:00:00', []],
  ])('takes the end bound as a whole day: %s', async (_w, start, end, rows) => {
    // Compares the order as well as the content, so the rows must come newest first. Equal start
    // and end bounds still cover one full day.
    expect(await balance(start, end)).toEqual(rows)
  })

  it('keeps the end bound of the crowd money log as the first day after the period', async () => {
    const log = await demo().get('share/crowd/money/log', {
      ...page,
      modes: 1,
      start_time: '2025-05-19 00:00:00',
      end_time: '2025-05-19 00:00:00',
    })
    // Here the end bound is used as given and is itself excluded. From 19 May 00:00 up to 19 May
    // 00:00 nothing fits, although the balance log finds two rows for the same query.
    expect(log.data.list).toEqual([])
  })
})

describe('asset logs', () => {
  it('shows a member his own rows only, in every log', async () => {
    // Raising the balance of member 2 writes an adjustment row, which gives that member something
    // to list.
    await k.control('member', { uid: 2, now_money: '50.00' })
    for (const [path, args] of [
      ['share/crowd/money/log', { ...page, limit: 100 }],
      ['share/user/money_log', { ...page, limit: 100 }],
      ['share/crowd/v2/task/list', { ...page, limit: 100 }],
    ] as const) {
      const theirs = (await k.as(2).get(path, args)).data.list
      const mine = (await demo().get(path, args)).data.list
      const ids = (rows: any[]) => rows.map((r) => r.id)
      const own = (uid: number) => k.rows(uid).map((r) => r.id)
      // A check with every() also passes on an empty list, so the last expectation of this test
      // names the row member 2 must see.
      expect(ids(theirs).every((id: number) => own(2).includes(id))).toBe(true)
      expect(ids(mine).every((id: number) => own(1).includes(id))).toBe(true)
      // logView strips uid and payout before a row leaves the server.
      expect(mine[0]).not.toHaveProperty('uid')
      expect(mine[0]).not.toHaveProperty('payout')
    }
    expect(
      (await k.as(2).get('share/user/money_log', page)).data.list.map((r: any) => r.description),
    ).toEqual(['余额调整'])
  })

  it('filters by asset, kind, direction and period, and pages what is left', async () => {
    const log = async (args: Record<string, unknown>) =>
      (await demo().get('share/crowd/money/log', { ...page, ...args })).data
    // Neither cash-out has status 1, the one value that the earnings console counts as paid out.
    const cashOuts = (await demo().get('share/user/money_log', { ...page, types: '8' })).data.list
    expect(cashOuts.map((r: any) => [r.money, r.extract.status])).toEqual([
      ['100.00', 0],
      ['50.00', -1],
    ])
    expect(
      (await log({ modes: '2,3', intype: '1' })).list.every(
        (r: any) => [2, 3].includes(r.modes) && r.intype === 1,
      ),
    ).toBe(true)
    const all = await log({ modes: 1, limit: 100 })
    // The count is taken after filtering but before paging, so with a limit above the row total
    // both numbers agree.
    expect(all.count).toBe(all.list.length)
    // Page 2 with 3 rows a page skips 3 and takes the next 3, which is slice(3, 6) of the full
    // list.
    expect((await log({ modes: 1, limit: 3, page: 2 })).list).toEqual(all.list.slice(3, 6))
    const income = await log({ modes: 1, intype: 1 })
    // The totals come from a second pass that leaves the direction out, so listing income alone
    // must not change them.
    expect([income.intotal, income.outtotal]).toEqual([all.intotal, all.outtotal])
    expect(
      (await log({ modes: 1, start_time: '2025-05-20 00:00:00', end_time: '2025-05-21 00:00:00' })).list.map(
        (r: any) => r.description,
      ),
    ).toEqual(['余额提现', '直推收益'])
    expect(
      (await demo().get('share/crowd/v2/task/list', { ...page, times: 1 })).data.list.map(
        (r: any) => r.modes,
      ),
    ).toEqual([4, 3, 2])
  })

  it("adds up the earnings and cash-outs of the consoles from the member's own balance rows", async () => {
    const m = k.member(1)
    // Earnings kinds on another asset, a spending of an earnings kind, and another member's earnings do not count.
    move(k.world, [
      { member: m, asset: POLLEN, cents: 500, code: 'directEarnings' },
      { member: m, asset: BALANCE, cents: -100, code: 'agentEarnings' },
      { member: k.member(2), asset: BALANCE, cents: 700, code: 'directEarnings' },
    ])
    // The three moves above each miss one condition of the earnings filter: balance asset, income
    // direction, own rows. The total therefore keeps its seeded 20.50.
    const money = (await demo().get('share/crowd/money_console')).data
    expect(money).toMatchObject({
      totalIncome: '20.50',
      yestodayIncome: '8.00',
      totalExtract: '0.00',
      allDevices: 4,
      hasDoneDevices: 2,
    })
    // Edits the stored row itself: the waiting cash-out of 100.00 becomes paid, and the next
    // request counts it.
    k.rows(1).find((r) => r.types === 8 && r.extract?.status === 0)!.extract!.status = 1
    expect((await demo().get('share/crowd/money_console')).data.totalExtract).toBe('100.00')
    // Spending 3.00 honey must not lower the income figures. The 5.00 pollen moved earlier in this
    // test does count here, since this console takes any pollen or honey arrival.
    move(k.world, [{ member: m, asset: HONEY, cents: -300, code: 'charity' }])
    const points = (await demo().get('share/crowd/integral_console')).data
    expect(points).toMatchObject({
      todayIncome: '50.00',
      totalIncome: '805.00',
      userExtend: { integral_freeze: '505.00', integral_usable: '200.00' },
    })
  })

  it("shows a member's own device figures on the earnings console, and none for a member without", async () => {
    expect((await demo().get('share/crowd/money_console')).data).toMatchObject({
      settleLog: { total_achievement: '35600.00', total_turnover: '356', avg_achievement: '11350.00' },
      allDevices: 4,
      hasDoneDevices: 2,
      allBeeTotal: '1200.00',
      allBeeTotalDone: '480.00',
    })
    // A member without device figures gets plain zeros, not the money texts that other members
    // see.
    expect((await k.as(2).get('share/crowd/money_console')).data).toMatchObject({
      settleLog: { total_achievement: 0, total_turnover: 0, avg_achievement: 0, avg_turnover: 0 },
      hasDoneDevices: 0,
      allBeeTotal: 0,
      allBeeTotalDone: 0,
    })
  })

  it("shows what the member's paid crowd orders still hold", async () => {
    await k.control('member', { uid: 1, pay_passwrod: '246810' })
    // Creates an order that still waits for cash. The console adds up orders with pay_status 1, so
    // this one must leave the figures below unchanged.
    const unpaid = { good_num: 1, passwd: '246810', crowd_round_id: 105, gold_dou: 20, is_money: 1 }
    expect((await demo().post('share/crowd/v3/order/create', unpaid)).data.order.pay_status).toBe(0)
    expect((await demo().get('share/crowd/console')).data).toEqual({
      freeMoney: { money: '720.00', gold_dou: '80.00' },
    })
    expect((await k.as(2).get('share/crowd/console')).data).toEqual({
      freeMoney: { money: '0.00', gold_dou: '0.00' },
    })
  })

  it('counts only arrivals in the unlocked figures', async () => {
    const before = (await demo().get('share/crowd/v3/task/info')).data
    expect([before.integral_freeze, before.integral_bee, before.integral_usable]).toEqual([
      '48.00',
      '21.00',
      '5.00',
    ])
    // A negative move with an unlock code is logged as spending, and the unlocked sums take income
    // rows alone, so 21.00 stays.
    move(k.world, [{ member: k.member(1), asset: HONEY, cents: -100, code: 'unlockHoney' }])
    expect((await demo().get('share/crowd/v3/task/info')).data.integral_bee).toBe('21.00')
    expect((await demo().get('share/crowd/v3/task/info')).data.datas['1']).toEqual({
      a: '5.00',
      b: '3.00',
      c: '1.00',
    })
    // The first look of a member without unlocks creates an empty state, so datas is an empty
    // object rather than missing.
    expect((await k.as(2).get('share/crowd/v3/task/info')).data).toMatchObject({
      integral_freeze: '0.00',
      datas: {},
    })
  })

  it.each<[string, unknown, number[]]>([
    ['"1" to income only', '1', [1]],
    ['"0" to both directions', '0', [0, 1]],
    ['an empty text to both directions', '', [0, 1]],
    ['no direction to both directions', undefined, [0, 1]],
  ])('narrows the crowd money log by direction %s, each row keeping its own', async (_w, intype, dirs) => {
    // With undefined the key is left out altogether, which tests a query without the parameter
    // apart from one with an empty text.
    const log = (
      await demo().get('share/crowd/money/log', {
        ...page,
        modes: 1,
        limit: 100,
        ...(intype === undefined ? {} : { intype }),
      })
    ).data
    expect([...new Set(log.list.map((r: any) => r.intype))].sort()).toEqual(dirs)
    // Kind 8 rows are the two cash-outs, both spending, so they vanish once the log is narrowed to
    // income.
    expect(log.list.filter((r: any) => r.types === 8).map((r: any) => r.intype)).toEqual(
      dirs.includes(0) ? [0, 0] : [],
    )
    // The totals of the period are taken over both directions whatever the filter.
    expect([log.intotal, log.outtotal]).toEqual(['1150.00', '150.00'])
  })

  it('filters the unlock log to pollen, honey and pupa', async () => {
    const task = (await demo().get('share/crowd/v2/task/list', { ...page, limit: 100 })).data.list
    // Keeps the next check from passing on an empty list.
    expect(task.length).toBeGreaterThan(0)
    expect(task.every((r: any) => [2, 3, 4].includes(r.modes))).toBe(true)
  })

  it('adds up income and spending of the money log apart', async () => {
    const log = (await demo().get('share/crowd/money/log', { ...page, modes: 1, limit: 100 })).data
    // The 150.00 spent is the two cash-outs, 100.00 + 50.00. The income total takes every balance
    // arrival, which is why it exceeds the earnings of the console.
    expect([log.intotal, log.outtotal]).toEqual(['1150.00', '150.00'])
    expect(log.count).toBe(7)
  })
})
