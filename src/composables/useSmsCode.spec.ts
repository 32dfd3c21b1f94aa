/*
 * Checks the label and the disabled state of the code button across its wait, with and without the
 * extra second for zero. Time is simulated: a test sends a code, advances the timers, and reads
 * both values from the same composable.
 */
import { fakePlatform } from '@tests/support/platform'
import { withSetup } from '@tests/support/mount'
import { useSmsCode } from './useSmsCode'

beforeEach(() => {
  fakePlatform()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
})

describe('code button wait', () => {
  // [seconds after the code was sent, label, button off]
  it.each<[number, string, boolean]>([
    [0, '剩余 60s', true],
    [0.5, '剩余 60s', true],
    [1, '剩余 59s', true],
    [59, '剩余 1s', true],
    [60, '重新获取', false],
    [120, '重新获取', false],
  ])('%s s after sending: %s', (after, label, off) => {
    // A label moves only on a whole-second beat: at 0.5 s no tick has run, so 60 s still stands.
    const { value: code } = withSetup(() => useSmsCode())
    expect([code.text.value, code.disabled.value]).toEqual(['获取验证码', false])
    code.sendCode()
    vi.advanceTimersByTime(after * 1000)
    expect([code.text.value, code.disabled.value]).toEqual([label, off])
  })

  // The merchant application holds "剩余 0s" for its own second.
  it.each<[number, string, boolean]>([
    [0, '剩余 60s', true],
    [1, '剩余 59s', true],
    [60, '剩余 0s', true],
    [60.9, '剩余 0s', true],
    [61, '重新获取', false],
  ])('holding zero, %s s after sending: %s', (after, label, off) => {
    // The wait is 61 s here: at 60.9 s the last tick left 1000 ms, and 1 - 1 shows 0 while the
    // button stays off.
    const { value: code } = withSetup(() => useSmsCode('获取验证码', { holdZero: true }))
    code.sendCode()
    vi.advanceTimersByTime(after * 1000)
    expect([code.text.value, code.disabled.value]).toEqual([label, off])
  })

  it('keeps the wait it started when asked again meanwhile', () => {
    const { value: code } = withSetup(() => useSmsCode())
    code.sendCode()
    vi.advanceTimersByTime(30_000)
    // Ignored, as the button is still off; a restarted wait would read 30 s at the end.
    code.sendCode()
    vi.advanceTimersByTime(30_000)
    expect(code.text.value).toBe('重新获取')
  })
})
