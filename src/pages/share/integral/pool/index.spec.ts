/*
 * Tests the equity pool screen, then its countdown component alone. The screen tests check the
 * fixed figures, the member request on each show and the login redirect. The countdown tests move
 * a fake clock and compare the text shown with the number of running intervals. The clock must be
 * faked before mounting, or the component would start on a real interval.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import Pool from './index.vue'
import PoolCountdown from './pool-countdown.vue'
import { settle, screenKit, ok, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo } from '@tests/support/records'
import { router } from '@/platform'
import { runningTimers } from '@/composables/useTicker'

const POOL = 'pages/share/integral/pool/index'

let fp: FakePlatform
let w: VueWrapper
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
const shown = () => $('countdown').text()
// Intervals and the clock only: moves between screens still settle on real time-outs.
const clock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo()))
})

async function open(signedIn = true) {
  w = await openScreen(POOL, Pool, { signedIn })
}

describe('the equity pool', () => {
  it('shows its fixed figures and refreshes the member record on every show', async () => {
    await open()
    expect($('amount').text()).toBe('10000')
    expect($('chances').text()).toBe('剩余2次兑换机会兑换记录')
    expect($('count-row').text()).toBe('倒计时：00:00:00')
    await router.push('/pages/users/user_info/index')
    await router.back()
    await settle()
    // One from opening, one from coming back.
    expect(sent('user/info')).toHaveLength(2)
  })

  it('when signed out shows nothing and opens the login screen', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(w.find('.pool').exists()).toBe(false)
    expect(fp.requests).toEqual([])
  })

  it('reads zeros for two seconds, then counts down the day from the clock, and stops on unload', async () => {
    clock()
    await open()
    expect(shown()).toBe('00:00:00')
    await wait(1000)
    expect(shown()).toBe('00:00:00')
    await wait(1000)
    // The first tick stood for the full 86400 s, which also reads as zeros; the second leaves
    // 86399.
    expect(shown()).toBe('23:59:59')
    await router.push('/pages/users/user_info/index')
    await settle()
    // No interval runs while another screen covers this one. After 2 + 10 s the twelfth tick is
    // due, and 86400 - 11 = 86389 s reads 23:59:49, so the time comes from the clock and not from
    // counted intervals.
    expect(runningTimers()).toBe(0)
    await wait(10_000)
    await router.back()
    await settle()
    expect(shown()).toBe('23:59:49')
    expect(runningTimers()).toBe(1)
    // This step back leaves the pool itself, so its interval has to go with it.
    await router.back()
    await settle()
    expect(runningTimers()).toBe(0)
  })
})

describe('the pool countdown part', () => {
  it('shows zeros at the end, stops and says so', async () => {
    clock()
    const c = mount(PoolCountdown, { props: { startTime: '100', endTime: '103' } })
    const seen: string[] = []
    for (let i = 0; i < 5; i++) {
      await wait(1000)
      seen.push(c.text())
    }
    // The first tick shows the full span of 3, so zero comes at the fourth; the fifth second
    // proves that `end` is not emitted twice.
    expect(seen).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00', '00:00:00'])
    expect(c.emitted('end')).toHaveLength(1)
    expect(runningTimers()).toBe(0)
  })

  it('starts again on a new end, leaving the old run', async () => {
    clock()
    const c = mount(PoolCountdown, { props: { startTime: '100', endTime: '200' } })
    await wait(3000)
    // Three ticks into a span of 100: 100 - 2 = 98 s.
    expect(c.text()).toBe('00:01:38')
    await c.setProps({ endTime: '110' })
    expect(c.text()).toBe('00:00:00')
    await wait(1000)
    expect(c.text()).toBe('00:00:10')
    // Two would mean that the run towards 200 was still going.
    expect(runningTimers()).toBe(1)
    c.unmount()
    expect(runningTimers()).toBe(0)
  })

  it('runs no timer for a span that is not above 0', async () => {
    mount(PoolCountdown, { props: { startTime: '200', endTime: '100' } })
    expect(runningTimers()).toBe(0)
  })
})
