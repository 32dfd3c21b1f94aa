/*
 * Mounts the admin console on a fake platform with prepared answers for the census and the daily
 * rows, then checks what it renders and where its cells lead. The platform and the wrapper sit in
 * module variables that are filled anew for each test, so the screen kit reads them through
 * getters. open() signs in, builds the page stack and lets the screen load, so a test that needs a
 * refused or held census has to set that up before calling it.
 */
import type { VueWrapper } from '@vue/test-utils'
import Console from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import type { MerchantCensus } from '@/types/mall'

const HOME = 'pages/admin/order/index'
const census: MerchantCensus = {
  census: { unpaid: 1, unshipped: 2, untake: 3, unevaluate: 4, refund: 5 },
  orderData: {
    today: { payPrice: '10.50', orderNum: 1 },
    yesterday: { payPrice: '20.00', orderNum: 2 },
    month: { payPrice: '35.50', orderNum: 3 },
  },
}

let fp: FakePlatform
let w: VueWrapper
const { $, tap } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const top = () => router.current()!

beforeEach(() => {
  fp = fakePlatform()
  fp.on('admin/census', ok(census))
  fp.on('admin/daily', ok({ list: [{ day: '2025-05-20', total: 1, pay_price: '10.50' }], count: 1 }))
})

async function open() {
  useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [HOME]: Console })
  await router.relaunch('/pages/user/index')
  await router.push('/' + HOME)
  await settle()
}

describe('the merchant console home', () => {
  it('shows the counts, six statistics, the daily rows and the shop entries, each leading on', async () => {
    await open()
    expect(all('stat').map((s) => s.text())).toEqual([
      '10.50今日成交额',
      '20.00昨日成交额',
      '35.50本月成交额',
      '1今日订单数',
      '2昨日订单数',
      '3本月订单数',
    ])
    // The row's text is its cells run together: day "2025-05-20", total "1" and amount "10.50"
    // give "2025-05-20110.50".
    expect(all('daily').map((r) => r.text())).toEqual(['2025-05-2011' + '0.50'])
    await tap('count-refund')
    // Refund leads to types 6, not 5: the number is no position in the row. It arrives as a string
    // because it travelled through the URL.
    expect([top().path, top().query]).toEqual(['pages/admin/orderList/index', { types: '6' }])
    await router.back()
    // Index 4 is yesterday's order count, so both the type and the period have to show up in the
    // target.
    await all('stat').at(4)!.trigger('click')
    await settle()
    expect([top().path, top().query]).toEqual([
      'pages/admin/statistics/index',
      { type: 'order', time: 'yesterday' },
    ])
    await router.back()
    for (const [entry, path] of [
      ['我的商品', 'pages/admin/goodsList/index'],
      ['发布商品', 'pages/admin/addGoods/index'],
      ['立即提现', 'pages/admin/cashOut/index'],
      ['收款账户', 'pages/admin/account/add'],
    ]) {
      await tap('entry-' + entry)
      expect(top().path).toBe(path)
      // The next entry can only be tapped once the console is on top again.
      await router.back()
      await settle()
    }
  })

  it('shows a failed statistics call as a failure, not a console without entries, and a pull-down retries', async () => {
    fp.on('admin/census', refused('系统繁忙'))
    await open()
    expect([$('stats-failed').exists(), all('stat').length, $('entry-发布商品').exists(), w.text()]).toEqual([
      true,
      0,
      false,
      expect.stringContaining('我的店铺'),
    ])
    // The daily rows come from their own call, so their section survives a refused census.
    expect(w.text()).toContain('详细数据')
    expect(fp.toasts.at(-1)?.title).toBe('系统繁忙')
    fp.on('admin/census', ok(census))
    // Sets the flag as a running pull-down would have it; the false expected below proves that the
    // screen ends the refresh itself.
    top().ctx.refreshing.value = true
    top().ctx.fire('pullDownRefresh')
    await settle()
    expect([
      $('stats-failed').exists(),
      all('stat').length,
      $('entry-发布商品').exists(),
      top().ctx.refreshing.value,
    ]).toEqual([false, 6, true, false])
  })

  it('holds back the statistics and the entries until the statistics came', async () => {
    const held = fp.hold('admin/census')
    await open()
    // The count cells are there from the start with 0, while statistics and entries wait for the
    // answer.
    expect([all('stat').length, $('entry-我的商品').exists(), $('count-unpaid').text()]).toEqual([
      0,
      false,
      '0待付款',
    ])
    held.answer(ok(census))
    await settle()
    expect([all('stat').length, $('entry-我的商品').exists(), $('count-unpaid').text()]).toEqual([
      6,
      true,
      '1待付款',
    ])
  })
})
