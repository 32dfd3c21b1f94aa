// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { addMember, issueLogin, type World } from '../world'
import { mallState } from './mall'
import { MALL_PATHS, type MallCall } from '../../src/api/mall/paths'

type Args = Record<string, unknown>
/**
 * `status` is the code inside the JSON answer, such as 200, 400 or 410000; the HTTP status is not
 * kept. `msg` is optional here, and the phone-binding test expects it to repeat `message`.
 */
type Body = { status: number; message: string; msg?: string; data: any }

/**
 * All three are replaced before each test, so a helper must read them when it is called and not
 * keep a copy from load time.
 */
let app: ReturnType<typeof createApp>['app']
let world: World
let token: string

beforeEach(() => {
  ;({ app, world } = createApp({}))
  token = issueLogin(world, world.members.get(1)!).token
})

/**
 * Sends one call by its catalogue name: arguments travel in the query string for GET and as JSON
 * for POST. The default for `tok` is read at call time, so it is member 1's current login. Pass
 * null for a call without a login; undefined would bring the default back.
 */
async function call(name: MallCall, args: Args = {}, tok: string | null = token): Promise<Body> {
  const { method, path } = MALL_PATHS[name]
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (tok) headers['X-Token'] = 'Bearer ' + tok
  // The cast only satisfies the type checker. URLSearchParams turns numbers into text, so `{ id:
  // 176 }` becomes `id=176`, while an undefined value would be sent as the word "undefined".
  const q = method === 'GET' ? new URLSearchParams(args as Record<string, string>).toString() : ''
  const res = await app.request('/api/' + path + (q ? '?' + q : ''), {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(args) : undefined,
  })
  return (await res.json()) as Body
}

/** A fresh picture captcha and the code it shows. */
async function captcha() {
  // The answer carries the code only as a picture, so the helper looks it up in the server's own
  // state under the returned key.
  const { data } = await call('getCaptcha')
  return { key: data.key as string, code: mallState(world).captchas.get(data.key)!.code }
}

/**
 * Member 1's login name, which is also the phone bound to that account.
 */
const phone = '13800000001'
/**
 * A function, because `world` does not exist yet when the file loads. Both passwords match, so a
 * test that wants a refusal spreads the result and overrides a single field.
 */
const reset = (pwd: string) => ({ phone, sms_code: world.opts.smsCode, pwd, confirm_pwd: pwd })

// Every call with arguments it accepts; the logout comes last, since it ends the session.
const WALK: Array<[MallCall, () => Args | Promise<Args>]> = [
  ['loginH5', () => ({ account: phone, password: world.opts.demoPassword, spread: '' })],
  ['getUserInfo', () => ({})],
  ['getCaptcha', () => ({})],
  ['registerVerify', async () => ({ phone, type: 'change_pwd', ...(await captcha()) })],
  ['registerForget', () => reset(world.opts.demoPassword)],
  ['phoneRegisterReset', () => reset(world.opts.demoPassword)],
  ['userEdit', () => ({ uid: 1, nickname: '岚栖谷会员' })],
  ['bindPhone', () => ({ phone, sms_code: world.opts.smsCode })],
  ['getconfig', () => ({})],
  ['getCity', () => ({})],
  ['getArticleDetails', () => ({ id: 176 })],
  ['getArticleList', () => ({ cid: 23, page: 1, limit: 10 })],
  ['getProductDetail', () => ({ id: 1 })],
  [
    'postCartAdd',
    () => ({
      is_new: 1,
      product_id: 1,
      cart_num: 2,
      product_attr_unique: 'p1s2',
      product_type: 0,
      is_share: '1',
    }),
  ],
  ['getOrderDetail', () => ({ id: 101 })],
  ['collectAdd', () => ({ type_id: 3, type: 1 })],
  ['collectDel', () => ({ type: 1, type_id: 3 })],
  ['getSeckillIndexTime', () => ({})],
  ['getSeckillList', () => ({ limit: 10 })],
  ['spreadInfo', () => ({})],
  [
    'extractCash',
    () => ({
      bank_address: '招商银行',
      bank_code: '6225880000000000',
      extract_price: '100',
      extract_type: 0,
      real_name: '张三',
    }),
  ],
  ['getRechargeApi', () => ({})],
  ['rechargeWechat', () => ({ price: '50', type: 'alipay', recharge_id: 0 })],
  ['getIntegralList', () => ({ page: 1, limit: 10 })],
  ['postSignUser', () => ({ sign: 1, integral: 1, all: 1 })],
  ['getApplicationRecordList', () => ({})],
  ['getLogout', () => ({})],
]

describe('mall stand-in', () => {
  it('answers every path with a well-formed success; member calls want a login', async () => {
    // Comparing sorted names makes this an exact match: a path added without a WALK entry fails
    // here, and so does an entry listed twice.
    expect(WALK.map((w) => w[0]).sort()).toEqual(Object.keys(MALL_PATHS).sort())
    // The calls run in turn against one world, so each sees what the earlier ones changed. Both
    // password resets set the demo password again, which leaves the login as it was.
    for (const [name, args] of WALK) {
      // Arguments are built just before their call, since the captcha entry must first fetch a
      // key. Awaiting a plain object simply yields it.
      const body = await call(name, await args())
      // The name is part of the compared object so that a failure shows which call broke.
      expect({ name, status: body.status, message: typeof body.message }).toEqual({
        name,
        status: 200,
        message: 'string',
      })
      expect(body).toHaveProperty('data')
      const p = MALL_PATHS[name]
      // Paths without an `open` key need a login. The empty arguments also show that the login is
      // checked before the arguments: the answer is 410000, not a complaint about a missing field.
      if (!('open' in p)) expect((await call(name, {}, null)).status).toBe(410000)
    }
  })

  it('serves start-up and the account screens what they read', async () => {
    const cfg = (await call('getconfig', {}, null)).data
    expect(cfg).toMatchObject({
      balance_func_status: 1,
      recharge_switch: 1,
      hide_mer_status: 0,
      mer_intention_open: 1,
    })
    // Only the presence of these keys is checked, so their values may change freely.
    for (const k of [
      'sys_intention_agree',
      'tempid',
      'login_logo',
      'routine_logo',
      'site_logo',
      'store_user_min_recharge',
      'yue_pay_status',
      'alipay_open',
      'mer_location',
    ])
      expect(cfg).toHaveProperty(k)

    const tree = (await call('getCity', {}, null)).data
    // A missing province or city gives undefined, and reading `children` from it below then throws
    // and fails the test.
    const city = (p: string, c: string) =>
      tree.find((x: any) => x.name === p)?.children.find((x: any) => x.name === c)
    expect(city('海南省', '海口市').children.length).toBeGreaterThan(0)
    expect(city('湖南省', '长沙市').children.length).toBeGreaterThan(0)

    for (const id of [172, 175, 176, 177]) {
      const a = (await call('getArticleDetails', { id }, null)).data
      expect(a.title).toBeTruthy()
      expect(a.content.content).toMatch(/^</)
    }

    const user = (await call('getUserInfo')).data
    expect(user.uid).toBe(1)
    // Searching the serialised record catches the password at any depth and under any field name.
    expect(JSON.stringify(user)).not.toContain(world.opts.demoPassword)

    const cap = (await call('getCaptcha', {}, null)).data
    expect(cap.captcha).toMatch(/^data:image\/svg\+xml;base64,/)
    const code = mallState(world).captchas.get(cap.key)!.code
    // Decodes the SVG and looks for the code's first character as the end of a text element, which
    // ties the picture to the code held in the state.
    expect(Buffer.from(cap.captcha.split(',')[1], 'base64').toString()).toContain(`>${code[0]}</text>`)

    const product = (await call('getProductDetail', { id: 1 }, null)).data
    // Takes the first variant in key order that has stock. The cart call below sends its `unique`,
    // so the product answer and the cart must agree on these ids.
    const first = Object.values(product.sku as Record<string, { stock: number; unique: string }>).find(
      (s) => s.stock > 0,
    )
    expect(first?.unique).toBe('p1s2')
    expect(
      (await call('postCartAdd', { product_id: 1, cart_num: 1, product_attr_unique: first!.unique })).data
        .cart_id,
    ).toBeGreaterThan(0)
    // The array must hold exactly one product, because toMatchObject compares array lengths too.
    expect((await call('getOrderDetail', { id: 101 })).data).toMatchObject({
      total_price: '136.00',
      orderProduct: [expect.any(Object)],
    })
    // The inner `data` belongs to the payment answer itself, inside the envelope's own `data`.
    expect(
      typeof (await call('rechargeWechat', { price: '50', type: 'alipay', recharge_id: 0 })).data.data,
    ).toBe('string')
  })

  // prettier-ignore
  it.each<[string, MallCall, () => Args, string]>([
    ['a wrong password', 'loginH5', () => ({ account: phone, password: 'nope', spread: '' }), '账号或密码错误'],
    ['an unknown account', 'loginH5', () => ({ account: '13999999999', password: 'demo1234' }), '账号或密码错误'],
    ['another member\'s profile', 'userEdit', () => ({ uid: 2, nickname: 'x' }), '无权修改他人资料'],
    ['an empty nickname', 'userEdit', () => ({ uid: 1, nickname: '  ' }), '昵称长度为1-16个字符'],
    ['a nickname of 17 characters', 'userEdit', () => ({ uid: 1, nickname: '一'.repeat(17) }), '昵称长度为1-16个字符'],
    ['a wrong SMS code', 'registerForget', () => ({ ...reset('abcdef'), sms_code: '000000' }), '验证码错误'],
    ['two different passwords', 'registerForget', () => ({ ...reset('abcdef'), confirm_pwd: 'abcdeg' }), '两次密码不一致'],
    ['a five-character password', 'registerForget', () => reset('abcde'), '密码长度为6-16位'],
    ['an unregistered phone', 'registerForget', () => ({ ...reset('abcdef'), phone: '13999999999' }), '该手机号未注册'],
    ['another member\'s phone while signed in', 'phoneRegisterReset', () => ({ ...reset('abcdef'), phone: '13900000101' }), '手机号与当前账号不一致'],
    ['a code for an unregistered phone', 'registerVerify', () => ({ phone: '13999999999', type: 'change_pwd' }), '该手机号未注册'],
    ['a cash-out above the balance', 'extractCash', () => ({ bank_code: '1', extract_price: '5000', extract_type: 0, real_name: 'a' }), '余额不足'],
    ['a cash-out below the minimum', 'extractCash', () => ({ bank_code: '1', extract_price: '99.99', extract_type: 0, real_name: 'a' }), '最低提现金额为100元'],
    ['more goods than in stock', 'postCartAdd', () => ({ product_id: 5, cart_num: 4, product_attr_unique: 'p5s1' }), '库存不足'],
    ['someone else\'s variant', 'postCartAdd', () => ({ product_id: 1, cart_num: 1, product_attr_unique: 'p2s1' }), '商品规格不存在'],
  ])('refuses %s', async (_what, name, args, message) => {
    // Runs as member 1 and compares the exact message. The rows pass functions because `reset`
    // needs the world of the current test. Several values sit just past a limit: 17 characters
    // against 16, five against six, and 99.99 against 100.
    expect(await call(name, args())).toMatchObject({ status: 400, message })
  })

  it('logs in with the right password, and a logout revokes that token', async () => {
    const login = await call(
      'loginH5',
      { account: phone, password: world.opts.demoPassword, spread: '' },
      null,
    )
    expect(login).toMatchObject({ status: 200, message: '登录成功', data: { user: { uid: 1 } } })
    expect(login.data.exp).toBeGreaterThan(world.nowSec())
    // A second login of the same member, separate from the default token.
    const tok = login.data.token as string
    expect((await call('getUserInfo', {}, tok)).status).toBe(200)
    expect((await call('getLogout', {}, tok)).status).toBe(200)
    expect((await call('getUserInfo', {}, tok)).status).toBe(410001)
    // The default token still works, so a logout ends one session and not all of the member's
    // logins.
    expect((await call('getUserInfo')).status).toBe(200)
  })

  it('asks the first captcha-less SMS request for a picture code, then takes its answer once', async () => {
    expect(await call('registerVerify', { phone, type: 'change_pwd' }, null)).toMatchObject({
      status: 400,
      message: '请输入图片验证码',
    })
    const { key, code } = await captcha()
    // The wrong answer uses up this key, which the next call relies on.
    expect(
      await call('registerVerify', { phone, type: 'change_pwd', key, code: 'ZZZZ' }, null),
    ).toMatchObject({ message: '图片验证码错误' })
    // A key answers once, so the right code after a wrong one no longer passes.
    expect(await call('registerVerify', { phone, type: 'change_pwd', key, code }, null)).toMatchObject({
      message: '图片验证码错误',
    })
    // A fresh key is needed because the last one is spent. Sending the code in lower case shows
    // that letter case is ignored.
    const next = await captcha()
    expect(
      await call(
        'registerVerify',
        { phone, type: 'change_pwd', key: next.key, code: next.code.toLowerCase() },
        null,
      ),
    ).toMatchObject({
      status: 200,
      message: '验证码已发送',
    })
  })

  it('lets an expired captcha fail', async () => {
    // The app reads this variable through the closure below, so raising it moves the server's
    // clock without any waiting.
    let now = Date.UTC(2025, 0, 1)
    ;({ app, world } = createApp({ now: () => now }))
    // `token` still holds a login from the world that beforeEach built, which this one has
    // replaced.
    await call('registerVerify', { phone }, null)
    const { key, code } = await captcha()
    // Moves the clock on by 301 seconds. The key is unused and the code is right, so only its age
    // can explain the refusal, which carries the same message as a wrong code.
    now += 301_000
    expect(await call('registerVerify', { phone, key, code }, null)).toMatchObject({
      message: '图片验证码错误',
    })
  })

  it('resets a forgotten password, after which only the new one logs in', async () => {
    expect(await call('registerForget', reset('newpass88'), null)).toMatchObject({
      status: 200,
      message: '修改成功',
    })
    const login = (password: string) => call('loginH5', { account: phone, password }, null)
    expect((await login(world.opts.demoPassword)).message).toBe('账号或密码错误')
    expect((await login('newpass88')).status).toBe(200)
  })

  it('takes a cash-out from the balance', async () => {
    await call('extractCash', {
      bank_address: '招商银行',
      bank_code: '6225',
      extract_price: '120.50',
      extract_type: 0,
      real_name: '张三',
    })
    // The member starts with 1000.00, and 1000.00 - 120.50 leaves 879.50. Amounts are strings with
    // two decimals.
    expect(world.members.get(1)!.now_money).toBe('879.50')
    // The amount taken shows up as pending, so balance and pending together still make 1000.00.
    expect((await call('spreadInfo')).data).toMatchObject({ now_money: '879.50', extract_pending: '120.50' })
  })

  describe('binding a phone', () => {
    let bare: string
    // Runs after the outer beforeEach, so both members join the fresh world. The second has a
    // phone number as its login name but no bound phone, which lets a row below test that such a
    // number counts as taken.
    beforeEach(() => {
      bare = issueLogin(world, addMember(world, { account: 'nophone01', phone: '' })).token
      addMember(world, { account: '13900000101', phone: '' })
    })
    // Rows that pass undefined for the code get this default, the right one, so only the number
    // can cause their refusal.
    const bind = (p: string, sms_code = world.opts.smsCode) => call('bindPhone', { phone: p, sms_code }, bare)

    // prettier-ignore
    it.each([
      ['a wrong SMS code', '13900000202', '000000', '验证码错误'],
      ['a malformed number', '1390000020', undefined, '请输入正确的手机号码'],
      ['the number another member has bound', '13800000001', undefined, '该手机号已被绑定'],
      ['the number another member logs in with', '13900000101', undefined, '该手机号已被绑定'],
    ])('refuses %s and leaves the member without one', async (_what, p, code, message) => {
      expect(await bind(p, code)).toMatchObject({ status: 400, message })
      // Reads the record back through the API to show that a refused call changed nothing.
      expect((await call('getUserInfo', {}, bare)).data.phone).toBe('')
    })

    it('binds a free number, shown by the user record and good for logging in', async () => {
      expect(await bind('13900000202')).toMatchObject({ status: 200, message: '绑定成功', msg: '绑定成功' })
      expect((await call('getUserInfo', {}, bare)).data.phone).toBe('13900000202')
      // This member was added without a password here, so the reset sets one. It finds the member
      // by the number just bound.
      await call('registerForget', { ...reset('newpass88'), phone: '13900000202' }, null)
      const login = await call('loginH5', { account: '13900000202', password: 'newpass88' }, null)
      // The new number is accepted for logging in, while the member's own account name stays as it
      // was.
      expect(login.data.user.account).toBe('nophone01')
    })
  })
})
