/*
 * Mounts a host screen that owns `useJoinFlow`, a crowd channel and, by default, the
 * `JoinFlowHost` part, then drives the flow by taps, direct calls and socket frames. Results are
 * read from the requests and toasts the fake platform recorded, from the flow's refs, and from
 * `calls`, the log of what the flow asked of its host. `openHost` has to run before a test touches
 * `flow` or `w`, and `openChannel` after it where a queue check is to poll. Timeouts and intervals
 * fire only as a test advances them, so delays are checked to the millisecond.
 */
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform, type FakeSocket } from '@tests/support/platform'
import {
  crowdOrder,
  crowdPayResult,
  crowdProduct,
  crowdRound,
  crowdSubscribeOrder,
  shareUserConfig,
  userInfo,
} from '@tests/support/records'
import { events, onLoad, onPullDownRefresh } from '@/platform'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { JoinFlowHost } from '@/components/join-flow-host'
import type { CrowdRound } from '@/types/crowd'
import { useCrowdChannel } from './useCrowdChannel'
import { useJoinFlow, type JoinFlow, type JoinHostKind } from './useJoinFlow'

const HOST = 'pages/share/crowd/crowdDetails/index'
/**
 * The page pushed on top to cover the host, which stays in the stack beneath it.
 */
const OVER = 'pages/users/login/index'
/**
 * Which of the two look-ups is asked depends on the host kind and the round: an upcoming round
 * (status 0) on 'subscriptions' goes to `SUB_INFO`, the other checked cases to `ORDER_INFO`.
 */
const ORDER_INFO = 'share/crowd/v2/order/info'
const SUB_INFO = 'share/crowd/v2/sub/order/info'
const CANCEL = 'share/crowd/v2/order/cancel'
const V3 = 'share/crowd/v3/order/create'

let fp: FakePlatform
let w: VueWrapper
/**
 * Assigned in the host's `setup`, so it is usable once `openHost` has resolved and belongs to the
 * host opened last.
 */
let flow: JoinFlow
/** What the flow asked of its host, in order. */
let calls: string[]

/**
 * Advancing by 0 ms runs the timers already due and lets waiting promises go on without moving the
 * clock. It is done again after the router has settled, because a finished navigation can mount a
 * screen that starts work of its own.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await router.settled()
  await vi.advanceTimersByTimeAsync(0)
}
const $ = (t: string) => w.find(`[data-test="${t}"]`)
/** The agreement the host loads is left out: these are the flow's own calls. */
const sent = () => fp.requests.filter((r) => r.path !== 'article/detail')
/** The mask of the dialog whose card is `t`. */
const maskOf = (t: string) =>
  $(t).element.closest('.i-modal')!.querySelector<HTMLElement>('[data-test="mask"]')!
const tap = async (t: string) => {
  await $(t).trigger('click')
  await flush()
}
const paths = () => sent().map((r) => r.path)
const toasts = () => fp.toasts.map((t) => t.title)
/**
 * The newest socket. Once the channel restarts this is another one than before, so a test that
 * compares the two keeps the first in a variable.
 */
const socket = () => fp.sockets.at(-1) as FakeSocket
/**
 * Counts only the order queries, so other frames sent on the same socket do not disturb the
 * expected numbers.
 */
const frames = (s: FakeSocket = socket()) =>
  s.sent.map((t) => JSON.parse(t)).filter((f: { type: string }) => f.type === 'checkorder')
/**
 * Plays the server's answer to a query. The default serial is the one `paidOn` starts its check
 * with.
 */
const reply = (status: unknown, queueId: string = 'CP1') =>
  socket().receive({ type: 'checkorder', data: { status, queueId } })

/**
 * An open round (status 1) with id 7, the id the look-ups are expected to send. `f` is spread
 * last, so what a test passes wins over these defaults.
 */
function round(f: Partial<CrowdRound> = {}): CrowdRound {
  return crowdRound({
    crowd_round_id: 7,
    status: 1,
    money_range: '1~50',
    price: '100.00',
    crowdinfo: crowdProduct({ bee_per: '0.00' }),
    ...f,
  })
}

beforeEach(() => {
  fp = fakePlatform()
  calls = []
  // Only these four functions are faked. Promises stay real, which is why `flush` can let replies
  // land without any time passing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Default answers for the member record and the agreement; a test registers the path again to
  // get another one.
  fp.on('user/info', ok(userInfo({ uid: 1, pay_pwd: true })))
  fp.on('article/detail', ok({ title: '集采服务协议', content: { content: '<p>条款</p>' } }))
})

/**
 * Signs in and stores the clicked round before the host is built, then pushes the host over the
 * index page. `status` is the round's; `sheet: false` draws a bare div in place of the host part,
 * so a test then has to call the flow directly.
 */
async function openHost(kind: JoinHostKind, { status = 1, sheet = true } = {}) {
  const store = useAppStore()
  store.LOGIN({ token: 'tok' })
  store.UPDATE_SHAREUSERCONFIG(shareUserConfig())
  store.UPDATE_CLICKCROWDINFO(round({ status }))
  const screen = defineComponent({
    setup() {
      const channel = useCrowdChannel()
      flow = useJoinFlow({
        kind,
        channel,
        // The callbacks only log their names, so a test can compare which ones ran, in what order
        // and how often.
        refresh: () => calls.push('refresh'),
        afterCheck: () => calls.push('afterCheck'),
        // The home fetches the member record at "下一步" itself.
        ...(kind === 'home' ? { agreedUser: () => calls.push('agreedUser') } : {}),
      })
      onLoad(() => void flow.loadAgreement())
      onPullDownRefresh(() => channel.restart())
      // Without the host part no sheet is bound: the flow runs as before the sheet is drawn.
      return () => (sheet ? h(JoinFlowHost, { flow }) : h('div'))
    },
  })
  w = mountHost({ [HOST]: screen })
  void router.relaunch('/pages/index/index')
  await flush()
  void router.push('/' + HOST)
  await flush()
}
/** The channel opens 1000 ms after the show, and the server accepts it. */
async function openChannel() {
  await vi.advanceTimersByTimeAsync(1000)
  socket().open()
  await flush()
}

describe('the flow state', () => {
  it('starts empty: nothing shown, no order kept, the check unanswered', async () => {
    await openHost('details')
    // The agreement is already filled because the host loads it in `onLoad`; the other values are
    // the flow's own starting state.
    expect([
      flow.content.value,
      flow.is_show_parser.value,
      flow.is_agree.value,
      flow.isShowModal.value,
      flow.orderInfo.value,
      flow.setData.value,
      flow.isOrderInfo.value,
      flow.isShowConfirm.value,
      flow.is_show_crowd.value,
      flow.check_status.value,
      flow.joining.value,
    ]).toEqual([
      { title: '集采服务协议', cont: '<p>条款</p>' },
      false,
      false,
      false,
      null,
      '',
      false,
      false,
      false,
      -1,
      false,
    ])
  })

  it('holds an empty agreement until one came', async () => {
    // Registered before the host opens, since `onLoad` asks for the article during `openHost`.
    fp.on('article/detail', refused('文章不存在'))
    await openHost('details')
    expect(flow.content.value).toEqual({ title: '', cont: '' })
  })

  it('loads the agreement under the indicator when asked; the latest load wins, a failed one changes nothing', async () => {
    await openHost('details')
    // Each load gets its own reply, landed by the test: the first one lands last.
    const replies: Array<(r: object) => void> = []
    fp.on('article/detail', () => new Promise<object>((land) => replies.push(land)))
    void flow.loadAgreement({ loading: true })
    void flow.loadAgreement()
    await flush()
    // `replies[1]` belongs to the later load. Its article has no `content`, so `cont` becomes the
    // empty string; the reply to the earlier load lands last and is dropped.
    replies[1](ok({ title: '新协议' }))
    await flush()
    replies[0](ok({ title: '旧协议', content: { content: '<p>旧</p>' } }))
    await flush()
    // The article's indicator has an empty title and no mask, so its options come out as `{}`.
    // Only the load with `loading: true` raises it, which leaves one pair for the two loads.
    expect([flow.content.value, fp.loadings]).toEqual([{ title: '新协议', cont: '' }, [{}, 'hide']])
    fp.on('article/detail', refused('系统繁忙'))
    await flow.loadAgreement({ loading: true })
    expect([flow.content.value.title, fp.loadings.slice(2), fp.toasts]).toEqual(['新协议', [{}, 'hide'], []])
  })

  // Each row is the host kind, the callbacks its sheet's refresh runs, and whether `paid` drops
  // the kept order.
  it.each<[JoinHostKind, string[], boolean]>([
    ['home', ['afterCheck'], true],
    ['details', ['refresh'], false],
    ['subscriptions', ['refresh'], false],
  ])(
    "on %s, the sheet's refresh runs %j, and a paid participation forgets the order: %s",
    async (kind, ran, forgets) => {
      await openHost(kind)
      // Emitted straight from the sheet's component: the test is about which callback a host kind
      // gets, whatever makes the sheet ask.
      w.findComponent({ name: 'i-crowd-confirm' }).vm.$emit('refresh')
      expect(calls).toEqual(ran)
      flow.orderInfo.value = crowdOrder({ pay_status: 0 })
      flow.paid('CP1')
      expect(flow.orderInfo.value === null).toBe(forgets)
    },
  )
})

describe('the entries', () => {
  it('holds "立即参与" with "请稍等" until the channel is open; "我要预约" goes at once', async () => {
    fp.on(ORDER_INFO, ok({ info: null }))
    await openHost('details')
    flow.join()
    expect([fp.toasts, paths()]).toEqual([[{ title: '请稍等', icon: 'loading' }], []])
    flow.subscribe()
    await flush()
    expect(paths()).toEqual(['user/info', ORDER_INFO])
    expect(flow.joining.value).toBe(false)
    // The look-up found no order and opened the agreement, so it is closed before the second entry
    // is tried.
    flow.closeAgreement()
    await openChannel()
    flow.join()
    await flush()
    // `slice(2)` skips the two requests of the earlier `subscribe`. `joining` tells the entries
    // apart: false after `subscribe`, true after `join`.
    expect([paths().slice(2), flow.joining.value]).toEqual([['user/info', ORDER_INFO], true])
  })

  // Each row is the host kind, the round's status and the requests expected. 'home' leaves out the
  // member record in each of its rows. Status 2 asks for no order, yet 'details' has fetched the
  // record by then.
  it.each<[JoinHostKind, number, string[]]>([
    ['home', 0, [ORDER_INFO]],
    ['home', 1, [ORDER_INFO]],
    ['details', 0, ['user/info', ORDER_INFO]],
    ['subscriptions', 0, ['user/info', SUB_INFO]],
    ['subscriptions', 1, ['user/info', ORDER_INFO]],
    ['home', 2, []],
    ['details', 2, ['user/info']],
  ])('on %s, a round of status %i is checked by %j', async (kind, status, asked) => {
    fp.on(ORDER_INFO, ok({ info: null }))
    fp.on(SUB_INFO, ok({ info: null }))
    await openHost(kind, { status })
    flow.subscribe()
    await flush()
    expect(paths()).toEqual(asked)
    // Queries are recorded as strings, so round 7 reads '7'. The member record is filtered out
    // because it is not asked by round.
    expect(
      sent()
        .filter((r) => r.path !== 'user/info')
        .map((r) => r.query),
    ).toEqual(asked.filter((p) => p !== 'user/info').map(() => ({ crowd_round_id: '7' })))
  })

  it('starts one look-up for a double tap, and none while the sheet is sending an order', async () => {
    // Held so the first look-up is still out when the next two entries are tapped; answering it
    // with no order then opens the agreement.
    const info = fp.hold(ORDER_INFO)
    await openHost('home')
    await openChannel()
    flow.join()
    flow.join()
    flow.subscribe()
    await flush()
    expect(paths()).toEqual([ORDER_INFO])
    info.answer(ok({ info: null }))
    await flush()
    expect($('parser').exists()).toBe(true)

    // On through the agreement to the sheet, whose create stays out.
    fp.hold(V3)
    await tap('agree')
    await tap('next')
    await $('quantity').setValue('2')
    await tap('confirm')
    expect(paths()).toEqual([ORDER_INFO, V3])
    flow.join()
    flow.subscribe()
    // Round 8 differs on purpose: the stored round still being 7 shows that `payFor` was turned
    // away before it replaced the round acted on.
    flow.payFor(round({ crowd_round_id: 8 }))
    await flush()
    expect([paths(), useAppStore().clickCrowdInfo.crowd_round_id]).toEqual([[ORDER_INFO, V3], 7])
  })

  // Each `start` leaves one request hanging at a different step of the flow; the entries tried
  // afterwards must add none.
  it.each<[string, () => Promise<void>]>([
    [
      'a cancel',
      async () => {
        fp.on(ORDER_INFO, ok({ info: crowdOrder({ pay_status: 0 }) }))
        fp.hold(CANCEL)
        flow.subscribe()
        await flush()
        // In the unpaid-order dialog this button is "重新下单", so the tap sends the cancel that is
        // being held.
        await tap('confirm')
      },
    ],
    [
      "the agreement's member record",
      async () => {
        fp.on(ORDER_INFO, ok({ info: null }))
        flow.subscribe()
        await flush()
        // Held only now, because the record `subscribe` fetches first has to come through for the
        // agreement to open at all.
        fp.hold('user/info')
        await tap('agree')
        await tap('next')
      },
    ],
  ])('starts no look-up while %s is out', async (_n, start) => {
    await openHost('details')
    await start()
    // Counted with the hanging request included, so an equal length later means nothing new was
    // sent.
    const before = paths().length
    flow.subscribe()
    flow.payFor(round())
    await flush()
    expect(paths()).toHaveLength(before)
  })
})

describe('before the sheet is drawn, or with no round acted on', () => {
  it('runs the entries and the unpaid-order dialog without a sheet', async () => {
    fp.on(ORDER_INFO, ok({ info: crowdOrder({ pay_status: 0 }) }))
    await openHost('details', { sheet: false })
    await openChannel()
    flow.join()
    flow.subscribe()
    await flush()
    expect(flow.isShowModal.value).toBe(true)
    // Called directly, as there is no dialog button to tap without the host part.
    flow.continuePay()
    expect([flow.isShowModal.value, flow.isOrderInfo.value, flow.isShowConfirm.value]).toEqual([
      false,
      true,
      true,
    ])
  })

  it('ends the order check at the member record when no round is acted on', async () => {
    await openHost('details')
    // The cast gets a null past the parameter's type. 'details' fetches the member record first,
    // so exactly that request goes out, and the check then stops without an order look-up, a toast
    // or the agreement.
    useAppStore().UPDATE_CLICKCROWDINFO(null as never)
    flow.appointment()
    await flush()
    expect([paths(), toasts(), flow.is_show_parser.value]).toEqual([['user/info'], [], false])
  })
})

describe('the order check', () => {
  // Each row is the answer to the look-up and what it shows; a key left out means that effect must
  // not happen. By `pay_status`, 0 opens the dialog, 1 and 2 toast and refresh the host, and -1 or
  // the unknown 9 lead to the agreement as if there were no order.
  it.each<
    [string, object, { parser?: boolean; dialog?: boolean; toast?: [string, string?]; calls?: string[] }]
  >([
    ['no order', ok({ info: null }), { parser: true }],
    ['a reply without data', ok(null), { parser: true }],
    ['an unpaid order', ok({ info: crowdOrder({ pay_status: 0 }) }), { dialog: true }],
    [
      'a paid order',
      ok({ info: crowdOrder({ pay_status: 1 }) }),
      { toast: ['订单已支付', 'success'], calls: ['refresh'] },
    ],
    [
      'a refunded order',
      ok({ info: crowdOrder({ pay_status: 2 }) }),
      { toast: ['已退款'], calls: ['refresh'] },
    ],
    ['a timed-out order', ok({ info: crowdOrder({ pay_status: -1 }) }), { parser: true }],
    ['an order of no known state', ok({ info: crowdOrder({ pay_status: 9 }) }), { parser: true }],
    ['a refusal', refused('集采不存在'), { toast: ['集采不存在'] }],
  ])('%s', async (_n, answer, shows) => {
    fp.on(ORDER_INFO, answer)
    await openHost('details')
    flow.subscribe()
    await flush()
    expect(fp.loadings).toEqual([{ title: '请稍等', mask: true }, 'hide'])
    expect([$('parser').exists(), $('modal').exists()]).toEqual([!!shows.parser, !!shows.dialog])
    // A row that names no icon expects 'none', as the refunded order and the refusal do.
    expect(fp.toasts.map((t) => [t.title, t.icon])).toEqual(
      shows.toast ? [[shows.toast[0], shows.toast[1] ?? 'none']] : [],
    )
    expect(calls).toEqual(shows.calls ?? [])
  })

  it('shows the dialog of an unpaid order, which cancels it and starts again, or resumes it locked', async () => {
    fp.on(ORDER_INFO, ok({ info: crowdOrder({ crowd_order_id: 5, pay_status: 0, good_num: 3 }) }))
    fp.on(CANCEL, ok([]))
    await openHost('details')
    flow.subscribe()
    await flush()
    expect($('modal').text()).toContain('温馨提示')
    expect($('modal').text()).toContain('您存在未支付的订单，是否继续支付？')
    // The buttons run against their test names: `confirm` drops the old order and starts again,
    // while `cancel` goes on paying for it. The taps below have to be read that way.
    expect([$('confirm').text(), $('cancel').text()]).toEqual(['重新下单', '继续支付'])

    await tap('cancel')
    expect([
      $('modal').exists(),
      flow.isShowConfirm.value,
      flow.isOrderInfo.value,
      flow.setData.value,
    ]).toEqual([false, true, true, ''])
    // The quantity comes from the order's `good_num`, 3.
    expect(($('quantity').element as HTMLInputElement).value).toBe('3')
    // Looked up inside the sheet, because the dialog has a button marked `confirm` too.
    expect(w.find('[data-test="sheet"] [data-test="confirm"]').text()).toBe('继续支付')

    await w.find('[data-test="sheet"] [data-test="close"]').trigger('click')
    expect(flow.isShowConfirm.value).toBe(false)
    // The look-up still answers with order 5, so the dialog is back and its other button can be
    // tried.
    flow.subscribe()
    await flush()
    await tap('confirm')
    expect(fp.requests.filter((r) => r.path === CANCEL).map((r) => r.query)).toEqual([
      { crowd_order_id: '5' },
    ])
    // After the cancel the flow goes on to the agreement as for a member without an order, and the
    // old order is gone from its state.
    expect([$('modal').exists(), $('parser').exists(), flow.orderInfo.value, flow.isOrderInfo.value]).toEqual(
      [false, true, null, false],
    )
    expect(fp.loadings.slice(-2)).toEqual([{ title: '请稍等', mask: true }, 'hide'])
  })

  it('keeps the order when the cancel fails, and forgets it when the dialog is dismissed', async () => {
    fp.on(ORDER_INFO, ok({ info: crowdOrder({ pay_status: 0 }) }))
    fp.on(CANCEL, refused('该订单不能取消'))
    await openHost('details')
    flow.subscribe()
    await flush()
    await tap('confirm')
    // The refusal closes the dialog as well, and the agreement stays shut because the old order
    // was not cancelled.
    expect([toasts(), $('parser').exists(), $('modal').exists()]).toEqual([['该订单不能取消'], false, false])
    flow.subscribe()
    await flush()
    // `maskOf` returns a plain element, not a wrapper, so the click is not awaited and `flush`
    // follows.
    maskOf('modal').click()
    await flush()
    expect([$('modal').exists(), flow.orderInfo.value]).toEqual([false, null])
  })

  // The last column is the refusal expected; null marks the row in which the order is resumed.
  it.each<[string, object, string | null]>([
    [
      'an unpaid one is resumed at once, locked',
      ok({ info: crowdSubscribeOrder({ nums: 4, pay_status: 0 }) }),
      null,
    ],
    ['none', ok({ info: null }), '没有未支付订单'],
    ['a closed one', ok({ info: crowdSubscribeOrder({ pay_status: -1 }) }), '没有未支付订单'],
  ])('on my subscriptions, "去支付" of an upcoming round: %s', async (_n, answer, refusal) => {
    fp.on(SUB_INFO, answer)
    await openHost('subscriptions', { status: 0 })
    flow.payFor(round({ status: 0, crowd_round_id: 7 }))
    await flush()
    expect($('modal').exists()).toBe(false)
    if (refusal) {
      expect(fp.toasts.map((t) => [t.title, t.icon])).toEqual([[refusal, 'error']])
      expect(flow.isShowConfirm.value).toBe(false)
      return
    }
    // `setData` is 'Sub' for a resumed subscription order, where the crowd order above left it
    // empty.
    expect([flow.isShowConfirm.value, flow.setData.value]).toEqual([true, 'Sub'])
    // A subscription order carries its quantity in `nums`, here 4, not in `good_num`.
    expect(($('quantity').element as HTMLInputElement).value).toBe('4')
    expect(w.find('[data-test="sheet"] [data-test="confirm"]').text()).toBe('继续支付')
    // The order, its lock and its kind have to be cleared together; one left behind would describe
    // an order no longer kept.
    flow.forgetOrder()
    expect([flow.orderInfo.value, flow.isOrderInfo.value, flow.setData.value]).toEqual([null, false, ''])
  })

  it('does nothing with a reply that lands after the host was covered, and takes its indicator away', async () => {
    const info = fp.hold(ORDER_INFO)
    await openHost('home')
    flow.subscribe()
    await flush()
    void router.push('/' + OVER)
    await flush()
    // The indicator is already down while the reply is still out, so it is the covering that
    // removes it.
    expect(fp.loadings).toEqual([{ title: '请稍等', mask: true }, 'hide'])
    info.answer(ok({ info: crowdOrder({ pay_status: 0 }) }))
    await flush()
    void router.back()
    await flush()
    // The loadings still number 2, the show and hide from before, so the late reply neither raised
    // an indicator nor took one down.
    expect([flow.isShowModal.value, flow.is_show_parser.value, fp.loadings.length]).toEqual([false, false, 2])
  })
})

describe('a reply that lands after the host was covered', () => {
  async function cover() {
    void router.push('/' + OVER)
    await flush()
  }
  // Going back before the assertions shows that the late reply was dropped, not put off until the
  // host is visible again.
  async function uncover() {
    void router.back()
    await flush()
  }

  it('of the member record goes no further than the record', async () => {
    const user = fp.hold('user/info')
    await openHost('details')
    flow.subscribe()
    await cover()
    user.answer(ok(userInfo()))
    await flush()
    // On a visible host the order look-up would follow the record; here the chain ends at its
    // first request.
    expect(paths()).toEqual(['user/info'])
  })

  // The found order is a paid one because on a visible host it gives both a toast and a refresh,
  // so both lists being empty means something.
  it.each<[string, object]>([
    ['a failed look-up', refused('系统繁忙')],
    ['a found order', ok({ info: crowdOrder({ pay_status: 1 }) })],
  ])('of %s shows nothing', async (_n, answer) => {
    const info = fp.hold(ORDER_INFO)
    await openHost('details')
    flow.subscribe()
    await flush()
    await cover()
    info.answer(answer)
    await flush()
    await uncover()
    expect([fp.toasts, calls]).toEqual([[], []])
  })

  // On a visible host the first answer would open the agreement and the second would show a toast.
  it.each<[string, object]>([
    ['a cancel', ok([])],
    ['a failed cancel', refused('该订单不能取消')],
  ])('of %s opens nothing and shows nothing', async (_n, answer) => {
    fp.on(ORDER_INFO, ok({ info: crowdOrder({ pay_status: 0 }) }))
    const cancel = fp.hold(CANCEL)
    await openHost('details')
    flow.subscribe()
    await flush()
    await tap('confirm')
    await cover()
    cancel.answer(answer)
    await flush()
    await uncover()
    expect([flow.is_show_parser.value, fp.toasts]).toEqual([false, []])
  })

  it("of the agreement's member record opens no sheet", async () => {
    fp.on(ORDER_INFO, ok({ info: null }))
    await openHost('details')
    flow.subscribe()
    await flush()
    // Held after the look-up is through, so it catches the record asked for by "next" and not the
    // one `subscribe` fetched.
    const user = fp.hold('user/info')
    await tap('agree')
    await tap('next')
    await cover()
    user.answer(ok(userInfo({ now_money: '1.00' })))
    await flush()
    await uncover()
    // The agreement is still open: the flow stopped where it stood when the host was covered.
    expect([flow.isShowConfirm.value, flow.is_show_parser.value]).toEqual([false, true])
    // The late record is not written to the store either.
    expect(useAppStore().userInfo.now_money).not.toBe('1.00')
  })
})

describe('the agreement', () => {
  // Runs after the outer `beforeEach`, so `fp` is the new platform. With no order found, each
  // `subscribe` here ends at the agreement.
  beforeEach(() => fp.on(ORDER_INFO, ok({ info: null })))

  it('asks for the mark, and with it fetches the member record before the sheet opens', async () => {
    // One hold serves two requests: the record fetched by `subscribe`, answered at once, and the
    // later one fetched by "next".
    const user = fp.hold('user/info')
    await openHost('details')
    flow.subscribe()
    user.answer(ok(userInfo()))
    await flush()
    expect($('parser-title').text()).toBe('集采服务协议')
    await tap('next')
    expect(fp.toasts).toEqual([{ title: '请先同意协议', icon: 'error', mask: true }])
    await tap('agree')
    expect($('agree-mark').classes()).toContain('on')
    await tap('next')
    // One record request is waiting and the sheet is still shut, so the opening depends on that
    // reply.
    expect([user.waiting, flow.isShowConfirm.value]).toEqual([1, false])
    user.answer(ok(userInfo({ now_money: '88.00' })))
    await flush()
    expect([$('parser').exists(), flow.is_agree.value, flow.isShowConfirm.value]).toEqual([
      false,
      false,
      true,
    ])
    expect(useAppStore().userInfo.now_money).toBe('88.00')
  })

  it("on the home, runs the home's own record fetch and opens the sheet without waiting", async () => {
    await openHost('home')
    flow.subscribe()
    await flush()
    await tap('agree')
    await tap('next')
    // The list of requests has no 'user/info': the fetch is the host's own, seen here as the
    // logged 'agreedUser'.
    expect([calls, flow.isShowConfirm.value, paths()]).toEqual([['agreedUser'], true, [ORDER_INFO]])
  })

  it('clears the mark when closed, and stays when the member record cannot be fetched', async () => {
    await openHost('details')
    flow.subscribe()
    await flush()
    await tap('agree')
    await tap('parser-close')
    expect([$('parser').exists(), flow.is_agree.value]).toEqual([false, false])
    flow.subscribe()
    await flush()
    // Registered after the second look-up is through, so the refusal meets only the fetch made by
    // "next".
    fp.on('user/info', refused('系统繁忙'))
    await tap('agree')
    await tap('next')
    expect([toasts(), $('parser').exists(), flow.isShowConfirm.value]).toEqual([['系统繁忙'], true, false])
  })
})

describe('the queue check', () => {
  // Starts a check with serial 'CP1' on an open channel. `flush` moves the clock by 0 ms, so the
  // first query is due exactly 3000 ms after this resolves.
  async function paidOn(kind: JoinHostKind = 'details') {
    await openHost(kind)
    await openChannel()
    flow.paid('CP1')
    await flush()
  }

  it('shows "努力集采中" and polls every 3 s; a success refreshes the host 2000 ms later, then "集采成功"', async () => {
    await paidOn()
    expect($('queue-title').text()).toBe('努力集采中')
    expect($('my-crowd').text()).toBe('我的集采')
    await vi.advanceTimersByTimeAsync(2999)
    expect(frames()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(frames()).toEqual([{ data: { queueId: 'CP1' }, type: 'checkorder' }])
    // Status 1 is no final answer: the poll goes on and the second query leaves at 6 s. The 2
    // received then ends it, and the refresh and the toast are due at 8 s.
    reply(1)
    await vi.advanceTimersByTimeAsync(3000)
    reply(1)
    expect(flow.check_status.value).toBe(1)
    reply(2)
    await vi.advanceTimersByTimeAsync(1999)
    expect([calls, toasts()]).toEqual([[], []])
    await vi.advanceTimersByTimeAsync(1)
    expect([calls, fp.toasts.map((t) => [t.title, t.icon])]).toEqual([
      ['afterCheck'],
      [['集采成功', 'success']],
    ])
    // The check is over: a late reply changes nothing.
    reply(3)
    await vi.advanceTimersByTimeAsync(30_000)
    expect([frames().length, calls, toasts(), flow.check_status.value]).toEqual([
      2,
      ['afterCheck'],
      ['集采成功'],
      2,
    ])
  })

  // Each row is the answer, the callbacks and toasts it leads to, and whether the popup stays. The
  // 20 s waited would leave room for the four queries still allowed, so a single frame proves that
  // the poll stopped.
  it.each<[string, unknown, string[], Array<[string, string]>, boolean]>([
    ['a failure', 3, ['afterCheck'], [['集采失败', 'error']], true],
    ['a status of no meaning', 7, [], [], true],
  ])('%s stops the poll', async (_n, status, after, shown, popup) => {
    await paidOn()
    await vi.advanceTimersByTimeAsync(3000)
    reply(status)
    await vi.advanceTimersByTimeAsync(20_000)
    expect([frames().length, calls, fp.toasts.map((t) => [t.title, t.icon])]).toEqual([1, after, shown])
    expect(flow.is_show_crowd.value).toBe(popup)
  })

  it('gives up after five unanswered queries, then refreshes without a verdict', async () => {
    await paidOn()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(frames()).toHaveLength(5)
    // Queries leave at 3, 6, 9, 12 and 15 s. The refresh comes one more interval and 1500 ms
    // later, at 19,500 ms, so this stops 1 ms short of it.
    await vi.advanceTimersByTimeAsync(3000 + 1499)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect([calls, toasts(), frames().length]).toEqual([['afterCheck'], [], 5])
  })

  it('starts every check unanswered: an earlier failure never shows for a check without a reply', async () => {
    await paidOn()
    await vi.advanceTimersByTimeAsync(3000)
    reply(3)
    await vi.advanceTimersByTimeAsync(2000)
    flow.paid('CP2')
    // Reset by `paid` itself, before any query is sent; otherwise the 3 from 'CP1' would count as
    // the verdict of 'CP2'.
    expect(flow.check_status.value).toBe(-1)
    // Just past the 19,500 ms an unanswered check takes, so `afterCheck` runs a second time with
    // no toast beside it.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(toasts()).toEqual(['集采失败'])
    expect(calls).toEqual(['afterCheck', 'afterCheck'])
  })

  it('asks the channel once: the channel coming back does not start the polling again', async () => {
    await paidOn()
    await vi.advanceTimersByTimeAsync(3000)
    // Turning the stored flag off and on plays a channel that is lost and comes back. One query
    // went before and four follow, which keeps the total at the limit of 5; a poll begun anew
    // would go beyond it.
    useAppStore().UPDATE_SOCKET(false)
    useAppStore().UPDATE_SOCKET(true)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(frames()).toHaveLength(5)
  })

  it('takes no reply naming another serial', async () => {
    await paidOn()
    await vi.advanceTimersByTimeAsync(3000)
    // Taken as its own, this failure would end the check; instead the second query still leaves at
    // 6 s.
    reply(3, 'CP0')
    await vi.advanceTimersByTimeAsync(3000)
    expect([flow.check_status.value, frames().length]).toEqual([-1, 2])
  })

  it('takes a final answer and a cover while no channel polls for it yet', async () => {
    await openHost('details')
    flow.paid('CP1')
    // No socket has been accepted at this point, so the answer is put on the event bus directly
    // instead of arriving as a frame.
    events.emit('checkorder', { status: 2, queueId: 'CP1' })
    await vi.advanceTimersByTimeAsync(2000)
    expect([calls, toasts()]).toEqual([['afterCheck'], ['集采成功']])
    flow.paid('CP2')
    void router.push('/' + OVER)
    await flush()
    expect(flow.is_show_crowd.value).toBe(false)
  })

  it('polls only once the channel is open, and again on the channel a pull-down opens', async () => {
    await openHost('details')
    flow.paid('CP1')
    await vi.advanceTimersByTimeAsync(1000)
    const first = socket()
    // Waiting for the server to accept uses up none of the queries: after 20 s nothing was sent,
    // and the first one leaves 3 s after `open`.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(frames(first)).toEqual([])
    first.open()
    await vi.advanceTimersByTimeAsync(3000)
    expect(frames(first)).toHaveLength(1)
    // Fires the page event that makes the host restart its channel; the new socket exists 1000 ms
    // later and has to be accepted like the first.
    router.current()!.ctx.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(1000)
    socket().open()
    await vi.advanceTimersByTimeAsync(3000)
    // One frame on each socket: the old one is not used again, and the check carries on with the
    // same serial on the new one.
    expect([frames(first).length, frames(socket()).length]).toEqual([1, 1])
  })

  it('ends when the host is covered: no frame, no refresh and no toast follow', async () => {
    await paidOn()
    await vi.advanceTimersByTimeAsync(3000)
    // The success has set a refresh and a toast for 2000 ms later; covering the host in between
    // has to drop both.
    reply(2)
    void router.push('/' + OVER)
    await flush()
    await vi.advanceTimersByTimeAsync(20_000)
    expect([flow.is_show_crowd.value, calls, toasts(), frames().length]).toEqual([false, [], [], 1])
    // The flow showed no indicator, so neither the answer nor leaving takes one down.
    expect(fp.loadings).toEqual([])
    // A check asked for while the host is still covered does not start: there is no popup and no
    // second frame.
    flow.paid('CP2')
    await vi.advanceTimersByTimeAsync(20_000)
    expect([flow.is_show_crowd.value, frames().length]).toEqual([false, 1])
  })

  // Each row is the host kind, the callbacks a tap on the mask runs, and whether the popup is
  // still up afterwards.
  it.each<[JoinHostKind, string[], boolean]>([
    ['home', ['afterCheck'], true],
    ['details', [], false],
    ['subscriptions', [], false],
  ])('on %s, a tap on the mask runs %j', async (kind, after, popup) => {
    await paidOn(kind)
    maskOf('queue').click()
    await flush()
    expect(calls).toEqual(after)
    // The home leaves hiding to its after-check refresh.
    expect(flow.is_show_crowd.value).toBe(popup)
  })

  it('on the home, forgets the order found before it starts; the close mark only hides the popup', async () => {
    await openHost('home')
    await openChannel()
    // Set by hand to the state a look-up leaves when it finds an unpaid order that is then
    // resumed.
    flow.orderInfo.value = crowdOrder({ pay_status: 0 })
    flow.isOrderInfo.value = true
    flow.paid('CP1')
    await flush()
    expect([flow.orderInfo.value, flow.isOrderInfo.value]).toEqual([null, false])
    await tap('queue-close')
    expect([flow.is_show_crowd.value, calls]).toEqual([false, []])
    // Hiding the popup does not end the check: the first query still leaves on time.
    await vi.advanceTimersByTimeAsync(3000)
    expect(frames()).toHaveLength(1)
  })

  it('runs from the sheet: a paid participation starts the check with its serial', async () => {
    fp.on(ORDER_INFO, ok({ info: null }))
    // The create answers as already paid, so the sheet goes straight on to the check. 'CP9'
    // differs from the usual serial, which shows that the one in the frame came from this reply.
    fp.on(V3, ok(crowdPayResult({ pay_status: 1, pay_order_sn: 'CP9' })))
    await openHost('details')
    await openChannel()
    flow.join()
    await flush()
    await tap('agree')
    await tap('next')
    await $('quantity').setValue('1')
    await tap('confirm')
    expect(flow.is_show_crowd.value).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(frames()).toEqual([{ data: { queueId: 'CP9' }, type: 'checkorder' }])
  })
})
