// @vitest-environment jsdom
// (the product description goes through the sanitiser, which only jsdom runs faithfully)
import type { VueWrapper } from '@vue/test-utils'
import DetailsPage from './index.vue'
import { mountHost, ok, refused, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { crowdProduct, crowdRound, reply, shareUserConfig, userInfo } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { HTTP_REQUEST_URL } from '@/config/app'
import { chinaMs, chinaText } from '@/utils/china-time'
import type { CrowdRound } from '@/types/crowd'

const DETAILS = 'pages/share/crowd/crowdDetails/index'
const NOW = chinaMs('2025-05-20 10:00:00')
const H = 3_600_000
const at = (ms: number) => chinaText(NOW + ms)

let fp: FakePlatform
let w: VueWrapper
/**
 * The kit gets functions because w and fp are assigned anew for each test, after this line has
 * run.
 */
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * Timers are faked, so waiting alone would not move them. Advancing by 0 ms runs what is due now,
 * the router then finishes its move, and the second advance runs what that move left behind.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await router.settled()
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * The overrides go into productinfo, not into the product around it. The description mixes a
 * closed line break, a relative picture, an event handler and a script so that one text covers
 * each case of the description test.
 */
const product = (f: Record<string, unknown> = {}) =>
  crowdProduct({
    product_id: 3,
    title: '按摩椅',
    subscribe_per: 30,
    productinfo: {
      store_name: '按摩椅',
      slider_image: ['/s1.png'],
      store_info: '好用',
      mer_id: 9,
      isRelation: false,
      content: {
        content: '<p>介绍<br/></p><img src="/uploads/d.png" onerror="alert(1)"><script>alert(2)</script>',
      },
      ...f,
    },
  })
/**
 * A running round by default: it began an hour before NOW and ends an hour after.
 */
const round = (f: Partial<CrowdRound> = {}) =>
  crowdRound({
    crowd_round_id: 7,
    round_sn: '12',
    status: 1,
    start_time: at(-H),
    end_time: at(H),
    money_aim: 1000,
    total_nums: 280,
    money_range: '1~50',
    hasorder: 0,
    crowdinfo: product(),
    ...f,
  })

beforeEach(() => {
  fp = fakePlatform()
  // setTimeout is faked here as well, because the way back after a failed load and the channel's
  // start are measured in exact milliseconds.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  fp.on('article/detail', ok({ title: '集采服务协议', content: { content: '<p>x</p>' } }))
  fp.on('user/info', ok(userInfo({ uid: 5 })))
  fp.on('share/crowd/rounds/details', ok({ list: [round()] }))
})

/**
 * The uid 5 is the same in the store and in the user/info reply, and turns up again in the chat
 * address. An id other than 7 lets a test ask for a round the store does not hold.
 */
async function openDetails({ signedIn = true, id = '7' } = {}) {
  const store = useAppStore()
  if (signedIn) {
    store.LOGIN({ token: 'tok' })
    store.SETUID(5)
  }
  w = mountHost({ [DETAILS]: DetailsPage })
  // Navigation is started without waiting for it; flush then advances the faked timers and lets
  // the router finish.
  void router.relaunch('/pages/index/index')
  await flush()
  void router.push(`/${DETAILS}?id=${id}`)
  await flush()
}

describe('round details', () => {
  it('shows the round and its figures once loaded, under "加载中"', async () => {
    useAppStore().UPDATE_SHAREUSERCONFIG(shareUserConfig())
    await openDetails()
    expect(sent('share/crowd/rounds/details').map((r) => r.query)).toEqual([{ crowd_round_id: '7' }])
    expect(fp.loadings).toEqual([{ title: '加载中', mask: true }, 'hide'])
    // The loaded round is also put in the store, from where a later visit can show it before its
    // own load ends.
    expect(useAppStore().clickCrowdInfo.crowd_round_id).toBe(7)
    expect([
      $('name').text(),
      $('aim').text(),
      $('done').text(),
      $('range').text(),
      $('rate').text(),
    ]).toEqual(['按摩椅【第12期】', '本期目标：1000', '已完成：280', '参与额度：1~50', '3 %'])
    // With exactly one hour left the boxes begin 01, 00, 00.
    expect(w.findAll('[data-test="box"]').map((b) => b.text())).toEqual(['01', '00', '00', '0'])
    expect($('details-btn').text()).toBe('立即参与')
  })

  it('shows the description sanitised, with its pictures below the server', async () => {
    await openDetails()
    const html = w.find('.rich-text').html()
    expect(html).toContain(`src="${HTTP_REQUEST_URL}/uploads/d.png"`)
    expect(html).not.toMatch(/onerror|<script|alert\(2\)|<br\/?>/)
  })

  // Two visits are played. In the first the store holds round 8 while 7 is asked for, so neither
  // name nor button may appear before the reply.
  it("shows the store's round only when it is the one asked for, and keeps its button inert until loaded", async () => {
    const rounds = fp.hold('share/crowd/rounds/details')
    useAppStore().UPDATE_CLICKCROWDINFO(round({ crowd_round_id: 8 }))
    await openDetails()
    expect([$('name').exists(), $('details-btn').exists()]).toEqual([false, false])
    rounds.answer(reply({ list: [round()] }))
    await flush()
    expect($('name').text()).toBe('按摩椅【第12期】')

    // For the second visit the store holds round 7 itself, so the button appears at once but must
    // ignore a click until the load is answered.
    w.unmount()
    useAppStore().UPDATE_CLICKCROWDINFO(round())
    useAppStore().UPDATE_SOCKET(true)
    await openDetails()
    expect($('details-btn').classes()).toContain('inert')
    await $('details-btn').trigger('click')
    expect(fp.toasts).toEqual([])
    expect(sent('share/crowd/v2/order/info')).toEqual([])
    rounds.answer(reply({ list: [round()] }))
    await flush()
    // A reply without an order lets the join flow go on to the agreement, which is what the parser
    // element shows.
    fp.on('share/crowd/v2/order/info', ok({ info: null }))
    await $('details-btn').trigger('click')
    await flush()
    // Loaded, the button starts the join flow: the member's order of this round, then the agreement.
    expect(sent('share/crowd/v2/order/info').map((r) => r.query)).toEqual([{ crowd_round_id: '7' }])
    expect($('parser').exists()).toBe(true)
  })

  it('reloads the round for the join flow without an indicator, so the toast of the outcome stays', async () => {
    useAppStore().UPDATE_SOCKET(true)
    fp.on('share/crowd/v2/order/info', ok({ info: { crowd_order_id: 3, pay_status: 2 } }))
    await openDetails()
    // Remembers how many indicator entries the opening made, so the slice below covers only those
    // caused by the click.
    const shown = fp.loadings.length
    await $('details-btn').trigger('click')
    await flush()
    // The round is loaded a second time by the click, yet 加载中 does not appear again: the only new
    // indicator is the 请稍等 of the flow itself.
    expect(sent('share/crowd/rounds/details')).toHaveLength(2)
    expect([fp.toasts.map((t) => t.title), fp.loadings.slice(shown)]).toEqual([
      ['已退款'],
      [{ title: '请稍等', mask: true }, 'hide'],
    ])
  })

  it('counts again from a fresh clock when a reload brings a new status with the same end', async () => {
    // Upcoming, opening in 2 s and running for an hour after.
    const up = round({ status: 0, start_time: at(2000), end_time: at(H) })
    // The reply is swapped after opening and before time moves, so the reload at the start of the
    // round brings status 1 with an unchanged end.
    fp.on('share/crowd/rounds/details', ok({ list: [up] }))
    await openDetails()
    expect($('start-line').exists()).toBe(true)
    fp.on('share/crowd/rounds/details', ok({ list: [{ ...up, status: 1 }] }))
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(sent('share/crowd/rounds/details')).toHaveLength(2)
    // The end was 3600 seconds from NOW and 2 have passed, so 3598 remain: 59 minutes 58 seconds.
    // A countdown that started over from the old reading would show a full hour.
    expect(w.findAll('[data-test="box"]').map((b) => b.text())).toEqual(['00', '59', '58', '0'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('[data-test="box"]').map((b) => b.text())).toEqual(['00', '59', '57', '0'])
  })

  it('makes its button anew on every load, so an ended round reads "已结束" once its end has passed', async () => {
    // Two seconds of running time are left, so the end falls inside the test and sets off the
    // second load by itself.
    const running = round({ end_time: at(2000) })
    fp.on('share/crowd/rounds/details', ok({ list: [running] }))
    await openDetails()
    expect($('details-btn').text()).toBe('立即参与')
    fp.on('share/crowd/rounds/details', ok({ list: [{ ...running, status: 2 }] }))
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(sent('share/crowd/rounds/details')).toHaveLength(2)
    expect(w.findAll('[data-test="box"]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    // At the exact end only the load and the missing boxes are checked. A further load one second
    // later makes the button again, and its text is read then.
    router.current()!.ctx.fire('pullDownRefresh')
    await flush()
    expect($('details-btn').text()).toBe('已结束')
  })

  it('goes back after showing a failed load', async () => {
    fp.on('share/crowd/rounds/details', refused('集采不存在'))
    await openDetails({ id: 'x' })
    expect(fp.toasts.at(-1)).toMatchObject({ title: '集采不存在' })
    expect(fp.loadings.at(-1)).toBe('hide')
    // The toast gets time to be read before the screen steps back, so the path is checked after
    // 2500 ms and not at once.
    await vi.advanceTimersByTimeAsync(2500)
    await flush()
    expect(router.current()?.path).toBe('pages/index/index')
  })

  // After the guest returns unsigned the screen stays put. For three seconds nothing but the
  // agreement text is requested, so the round and the member wait for a token.
  it('sends a guest to the login screen once, not again when he comes back', async () => {
    await openDetails({ signedIn: false })
    expect(router.current()?.path).toBe('pages/users/login/index')
    void router.back()
    await flush()
    expect(router.current()?.path).toBe(DETAILS)
    await vi.advanceTimersByTimeAsync(3000)
    expect([router.current()?.path, fp.requests.filter((r) => r.path !== 'article/detail')]).toEqual([
      DETAILS,
      [],
    ])
  })

  // Follows the channel through its life: it is made within a second of opening, closed and made
  // again by a pull-down, and closed when another screen covers this one.
  it('holds the channel only while in front, and restarts it on pull-down with the round', async () => {
    await openDetails()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fp.sockets).toHaveLength(1)
    // The fake socket is opened by hand, so that isOpen being false afterwards shows it was closed
    // and not merely never opened.
    fp.sockets[0].open()
    router.current()!.ctx.fire('pullDownRefresh')
    await flush()
    expect([fp.sockets[0].isOpen, sent('share/crowd/rounds/details').length]).toEqual([false, 2])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fp.sockets).toHaveLength(2)
    void router.push('/pages/users/login/index')
    await flush()
    expect(fp.sockets[1].isOpen).toBe(false)
  })
})

describe('the footer', () => {
  it('collects and lets go of the product, flipping the mark only on success, one change at a time', async () => {
    // One hold covers both paths, so waiting counts collecting and letting go together.
    const calls = fp.hold(/^collect\/(add|del)$/)
    await openDetails()
    await $('favourite').trigger('click')
    await $('favourite').trigger('click')
    // The second click came while the first change was unanswered and must be dropped; two
    // requests in flight could leave the mark out of step with the server.
    expect(calls.waiting).toBe(1)
    calls.answer(reply([], '收藏成功'))
    await flush()
    expect($('favourite').find('.on').exists()).toBe(true)
    await $('favourite').trigger('click')
    // Letting go fails, so the mark stays on. Had it been flipped on the click, it would now be
    // off.
    calls.fail()
    await flush()
    expect($('favourite').find('.on').exists()).toBe(true)
    expect(fp.requests.filter((r) => r.path.startsWith('collect/')).map((r) => [r.path, r.body])).toEqual([
      ['collect/add', { type: 1, type_id: 3 }],
      ['collect/del', { type: 1, type_id: 3 }],
    ])
  })

  it('opens the chat about the product, and the home tab', async () => {
    await openDetails()
    await $('service').trigger('click')
    await flush()
    // mer_id comes from productinfo, productId from the crowd product, and query values arrive as
    // texts.
    expect([router.current()?.path, router.current()?.query]).toEqual([
      'pages/chat/customer_list/chat',
      { mer_id: '9', uid: '5', productId: '3' },
    ])
    void router.back()
    await flush()
    await $('to-home').trigger('click')
    await flush()
    // A stack of one shows that going home replaced the screens instead of pushing another home
    // page on top.
    expect([router.current()?.path, router.stack.length]).toEqual(['pages/index/index', 1])
  })

  // The first row keeps the running times and status of the default round, so it shows that having
  // an order decides the text before the round's phase does.
  it.each<[string, Partial<CrowdRound>, string]>([
    ['joined', { hasorder: 2 }, '已参与'],
    ['ended', { status: 2, start_time: at(-2 * H), end_time: at(-H) }, '已结束'],
    [
      'upcoming and full',
      { status: 0, start_time: at(2 * H), end_time: at(3 * H), total_nums: 300 },
      '预约结束',
    ],
  ])('shows the button of a round %s', async (_what, f, text) => {
    fp.on('share/crowd/rounds/details', ok({ list: [round(f)] }))
    await openDetails()
    expect($('details-btn').text()).toBe(text)
  })

  it('sends a joined member to his crowd orders', async () => {
    fp.on('share/crowd/rounds/details', ok({ list: [round({ hasorder: 1 })] }))
    await openDetails()
    await $('details-btn').trigger('click')
    await flush()
    expect(router.current()?.path).toBe('pages/share/crowd/crowd/index')
  })
})
