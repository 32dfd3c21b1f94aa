import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { appConfig } from '@/config/app'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { LOGIN_ROUTE } from '@/utils/login'
import { ShareApi } from './share-api'

type Call = (...args: any[]) => Promise<unknown>
const catalogue: Record<string, Call> = ShareApi

type Row = [
  name: string,
  given: unknown[],
  method: 'GET' | 'POST',
  path: string,
  wire: Record<string, unknown>,
]

// Whatever a caller passes to a call without parameters, the wire carries {}.
const junk = { page: 3, uid: 9 }
const none = (name: string, method: 'GET' | 'POST', path: string): Row => [name, [junk], method, path, {}]
const same = (name: string, method: 'GET' | 'POST', path: string, args: Record<string, unknown>): Row => [
  name,
  [args],
  method,
  path,
  args,
]

const page = { page: 1, limit: 10 }
const orderArgs = { good_num: '2', passwd: '123456', crowd_round_id: 7, gold_dou: 40, is_money: 1 }
const logArgs = {
  ...page,
  types: '20,22',
  start_time: '2024-05-01',
  end_time: '2024-05-02',
  modes: 2,
  intype: 1,
}

const table: Row[] = [
  none('getShareUserConfig', 'GET', 'share/user/config'),
  none('getShareCrowdV2FontConfig', 'GET', 'share/crowd/v2/front/config'),
  none('getShareIndex', 'GET', 'share/index'),
  same('getShareCrowdList', 'GET', 'share/crowd/list', { ...page, status: '0,1' }),
  same('getShareCrowdV2ProductEnd', 'GET', 'share/crowd/v2/product/end', { ...page, status: '2' }),
  same('getShareCrowdRoundsDetails', 'GET', 'share/crowd/rounds/details', { crowd_round_id: 7 }),
  same('getShareCrowdV2OrderInfo', 'GET', 'share/crowd/v2/order/info', { crowd_round_id: 7 }),
  same('getShareCrowdV2SubOrderInfo', 'GET', 'share/crowd/v2/sub/order/info', { crowd_round_id: 7 }),
  same('getShareCrowdV2OrderCancel', 'GET', 'share/crowd/v2/order/cancel', { crowd_order_id: 5 }),
  same('getShareCrowdV2SubOrderCancel', 'GET', 'share/crowd/v2/sub/order/cancel', { crowd_subscribe_id: 5 }),
  same('postShareCrowdV3OrderCreate', 'POST', 'share/crowd/v3/order/create', {
    ...orderArgs,
    crowd_subscribe_id: '',
  }),
  same('postShareCrowdV4OrderCreate', 'POST', 'share/crowd/v4/order/create', orderArgs),
  same('getShareCrowdV2OrderPay', 'GET', 'share/crowd/v2/order/pay', { pay_order_sn: 'cp1' }),
  same('getShareCrowdV2SubOrderPay', 'GET', 'share/crowd/v2/sub/order/pay', { pay_order_sn: 'cp2' }),
  same('getShareCrowdOrderList', 'GET', 'share/crowd/order/list', {
    ...page,
    status: '0,1',
    is_out: '0',
    pay_status: '1',
    is_delivery: '',
  }),
  same('getShareCrowSubscribeList', 'GET', 'share/crowd/subscribe/list', { ...page, status: 0 }),
  same('getShareCrowdV2OrderBuyback', 'GET', 'share/crowd/v2/order/buyback', { order_id: 5 }),
  same('getShareCrowdV2OrderDelivery', 'GET', 'share/crowd/v2/order/delivery', { order_id: 5 }),
  none('getShareUserMoneyConsole', 'GET', 'share/crowd/money_console'),
  none('getShareUserIntegralConsole', 'GET', 'share/crowd/integral_console'),
  none('getShareCrowdConsole', 'GET', 'share/crowd/console'),
  none('getShareCrowdV3TaskInfo', 'GET', 'share/crowd/v3/task/info'),
  same('getShareUserMoneyLog', 'GET', 'share/user/money_log', { ...logArgs, modes: '1' }),
  same('getShareCrowdMoneyLog', 'GET', 'share/crowd/money/log', logArgs),
  same('getShareCrowdV2TaskList', 'GET', 'share/crowd/v2/task/list', {
    ...logArgs,
    modes: '2,3,4',
    times: 3,
  }),
  none('postShareCrowdV2TaskDone', 'POST', 'share/crowd/v2/task/done'),
  none('getUserSignCheck', 'GET', 'user/sign/check'),
  same('getUserSignLst', 'GET', 'user/sign/lst', { page: 2, limit: 10 }),
  same('getShareCrowdV2TotalRange', 'GET', 'share/crowd/v2/total/range', { level: 2 }),
  same('postShareCrowdInterchange', 'POST', 'share/crowd/interchange', { integral: 50, types: 1 }),
  same('postShareCrowdInterSend', 'POST', 'share/crowd/integral_send', {
    integral: 5,
    phone: '13800000002',
    sms_code: '123456',
  }),
  same('postShareCrowdV2RecycleOrder', 'POST', 'share/crowd/v2/recycle/order', { order_id: 88 }),
  none('getShareCrowdLuckStat', 'GET', 'share/crowd/luck/stat'),
  none('postShareCrowdLuckCreate', 'POST', 'share/crowd/luck/create'),
  none('getShareLotteryStat', 'GET', 'share/crowd/lottery/stat'),
  none('postShareLotteryCreate', 'POST', 'share/crowd/lottery/create'),
  same('postShareCrowdReg', 'POST', 'share/crowd/reg', {
    spread_spid: 1,
    phone: '13800000009',
    password: 'secret99',
    counselor_uid: 0,
    sms_code: '123456',
  }),
  same('postAuthMpReg', 'POST', 'auth/mpreg', {
    userinfo: { nickName: 'x' },
    phone: '13800000009',
    spread_spid: 1,
    sms_code: '123456',
  }),
  same('postAuthMpPhone', 'POST', 'auth/mp_phone', { cache_key: 'k', iv: 'v', encryptedData: 'e' }),
  same('getAuthCheckuid', 'GET', 'auth/checkuid', { phone: '13800000001' }),
  none('postAccountCancellation', 'POST', 'share/account/cancellation'),
  none('getShareUserBankLists', 'GET', 'user/bank_lists'),
  same('postShareUserCreateBank', 'POST', 'user/create_bank', {
    true_name: ' 张三 ',
    account: 'a@b.cn',
    id: '',
    extract_type: '1',
  }),
  same('postUserDeleteBank', 'POST', 'user/delete_bank', { id: 3 }),
  same('getShareUserCheckPayPasswd', 'GET', 'share/user/check/pay_passwd', { pay_passwrod: '135790' }),
  same('postShareUserSetPayPasswd', 'POST', 'share/user/set/pay_passwd', {
    pay_passwrod: '135790',
    phone: '13800000001',
    sms_code: '123456',
  }),
  same('getShareCrowdMyteam', 'GET', 'share/crowd/myteam', { level: 1, ...page, uid: 4 }),
  none('getShareCrowEquipment', 'GET', 'share/crowd/equipment'),
  same('getShareOrderLst', 'GET', 'share/order/lst', { agents_id: 2, status: 2 }),
  same('postShareOrderBind', 'POST', 'share/order/bind', {
    share_order_id: 1,
    bind_id: 2,
    types: 2,
    agents_per: 30,
    childs: [{ uid: 3, account_per: 10, nickname: 'n' }],
  }),
  same('getCrowdMerGoodsLst', 'GET', 'crowd/mer/goods/lst', {
    ...page,
    mer_cate_id: '',
    cate_id: '',
    keyword: '',
    type: 1,
    us_status: '',
  }),
  same('postCrowdMerGoodsAdd', 'POST', 'crowd/mer/goods/add', {
    store_name: '灯',
    unit_name: '盏',
    image: '/a.png',
    slider_image: ['/b.png'],
    content: '好灯',
    crowd_add_per: '20',
    crowd_gift_bee: '',
    crowd_type: 1,
    cost: '99.5',
    stock: '10',
  }),
  same('getCrowdMerGoodsDetail', 'GET', 'crowd/mer/goods/detail', { product_id: 15 }),
  ['postCrowdMerGoodsStatus', [15, { status: 1 }], 'POST', 'crowd/mer/goods/status/15', { status: 1 }],
  ['postCrowdMerGoodsStatus', [' 16 ', { status: 0 }], 'POST', 'crowd/mer/goods/status/16', { status: 0 }],
  same('getCrowdMerFinancialLst', 'GET', 'crowd/mer/financial/lst', {
    ...page,
    date: 'month',
    status: -1,
    financial_status: 1,
  }),
  same('postCrowdMerFinancialAccount', 'POST', 'crowd/mer/financial/account', {
    name: '李四',
    alipay: 'l@s.cn',
    sms_code: '123456',
  }),
  same('postCrowdMerFinancialApply', 'POST', 'crowd/mer/financial/apply', { extract_money: '100' }),
  // Calls no screen makes: the caller's object is the data.
  same('postAuthCheckReg', 'POST', 'auth/checkreg', { phone: '13800000009' }),
  none('getShareUserBankTypes', 'GET', 'user/bank_types'),
  same('postShareUserInterchange', 'POST', 'share/crowd/interchange', { integral: 5, types: 1 }),
  same('postShareUserIntegralSend', 'POST', 'share/crowd/integral_send', {
    integral: 5,
    phone: '13800000002',
  }),
  same('getShareQueueTest', 'GET', 'share/queue/test', { a: 1 }),
  same('postShareCrowdOrderCreate', 'POST', 'share/crowd/order/create', orderArgs),
  same('postShareCrowdSubscribeCreate', 'POST', 'share/crowd/subscribe/create', orderArgs),
  same('getShareCrowdSubscribeCheck', 'GET', 'share/crowd/subscribe/check', { crowd_round_id: 7 }),
  none('getUserSignIn', 'GET', 'user/sign/in'),
  same('postShareCrowdV2OrderCreate', 'POST', 'share/crowd/v2/order/create', orderArgs),
  same('postShareCrowdV2SubscribeCreate', 'POST', 'share/crowd/v2/subscribe/create', orderArgs),
  same('getCrowdMerFinancialRecord', 'GET', 'crowd/mer/financial/record', { page: 1 }),
  same('getShareCrowdV2TaskInfo', 'GET', 'share/crowd/v2/task/info', { times: 1 }),
  same('postShareCrowdV3SubscribeCreate', 'POST', 'share/crowd/v3/subscribe/create', orderArgs),
]

/** GET arguments reach the server as texts. */
const asQuery = (o: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)]))

let fp: FakePlatform

beforeEach(() => {
  fp = fakePlatform()
})

describe('member-business call catalogue', () => {
  it('covers every exported call, and nothing else is exported as a call', () => {
    const names = new Set(table.map((r) => r[0]))
    expect([...names].sort()).toEqual(Object.keys(catalogue).sort())
    expect(names.size).toBe(71)
  })

  it.each(table)('%s(%j) → %s %s', async (name, given, method, path, wire) => {
    useAppStore().LOGIN({ token: 'tok-1', time: 3600 })
    const body = { status: 200, message: 'ok', data: { list: [] } }
    fp.on(path, body)

    await expect(catalogue[name](...given)).resolves.toEqual(body)

    expect(fp.requests).toHaveLength(1)
    const req = fp.requests[0]
    expect(req.method).toBe(method)
    expect(req.path).toBe(path)
    expect(req.url.startsWith(appConfig.HTTP_REQUEST_URL + '/api/' + path)).toBe(true)
    expect(req.headers).toEqual({
      'content-type': 'application/json',
      'project-id': '4',
      'X-Token': 'Bearer tok-1',
    })
    if (method === 'GET') {
      expect(req.query).toEqual(asQuery(wire))
      expect(req.body).toBeUndefined()
    } else {
      expect(req.body).toEqual(wire)
      expect(req.query).toEqual({})
    }
  })

  it.each([
    [NaN],
    ['abc'],
    [''],
    ['  '],
    [undefined],
    [null],
    [Infinity],
    [0],
    [-3],
    ['15.9'],
    [15.9],
    ['1e3'],
    ['0x10'],
    ['-3'],
    [{}],
  ])('postCrowdMerGoodsStatus refuses the product id %j without sending', async (id) => {
    await expect(ShareApi.postCrowdMerGoodsStatus(id as never, { status: 1 })).rejects.toBe('商品ID错误')
    expect(fp.requests).toHaveLength(0)
  })

  it('sends without a login, with no token header, and a login code opens the login screen', async () => {
    const body = { status: 410000, message: '请登录', data: [] }
    fp.on('share/crowd/v2/order/cancel', body)

    await expect(ShareApi.getShareCrowdV2OrderCancel({ crowd_order_id: 5 })).rejects.toEqual(body)
    await router.settled()

    expect(fp.requests).toHaveLength(1)
    expect(fp.requests[0].headers).not.toHaveProperty('X-Token')
    expect(fp.requests[0].query).toEqual({ crowd_order_id: '5' })
    expect('/' + router.current()?.path).toBe(LOGIN_ROUTE)
  })

  it('hands a failure text over unchanged and logs no pay password', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation(() => {}),
    )
    fp.on('share/user/check/pay_passwd', { status: 400, message: '支付密码错误', data: [] })
    fp.on('share/user/set/pay_passwd', { status: 400, message: '验证码错误', data: [] })

    await expect(ShareApi.getShareUserCheckPayPasswd({ pay_passwrod: '864209' })).rejects.toBe('支付密码错误')
    await expect(
      ShareApi.postShareUserSetPayPasswd({ pay_passwrod: '864209', phone: '13800000001', sms_code: '1' }),
    ).rejects.toBe('验证码错误')

    const logged = spies.flatMap((s) => s.mock.calls).map((args) => JSON.stringify(args))
    spies.forEach((s) => s.mockRestore())
    expect(logged.filter((l) => l.includes('864209'))).toEqual([])
  })
})
