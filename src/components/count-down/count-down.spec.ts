/*
 * Mounts the countdown under a faked clock and compares its text as time passes. The shown time
 * follows from the end and the current clock, so a jump of the clock shows at the next tick.
 * `runningTimers` tells whether the ticker was released.
 */
import { fakePlatform } from '@tests/support/platform'
import { settle } from '@tests/support/mount'
import { h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { runningTimers } from '@/composables/useTicker'
import { CountDown } from '.'

const T0 = Date.parse('2025-05-20T10:00:00+08:00')
/**
 * 3661 seconds ahead: one hour, one minute and one second.
 */
const END = T0 / 1000 + 3661

beforeEach(() => {
  fakePlatform()
  // Only the interval and the date are faked; other timers stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(T0)
})

const clockOnly = { isDay: false, tipText: '', hourText: ':', minuteText: ':', secondText: ' ' }

describe('the mall countdown', () => {
  it('counts to its end in Unix seconds from the clock, without a day part when asked, and stops there', async () => {
    const w = mount(CountDown, { props: { datatime: END, ...clockOnly } })
    expect(w.text()).toBe('01:01:01')
    // `text()` trims, so the trailing space from `secondText` shows only in the raw text.
    expect(w.element.textContent).toBe('01:01:01 ')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('01:01:00')
    // The clock moved on while no tick ran.
    vi.setSystemTime(T0 + 3660_000)
    // This last second brings the clock to T0 + 3661 s, exactly the end.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:00:00')
    expect(runningTimers()).toBe(0)
  })

  it('shows days with its default texts, reads zeros without an end, follows a new one and leaves with its screen', async () => {
    const end = ref<number | undefined>(undefined)
    const w = mount({ render: () => h(CountDown, { datatime: end.value }) })
    expect(w.text()).toBe('倒计时 00 天 00 时 00 分 00 秒')
    // 90061 = 86400 + 3600 + 60 + 1, one of each part.
    end.value = T0 / 1000 + 90061
    await settle()
    expect(w.text()).toBe('倒计时 01 天 01 时 01 分 01 秒')
    expect(runningTimers()).toBe(1)
    w.unmount()
    expect(runningTimers()).toBe(0)
  })
})
