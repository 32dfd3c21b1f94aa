/*
 * Covers the money log from the route query to the rows on screen. The first cases call the filter
 * function directly with a fixed instant; the others mount the screen on a fake platform and read
 * the requests it sent. Paging, pull-down and the guest redirect are driven by firing page events
 * on the current route, and each needs the screen opened first because the helpers read the
 * mounted wrapper and platform at call time.
 */
import type { VueWrapper } from '@vue/test-utils'
import MoneyLog from './index.vue'
import { settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { assetLogItem, userInfo } from '@tests/support/records'
import { readFilter } from './model'

const LOG = 'pages/share/common/log/index'
let fp: FakePlatform
let w: VueWrapper
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * The size matters: 10 rows fill the requested limit, so another page may follow, while fewer mark
 * the end of the list.
 */
const page = (n: number) => ok({ list: Array.from({ length: n }, () => assetLogItem()) })
/**
 * A page number without an entry answers with an empty list.
 */
const byPage = (pages: Record<string, unknown>) => (r: { query: Record<string, string> }) =>
  pages[r.query.page] ?? page(0)
/**
 * The fixed +08:00 offset makes the instant independent of the machine's time zone: "2025-03-01
 * 09:00" is 01:00 UTC that day.
 */
const at = (text: string) => Date.parse(text.replace(' ', 'T') + ':00+08:00')

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo()))
  fp.on('share/user/money_log', page(3))
})

async function open(query = '', signedIn = true) {
  w = await openScreen(LOG + query, MoneyLog, { signedIn })
}
const asked = () => sent('share/user/money_log').map((r) => r.query)

describe('query forms', () => {
  // prettier-ignore
  it.each<[string, Record<string, string>, object]>([
    ['2025-03-01 09:00', { yesterday: '1', types: '13,14', title: '昨日收益' }, { types: '13,14', modes: '1', start_time: '2025-02-28 00:00:00', end_time: '2025-02-28 00:00:00' }],
    ['2024-02-10 09:00', { month: '1' }, { start_time: '2024-02-01 00:00:00', end_time: '2024-02-29 00:00:00' }],
    ['2024-02-10 09:00', { month: '1', yesterday: '1' }, { start_time: '2024-02-01 00:00:00', end_time: '2024-02-29 00:00:00' }],
    ['2025-05-20 09:00', { types: '6', modes: '2,3', title: '积分解锁' }, { types: '6', modes: '2,3', start_time: '', end_time: '' }],
    ['2025-05-20 09:00', {}, { types: '', modes: '1', title: '', start_time: '', end_time: '' }],
  ])('at %s, %j asks %j', (now, q, expected) => {
    // Rows list just the fields they care about, since toMatchObject ignores the rest. Yesterday
    // of 1 March 2025 is 28 February, with the same midnight as both bounds; February 2024 ends on
    // the 29th; and month wins when both flags are set.
    expect(readFilter(q, at(now))).toMatchObject(expected)
  })

  // The title goes to the navigation bar and is not part of the request, while the absent asset is
  // sent as "1".
  it('sends the filter and the title of the cash-out link', async () => {
    await open('?types=8&title=提现记录')
    expect(router.current()!.ctx.title.value).toBe('提现记录')
    expect(asked()).toEqual([
      { page: '1', limit: '10', types: '8', start_time: '', end_time: '', modes: '1' },
    ])
    expect(w.findAll('[data-test="row"]')).toHaveLength(3)
    expect($('list-footer').text()).toBe('已全部加载')
  })

  it('keeps the route title with no query', async () => {
    await open()
    expect(router.current()!.ctx.title.value).toBe('交易记录')
  })
})

describe('pages', () => {
  // Pages of 10, 10 and 4 rows: opening asks for page 1, reaching the bottom for page 2 and the
  // next show for page 3. That short page completes the list, so the last show asks for no rows.
  it('loads the page after the last one on every later show, and nothing once the list is complete', async () => {
    fp.on('share/user/money_log', byPage({ 1: page(10), 2: page(10), 3: page(4) }))
    await open()
    router.current()!.ctx.fire('reachBottom')
    await settle()
    router.current()!.ctx.fire('hide')
    router.current()!.ctx.fire('show')
    await settle()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3'])
    router.current()!.ctx.fire('show')
    await settle()
    expect(asked()).toHaveLength(3)
    // The member record is fetched on the opening show and on both later ones, even when the list
    // has nothing left to load.
    expect(sent('user/info')).toHaveLength(3)
  })

  // The refused page leaves no rows, so the empty text appears and the server's message stays out
  // of the toasts.
  it('shows "暂无记录" for an empty log, and no toast for a failed page', async () => {
    fp.on('share/user/money_log', refused('系统繁忙'))
    await open()
    expect($('list-empty').text()).toBe('暂无记录')
    expect(fp.toasts).toEqual([])
  })

  it('restarts at page 1 on a pull-down and ends it 500 ms after the page, at once after a failure', async () => {
    await open()
    const ctx = router.current()!.ctx
    // Timers are faked after the opening has settled, and just setTimeout, so the delay can be
    // stepped to the exact millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Set by hand because firing the event alone does not raise the refresh indicator in this
    // setup.
    ctx.refreshing.value = true
    ctx.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(499)
    expect(asked().map((q) => q.page)).toEqual(['1', '1'])
    expect(ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.refreshing.value).toBe(false)
    fp.on('share/user/money_log', refused('系统繁忙'))
    ctx.refreshing.value = true
    ctx.fire('pullDownRefresh')
    // No time passes here: a failure must lower the indicator without the 500 ms wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(ctx.refreshing.value).toBe(false)
  })

  // The redirect has to come before the first page request, so a guest causes no log query.
  it('shows nothing and opens the login screen for a guest', async () => {
    await open('', false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(asked()).toEqual([])
  })
})
