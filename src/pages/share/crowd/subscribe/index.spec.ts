/*
 * Runs the subscriptions screen on a fake platform with a fully faked clock, and checks the list,
 * the countdowns on its cards and the way into payment. Requests, sockets and toasts are recorded
 * by the fake, so most checks compare what was sent with what is drawn. Replies must be registered
 * before openScreen, as opening already loads the list. The tests then move time by hand, which
 * drives the countdowns, the delayed channel and the reloads.
 */
import type { VueWrapper } from '@vue/test-utils'
import SubscribePage from './index.vue'
import { mountHost, ok, refused, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform, type FakeSocket } from '@tests/support/platform'
import {
  crowdProduct,
  crowdRound,
  crowdSubscribeOrder,
  shareUserConfig,
  userInfo,
} from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { runningTimers } from '@/composables/useTicker'
import { useAppStore } from '@/store/app'
import { chinaMs, chinaText } from '@/utils/china-time'
import type { CrowdSubscribeOrder } from '@/types/crowd-order'
import type { CrowdRound } from '@/types/crowd'

const SUBS = 'pages/share/crowd/subscribe/index'
const LOGIN = 'pages/users/login/index'
const LIST = 'share/crowd/subscribe/list'
const ORDER_INFO = 'share/crowd/v2/order/info'
const SUB_INFO = 'share/crowd/v2/sub/order/info'
/**
 * A fixed instant, so the case tables can build their dates with at() before any test has set the
 * clock.
 */
const NOW = chinaMs('2025-05-20 10:00:00')
const S = 1000
const H = 3_600_000
const at = (ms: number) => chinaText(NOW + ms)

let fp: FakePlatform
let w: VueWrapper
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * Advancing by 0 ms runs what is due now without moving the countdowns or reaching the channel's
 * 1000 ms delay.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await router.settled()
  await vi.advanceTimersByTimeAsync(0)
}
const tap = async (t: string) => {
  await $(t).trigger('click')
  await flush()
}
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const texts = (t: string) => all(t).map((e) => e.text())
/**
 * The newest channel; undefined until one has been started, so a test has to advance the clock
 * before it uses this.
 */
const socket = () => fp.sockets.at(-1) as FakeSocket

/**
 * The default round starts in 20 hours and runs for 24. Its status stays 0 even when a test moves
 * its times.
 */
const round = (f: Partial<CrowdRound> = {}) =>
  crowdRound({
    crowd_round_id: 7,
    round_sn: '12',
    status: 0,
    start_time: at(20 * H),
    end_time: at(44 * H),
    crowdinfo: crowdProduct({ title: '按摩椅' }),
    ...f,
  })
const sub = (f: Partial<CrowdSubscribeOrder> = {}) =>
  crowdSubscribeOrder({ pay_status: 1, create_time: at(-H), roundinfo: round(), ...f })
const page = (list: CrowdSubscribeOrder[]) => ok({ list })

beforeEach(() => {
  fp = fakePlatform()
  // Intervals and Date are faked together, so a countdown tick and the time it reads move in step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  fp.on('article/detail', ok({ title: '集采服务协议', content: { content: '<p>x</p>' } }))
  fp.on('user/info', ok(userInfo({ uid: 5 })))
})

/**
 * The store is filled before mounting, so the screen finds a signed-in member on its first show.
 * The navigations are not awaited; flush moves the faked timers and waits for the router instead.
 */
async function openScreen({ signedIn = true } = {}) {
  const store = useAppStore()
  if (signedIn) {
    store.LOGIN({ token: 'tok' })
    store.SETUID(5)
    store.UPDATE_SHAREUSERCONFIG(shareUserConfig())
  }
  w = mountHost({ [SUBS]: SubscribePage })
  void router.relaunch('/pages/index/index')
  await flush()
  void router.push('/' + SUBS)
  await flush()
}

describe('my subscriptions: the list', () => {
  it('lists every subscription at first, then the tab chosen by its status, and pages on', async () => {
    // Page 1 is full with ten rows, and page 2 brings a single row, which ends the list; a further
    // reachBottom must then send nothing. The first queries carry no status, and a tapped tab adds
    // its own.
    fp.on(LIST, (r) =>
      page(
        r.query.page === '1'
          ? Array.from({ length: 10 }, (_, i) => sub({ crowd_subscribe_id: i + 1 }))
          : [sub({ crowd_subscribe_id: 11 })],
      ),
    )
    await openScreen()
    // The first page was full: the next loads as the bottom comes into view, then no more.
    expect(sent(LIST).map((r) => r.query)).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
    ])
    expect([all('sub-card').length, $('list-footer').text()]).toEqual([11, '已全部加载'])
    router.current()!.ctx.fire('reachBottom')
    await flush()
    expect(sent(LIST)).toHaveLength(2)

    await $('tab-2').trigger('click')
    await flush()
    expect(sent(LIST).at(-1)!.query).toEqual({ page: '1', limit: '10', status: '2' })
    expect($('tab-2').classes()).toContain('on')
  })

  it("drops the old tab's late reply", async () => {
    fp.on(LIST, page([sub()]))
    await openScreen()
    // Both tab taps leave a request waiting, and answers go out oldest first. The two rows for tab
    // 0 must not appear under tab 1; the zero cards also show that the rows from opening were
    // cleared by the switch.
    const late = fp.hold(LIST)
    await $('tab-0').trigger('click')
    await $('tab-1').trigger('click')
    await flush()
    late.answer(page([sub({ crowd_subscribe_id: 31 }), sub({ crowd_subscribe_id: 32 })]))
    await flush()
    expect(all('sub-card')).toHaveLength(0)
    late.answer(page([sub({ crowd_subscribe_id: 41, status: 1 })]))
    await flush()
    expect(texts('sub-state')).toEqual(['状态：已参与'])
  })

  it('keeps the rows shown when the next page fails, and toasts why', async () => {
    const full = Array.from({ length: 10 }, (_, i) => sub({ crowd_subscribe_id: i + 1 }))
    // Page 2 is asked for already during opening, so the refusal has happened by the time of the
    // check. The footer still offers more, as the end of the list was not reached.
    fp.on(LIST, (r) => (r.query.page === '1' ? page(full) : refused('系统繁忙')))
    await openScreen()
    expect([all('sub-card').length, fp.toasts.map((t) => t.title), $('list-footer').text()]).toEqual([
      10,
      ['系统繁忙'],
      '加载更多',
    ])
  })

  it('shows a card with its amounts and state, an empty card without a round, and the empty text', async () => {
    fp.on(
      LIST,
      page([
        sub({ nums: 3, pay_money: '12.00', total_money: '8.00', gold_dou: '5.00', gold_bee: '0.30' }),
        sub({ crowd_subscribe_id: 2, status: 2, create_time: '2025-05-01 09:00:00' }),
        sub({ crowd_subscribe_id: 3, roundinfo: null as unknown as CrowdRound }),
      ]),
    )
    await openScreen()
    // Three cards are replied but only two have titles: the one whose round is null keeps its
    // place in the list and stays blank.
    expect(texts('sub-title')).toEqual(['按摩椅', '按摩椅'])
    expect(all('sub-card').at(0)!.text()).toContain('第12期')
    expect([texts('sub-nums')[0], texts('sub-state'), texts('sub-pay')[0], texts('sub-balance')[0]]).toEqual([
      '数量：3',
      ['状态：待参与', '状态：已过期'],
      '支付：12.00',
      '余额：8.00',
    ])
    expect([texts('sub-honey')[0], texts('sub-pupa')[0]]).toEqual(['蜂蜜：5.00', '蜂蛹：0.30'])
    // Only the expired card shows its booking time.
    expect(texts('sub-booked')).toEqual(['预订时间：2025-05-01 09:00:00'])
    expect(all('sub-card').at(2)!.text()).toBe('')

    fp.on(LIST, page([]))
    router.current()!.ctx.fire('pullDownRefresh')
    await flush()
    expect([$('list-empty').text(), $('list-footer').exists()]).toEqual(['暂无集采产品', false])
  })

  it('pulls down: the member record and the list again, and a new channel 1000 ms later', async () => {
    fp.on(LIST, page([sub()]))
    await openScreen()
    // The channel is started 1000 ms after the screen opens, so no socket exists before this step.
    await vi.advanceTimersByTimeAsync(1000)
    const first = socket()
    first.open()
    router.current()!.ctx.fire('pullDownRefresh')
    await flush()
    // Right after the pull-down both requests have gone out a second time, but there is still one
    // socket. The new one follows only after another 1000 ms.
    expect([sent('user/info').length, sent(LIST).length, fp.sockets.length]).toEqual([2, 2, 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect([fp.sockets.length, socket() === first]).toEqual([2, false])
  })

  it('opens and closes the refund details of every refunded card together', async () => {
    const refund = {
      nums: 2,
      now_money: '20.50',
      integral_bee: '3.00',
      integral_usable: '0.20',
      pay_money: '10.00',
    }
    fp.on(
      LIST,
      page([
        sub({ refund_nums: 2, refund_detail: refund }),
        sub({ crowd_subscribe_id: 2 }),
        sub({ crowd_subscribe_id: 3, refund_nums: 1, refund_detail: { ...refund, nums: 1 } }),
      ]),
    )
    await openScreen()
    expect(texts('refund-open')).toEqual(['部分退款 点击查看', '部分退款 点击查看'])
    // One tap on the first card opens both refunded cards, and a click on the second closes both:
    // the open state is shared by the list, not kept per card. The card without a refund offers
    // nothing to open.
    await tap('refund-open')
    expect(all('refund')).toHaveLength(2)
    expect($('refund').text()).toContain('退款详情')
    expect($('refund').text()).toContain('点击关闭')
    // The amounts lose their trailing zeros: '20.50' reads 20.5 and '3.00' reads 3.
    expect(texts('refund-cell').slice(0, 5)).toEqual(['2数量', '¥20.5余额', '3蜂蜜', '0.2蜂蛹', '¥10支付'])
    await all('refund').at(1)!.trigger('click')
    await flush()
    expect([all('refund').length, all('refund-open').length]).toEqual([0, 2])
  })

  it('sends a signed-out member to the login screen once', async () => {
    await openScreen({ signedIn: false })
    expect(router.current()!.path).toBe(LOGIN)
    // Back from the login screen the member stays here signed out: no second redirect, and no list
    // request.
    void router.back()
    await flush()
    expect([router.current()!.path, sent(LIST)]).toEqual([SUBS, []])
  })
})

describe('my subscriptions: the countdowns', () => {
  it('counts the payment window down in tenths and reloads the list at zero', async () => {
    // The order is 60 s old and two minutes remain, so the payment window is 180 s from its
    // creation.
    fp.on(LIST, page([sub({ pay_status: 0, create_time: at(-60 * S) })]))
    await openScreen()
    expect([$('sub-label').text(), $('sub-countdown').text(), $('sub-btn').text()]).toEqual([
      '支付时间：',
      '00:02:00:0',
      '去支付',
    ])
    await vi.advanceTimersByTimeAsync(100)
    expect($('sub-countdown').text()).toBe('00:01:59:9')
    expect(sent(LIST)).toHaveLength(1)
    // Together with the 100 ms before, this passes zero by a tenth of a second. The list is asked
    // once more, not once per tick.
    await vi.advanceTimersByTimeAsync(120 * S)
    await flush()
    expect(sent(LIST)).toHaveLength(2)
  })

  // An order 200 s old is past its 180 s window, so it stands at zero but keeps its button. A
  // start 36 hours ahead is shown as a date, one 20 hours ahead as a countdown. The started round
  // still has status 0, so these lines follow the start and end times, not the status.
  it.each<[string, Partial<CrowdSubscribeOrder>, string, string | null]>([
    ['an expired window', { pay_status: 0, create_time: at(-200 * S) }, '支付时间：00:00:00:0', '去支付'],
    ['a round 36 h away', { roundinfo: round({ start_time: at(36 * H) }) }, '开始时间：05月21日22:00', null],
    ['a round 20 h away', {}, '距离开始：20:00:00:0', null],
    [
      'a started round',
      { roundinfo: round({ start_time: at(-H), end_time: at(2 * H) }) },
      '距离结束：02:00:00:0',
      '立即参与',
    ],
    ['an ended round', { roundinfo: round({ start_time: at(-2 * H), end_time: at(-H) }) }, '', null],
  ])('shows %s', async (_n, f, line, button) => {
    fp.on(LIST, page([sub(f)]))
    await openScreen()
    expect(w.find('.foot').text().replace(/\s+/g, '')).toBe(line + (button ?? ''))
    expect($('sub-btn').exists()).toBe(!!button)
  })

  it('shows the start on reload once a round has begun, and stops its timers when covered', async () => {
    // The same record is sent again after the start, so the change from waiting to running comes
    // from the clock alone.
    const waiting = sub({ roundinfo: round({ start_time: at(2 * S), end_time: at(H) }) })
    fp.on(LIST, page([waiting]))
    await openScreen()
    expect($('sub-label').text()).toBe('距离开始：')
    const again = fp.hold(LIST)
    await vi.advanceTimersByTimeAsync(2 * S)
    await flush()
    expect(sent(LIST)).toHaveLength(2)
    // The reply lands a second into the round.
    await vi.advanceTimersByTimeAsync(S)
    // Two seconds to the start and one more until the reply make three, so one hour to the end
    // leaves 00:59:57.
    again.answer(page([waiting]))
    await flush()
    expect([$('sub-label').text(), $('sub-countdown').text(), $('sub-btn').text()]).toEqual([
      '距离结束：',
      '00:59:57:0',
      '立即参与',
    ])
    // One timer runs while the screen is visible; covering it with another page must stop it, or
    // it would go on ticking unseen.
    expect(runningTimers()).toBe(1)
    void router.push('/' + LOGIN)
    await flush()
    expect(runningTimers()).toBe(0)
  })
})

describe('my subscriptions: the join flow', () => {
  // The round has status 0, so the tap asks for the subscription by its round id and not for a
  // crowd order. No channel is open yet, which shows that resuming does not wait for one. The
  // reply's count of 4 fills the quantity field.
  it('"去支付" on an upcoming round resumes the subscription at once, locked', async () => {
    fp.on(LIST, page([sub({ pay_status: 0, create_time: at(-60 * S) })]))
    fp.on(SUB_INFO, ok({ info: sub({ nums: 4, pay_status: 0 }) }))
    await openScreen()
    await tap('sub-btn')
    await flush()
    expect(sent(SUB_INFO).map((r) => r.query)).toEqual([{ crowd_round_id: '7' }])
    expect(useAppStore().clickCrowdInfo.crowd_round_id).toBe(7)
    expect(($('quantity').element as HTMLInputElement).value).toBe('4')
    expect(w.find('[data-test="sheet"] [data-test="confirm"]').text()).toBe('继续支付')
  })

  it('"去支付" on a running round asks for the crowd order, which can bring the dialog', async () => {
    // Only the round's status differs from the case before: 1 sends the tap to the crowd order
    // instead, and an unpaid one there raises the question whether to go on paying.
    fp.on(LIST, page([sub({ pay_status: 0, create_time: at(-60 * S), roundinfo: round({ status: 1 }) })]))
    fp.on(ORDER_INFO, ok({ info: { crowd_order_id: 3, pay_status: 0 } }))
    await openScreen()
    await tap('sub-btn')
    await flush()
    expect([sent(SUB_INFO).length, sent(ORDER_INFO).length]).toEqual([0, 1])
    expect($('modal').text()).toContain('您存在未支付的订单，是否继续支付？')
  })

  it('"立即参与" waits for the channel with "请稍等", then checks the order of the round', async () => {
    // Round 8 instead of the default 7, so the query proves that the id is taken from the tapped
    // card.
    fp.on(LIST, page([sub({ roundinfo: round({ status: 1, crowd_round_id: 8, start_time: at(-H) }) })]))
    fp.on(ORDER_INFO, ok({ info: null }))
    await openScreen()
    await tap('sub-btn')
    expect([fp.toasts.map((t) => t.title), sent(ORDER_INFO)]).toEqual([['请稍等'], []])
    // The first tap sent nothing and is not replayed. The channel has to be started by the clock
    // and opened, and then the button tapped again.
    await vi.advanceTimersByTimeAsync(1000)
    socket().open()
    await tap('sub-btn')
    await flush()
    expect(sent(ORDER_INFO).map((r) => r.query)).toEqual([{ crowd_round_id: '8' }])
    expect($('parser').exists()).toBe(true)
  })

  it('reloads the list from its first page when the check finds the order paid', async () => {
    fp.on(LIST, page([sub({ pay_status: 0, create_time: at(-60 * S) })]))
    // The list still says unpaid while the check says paid, as when the payment was completed
    // elsewhere. The screen tells the member and reloads from page 1, so the stale card is
    // replaced.
    fp.on(SUB_INFO, ok({ info: sub({ pay_status: 1 }) }))
    await openScreen()
    await tap('sub-btn')
    await flush()
    expect(fp.toasts.map((t) => t.title)).toEqual(['订单已支付'])
    expect(sent(LIST).map((r) => r.query.page)).toEqual(['1', '1'])
  })
})
