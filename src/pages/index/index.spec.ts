/*
 * Mounts the home screen in a host on a fake platform and checks what it requests, shows and opens
 * for a guest and for a member. Each test starts from default replies, may replace or hold some of
 * them, and then calls openHome, so a changed reply or stored value has to be in place before that
 * call. The clock is faked and stands at a fixed time: flush finishes the work due now, while
 * delays such as the 1000 ms before the channel pass only when a test advances them. Results are
 * read from the rendered elements, the router, the store, and the requests, sockets, dialogs and
 * toasts the fake platform recorded.
 */
import type { VueWrapper } from '@vue/test-utils'
import HomePage from './index.vue'
import { mountHost, ok, refused, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { crowdRound, frontConfig, reply, shareUserConfig, siteConfig, userInfo } from '@tests/support/records'
import { platform, tabBarHidden } from '@/platform'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { chinaMs, chinaText } from '@/utils/china-time'
import { APP_DATA, IS_SHOW_AGREEMENT, SELECT_CITY_ADCODE, SELECT_CITY_NAME } from '@/config/storage-keys'

const HOME = 'pages/index/index'
const OVER = 'pages/share/crowd/crowdList/index'
/**
 * The fixtures' times are offsets from this instant, so a round or a red bag is open or ahead
 * whatever day the tests run.
 */
const NOW = chinaMs('2025-05-20 10:00:00')

let fp: FakePlatform
let w: VueWrapper
/**
 * The kit gets functions instead of values, because both variables are still unset on this line
 * and are assigned anew for each test.
 */
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises go on. The second pass
 * is for what the finished navigation started, and timers with a real delay stay pending.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await router.settled()
  await vi.advanceTimersByTimeAsync(0)
}
const paths = () => fp.requests.map((r) => r.path)

/**
 * Covers the kinds of link a tap can meet: a path outside the route table, a tab, an ordinary page
 * and an empty link.
 */
const INDEX = {
  banner: [
    { pic: '/b1.png', link_url: '/pages/nowhere/index' },
    { pic: '/b2.png', link_url: '/pages/user/index' },
  ],
  cate: [
    { cate_name: '集采大厅', cate_pic: '/c1.png', cate_url: '/pages/share/crowd/crowdList/index' },
    { cate_name: '空的', cate_pic: '/c2.png', cate_url: '' },
  ],
}

// Date is faked together with the timers, so a countdown and the timer that drives it move on the
// same clock. Later calls to on for the same path, in a test or before openHome, take the place of
// these replies.
beforeEach(() => {
  fp = fakePlatform()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  fp.on('share/index', ok(INDEX))
  fp.on('article/detail', ok({ title: '集采服务协议', content: { content: '<p>协议</p>' } }))
  fp.on(
    'share/crowd/v2/front/config',
    ok([
      frontConfig('isExchange', 1),
      {
        ...frontConfig('indexBenefit', 1),
        config_img: '/bn.png',
        config_url: '/pages/share/benefit/index/index',
      },
    ]),
  )
  fp.on(
    'share/crowd/list',
    ok({
      list: [
        crowdRound({ status: 1, start_time: chinaText(NOW - 3600_000), end_time: chinaText(NOW + 3600_000) }),
      ],
    }),
  )
  fp.on('config', ok(siteConfig()))
  fp.on('share/user/config', ok(shareUserConfig()))
  fp.on('user/info', ok(userInfo({ total_unread: 3, pay_pwd: true })))
  // A check of 1 is above 0, so unlockPicture picks the picture for earnings already unlocked.
  fp.on('user/sign/check', ok({ check: 1 }))
  // Meets all three conditions of showsRedBag: it can be had, was not had, and has a time, here
  // 10:10, ten minutes after NOW.
  fp.on('share/crowd/luck/stat', ok({ can_get: true, has_done: false, start_time: chinaText(NOW + 600_000) }))
  // Has to be the boolean true, as showsAgreement compares strictly. Without it the first-run
  // dialog would lie over the screen in these tests.
  fp.storage.setSync(IS_SHOW_AGREEMENT, true)
})

/**
 * Signs in before mounting, so that the first show is already a member's. The relaunch is not
 * awaited, because under the faked clock it is flush that moves timers and navigation on.
 */
async function openHome({ signedIn = false } = {}) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok' })
  w = mountHost({ [HOME]: HomePage })
  void router.relaunch('/' + HOME)
  await flush()
}

describe('a guest on the home tab', () => {
  it('loads the content and the rounds, and asks nothing that needs a member', async () => {
    await openHome()
    // Well past the 1000 ms after which a member's channel opens, so the zero sockets below mean
    // that none is coming, not that it is too early.
    await vi.advanceTimersByTimeAsync(3000)
    // Compared as sets: the order of the requests and repeated ones do not matter, but any path
    // beyond these fails the test.
    expect(new Set(paths())).toEqual(
      new Set([
        'share/index',
        'article/detail',
        'share/crowd/v2/front/config',
        'share/crowd/list',
        'config',
        'share/user/config',
      ]),
    )
    expect(sent('article/detail')[0].query).toEqual({ id: '172' })
    expect([fp.sockets.length, fp.cloudCalls.length, fp.modals.length]).toEqual([0, 0, 0])
    expect(router.current()?.ctx.title.value).toBe('岚栖谷')
    expect(useAppStore().shareUserConfig).toEqual(shareUserConfig())
    // Nothing is stored about a city in this test, so the header shows its default.
    expect([$('city-name').text(), $('unread').exists(), $('bag').exists()]).toEqual(['海口市', false, false])
    expect(w.findAll('[data-test="round-card"]')).toHaveLength(1)
  })

  it('pulls down without a sign check, a list reload or a channel, and ends the pull-down after 1000 ms', async () => {
    await openHome()
    // Empties the log in place, so paths() below lists only what the pull-down itself asked.
    fp.requests.length = 0
    const page = router.current()!.ctx
    // Firing the event by hand skips the gesture, so the flag is raised here. Only then does
    // finding it false after 1000 ms prove that it was taken down.
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    await flush()
    expect(new Set(paths())).toEqual(
      new Set(['share/user/config', 'share/index', 'article/detail', 'share/crowd/v2/front/config']),
    )
    await vi.advanceTimersByTimeAsync(1000)
    expect([page.refreshing.value, fp.sockets.length]).toEqual([false, 0])
    expect(paths()).not.toContain('user/sign/check')
  })
})

describe('a member on the home tab', () => {
  it('on show: update check, member record, sign state, red bag, and the channel 1000 ms later', async () => {
    await openHome({ signedIn: true })
    expect(fp.cloudCalls.map((c) => c.name)).toEqual(['check-version'])
    expect(useAppStore().userInfo.total_unread).toBe(3)
    expect($('unread').text()).toBe('3')
    expect(($('menu-unlock').find('img').element as HTMLImageElement).src).toContain(
      'de2edf9e20e63b3ceb46f92ba7886e58.png',
    )
    expect($('bag').exists()).toBe(true)
    // Together with the count after the wait this pins the delay: no socket right after the show,
    // one at 1000 ms.
    expect(fp.sockets).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fp.sockets).toHaveLength(1)
  })

  it('reminds a member without a pay password', async () => {
    fp.on('user/info', ok(userInfo({ pay_pwd: false })))
    // The reminder is answered with a refusal, so the member stays on the home tab and the dialog
    // is all there is to check.
    fp.answerModals(() => false)
    await openHome({ signedIn: true })
    expect(fp.modals.map((m) => m.title)).toEqual(['请设置支付密码'])
  })

  it('does not reload the rounds when it comes back, and gives the red bag a new countdown', async () => {
    await openHome({ signedIn: true })
    void router.push('/' + OVER)
    await flush()
    // Leaving takes the bag away at once. The socket check also holds with no socket made yet, as
    // the 1000 ms have not passed here.
    expect([$('bag').exists(), fp.sockets.every((s) => !s.isOpen)]).toEqual([false, true])
    void router.back()
    await flush()
    // One list request in all means that the return asked for none, while two for the red bag make
    // one for each time the screen was shown.
    expect(sent('share/crowd/list')).toHaveLength(1)
    expect(sent('share/crowd/luck/stat')).toHaveLength(2)
    expect($('bag').exists()).toBe(true)
  })

  it('leaves the red bag away when its state arrives after the screen was hidden', async () => {
    // Held, so the test decides when the state arrives: first while another screen covers home,
    // later after the return.
    const luck = fp.hold('share/crowd/luck/stat')
    await openHome({ signedIn: true })
    void router.push('/' + OVER)
    await flush()
    luck.answer(reply({ can_get: true, has_done: false, start_time: chinaText(NOW + 600_000) }))
    await flush()
    void router.back()
    await flush()
    // The late answer offered a bag, yet none shows on return: it was dropped, not kept for later.
    // The bag appears only with the answer to the request made by the second show.
    expect($('bag').exists()).toBe(false)
    luck.answer(reply({ can_get: true, has_done: false, start_time: chinaText(NOW + 600_000) }))
    await flush()
    expect($('bag').exists()).toBe(true)
  })

  // Each row breaks one of the conditions in showsRedBag and keeps the other two, so a dropped
  // condition fails exactly its own row.
  it.each<[string, object, boolean]>([
    ['taken already', ok({ can_get: true, has_done: true, start_time: chinaText(NOW + 600_000) }), false],
    ['without an end', ok({ can_get: true, has_done: false, start_time: '' }), false],
    ['not offered', ok({ can_get: false, has_done: false, start_time: chinaText(NOW + 600_000) }), false],
  ])('shows no red bag %s', async (_what, answer, shown) => {
    fp.on('share/crowd/luck/stat', answer)
    await openHome({ signedIn: true })
    expect($('bag').exists()).toBe(shown)
  })

  it('shows a failed red-bag state and no bag', async () => {
    fp.on('share/crowd/luck/stat', refused('活动未开始'))
    await openHome({ signedIn: true })
    expect([$('bag').exists(), fp.toasts.at(-1)?.title]).toEqual([false, '活动未开始'])
  })

  it('pulls down: the rounds from page 1, the sign state, and a new channel 1000 ms later', async () => {
    await openHome({ signedIn: true })
    await vi.advanceTimersByTimeAsync(1000)
    // The fake socket counts as open only once the test opens it. Without this step the closed
    // state checked after the pull-down would prove nothing.
    fp.sockets[0].open()
    fp.requests.length = 0
    router.current()!.ctx.fire('pullDownRefresh')
    await flush()
    expect(fp.sockets[0].isOpen).toBe(false)
    expect(paths()).toEqual(
      expect.arrayContaining(['share/crowd/list', 'user/sign/check', 'share/user/config']),
    )
    // The log was emptied before the pull-down, so the first list request in it is the reload.
    expect(sent('share/crowd/list')[0].query.page).toBe('1')
    await vi.advanceTimersByTimeAsync(1000)
    // The closed socket stays in the list, so two means one new channel.
    expect(fp.sockets).toHaveLength(2)
  })
})

describe('the join flow on the home tab', () => {
  const ORDER_INFO = 'share/crowd/v2/order/info'
  const joinNow = async () => {
    await $('round-btn').trigger('click')
    await flush()
  }

  it('waits for the channel, checks the order without the member record, and reloads the rounds for a paid one', async () => {
    fp.on(ORDER_INFO, ok({ info: { crowd_order_id: 4, pay_status: 1 } }))
    await openHome({ signedIn: true })
    await joinNow()
    // The channel's 1000 ms have not passed, so the tap gets only the wait toast and no order is
    // looked up.
    expect([fp.toasts.map((t) => t.title), sent(ORDER_INFO)]).toEqual([['请稍等'], []])
    await vi.advanceTimersByTimeAsync(1000)
    fp.sockets[0].open()
    // Counted just before the second tap, so that the loads of the opening do not blur what this
    // tap asks for.
    const before = [sent('user/info').length, sent('share/crowd/list').length]
    await joinNow()
    expect(sent(ORDER_INFO).map((r) => r.query)).toEqual([
      { crowd_round_id: String(crowdRound().crowd_round_id) },
    ])
    expect(fp.toasts.map((t) => t.title)).toEqual(['请稍等', '订单已支付'])
    expect([sent('user/info').length, sent('share/crowd/list').length]).toEqual([before[0], before[1] + 1])
  })

  it('opens the sheet at "下一步" while its own member record, with the reminder, is on its way', async () => {
    fp.on(ORDER_INFO, ok({ info: null }))
    await openHome({ signedIn: true })
    await vi.advanceTimersByTimeAsync(1000)
    fp.sockets[0].open()
    await joinNow()
    // Changed only after the home screen has loaded with a pay password set. The reminder can then
    // come only from the record asked for at "下一步", not from the opening.
    fp.on('user/info', ok(userInfo({ pay_pwd: false })))
    fp.answerModals(() => false)
    const user = fp.hold('user/info')
    await $('agree').trigger('click')
    await $('next').trigger('click')
    await flush()
    // One request is still waiting while the agreement text is gone and the sheet is up, so the
    // sheet does not wait for the member record. Answering it afterwards brings the reminder.
    expect([$('parser').exists(), $('sheet').exists(), user.waiting]).toEqual([false, true, 1])
    user.answer(ok(userInfo({ pay_pwd: false })))
    await flush()
    expect(fp.modals.map((m) => m.title)).toEqual(['请设置支付密码'])
  })

  it('after a queue check, reloads the content, the agreement and the rounds, and keeps "集采成功" shown', async () => {
    await openHome({ signedIn: true })
    await vi.advanceTimersByTimeAsync(1000)
    fp.sockets[0].open()
    const before = [
      sent('share/index').length,
      sent('article/detail').length,
      sent('share/crowd/list').length,
    ]
    const shownBefore = fp.loadings.length
    // Emitted straight from the confirm component, which puts the order in the queue without
    // walking through the sheet.
    w.findComponent({ name: 'i-crowd-confirm' }).vm.$emit('payment', 'CP1')
    await flush()
    expect($('queue-title').text()).toBe('努力集采中')
    await vi.advanceTimersByTimeAsync(3000)
    // The queueId repeats the CP1 that was emitted, so the message speaks of the order being
    // waited for.
    fp.sockets[0].receive({ type: 'checkorder', data: { status: 2, queueId: 'CP1' } })
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    // Exactly one more request of each kind: with counts of 1, 1 and 1 before, 2, 2 and 2 are
    // expected.
    expect([
      sent('share/index').length,
      sent('article/detail').length,
      sent('share/crowd/list').length,
    ]).toEqual(before.map((n) => n + 1))
    expect([$('queue').exists(), fp.toasts.at(-1)!.title]).toEqual([false, '集采成功'])
    // No indicator is shown or taken down: nothing takes the toast away.
    expect(fp.loadings.slice(shownBefore)).toEqual([])
  })
})

describe('home pieces', () => {
  it('follows only links of the route table, and switches to a tab', async () => {
    await openHome()
    const banners = w.findAll('.van-swipe-item')
    await banners[0].trigger('click')
    await flush()
    expect(router.current()?.path).toBe(HOME)
    await banners[1].trigger('click')
    await flush()
    // A stack of one entry shows that the tab took the place of home instead of being pushed over
    // it.
    expect([router.current()?.path, router.stack.length]).toEqual(['pages/user/index', 1])
    void router.switchTab('/' + HOME)
    await flush()
    const cates = w.findAll('[data-test="menu-item"]')
    // The second category has an empty link, so its tap has to leave the member on home before the
    // first one opens its page.
    await cates[1].trigger('click')
    await flush()
    expect(router.current()?.path).toBe(HOME)
    await cates[0].trigger('click')
    await flush()
    expect(router.current()?.path).toBe(OVER)
  })

  // Both replies are replaced before the screen opens. A config value of 0 counts as not set in
  // benefitShown, and an empty category list takes the unlock entry away with the menu.
  it('has no menu without categories, and the benefit picture only when set', async () => {
    fp.on('share/index', ok({ banner: [], cate: [] }))
    fp.on('share/crowd/v2/front/config', ok([frontConfig('indexBenefit', 0)]))
    await openHome()
    expect([
      $('banner').exists(),
      $('menu').exists(),
      $('menu-unlock').exists(),
      $('benefit').exists(),
    ]).toEqual([false, false, false, false])
  })

  it.each<[string, Record<string, unknown>, string]>([
    [
      'the picked city',
      { [SELECT_CITY_ADCODE]: 440300, [SELECT_CITY_NAME]: '深圳市', [APP_DATA]: { my_city: '长沙市' } },
      '深圳市',
    ],
    [
      'the located city when only a name was kept',
      { [SELECT_CITY_NAME]: '深圳市', [APP_DATA]: { my_city: '长沙市' } },
      '长沙市',
    ],
  ])('shows %s in the header', async (_what, stored, city) => {
    // The two rows differ only in the stored city code. A picked name counts only together with
    // its code; with the name alone the header falls back to my_city.
    for (const [k, v] of Object.entries(stored)) fp.storage.setSync(k, v)
    await openHome()
    expect($('city-name').text()).toBe(city)
  })
})

describe('the first-run agreement', () => {
  // Runs after the outer beforeEach and undoes the acceptance stored there, so these tests start
  // like a first run.
  beforeEach(() => fp.storage.removeSync(IS_SHOW_AGREEMENT))

  it('shows until accepted, without the tab bar, and opens the agreements over it', async () => {
    await openHome()
    expect([$('agreement').exists(), tabBarHidden.value]).toEqual([true, true])
    expect(w.find('.tab-bar').exists()).toBe(false)
    // Replaced after home has loaded its own article, so the title below tells the opened
    // agreement from the one already read.
    fp.on('article/detail', ok({ title: '服务协议', content: { content: '<p>条款</p>' } }))
    await $('service-agreement').trigger('click')
    await flush()
    // The last request is taken because home has asked for an article of its own. The id is
    // SERVICE_AGREEMENT_ID from the model.
    expect(sent('article/detail').at(-1)?.query).toEqual({ id: '176' })
    expect($('article-title').text()).toBe('服务协议')
    await $('confirm').trigger('click')
    await flush()
    expect([$('agreement').exists(), tabBarHidden.value, fp.storage.getSync(IS_SHOW_AGREEMENT)]).toEqual([
      false,
      false,
      true,
    ])
    expect(w.find('.tab-bar').exists()).toBe(true)
  })

  it('comes again on the next start when only closed', async () => {
    await openHome()
    await $('cancel').trigger('click')
    await flush()
    // Closing stores nothing, and the missing value is what brings the dialog back on the next
    // opening.
    expect([$('agreement').exists(), fp.storage.getSync(IS_SHOW_AGREEMENT)]).toEqual([false, undefined])
    // The first host is removed before a second one is mounted. The storage is that of the same
    // fake platform, so the second opening sees what the first left there.
    w.unmount()
    await openHome()
    expect($('agreement').exists()).toBe(true)
  })

  it('never shows on Android', async () => {
    const info = platform.systemInfo()
    // Only the platform name changes. The acceptance is still missing from storage, so it is the
    // name alone that keeps the dialog away.
    platform.systemInfo = () => ({ ...info, platform: 'android' })
    await openHome()
    expect([$('agreement').exists(), tabBarHidden.value]).toEqual([false, false])
  })
})
