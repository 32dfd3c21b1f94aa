/*
 * Runs the mall template's client functions against a fake platform and compares what goes out
 * with a hand-written table. A row gives a function, its arguments, and the method, path, wire
 * arguments and openness wanted; three parametrised tests share those rows. One compares them with
 * the path table without calling anything, one makes the call with a token set, and one makes it
 * signed out. The platform is set up anew before each test, and the reply for a path is registered
 * before the function is called.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, type FakePlatform, type SentRequest } from '@tests/support/platform'
import { useAppStore } from '@/store/app'
import { router } from '@/platform/router/stack'
import { MALL_PATHS, type MallCall, type MallPath } from './paths'
import * as user from './user'
import * as pub from './public'
import * as order from './order'
import * as activity from './activity'

/**
 * `any[]` lets functions with different parameter lists share one column; `unknown[]` would refuse
 * those that take typed arguments.
 */
type Fn = (...args: any[]) => Promise<unknown>

/**
 * GET arguments travel in the query and POST arguments in the body, so the comparison has to look
 * in the right one.
 */
function sent(r: SentRequest) {
  return r.method === 'GET' ? r.query : r.body
}

/**
 * A query carries text only: { page: 2, limit: 10 } is expected as { page: '2', limit: '10' }. A
 * POST body keeps its types, so `spread: 0` must arrive as the number 0.
 */
function expectedWire(method: string, args: Record<string, unknown>) {
  return method === 'GET' ? Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) : args
}

/**
 * Serves both password rows, as the given arguments and as the expected body.
 */
const reset = { phone: '13800000001', sms_code: '123456', pwd: 'abc123', confirm_pwd: 'abc123' }
const cart = {
  is_new: 1,
  product_id: 3,
  cart_num: 2,
  product_attr_unique: 'u3b',
  product_type: 0,
  is_share: '1',
}
/**
 * The amount is text and the type is a zero; both must arrive unchanged, so dropping falsy values
 * on the way would fail the row.
 */
const cash = {
  bank_address: '招商银行',
  bank_code: '6225880000000000',
  extract_price: '100',
  extract_type: 0,
  real_name: '张三',
}
/**
 * Passed to functions that take no arguments: their rows expect {} on the wire, so forwarding it
 * would show up as a `stray` key.
 */
const junk = { stray: 1 }

// [name, function, args given, method, path, args expected on the wire, made signed out]
// prettier-ignore
const CATALOGUE: Array<[string, Fn, unknown[], 'GET' | 'POST', string, Record<string, unknown>, boolean]> = [
  ['getUserInfo', user.getUserInfo, [junk], 'GET', 'user/info', {}, false],
  ['loginH5', user.loginH5, [{ account: 'u1', password: 'p', spread: 0 }], 'POST', 'login', { account: 'u1', password: 'p', spread: 0 }, true],
  ['getCaptcha', user.getCaptcha, [junk], 'GET', 'captcha', {}, true],
  ['registerVerify', user.registerVerify, [{ phone: '13800000001', type: 'login', key: 'k', code: 'AB12' }], 'POST', 'sms/send', { phone: '13800000001', type: 'login', key: 'k', code: 'AB12' }, true],
  ['registerForget', user.registerForget, [reset], 'POST', 'password/forget', reset, true],
  ['phoneRegisterReset', user.phoneRegisterReset, [reset], 'POST', 'password/reset', reset, true],
  ['userEdit', user.userEdit, [{ uid: 1, nickname: '新名字' }], 'POST', 'user/edit', { uid: 1, nickname: '新名字' }, false],
  ['getLogout', user.getLogout, [junk], 'GET', 'logout', {}, false],
  ['bindPhone', user.bindPhone, [{ phone: '13900000002', sms_code: '123456' }], 'POST', 'user/binding', { phone: '13900000002', sms_code: '123456' }, false],
  ['getIntegralList', user.getIntegralList, [{ page: 2, limit: 10 }], 'GET', 'integral/list', { page: 2, limit: 10 }, false],
  ['postSignUser', user.postSignUser, [{ sign: 1, integral: 1, all: 1 }], 'POST', 'integral/summary', { sign: 1, integral: 1, all: 1 }, false],
  ['getApplicationRecordList', user.getApplicationRecordList, [junk], 'GET', 'intention/list', {}, false],
  ['getconfig', pub.getconfig, [junk], 'GET', 'config', {}, true],
  ['getCity', pub.getCity, [junk], 'GET', 'city', {}, true],
  ['getArticleDetails', pub.getArticleDetails, [176], 'GET', 'article/detail', { id: 176 }, true],
  ['getGeocoder', pub.getGeocoder, [{ lat: 20.04, long: 110.32 }], 'GET', 'geocoder', { lat: 20.04, long: 110.32 }, false],
  ['getArticleList', pub.getArticleList, [23, { page: 1, limit: 10, cid: 99 }], 'GET', 'article/list', { page: 1, limit: 10, cid: 23 }, true],
  ['getProductDetail', order.getProductDetail, [3], 'GET', 'product/detail', { id: 3 }, true],
  ['postCartAdd', order.postCartAdd, [cart], 'POST', 'cart/add', cart, false],
  ['getOrderDetail', order.getOrderDetail, [101], 'GET', 'order/detail', { id: 101 }, false],
  ['spreadInfo', order.spreadInfo, [junk], 'GET', 'spread/info', {}, false],
  ['extractCash', order.extractCash, [cash], 'POST', 'extract/cash', cash, false],
  ['getRechargeApi', order.getRechargeApi, [junk], 'GET', 'recharge/config', {}, false],
  ['rechargeWechat', order.rechargeWechat, [{ price: '50', type: 'alipay', recharge_id: 0 }], 'POST', 'recharge/create', { price: '50', type: 'alipay', recharge_id: 0 }, false],
  ['getSeckillIndexTime', activity.getSeckillIndexTime, [junk], 'GET', 'seckill/time', {}, true],
  ['getSeckillList', activity.getSeckillList, [{ limit: 10 }], 'GET', 'seckill/list', { limit: 10 }, true],
  ['collectAdd', activity.collectAdd, [{ type_id: 3, type: 1 }], 'POST', 'collect/add', { type_id: 3, type: 1 }, false],
  ['collectDel', activity.collectDel, [{ type: 1, type_id: 3 }], 'POST', 'collect/del', { type: 1, type_id: 3 }, false],
]

/**
 * A zero timeout fires after the promise callbacks already queued, which lets follow-up work such
 * as the move to the login page finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('mall template calls', () => {
  let fp: FakePlatform
  // The request counts below hold only if nothing sent by an earlier row is still recorded.
  beforeEach(() => {
    fp = fakePlatform()
  })

  it('lists every path once, none of them in the member-business space', () => {
    expect(CATALOGUE.map((c) => c[0]).sort()).toEqual(Object.keys(MALL_PATHS).sort())
    const paths = Object.values(MALL_PATHS).map((p) => p.path)
    // A Set drops repeats, so two names sharing a path make it smaller than the list, even when
    // their methods differ.
    expect(new Set(paths).size).toBe(paths.length)
    const member = /^(share\/|auth\/|crowd\/mer\/|teacher\/|user\/(bank_|sign\/|create_bank|delete_bank))/
    expect(paths.filter((p) => member.test(p))).toEqual([])
  })

  it.each(CATALOGUE)('%s matches the row the stand-in serves', (name, _fn, _g, method, path, _w, open) => {
    // The `MallPath` annotation lets `open` be read on rows that leave it out; `!!` then turns
    // that undefined into the table's false.
    const row: MallPath = MALL_PATHS[name as MallCall]
    expect({ method: row.method, path: row.path, open: !!row.open }).toEqual({ method, path, open })
  })

  it.each(CATALOGUE)('%s goes out as listed with the token', async (_n, fn, given, method, path, wire) => {
    // Set before the call, since member-only rows are refused without a login.
    useAppStore().token = 'tok-9'
    fp.on(path, { status: 200, message: 'ok', data: { x: 1 } })
    // The whole reply comes back, status and message included, not just its `data`.
    await expect(fn(...given)).resolves.toEqual({ status: 200, message: 'ok', data: { x: 1 } })
    expect(fp.requests).toHaveLength(1)
    const r = fp.requests[0]
    expect([r.method, r.path]).toEqual([method, path])
    // Also catches arguments merged in the wrong order: getArticleList is given 23 along with
    // `cid: 99`, and '23' must win.
    expect(sent(r)).toEqual(expectedWire(method, wire))
    expect(r.headers['X-Token']).toBe('Bearer tok-9')
  })

  it.each(CATALOGUE)('%s signed out', async (_n, fn, given, _m, path, _w, open) => {
    fp.on(path, { status: 200, message: 'ok', data: {} })
    // Turns a rejection into a plain value, so one variable serves both branches: 'sent' on
    // success, otherwise the error itself.
    const outcome = await fn(...given).then(
      () => 'sent',
      (e) => e,
    )
    await flush()
    if (open) {
      expect(outcome).toBe('sent')
      // Comparing the full list proves that exactly one request left, and that it carried no
      // token.
      expect(fp.requests.map((r) => [r.path, r.headers['X-Token']])).toEqual([[path, undefined]])
      expect(router.current()?.path).not.toBe('pages/users/login/index')
    } else {
      // A gated call must fail before the network: it rejects with this message, records no
      // request and leaves the login page on top.
      expect(outcome).toEqual({ msg: '未登录' })
      expect(fp.requests).toEqual([])
      expect(router.current()?.path).toBe('pages/users/login/index')
    }
  })
})
