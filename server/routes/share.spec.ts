// @vitest-environment node
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { DEMO_ACCOUNT, findMemberByAccount, issueLogin, type World } from '../world'
import type { Env } from '../http'
import { shareState } from '../share-seed'
import { registerShare } from './share'

type Args = Record<string, unknown>
/**
 * One request of the walk. args may be a function of the world for values that exist only once a
 * world has been built, such as payment serials.
 */
interface Step {
  m: 'GET' | 'POST'
  path: string
  args?: Args | ((w: World) => Args)
  /** answers without a login */
  open?: boolean
}

/**
 * Set by the first step of the walk and sent again by later ones, so both places have to use the
 * same value.
 */
const PAY = '246810'
const SMS = '123456'
const page = { page: 1, limit: 10 }
/**
 * Finds the serial, which is the key in the payments map, from the kind and id of what it pays
 * for. Kind is needed as well as id, since orders and subscriptions are told apart by it. If there
 * is no such payment the lookup throws, and the test stops there.
 */
const snOf = (w: World, kind: 'order' | 'subscribe', id: number) =>
  [...shareState(w).payments].find(([, p]) => p.kind === kind && p.id === id)![0]
/**
 * Builds the encryptedData for auth/mp_phone: plain JSON in base64, with no encryption involved.
 */
const base64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64')
/**
 * The smallest order body: one item, with neither balance nor honey, so the empty passwd is
 * enough. extra is spread last and overrides the defaults, as in create(103, { good_num: 2 }),
 * which orders two.
 */
const create = (crowd_round_id: number, extra: Args = {}) => ({
  good_num: 1,
  passwd: '',
  crowd_round_id,
  gold_dou: 0,
  is_money: 0,
  ...extra,
})

// Every path of the family, in an order the demo member can walk without a refusal.
const walk: Step[] = [
  {
    m: 'POST',
    path: 'share/user/set/pay_passwd',
    args: { pay_passwrod: PAY, phone: DEMO_ACCOUNT, sms_code: SMS },
  },
  { m: 'GET', path: 'share/user/check/pay_passwd', args: { pay_passwrod: PAY } },
  { m: 'GET', path: 'share/user/config', open: true },
  { m: 'GET', path: 'share/crowd/v2/front/config', open: true },
  { m: 'GET', path: 'share/index', open: true },
  { m: 'GET', path: 'share/crowd/list', args: { ...page, status: '0,1' }, open: true },
  { m: 'GET', path: 'share/crowd/v2/product/end', args: { ...page, status: '2' }, open: true },
  { m: 'GET', path: 'share/crowd/rounds/details', args: { crowd_round_id: 101 }, open: true },
  { m: 'GET', path: 'share/crowd/v2/order/info', args: { crowd_round_id: 103 } },
  { m: 'GET', path: 'share/crowd/v2/sub/order/info', args: { crowd_round_id: 104 } },
  { m: 'GET', path: 'share/crowd/v2/order/pay', args: (w) => ({ pay_order_sn: snOf(w, 'order', 2) }) },
  {
    m: 'GET',
    path: 'share/crowd/v2/sub/order/pay',
    // A function because walk is built once for the module while each test gets its own world. The
    // serial is looked up in the world that is current when the step runs.
    args: (w) => ({ pay_order_sn: snOf(w, 'subscribe', 4) }),
  },
  { m: 'GET', path: 'share/crowd/v2/order/cancel', args: { crowd_order_id: 2 } },
  { m: 'GET', path: 'share/crowd/v2/sub/order/cancel', args: { crowd_subscribe_id: 4 } },
  {
    m: 'POST',
    path: 'share/crowd/v3/order/create',
    args: create(103, { good_num: 2, passwd: PAY, crowd_subscribe_id: '', gold_dou: 20, is_money: 1 }),
  },
  { m: 'POST', path: 'share/crowd/v4/order/create', args: create(104) },
  { m: 'POST', path: 'share/crowd/order/create', args: create(101) },
  { m: 'POST', path: 'share/crowd/v2/order/create', args: create(105) },
  { m: 'POST', path: 'share/crowd/subscribe/create', args: create(106) },
  { m: 'POST', path: 'share/crowd/v2/subscribe/create', args: create(107) },
  { m: 'POST', path: 'share/crowd/v3/subscribe/create', args: create(108) },
  { m: 'GET', path: 'share/crowd/subscribe/check', args: { crowd_round_id: 102 } },
  {
    m: 'GET',
    path: 'share/crowd/order/list',
    args: {
      ...page,
      status: '',
      is_out: '',
      pay_status: '1',
      is_delivery: '',
      pay_money: '1',
      start_time: '',
      end_time: '',
    },
  },
  { m: 'GET', path: 'share/crowd/subscribe/list', args: { ...page, status: 0 } },
  { m: 'GET', path: 'share/crowd/v2/order/buyback', args: { order_id: 5 } },
  { m: 'GET', path: 'share/crowd/v2/order/delivery', args: { order_id: 6 } },
  { m: 'GET', path: 'share/crowd/money_console' },
  { m: 'GET', path: 'share/crowd/integral_console' },
  { m: 'GET', path: 'share/crowd/console' },
  { m: 'GET', path: 'share/crowd/v3/task/info' },
  { m: 'GET', path: 'share/crowd/v2/task/info' },
  {
    m: 'GET',
    path: 'share/user/money_log',
    args: { ...page, types: '8', start_time: '', end_time: '', modes: '1' },
  },
  { m: 'GET', path: 'share/crowd/money/log', args: { ...page, types: '', modes: 4, intype: 0 } },
  { m: 'GET', path: 'share/crowd/v2/task/list', args: { ...page, modes: '2,3,4', intype: '1', times: 1 } },
  { m: 'POST', path: 'share/crowd/v2/recycle/order', args: { order_id: 89 } },
  { m: 'POST', path: 'share/crowd/v2/task/done' },
  { m: 'GET', path: 'user/sign/check' },
  { m: 'GET', path: 'user/sign/lst', args: { page: 1, limit: 7 } },
  { m: 'GET', path: 'user/sign/in' },
  { m: 'GET', path: 'share/crowd/v2/total/range', args: { level: 1 } },
  { m: 'POST', path: 'share/crowd/interchange', args: { integral: '10', types: 1 } },
  {
    m: 'POST',
    path: 'share/crowd/integral_send',
    args: { integral: '5', phone: '13800000002', sms_code: SMS },
  },
  { m: 'GET', path: 'share/crowd/luck/stat' },
  { m: 'POST', path: 'share/crowd/luck/create' },
  { m: 'GET', path: 'share/crowd/lottery/stat' },
  { m: 'POST', path: 'share/crowd/lottery/create' },
  {
    m: 'POST',
    path: 'share/crowd/reg',
    args: { spread_spid: 1, phone: '13900000011', password: 'pw123456', counselor_uid: 0, sms_code: SMS },
    open: true,
  },
  {
    m: 'POST',
    path: 'auth/mpreg',
    args: { userinfo: { nickName: '微信用户' }, phone: '13900000012', spread_spid: 1, sms_code: SMS },
    open: true,
  },
  {
    m: 'POST',
    path: 'auth/mp_phone',
    args: { cache_key: 'k', iv: 'v', encryptedData: base64({ phoneNumber: '13900000013' }) },
    open: true,
  },
  { m: 'POST', path: 'auth/checkreg', args: { phone: '13900000013' }, open: true },
  { m: 'GET', path: 'auth/checkuid', args: { uid: 1 }, open: true },
  { m: 'GET', path: 'user/bank_lists' },
  { m: 'GET', path: 'user/bank_types' },
  {
    m: 'POST',
    path: 'user/create_bank',
    args: { true_name: '张三', account: 'z@s.cn', id: '', extract_type: '1' },
  },
  { m: 'POST', path: 'user/delete_bank', args: { id: 1 } },
  { m: 'GET', path: 'share/crowd/myteam', args: { level: 2, ...page } },
  { m: 'GET', path: 'share/crowd/equipment' },
  { m: 'GET', path: 'share/order/lst', args: { operation_id: 1, status: '', page: 1, limit: 5 } },
  { m: 'POST', path: 'share/order/bind', args: { share_order_id: 1, bind_id: 3, types: 1, agents_per: 0 } },
  {
    m: 'GET',
    path: 'crowd/mer/goods/lst',
    args: { ...page, mer_cate_id: '', cate_id: '', keyword: '', type: 1 },
  },
  {
    m: 'POST',
    path: 'crowd/mer/goods/add',
    args: {
      store_name: '香薰',
      unit_name: '盒',
      image: '/a.png',
      slider_image: [],
      content: '好闻',
      crowd_add_per: '20',
      crowd_gift_bee: '',
      crowd_type: 1,
      cost: '50',
      stock: '9',
    },
  },
  { m: 'GET', path: 'crowd/mer/goods/detail', args: { product_id: 1 } },
  { m: 'POST', path: 'crowd/mer/goods/status/1', args: { status: 0 } },
  { m: 'GET', path: 'crowd/mer/financial/lst', args: { ...page, date: '', status: 0, financial_status: '' } },
  { m: 'GET', path: 'crowd/mer/financial/record', args: page },
  { m: 'POST', path: 'crowd/mer/financial/account', args: { name: '张三', alipay: 'z@s.cn', sms_code: SMS } },
  { m: 'POST', path: 'crowd/mer/financial/apply', args: { extract_money: '100' } },
  { m: 'GET', path: 'share/queue/test', open: true },
  { m: 'POST', path: 'share/account/cancellation' },
]

/**
 * A fixed clock makes the expected times exact. Months count from 0, so 4 is May. The time is
 * local, like the date texts the routes answer with, and mid-morning leaves room to move some
 * hours ahead within the same day.
 */
const NOW = new Date(2025, 4, 20, 10, 0, 0).getTime()
/**
 * Shared by the helpers below and replaced before each test, so orders, balances and passwords
 * from one test are gone in the next.
 */
let app: Hono<Env>
let world: World
let token: string

beforeEach(() => {
  ;({ app, world } = createApp({ now: () => NOW }))
  // Member 1 is the demo member. Its token is what call sends unless a test passes another.
  token = issueLogin(world, world.members.get(1)!).token
})

/**
 * Sends one request through the app in memory, without a network port. Leaving tok out uses the
 * demo token, which is read at call time and so belongs to the current world. null sends no login
 * header, and any other text is sent as the token.
 */
async function call(m: 'GET' | 'POST', path: string, args: Args = {}, tok: string | null = token) {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'project-id': '4' }
  if (tok !== null) headers['X-Token'] = 'Bearer ' + tok
  const q = new URLSearchParams()
  // Values travel as text, as in a real query. Empty ones are kept, so status: '' arrives as
  // "status=" and tests how a route treats a blank filter.
  if (m === 'GET') for (const [k, v] of Object.entries(args)) q.append(k, String(v))
  const url = '/api/' + path + (m === 'GET' && q.size ? '?' + q : '')
  const res = await app.request(url, {
    method: m,
    headers,
    body: m === 'POST' ? JSON.stringify(args) : undefined,
  })
  // The status the tests compare is the one inside the JSON body, not the HTTP status of the
  // response.
  return (await res.json()) as { status: number; message: string; data: any }
}

/**
 * Reads world when called, not when the walk is defined, so steps with a function get values from
 * the world of the running test.
 */
const argsOf = (s: Step) => (typeof s.args === 'function' ? s.args(world) : (s.args ?? {}))

describe('member-business stand-in routes', () => {
  it('the walk covers every route of the family, and the family answers every path of the catalogue', () => {
    // A bare app holding just this family's routes, so that routes registered elsewhere by
    // createApp don't enter the comparison.
    const api = new Hono<Env>()
    registerShare(api, world)
    const routes = api.routes.map((r) => `${r.method} ${r.path.replace(/^\/api\//, '')}`)
    // Turns a route with parameters into a pattern for one path segment each. A route ending in
    // status/:id matches status/1 but not status/1/2, and the anchors stop a short path from
    // matching a longer one.
    const asPattern = (r: string) => new RegExp('^' + r.replace(/:\w+/g, '[^/]+') + '$')
    const walked = walk.map((s) => `${s.m} ${s.path}`)
    // Checked in both directions: first routes that no step visits, then steps that no route
    // serves. Comparing with an empty list makes a failure print the paths concerned.
    expect(routes.filter((r) => !walked.some((w) => asPattern(r).test(w)))).toEqual([])
    expect(walked.filter((w) => !routes.some((r) => asPattern(r).test(w)))).toEqual([])
    // 71 calls, two pairs of which share a path.
    expect(new Set(routes).size).toBe(69)
  })

  it('a signed-in demo member walks every path to a well-formed success', async () => {
    // All steps run in turn on one world, so their order matters. The pay password set by the
    // first step is the one the order on round 103 sends, and order 2 is cancelled before that
    // order is made. A step put in the wrong place can be refused through no fault of its own
    // route.
    const answers: string[] = []
    for (const step of walk) {
      const body = await call(step.m, step.path, argsOf(step))
      answers.push(`${step.m} ${step.path} → ${body.status} ${body.message}`)
      // The second argument is the failure text. It names the step and its answer, which a bare
      // status mismatch inside a loop would not.
      expect(body.status, answers.at(-1)).toBe(200)
      expect(typeof body.message).toBe('string')
      expect(body).toHaveProperty('data')
    }
  })

  // Each open step becomes a test with its own world, so nothing from earlier steps of the walk is
  // there. The two %s in the title take the method and path, and the whole step follows as the
  // third value.
  it.each(walk.filter((s) => s.open).map((s) => [s.m, s.path, s] as const))(
    '%s %s answers without a login',
    async (m, path, step) => {
      const body = await call(m, path, argsOf(step), null)
      // Rules out just the two login answers. A different refusal is allowed, because a step may
      // depend on something an earlier step of the walk would have set up.
      expect([410000, 410001]).not.toContain(body.status)
    },
  )

  it('every other path asks for a login first', async () => {
    // Collects the offenders instead of stopping at the first, so one run lists every path that
    // answered without a login.
    const answered: string[] = []
    for (const step of walk.filter((s) => !s.open)) {
      const body = await call(step.m, step.path, argsOf(step), null)
      // Expects 410000, the answer to a missing token. 410001 stands for a token that is sent but
      // not known, and would count as a failure here.
      if (body.status !== 410000) answered.push(`${step.m} ${step.path} → ${body.status}`)
    }
    expect(answered).toEqual([])
  })

  // Columns: title, method, path, arguments, token, status, message. In the token column null
  // means signed out, undefined means the demo member, and a text is sent as it is. Arguments are
  // otherwise valid, so that the named fault is what gets refused. The short password ' 12345' has
  // six characters with its blank, and the refusal shows that the blank does not count towards the
  // minimum.
  it.each([
    ['no token', 'GET', 'share/crowd/console', {}, null, 410000, '请登录'],
    ['an unknown token', 'GET', 'share/crowd/console', {}, 'nope', 410001, '登录已过期，请重新登录'],
    ['no round id', 'GET', 'share/crowd/v2/order/info', {}, undefined, 400, '缺少参数 crowd_round_id'],
    ['no order id', 'GET', 'share/crowd/v2/order/buyback', {}, undefined, 400, '缺少参数 order_id'],
    ['no pay password', 'GET', 'share/user/check/pay_passwd', {}, undefined, 400, '缺少参数 pay_passwrod'],
    [
      'pay password never set',
      'GET',
      'share/user/check/pay_passwd',
      { pay_passwrod: PAY },
      undefined,
      400,
      '请先设置支付密码',
    ],
    [
      'no SMS code',
      'POST',
      'share/user/set/pay_passwd',
      { pay_passwrod: PAY, phone: DEMO_ACCOUNT },
      undefined,
      400,
      '缺少参数 sms_code',
    ],
    [
      'a five-digit pay password',
      'POST',
      'share/user/set/pay_passwd',
      { pay_passwrod: '12345', phone: DEMO_ACCOUNT, sms_code: SMS },
      undefined,
      400,
      '支付密码必须为6位数字',
    ],
    [
      "another member's phone",
      'POST',
      'share/user/set/pay_passwd',
      { pay_passwrod: PAY, phone: '13800000002', sms_code: SMS },
      undefined,
      400,
      '手机号与当前账号不符',
    ],
    [
      'no phone at registration',
      'POST',
      'share/crowd/reg',
      { spread_spid: 1, password: 'pw123456', sms_code: SMS },
      null,
      400,
      '缺少参数 phone',
    ],
    [
      'a wrong SMS code',
      'POST',
      'share/crowd/reg',
      { spread_spid: 1, phone: '13900000021', password: 'pw123456', sms_code: '000000' },
      null,
      400,
      '验证码错误',
    ],
    [
      'an unknown inviter',
      'POST',
      'share/crowd/reg',
      { spread_spid: 999, phone: '13900000021', password: 'pw123456', sms_code: SMS },
      null,
      400,
      '邀请人不存在',
    ],
    [
      'a taken phone',
      'POST',
      'share/crowd/reg',
      { spread_spid: 1, phone: DEMO_ACCOUNT, password: 'pw123456', sms_code: SMS },
      null,
      400,
      '该手机号已注册',
    ],
    [
      'a short password',
      'POST',
      'share/crowd/reg',
      { spread_spid: 1, phone: '13900000021', password: ' 12345', sms_code: SMS },
      null,
      400,
      '密码长度须为6-16位',
    ],
    [
      'no inviter found',
      'POST',
      'share/crowd/reg',
      { spread_spid: '', phone: '13900000021', password: 'pw123456', sms_code: SMS },
      null,
      400,
      '邀请人不存在',
    ],
    [
      'a ten-digit phone',
      'POST',
      'auth/mpreg',
      { spread_spid: 1, phone: '1390000002', sms_code: SMS },
      null,
      400,
      '请输入正确的手机号',
    ],
    ['a wrong method', 'POST', 'share/index', {}, undefined, 400, '接口不存在或请求方式错误'],
    [
      'a product id that is no number',
      'POST',
      'crowd/mer/goods/status/abc',
      { status: 1 },
      undefined,
      400,
      '商品不存在',
    ],
  ] as const)('refuses %s', async (_what, m, path, args, tok, status, message) => {
    const body = await call(m, path, args, tok === undefined ? token : tok)
    // Compared as a pair, so a failure shows the message beside the status and tells which refusal
    // came instead.
    expect([body.status, body.message]).toEqual([status, message])
  })

  it('checks the pay password, on its own and with an order that uses balance or honey', async () => {
    await call('POST', 'share/user/set/pay_passwd', { pay_passwrod: PAY, phone: DEMO_ACCOUNT, sms_code: SMS })
    expect((await call('GET', 'share/user/check/pay_passwd', { pay_passwrod: '111111' })).message).toBe(
      '支付密码错误',
    )
    // is_money: 1 asks to pay from the balance, and that is what brings the pay password into play
    // for an order.
    const wrong = await call(
      'POST',
      'share/crowd/v3/order/create',
      create(101, { passwd: '111111', is_money: 1 }),
    )
    expect(wrong.message).toBe('支付密码错误')
    // Without balance or honey no password is asked.
    expect((await call('POST', 'share/crowd/v3/order/create', create(101))).status).toBe(200)
  })

  it('keeps what it answers consistent', async () => {
    // The live member object, not a copy: reading its fields after a request shows the new
    // balances.
    const demo = world.members.get(1)!
    await call('POST', 'share/user/set/pay_passwd', { pay_passwrod: PAY, phone: DEMO_ACCOUNT, sms_code: SMS })

    // Rounds carry local date-time texts around now: the running one ends in 2 h, the upcoming starts in 1 h.
    const rounds = (await call('GET', 'share/crowd/list', { ...page, status: '0,1' })).data.list
    // The Swedish locale writes year-month-day and a 24-hour time, the form the routes use. It
    // formats in local time, as NOW was built, so NOW + 2 h ends in 12:00:00.
    const text = (ms: number) => new Date(ms).toLocaleString('sv-SE').replace('T', ' ')
    expect(rounds.find((r: any) => r.crowd_round_id === 101)).toMatchObject({
      status: 1,
      end_time: text(NOW + 2 * 3600_000),
      hasorder: 1,
    })
    expect(rounds.find((r: any) => r.crowd_round_id === 102)).toMatchObject({
      status: 0,
      start_time: text(NOW + 3600_000),
      hassubscribe: 1,
    })
    // Sets drop repeats, so this says that both asked-for statuses occur and that no round of
    // another status slipped into the list.
    expect(new Set(rounds.map((r: any) => r.status))).toEqual(new Set([0, 1]))

    // A participation paid partly with balance and honey: both are taken, cash remains for Alipay.
    const before = { money: demo.now_money, honey: demo.crowd_extend.integral_bee }
    // The balances expected further down are worked out from before, so cancelling order 2 must
    // itself leave balance and honey unchanged.
    await call('GET', 'share/crowd/v2/order/cancel', { crowd_order_id: 2 })
    const paid = await call(
      'POST',
      'share/crowd/v3/order/create',
      create(103, { good_num: 2, passwd: PAY, gold_dou: 20, is_money: 1, crowd_subscribe_id: '' }),
    )
    // Still 0, because the cash part has yet to be paid: 40 comes from the balance, 20 from honey,
    // and 140.00 is left for the payment text.
    expect(paid.data.order.pay_status).toBe(0)
    expect(paid.data.payinfo).toContain('total_amount=140.00')
    // Assets are stored as texts with two decimals, so the expected values need toFixed(2) to
    // compare equal.
    expect([demo.now_money, demo.crowd_extend.integral_bee]).toEqual([
      (Number(before.money) - 40).toFixed(2),
      (Number(before.honey) - 20).toFixed(2),
    ])
    // Looking up by round has to find the order just made and not the cancelled one, which the
    // matching serial proves.
    const info = await call('GET', 'share/crowd/v2/order/info', { crowd_round_id: 103 })
    expect(info.data.info).toMatchObject({ pay_status: 0, pay_order_sn: paid.data.order.pay_order_sn })

    // Payment serials never repeat, seeded or new.
    for (const id of [104, 106, 107]) await call('POST', 'share/crowd/v4/order/create', create(id))
    const st = shareState(world)
    const sns = [...st.orders, ...st.subscriptions].map((r) => r.pay_order_sn)
    expect(sns).toHaveLength(st.orders.length + st.subscriptions.length)
    expect(new Set(sns).size).toBe(sns.length)
    // Each serial also needs an entry in payments, the map that snOf searches to get from an order
    // or subscription to its serial.
    expect(sns.every((sn) => st.payments.has(sn))).toBe(true)

    // A new payout account shows in the list; a registered member can use the token it was given.
    await call('POST', 'user/create_bank', { true_name: '李四', account: 'l@s.cn', id: '', extract_type: 1 })
    expect((await call('GET', 'user/bank_lists')).data.lists.map((b: any) => b.account)).toContain('l@s.cn')
    // Registers signed out, as a newcomer would. The answer's own token is then used for a route
    // that needs a login, which shows that no separate sign-in is required.
    const reg = await call(
      'POST',
      'share/crowd/reg',
      { spread_spid: 1, phone: '13900000031', password: 'pw123456', counselor_uid: 0, sms_code: SMS },
      null,
    )
    expect(reg.data.user).toMatchObject({ phone: '13900000031', spread_uid: 1 })
    expect((await call('GET', 'user/bank_lists', {}, reg.data.token)).status).toBe(200)
  })

  it('moves rounds on with the clock', async () => {
    // The app gets a function over this variable, so changing it moves the time of a world that
    // already exists. A new app is needed because the one from beforeEach has its clock fixed at
    // NOW.
    let now = NOW
    ;({ app, world } = createApp({ now: () => now }))
    // Asks signed out, as round details are open, and takes the first entry of the list for the
    // round's status.
    const statusOf = async (id: number) =>
      (await call('GET', 'share/crowd/rounds/details', { crowd_round_id: id }, null)).data.list[0].status
    expect([await statusOf(101), await statusOf(102)]).toEqual([1, 0])
    // Two and a half hours pass both marks: round 101 ended after 2 h and goes from 1 to 2, round
    // 102 started after 1 h and goes from 0 to 1.
    now += 2.5 * 3600_000
    expect([await statusOf(101), await statusOf(102)]).toEqual([2, 1])
  })

  it.each([
    ['by uid, signed in', 'uid', '13800000002', true, { nickname: '花间蜂', phone: '13800000002' }],
    ['by uid, signed out', 'uid', '13800000002', false, { nickname: '花间蜂', phone: '138****0002' }],
    ['by phone', 'phone', '13800000003', true, { nickname: '采蜜人' }],
    ['nobody', 'phone', '13999999999', false, { nickname: '' }],
  ] as const)('looks a member up %s', async (_what, key, phone, signedIn, expected) => {
    await call('GET', 'share/index')
    // The table identifies members by phone, and the uid is looked up at run time, so the rows
    // don't depend on how uids are handed out. The member must exist by now, or reading uid
    // throws.
    const args = key === 'uid' ? { uid: findMemberByAccount(world, phone)!.uid } : { phone }
    const body = await call('GET', 'auth/checkuid', args, signedIn ? token : null)
    // Compares just the fields in the row. Signed out, the phone must come back masked as
    // 138****0002. A phone nobody has gives an empty nickname in the data.
    expect(body.data).toMatchObject(expected)
  })
})
