/*
 * Mounts the account screen with the clock fixed at `T0` and checks its header, top-up link,
 * flash-sale strip and balance log. `beforeEach` registers a good reply for each of the five
 * requests, and a test overrides the ones it cares about before calling `open()`. The log is
 * followed through `logs()`, which gives the queries sent so far in order, so period, page and
 * refresh behaviour can be read from one list. The site switch lives in the shared `globalData`,
 * and listeners and timers are counted across modules, so tests that touch them compare the state
 * before and after the screen's life.
 */
import type { VueWrapper } from '@vue/test-utils'
import Account from './index.vue'
import { settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { assetLogItem, seckillProduct, userInfo } from '@tests/support/records'
import { events, router } from '@/platform'
import { listenerCount } from '@/platform/events'
import { runningTimers } from '@/composables/useTicker'
import { globalData } from '@/app/globalData'

const ACCOUNT = 'pages/users/user_money/index'
const LOG = 'share/crowd/money/log'
const T0 = Date.parse('2025-05-20T10:00:00+08:00')
/**
 * In seconds, as the sale end is sent, while `T0` is in milliseconds. It lies two hours after
 * `T0`, so the countdown starts at 02:00:00.
 */
const SALE_END = Date.parse('2025-05-20T12:00:00+08:00') / 1000

let fp: FakePlatform
let w: VueWrapper
const { $, tap, sent } = screenKit(
  () => w,
  () => fp,
)
const rows = (n: number) => Array.from({ length: n }, (_, i) => assetLogItem({ description: 'r' + i }))
const logReply = (n: number) => ok({ list: rows(n), intotal: '0', outtotal: '0' })
const all = (t: string) => w.findAll(`[data-test="${t}"]`).map((x) => x.text())
const logs = () => sent(LOG).map((r) => r.query)

beforeEach(() => {
  fp = fakePlatform()
  // Only the date and intervals are faked: the countdown moves when a test advances it, while
  // promises and `setTimeout` run as usual.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(T0)
  // This object outlives the screen, so the switch is set for each test here and put back to 0
  // afterwards.
  globalData.recharge_switch = 1
  fp.on('user/info', ok(userInfo({ now_money: '1050.00', total_recharge: '50.00', total_consume: '60.00' })))
  fp.on('share/crowd/console', ok({ freeMoney: { money: '40.00', gold_dou: '3.00' } }))
  fp.on('seckill/time', ok({ seckillTime: [], seckillTimeIndex: 5, seckillEndTime: SALE_END }))
  fp.on(
    'seckill/list',
    ok({
      list: [
        seckillProduct({ stop: SALE_END }),
        seckillProduct({ product_id: 6, store_name: '蜂胶软胶囊', sales: 50, stock: 0, stop: SALE_END }),
      ],
    }),
  )
  // Three rows are less than the limit of 10, so by default the log has no second page.
  fp.on(LOG, logReply(3))
})
afterEach(() => {
  globalData.recharge_switch = 0
})

/**
 * The query is appended to the path, so a test opens the screen just as a link with parameters
 * would.
 */
async function open(query = '', signedIn = true) {
  w = await openScreen(ACCOUNT + query, Account, { signedIn })
}

describe('opening', () => {
  it("shows the figures as they come, the top-up link, and today's first page of the balance log", async () => {
    await open()
    expect($('total').text()).toBe('1050.00')
    // In the order of the cells: topped up, spent, frozen. The first two come from the member's
    // record, the third from the console reply.
    expect(all('cell-value')).toEqual(['50.00', '60.00', '40.00'])
    expect($('top-up').text()).toBe('充值')
    expect(sent('seckill/list').map((r) => r.query)).toEqual([{ limit: '10' }])
    // The period runs from midnight to the next midnight, so today ends at 00:00:00 on the 21st.
    // Without a query, `modes` falls back to '1' and the other filters go out empty.
    expect(logs()).toEqual([
      {
        page: '1',
        limit: '10',
        types: '',
        start_time: '2025-05-20 00:00:00',
        end_time: '2025-05-21 00:00:00',
        modes: '1',
        intype: '',
      },
    ])
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['今日', '昨日', '本月', '上月'])
    expect(w.findAll('[data-test="row"]')).toHaveLength(3)
    // The log reply does carry `intotal` and `outtotal`; this screen leaves them out.
    expect($('totals').exists()).toBe(false)
  })

  it.each<[string, string]>([
    ['top-up', '/pages/users/user_payment/index'],
    ['cell-累计充值(元)', '/pages/users/user_bill/index?type=2'],
    ['cell-累计消费(元)', '/pages/users/user_bill/index?type=1'],
    ['more', '/pages/activity/goods_seckill/index'],
  ])('%s opens %s', async (what, url) => {
    await open()
    await tap(what)
    // The whole URL is compared, since the two bill links differ only in `type`: 2 for top-ups and
    // 1 for spending.
    expect(router.urlOf(router.current()!)).toBe(url)
  })

  it('does nothing on a tap of the frozen balance', async () => {
    await open()
    await tap('cell-冻结余额(元)')
    // This cell's route is empty, so the tap must leave the current screen in place.
    expect(router.current()?.path).toBe(ACCOUNT)
  })

  it('opens on the period of the query and passes its kinds, asset and direction on', async () => {
    // `date` counts the tabs from 0, so 2 is the third one, this month: from 1 May up to midnight
    // of 1 June.
    await open('?date=2&types=30&modes=1&intype=1')
    expect(w.find('.tab.on').text()).toBe('本月')
    expect(logs().map((q) => [q.start_time, q.end_time, q.types, q.intype])).toEqual([
      ['2025-05-01 00:00:00', '2025-06-01 00:00:00', '30', '1'],
    ])
  })

  it('asks for nothing and opens the login screen for a guest', async () => {
    await open('', false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(fp.requests).toEqual([])
  })
})

describe('the top-up link', () => {
  it('follows the site switch of an "update" while the screen lives, and stops listening when it unloads', async () => {
    globalData.recharge_switch = 0
    // Other code may be listening already, so the count is taken before opening and later compared
    // with it, not with a fixed number.
    const before = listenerCount('update')
    await open()
    expect($('top-up').exists()).toBe(false)
    // The switch arrives by event while the screen is open, and the link has to follow without a
    // reload.
    events.emit('update', { recharge_switch: 1 })
    await settle()
    expect($('top-up').exists()).toBe(true)
    events.emit('update', { recharge_switch: 0 })
    await settle()
    expect($('top-up').exists()).toBe(false)
    expect(listenerCount('update')).toBe(before + 1)
    await router.back()
    await settle()
    // Back at the starting count: a listener left behind would keep reacting for a screen that is
    // gone.
    expect(listenerCount('update')).toBe(before)
  })
})

describe('the flash-sale strip', () => {
  it('counts down to the end of the sale, shows each share and "0%" for no stock, and stops on unload', async () => {
    await open()
    expect($('flash').find('.flash-title').text()).toBe('限时秒杀')
    // `textContent` is read directly because `text()` trims, and the trailing space is part of
    // what is checked.
    expect($('flash').find('.flash-end').element.textContent).toBe('距结束 02:00:00 ')
    await vi.advanceTimersByTimeAsync(1000)
    expect($('countdown').text()).toBe('01:59:59')
    expect(all('product-name')).toEqual(['野生土蜂蜜 500g', '蜂胶软胶囊'])
    // The second product has 50 sales but a stock of 0, which has no share and reads "0%" instead
    // of dividing by zero. The bar widths below are the same shares as numbers, so 37.50% becomes
    // 37.5%.
    expect(all('share')).toEqual(['37.50%', '0%'])
    expect(w.findAll('[data-test="bar"]').map((b) => (b.element as HTMLElement).style.width)).toEqual([
      '37.5%',
      '0%',
    ])
    expect(all('price')).toEqual(['￥68.00', '￥68.00'])
    expect(all('old-price')).toEqual(['￥98.00', '￥98.00'])
    // One interval runs for the strip, and it must be gone once the screen unloads.
    expect(runningTimers()).toBe(1)
    await router.back()
    await settle()
    expect(runningTimers()).toBe(0)
  })

  it('opens the details of a product with its id and the sale end', async () => {
    await open()
    await w.findAll('[data-test="product"]')[1].trigger('click')
    await settle()
    // Query values are text once they have been through the route, hence `String(SALE_END)`.
    expect(router.current()).toMatchObject({
      path: 'pages/activity/goods_seckill_details/index',
      query: { id: '6', time: String(SALE_END) },
    })
  })

  it.each<[string, () => void]>([
    ['is empty', () => fp.on('seckill/list', ok({ list: [] }))],
    ['fails', () => fp.offline('seckill/list')],
  ])('is hidden, title and link too, when the list %s', async (_what, arrange) => {
    // Runs after `beforeEach` and before the screen opens, so it replaces the good list in time
    // for the only request.
    arrange()
    await open()
    expect($('flash').exists()).toBe(false)
    expect($('more').exists()).toBe(false)
    expect(fp.toasts).toEqual([])
  })
})

describe('periods, pages and refresh', () => {
  it('drops a late page of the period left, and lists the one chosen', async () => {
    // Replies to the log are held back from here on, so the test decides the order in which they
    // arrive.
    const held = fp.hold(LOG)
    await open()
    await tap('tab-1')
    expect(logs().map((q) => [q.start_time, q.end_time])).toEqual([
      ['2025-05-20 00:00:00', '2025-05-21 00:00:00'],
      ['2025-05-19 00:00:00', '2025-05-20 00:00:00'],
    ])
    // The index 1 picks the second request, yesterday's, so the newer period is answered first.
    // Today's page of 5 rows comes after it and must be dropped; had it been taken, the list would
    // not hold exactly one row.
    held.answer(logReply(1), 1)
    await settle()
    held.answer(logReply(5))
    await settle()
    expect(w.find('.tab.on').text()).toBe('昨日')
    expect(w.findAll('[data-test="row"]')).toHaveLength(1)
  })

  it('asks the next page after a full one and ends with "已全部加载"', async () => {
    // Page 1 is full with ten rows, which makes the screen ask for page 2; the empty page 2 then
    // ends the log.
    fp.on(LOG, (r: { query: Record<string, string> }) => (r.query.page === '1' ? logReply(10) : logReply(0)))
    await open()
    router.current()!.ctx.fire('reachBottom')
    await settle()
    expect(logs().map((q) => q.page)).toEqual(['1', '2'])
    expect($('list-footer').text()).toBe('已全部加载')
  })

  it('reloads the member and the log from page 1 on a pull-down, and closes it at once', async () => {
    await open()
    // The three rows already ended the log, so this sends nothing. The check below therefore sees
    // page 1 twice and no page 2.
    router.current()!.ctx.fire('reachBottom')
    await settle()
    const ctx = router.current()!.ctx
    // Set by hand, as a pull on the screen would leave it.
    ctx.refreshing.value = true
    ctx.fire('pullDownRefresh')
    // Checked before `settle()`: the indicator closes without waiting for the reloads.
    expect(ctx.refreshing.value).toBe(false)
    await settle()
    expect(sent('user/info')).toHaveLength(2)
    expect(logs().map((q) => [q.page, q.start_time])).toEqual([
      ['1', '2025-05-20 00:00:00'],
      ['1', '2025-05-20 00:00:00'],
    ])
    // The frozen balance and the flash sale are not part of the refresh and keep their single
    // request from opening.
    for (const path of ['share/crowd/console', 'seckill/time', 'seckill/list'])
      expect(sent(path)).toHaveLength(1)
  })
})

describe('failures', () => {
  it("toasts the frozen balance's failure and keeps 0; the others stay silent", async () => {
    fp.on('share/crowd/console', refused('服务繁忙'))
    fp.offline('user/info')
    fp.offline(LOG)
    await open()
    // Three requests fail, yet there is exactly one toast, the one of the frozen balance's
    // refusal.
    expect(fp.toasts).toEqual([{ title: '服务繁忙', icon: 'none', duration: 2000, mask: true }])
    expect(all('cell-value')).toEqual(['0', '0', '0'])
    expect($('total').text()).toBe('0')
    expect($('empty').text()).toBe('暂无记录')
  })
})
