/*
 * Drives the countdown composable on a faked clock and checks what it shows, when it ends and that
 * no timers stay behind. The helper gives it a round that is already running and notes the clock
 * reading at each end. One list therefore proves both the moment of the end and how often it came.
 */
import { ref } from 'vue'
import { withSetup } from '@tests/support/mount'
import { fakePlatform } from '@tests/support/platform'
import { runningTimers } from '@/composables/useTicker'
import { chinaMs, chinaText } from '@/utils/china-time'
import { useRoundCountdown } from './useRoundCountdown'

const NOW = chinaMs('2025-05-20 10:00:00')

beforeEach(() => {
  fakePlatform()
  // Date is faked together with the interval, so advancing the timers also moves the clock reading
  // pushed into ends.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})

function countdown(leftMs: number, shown = ref(true)) {
  const ends: number[] = []
  const timing = { status: 1, startTime: chinaText(NOW - 3_600_000), endTime: chinaText(NOW + leftMs) }
  const { value } = withSetup(() =>
    useRoundCountdown(
      () => timing,
      () => ends.push(Date.now()),
      shown,
    ),
  )
  return { c: value, ends, shown }
}

describe('a round countdown out of sight', () => {
  it('stands still, still ends on time, and reads the clock again when back in sight', async () => {
    const { c, ends, shown } = countdown(10_000)
    expect(c.left.value).toBe(10_000)
    shown.value = false
    await vi.advanceTimersByTimeAsync(4000)
    expect(c.left.value).toBe(10_000)
    shown.value = true
    // Read straight after the flip, with no tick between: 10,000 less the 4000 ms spent out of
    // sight.
    expect(c.left.value).toBe(6000)
    shown.value = false
    await vi.advanceTimersByTimeAsync(6000)
    expect(ends).toEqual([NOW + 10_000])
    expect([c.ticking.value, runningTimers()]).toEqual([false, 0])
  })

  it('redraws every 100 ms in sight', async () => {
    const { c, ends } = countdown(1000)
    await vi.advanceTimersByTimeAsync(300)
    expect(c.left.value).toBe(700)
    await vi.advanceTimersByTimeAsync(700)
    expect([c.left.value, ends.length, runningTimers()]).toEqual([0, 1, 0])
  })
})
