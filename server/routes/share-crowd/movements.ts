// Asset movements the member starts: honey exchange and pupa transfer (both behind the pay password),
// resale of a mall order; the lucky red bag and the daily lottery.
import { fail, ok, route, type Api, type Ctx } from '../../http'
import { SHARE_CROWD_PATHS as P } from '../../../src/api/paths'
import type { Member, World } from '../../world'
import { Refusal, type Args } from '../../lib/args'
import { dateTime, dayText, parseChinaTime } from '../../lib/dates'
import { BALANCE, HONEY, PUPA, move } from '../../lib/ledger'
import { memberByAccount } from '../../lib/members'
import { cents, money } from '../../lib/money'
import { spendSmsCode } from '../../lib/sms'
import { spendPayProof } from '../../lib/payProof'

/** Largest whole amount of an asset one call moves. */
export const ASSET_UNITS_MAX = 100_000_000

function frontValue(world: World, name: string): number {
  return world.share.front.find((e) => e.config_name === name)?.config_value ?? 0
}

/** Pupa fee of a honey exchange or a resale of `amountC` cents, in pupa cents. */
export function serviceFee(world: World, amountC: number): number {
  const cfg = world.share.config.crowd_config
  return Math.round(
    ((amountC * cfg.crowd_money2bee * frontValue(world, 'exchangePer')) / 100) * cfg.crowd_gold_rate,
  )
}

/** How long a member's first red-bag offer lasts from the moment he first asks about it. */
export const LUCK_OFFER_MS = 30 * 60_000

/** The member's red bag: offered on his first look, for `LUCK_OFFER_MS`; one claim per offer. */
export function luckState(world: World, m: Member) {
  let l = world.share.luck.get(m.uid)
  if (!l) {
    l = { start_time: dateTime(world.now() + LUCK_OFFER_MS), has_done: false, bee: '0.00' }
    world.share.luck.set(m.uid, l)
  }
  return l
}

/**
 * Test control `luck` {uid, start_time, has_done}: sets a member's red-bag offer (its end, a
 * China-time text or ms, and whether it was claimed). A new end is a new offer, not yet claimed
 * unless `has_done` says so.
 */
export function luckControl(world: World, a: Args) {
  const m = world.members.get(a.id('uid'))
  if (!m) throw new Refusal('会员不存在')
  let end: string | undefined
  if (a.has('start_time')) {
    const text = a.text('start_time', { max: 20 })
    const ms = /^\d+$/.test(text) ? Number(text) : parseChinaTime(text)
    if (!Number.isSafeInteger(ms)) throw new Refusal('start_time 须为 "YYYY-MM-DD HH:mm:ss" 或毫秒数')
    end = dateTime(ms)
  }
  const done = a.has('has_done') ? a.flag('has_done') : undefined
  const l = luckState(world, m)
  if (end !== undefined) Object.assign(l, { start_time: end, has_done: false, bee: '0.00' })
  if (done !== undefined) l.has_done = done
  return { luck: { ...l }, now: dateTime(world.now()) }
}

export function registerMovements(api: Api, world: World) {
  const today = () => dayText(world.now())

  // Honey to balance, against a pupa service fee.
  const interchange = (c: Ctx, a: Args, m: Member) => {
    spendPayProof(world, m)
    a.oneOf('types', [1], { message: '转换方向错误' })
    const honeyC = a.whole('integral', { min: 1, max: ASSET_UNITS_MAX, message: '请输入正整数' }) * 100
    const rate = Number(world.share.config.crowd_config.crowd_money2bee) || 1
    move(world, [
      { member: m, asset: HONEY, cents: -honeyC, code: 'honeyExchange', short: '蜂蜜不足' },
      {
        member: m,
        asset: PUPA,
        cents: -serviceFee(world, honeyC),
        code: 'honeyExchange',
        text: '蜂蜜转换服务费',
        short: '蜂蛹余额不足',
      },
      { member: m, asset: BALANCE, cents: Math.floor(honeyC / rate), code: 'honeyExchange' },
    ])
    return ok(c, [], '划转成功')
  }
  route(api, P.postShareCrowdInterchange, ['integral', 'types'], interchange)

  // Pupa to another member, with the transfer surcharge; the SMS code went to the giver's own phone.
  route(api, P.postShareCrowdInterSend, ['integral', 'phone', 'sms_code'], (c, a, m) => {
    spendPayProof(world, m)
    const amountC =
      a.whole('integral', { min: 1, max: ASSET_UNITS_MAX, message: '请输入正确的转赠数量' }) * 100
    const code = a.text('sms_code', { max: 10 })
    if (Number(m.crowd_extend.can_send) === 0) return fail(c, '暂无转赠权限')
    const to = memberByAccount(world, a.text('phone', { max: 20 }))
    if (!to) return fail(c, '接收人不存在')
    if (to.uid === m.uid) return fail(c, '不能转赠给自己')
    spendSmsCode(world, m.phone, code)
    const per = Number(world.share.config.points_transfer_per) || 0
    const surchargeC = Math.round((amountC * per) / 100)
    move(world, [
      {
        member: m,
        asset: PUPA,
        cents: -(amountC + surchargeC),
        code: 'transfer',
        text: surchargeC ? `转赠给${to.nickname}（含服务费${money(surchargeC)}）` : `转赠给${to.nickname}`,
        link: to.uid,
        short: '蜂蛹余额不足',
      },
      { member: to, asset: PUPA, cents: amountC, code: 'transfer', text: `${m.nickname}转赠`, link: m.uid },
    ])
    return ok(c, [], '转赠成功')
  })

  // Resale of a paid mall order to the platform for its total, against a pupa fee; once per order.
  route(api, P.postShareCrowdV2RecycleOrder, ['order_id'], (c, a, m) => {
    const id = a.id('order_id')
    const o = world.mall.orders.get(id)
    if (!o || o.uid !== m.uid) return fail(c, '订单不存在')
    if (o.is_recycle) return fail(c, '该订单已回收')
    if (o.paid !== 1) return fail(c, '订单未支付')
    if (o.status < 0) return fail(c, '订单已退款')
    const totalC = cents(o.total_price)
    move(world, [
      {
        member: m,
        asset: PUPA,
        cents: -serviceFee(world, totalC),
        code: 'resale',
        text: '订单回收服务费',
        link: id,
        short: '蜂蛹余额不足',
      },
      { member: m, asset: BALANCE, cents: totalC, code: 'resale', link: id },
    ])
    o.is_recycle = 1
    o.recycle_time = dateTime(world.now())
    return ok(c, [], '回收成功')
  })

  const luckOf = (m: Member) => luckState(world, m)
  route(api, P.getShareCrowdLuckStat, [], (c, _a, m) => {
    const l = luckOf(m)
    const open = !l.has_done && parseChinaTime(l.start_time) > world.now()
    return ok(c, { can_get: open, has_done: l.has_done, start_time: l.start_time })
  })
  route(api, P.postShareCrowdLuckCreate, [], (c, _a, m) => {
    const l = luckOf(m)
    if (l.has_done) return fail(c, '红包已领取')
    if (parseChinaTime(l.start_time) <= world.now()) return fail(c, '红包已过期')
    const bee = 600 + (m.uid % 5) * 100
    move(world, [{ member: m, asset: PUPA, cents: bee, code: 'redBag' }])
    l.has_done = true
    l.bee = money(bee)
    return ok(c, { bee: l.bee }, '领取成功')
  })

  const usedKey = (m: Member) => `${m.uid}:${today()}`
  route(api, P.getShareLotteryStat, [], (c, _a, m) => {
    const { config, totalTimes } = world.share.lottery
    return ok(c, {
      config: config.map(({ lottery_name, lottery_img }) => ({ lottery_name, lottery_img })),
      state: { totalTimes, count: world.share.lotteryUsed.get(usedKey(m)) ?? 0 },
    })
  })
  route(api, P.postShareLotteryCreate, [], (c, _a, m) => {
    const lottery = world.share.lottery
    const { config, totalTimes } = lottery
    const used = world.share.lotteryUsed.get(usedKey(m)) ?? 0
    if (used >= totalTimes) return fail(c, '您今日的抽奖次数已经用完')
    if (lottery.fail) {
      const refusal = lottery.fail
      lottery.fail = ''
      return fail(c, refusal)
    }
    // A scripted result first; then every slot in turn, the last one being no prize.
    const scripted = lottery.script?.shift()
    const prize =
      scripted !== undefined
        ? config.find((p) => p.lottery_name === scripted)
        : config[(m.uid + used) % (config.length + 1)]
    // The draw is counted once its prize is paid.
    if (prize)
      move(world, [
        {
          member: m,
          asset: prize.modes,
          cents: prize.amount,
          code: 'lottery',
          text: '天天抽奖：' + prize.lottery_name,
        },
      ])
    world.share.lotteryUsed.set(usedKey(m), used + 1)
    if (!prize) return ok(c, { lottery: { lottery_name: NO_PRIZE, lottery_img: '/static/images/none.png' } })
    return ok(
      c,
      { lottery: { lottery_name: prize.lottery_name, lottery_img: prize.lottery_img } },
      '抽奖成功',
    )
  })
}

const NO_PRIZE = '谢谢参与'

/**
 * The lottery part of the config control: {prizes: [{lottery_name, lottery_img, modes, amount}],
 * totalTimes, script: [names], fail: text}. Everything is read first; the change it answers is
 * applied once the whole body passed.
 */
export function lotteryControl(world: World, a: Args): () => void {
  const lottery = world.share.lottery
  const prizes = a.given('prizes')
    ? a.records('prizes', { max: 12 }).map((r) => ({
        lottery_name: r.text('lottery_name', { max: 20 }),
        lottery_img: r.text('lottery_img', { dflt: '', max: 200 }),
        modes: r.oneOf('modes', [1, 2, 3, 4] as const, { dflt: PUPA }),
        amount: r.amount('amount', { max: cents('100000') }),
      }))
    : lottery.config
  const totalTimes = a.whole('totalTimes', { dflt: lottery.totalTimes, max: 100 })
  const names = new Set([...prizes.map((p) => p.lottery_name), NO_PRIZE])
  const script = a.given('script') ? a.texts('script', { itemMax: 20 }) : lottery.script
  for (const name of script ?? []) if (!names.has(name)) throw new Refusal(`script 中的 ${name} 不是奖品`)
  const refusal = a.given('fail') ? a.text('fail', { dflt: '', max: 50 }) : lottery.fail
  return () =>
    Object.assign(lottery, { config: prizes, totalTimes, script: [...(script ?? [])], fail: refusal ?? '' })
}
