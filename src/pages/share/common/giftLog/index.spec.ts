/*
 * Covers the asset log screen, which takes its asset, direction, kinds and period from the query
 * and lists the matching records page by page. The clock is fixed, so the bounds sent for each
 * period tab can be compared as exact strings, from the first midnight of the period to the
 * midnight after it. Replies are held or chosen by page to control which arrives first, because
 * rows and totals may come only from the period now selected. The header is checked through the
 * switches, the member record and the help article.
 */
import type { VueWrapper } from '@vue/test-utils'
import GiftLog from './index.vue'
import { settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { assetLogItem, crowdExtend, frontConfig, shareUserConfig, userInfo } from '@tests/support/records'

const LOG = 'pages/share/common/giftLog/index'
let fp: FakePlatform
let w: VueWrapper
const { $, tap, sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * Numbers the descriptions from r0 and lets `f` override fields in every row.
 */
const rows = (n: number, f = {}) =>
  Array.from({ length: n }, (_, i) => assetLogItem({ description: 'r' + i, ...f }))
const logReply = (n: number, intotal = '10.00', outtotal = '2.00') => ok({ list: rows(n), intotal, outtotal })

beforeEach(() => {
  fp = fakePlatform()
  // Only Date is faked, so real timers still run and `settle` can finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The last day of a month: today and this month both end at 2025-04-01 00:00:00, and only their
  // starts differ.
  vi.setSystemTime(new Date('2025-03-31T12:00:00+08:00'))
  fp.on('share/crowd/v2/front/config', ok([frontConfig('isExchange', 1), frontConfig('isTransfer', 1)]))
  fp.on(
    'user/info',
    ok(userInfo({ now_money: '1000.00', crowd_extend: crowdExtend({ integral_bee: '300.00' }) })),
  )
  fp.on('share/user/config', ok(shareUserConfig()))
  fp.on('share/crowd/money/log', logReply(3))
  fp.on('article/detail', ok({ title: '收益规则', content: { content: '<p>规则</p>' } }))
})

async function open(query: string, signedIn = true) {
  w = await openScreen(LOG + query, GiftLog, { signedIn })
}
const logs = () => sent('share/crowd/money/log').map((r) => r.query)
const current = () => w.find('.tab.on').text()

describe('opening', () => {
  it("lists a balance record from the my tab: today's page of all kinds and directions, the header and its button", async () => {
    // Three rows are fewer than the limit of ten, so the list ends with one request. An absent
    // `types` is sent as an empty string.
    await open('?modes=1&title=余额记录&intype=0')
    expect(router.current()!.ctx.title.value).toBe('余额记录')
    expect(logs()).toEqual([
      {
        page: '1',
        limit: '10',
        types: '',
        start_time: '2025-03-31 00:00:00',
        end_time: '2025-04-01 00:00:00',
        modes: '1',
        intype: '0',
      },
    ])
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['今日', '昨日', '本月', '上月'])
    expect($('caption').text()).toBe('余额')
    // The balance '1000.00' is shown without its empty decimals, while the totals keep theirs as
    // received.
    expect($('amount').text()).toBe('1000')
    expect(w.findAll('[data-test="cell"]')).toHaveLength(0)
    expect($('totals').text()).toBe('统计：+10.00/-2.00')
    expect(w.findAll('[data-test="row"]')).toHaveLength(3)
    await tap('btn-center')
    expect(router.current()?.path).toBe('pages/share/money/cash_out/index')
  })

  // `date` is the index of the tab. A value outside the four tabs, like '7', or an empty one opens
  // today.
  it.each<[string, number, string, string]>([
    ['2', 2, '2025-03-01 00:00:00', '2025-04-01 00:00:00'],
    ['3', 3, '2025-02-01 00:00:00', '2025-03-01 00:00:00'],
    ['1', 1, '2025-03-30 00:00:00', '2025-03-31 00:00:00'],
    ['7', 0, '2025-03-31 00:00:00', '2025-04-01 00:00:00'],
    ['', 0, '2025-03-31 00:00:00', '2025-04-01 00:00:00'],
  ])('opens with date %j on tab %i and asks its bounds first', async (date, tab, start, end) => {
    await open('?modes=3&intype=1&types=20,22,23,24,25&date=' + date)
    expect(w.findAll('.tab')[tab].classes()).toContain('on')
    expect(current()).toBe(['今日奖励', '昨日奖励', '本月奖励', '上月奖励'][tab])
    // Exactly one request is expected: the screen must not load today first and then switch to the
    // tab of the query.
    expect(logs().map((q) => [q.start_time, q.end_time, q.types, q.intype])).toEqual([
      [start, end, '20,22,23,24,25', '1'],
    ])
  })

  it('shows nothing and opens the login screen for a guest', async () => {
    await open('?modes=1', false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    await router.back()
    await settle()
    // Even after the login screen is left without signing in, none of the log is rendered.
    expect(w.find('.gift-log').exists()).toBe(false)
  })
})

describe('header', () => {
  it('shows no centre button until both switches and the member record are in', async () => {
    // The member record never arrives in this test, while the switches do; the two cells show
    // without waiting for it.
    fp.hold('user/info')
    await open('?modes=3')
    expect($('btn-center').exists()).toBe(false)
    expect(w.findAll('[data-test="cell-value"]').map((c) => c.text())).toEqual(['¥1', '¥0'])
  })

  it('hides the centre button for every asset while isExchange is 0', async () => {
    // isTransfer stays 1, so the missing button is due to isExchange alone.
    fp.on('share/crowd/v2/front/config', ok([frontConfig('isExchange', 0), frontConfig('isTransfer', 1)]))
    await open('?modes=1')
    expect($('btn-center').exists()).toBe(false)
  })

  it('gives pupa the help of article 177, and its pop-up', async () => {
    await open('?modes=4&title=蜂蛹记录&intype=0')
    expect(sent('article/detail').map((r) => r.query)).toEqual([{ id: '177' }])
    await tap('guide')
    expect($('guide-title').text()).toBe('收益规则')
  })
})

describe('periods and pages', () => {
  // The host checks once after mounting whether the short screen already shows its bottom, so
  // page 2 may be asked by itself: these tests answer by page and reach the bottom once more.
  const byPage = (pages: Record<string, unknown>) => (r: { query: Record<string, string> }) =>
    pages[r.query.page]

  it('asks the next page after a full one, and ends with "已全部加载" when it brings nothing', async () => {
    fp.on('share/crowd/money/log', byPage({ 1: logReply(10), 2: logReply(0) }))
    await open('?modes=1')
    router.current()!.ctx.fire('reachBottom')
    await settle()
    // Page 2 appears once, however the bottom was reached, and no page 3 follows after the empty
    // reply.
    expect(logs().map((q) => q.page)).toEqual(['1', '2'])
    expect($('list-footer').text()).toBe('已全部加载')
    expect(w.findAll('[data-test="row"]')).toHaveLength(10)
  })

  it('shows "暂无记录" while the first page is on its way and when it brings nothing', async () => {
    const held = fp.hold('share/crowd/money/log')
    await open('?modes=1')
    // The same text serves while loading, so the assertion is made both before and after the
    // reply.
    expect($('empty').text()).toBe('暂无记录')
    held.answer(logReply(0))
    await settle()
    expect($('empty').text()).toBe('暂无记录')
  })

  it('keeps the totals of the period shown until the next period answers, and drops a late page of the one left', async () => {
    const held = fp.hold('share/crowd/money/log')
    await open('?modes=1')
    held.answer(logReply(2, '5.00', '1.00'))
    await settle()
    await tap('tab-2')
    expect(logs().at(-1)).toMatchObject({
      start_time: '2025-03-01 00:00:00',
      end_time: '2025-04-01 00:00:00',
    })
    expect(w.findAll('[data-test="row"]')).toHaveLength(0)
    // The rows are cleared at the tap, but the totals of the day remain until a reply brings new
    // ones.
    expect($('totals').text()).toBe('统计：+5.00/-1.00')
    await tap('tab-3')
    // Two requests are waiting, this month's and then last month's; index 1 answers the later one
    // first. The reply for this month, with seven rows, then arrives too late and may change
    // neither rows nor totals.
    held.answer(logReply(4, '40.00', '4.00'), 1)
    await settle()
    held.answer(logReply(7, '70.00', '7.00'))
    await settle()
    expect(current()).toBe('上月')
    expect(w.findAll('[data-test="row"]')).toHaveLength(4)
    expect($('totals').text()).toBe('统计：+40.00/-4.00')
  })

  it('changes nothing on a tap of the current tab', async () => {
    await open('?modes=1')
    await tap('tab-0')
    expect(logs()).toHaveLength(1)
  })

  it('takes the bounds from the clock when a tab is chosen', async () => {
    await open('?modes=1')
    // Midnight has passed since the opening. Yesterday is now 31 March; bounds worked out at the
    // opening would still give 30 March.
    vi.setSystemTime(new Date('2025-04-01T08:00:00+08:00'))
    await tap('tab-1')
    expect(logs().at(-1)).toMatchObject({
      start_time: '2025-03-31 00:00:00',
      end_time: '2025-04-01 00:00:00',
    })
  })

  it('reloads the figures and the current period on a pull-down, ending it at once, and not on a show', async () => {
    await open('?modes=4&date=2')
    // A show alone must leave the list as it is, so the log has still been asked only once.
    router.current()!.ctx.fire('show')
    await settle()
    expect(logs()).toHaveLength(1)
    const ctx = router.current()!.ctx
    ctx.refreshing.value = true
    const held = fp.hold('share/crowd/money/log')
    ctx.fire('pullDownRefresh')
    // Checked before anything is awaited: the indicator ends with the gesture itself, while the
    // page is still held.
    expect(ctx.refreshing.value).toBe(false)
    held.answer(logReply(1))
    await settle()
    // The reload keeps the tab opened by date=2, so both requests start on 1 March.
    expect(logs().map((q) => [q.page, q.start_time])).toEqual([
      ['1', '2025-03-01 00:00:00'],
      ['1', '2025-03-01 00:00:00'],
    ])
    expect(sent('article/detail')).toHaveLength(2)
    expect(sent('user/info')).toHaveLength(3)
  })

  it('leaves the rows and shows no toast when a page fails, and tries it again at the bottom', async () => {
    fp.on('share/crowd/money/log', byPage({ 1: logReply(10), 2: refused('系统繁忙') }))
    await open('?modes=1')
    router.current()!.ctx.fire('reachBottom')
    await settle()
    expect(w.findAll('[data-test="row"]')).toHaveLength(10)
    expect($('list-footer').text()).toBe('加载更多')
    expect(fp.toasts).toEqual([])
    // Page 2 may have been tried more than once by now, so the test counts from here and expects
    // exactly one new attempt, again for page 2.
    const asked = logs().length
    router.current()!.ctx.fire('reachBottom')
    await settle()
    expect(
      logs()
        .slice(asked)
        .map((q) => q.page),
    ).toEqual(['2'])
  })
})
