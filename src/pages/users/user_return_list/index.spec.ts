/*
 * Specs for the refund list, from the pure row mapping up to the mounted screen on a fake
 * platform. The first group feeds orders straight to refundRow and detailsRoute. The later groups
 * script the replies of the list endpoint, open the screen, fire its bottom event and then read
 * the recorded requests, the rendered text, the toasts and the router. The variables fp and w are
 * shared: beforeEach makes a new platform, and replies have to be registered before open, because
 * opening already asks for the first page.
 */
import type { VueWrapper } from '@vue/test-utils'
import ReturnList from './index.vue'
import { detailsRoute, refundRow } from './model'
import { ok, openScreen, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import type { RefundOrder } from '@/types/mall'

const SCREEN = 'pages/users/user_return_list/index'
const LIST = 'order/list'
const refund = (order_id: number, type = -1): RefundOrder => ({
  order_id,
  _status: { _type: type },
  cartInfo: [{ cart_num: 1, productInfo: { image: '', store_name: '山茶油', price: '68.00' } }],
  pay_price: '68.00',
})
/**
 * Order ids run on from `from`, so page(20, 21) holds ids 21 to 40 and follows page(20) without a
 * duplicate.
 */
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => refund(from + i))

let fp: FakePlatform
let w: VueWrapper
const { $, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
beforeEach(() => {
  fp = fakePlatform()
})
const open = async (signedIn = true) => {
  w = await openScreen(SCREEN, ReturnList, { signedIn })
}
/**
 * Fires the event a scroll to the bottom would cause on the current screen, then lets the
 * resulting request and rendering finish before anything is read.
 */
const bottom = async () => {
  router.current()!.ctx.fire('reachBottom')
  await settle()
}
const pagesAsked = () => sent(LIST).map((r) => r.query.page)

describe('a refund row', () => {
  it.each<[string, RefundOrder, ReturnType<typeof refundRow>]>([
    [
      'in progress, goods with an attribute',
      {
        order_id: 7,
        _status: { _type: -1 },
        cartInfo: [
          {
            cart_num: 2,
            productInfo: { image: 'a.png', store_name: '蜂蜜', price: '58.00', attrInfo: { suk: '500g' } },
          },
        ],
        pay_price: '116.00',
      },
      {
        stamp: 'refunding',
        orderNo: '订单号：7',
        lines: [{ image: 'a.png', name: '蜂蜜', num: 'x 2', attr: '500g', price: '￥58.00' }],
        sum: '共1件商品，总金额￥116.00',
      },
    ],
    [
      'refunded, a line without attribute shows its name twice',
      refund(8, -2),
      {
        stamp: 'refunded',
        orderNo: '订单号：8',
        lines: [{ image: '', name: '山茶油', num: 'x 1', attr: '山茶油', price: '￥68.00' }],
        sum: '共1件商品，总金额￥68.00',
      },
    ],
    [
      'another state and no lines',
      { order_id: 9, _status: { _type: 0 }, pay_price: '0.00' },
      { stamp: '', orderNo: '订单号：9', lines: [], sum: '共0件商品，总金额￥0.00' },
    ],
  ])('%s', (_, r, view) => {
    // The sum counts cart lines, not pieces: the first case has cart_num 2 on a single line and
    // still reads 共1件.
    expect(refundRow(r)).toEqual(view)
  })

  it.each<[Partial<RefundOrder>, string | null]>([
    [{ order_id: 7 }, '/pages/order/details/index?order_id=7&isReturen=1'],
    [{ order_id: 0 }, '/pages/order/details/index?order_id=0&isReturen=1'],
    [{}, null],
  ])('%o opens %s', (r, route) => {
    // An id of 0 is a real id here. The route is null just for undefined, null or an empty text,
    // so a plain falsy test in detailsRoute would break the second case.
    expect(detailsRoute(r as RefundOrder)).toBe(route)
  })
})

describe('the refund list paging', () => {
  it.each<[string, unknown[], string[], string]>([
    ['a short first page ends the list', [ok(page(5))], ['1'], '我也是有底线的'],
    ['a reply without data is an empty page and ends it', [ok(undefined)], ['1'], '我也是有底线的'],
    [
      'full pages go on until a short one',
      [ok(page(20)), ok(page(20, 21)), ok(page(3, 41))],
      ['1', '2', '3'],
      '我也是有底线的',
    ],
    [
      'a full last page ends with the next, empty one',
      [ok(page(20)), ok([]), ok([])],
      ['1', '2'],
      '我也是有底线的',
    ],
    [
      'a failed page is asked again, silently',
      [ok(page(20)), refused('网络错误'), ok(page(2, 21))],
      ['1', '2', '2'],
      '我也是有底线的',
    ],
  ])('%s', async (_, replies, asked, footer) => {
    const queue = [...replies]
    // Requests beyond the scripted replies get an empty page, so a surplus request shows up as an
    // extra entry in pagesAsked.
    fp.on(LIST, () => queue.shift() ?? ok([]))
    await open()
    // Four bottoms are more than any case needs. In the failure case the first asks page 2 and is
    // refused, the second asks page 2 again and gets 2 rows, and the last two must ask nothing
    // because the list has ended.
    for (let i = 0; i < 4; i++) await bottom()
    expect(pagesAsked()).toEqual(asked)
    expect(sent(LIST)[0].query).toEqual({ type: '-3', page: '1', limit: '20' })
    expect(w.text()).toContain(footer)
    expect(fp.toasts).toEqual([])
  })

  it('shows "加载更多" after a failure until the page comes; an empty list shows only the end line', async () => {
    fp.on(LIST, refused('网络错误'))
    await open()
    expect([$('list-footer').text(), fp.toasts]).toEqual(['加载更多', []])
    fp.on(LIST, ok([]))
    await bottom()
    // The set drops repeats: what matters is that no page other than 1 was asked, since a failure
    // must not advance the page number.
    expect(new Set(pagesAsked())).toEqual(new Set(['1']))
    expect(w.findAll('[data-test="refund-row"]')).toHaveLength(0)
    expect($('list-empty').text()).toBe('我也是有底线的')
  })
})

describe('the refund list', () => {
  it('opens a row in return mode on top of the list; a row without its id stays with a toast', async () => {
    // The second row keeps the default type -1 but loses its id, so one reply covers both stamps
    // and the refused tap.
    fp.on(LIST, ok([refund(7, -2), { ...refund(8), order_id: undefined }]))
    await open()
    expect(w.findAll('[data-test="order-no"]').map((x) => x.text())).toEqual(['订单号：7', '订单号：'])
    expect([$('stamp-refunded').text(), $('stamp-refunding').text()]).toEqual(['已退款', '退款中'])
    await w.findAll('[data-test="refund-row"]')[1].trigger('click')
    await settle()
    expect([router.current()?.path, lastToast()]).toEqual([SCREEN, '缺少订单号无法查看订单详情'])
    await tap('refund-row')
    expect([router.current()?.path, router.current()?.query]).toEqual([
      'pages/order/details/index',
      { order_id: '7', isReturen: '1' },
    ])
    // The list must still be in the stack, which shows the details were pushed on top of it and
    // did not replace it.
    expect(router.stack.map((p) => p.path)).toContain(SCREEN)
  })

  it('signed out opens the login and asks nothing', async () => {
    fp.on(LIST, ok([]))
    await open(false)
    expect(sent(LIST)).toHaveLength(0)
    expect(router.current()?.path).toBe('pages/users/login/index')
  })
})
