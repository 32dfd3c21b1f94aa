/*
 * Runs the red bag on a host page with a faked platform and a faked clock, from the countdown
 * through the claim to the result dialog. The clock is set before mounting, and time then moves
 * only when a test advances it, so the countdown and the turning of the button can be checked to
 * the millisecond. Replies from the claim route are either set in advance or held back and
 * released by the test, which lets it look at the screen while a claim is still out.
 */
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, ok, refused, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { reply } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { chinaMs, chinaText } from '@/utils/china-time'
import { iRedBag } from '.'

const NOW = chinaMs('2025-05-20 10:00:00')
const HOST = 'pages/index/index'

let fp: FakePlatform
let w: VueWrapper
/**
 * The kit gets functions rather than values because w and fp are assigned anew for each test,
 * after this line has run.
 */
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * Advancing by 0 ms moves no time but lets pending promises and timers already due run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  fp = fakePlatform()
  // The list names just the timers and the date to be faked; anything outside it stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  // The clock stands 400 ms into a second, so what is left is no whole number of seconds and the
  // shown figure is rounded down.
  vi.setSystemTime(NOW + 400)
})

/**
 * A negative leftMs makes an offer that is already over.
 */
async function mountBag(leftMs: number) {
  const startTime = chinaText(NOW + leftMs)
  const Host = defineComponent({ setup: () => () => h(iRedBag, { startTime }) })
  w = mountHost({ [HOST]: Host })
  void router.relaunch('/' + HOST)
  await flush()
}

describe('the red bag', () => {
  it('counts down to the end of the offer from the clock', async () => {
    // Of these 3,605,000 ms 400 are gone, so 3604 whole seconds are left: 1 hour, 0 minutes, 4
    // seconds. The "00" minutes are dropped, so "01 : 04" is hours and seconds here.
    await mountBag(3_600_000 + 5000)
    expect($('bag-left').text()).toBe('01 : 04')
    await $('bag').trigger('click')
    expect($('bag-line').text()).toBe('还有01 : 04结束')
    await vi.advanceTimersByTimeAsync(4000)
    expect($('bag-left').text()).toBe('01 : 00')
    await vi.advanceTimersByTimeAsync(1000)
    // Now 3599 whole seconds are left; the hours have become "00" and drop out, so the same two
    // places read minutes and seconds.
    expect($('bag-left').text()).toBe('59 : 59')
  })

  it('says "已结束" for an offer already over, and still asks the server on "開"', async () => {
    fp.on('share/crowd/luck/create', refused('红包已过期'))
    await mountBag(-1000)
    expect($('bag-left').text()).toBe('00')
    await $('bag').trigger('click')
    expect($('bag-line').text()).toBe('已结束')
    await $('kai').trigger('click')
    await flush()
    // The countdown does not decide whether a claim may be sent: the request goes out after the
    // end, and the refusal shown comes from the server.
    expect(sent('share/crowd/luck/create')).toHaveLength(1)
    expect(fp.toasts.at(-1)?.title).toBe('红包已过期')
    expect($('bag-open').exists()).toBe(true)
  })

  it('sends one claim until its reply is in, however often "開" is tapped', async () => {
    const claims = fp.hold('share/crowd/luck/create')
    await mountBag(600_000)
    await $('bag').trigger('click')
    for (let i = 0; i < 3; i++) await $('kai').trigger('click')
    await vi.advanceTimersByTimeAsync(600) // longer than any fixed tap guard
    await $('kai').trigger('click')
    // Four taps have been made by now, the last of them 600 ms after the others, and one request
    // is waiting. The lock therefore hangs on the reply and not on time.
    expect(claims.waiting).toBe(1)
    claims.fail()
    await flush()
    expect(fp.toasts.at(-1)?.title).toBe('请求失败')
    expect(fp.loadings.at(-1)).toBe('hide')
    // A failed claim frees the button for another try.
    await $('kai').trigger('click')
    // The failed claim no longer counts as waiting, so this 1 is the new request.
    expect(claims.waiting).toBe(1)
  })

  it('turns "開", then shows the pupa won with the way to the pupa log', async () => {
    const claims = fp.hold('share/crowd/luck/create')
    await mountBag(600_000)
    await $('bag').trigger('click')
    await $('kai').trigger('click')
    claims.answer(reply({ bee: '7.00' }, '领取成功'))
    await flush()
    expect($('kai').classes()).toContain('turning')
    // The reply is already in, yet the result must wait for the full 1000 ms of turning: it is
    // absent at 999 ms and there one millisecond later.
    await vi.advanceTimersByTimeAsync(999)
    expect($('bag-result').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect([$('bag-open').exists(), $('bag-result').text()]).toEqual([false, expect.stringContaining('蜂蛹')])
    expect($('bag-result').text()).toContain('已存入账户，可直接使用')
    await $('bag-log').trigger('click')
    await router.settled()
    expect(router.current()?.path).toBe('pages/share/common/giftLog/index')
    // The values are texts because they are read from the route's query string, and the title must
    // arrive decoded.
    expect(router.current()?.query).toEqual({ modes: '4', title: '蜂蛹记录', intype: '0' })
  })

  it('closes each dialog by its mark', async () => {
    fp.on('share/crowd/luck/create', ok({ bee: '6.00' }))
    await mountBag(600_000)
    await $('bag').trigger('click')
    await $('bag-close').trigger('click')
    expect($('bag-open').exists()).toBe(false)
    await $('bag').trigger('click')
    await $('kai').trigger('click')
    // This covers the second of turning, before which there is no result dialog to close.
    await vi.advanceTimersByTimeAsync(1000)
    await $('result-close').trigger('click')
    expect($('bag-result').exists()).toBe(false)
  })
})
