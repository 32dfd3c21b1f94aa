/*
 * Mounts the crowd earnings console on a fake platform with the date fixed, then checks the cards,
 * the log queries and the guide. The log depends on two choices, the card shown and the period
 * tab, and a change to either asks again from page 1. Several tests hold a reply back to see what
 * the screen shows when answers arrive late or out of order. The query lists are compared in full,
 * so an extra request fails a test as surely as a wrong one.
 */
import type { VueWrapper } from '@vue/test-utils'
import CrowdConsole from './index.vue'
import { settle, screenKit, ok, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { assetLogItem, crowdExtend, frontConfig, userInfo } from '@tests/support/records'

const CONSOLE = 'pages/share/crowd/console/index'
let fp: FakePlatform
let w: VueWrapper
const { sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * Builds a log page of `n` rows; the row count and `intotal` let a test tell which reply is on
 * screen.
 */
const logReply = (n: number, intotal = '9.00') =>
  ok({ list: Array.from({ length: n }, () => assetLogItem({ modes: 2 })), intotal, outtotal: '0.00' })
const card = (i: number) => w.find(`[data-test="card-${i}"]`)

beforeEach(() => {
  fp = fakePlatform()
  // Only `Date` is faked, so real timeouts keep running while the screen loads. The fixed day is
  // what the period bounds in the queries are worked out from.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-05-20T10:00:00+08:00'))
  fp.on('share/crowd/v2/front/config', ok([frontConfig('isExchange', 1), frontConfig('isTransfer', 1)]))
  // With both figures at 0 the pupa card gets no centre button, even though `isTransfer` is on.
  fp.on('user/info', ok(userInfo({ crowd_extend: crowdExtend({ team_level: 0, can_send: 0 }) })))
  fp.on(
    'share/crowd/v3/task/info',
    ok({
      integral_freeze: '48.00',
      un_integral_freeze: '30.00',
      integral_bee: '21.00',
      un_integral_bee: '15.00',
    }),
  )
  fp.on('share/crowd/money/log', logReply(2))
  fp.on('article/detail', ok({ title: '收益规则', content: { content: '<p>一<br/>二</p>' } }))
})

async function open(signedIn = true) {
  w = await openScreen(CONSOLE, CrowdConsole, { signedIn })
}
const logs = () => sent('share/crowd/money/log').map((r) => r.query)
/**
 * Emits the swipe component's `change` event directly, so no touch gesture has to be simulated.
 */
const swipeTo = async (i: number) => {
  w.findComponent({ name: 'van-swipe' }).vm.$emit('change', i)
  await settle()
}

describe('crowd earnings console', () => {
  it("opens on pollen and today's rewards, with the figures of the show", async () => {
    await open()
    // Card 0 asks for `modes` 2, since a card's asset is its index plus 2. Today's period ends at
    // the next midnight, not at the current time.
    expect(logs()).toEqual([
      {
        page: '1',
        limit: '10',
        types: '20,22,23,24,25,97,98,99',
        start_time: '2025-05-20 00:00:00',
        end_time: '2025-05-21 00:00:00',
        modes: '2',
        intype: '1',
      },
    ])
    // 48.00 unlocked and 30.00 to unlock add up to 78.
    expect(card(0).find('[data-test="amount"]').text()).toBe('78')
    expect(
      card(0)
        .findAll('[data-test="cell-value"]')
        .map((c) => c.text()),
    ).toEqual(['48', '30'])
    expect(card(0).find('[data-test="btn-center"]').text()).toBe('去使用')
    expect(card(2).find('[data-test="btn-center"]').exists()).toBe(false)
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['今日奖励', '昨日奖励', '本月奖励', '上月奖励'])
    expect(w.find('[data-test="totals"]').text()).toBe('统计：+9.00/-0.00')
  })

  it('has no centre button before the switches and the member record are in', async () => {
    // Only the switches are held back; the member record still answers, so it is not enough by
    // itself to show the button.
    fp.hold('share/crowd/v2/front/config')
    await open()
    expect(card(0).find('[data-test="btn-center"]').exists()).toBe(false)
  })

  it('reloads the period shown for the asset swiped to, from page 1', async () => {
    await open()
    await w.find('[data-test="tab-2"]').trigger('click')
    await settle()
    await swipeTo(1)
    await swipeTo(2)
    // The first query belongs to the opening and is skipped. The rest are the tab tap and the two
    // swipes: `modes` goes 2, 3, 4 while the start stays on 1 May, so swiping keeps the chosen
    // month.
    expect(
      logs()
        .slice(1)
        .map((q) => [q.modes, q.page, q.start_time]),
    ).toEqual([
      ['2', '1', '2025-05-01 00:00:00'],
      ['3', '1', '2025-05-01 00:00:00'],
      ['4', '1', '2025-05-01 00:00:00'],
    ])
    expect(sent('article/detail').map((r) => r.query)).toEqual([{ id: '177' }])
  })

  it('drops a page of the card left when it lands after the swipe, with its totals', async () => {
    const held = fp.hold('share/crowd/money/log')
    await open()
    await swipeTo(1)
    // Index 1 is the honey request made by the swipe, answered first with 3 rows. The pollen reply
    // with 7 rows lands afterwards and must change neither the rows nor the totals.
    held.answer(logReply(3, '30.00'), 1)
    await settle()
    held.answer(logReply(7, '70.00'))
    await settle()
    expect(w.findAll('[data-test="row"]')).toHaveLength(3)
    expect(w.find('[data-test="totals"]').text()).toBe('统计：+30.00/-0.00')
  })

  it('opens the guide of the pupa card once its article arrived, also after an early tap', async () => {
    const article = fp.hold('article/detail')
    await open()
    await swipeTo(2)
    await card(2).find('[data-test="guide"]').trigger('click')
    await settle()
    // The tap shows nothing yet, but it is remembered: the guide opens when the article arrives,
    // without a second tap.
    expect(w.find('[data-test="article"]').exists()).toBe(false)
    article.answer(ok({ title: '收益规则', content: { content: '<p>一<br/>二</p>' } }))
    await settle()
    expect(w.find('[data-test="article-title"]').text()).toBe('收益规则')
    // The `<br/>` between the two characters is gone from the displayed body.
    expect(w.find('.body').html()).toContain('一二')
    await w.find('[data-test="article-close"]').trigger('click')
    expect(w.find('[data-test="article"]').exists()).toBe(false)
  })

  it('refreshes the figures on a pull-down, not the log, and ends it a second later', async () => {
    await open()
    const ctx = router.current()!.ctx
    // `setTimeout` is faked only after the screen has opened, so loading is unaffected and the
    // one-second wait can be stepped to 999 ms and then 1000 ms.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    ctx.refreshing.value = true
    ctx.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.refreshing.value).toBe(false)
    // One log query and two figure queries: the pull-down repeats the figures alone, and the two
    // rows stay in place.
    expect(logs()).toHaveLength(1)
    expect(sent('share/crowd/v3/task/info')).toHaveLength(2)
    expect(w.findAll('[data-test="row"]')).toHaveLength(2)
  })

  it('opens the login screen for a guest', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    // The guest is sent to the login screen without the figures being asked for.
    expect(sent('share/crowd/v3/task/info')).toEqual([])
  })
})
