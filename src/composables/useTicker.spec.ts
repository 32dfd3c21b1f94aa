/*
 * Checks the shared ticker and the countdown built on it, by counting the live intervals and
 * comparing the time left with a simulated clock. The plain cases mount a composable directly,
 * while the page cases go through the router so that covering, hiding and unloading reach it. The
 * interval count comes from module-level state, so a subscriber still running from anywhere else
 * would show in it.
 */
import { ref } from 'vue'
import { fakePlatform } from '@tests/support/platform'
import { inPage, settle, withSetup } from '@tests/support/mount'
import { router } from '@/platform/router/stack'
import { runningTimers, useCountdown, useTicker, type TickPeriod } from './useTicker'

const T0 = 1_700_000_000_000

beforeEach(() => {
  fakePlatform()
  // Intervals and the clock are the test's; moves between screens keep real time-outs.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(T0)
})

describe('one shared ticker', () => {
  it.each<[string, TickPeriod[], number]>([
    ['nobody', [], 0],
    ['one round countdown', [100], 1],
    ['five round countdowns', [100, 100, 100, 100, 100], 1],
    ['round and order countdowns', [100, 1000, 100, 1000], 2],
  ])('%s: one interval per period in use, none once all left', (_n, periods, intervals) => {
    const ticks = periods.map(() => 0)
    // Each mount adds its own subscriber, yet five at 100 ms share one interval and each still
    // counts 10 ticks in the second.
    const mounted = periods.map((p, i) => withSetup(() => useTicker(p, { onTick: () => ticks[i]++ })))
    expect(runningTimers()).toBe(intervals)
    vi.advanceTimersByTime(1000)
    expect(mounted.every((m) => m.value.now.value === T0 + 1000)).toBe(true)
    // Each subscriber ticks at its own period, once per beat.
    expect(ticks).toEqual(periods.map((p) => 1000 / p))
    // Unmounting disposes the scope, which removes the subscriber; the last one to go clears its
    // interval.
    mounted.forEach((m) => m.wrapper.unmount())
    expect(runningTimers()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual(periods.map((p) => 1000 / p))
  })

  it('runs only the periods whose subscribers tick', () => {
    const round = withSetup(() => useTicker(100))
    const order = withSetup(() => useTicker(1000))
    // Stopping only pauses the subscriber, which keeps its place, so the later start can resume
    // it.
    round.value.stop()
    expect(runningTimers()).toBe(1)
    order.value.stop()
    expect(runningTimers()).toBe(0)
    round.value.start()
    expect([round.value.running.value, runningTimers()]).toEqual([true, 1])
  })

  it('counts down from the clock, not from ticks, and stops at the end', () => {
    const { value: c } = withSetup(() => useCountdown(() => T0 + 5000))
    expect([c.left.value, c.done.value]).toEqual([5000, false])
    vi.setSystemTime(T0 + 3000) // the clock moved on while no tick ran (a busy or asleep page)
    // One tick runs, at T0 + 4000, so 1000 ms are left; counting ticks would give 4000.
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(1000)
    vi.advanceTimersByTime(1000)
    expect([c.left.value, c.done.value, runningTimers()]).toEqual([0, true, 0])
  })

  it('starts again when the end moves into the future, and not for one in the past', () => {
    const end = ref(T0 - 1000)
    const { value: c } = withSetup(() => useCountdown(() => end.value, 100))
    expect([c.left.value, runningTimers()]).toEqual([0, 0])
    vi.setSystemTime(T0 + 60_000)
    // The target is watched synchronously, so the restart has happened by the next line: the clock
    // is read again and 61,000 - 60,000 leaves 1000 ms.
    end.value = T0 + 61_000
    expect([c.left.value, runningTimers()]).toEqual([1000, 1])
    // A target moved into the past stops the interval at once, and what is left is held at 0
    // rather than going negative.
    end.value = T0
    expect([c.left.value, runningTimers()]).toEqual([0, 0])
  })

  it('pauses while its screen is covered and reads the clock again when it shows', async () => {
    const { value: c } = await inPage(() => useCountdown(() => T0 + 60_000))
    expect(runningTimers()).toBe(1)
    // Covering the page pauses its ticker without removing it, so coming back can resume the same
    // countdown.
    await router.push('/pages/users/login/index')
    await settle()
    expect(runningTimers()).toBe(0)
    vi.setSystemTime(T0 + 20_000)
    await router.back()
    await settle()
    // Shown again: what is left is right at once, before any tick.
    expect([c.left.value, runningTimers()]).toEqual([40_000, 1])
  })

  it('pauses while the document is hidden', async () => {
    const { value: t } = await inPage(() => useTicker(1000))
    router.onVisibility(false)
    expect([t.running.value, runningTimers()]).toEqual([false, 0])
    vi.setSystemTime(T0 + 5000)
    router.onVisibility(true)
    expect([t.running.value, t.now.value, runningTimers()]).toEqual([true, T0 + 5000, 1])
  })

  it('leaves the ticker when its screen unloads', async () => {
    await inPage(() => useTicker(100))
    expect(runningTimers()).toBe(1)
    // Going back from the page itself unloads it, so its subscriber is removed and not just
    // paused.
    await router.back()
    await settle()
    expect(runningTimers()).toBe(0)
  })
})
