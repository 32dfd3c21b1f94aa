// @vitest-environment node
// Every path of every family, walked by the members allowed to call it, and the route modules held
// against the app's own catalogue (src/api/): each module serves exactly its client file's calls.
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Env } from '../http'
import type { World } from '../world'
import { DEMO_ACCOUNT } from '../world'
import { kit, type CallArgs, type Kit, type Method } from '../test-kit'
import { FAMILIES } from '.'
import { registerMallUser } from './mall/user'
import { registerMallPublic } from './mall/public'
import { registerMallOrder } from './mall/order'
import { registerMallActivity } from './mall/activity'
import { MALL_PATHS, type MallCall } from '../../src/api/mall/paths'

type Actor = 'demo' | 'op' | 'courier' | 'teacher' | 'guest'
interface Step {
  as: Actor
  m: Method
  path: string
  args?: CallArgs | ((k: Kit) => CallArgs)
  /** answers without a login */
  open?: boolean
}

const PAY = '246810'
const SMS = '123456'
const page = { page: 1, limit: 10 }
const snOf = (w: World, kind: 'order' | 'subscribe', id: number) =>
  [...w.share.payments].find(([, p]) => p.kind === kind && p.id === id)![0]
const base64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64')
const create = (crowd_round_id: number, extra: CallArgs = {}) => ({
  good_num: 1,
  passwd: '',
  crowd_round_id,
  gold_dou: 0,
  is_money: 0,
  ...extra,
})
const agentBody = {
  id: '',
  agent_name: '长沙开福服务中心',
  province: '湖南省',
  city: '长沙市',
  area: '开福区',
  address: '湘江中路 1 号',
  longitude: 112.98,
  latitude: 28.25,
  license: '/uploads/l.png',
  shop_image_one: '/uploads/a.png',
  shop_image_two: '/uploads/b.png',
  mobile: '13900000101',
  sms: SMS,
  status: '',
}
const courierBody = {
  real_name: '李投放',
  id_card_number: '43010419900101123X',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  card_img_front: '/uploads/f.png',
  card_img_back: '/uploads/b.png',
  phone: '13900000103',
  city_id: 430100,
  sms_code: SMS,
}
const lessonBody = {
  id: '',
  teacher_id: 1,
  title: '新课',
  start_time: 1750000000,
  image: '/uploads/c.png',
  images: ['/uploads/1.png'],
  video: [],
  latitude: 28.2,
  longitude: 112.9,
  address: '长沙市',
}
const teacherLog = { teacher_id: 1, state: '', page: 1, limit: 5, order_by: '', year: '', month: '' }
const reset = (pwd: string) => ({ phone: DEMO_ACCOUNT, sms_code: SMS, pwd, confirm_pwd: pwd })
const mall = (name: MallCall) => MALL_PATHS[name]

// The phones whose SMS codes the walk uses (each asked for first, as the screens do).
const CODES = [DEMO_ACCOUNT, '13900000011', '13900000012', '13900000101', '13900000103']

/** The pay-password check the app makes before each money action behind the keypad. */
const CHECK: Step = { as: 'demo', m: 'GET', path: 'share/user/check/pay_passwd', args: { pay_passwrod: PAY } }

// Every path, in an order in which each call is allowed.
// prettier-ignore
const WALK: Step[] = [
  // share/user and the crowd
  { as: 'demo', m: 'POST', path: 'share/user/set/pay_passwd', args: { pay_passwrod: PAY, phone: DEMO_ACCOUNT, sms_code: SMS } },
  CHECK,
  { as: 'demo', m: 'GET', path: 'share/user/config', open: true },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/front/config', open: true },
  { as: 'demo', m: 'GET', path: 'share/index', open: true },
  { as: 'demo', m: 'GET', path: 'share/crowd/list', args: { ...page, status: '0,1' }, open: true },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/product/end', args: { ...page, status: '2' }, open: true },
  { as: 'demo', m: 'GET', path: 'share/crowd/rounds/details', args: { crowd_round_id: 101 }, open: true },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/order/info', args: { crowd_round_id: 103 } },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/sub/order/info', args: { crowd_round_id: 104 } },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/order/pay', args: (k) => ({ pay_order_sn: snOf(k.world, 'order', 2) }) },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/sub/order/pay', args: (k) => ({ pay_order_sn: snOf(k.world, 'subscribe', 4) }) },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/order/cancel', args: { crowd_order_id: 2 } },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/sub/order/cancel', args: { crowd_subscribe_id: 4 } },
  { as: 'demo', m: 'POST', path: 'share/crowd/v3/order/create', args: create(103, { good_num: 2, passwd: PAY, crowd_subscribe_id: '', gold_dou: 20, is_money: 1 }) },
  { as: 'demo', m: 'POST', path: 'share/crowd/v4/order/create', args: create(104) },
  { as: 'demo', m: 'POST', path: 'share/crowd/order/create', args: create(101) },
  { as: 'demo', m: 'POST', path: 'share/crowd/v2/order/create', args: create(105) },
  { as: 'demo', m: 'POST', path: 'share/crowd/subscribe/create', args: create(106) },
  { as: 'demo', m: 'POST', path: 'share/crowd/v2/subscribe/create', args: create(107) },
  { as: 'op', m: 'POST', path: 'share/crowd/v3/subscribe/create', args: create(107) },
  { as: 'demo', m: 'GET', path: 'share/crowd/subscribe/check', args: { crowd_round_id: 102 } },
  { as: 'demo', m: 'GET', path: 'share/crowd/order/list', args: { ...page, status: '', is_out: '', pay_status: '1', is_delivery: '', pay_money: '1', start_time: '', end_time: '' } },
  { as: 'demo', m: 'GET', path: 'share/crowd/subscribe/list', args: { ...page, status: 0 } },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/order/buyback', args: { order_id: 5 } },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/order/delivery', args: { order_id: 6 } },
  { as: 'demo', m: 'GET', path: 'share/crowd/money_console' },
  { as: 'demo', m: 'GET', path: 'share/crowd/integral_console' },
  { as: 'demo', m: 'GET', path: 'share/crowd/console' },
  { as: 'demo', m: 'GET', path: 'share/crowd/v3/task/info' },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/task/info' },
  { as: 'demo', m: 'GET', path: 'share/user/money_log', args: { ...page, types: '8', start_time: '', end_time: '', modes: '1' } },
  { as: 'demo', m: 'GET', path: 'share/crowd/money/log', args: { ...page, types: '', modes: 4, intype: 0 } },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/task/list', args: { ...page, modes: '2,3,4', intype: '1', times: 1 } },
  { as: 'demo', m: 'POST', path: 'share/crowd/v2/recycle/order', args: { order_id: 89 } },
  { as: 'demo', m: 'POST', path: 'share/crowd/v2/task/done' },
  { as: 'demo', m: 'GET', path: 'user/sign/check' },
  { as: 'demo', m: 'GET', path: 'user/sign/lst', args: { page: 1, limit: 7 } },
  { as: 'demo', m: 'GET', path: 'user/sign/in' },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/total/range', args: { level: 1 } },
  CHECK,
  { as: 'demo', m: 'POST', path: 'share/crowd/interchange', args: { integral: '10', types: 1 } },
  CHECK,
  { as: 'demo', m: 'POST', path: 'share/crowd/integral_send', args: { integral: '5', phone: '13800000002', sms_code: SMS } },
  { as: 'demo', m: 'GET', path: 'share/crowd/luck/stat' },
  { as: 'demo', m: 'POST', path: 'share/crowd/luck/create' },
  { as: 'demo', m: 'GET', path: 'share/crowd/lottery/stat' },
  { as: 'demo', m: 'POST', path: 'share/crowd/lottery/create' },
  { as: 'guest', m: 'POST', path: 'share/crowd/reg', args: { spread_spid: 1, phone: '13900000011', password: 'pw123456', counselor_uid: 0, sms_code: SMS }, open: true },
  { as: 'guest', m: 'POST', path: 'auth/mpreg', args: { userinfo: { nickName: '微信用户' }, phone: '13900000012', spread_spid: 1, sms_code: SMS }, open: true },
  { as: 'guest', m: 'POST', path: 'auth/mp_phone', args: { cache_key: 'k', iv: 'v', encryptedData: base64({ phoneNumber: '13900000013' }) }, open: true },
  { as: 'guest', m: 'POST', path: 'auth/checkreg', args: { phone: '13900000013' }, open: true },
  { as: 'demo', m: 'GET', path: 'auth/checkuid', args: { uid: 1 }, open: true },
  { as: 'demo', m: 'GET', path: 'user/bank_lists' },
  { as: 'demo', m: 'GET', path: 'user/bank_types' },
  { as: 'demo', m: 'POST', path: 'user/create_bank', args: { true_name: '张三', account: 'z@s.cn', id: '', extract_type: '1' } },
  { as: 'demo', m: 'POST', path: 'user/delete_bank', args: { id: 1 } },
  { as: 'demo', m: 'GET', path: 'share/crowd/myteam', args: { level: 2, ...page } },
  { as: 'demo', m: 'GET', path: 'share/crowd/equipment' },
  { as: 'op', m: 'GET', path: 'share/order/lst', args: { operation_id: 1, courier_id: '', agents_id: '', status: '', page: 1, limit: 5 } },
  { as: 'op', m: 'POST', path: 'share/order/bind', args: { share_order_id: 1, bind_id: 1, types: 1, agents_per: 0 } },
  { as: 'demo', m: 'GET', path: 'crowd/mer/goods/lst', args: { ...page, mer_cate_id: '', cate_id: '', keyword: '', type: 1 } },
  { as: 'demo', m: 'POST', path: 'crowd/mer/goods/add', args: { store_name: '香薰', unit_name: '盒', image: '/a.png', slider_image: [], content: '好闻', crowd_add_per: '20', crowd_gift_bee: '', crowd_type: 1, cost: '50', stock: '9' } },
  { as: 'demo', m: 'GET', path: 'crowd/mer/goods/detail', args: { product_id: 1 } },
  { as: 'demo', m: 'POST', path: 'crowd/mer/goods/status/1', args: { status: 0 } },
  { as: 'demo', m: 'GET', path: 'crowd/mer/financial/lst', args: { ...page, date: '', status: 0, financial_status: '' } },
  { as: 'demo', m: 'GET', path: 'crowd/mer/financial/record', args: page },
  { as: 'demo', m: 'POST', path: 'crowd/mer/financial/account', args: { name: '张三', alipay: 'z@s.cn', sms_code: SMS } },
  { as: 'demo', m: 'POST', path: 'crowd/mer/financial/apply', args: { extract_money: '100' } },
  { as: 'demo', m: 'GET', path: 'share/queue/test', open: true },
  { as: 'demo', m: 'POST', path: 'share/account/cancellation' },

  // roles, the college and charity
  { as: 'demo', m: 'GET', path: 'share/agent/detail' },
  { as: 'op', m: 'POST', path: 'share/agent/create', args: agentBody },
  { as: 'demo', m: 'GET', path: 'share/agent/console' },
  { as: 'demo', m: 'GET', path: 'share/agent/list', args: { page: 1, limit: 10, keyword: '' } },
  { as: 'demo', m: 'GET', path: 'share/agent/account/check', args: { mobile: '13900000103' } },
  { as: 'demo', m: 'GET', path: 'share/agent/account/list', args: { agents_id: 1 } },
  { as: 'demo', m: 'POST', path: 'share/agent/account/create', args: (k) => ({ id: '', agents_id: 1, bind_uid: k.member('13900000103').uid, per: 30, is_scan: 1 }) },
  { as: 'demo', m: 'POST', path: 'share/agent/account/hide', args: { id: 1, status: 0 } },
  { as: 'demo', m: 'POST', path: 'share/agent/account/delete', args: { id: 1 } },
  { as: 'demo', m: 'GET', path: 'share/agent/device/types' },
  { as: 'demo', m: 'GET', path: 'share/agent/device/list', args: { agent_id: 1, state: 0, page: 1, limit: 5 } },
  { as: 'demo', m: 'POST', path: 'share/agent/device/bind', args: { device_sn: 'LQG-PB-0100', order_id: 3, device_type: 2 } },
  { as: 'op', m: 'GET', path: 'share/operation/checkuid' },
  { as: 'op', m: 'GET', path: 'share/operation/console' },
  { as: 'op', m: 'GET', path: 'share/operation/good/lst', args: { operation_id: 1 } },
  { as: 'op', m: 'POST', path: 'share/operation/order/create', args: { operation_id: 1, courier_id: 1, operation_goods_id: 1, total_nums: 2 } },
  { as: 'op', m: 'POST', path: 'share/operation/order/cancel', args: { share_order_id: 2 } },
  { as: 'demo', m: 'GET', path: 'share/operation/lst' },
  { as: 'op', m: 'GET', path: 'share/operation/account/lst' },
  { as: 'op', m: 'GET', path: 'share/operation/account/check', args: { mobile: '13900000103' } },
  { as: 'op', m: 'POST', path: 'share/operation/account/create', args: (k) => ({ bind_uid: k.member('13900000103').uid, commission_per: 10 }) },
  { as: 'op', m: 'POST', path: 'share/operation/account/status', args: { operation_account_id: 1, status: 0 } },
  { as: 'op', m: 'POST', path: 'share/operation/account/delete', args: { operation_account_id: 1 } },
  { as: 'demo', m: 'GET', path: 'share/courier/detail' },
  { as: 'teacher', m: 'POST', path: 'share/courier/create', args: courierBody },
  { as: 'courier', m: 'GET', path: 'share/courier/console' },
  { as: 'op', m: 'GET', path: 'share/courier/lst', args: { page: 1, limit: 10, real_name: '' } },
  { as: 'demo', m: 'GET', path: 'teacher/profile_uid', args: { uid: 1 } },
  { as: 'demo', m: 'POST', path: 'teacher/create', args: { name: '岚老师', mobile: DEMO_ACCOUNT, avatar: '/a.png', desc: '讲师', files: [], sms: SMS } },
  { as: 'demo', m: 'GET', path: 'teacher/index', args: { limit: 5, page: 1, order_by: 'grade_id desc' } },
  { as: 'teacher', m: 'GET', path: 'teacher/lesson', args: { teacher_id: 1, state: '', page: 1, limit: 5, order_by: '' } },
  { as: 'teacher', m: 'GET', path: 'teacher/lesson_detail', args: { id: 1 } },
  { as: 'teacher', m: 'POST', path: 'teacher/create_lesson', args: lessonBody },
  { as: 'teacher', m: 'GET', path: 'teacher/bonus', args: teacherLog },
  { as: 'teacher', m: 'GET', path: 'teacher/cashout', args: teacherLog },
  { as: 'teacher', m: 'POST', path: 'share/user/set/pay_passwd', args: { pay_passwrod: PAY, phone: '13900000103', sms_code: SMS } },
  { as: 'teacher', m: 'GET', path: 'share/user/check/pay_passwd', args: { pay_passwrod: PAY } },
  { as: 'teacher', m: 'POST', path: 'teacher/create_cashout', args: { teacher_id: 1, type: 0, amount: '10', bank_id: '' } },
  { as: 'teacher', m: 'GET', path: 'teacher/lesson_num' },
  { as: 'teacher', m: 'GET', path: 'teacher/profile' },
  { as: 'teacher', m: 'GET', path: 'teacher/feed_config' },
  { as: 'teacher', m: 'GET', path: 'teacher/upload' },
  { as: 'teacher', m: 'POST', path: 'teacher/create_feed', args: { content: '希望增加直播课' } },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/benefit/stat' },
  { as: 'demo', m: 'POST', path: 'share/crowd/v2/benefit/create', args: { money: 5, types: 1 } },
  { as: 'demo', m: 'GET', path: 'share/crowd/v2/benefit/lst', args: { page: 1, limit: 10, types: 1 } },

  // the mall template; the logout comes last, since it ends the session
  { as: 'demo', m: 'POST', path: mall('loginH5').path, args: (k) => ({ account: DEMO_ACCOUNT, password: k.world.opts.demoPassword, spread: '' }), open: true },
  { as: 'demo', m: 'GET', path: mall('getUserInfo').path },
  { as: 'demo', m: 'GET', path: mall('getCaptcha').path, open: true },
  { as: 'guest', m: 'POST', path: mall('registerVerify').path, args: (k) => ({ phone: DEMO_ACCOUNT, type: 'change_pwd', ...captcha(k) }), open: true },
  { as: 'guest', m: 'POST', path: mall('registerForget').path, args: (k) => reset(k.world.opts.demoPassword), open: true },
  { as: 'demo', m: 'POST', path: mall('phoneRegisterReset').path, args: (k) => reset(k.world.opts.demoPassword), open: true },
  { as: 'demo', m: 'POST', path: mall('userEdit').path, args: { uid: 1, nickname: '岚栖谷会员' } },
  { as: 'demo', m: 'POST', path: mall('bindPhone').path, args: { phone: DEMO_ACCOUNT, sms_code: SMS } },
  { as: 'demo', m: 'GET', path: mall('getconfig').path, open: true },
  { as: 'demo', m: 'GET', path: mall('getCity').path, open: true },
  { as: 'demo', m: 'GET', path: mall('getArticleDetails').path, args: { id: 176 }, open: true },
  { as: 'demo', m: 'GET', path: mall('getArticleList').path, args: { cid: 23, page: 1, limit: 10 }, open: true },
  { as: 'teacher', m: 'GET', path: mall('getGeocoder').path, args: { lat: 20.04, long: 110.32 } },
  { as: 'demo', m: 'GET', path: mall('getProductDetail').path, args: { id: 1 }, open: true },
  { as: 'demo', m: 'POST', path: mall('postCartAdd').path, args: { is_new: 1, product_id: 1, cart_num: 2, product_attr_unique: 'p1s2', product_type: 0, is_share: '1' } },
  { as: 'demo', m: 'GET', path: mall('getOrderDetail').path, args: { id: 101 } },
  { as: 'demo', m: 'POST', path: mall('collectAdd').path, args: { type_id: 3, type: 1 } },
  { as: 'demo', m: 'POST', path: mall('collectDel').path, args: { type: 1, type_id: 3 } },
  { as: 'demo', m: 'GET', path: mall('getSeckillIndexTime').path, open: true },
  { as: 'demo', m: 'GET', path: mall('getSeckillList').path, args: { limit: 10 }, open: true },
  { as: 'demo', m: 'GET', path: mall('spreadInfo').path },
  CHECK,
  { as: 'demo', m: 'POST', path: mall('extractCash').path, args: { bank_address: '', bank_code: 'z@s.cn', extract_price: '100', extract_type: 1, real_name: '张三' } },
  { as: 'demo', m: 'GET', path: mall('getRechargeApi').path },
  { as: 'demo', m: 'POST', path: mall('rechargeWechat').path, args: { price: '50', type: 'alipay', recharge_id: 0 } },
  { as: 'demo', m: 'GET', path: mall('getIntegralList').path, args: { page: 1, limit: 10 } },
  { as: 'demo', m: 'POST', path: mall('postSignUser').path, args: { sign: 1, integral: 1, all: 1 } },
  { as: 'demo', m: 'GET', path: mall('getApplicationRecordList').path },
  { as: 'demo', m: 'GET', path: mall('getLogout').path },
]

/** A fresh picture captcha and the code it shows. */
function captcha(k: Kit) {
  const key = `k${k.world.mall.captchas.size}`
  k.world.mall.captchas.set(key, { code: '2345', exp: k.world.nowSec() + 300 })
  return { key, code: '2345' }
}

const ACCOUNTS: Record<Exclude<Actor, 'guest'>, string> = {
  demo: DEMO_ACCOUNT,
  op: '13900000101',
  courier: '13900000102',
  teacher: '13900000103',
}

let k: Kit
beforeEach(() => {
  k = kit()
  for (const phone of CODES) k.askCode(phone)
})

/** The actor's caller; a session ended by a password reset is replaced by a new login. */
const actor = (a: Actor) => (a === 'guest' ? k.guest : k.as(ACCOUNTS[a]))

const argsOf = (s: Step) => (typeof s.args === 'function' ? s.args(k) : (s.args ?? {}))
const asPattern = (r: string) => new RegExp('^' + r.replace(/:\w+/g, '[^/]+') + '$')

function routesOf(register: (api: Hono<Env>, w: World) => void): string[] {
  const api = new Hono<Env>()
  register(api, k.world)
  return [...new Set(api.routes.map((r) => `${r.method} ${r.path.replace(/^\/api\//, '')}`))]
}

describe('the whole catalogue', () => {
  it('the walk covers every route of every family, and nothing else', () => {
    const routes = Object.values(FAMILIES).flatMap(routesOf)
    const walked = WALK.map((s) => `${s.m} ${s.path}`)
    expect(routes.filter((r) => !walked.some((w) => asPattern(r).test(w)))).toEqual([])
    expect(walked.filter((w) => !routes.some((r) => asPattern(r).test(w)))).toEqual([])
  })

  it('walks every path to a well-formed success, and the books still agree', async () => {
    for (const step of WALK) {
      const body = await actor(step.as).call(step.m, step.path, argsOf(step))
      expect({ path: step.path, status: body.status, message: typeof body.message }).toEqual({
        path: step.path,
        status: 200,
        message: 'string',
      })
      expect(body).toHaveProperty('data')
    }
    expect(k.audit()).toEqual([])
    expect(k.logs).toEqual([])
  })

  it.each(WALK.filter((s) => s.open).map((s) => [s.m, s.path, s] as const))(
    '%s %s answers without a login',
    async (m, path, step) => {
      const body = await k.guest.call(m, path, argsOf(step))
      expect([410000, 410001]).not.toContain(body.status)
    },
  )

  it('every other path asks for a login first', async () => {
    const answered: string[] = []
    for (const step of WALK.filter((s) => !s.open)) {
      const body = await k.guest.call(step.m, step.path, argsOf(step))
      if (body.status !== 410000) answered.push(`${step.m} ${step.path} → ${body.status}`)
    }
    expect(answered).toEqual([])
  })
})

// ---- the mirror of the app's catalogue ----

const API_DIR = fileURLToPath(new URL('../../src/api/', import.meta.url))
const CALL = /ApiRequest\.(get|post)[^(]*\(\s*[`'"]([^`'"$]+)(\$\{)?/g

/** The (method, path) pairs a client file calls; a path with an id in it ends in ":id". */
function clientCalls(file: string): string[] {
  const src = readFileSync(API_DIR + file, 'utf8')
  return [
    ...new Set([...src.matchAll(CALL)].map((m) => `${m[1].toUpperCase()} ${m[2]}${m[3] ? ':id' : ''}`)),
  ].sort()
}

describe('route modules mirror the app catalogue', () => {
  const files = readdirSync(API_DIR).filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'))
  const withCalls = files.filter((f) => clientCalls(f).length)

  it('has a route module for every family file of the app', () => {
    expect(withCalls.map((f) => f.replace(/\.ts$/, '')).filter((n) => !(n in FAMILIES))).toEqual([])
  })

  it.each(withCalls)('serves exactly the calls of src/api/%s', (file) => {
    const served = routesOf(FAMILIES[file.replace(/\.ts$/, '')]).sort()
    expect(served).toEqual(clientCalls(file))
  })

  it.each([
    ['user.ts', registerMallUser],
    ['public.ts', registerMallPublic],
    ['order.ts', registerMallOrder],
    ['activity.ts', registerMallActivity],
  ] as const)('serves exactly the mall calls of src/api/mall/%s', (file, register) => {
    expect(routesOf(register).sort()).toEqual(clientCalls('mall/' + file))
  })
})
