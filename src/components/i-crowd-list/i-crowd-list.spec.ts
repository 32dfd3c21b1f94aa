/*
 * Mounts the crowd list on a bare host page over a fake platform, then checks what it requests,
 * draws and reports to its host. Before each test the platform is renewed and the clock is set to
 * one fixed moment, so start and end times are written as offsets from it. Replies are registered
 * before mounting, because mounting already asks for the first page. After each tap, reply or
 * clock step the tests let the screen settle, then read it by data-test names.
 */
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, ok, refused, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { crowdProduct, crowdRound, reply, shareUserConfig } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { chinaMs, chinaText } from '@/utils/china-time'
import type { CrowdRound } from '@/types/crowd'
import { iCrowdList, type CrowdListRef } from '.'

const NOW = chinaMs('2025-05-20 10:00:00')
const HOST = 'pages/index/index'

let fp: FakePlatform
let w: VueWrapper
/**
 * Emptied in place rather than replaced before each test: the host's handlers and the assertions
 * share this one array.
 */
const events: string[] = []
const listRef = ref<CrowdListRef | null>(null)

beforeEach(() => {
  fp = fakePlatform()
  events.length = 0
  // Timeouts stay real here; only intervals and the date are faked, so a countdown moves just when
  // a test advances the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})

async function mountList(status?: string) {
  const Host = defineComponent({
    setup: () => () =>
      h(iCrowdList, {
        ref: listRef,
        status,
        // The id is read from the store while the event is handled. A list that emitted before
        // committing its round would log the previous id, so the text checks the order as well as
        // the event.
        onCheck: () => events.push('check:' + useAppStore().clickCrowdInfo.crowd_round_id),
        onAppointment: () => events.push('appointment:' + useAppStore().clickCrowdInfo.crowd_round_id),
      }),
  })
  w = mountHost({ [HOST]: Host })
  await router.relaunch('/' + HOST)
  await settle()
}

/**
 * Passed as functions because w and fp are assigned anew in each test; plain values would be
 * captured while still undefined.
 */
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * Text of a moment relative to NOW: at(10 * H) is 20:00 on the same day.
 */
const at = (offsetMs: number) => chinaText(NOW + offsetMs)
const H = 3_600_000
/**
 * Ids run from 1 to n, but f is spread last and wins, so an id given in f is shared by all n
 * rounds.
 */
const rounds = (n: number, f: Partial<CrowdRound> = {}) =>
  Array.from({ length: n }, (_, i) => crowdRound({ crowd_round_id: i + 1, ...f }))
/**
 * Started an hour ago and ends leftMs from now; a negative leftMs gives a round still marked as
 * running whose end has already passed.
 */
const running = (id: number, leftMs: number, f: Partial<CrowdRound> = {}) =>
  crowdRound({ crowd_round_id: id, status: 1, start_time: at(-H), end_time: at(leftMs), ...f })

describe('pages of rounds', () => {
  // The request limit is 10, so 10 rows may have more behind them, while 3 rows are known to be
  // the last. An empty page uses its own element instead of the footer.
  it.each<[string, string, number]>([
    ['an empty first page', '暂无集采产品', 0],
    ['a page of 3', '已全部加载', 3],
    ['a full page of 10', '加载更多', 10],
  ])('%s shows "%s"', async (_what, footer, n) => {
    fp.on('share/crowd/list', ok({ list: rounds(n, { status: 2 }) }))
    await mountList('0,1')
    expect(w.findAll('[data-test="round-card"]')).toHaveLength(n)
    expect((n ? $('list-footer') : $('list-empty')).text()).toBe(footer)
  })

  it.each<[string | undefined, string, Record<string, string>]>([
    ['0,1', 'share/crowd/list', { page: '1', limit: '10', status: '0,1' }],
    [undefined, 'share/crowd/list', { page: '1', limit: '10', status: '1' }],
    ['2', 'share/crowd/v2/product/end', { page: '1', limit: '10', status: '2' }],
  ])('status %j asks %s', async (status, path, query) => {
    // One pattern answers both addresses, so a request to the wrong one still gets a reply and
    // shows up in the comparison below, which also proves that exactly one request was made.
    fp.on(/^share\/crowd\/(list|v2\/product\/end)$/, ok({ list: [] }))
    await mountList(status)
    expect(fp.requests.map((r) => [r.path, r.query])).toEqual([[path, query]])
  })

  it('says "暂无集采产品" while the first page is on its way', async () => {
    // The reply is held back until answer() is called, which makes the waiting state observable.
    const pages = fp.hold('share/crowd/list')
    await mountList('0,1')
    expect($('list-empty').text()).toBe('暂无集采产品')
    pages.answer(reply({ list: rounds(2, { status: 2 }) }))
    await settle()
    expect($('list-footer').text()).toBe('已全部加载')
  })

  it('keeps the cards and shows the failure of a later page', async () => {
    fp.on('share/crowd/list', ok({ list: rounds(10, { status: 2 }) }))
    await mountList('0,1')
    // From here on the same address fails, so only the second page is refused.
    fp.on('share/crowd/list', refused('服务繁忙'))
    // The host reaches the next page through the list's own operation.
    const exposed = listRef.value as unknown as { getShareCrowdList(): Promise<void> }
    await exposed.getShareCrowdList()
    await settle()
    expect(fp.toasts.at(-1)).toMatchObject({ title: '服务繁忙', mask: true })
    expect(w.findAll('[data-test="round-card"]')).toHaveLength(10)
    // The footer still offers more: a failed page must not be taken for the last one.
    expect($('list-footer').text()).toBe('加载更多')
  })

  it('never appends a reply to a request made before a reload', async () => {
    const pages = fp.hold('share/crowd/list')
    await mountList('0,1')
    // Not awaited, since its reply is still held and waiting here could block the test.
    void listRef.value!.getShareCrowdListRef()
    await settle()
    pages.answer(reply({ list: rounds(1, { crowd_round_id: 99, status: 2 }) })) // the first request
    await settle()
    // The late reply carries a round, yet no card appears: it belongs to the request that the
    // reload replaced.
    expect(w.findAll('[data-test="round-card"]')).toHaveLength(0)
    pages.answer(reply({ list: rounds(2, { status: 2 }) }))
    await settle()
    expect(w.findAll('[data-test="card-title"]')).toHaveLength(2)
    // Both ask for page 1, so the reload starts over instead of continuing at page 2.
    expect(sent('share/crowd/list').map((r) => r.query.page)).toEqual(['1', '1'])
  })
})

describe('round cards', () => {
  beforeEach(() => {
    useAppStore().UPDATE_SHAREUSERCONFIG(shareUserConfig())
  })

  it('shows the round figures, the rate and the honey share', async () => {
    const r = running(7, 30 * 60_000, {
      round_sn: '12',
      price: '100.00',
      money_gold: '20.00',
      money_aim: 1000,
      total_nums: 280,
      crowdinfo: crowdProduct({ title: '按摩椅', share_total: '12800.00' }),
    })
    fp.on('share/crowd/list', ok({ list: [r] }))
    await mountList('0,1')
    // The honey share is money_gold over price: 20.00 of 100.00 gives 20%. Whitespace is stripped
    // so that template spacing does not matter.
    expect($('round-card').text().replace(/\s+/g, '')).toContain(
      '蜂蜜20%按摩椅第12期单价：100.00本期目标：1000已完成：280育粉收益：3%分红池：12800.00',
    )
  })

  it('counts a running round down from the clock, pulsing, and reloads the list when it ends', async () => {
    fp.on('share/crowd/list', ok({ list: [running(7, 2000)] }))
    await mountList('0,1')
    expect($('countdown').text()).toBe('00:00:02:0')
    expect($('countdown').classes()).toContain('pulse')
    // 2000 ms less 1300 leaves 700, shown as 7 tenths; the next 700 ms land exactly on the end.
    vi.advanceTimersByTime(1300)
    await settle()
    expect($('countdown').text()).toBe('00:00:00:7')
    expect(sent('share/crowd/list')).toHaveLength(1)
    vi.advanceTimersByTime(700)
    await settle()
    // The reload returns the same round, whose end is now reached, so a count of two also shows
    // that it does not set off another reload at once.
    expect(sent('share/crowd/list')).toHaveLength(2)
  })

  it('reloads once when several cards end on the same tick', async () => {
    fp.on('share/crowd/list', ok({ list: [running(7, 1000), running(8, 1000), running(9, 1000)] }))
    await mountList('0,1')
    vi.advanceTimersByTime(1000)
    await settle()
    // One request from mounting and one reload; a reload per card would make four.
    expect(sent('share/crowd/list')).toHaveLength(2)
  })

  // 10:00 plus 10 hours is 20:00, and 51 hours are 2 days and 3 hours. With days left the
  // countdown drops the tenths and does not pulse.
  it.each<[string, string, string, Partial<CrowdRound>]>([
    [
      'an upcoming round 10 hours away',
      'start-line',
      '开始时间：05月20日 20:00',
      { status: 0, start_time: at(10 * H), end_time: at(20 * H) },
    ],
    [
      'a running round with days left',
      'countdown',
      '2天03:00:00',
      { status: 1, start_time: at(-H), end_time: at(51 * H) },
    ],
  ])('%s shows %s', async (_what, test, text, f) => {
    fp.on('share/crowd/list', ok({ list: [crowdRound({ crowd_round_id: 7, ...f })] }))
    await mountList('0,1')
    expect($(test).text().replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''))
    // Existence is tested first because classes() throws on an element that was not found.
    expect($('countdown').exists() && $('countdown').classes().includes('pulse')).toBe(false)
  })

  // The status still says running here, so it is the clock that removes the countdown and the
  // button.
  it('shows no countdown and no button once the end passed by the clock', async () => {
    fp.on('share/crowd/list', ok({ list: [running(7, -1000)] }))
    await mountList('0,1')
    expect([$('countdown').exists(), $('start-line').exists(), $('round-btn').exists()]).toEqual([
      false,
      false,
      false,
    ])
  })

  it('sends a guest to the login screen, 2000 ms after "请先登录"', async () => {
    // The login delay needs faked timeouts too. Installing them starts a new clock, so the time is
    // set again, and mountList is avoided because its awaits could wait on timers that nobody
    // advances.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(NOW)
    fp.on('share/crowd/list', ok({ list: [running(7, H)] }))
    const Host = defineComponent({ setup: () => () => h(iCrowdList, { status: '0,1' }) })
    w = mountHost({ [HOST]: Host })
    void router.relaunch('/' + HOST)
    await vi.advanceTimersByTimeAsync(10)
    for (const tap of ['card-tap', 'round-btn']) {
      // Cleared on each pass, so the card and the button must each raise their own toast.
      fp.toasts.length = 0
      await $(tap).trigger('click')
      expect(fp.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
      // 1999 ms and then 1 more pin the delay to exactly 2000 ms.
      await vi.advanceTimersByTimeAsync(1999)
      expect(router.current()?.path).toBe(HOST)
      await vi.advanceTimersByTimeAsync(1)
      await router.settled()
      expect(router.current()?.path).toBe('pages/users/login/index')
      await router.back()
      await vi.advanceTimersByTimeAsync(10)
    }
  })

  it('opens the details of a signed-in tap, and commits the round before telling the host of a button', async () => {
    useAppStore().LOGIN({ token: 't' })
    fp.on(
      'share/crowd/list',
      ok({
        list: [
          running(7, H),
          crowdRound({ crowd_round_id: 8, status: 0, start_time: at(H), end_time: at(2 * H) }),
        ],
      }),
    )
    await mountList('0,1')
    const buttons = w.findAll('[data-test="round-btn"]')
    expect(buttons.map((b) => b.text())).toEqual(['立即参与', '我要预约'])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    // Two different rounds are tapped in turn, so an id left over from the first would show in the
    // second entry.
    expect(events).toEqual(['check:7', 'appointment:8'])
    await $('card-tap').trigger('click')
    await settle()
    expect(router.current()?.path).toBe('pages/share/crowd/crowdDetails/index')
    expect(router.current()?.query).toEqual({ id: '7' })
  })

  it('lets a test member join again, and sends a joined member to his crowd orders', async () => {
    const store = useAppStore()
    store.LOGIN({ token: 't' })
    fp.on('share/crowd/list', ok({ list: [running(7, H, { hasorder: 1 })] }))
    await mountList('0,1')
    expect($('round-btn').text()).toBe('已参与')
    await $('round-btn').trigger('click')
    await settle()
    expect(router.current()?.path).toBe('pages/share/crowd/crowd/index')
    await router.back()
    // Only the member record changes, with no new request: the label has to follow the store.
    store.UPDATE_USERINFO({ crowd_extend: { is_test: 1 } } as never)
    await settle()
    expect($('round-btn').text()).toBe('立即参与')
  })
})

describe('finished products', () => {
  it('show their latest round and open onto the earlier ones', async () => {
    const roundinfo = [
      {
        round_sn: 11,
        price: '100.00',
        money_gold: '20.00',
        money_aim: 1000,
        total_nums: 1000,
        share_total: '5000.00',
      },
      {
        round_sn: 10,
        price: '100.00',
        money_gold: '20.00',
        money_aim: 1000,
        total_nums: 980,
        share_total: '',
      },
    ]
    // Round 10 has an empty share_total, so its row falls back to the product's 12800.00. Round 11
    // comes first in roundinfo and is shown on the card, not among the earlier rows.
    fp.on(
      'share/crowd/v2/product/end',
      ok({ list: [crowdProduct({ title: '按摩椅', share_total: '12800.00', status: 2, roundinfo })] }),
    )
    await mountList('2')
    expect($('product-card').text()).toContain('第11期')
    expect($('product-card').find('[data-test="round-btn"]').exists()).toBe(false)
    await $('more-open').trigger('click')
    expect(w.findAll('[data-test="more-row"]').map((r) => r.findAll('b').map((b) => b.text()))).toEqual([
      ['10', '980', '12800.00'],
    ])
    expect($('more-rows').text()).toContain('点击关闭')
    await $('more-rows').trigger('click')
    expect($('more-open').text()).toContain('查看往期')
  })

  // The only round is already on the card, which leaves no earlier rows, but the opened panel must
  // still offer a way to close.
  it('opens a product with one round onto "点击关闭" alone', async () => {
    const roundinfo = [
      { round_sn: 1, price: '100.00', money_gold: '20.00', money_aim: 1000, total_nums: 10, share_total: '' },
    ]
    fp.on('share/crowd/v2/product/end', ok({ list: [crowdProduct({ status: 2, roundinfo })] }))
    await mountList('2')
    await $('more-open').trigger('click')
    expect([w.findAll('[data-test="more-row"]').length, $('more-rows').text()]).toEqual([0, '点击关闭'])
  })
})
