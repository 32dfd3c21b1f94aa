// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { issueLogin, type World } from '../world'
import { rolesState } from './roles'

type Actor = 'demo' | 'op' | 'courier' | 'teacher'
type Args = Record<string, unknown>

let app: ReturnType<typeof createApp>['app']
let world: World
let tokens: Record<Actor, string>
let uid: Record<Actor, number>

beforeEach(() => {
  ;({ app, world } = createApp({ now: () => new Date(2025, 5, 10, 10, 0, 0).getTime() }))
  const seed = rolesState(world).seed
  uid = { demo: 1, op: seed.operation, courier: seed.courier, teacher: seed.teacher }
  const login = (u: number) => issueLogin(world, world.members.get(u)!).token
  tokens = { demo: login(1), op: login(uid.op), courier: login(uid.courier), teacher: login(uid.teacher) }
})

async function call(
  method: 'GET' | 'POST',
  path: string,
  args: Args = {},
  token: string | null = tokens.demo,
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['X-Token'] = 'Bearer ' + token
  const q = method === 'GET' ? new URLSearchParams(args as Record<string, string>).toString() : ''
  const res = await app.request('/api/' + path + (q ? '?' + q : ''), {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(args) : undefined,
  })
  return (await res.json()) as { status: number; message: string; data: any }
}

const as = (actor: Actor, method: 'GET' | 'POST', path: string, args: Args = {}) =>
  call(method, path, args, tokens[actor])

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
  sms: '123456',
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
  sms_code: '123456',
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
const log = { teacher_id: 1, state: '', page: 1, limit: 5, order_by: '', year: '', month: '' }

// Every path, in an order in which each call is allowed: [actor, method, path, args].
// prettier-ignore
const WALK: Array<[Actor, 'GET' | 'POST', string, Args | (() => Args)]> = [
  ['demo', 'GET', 'share/agent/detail', {}],
  ['op', 'POST', 'share/agent/create', agentBody],
  ['demo', 'GET', 'share/agent/console', {}],
  ['demo', 'GET', 'share/agent/list', { page: 1, limit: 10, keyword: '' }],
  ['demo', 'GET', 'share/agent/account/check', { mobile: '13900000103' }],
  ['demo', 'GET', 'share/agent/account/list', { agents_id: 1 }],
  ['demo', 'POST', 'share/agent/account/create', () => ({ id: '', agents_id: 1, bind_uid: uid.teacher, per: 30, is_scan: 1 })],
  ['demo', 'POST', 'share/agent/account/hide', { id: 1, status: 0 }],
  ['demo', 'POST', 'share/agent/account/delete', { id: 1 }],
  ['demo', 'GET', 'share/agent/device/types', {}],
  ['demo', 'GET', 'share/agent/device/list', { agent_id: 1, state: 0, page: 1, limit: 5 }],
  ['demo', 'POST', 'share/agent/device/bind', { device_sn: 'LQG-PB-0100', order_id: 3, device_type: 2 }],

  ['op', 'GET', 'share/operation/checkuid', {}],
  ['op', 'GET', 'share/operation/console', {}],
  ['op', 'GET', 'share/operation/good/lst', { operation_id: 1 }],
  ['op', 'POST', 'share/operation/order/create', { operation_id: 1, courier_id: 1, operation_goods_id: 1, total_nums: 2 }],
  ['op', 'POST', 'share/operation/order/cancel', { share_order_id: 2 }],
  ['demo', 'GET', 'share/operation/lst', {}],
  ['op', 'GET', 'share/operation/account/lst', {}],
  ['op', 'GET', 'share/operation/account/check', { mobile: '13900000103' }],
  ['op', 'POST', 'share/operation/account/create', () => ({ bind_uid: uid.teacher, commission_per: 10 })],
  ['op', 'POST', 'share/operation/account/status', { operation_account_id: 1, status: 0 }],
  ['op', 'POST', 'share/operation/account/delete', { operation_account_id: 1 }],

  ['demo', 'GET', 'share/courier/detail', {}],
  ['teacher', 'POST', 'share/courier/create', courierBody],
  ['courier', 'GET', 'share/courier/console', {}],
  ['op', 'GET', 'share/courier/lst', { page: 1, limit: 10, real_name: '' }],

  ['demo', 'GET', 'teacher/profile_uid', { uid: 1 }],
  ['demo', 'POST', 'teacher/create', { name: '岚老师', mobile: '13800000001', avatar: '/a.png', desc: '讲师', files: [], sms: '123456' }],
  ['demo', 'GET', 'teacher/index', { limit: 5, page: 1, order_by: 'grade_id desc' }],
  ['teacher', 'GET', 'teacher/lesson', { teacher_id: 1, state: '', page: 1, limit: 5, order_by: '' }],
  ['teacher', 'GET', 'teacher/lesson_detail', { id: 1 }],
  ['teacher', 'POST', 'teacher/create_lesson', lessonBody],
  ['teacher', 'GET', 'teacher/bonus', log],
  ['teacher', 'GET', 'teacher/cashout', log],
  ['teacher', 'POST', 'teacher/create_cashout', { teacher_id: 1, type: 0, amount: '10', bank_id: '' }],
  ['teacher', 'GET', 'teacher/lesson_num', {}],
  ['teacher', 'GET', 'teacher/profile', {}],
  ['teacher', 'GET', 'teacher/feed_config', {}],
  ['teacher', 'GET', 'teacher/upload', {}],
  ['teacher', 'POST', 'teacher/create_feed', { content: '希望增加直播课' }],

  ['demo', 'GET', 'share/crowd/v2/benefit/stat', {}],
  ['demo', 'POST', 'share/crowd/v2/benefit/create', { money: 5, types: 1 }],
  ['demo', 'GET', 'share/crowd/v2/benefit/lst', { page: 1, limit: 10, types: 1 }],
]

describe('roles stand-in', () => {
  it('answers every path with a well-formed success, and asks for a login without a token', async () => {
    expect(new Set(WALK.map((w) => w[1] + ' ' + w[2])).size).toBe(44)
    for (const [actor, method, path, args] of WALK) {
      const body = await as(actor, method, path, typeof args === 'function' ? args() : args)
      expect({ path, status: body.status, message: typeof body.message }).toEqual({
        path,
        status: 200,
        message: 'string',
      })
      expect(body).toHaveProperty('data')
      expect((await call(method, path, {}, null)).status).toBe(410000)
    }
  })

  it('shows the demo member each role branch', async () => {
    const agent = await as('demo', 'GET', 'share/agent/detail')
    const courier = await as('demo', 'GET', 'share/courier/detail')
    const teacher = await as('demo', 'GET', 'teacher/profile_uid', { uid: 1 })
    const check = await as('demo', 'GET', 'share/operation/checkuid')
    expect([agent.data.status, courier.data.status, teacher.data.profile, check.data.is_operation]).toEqual([
      1,
      0,
      null,
      false,
    ])
    // Never applied: a record without its id.
    expect((await as('teacher', 'GET', 'share/agent/detail')).data).toEqual({})
    // The placer list is the whole `data`.
    expect(Array.isArray((await as('op', 'GET', 'share/courier/lst', { page: 1, limit: 10 })).data)).toBe(
      true,
    )
  })

  // prettier-ignore
  it.each<[string, Actor, 'GET' | 'POST', string, Args, string]>([
    ['a non-member at the operation console', 'demo', 'GET', 'share/operation/console', {}, '您没有访问权限'],
    ['another member\'s teacher profile', 'demo', 'GET', 'teacher/profile_uid', { uid: 2 }, '您没有访问权限'],
    ['an unknown mobile', 'demo', 'GET', 'share/agent/account/check', { mobile: '13999999999' }, '该手机号未注册'],
    ['a missing argument', 'demo', 'GET', 'share/agent/account/check', {}, '缺少参数 mobile'],
    ['re-applying as an approved centre', 'demo', 'POST', 'share/agent/create', { ...agentBody, mobile: '13800000001' }, '您已是服务商'],
    ['re-applying while under review', 'demo', 'POST', 'share/courier/create', { ...courierBody, phone: '13800000001' }, '您已经提交申请了喔'],
    ['a wrong SMS code', 'op', 'POST', 'share/agent/create', { ...agentBody, sms: '000000' }, '验证码错误'],
    ['more units than in stock', 'op', 'POST', 'share/operation/order/create', { operation_id: 1, courier_id: 1, operation_goods_id: 1, total_nums: 21 }, '库存不足'],
    ['another centre\'s stock', 'op', 'GET', 'share/operation/good/lst', { operation_id: 2 }, '您没有访问权限'],
    ['withdrawing an order under binding', 'op', 'POST', 'share/operation/order/cancel', { share_order_id: 3 }, '订单当前状态不可撤回'],
    ['binding to a finished order', 'demo', 'POST', 'share/agent/device/bind', { device_sn: 'LQG-PB-0101', order_id: 4, device_type: 2 }, '订单不存在或不可绑定'],
    ['binding a bound device', 'demo', 'POST', 'share/agent/device/bind', { device_sn: 'LQG-PB-0001', order_id: 3, device_type: 2 }, '该设备已被绑定'],
    ['a share above 100', 'demo', 'POST', 'share/agent/account/create', { id: '', agents_id: 1, bind_uid: 2, per: 101, is_scan: 0 }, '分佣比例须为0-100的整数'],
    ['an unknown sort', 'demo', 'GET', 'teacher/index', { page: 1, limit: 5, order_by: 'id; drop' }, '排序参数错误'],
    ['cashing out more than the wallet', 'teacher', 'POST', 'teacher/create_cashout', { teacher_id: 1, type: 0, amount: '99999', bank_id: '' }, '可提现金额不足'],
    ['a gift with a leading zero', 'demo', 'POST', 'share/crowd/v2/benefit/create', { money: '05', types: 3 }, '请输入正整数'],
    ['a gift above the balance', 'demo', 'POST', 'share/crowd/v2/benefit/create', { money: 301, types: 1 }, '蜂蜜不足'],
  ])('refuses %s', async (_what, actor, method, path, args, message) => {
    expect(await as(actor, method, path, args)).toMatchObject({ status: 400, message })
  })

  it('moves stock with entrusted orders, as the order list shows', async () => {
    const stock = async () =>
      (await as('op', 'GET', 'share/operation/good/lst', { operation_id: 1 })).data.lists[0].stocks
    const listed = async () =>
      (await as('op', 'GET', 'share/order/lst', { operation_id: 1, status: 1 })).data.list
    const before = (await listed()).length
    await as('op', 'POST', 'share/operation/order/create', {
      operation_id: 1,
      courier_id: 1,
      operation_goods_id: 1,
      total_nums: 3,
    })
    expect(await stock()).toBe(17)
    const made = (await listed()).at(-1)
    expect([(await listed()).length, made.total_nums, made.courier.real_name]).toEqual([
      before + 1,
      3,
      '王投放',
    ])
    expect(
      (await as('op', 'POST', 'share/operation/order/cancel', { share_order_id: made.share_order_id }))
        .status,
    ).toBe(200)
    expect(await stock()).toBe(20)
    expect(
      (await as('op', 'POST', 'share/operation/order/cancel', { share_order_id: made.share_order_id }))
        .message,
    ).toBe('订单当前状态不可撤回')
  })

  it('finishes a placement order when its last device is bound', async () => {
    const order = async () =>
      (await as('demo', 'GET', 'share/order/lst', { agents_id: 1, status: '' })).data.list.find(
        (o: any) => o.share_order_id === 3,
      )
    const { total_nums, device_nums } = await order()
    for (let i = device_nums; i < total_nums; i++) {
      const r = await as('demo', 'POST', 'share/agent/device/bind', {
        device_sn: 'LQG-PB-09' + String(i).padStart(2, '0'),
        order_id: 3,
        device_type: 2,
      })
      expect(r.status).toBe(200)
    }
    expect(await order()).toMatchObject({ device_nums: total_nums, status: 3 })
  })

  it('moves honey into the fund and teacher commission into the balance', async () => {
    const stat = async () => (await as('demo', 'GET', 'share/crowd/v2/benefit/stat')).data.total1
    const before = Number(await stat())
    await as('demo', 'POST', 'share/crowd/v2/benefit/create', { money: '20', types: 1 })
    expect(Number(await stat())).toBe(before + 20)
    expect(world.members.get(1)!.crowd_extend.integral_bee).toBe('280.00')

    const teacher = world.members.get(uid.teacher)!
    const money = Number(teacher.now_money)
    await as('teacher', 'POST', 'teacher/create_cashout', {
      teacher_id: 1,
      type: 0,
      amount: '88.5',
      bank_id: '',
    })
    expect(Number(teacher.now_money)).toBe(money + 88.5)
    const panel = (await as('teacher', 'GET', 'teacher/profile_uid', { uid: uid.teacher })).data.teacher_panel
    expect(panel.last_money).toBe('1200.00')
  })
})
