// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DAY } from '../../lib/dates'
import { kit, type Kit } from '../../test-kit'

/**
 * The code that passes in these tests once one has been asked for; the refusal cases use other
 * values such as 000000.
 */
const SMS = '123456'
/**
 * The phone of member 2, who is credited in the transfer tests.
 */
const RECEIVER = '13800000002'

let k: Kit
// Each test gets a new world, so edits made straight to `k.world` do not leak into the next test.
// The code goes to member 1's own phone, because the transfer checks the giver's code.
beforeEach(() => {
  k = kit()
  k.askCode('13800000001')
})
const demo = () => k.as(1)
/**
 * Edits member 1 through the control. Tests call it before `k.watch`, so the edit itself does not
 * count among the watched changes.
 */
const set = (fields: Record<string, unknown>) => k.control('member', { uid: 1, ...fields })

describe('honey exchange', () => {
  // Direction 1 turns honey into balance. The amount is `unknown` so that the refusal table can
  // send null and malformed text through the same call.
  const exchange = (integral: unknown, types: unknown = 1) => {
    k.prove(1)
    return demo().post('share/crowd/interchange', { integral, types })
  }

  it('debits the honey and the pupa fee and credits the balance', async () => {
    const w = k.watch(1)
    expect(await exchange('10')).toMatchObject({ status: 200, message: '划转成功' })
    // Changes are in hundredths: 10 honey is 1000. At the default rates 10 honey gives 10.00 of
    // balance and costs 10.00 pupa.
    expect(w.changes()[1]).toEqual({ integral_bee: -1000, integral_usable: -1000, now_money: 1000 })
    // A row is [types, asset, direction, amount]. Assets are 1 balance, 2 pollen, 3 honey and 4
    // pupa; direction is 0 for out and 1 for in. All three legs of an exchange share type 21.
    expect(w.rows(1)).toEqual([
      [21, 3, 0, '10.00'],
      [21, 4, 0, '10.00'],
      [21, 1, 1, '10.00'],
    ])
    expect(
      k
        .rows(1)
        .slice(0, 3)
        .map((r) => r.description),
    ).toEqual(['蜂蜜转换余额', '蜂蜜转换服务费', '蜂蜜转换余额'])
    expect(k.audit()).toEqual([])
  })

  it('charges no fee while the front configuration sets no percent', async () => {
    // Without the entry the percent counts as zero. The expected changes then have no
    // `integral_usable` key at all, since an asset that did not move is left out.
    k.world.share.front = k.world.share.front.filter((e) => e.config_name !== 'exchangePer')
    const w = k.watch(1)
    expect((await exchange('10')).status).toBe(200)
    expect(w.changes()[1]).toEqual({ integral_bee: -1000, now_money: 1000 })
  })

  it('converts honey by its rate, and charges the fee by the rates and the percent', async () => {
    // The exchange divides by `crowd_money2bee` for the balance (1000 ÷ 2 = 500) but multiplies by
    // it for the fee. A rate of 2 tells the two apart, which the default rate of 1 could not.
    await k.control('config', { crowd_config: { crowd_money2bee: 2, crowd_gold_rate: 10 }, exchangePer: 10 })
    const w = k.watch(1)
    expect((await exchange('10')).status).toBe(200)
    // 10 honey at 2 a yuan; fee 10 × 2 × 10 ÷ 100 × 10 pupa
    expect(w.changes()[1]).toEqual({ integral_bee: -1000, integral_usable: -2000, now_money: 500 })
  })

  it('asks for the amount before the direction', async () => {
    // Both arguments are absent here, so the message shows which one is read first.
    expect(await demo().post('share/crowd/interchange', {})).toMatchObject({ message: '缺少参数 integral' })
  })

  // Converting 10 honey needs 10.00 honey and 10.00 pupa, so each refused row is 0.01 below one of
  // the two limits. A null refusal means the exchange must succeed and leave both assets at
  // exactly zero.
  it.each<[string, string, string, string | null]>([
    ['exactly the honey and the fee', '10.00', '10.00', null],
    ['one cent of honey short', '9.99', '10.00', '蜂蜜不足'],
    ['one cent of the fee short', '10.00', '9.99', '蜂蛹余额不足'],
  ])('with %s', async (_what, honey, pupa, refusal) => {
    await set({ integral_bee: honey, integral_usable: pupa })
    const w = k.watch(1)
    const body = await exchange('10')
    expect(body.status).toBe(refusal ? 400 : 200)
    if (refusal) {
      expect(body.message).toBe(refusal)
      expect(w.changes()[1]).toEqual({})
    } else expect(k.assets(1)).toMatchObject({ integral_bee: 0, integral_usable: 0 })
  })

  // `Number` would accept several of these: '1e3' is 1000, '0x10' is 16, ' 5' is 5, and 400 nines
  // become Infinity. The rule must therefore look at the text itself. Empty and null count as an
  // absent argument and get a different message. The last row has a good amount, so that the
  // direction is what gets refused.
  it.each<[unknown, unknown, string]>([
    ['-5', 1, '请输入正整数'],
    ['2.5', 1, '请输入正整数'],
    ['1e3', 1, '请输入正整数'],
    ['0x10', 1, '请输入正整数'],
    [' 5', 1, '请输入正整数'],
    ['0', 1, '请输入正整数'],
    ['9'.repeat(400), 1, '请输入正整数'],
    ['', 1, '缺少参数 integral'],
    [null, 1, '缺少参数 integral'],
    ['10', 2, '转换方向错误'],
  ])('refuses %j (types %j)', async (integral, types, message) => {
    const w = k.watch(1)
    expect(await exchange(integral, types)).toMatchObject({ status: 400, message })
    expect(w.rows(1)).toEqual([])
  })
})

describe('pupa transfer', () => {
  const send = (integral: unknown, phone = RECEIVER, sms_code = SMS) => {
    k.prove(1)
    return demo().post('share/crowd/integral_send', { integral, phone, sms_code })
  }

  it('takes the amount and the surcharge from the giver and gives the amount to the receiver', async () => {
    const w = k.watch(1, 2)
    expect(await send('5')).toMatchObject({ status: 200, message: '转赠成功' })
    // The surcharge is 5 percent on top of the amount: 5.00 + 0.25 leaves the giver, and 5.00
    // arrives. The giver's single row carries the sum, and its description names the surcharge.
    expect(w.changes()).toEqual({ 1: { integral_usable: -525 }, 2: { integral_usable: 500 } })
    expect(w.rows(1)).toEqual([[26, 4, 0, '5.25']])
    expect(w.rows(2)).toEqual([[26, 4, 1, '5.00']])
    // Each side's row links to the other member's uid.
    expect([k.rows(1)[0].link_id, k.rows(2)[0].link_id]).toEqual([2, 1])
    expect([k.rows(1)[0].description, k.rows(2)[0].description]).toEqual([
      '转赠给花间蜂（含服务费0.25）',
      '岚栖谷会员转赠',
    ])
  })

  it('names no surcharge when there is none', async () => {
    await k.control('config', { points_transfer_per: 0 })
    const w = k.watch(1)
    await send('5')
    expect(w.rows(1)).toEqual([[26, 4, 0, '5.00']])
    expect(k.rows(1)[0].description).toBe('转赠给花间蜂')
  })

  it('reaches a member found by his four-character id, with a code asked for on the first tap', async () => {
    // A second kit, because `beforeEach` already asked for a code in `k`. Here the code has to
    // come from the `sms/send` call below.
    const other = kit()
    const me = other.as(1)
    const found = await me.get('auth/checkuid', { uid: '1688' })
    expect(found.data).toEqual({ nickname: '远山蜂友', uid: 1688, phone: '13800001688' })
    // The giver's own phone gets a code without a picture captcha.
    expect(
      await me.post('sms/send', { phone: '13800000001', type: 'login', key: '', code: '' }),
    ).toMatchObject({
      status: 200,
      message: '验证码已发送',
    })
    const w = other.watch(1, 1688)
    other.prove(1)
    expect(
      await me.post('share/crowd/integral_send', { integral: '10', phone: found.data.phone, sms_code: SMS }),
    ).toMatchObject({ status: 200, message: '转赠成功' })
    // 10.00 plus the 5 percent surcharge of 0.50 is 1050 hundredths.
    expect(w.changes()).toEqual({ 1: { integral_usable: -1050 }, 1688: { integral_usable: 1000 } })
  })

  // The surcharge counts towards what the giver must hold: 5.24 would cover the 5.00 sent but not
  // the 0.25 on top.
  it.each<[string, string, string | null]>([
    ['exactly the amount and surcharge', '5.25', null],
    ['one cent short', '5.24', '蜂蛹余额不足'],
  ])('with %s', async (_what, pupa, refusal) => {
    await set({ integral_usable: pupa })
    const w = k.watch(1, 2)
    const body = await send('5')
    expect(body.message).toBe(refusal ?? '转赠成功')
    expect(w.changes()).toEqual(
      refusal ? { 1: {}, 2: {} } : { 1: { integral_usable: -525 }, 2: { integral_usable: 500 } },
    )
  })

  // The calls are wrapped in functions because the table is built before `beforeEach` has made
  // `k`; they may run only inside the test. The case without a receiver also sends a wrong code,
  // which fixes the order: the absent phone is reported before the code is checked.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a negative amount', () => send('-5'), '请输入正确的转赠数量'],
    ['a fraction', () => send('2.5'), '请输入正确的转赠数量'],
    ['an exponent', () => send('1e3'), '请输入正确的转赠数量'],
    ['a hexadecimal amount', () => send('0x10'), '请输入正确的转赠数量'],
    ['a blank before the amount', () => send(' 5'), '请输入正确的转赠数量'],
    ['a null amount', () => send(null), '缺少参数 integral'],
    ['a wrong code', () => send('5', RECEIVER, '000000'), '验证码错误'],
    ['an unknown receiver', () => send('5', '13999999999'), '接收人不存在'],
    ['himself', () => send('5', '13800000001'), '不能转赠给自己'],
    [
      'no receiver, even with a wrong code',
      () => demo().post('share/crowd/integral_send', { integral: '5', sms_code: '0' }),
      '缺少参数 phone',
    ],
    ['a code of 11 characters', () => send('5', RECEIVER, '1'.repeat(11)), '参数 sms_code 过长'],
    ['a receiver of 21 characters', () => send('5', '1'.repeat(21)), '参数 phone 过长'],
  ])('refuses %s and moves nothing', async (_what, run, message) => {
    const w = k.watch(1, 2)
    expect(await run()).toMatchObject({ status: 400, message })
    expect(w.changes()).toEqual({ 1: {}, 2: {} })
  })

  it('wants a code sent to the giver lately, and the right to give', async () => {
    // One millisecond past five minutes after the code was asked for, which makes it too old.
    k.setNow(5 * 60_000 + 1)
    expect(await send('5')).toMatchObject({ message: '验证码错误' })
    // A fresh code on the receiver's phone does not help; it must be the giver's.
    k.askCode(RECEIVER)
    expect(await send('5')).toMatchObject({ message: '验证码错误' })
    k.askCode('13800000001')
    await set({ can_send: 0 })
    expect(await send('5')).toMatchObject({ message: '暂无转赠权限' })
    // The right is given back and the same code still works, so the refusal for lacking the right
    // did not use it up.
    await set({ crowd_extend: { can_send: 1 } })
    expect(await send('5')).toMatchObject({ message: '转赠成功' })
  })
})

describe('resale of a mall order', () => {
  // The default client is made on each call, so it belongs to the current test's kit; another
  // member can be passed to try an order that is not his.
  const resell = (order_id: unknown, who = demo()) => who.post('share/crowd/v2/recycle/order', { order_id })
  const detail = async (id: number) => (await demo().get('order/detail', { id })).data

  it('resells an order the order calls know, for its total against the pupa fee, once', async () => {
    expect(await detail(89)).toMatchObject({
      order_id: 89,
      total_price: '58.00',
      activity_type: 1,
      merchant: { mer_id: 1, mer_name: '岚栖谷自营旗舰店' },
      pay_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      is_recycle: 0,
      orderProduct: [{ product_num: 1, cart_info: { product: { store_name: '野生土蜂蜜 500g' } } }],
    })
    const w = k.watch(1)
    expect(await resell(89)).toMatchObject({ status: 200, message: '回收成功' })
    expect(w.changes()[1]).toEqual({ integral_usable: -5800, now_money: 5800 })
    expect(w.rows(1)).toEqual([
      [27, 4, 0, '58.00'],
      [27, 1, 1, '58.00'],
    ])
    // `k.rows` reads newest first, the reverse of `w.rows`: the fee is posted before the credit,
    // so the credit comes first here. Both rows link to the order.
    expect(
      k
        .rows(1)
        .slice(0, 2)
        .map((r) => [r.link_id, r.description]),
    ).toEqual([
      [89, '订单回收'],
      [89, '订单回收服务费'],
    ])
    expect(await detail(89)).toMatchObject({ is_recycle: 1, recycle_time: '2025-05-20 10:00:00' })
    expect(await resell(89)).toMatchObject({ status: 400, message: '该订单已回收' })
    expect(w.rows(1)).toHaveLength(2)
    expect(k.audit()).toEqual([])
  })

  it('charges the fee by the rates and the percent on an order of several lines', async () => {
    // These rates multiply to 1 (2 × 5 ÷ 100 × 10), so the fee equals the total of 199.00. The
    // balance credit is not divided by `crowd_money2bee`, unlike in the honey exchange.
    await k.control('config', { crowd_config: { crowd_money2bee: 2, crowd_gold_rate: 10 }, exchangePer: 5 })
    expect(await detail(88)).toMatchObject({ total_price: '199.00', orderProduct: [{}, {}] })
    const w = k.watch(1)
    expect((await resell(88)).status).toBe(200)
    // 199 × 2 × 5 ÷ 100 × 10 pupa
    expect(w.changes()[1]).toEqual({ integral_usable: -19900, now_money: 19900 })
  })

  it('resells a paid order still waiting for its delivery', async () => {
    k.world.mall.orders.get(101)!.status = 0
    expect(await resell(101)).toMatchObject({ status: 200, message: '回收成功' })
  })

  it.each<[string, string, string]>([
    ['exactly the fee', '58.00', '回收成功'],
    ['one cent short of the fee', '57.99', '蜂蛹余额不足'],
  ])('with %s', async (_what, pupa, message) => {
    await set({ integral_usable: pupa })
    expect((await resell(89)).message).toBe(message)
    // A refusal for too little pupa must leave the order unmarked, so that it can still be resold
    // later.
    expect(k.world.mall.orders.get(89)!.is_recycle).toBe(message === '回收成功' ? 1 : 0)
  })

  // Another member's order gets the same answer as one that does not exist. The last two cases
  // change the order inside the function, just before the call, so the change lands in that test's
  // own world.
  it.each<[string, () => Promise<unknown>, string]>([
    ["another member's order", () => resell(89, k.as(2)), '订单不存在'],
    ['an order nobody has', () => resell(90), '订单不存在'],
    ['an id that is no number', () => resell('8.9'), '参数 order_id 须为整数'],
    ['an unpaid order', () => ((k.world.mall.orders.get(101)!.paid = 0), resell(101)), '订单未支付'],
    ['a refunded order', () => ((k.world.mall.orders.get(101)!.status = -1), resell(101)), '订单已退款'],
  ])('refuses %s and moves nothing', async (_what, run, message) => {
    const w = k.watch(1, 2)
    expect(await run()).toMatchObject({ status: 400, message })
    expect(w.changes()).toEqual({ 1: {}, 2: {} })
  })
})

describe('lucky red bag and lottery', () => {
  it('pays the red bag once, and not after it has expired', async () => {
    const w = k.watch(1)
    expect((await demo().get('share/crowd/luck/stat')).data).toMatchObject({ can_get: true, has_done: false })
    expect(await demo().post('share/crowd/luck/create')).toMatchObject({ status: 200, data: { bee: '7.00' } })
    expect(await demo().post('share/crowd/luck/create')).toMatchObject({ status: 400, message: '红包已领取' })
    expect(w.rows(1)).toEqual([[28, 4, 1, '7.00']])
    expect((await demo().get('share/crowd/luck/stat')).data).toMatchObject({ can_get: false, has_done: true })
    await k.as(2).get('share/crowd/luck/stat')
    // A number moves the clock on from where it stands. The bag is open at 30 minutes less 1 ms,
    // and the further 1 ms below closes it at exactly 30 minutes. `has_done` stays false then,
    // which tells an expired bag from a taken one.
    k.setNow(30 * 60_000 - 1)
    expect((await k.as(2).get('share/crowd/luck/stat')).data.can_get).toBe(true)
    k.setNow(1)
    expect((await k.as(2).get('share/crowd/luck/stat')).data).toMatchObject({
      can_get: false,
      has_done: false,
    })
    expect(await k.as(2).post('share/crowd/luck/create')).toMatchObject({ message: '红包已过期' })
    expect(k.rows(2).filter((r) => r.types === 28)).toEqual([])
  })

  it('draws three times a day, each prize through the ledger', async () => {
    const w = k.watch(1)
    const draws = []
    // The draws run one after another because their results come in a fixed order. The third wins
    // nothing and writes no row but still uses a draw, so the fourth is refused.
    for (let i = 0; i < 4; i++) draws.push(await demo().post('share/crowd/lottery/create'))
    expect(draws.map((d) => d.data.lottery?.lottery_name ?? d.message)).toEqual([
      '5蜂蜜',
      '20花粉',
      '谢谢参与',
      '您今日的抽奖次数已经用完',
    ])
    expect(w.rows(1)).toEqual([
      [29, 3, 1, '5.00'],
      [29, 2, 1, '20.00'],
    ])
    const stat = (await demo().get('share/crowd/lottery/stat')).data
    expect(stat.state).toEqual({ totalTimes: 3, count: 3 })
    expect(stat.config).toEqual([
      { lottery_name: '10蜂蛹', lottery_img: '/static/images/lottery1.png' },
      { lottery_name: '5蜂蜜', lottery_img: '/static/images/lottery2.png' },
      { lottery_name: '20花粉', lottery_img: '/static/images/lottery3.png' },
    ])
    k.setNow(DAY)
    expect((await demo().get('share/crowd/lottery/stat')).data.state.count).toBe(0)
  })
})

describe('the lottery set by the config control', () => {
  // Answers the prize name, or the message when the draw is refused, so that a test can compare a
  // run of draws as plain text.
  const draw = async () => {
    const d = await demo().post('share/crowd/lottery/create')
    return d.status === 200 ? d.data.lottery.lottery_name : d.message
  }
  const used = async () => (await demo().get('share/crowd/lottery/stat')).data.state.count
  // The second prize has no image, which the app reads as an empty string, and its amount '2' is
  // booked as 2.00.
  const prizes = [
    { lottery_name: '大奖', lottery_img: '/p/1.png', modes: 1, amount: '8.88' },
    { lottery_name: '小奖', modes: 4, amount: '2' },
  ]

  it('lands on the scripted results, pays each prize once through the ledger, and refuses past the day', async () => {
    const set = await k.control('config', {
      lottery: { prizes, totalTimes: 2, script: ['谢谢参与', '大奖'] },
    })
    expect(set.body.lottery).toMatchObject({ totalTimes: 2, script: ['谢谢参与', '大奖'] })
    expect((await demo().get('share/crowd/lottery/stat')).data).toEqual({
      config: [
        { lottery_name: '大奖', lottery_img: '/p/1.png' },
        { lottery_name: '小奖', lottery_img: '' },
      ],
      state: { totalTimes: 2, count: 0 },
    })
    const w = k.watch(1)
    expect([await draw(), await draw(), await draw()]).toEqual([
      '谢谢参与',
      '大奖',
      '您今日的抽奖次数已经用完',
    ])
    expect(w.rows(1)).toEqual([[29, 1, 1, '8.88']])
    expect(w.changes()[1]).toEqual({ now_money: 888 })
    // The draw without a prize counts, the refused third one does not.
    expect(await used()).toBe(2)
    expect(k.audit()).toEqual([])
  })

  it('refuses the next draw once with the failure set, using no draw', async () => {
    // The failure comes before the script: the first draw is refused without using up 小奖, which
    // the second draw then lands on.
    await k.control('config', { lottery: { prizes, script: ['小奖'], fail: '系统繁忙，请稍后再试' } })
    const w = k.watch(1)
    expect(await draw()).toBe('系统繁忙，请稍后再试')
    expect(await used()).toBe(0)
    expect(w.rows(1)).toEqual([])
    expect(await draw()).toBe('小奖')
    expect(w.rows(1)).toEqual([[29, 4, 1, '2.00']])
  })

  it('gives no prize when there are none', async () => {
    await k.control('config', { lottery: { prizes: [] } })
    const w = k.watch(1)
    expect((await demo().get('share/crowd/lottery/stat')).data.config).toEqual([])
    expect(await draw()).toBe('谢谢参与')
    expect(w.rows(1)).toEqual([])
  })

  it('counts the draws per day of China time', async () => {
    // Midnight in China is 16:00 UTC, so both times fall on the same UTC day. Counting by UTC days
    // would leave the member without draws after the change of day.
    k.setNow('2025-05-20 23:59:59')
    for (let i = 0; i < 3; i++) await draw()
    expect(await draw()).toBe('您今日的抽奖次数已经用完')
    k.setNow('2025-05-21 00:00:00')
    expect(await used()).toBe(0)
    expect(await draw()).not.toBe('您今日的抽奖次数已经用完')
  })

  it.each([
    ['a script naming no prize', { prizes, script: ['头奖'] }, 'script 中的 头奖 不是奖品'],
    [
      'a prize of an unknown asset',
      { prizes: [{ lottery_name: 'x', modes: 5, amount: '1' }] },
      '参数 modes 取值有误',
    ],
    [
      'a prize of three decimals',
      { prizes: [{ lottery_name: 'x', amount: '1.234' }] },
      '参数 amount 金额有误',
    ],
    ['a prize of nothing', { prizes: [{ lottery_name: 'x', amount: '0' }] }, '参数 amount 金额有误'],
    ['negative draws', { totalTimes: -1 }, '参数 totalTimes 超出范围'],
    ['a prize without a name', { prizes: [{ amount: '1' }] }, '缺少参数 lottery_name'],
  ])('refuses %s and changes nothing', async (_n, lottery, message) => {
    // A deep copy is needed: if the control edited the lottery in place, a plain reference would
    // change along with it and the comparison would pass regardless.
    const before = structuredClone(k.world.share.lottery)
    expect(await k.control('config', { lottery })).toEqual({ http: 400, body: { message } })
    expect(k.world.share.lottery).toEqual(before)
  })
})
