/*
 * Drives the charity home and the donation log through the app's router on a fake platform,
 * judging them by their texts, the requests sent and the toasts. Each test starts from the default
 * answers and may replace one before open(), for the first requests, or after it, for later ones.
 * The host wrapper and the platform are shared variables filled anew for each test, so helpers
 * read them at call time. Tests that need a request in flight hold its answer and release it by
 * hand.
 */
import type { VueWrapper } from '@vue/test-utils'
import CharityHome from './index/index.vue'
import DonationLog from './log/index.vue'
import { mountHost, settle, screenKit, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import type { BenefitRecord } from '@/types/roles'

const HOME = 'pages/index/index'
const CHARITY = 'pages/share/benefit/index/index'
const LOG = 'pages/share/benefit/log/index'
const STAT = 'share/crowd/v2/benefit/stat'
const CREATE = 'share/crowd/v2/benefit/create'
const LST = 'share/crowd/v2/benefit/lst'

/**
 * The totals are numbered by kind, not by place on the screen: total1 is honey, total2 pupa and
 * total3 pollen, while the screen shows pollen first. So 12.50, 3.00, 0.00 reads as 0花粉, 12.5蜂蜜,
 * 3蜂蛹.
 */
const stat = (total1: string, total2: string, total3: string) => ok({ total1, total2, total3 })
/**
 * The count stays 99 whatever n is, so a list that ends after 22 articles must have ended on its
 * short page and not on the count.
 */
const articles = (from: number, n: number) =>
  ok({
    list: Array.from({ length: n }, (_, i) => ({
      article_id: from + i,
      title: '文章' + (from + i),
      create_time: '2025-05-01 10:00:00',
      image_input: '/uploads/a.jpg',
    })),
    count: 99,
  })
/**
 * Takes any number as the kind and casts it, so that a test can send a kind outside the declared
 * type, such as 9.
 */
const gift = (types: number, uid: number, money = '10.00'): BenefitRecord => ({
  types: types as BenefitRecord['types'],
  uid,
  money,
  create_time: '2025-05-20 10:00:00',
})
const gifts = (...list: BenefitRecord[]) => ok({ list, count: list.length })

let fp: FakePlatform
let w: VueWrapper
/**
 * The kit gets functions because w and fp are still unassigned here and are replaced for each
 * test.
 */
const { $, tap, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
/**
 * The flags go by tab position, and the tabs stand for the kinds 3, 1 and 2 in that order.
 */
const tabsOn = () => [0, 1, 2].map((i) => $('tab-' + i).classes('on'))
const top = () => router.current()!
const amount = () => ($('amount').element as HTMLInputElement).value

beforeEach(() => {
  fp = fakePlatform()
  fp.on(
    'share/crowd/v2/front/config',
    ok([{ config_name: 'benefitBg', config_value: 0, config_img: '/bg.png', config_url: '' }]),
  )
  fp.on(STAT, stat('12.50', '3.00', '0.00'))
  fp.on('article/list', articles(1, 3))
  fp.on(LST, gifts())
})

/**
 * Login comes before the mount, as the screens turn a signed-out member away. The home page is put
 * underneath first, and answers meant for the opening requests must be set before this call.
 */
async function open(url: string, signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [CHARITY]: CharityHome, [LOG]: DonationLog })
  await router.relaunch('/' + HOME)
  await router.push('/' + url)
  await settle()
}
/** Leaves out the frame's own reach-bottom check of a short page, so a test reaches the bottom itself. */
const noFrameCheck = () => vi.stubGlobal('requestAnimationFrame', () => 0)
// Puts requestAnimationFrame back, so that the tests after a noFrameCheck() get their automatic
// page check again.
afterEach(() => vi.unstubAllGlobals())

/**
 * Covers the screen with another and comes back, which shows the same screen again with its loaded
 * rows and figures kept.
 */
async function showAgain() {
  await router.push('/pages/users/user_info/index')
  await router.back()
  await settle()
}

describe('the charity home', () => {
  it('shows its own bar without a title, the background, the stamp of the hour and the totals, each opening its log', async () => {
    // Just the clock is faked; timers keep running for settle(). Month 2 is March, and 09:41:07 is
    // cut to the full hour, 09:00.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 5, 9, 41, 7))
    await open(CHARITY)
    expect(w.find('.bar-row').text()).toBe('捐献明细')
    expect($('bg').attributes('src')).toBe('/bg.png')
    expect($('stamp').text()).toBe('截止：2025-03-05 09:00')
    expect(all('total').map((t) => t.text())).toEqual(['0花粉', '12.5蜂蜜', '3蜂蛹'])
    await all('total')[0].trigger('click')
    await settle()
    expect(top().path).toBe(LOG)
    // The first total is pollen, so its log asks for kind 3 and lights the first tab.
    expect(sent(LST).map((r) => r.query.types)).toEqual(['3'])
    expect(tabsOn()).toEqual([true, false, false])
  })

  it('when signed out opens the login screen and shows nothing', async () => {
    await open(CHARITY, false)
    expect(top().path).toBe('pages/users/login/index')
    // The background is asked for even when signed out; the totals and articles are not.
    expect(fp.requests.map((r) => r.path)).toEqual(['share/crowd/v2/front/config'])
    expect(w.find('.charity').exists()).toBe(false)
  })

  it('pages the articles on reaching the bottom and on each later show, until the end', async () => {
    // Page 1 gives ids 1 to 10, page 2 gives 11 to 20, and page 3 just 21 and 22. Those two rows
    // are fewer than the limit of 10, which ends the list.
    fp.on('article/list', (r: { query: Record<string, string> }) =>
      r.query.page === '3' ? articles(21, 2) : articles(Number(r.query.page) * 10 - 9, 10),
    )
    noFrameCheck()
    await open(CHARITY)
    expect(sent('article/list').map((r) => r.query)).toEqual([{ page: '1', limit: '10', cid: '23' }])
    // Page 2 comes from reaching the bottom and page 3 from the next show. The further bottom and
    // show must ask nothing, so the pages stay 1, 2, 3 with 10 + 10 + 2 = 22 rows.
    top().ctx.fire('reachBottom')
    await settle()
    await showAgain()
    top().ctx.fire('reachBottom')
    await showAgain()
    expect(sent('article/list').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(all('article')).toHaveLength(22)
    await all('article')[21].trigger('click')
    await settle()
    expect(top().path).toBe('pages/other/news_details/index')
    expect(top().query).toEqual({ id: '22' })
  })

  it('gives pupa 10, asks the totals again and closes the popup', async () => {
    fp.on(CREATE, ok([], '捐献成功，感谢您的爱心'))
    await open(CHARITY)
    await tap('donate-open')
    await all('choice')[2].trigger('click')
    await type('amount', '10')
    // Replaced after the opening, so 13蜂蛹 can appear only if the totals are asked for again after
    // the gift.
    fp.on(STAT, stat('12.50', '13.00', '0.00'))
    await tap('donate')
    expect(sent(CREATE).map((r) => r.body)).toEqual([{ money: '10', types: 2 }])
    expect(sent(STAT)).toHaveLength(2)
    expect(lastToast()).toBe('捐献成功，感谢您的爱心')
    expect($('donate-sheet').exists()).toBe(false)
    expect(all('total').map((t) => t.text())).toEqual(['0花粉', '12.5蜂蜜', '13蜂蛹'])
    // The chosen kind outlives the popup while the amount does not.
    await tap('donate-open')
    expect(amount()).toBe('')
    expect(all('choice').map((c) => c.classes('on'))).toEqual([false, false, true])
  })

  // The last column is what the field holds after the refusal: a malformed number is emptied,
  // whereas 0 is well formed and stays.
  it.each([
    ['1.5', '请输入正整数', ''],
    ['05', '请输入正整数', ''],
    ['0', '请输入捐献数量', '0'],
    ['', '请输入捐献数量', ''],
  ])('refuses %j with %j, the field then holding %j', async (typed, message, left) => {
    await open(CHARITY)
    await tap('donate-open')
    await type('amount', typed)
    await tap('donate')
    expect(lastToast()).toBe(message)
    expect(amount()).toBe(left)
    expect(sent(CREATE)).toEqual([])
  })

  it('keeps the popup and its amount on a refusal', async () => {
    fp.on(CREATE, refused('蜂蜜不足'))
    await open(CHARITY)
    await tap('donate-open')
    await all('choice')[1].trigger('click')
    await type('amount', '999')
    await tap('donate')
    expect(lastToast()).toBe('蜂蜜不足')
    expect($('donate-sheet').exists()).toBe(true)
    expect(amount()).toBe('999')
    // The one request is that of the opening; a refused gift does not ask for the totals again.
    expect(sent(STAT)).toHaveLength(1)
  })

  it('sends one gift per tap while the first is out', async () => {
    const held = fp.hold(CREATE)
    await open(CHARITY)
    await tap('donate-open')
    await type('amount', '5')
    await tap('donate')
    await tap('donate')
    // The second tap came while the first gift was unanswered and sent nothing. Once it is
    // answered the lock is released, so three taps make two requests in all.
    expect(held.waiting).toBe(1)
    held.answer(ok([], '捐献成功'))
    await settle()
    await tap('donate-open')
    await type('amount', '5')
    await tap('donate')
    expect(sent(CREATE)).toHaveLength(2)
  })

  it.each(['donate-close', 'mask'])('closing by %s empties the amount and keeps the asset', async (how) => {
    await open(CHARITY)
    await tap('donate-open')
    await all('choice')[1].trigger('click')
    await type('amount', '7')
    await tap(how)
    expect($('donate-sheet').exists()).toBe(false)
    await tap('donate-open')
    expect(amount()).toBe('')
    expect(all('choice').map((c) => c.classes('on'))).toEqual([false, true, false])
  })

  // The refusal is set after the opening, so the first totals are on screen when the second
  // request fails.
  it('shows a failed totals request and keeps the figures', async () => {
    await open(CHARITY)
    fp.on(STAT, refused('系统繁忙'))
    await showAgain()
    expect(lastToast()).toBe('系统繁忙')
    expect(all('total').map((t) => t.text())).toEqual(['0花粉', '12.5蜂蜜', '3蜂蛹'])
  })
})

describe('the donation log', () => {
  it('opens on the tab of its query and shows each row with the icon of its own kind', async () => {
    // Kind 9 has no icon of its own: its row must still show the uid and the money, without an
    // image.
    fp.on(LST, gifts(gift(1, 1021, '20.00'), gift(9, 1088, '5.00')))
    await open(LOG + '?types=1')
    expect(sent(LST).map((r) => r.query)).toEqual([{ page: '1', limit: '10', types: '1' }])
    expect(tabsOn()).toEqual([false, true, false])
    const rows = all('row')
    expect(
      rows.map((r) => [r.find('[data-test="uid"]').text(), r.find('[data-test="money"]').text()]),
    ).toEqual([
      ['1021', '20.00'],
      ['1088', '5.00'],
    ])
    expect(rows.map((r) => r.find('[data-test="icon"]').exists())).toEqual([true, false])
    expect(rows[0].find('[data-test="icon"]').attributes('src')).toBe('/static/images/fengmi.png')
    expect($('list-footer').text()).toBe('已全部加载')
  })

  it('with no donations shows only "暂无捐献记录"', async () => {
    await open(LOG)
    expect($('list-empty').text()).toBe('暂无捐献记录')
    expect($('list-footer').exists()).toBe(false)
  })

  it('drops a page of the previous tab that lands after the switch', async () => {
    const held = fp.hold(LST)
    await open(LOG)
    await tap('tab-2')
    await settle()
    // Two requests wait, kind 3 from the opening and kind 2 from the tapped tab. The newer one is
    // answered first, then the old one lands late and must not replace or extend the rows.
    held.answer(gifts(gift(2, 2, '1.00')), 1)
    await settle()
    held.answer(gifts(gift(3, 3, '9.00')))
    await settle()
    expect(sent(LST).map((r) => r.query.types)).toEqual(['3', '2'])
    expect(all('uid').map((u) => u.text())).toEqual(['2'])
  })

  it('pages on reaching the bottom, and shows a failed page as a toast', async () => {
    // Ten rows fill the limit, so the list cannot yet know whether it has ended and offers more.
    const ten = Array.from({ length: 10 }, (_, i) => gift(3, 100 + i))
    fp.on(LST, gifts(...ten))
    noFrameCheck()
    await open(LOG)
    expect($('list-footer').text()).toBe('加载更多')
    fp.on(LST, refused('系统繁忙'))
    top().ctx.fire('reachBottom')
    await settle()
    expect(lastToast()).toBe('系统繁忙')
    expect($('list-footer').text()).toBe('加载更多')
    fp.on(LST, gifts(gift(3, 200)))
    top().ctx.fire('reachBottom')
    await settle()
    // A failed page does not move the counter on, so page 2 is asked for twice. Its single row
    // then makes 11 and ends the list.
    expect(sent(LST).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(all('row')).toHaveLength(11)
    expect($('list-footer').text()).toBe('已全部加载')
  })

  it('shows an empty loading line with a spinner while a page loads', async () => {
    const held = fp.hold(LST)
    await open(LOG)
    expect($('list-loading').exists()).toBe(true)
    expect($('list-footer').text()).toBe('')
    held.answer(gifts(gift(3, 1)))
    await settle()
    expect($('list-loading').exists()).toBe(false)
  })

  it('pull-down starts the tab again at page 1 and closes the indicator 1000 ms later', async () => {
    fp.on(LST, gifts(gift(3, 1)))
    await open(LOG)
    // Timers are faked only after the opening has settled. The test sets the indicator itself,
    // because it fires the event without a real pull.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    top().ctx.refreshing.value = true
    top().ctx.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(top().ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(top().ctx.refreshing.value).toBe(false)
    expect(sent(LST).map((r) => r.query.page)).toEqual(['1', '1'])
    // One row, not two: the repeated page 1 replaces the list instead of being added to it.
    expect(all('row')).toHaveLength(1)
  })

  it('when signed out opens the login screen and asks nothing', async () => {
    await open(LOG, false)
    expect(top().path).toBe('pages/users/login/index')
    expect(fp.requests).toEqual([])
  })
})
