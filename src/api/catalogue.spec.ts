// Every client call held to its row of the call tables: the file it lives in, its name, method, path,
// the arguments it sends, and whether it goes out signed out. `npm run typecheck` also holds each
// call's record to its row's argument names (the type check at the end of this file).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { appConfig } from '@/config/app'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { LOGIN_ROUTE } from '@/utils/login'
import type { ArgNames, CallPath } from './call-path'
import { FAMILY_PATHS, type Family } from './paths'
import * as share from './share'
import * as shareCrowd from './share-crowd'
import * as shareUser from './share-user'
import * as shareAccount from './share-account'
import * as shareOrder from './share-order'
import * as user from './user'
import * as auth from './auth'
import * as crowdMer from './crowd-mer'
import * as shareAgent from './share-agent'
import * as shareOperation from './share-operation'
import * as shareCourier from './share-courier'
import * as teacher from './teacher'
import * as shareBenefit from './share-benefit'
import * as mallUser from './mall/user'
import * as mallPublic from './mall/public'
import * as mallOrder from './mall/order'
import * as mallActivity from './mall/activity'
import * as mallStore from './mall/store'
import * as mallGoods from './mall/goods'
import * as mallCart from './mall/cart'

/** Each family's client functions, by family. */
const CLIENT = {
  share,
  'share-crowd': shareCrowd,
  'share-user': shareUser,
  'share-account': shareAccount,
  'share-order': shareOrder,
  user,
  auth,
  'crowd-mer': crowdMer,
  'share-agent': shareAgent,
  'share-operation': shareOperation,
  'share-courier': shareCourier,
  teacher,
  'share-benefit': shareBenefit,
  mall: {
    ...mallUser,
    ...mallPublic,
    ...mallOrder,
    ...mallCart,
    ...mallActivity,
    ...mallStore,
    ...mallGoods,
  },
} satisfies Record<Family, object>

type Fn = (...args: any[]) => Promise<unknown>
const ROWS = (Object.keys(FAMILY_PATHS) as Family[]).flatMap((family) =>
  Object.entries(FAMILY_PATHS[family] as Record<string, CallPath>).map(
    ([name, row]) => [name, family, row] as [string, Family, CallPath],
  ),
)
const fnOf = (family: Family, name: string) => (CLIENT[family] as unknown as Record<string, Fn>)[name]

/** The name a path gets by the convention: the method, then the path's words in UpperCamelCase. */
const conventional = (row: CallPath) =>
  row.method.toLowerCase() +
  row.path
    .replace('/:id', '')
    .split(/[/_]/)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join('')

// Member-business names fixed before the convention, kept because screens call them so. The mall's
// names are the template's own and are not held to it.
const KEPT_NAMES = [
  'postAuthMpReg',
  'postAuthCheckReg',
  'postAccountCancellation',
  'getShareAccountCheck',
  'getShareAccountList',
  'postShareAccountCreate',
  'postShareAccountHide',
  'postShareAccountDelete',
  'getShareCrowdV2FontConfig',
  'getShareCrowSubscribeList',
  'getShareUserMoneyConsole',
  'getShareUserIntegralConsole',
  'postShareCrowdInterSend',
  'postShareUserInterchange',
  'postShareUserIntegralSend',
  'getShareLotteryStat',
  'postShareLotteryCreate',
  'getShareCrowEquipment',
  'getOperationCheckuid',
  'getOperationConsole',
  'getOperationGoodLst',
  'postOperationOrderCreate',
  'postOperatioOrderCancel',
  'getOperationlst',
  'getTeacherLessondetail',
  'getTeacherCreateUpload',
  'getShareUserBankLists',
  'getShareUserBankTypes',
  'postShareUserCreateBank',
]

// Whatever a caller passes to a call without arguments, the wire carries {}.
const junk = { page: 3, uid: 9, stray: 'x' }

/** A value per argument name: texts with spaces (nothing is trimmed) and numbers in turn. */
const sample = (names: readonly string[]) =>
  Object.fromEntries(names.map((n, i) => [n, i % 2 ? i + 1 : ` ${n} `])) as Record<string, unknown>

/** Calls whose arguments come apart (an id first); the others take the one object. */
const POSITIONAL: Record<string, (s: Record<string, unknown>) => unknown[]> = {
  getArticleDetails: (s) => [s.id],
  getProductDetail: (s) => [s.id],
  getOrderDetail: (s) => [s.id],
  getAddressDetail: (s) => [s.id],
  setAddressDefault: (s) => [s.id],
  delAddress: (s) => [s.id],
  getProductCode: (s) => [s.id, { type: s.type, product_type: s.product_type }],
  getArticleList: (s) => [s.cid, { page: s.page, limit: s.limit }],
  postCrowdMerGoodsStatus: (s) => [15, s],
  initiateAssistApi: (s) => [s.activity_id],
  getStoreDetail: (s) => [s.id],
  getStoreGoods: ({ id, ...s }) => [id, s],
  getGoodsDetails: (s) => [s.id],
  updateGoodsRecord: ({ id, ...s }) => [id, s],
  getGroupOrderDetail: (s) => [s.id],
  orderPay: (s) => [s.order_id, { type: s.type }],
  presellOrderPay: (s) => [s.order_id, { type: s.type }],
  orderCancel: (s) => [s.order_id],
  presellOrderCancel: (s) => [s.order_id],
  orderTake: (s) => [s.order_id],
  orderDel: (s) => [s.order_id],
  combinationRemove: (s) => [s.order_id],
  orderAgain: (s) => [s.order_id],
  refundOrderData: (s) => [s.order_id],
}

/** What a call is given, what it should send, and where. */
function exchange(name: string, row: CallPath) {
  const wire = row.args === undefined ? {} : row.args === '*' ? junk : sample(row.args)
  const given = POSITIONAL[name]?.(wire) ?? [row.args === undefined || row.args === '*' ? junk : wire]
  return { given, wire, path: row.path.replace(':id', '15') }
}

/** GET arguments reach the server as texts. */
const onWire = (method: string, o: Record<string, unknown>) =>
  method === 'GET' ? Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)])) : o

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})

describe('the call tables', () => {
  it.each(Object.keys(CLIENT) as Family[])('the %s file holds exactly its table’s calls', (family) => {
    expect(Object.keys(CLIENT[family]).sort()).toEqual(Object.keys(FAMILY_PATHS[family]).sort())
  })

  it('names each member-business call by the convention, but for the kept names', () => {
    const member = ROWS.filter(([, family]) => family !== 'mall')
    const off = member.filter(([name, , row]) => name !== conventional(row)).map(([name]) => name)
    expect(off.sort()).toEqual([...KEPT_NAMES].sort())
  })

  it('gives a method and path to one family only, and a name to one path', () => {
    const owner = new Map<string, Family>()
    for (const [, family, row] of ROWS) {
      const key = `${row.method} ${row.path}`
      expect(owner.get(key) ?? family, key).toBe(family)
      owner.set(key, family)
    }
    expect(new Set(ROWS.map(([name]) => name)).size).toBe(ROWS.length)
  })
})

describe('every call', () => {
  it.each(ROWS)('%s (%s) goes out as its row says, with the token', async (name, family, row) => {
    const { given, wire, path } = exchange(name, row)
    useAppStore().LOGIN({ token: 'tok-1', time: 3600 })
    const body = { status: 200, message: 'ok', data: { list: [] } }
    fp.on(path, body)

    await expect(fnOf(family, name)(...given)).resolves.toEqual(body)

    expect(fp.requests).toHaveLength(1)
    const req = fp.requests[0]
    expect([req.method, req.path]).toEqual([row.method, path])
    expect(req.url.startsWith(appConfig.HTTP_REQUEST_URL + '/api/' + path)).toBe(true)
    expect(req.headers).toEqual({
      'content-type': 'application/json',
      'project-id': '4',
      'X-Token': 'Bearer tok-1',
    })
    if (row.method === 'GET') {
      expect(req.query).toEqual(onWire('GET', wire))
      expect(req.body).toBeUndefined()
    } else {
      expect(req.body).toEqual(wire)
      expect(req.query).toEqual({})
    }
  })

  // Member-business calls always go out (the server answers a missing login); a mall call that is
  // not open asks for a login first and sends nothing.
  it.each(ROWS)('%s (%s) signed out', async (name, family, row) => {
    const { given, path } = exchange(name, row)
    fp.on(path, { status: 200, message: 'ok', data: {} })
    const outcome = await fnOf(
      family,
      name,
    )(...given).then(
      () => 'sent',
      (e) => e,
    )
    await router.settled()
    if (family !== 'mall' || row.open) {
      expect(outcome).toBe('sent')
      expect(fp.requests.map((r) => [r.path, r.headers['X-Token']])).toEqual([[path, undefined]])
      expect(router.current()?.path).not.toBe(LOGIN_ROUTE.slice(1))
    } else {
      expect(outcome).toEqual({ msg: '未登录' })
      expect(fp.requests).toEqual([])
      expect(router.current()?.path).toBe(LOGIN_ROUTE.slice(1))
    }
  })
})

describe('calls with their own ways', () => {
  it('puts the article category given apart over one in the page arguments', async () => {
    fp.on('article/list', { status: 200, message: 'ok', data: { list: [], count: 0 } })
    await mallPublic.getArticleList(23, { page: 1, limit: 10, cid: 99 } as never)
    expect(fp.requests[0].query).toEqual({ page: '1', limit: '10', cid: '23' })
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
    await expect(crowdMer.postCrowdMerGoodsStatus(id as never, { status: 1 })).rejects.toBe('商品ID错误')
    expect(fp.requests).toHaveLength(0)
  })

  it('postCrowdMerGoodsStatus puts a product id of digits with spaces in the path as a number', async () => {
    fp.on('crowd/mer/goods/status/16', { status: 200, message: 'ok', data: [] })
    await crowdMer.postCrowdMerGoodsStatus(' 16 ', { status: 0 })
    expect([fp.requests[0].path, fp.requests[0].body]).toEqual(['crowd/mer/goods/status/16', { status: 0 }])
  })

  it('a login code to a member-business call opens the login screen', async () => {
    const body = { status: 410000, message: '请登录', data: [] }
    fp.on('share/crowd/v2/order/cancel', body)

    await expect(shareCrowd.getShareCrowdV2OrderCancel({ crowd_order_id: 5 })).rejects.toEqual(body)
    await router.settled()

    expect('/' + router.current()?.path).toBe(LOGIN_ROUTE)
  })

  it('hands a failure text over unchanged and logs no pay password', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation(() => {}),
    )
    fp.on('share/user/check/pay_passwd', { status: 400, message: '支付密码错误', data: [] })
    fp.on('share/user/set/pay_passwd', { status: 400, message: '验证码错误', data: [] })
    fp.on('share/agent/account/check', { status: 400, message: '该手机号未注册', data: [] })

    await expect(shareUser.getShareUserCheckPayPasswd({ pay_passwrod: '864209' })).rejects.toBe(
      '支付密码错误',
    )
    await expect(
      shareUser.postShareUserSetPayPasswd({ pay_passwrod: '864209', phone: '13800000001', sms_code: '1' }),
    ).rejects.toBe('验证码错误')
    await expect(shareAgent.getShareAccountCheck({ mobile: '13900000000' })).rejects.toBe('该手机号未注册')

    const logged = spies.flatMap((s) => s.mock.calls).map((args) => JSON.stringify(args))
    spies.forEach((s) => s.mockRestore())
    expect(logged.filter((l) => l.includes('864209'))).toEqual([])
  })
})

// ---- each call's record against its row (checked by the type checker) ----

type Client = typeof CLIENT
type Tables = typeof FAMILY_PATHS
/** The named keys of the objects a call takes (index signatures left out). */
type KeysOf<D> = D extends object
  ? keyof { [K in keyof D as string extends K ? never : K]: 0 } & string
  : never
type RecordKeys<F> = F extends (...args: infer A) => unknown ? KeysOf<A[number]> : never
/** Calls that take an id apart from their object: their row names it, their record does not. */
type Apart =
  | 'getArticleDetails'
  | 'getArticleList'
  | 'getProductDetail'
  | 'getOrderDetail'
  | 'getAddressDetail'
  | 'setAddressDefault'
  | 'delAddress'
  | 'initiateAssistApi'
  | 'getStoreDetail'
  | 'getStoreGoods'
  | 'getProductCode'
  | 'getGoodsDetails'
  | 'updateGoodsRecord'
  | 'getGroupOrderDetail'
  | 'orderPay'
  | 'presellOrderPay'
  | 'orderCancel'
  | 'presellOrderCancel'
  | 'orderTake'
  | 'orderDel'
  | 'combinationRemove'
  | 'orderAgain'
  | 'refundOrderData'

type Mismatch = {
  [F in Family]: {
    [N in keyof Client[F] & keyof Tables[F] & string]:
      | `${N} takes ${Exclude<RecordKeys<Client[F][N]>, ArgNames<Tables[F][N]>>}, which its row does not name`
      | (N extends Apart
          ? never
          : `${N}'s row names ${Exclude<ArgNames<Tables[F][N]>, RecordKeys<Client[F][N]>>}, which it does not take`)
  }[keyof Client[F] & keyof Tables[F] & string]
}[Family]

// A type error here names the call whose record and row disagree.
const none = <T extends never>() => undefined as unknown as T
none<Mismatch>()
