/*
 * Mounts the market tab on a fake platform with a faked clock and checks its campaign blocks, the
 * crowd zones with their prices, paging, and what happens when the tab is left and shown again.
 * The default replies are set before each test, and open then signs in, mounts and navigates.
 * Tests that depend on the order of replies hold the product requests after opening and answer
 * them by hand. The zone tabs count from 0 while the crowd_type sent counts from 1, so tab-2 asks
 * for type 3.
 */
import type { VueWrapper } from '@vue/test-utils'
import MarketTab from './index.vue'
import { mountHost, ok, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { marketIndex, shareUserConfig, userInfo, zoneProduct } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { chinaMs } from '@/utils/china-time'
import type { ZoneProduct } from '@/types/mall'

const TAB = 'pages/market/index'
const PRODUCTS = 'products'
const NOW = chinaMs('2025-05-20 10:00:00')

let fp: FakePlatform
let w: VueWrapper
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * Three rounds, because one step can start the next: a navigation shows the tab, the tab sends
 * requests, and their replies render or start more. No time passes, so countdowns stand still.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await router.settled()
  }
}
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const texts = (t: string) => all(t).map((e) => e.text())
const page = (list: ZoneProduct[]) => ok({ list, count: list.length })
const ctx = () => router.current()!.ctx

beforeEach(() => {
  fp = fakePlatform()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  fp.on('index', ok(marketIndex()))
  fp.on('share/user/config', ok(shareUserConfig()))
  fp.on('user/info', ok(userInfo({ uid: 5, total_unread: 3 })))
  // Derives the goods from the zone asked for, so type 3 gets product 300 and type 1 product 100.
  fp.on(PRODUCTS, (r) =>
    page([zoneProduct({ product_id: Number(r.query.crowd_type) * 100, price: '19.90' })]),
  )
})
// Unmounting comes before the real timers return, so the tab is torn down under the clock it was
// started with.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

async function open({ signedIn = true } = {}) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [TAB]: MarketTab })
  void router.relaunch('/' + TAB)
  await flush()
}

describe('the market tab', () => {
  it('opens on the pupa zone in cash, with the blocks that have entries and the messages badge', async () => {
    await open()
    expect(sent(PRODUCTS).map((r) => r.query)).toEqual([{ page: '1', limit: '20', crowd_type: '3' }])
    expect($('tab-2').classes()).toContain('on')
    expect(texts('zone-price')).toEqual(['¥ 19.90'])
    expect(texts('zone-yuan')).toEqual(['￥19.90'])
    for (const block of ['banner', 'menus', 'seckill', 'combination', 'presell', 'assist'])
      expect($(block).exists(), block).toBe(true)
    // One group-buy entry fills the row's three cells.
    expect(all('group-cell')).toHaveLength(3)
    expect($('spike-sales').text()).toBe('27%')
    expect($('assist-count').text()).toBe('1人助力成功')
    expect($('unread').text()).toBe('3')
  })

  it('counts the flash sale down in hours past a day, and leaves out the blocks without entries', async () => {
    fp.on(
      'index',
      ok(
        marketIndex({
          seckill: { list: marketIndex().seckill.list, stop: NOW / 1000 + 26 * 3600 + 61 },
          combination: [],
          presell: [],
          assist: { list: [], user: [], count: 0 },
          menus: [],
        }),
      ),
    )
    await open()
    // The stop time is in seconds, 26 hours and 61 seconds after NOW. The 61 seconds carry into
    // one minute and one second, and the hours run on past 24 instead of turning into a day.
    expect($('countdown').text()).toBe('26:01:01')
    await vi.advanceTimersByTimeAsync(2000)
    expect($('countdown').text()).toBe('26:00:59')
    expect(['combination', 'presell', 'assist', 'menus'].map((b) => $(b).exists())).toEqual([
      false,
      false,
      false,
      false,
    ])
    expect($('place-tab').exists()).toBe(true)
  })

  it('prices a zone switch in the zone asset and drops the reply of the zone left', async () => {
    await open()
    // Held only after the first zone has loaded, so just the requests of the two switches wait:
    // type 2 first, then type 1.
    const late = fp.hold(PRODUCTS)
    await $('tab-1').trigger('click')
    await $('tab-0').trigger('click')
    await flush()
    expect(sent(PRODUCTS).map((r) => r.query.crowd_type)).toEqual(['3', '2', '1'])
    expect($('tab-0').classes()).toContain('on')
    // The pollen zone's page comes first, the honey zone's after it: the honey page changes nothing.
    late.answer(page([zoneProduct({ product_id: 2, price: '5.00' })]), 1)
    await flush()
    late.answer(page([zoneProduct({ product_id: 1 }), zoneProduct({ product_id: 3 })]))
    await flush()
    // The price of 5.00 yuan reads as 50 in the zone's asset, ten to the yuan, while the line in
    // yuan keeps 5.00. The two goods of the late reply are nowhere.
    expect(texts('zone-price')).toEqual(['花粉 50'])
    expect(texts('zone-yuan')).toEqual(['￥5.00'])
  })

  it('shows yuan in every zone while one rate is missing', async () => {
    // One rate is given and the others are left out. The amount then stays 19.90, and only the
    // label is that of the zone.
    fp.on('share/user/config', ok(shareUserConfig({ crowd_config: { crowd_money2flower: 10 } as never })))
    await open()
    await $('tab-1').trigger('click')
    await flush()
    expect(texts('zone-price')).toEqual(['蜂蜜 19.90'])
  })

  it('shows "暂无商品" under the bar for an empty zone, and opens a card', async () => {
    fp.on(PRODUCTS, (r) => page(r.query.crowd_type === '2' ? [] : [zoneProduct({ product_id: 23 })]))
    await open()
    await $('zone-card').trigger('click')
    await flush()
    expect(router.urlOf(router.current()!)).toBe('/pages/activity/goods_crowd_details/index?id=23')
    await router.back(1)
    await flush()
    await $('tab-1').trigger('click')
    await flush()
    expect([$('zone-empty').text(), $('place-tab').exists()]).toEqual(['暂无商品', true])
  })

  it('pages the zone at the bottom, and a pull-down reloads every block and the zone from page 1', async () => {
    // Page 1 returns 20 goods, a full page by ZONE_LIMIT, so a further page is asked for. The 5 of
    // page 2 fall short and end the list at 25. The page number in the ids keeps them apart.
    fp.on(PRODUCTS, (r) =>
      page(
        Array.from({ length: r.query.page === '1' ? 20 : 5 }, (_, i) =>
          zoneProduct({ product_id: Number(r.query.page) * 100 + i }),
        ),
      ),
    )
    await open()
    ctx().fire('reachBottom')
    await flush()
    expect(all('zone-card')).toHaveLength(25)
    expect($('list-footer').text()).toBe('已全部加载')
    // Marks the end of the log, so the slice below holds only the pull-down's requests, in the
    // order sent.
    const before = fp.requests.length
    ctx().fire('pullDownRefresh')
    await flush()
    expect(fp.requests.slice(before).map((r) => [r.path, r.query.page])).toEqual([
      ['index', undefined],
      [PRODUCTS, '1'],
      ['share/user/config', undefined],
      ['user/info', undefined],
    ])
    expect(all('zone-card')).toHaveLength(20)
    expect(ctx().refreshing.value).toBe(false)
  })

  it('has no badge for a guest, nor for a member without unread messages', async () => {
    // A record with 4 unread messages is in the store, yet a guest gets no badge: being signed in
    // is needed as well as the count.
    useAppStore().UPDATE_USERINFO(userInfo({ total_unread: 4 }))
    await open({ signedIn: false })
    expect($('unread').exists()).toBe(false)
    expect(sent('user/info')).toEqual([])
    w.unmount()
    fp.on('user/info', ok(userInfo({ total_unread: 0 })))
    await open()
    expect($('unread').exists()).toBe(false)
  })

  it('brings a member sent for pupae to the pupa zone once, in view', async () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {})
    await open()
    // Moves off the pupa zone first. The tab opens on it, so without this step the return to tab-2
    // would prove nothing.
    await $('tab-0').trigger('click')
    await flush()
    const store = useAppStore()
    // Set while the tab is already on show, so it takes effect only at the next show. Leaving and
    // coming back provides that, and the flag is then back at 0.
    store.UPDATE_ISDOWNMARKET(1)
    await router.push('/pages/users/login/index')
    await flush()
    await router.back(1)
    await flush()
    expect([store.isDownMarket, $('tab-2').classes('on'), scrolled.mock.calls.length]).toEqual([0, true, 1])
    expect(sent(PRODUCTS).at(-1)!.query.crowd_type).toBe('3')
    await router.push('/pages/users/login/index')
    await router.back(1)
    await flush()
    // Still one call after a second return: the flag was used up by the first.
    expect(scrolled).toHaveBeenCalledTimes(1)
  })

  it("stops the banner's autoplay while the tab is covered", async () => {
    await open()
    // Looked up anew at each call, so the check after the push reads the current props.
    const swipe = () => w.findComponent({ name: 'van-swipe' })
    expect(swipe().props('autoplay')).toBe(3000)
    await router.push('/pages/users/login/index')
    await flush()
    // Vant's swipe does not turn by itself with an autoplay of 0.
    expect(swipe().props('autoplay')).toBe(0)
  })
})
