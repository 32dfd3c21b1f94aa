// Earnings: the consoles, the asset logs, the daily unlock and the ranking.
import { fail, ok, route, type Api } from '../../http'
import { SHARE_CROWD_PATHS as P } from '../../../src/api/paths'
import type { Member, World } from '../../world'
import type { TaskState } from '../../state/share'
import { Args, inPeriod, within } from '../../lib/args'
import { DAY, dayText, parseChinaTime, startOfDay } from '../../lib/dates'
import { assetRows, holding, move, type Leg, type LogRow, type Modes } from '../../lib/ledger'
import { FILTER_SETS, type LogCodeName } from '../../lib/log-codes'
import { cents, money } from '../../lib/money'
import { crowdState } from './engine'

export function taskOf(world: World, m: Member): TaskState {
  const tasks = world.share.tasks
  let t = tasks.get(m.uid)
  if (!t) {
    t = { datas: {}, doneOn: '' }
    tasks.set(m.uid, t)
  }
  return t
}

/** A log row as the log calls show it. */
export const logView = ({ uid: _u, times: _t, book: _b, payout: _p, ...rest }: LogRow) =>
  structuredClone(rest)

/**
 * The direction filter: "1" lists income only; "0", empty or anything else lists both directions,
 * since the screens that send it show the income and the spending totals together.
 */
function incomeOnly(a: Args): boolean {
  const f = a.codes('intype')
  return !!f && f.size === 1 && f.has(1)
}

export interface LogFilterOptions {
  /** the assets listed when the query names none */
  modes?: number[]
  /** read `intype` (the totals of a period are taken over both directions) */
  withIntype?: boolean
  /** the end bound is a day inside the period: rows of that whole day count */
  endDayIncluded?: boolean
}

/** The member's asset rows that pass the query's filters. */
export function filterLogs(world: World, m: Member, a: Args, o: LogFilterOptions = {}) {
  const { modes, withIntype = true, endDayIncluded = false } = o
  const end = a.date('end_time')
  const f = {
    modes: a.codes('modes') ?? (modes ? new Set(modes) : null),
    types: a.codes('types'),
    income: withIntype && incomeOnly(a),
    times: a.codes('times'),
    from: a.date('start_time'),
    to: end !== null && endDayIncluded ? startOfDay(end) + DAY : end,
  }
  return assetRows(world, m.uid).filter(
    (l) =>
      within(f.modes, l.modes) &&
      within(f.types, l.types) &&
      (!f.income || l.intype === 1) &&
      within(f.times, l.times ?? 0) &&
      inPeriod(parseChinaTime(l.create_time), f.from, f.to),
  )
}

export const sumOf = (rows: LogRow[]) => money(rows.reduce((t, l) => t + cents(l.money), 0))

const UNLOCK: Array<[Exclude<Modes, 1>, LogCodeName]> = [
  [2, 'unlockPollen'],
  [3, 'unlockHoney'],
  [4, 'unlockPupa'],
]

export function registerEarnings(api: Api, world: World) {
  const today = () => dayText(world.now())
  const earningsOf = (m: Member) =>
    assetRows(world, m.uid).filter(
      (l) => l.modes === 1 && l.intype === 1 && (FILTER_SETS.earnings as readonly number[]).includes(l.types),
    )

  route(api, P.getShareUserMoneyConsole, [], (c, _a, m) => {
    const earnings = earningsOf(m)
    const yesterday = dayText(world.now() - DAY)
    const paidOut = assetRows(world, m.uid).filter((l) => l.types === 8 && Number(l.extract?.status) === 1)
    const devices = [...(world.share.machines.get(m.uid)?.values() ?? [])].reduce((t, n) => t + n, 0)
    const figures = world.share.deviceFigures.get(m.uid)
    return ok(c, {
      yestodayIncome: sumOf(earnings.filter((l) => l.create_time.startsWith(yesterday))),
      totalIncome: sumOf(earnings),
      totalExtract: sumOf(paidOut),
      // A member without device settlements has nothing on the boards.
      settleLog: figures
        ? { ...figures.settleLog }
        : { total_achievement: 0, total_turnover: 0, avg_achievement: 0, avg_turnover: 0 },
      allDevices: devices,
      hasDoneDevices: Math.min(devices, figures?.placed ?? 0),
      allBeeTotal: figures?.bee.toUnlock ?? 0,
      allBeeTotalDone: figures?.bee.unlocked ?? 0,
    })
  })

  route(api, P.getShareUserIntegralConsole, [], (c, _a, m) => {
    const income = assetRows(world, m.uid).filter((l) => (l.modes === 2 || l.modes === 3) && l.intype === 1)
    return ok(c, {
      userExtend: {
        integral_usable: m.crowd_extend.integral_usable,
        integral_freeze: m.crowd_extend.integral_freeze,
      },
      todayIncome: sumOf(income.filter((l) => l.create_time.startsWith(today()))),
      totalIncome: sumOf(income),
    })
  })

  route(api, P.getShareCrowdConsole, [], (c, _a, m) => {
    // Frozen: what the member's paid orders still hold in the crowd.
    const held = crowdState(world).orders.filter(
      (o) => o.uid === m.uid && o.pay_status === 1 && [0, 1].includes(o.is_out) && o.is_delivery === 0,
    )
    return ok(c, {
      freeMoney: {
        money: money(held.reduce((t, o) => t + cents(o.money) + cents(o.pay_money), 0)),
        gold_dou: money(held.reduce((t, o) => t + cents(o.gold_dou), 0)),
      },
    })
  })

  // Unlocked: the crowd earnings and unlocks booked so far; to unlock: what the member holds pending.
  const taskInfo = (m: Member) => {
    const unlocked = assetRows(world, m.uid).filter(
      (l) => l.intype === 1 && (FILTER_SETS.unlocked as readonly number[]).includes(l.types),
    )
    const of = (modes: number) => sumOf(unlocked.filter((l) => l.modes === modes))
    return {
      integral_freeze: of(2),
      integral_bee: of(3),
      integral_usable: of(4),
      ...m.pending,
      datas: structuredClone(taskOf(world, m).datas),
    }
  }
  route(api, P.getShareCrowdV3TaskInfo, [], (c, _a, m) => ok(c, taskInfo(m)))
  route(api, P.getShareCrowdV2TaskInfo, [], (c, _a, m) => ok(c, taskInfo(m)))

  route(api, P.getShareCrowdMoneyLog, [], (c, a, m) => {
    const rows = filterLogs(world, m, a)
    const both = filterLogs(world, m, a, { withIntype: false })
    return ok(c, {
      list: a.page().slice(rows).map(logView),
      count: rows.length,
      intotal: sumOf(both.filter((l) => l.intype === 1)),
      outtotal: sumOf(both.filter((l) => l.intype !== 1)),
    })
  })

  route(api, P.getShareCrowdV2TaskList, [], (c, a, m) => {
    const rows = filterLogs(world, m, a, { modes: [2, 3, 4] })
    return ok(c, { list: a.page().slice(rows).map(logView), count: rows.length })
  })

  // Unlocks run in cycles of seven day slots: the member's n-th unlock falls in slot (n - 1) % 7 + 1.
  // Its rows carry the slot (the unlock log of a slot lists them) and the slot shows what it unlocked.
  const nextSlot = (m: Member) => (world.share.signs.filter((s) => s.uid === m.uid).length % 7) + 1

  route(api, P.postShareCrowdV2TaskDone, [], (c, _a, m) => {
    const t = taskOf(world, m)
    if (t.doneOn === today()) return fail(c, '今日已解锁')
    const slot = nextSlot(m)
    const amounts = UNLOCK.map(([asset]) => holding(m, asset, true))
    const legs: Leg[] = UNLOCK.flatMap(([asset, code], i): Leg[] => [
      { member: m, asset, pending: true, cents: -amounts[i], code, times: slot },
      { member: m, asset, cents: amounts[i], code, times: slot },
    ])
    const total = amounts.reduce((s, x) => s + x, 0)
    move(world, legs)
    t.doneOn = today()
    t.datas[String(slot)] = { a: money(amounts[0]), b: money(amounts[1]), c: money(amounts[2]) }
    world.share.signs.unshift({ uid: m.uid, title: '解锁收益', add_time: today(), number: money(total) })
    return ok(c, [], '解锁成功')
  })

  route(api, P.getShareCrowdV2TotalRange, ['level'], (c, a) => {
    const r = world.share.ranking[String(a.whole('level', { max: 99 }))]
    return ok(c, r ? structuredClone(r) : { DayRange: [], WeekRange: [], MonthRange: [] })
  })
}
