// The member's wallets: consoles, asset logs, the daily unlock, ranking, asset movements,
// the lucky red bag and the daily lottery.
import { authed, fail, int, ok, paging, type Api, type Ctx } from '../http'
import { findMemberByAccount, type Member, type World } from '../world'
import {
  assetOf,
  cents,
  dateTime,
  dayText,
  money,
  moveAsset,
  parseLocal,
  shareState,
  type LogRow,
  type TaskState,
} from '../share-seed'
import { inList } from './share-crowd'

/** Kinds of movement that count as earnings. */
const EARNINGS = [1, 2, 3, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]
const DAY = 86_400_000

/**
 * A name missing from the front config reads as 0, which makes any fee built on it 0 as well.
 */
function frontValue(world: World, name: string): number {
  return shareState(world).front.find((e) => e.config_name === name)?.config_value ?? 0
}

/** Pupa fee of a honey exchange or a resale, in pupa cents. */
function serviceFee(world: World, amountC: number): number {
  // The amount is turned into honey terms, cut to the exchangePer percentage, then scaled by the
  // gold rate. With a money2bee of 1, an exchangePer of 5 and a gold rate of 10, 1000 cents give
  // 1000 * 1 * 5 / 100 = 50, times 10 = 500 pupa cents. Rounding comes last, so fractions are not
  // lost between the steps.
  const cfg = shareState(world).config.crowd_config as Record<string, number>
  return Math.round(
    ((amountC * cfg.crowd_money2bee * frontValue(world, 'exchangePer')) / 100) * cfg.crowd_gold_rate,
  )
}

/**
 * Creates the member's state on first use and keeps it in the map. Callers get the stored object
 * itself, so the changes task/done makes are what task/info and the sign checks read later.
 */
function taskOf(world: World, m: Member): TaskState {
  const tasks = shareState(world).tasks
  let t = tasks.get(m.uid)
  if (!t) {
    t = {
      unlocked: { integral_freeze: '0.00', integral_bee: '0.00', integral_usable: '0.00' },
      pending: { un_integral_freeze: '0.00', un_integral_bee: '0.00', un_integral_usable: '0.00' },
      datas: {},
      doneOn: '',
    }
    tasks.set(m.uid, t)
  }
  return t
}

/**
 * Drops uid and times, which the filters need but the answer does not carry.
 */
const logView = ({ uid: _u, times: _t, ...rest }: LogRow) => rest

/** The member's log rows that pass the query's filters. */
function filterLogs(world: World, m: Member, a: Record<string, any>, withIntype = true) {
  // A bound that isn't given becomes NaN. Comparisons with NaN are false, so the negated tests
  // below let every row through on that side.
  const from = a.start_time ? parseLocal(a.start_time) : NaN
  const to = a.end_time ? parseLocal(a.end_time) : NaN
  return shareState(world).logs.filter((l) => {
    const t = parseLocal(l.create_time)
    // The period includes its start and excludes its end: a row stamped exactly at end_time is
    // left out. Rows without a times value are matched as 0.
    return (
      l.uid === m.uid &&
      inList(a.modes, l.modes) &&
      inList(a.types, l.types) &&
      (!withIntype || inList(a.intype, l.intype)) &&
      inList(a.times, l.times ?? 0) &&
      !(t < from) &&
      !(t >= to)
    )
  })
}

/**
 * Adds in whole cents and formats once at the end, so decimal fractions can't drift. No rows give
 * the text for zero.
 */
const sum = (rows: LogRow[]) => money(rows.reduce((t, l) => t + cents(l.money), 0))

export function registerShareWallet(api: Api, world: World) {
  const st = () => shareState(world)
  const today = () => dayText(world.now())

  authed(api, 'get', 'share/crowd/money_console', [], (c, _a, m) => {
    const earnings = st().logs.filter(
      (l) => l.uid === m.uid && l.modes === 1 && l.intype === 1 && EARNINGS.includes(l.types),
    )
    const yesterday = dayText(world.now() - DAY)
    // Counts only withdrawals whose extract status is 1. A row without an extract yields NaN and
    // drops out.
    const paidOut = st().logs.filter(
      (l) => l.uid === m.uid && l.types === 8 && Number(l.extract?.status) === 1,
    )
    const devices = st().equipment.reduce((t, e) => t + e.myself.nums, 0)
    return ok(c, {
      yestodayIncome: sum(earnings.filter((l) => l.create_time.startsWith(yesterday))),
      totalIncome: sum(earnings),
      totalExtract: sum(paidOut),
      settleLog: {
        total_achievement: '35600.00',
        total_turnover: '356',
        avg_achievement: '11350.00',
        avg_turnover: '100',
      },
      allDevices: devices,
      hasDoneDevices: Math.min(devices, 2),
      allBeeTotal: '1200.00',
      allBeeTotalDone: '480.00',
    })
  })

  authed(api, 'get', 'share/crowd/integral_console', [], (c, _a, m) => {
    // Two asset modes are added into one income figure here, while money_console looks at mode 1
    // alone.
    const income = st().logs.filter(
      (l) => l.uid === m.uid && (l.modes === 2 || l.modes === 3) && l.intype === 1,
    )
    return ok(c, {
      userExtend: {
        integral_usable: m.crowd_extend.integral_usable,
        integral_freeze: m.crowd_extend.integral_freeze,
      },
      todayIncome: sum(income.filter((l) => l.create_time.startsWith(today()))),
      totalIncome: sum(income),
    })
  })

  authed(api, 'get', 'share/crowd/console', [], (c, _a, m) => {
    // Frozen: what the member's paid orders still hold in the crowd.
    const held = st().orders.filter(
      (o) => o.uid === m.uid && o.pay_status === 1 && [0, 1].includes(o.is_out) && o.is_delivery === 0,
    )
    return ok(c, {
      freeMoney: {
        money: money(held.reduce((t, o) => t + cents(o.money) + cents(o.pay_money), 0)),
        gold_dou: money(held.reduce((t, o) => t + cents(o.gold_dou), 0)),
      },
    })
  })

  const taskInfo = (m: Member) => {
    const t = taskOf(world, m)
    // Both sets spread into one flat object without clashing, because the pending keys carry the
    // un_ prefix. datas is cloned so the answer doesn't share the stored object.
    return { ...t.unlocked, ...t.pending, datas: structuredClone(t.datas) }
  }
  authed(api, 'get', 'share/crowd/v3/task/info', [], (c, _a, m) => ok(c, taskInfo(m)))
  authed(api, 'get', 'share/crowd/v2/task/info', [], (c, _a, m) => ok(c, taskInfo(m)))

  authed(api, 'get', 'share/user/money_log', [], (c, a, m) => {
    // An empty or absent modes falls back to '1'. The spread makes a copy, so the request's own
    // arguments stay as they came.
    const rows = filterLogs(world, m, { ...a, modes: a.modes || '1' })
    const pg = paging(a)
    return ok(c, { list: pg.slice(rows).map(logView), count: rows.length })
  })

  authed(api, 'get', 'share/crowd/money/log', [], (c, a, m) => {
    const rows = filterLogs(world, m, a)
    // The totals ignore the intype filter. Otherwise a list narrowed to income would show an
    // outgoing total of zero, and the other way round.
    const both = filterLogs(world, m, a, false)
    const pg = paging(a)
    return ok(c, {
      list: pg.slice(rows).map(logView),
      count: rows.length,
      intotal: sum(both.filter((l) => l.intype === 1)),
      outtotal: sum(both.filter((l) => l.intype !== 1)),
    })
  })

  authed(api, 'get', 'share/crowd/v2/task/list', [], (c, a, m) => {
    const rows = filterLogs(world, m, { ...a, modes: a.modes || '2,3,4' })
    const pg = paging(a)
    return ok(c, { list: pg.slice(rows).map(logView), count: rows.length })
  })

  authed(api, 'post', 'share/crowd/v2/task/done', [], (c, _a, m) => {
    const t = taskOf(world, m)
    // Must come before the loop, which empties the pending amounts and moves assets. It limits the
    // unlock to one per calendar day.
    if (t.doneOn === today()) return fail(c, '今日已解锁')
    // Each row holds the asset mode, the pending key to empty, the unlocked key to fill and the
    // log type of the movement.
    const parts: Array<[number, keyof TaskState['pending'], keyof TaskState['unlocked'], number]> = [
      [2, 'un_integral_freeze', 'integral_freeze', 97],
      [3, 'un_integral_bee', 'integral_bee', 98],
      [4, 'un_integral_usable', 'integral_usable', 99],
    ]
    let total = 0
    for (const [modes, from, to, types] of parts) {
      // The amount is read before the pending field is cleared. With 1.50 pending and 2.00
      // unlocked, unlocked becomes 3.50, pending 0.00, and 150 cents go to the asset.
      const amount = cents(t.pending[from])
      total += amount
      t.unlocked[to] = money(cents(t.unlocked[to]) + amount)
      t.pending[from] = '0.00'
      moveAsset(world, m, modes, amount, types, '解锁收益')
    }
    t.doneOn = today()
    // Put at the front so that user/sign/lst, which keeps the stored order, pages from the newest
    // entry.
    st().signs.unshift({ uid: m.uid, title: '解锁收益', add_time: today(), number: money(total) })
    return ok(c, [], '解锁成功')
  })

  // Both sign routes merely report whether today's unlock is done. The state changes in task/done,
  // so calling user/sign/in does not unlock anything.
  const signCheck = (m: Member) => ({ check: taskOf(world, m).doneOn === today() ? 1 : 0 })
  authed(api, 'get', 'user/sign/check', [], (c, _a, m) => ok(c, signCheck(m)))
  authed(api, 'get', 'user/sign/in', [], (c, _a, m) => ok(c, signCheck(m)))
  authed(api, 'get', 'user/sign/lst', [], (c, a, m) => {
    const rows = st().signs.filter((s) => s.uid === m.uid)
    const pg = paging(a)
    return ok(c, { list: pg.slice(rows).map(({ uid: _u, ...s }) => s), count: rows.length })
  })

  authed(api, 'get', 'share/crowd/v2/total/range', ['level'], (c, a) => {
    const r = st().ranking[String(int(a.level))]
    return ok(c, r ? structuredClone(r) : { DayRange: [], WeekRange: [], MonthRange: [] })
  })

  // Honey to balance, against a pupa service fee.
  const interchange = (c: Ctx, a: Record<string, any>, m: Member) => {
    if (int(a.types) !== 1) return fail(c, '转换方向错误')
    const text = String(a.integral).trim()
    // Takes whole numbers from 1 up. Zero, signs, decimals and leading zeros are refused, so the
    // conversion below starts from whole units: '10' becomes 1000 cents.
    if (!/^[1-9]\d*$/.test(text)) return fail(c, '请输入正整数')
    const honeyC = Number(text) * 100
    if (honeyC > assetOf(m, 3)) return fail(c, '蜂蜜不足')
    const feeC = serviceFee(world, honeyC)
    // Both holdings are checked before the first movement, so a refusal leaves all three assets as
    // they were.
    if (feeC > assetOf(m, 4)) return fail(c, '蜂蛹余额不足')
    // A missing or zero rate becomes 1, which keeps the division below finite.
    const rate = Number((st().config.crowd_config as Record<string, number>).crowd_money2bee) || 1
    moveAsset(world, m, 3, -honeyC, 21, '蜂蜜转换余额')
    moveAsset(world, m, 4, -feeC, 21, '蜂蜜转换服务费')
    // Rounds down to a whole cent. At a rate of 3, 1000 honey cents credit 333 balance cents, and
    // the remainder is not paid out.
    moveAsset(world, m, 1, Math.floor(honeyC / rate), 21, '蜂蜜转换余额')
    return ok(c, [], '划转成功')
  }
  authed(api, 'post', 'share/crowd/interchange', ['integral', 'types'], interchange)

  // Pupa to another member, with the transfer surcharge.
  authed(api, 'post', 'share/crowd/integral_send', ['integral', 'phone', 'sms_code'], (c, a, m) => {
    const text = String(a.integral).trim()
    if (!/^[1-9]\d*$/.test(text)) return fail(c, '请输入正确的转赠数量')
    if (String(a.sms_code) !== world.opts.smsCode) return fail(c, '验证码错误')
    if (Number(m.crowd_extend.can_send) === 0) return fail(c, '暂无转赠权限')
    const to = findMemberByAccount(world, String(a.phone))
    if (!to) return fail(c, '接收人不存在')
    if (to.uid === m.uid) return fail(c, '不能转赠给自己')
    const amountC = Number(text) * 100
    const per = Number(st().config.points_transfer_per) || 0
    // The sender pays the surcharge on top and the receiver gets the plain amount. Sending 5 at 2
    // percent takes 500 + 10 = 510 cents and credits 500.
    const needC = amountC + Math.round((amountC * per) / 100)
    if (needC > assetOf(m, 4)) return fail(c, '蜂蛹余额不足')
    moveAsset(world, m, 4, -needC, 26, `转赠给${to.nickname}`, to.uid)
    moveAsset(world, to, 4, amountC, 26, `${m.nickname}转赠`, m.uid)
    return ok(c, [], '转赠成功')
  })

  // Resale of a paid mall order to the platform for its total, against a pupa fee.
  authed(api, 'post', 'share/crowd/v2/recycle/order', ['order_id'], (c, a, m) => {
    const id = int(a.order_id, -1)
    const o = st().recyclable.get(id)
    // Another member's order gets the same answer as one that doesn't exist, so the reply doesn't
    // reveal that it is there.
    if (!o || o.uid !== m.uid) return fail(c, '订单不存在')
    if (o.recycled) return fail(c, '该订单已回收')
    const totalC = cents(o.total)
    const feeC = serviceFee(world, totalC)
    if (feeC > assetOf(m, 4)) return fail(c, '蜂蛹余额不足')
    // Set after the fee check, so an order refused for too little pupa can still be resold later.
    // Once set, a repeated request stops at the check above.
    o.recycled = true
    moveAsset(world, m, 4, -feeC, 27, '订单回收服务费', id)
    moveAsset(world, m, 1, totalC, 27, '订单回收', id)
    return ok(c, [], '回收成功')
  })

  // The window opens at the member's first call, whether that is stat or create, and lasts 30
  // minutes. Despite its name, start_time acts as the deadline: claiming works while it still lies
  // in the future.
  const luckOf = (m: Member) => {
    let l = st().luck.get(m.uid)
    if (!l) {
      l = { start_time: dateTime(world.now() + 30 * 60_000), has_done: false, bee: '0.00' }
      st().luck.set(m.uid, l)
    }
    return l
  }
  authed(api, 'get', 'share/crowd/luck/stat', [], (c, _a, m) => {
    const l = luckOf(m)
    const open = !l.has_done && parseLocal(l.start_time) > world.now()
    return ok(c, { can_get: open, has_done: l.has_done, start_time: l.start_time })
  })
  authed(api, 'post', 'share/crowd/luck/create', [], (c, _a, m) => {
    const l = luckOf(m)
    if (l.has_done) return fail(c, '红包已领取')
    if (parseLocal(l.start_time) <= world.now()) return fail(c, '红包已过期')
    l.has_done = true
    // The amount follows from the uid, so it is repeatable: 6.00 to 10.00 in steps of one. Uid 7
    // gives 600 + 2 * 100 = 800 cents, or 8.00.
    l.bee = money(600 + (m.uid % 5) * 100)
    moveAsset(world, m, 4, cents(l.bee), 28, '幸运红包')
    return ok(c, { bee: l.bee }, '领取成功')
  })

  // The day is part of the key, so the count starts again at zero on a new day without a reset.
  const usedKey = (m: Member) => `${m.uid}:${today()}`
  authed(api, 'get', 'share/crowd/lottery/stat', [], (c, _a, m) => {
    const { config, totalTimes } = st().lottery
    return ok(c, {
      config: config.map(({ lottery_name, lottery_img }) => ({ lottery_name, lottery_img })),
      state: { totalTimes, count: st().lotteryUsed.get(usedKey(m)) ?? 0 },
    })
  })
  authed(api, 'post', 'share/crowd/lottery/create', [], (c, _a, m) => {
    const { config, totalTimes } = st().lottery
    const used = st().lotteryUsed.get(usedKey(m)) ?? 0
    if (used >= totalTimes) return fail(c, '您今日的抽奖次数已经用完')
    // Counted before the prize is known, so a draw that wins nothing uses up a turn too.
    st().lotteryUsed.set(usedKey(m), used + 1)
    // Every slot in turn, the last one being no prize.
    const prize = config[(m.uid + used) % (config.length + 1)]
    if (!prize)
      return ok(c, { lottery: { lottery_name: '谢谢参与', lottery_img: '/static/images/none.png' } })
    // prize.amount is passed on unconverted, so the config has to hold it in the unit moveAsset
    // takes, which is cents in the other calls here.
    moveAsset(world, m, prize.modes, prize.amount, 29, '天天抽奖：' + prize.lottery_name)
    return ok(
      c,
      { lottery: { lottery_name: prize.lottery_name, lottery_img: prize.lottery_img } },
      '抽奖成功',
    )
  })
}
