/*
 * Drives the mounted order list against a fake platform, then checks the model's `tabOf` and
 * `orderState` directly. Screen tests go through `open`, which signs in unless told otherwise,
 * mounts the list and pushes its route with a query. They then compare the requests recorded for
 * `order/list`, the rows on screen and the route a tap leads to. A new platform is set up before
 * each test, so requests are counted from zero.
 */
import type { VueWrapper } from '@vue/test-utils'
import OrderList from './index.vue'
import { orderState, tabOf } from './model'
import { mountHost, ok, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { mallGroupOrder, mallOrder, mallOrderLine } from '@tests/support/records'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'

const SCREEN = 'pages/users/order_list/index'
const LIST = 'order/list'
let fp: FakePlatform
let w: VueWrapper
/**
 * Passed as functions because both variables are still unset here and are assigned anew for each
 * test.
 */
const { sent, tap } = screenKit(
  () => w,
  () => fp,
)

beforeEach(() => {
  fp = fakePlatform()
  // Type '0' gets one group order; any other type gets the same two shop orders, whatever the tab.
  // Query values arrive as strings, hence the comparison with '0'.
  fp.on(LIST, (r) =>
    ok(
      r.query.type === '0'
        ? [{ ...mallGroupOrder({ pay_price: '136.00' }), is_group: 1 }]
        : [
            {
              ...mallOrder({ order_id: 105, status: 1, orderProduct: [mallOrderLine({ product_num: 2 })] }),
              is_group: 0,
            },
            { ...mallOrder({ order_id: 104, order_type: 1 }), is_group: 0 },
          ],
    ),
  )
})
/**
 * The index page is relaunched first so that the list has a screen beneath it.
 */
async function open(query: string, signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [SCREEN]: OrderList })
  await router.relaunch('/pages/index/index')
  await router.push('/' + SCREEN + query)
  await settle()
}
/**
 * One pair of state and sum text per row, in screen order.
 */
const rows = () =>
  w
    .findAll('[data-test="order-row"]')
    .map((r) => [r.find('[data-test="order-state"]').text(), r.find('[data-test="order-sum"]').text()])

describe('the order list', () => {
  it('opens on the tab of the route and lists its rows, read only', async () => {
    await open('?status=1')
    expect(sent(LIST).map((r) => r.query)).toEqual([{ type: '1', page: '1', limit: '10' }])
    expect(w.find('.tab.on').text()).toBe('待发货')
    // The first row counts 2 from its line's `product_num`, and status 1 reads '待收货'. The second
    // shows '待核销' because its `order_type` is 1, which `orderState` looks at for status 0 alone.
    expect(rows()).toEqual([
      ['待收货', '共2件商品，总金额￥68.00'],
      ['待核销', '共1件商品，总金额￥68.00'],
    ])
    await tap('order-row')
    expect([router.current()?.path, router.current()?.query]).toEqual([
      'pages/order/details/index',
      { order_id: '105' },
    ])
    // Back on the list, it is asked again.
    await router.back(1)
    await settle()
    expect(sent(LIST)).toHaveLength(2)
  })

  it('lists unpaid orders on their tab, opening the unpaid screen', async () => {
    await open('?status=0')
    expect(rows()).toEqual([['待付款', '共1件商品，总金额￥136.00']])
    await tap('order-row')
    expect([router.current()?.path, router.current()?.query]).toEqual([
      'pages/order/details/stay',
      { order_id: '1' },
    ])
  })

  it('asks again for another tab', async () => {
    await open('')
    await tap('tab-4')
    // With no status in the route the list starts on tab 1, hence the first '1'.
    expect(sent(LIST).map((r) => r.query.type)).toEqual(['1', '4'])
  })

  it('opens the login screen signed out and asks nothing', async () => {
    await open('?status=1', false)
    expect(sent(LIST)).toEqual([])
    expect(router.current()?.path).toBe('pages/users/login/index')
  })

  // The empty string is the subtle case: `Number('')` is 0, which would match the unpaid tab, so
  // `tabOf` also tests the text and falls back to 1. `undefined` and 'x' become NaN, and 9 matches
  // no tab.
  it.each([
    ['1', 1],
    ['0', 0],
    ['4', 4],
    ['', 1],
    [undefined, 1],
    ['9', 1],
    ['x', 1],
  ])('takes the status %j as the tab %i', (status, t) => {
    expect(tabOf(status)).toBe(t)
  })

  it.each([
    [0, 0, '待发货'],
    [0, 1, '待核销'],
    [9, 0, '拼团中'],
    [10, 0, '待付尾款'],
    [11, 0, '交易已关闭'],
    [-1, 0, '已退款'],
  ])('names status %i (order type %i) %j', (status, order_type, text) => {
    expect(orderState({ status, order_type })).toBe(text)
  })
})
