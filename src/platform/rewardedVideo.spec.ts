/*
 * Plays the rewarded video dialog under fake timers and checks what closing it reports. Each test
 * calls `show`, moves time on, and presses the close button found by its data-test mark; the
 * promise settles only on that press. The length is fixed at 4000 ms, so the first text reads 4
 * seconds left.
 */
import { webRewardedVideo, VIDEO_BUSY } from './rewardedVideo'

const PLAY_MS = 4000
const video = () =>
  webRewardedVideo(
    () => PLAY_MS,
    () => ({ now: () => Date.now() }),
  )
const shown = () => document.querySelector<HTMLElement>('[data-test="rewarded-video"]')
const closeIt = () => document.querySelector<HTMLButtonElement>('[data-test="rewarded-video-close"]')!.click()

beforeEach(() => {
  // Date.now is faked along with the interval, so the clock handed to the video and its redraws
  // advance together.
  vi.useFakeTimers()
})
afterEach(() => {
  // Some tests leave their dialog open, and `shown` would find it in the next one.
  document.body.innerHTML = ''
  // The hidden-page test puts its own property on the document; deleting it uncovers the built-in
  // one again.
  Reflect.deleteProperty(document, 'visibilityState')
})

describe('the web video stand-in', () => {
  it.each([
    [PLAY_MS - 100, false],
    [PLAY_MS, true],
    [PLAY_MS + 3000, true],
  ])('closed after %i ms reports isEnded %s and goes away', async (ms, ended) => {
    const played = video().show({ adpid: 'p1' })
    expect(shown()?.textContent).toContain('剩余 4 秒')
    await vi.advanceTimersByTimeAsync(ms)
    closeIt()
    await expect(played).resolves.toEqual({ isEnded: ended })
    expect(shown()).toBeNull()
  })

  it('shows when it has played to its end', async () => {
    void video().show({ adpid: 'p1' })
    await vi.advanceTimersByTimeAsync(PLAY_MS)
    expect(shown()?.textContent).toContain('观看完成')
    expect(shown()?.dataset.ended).toBe('true')
  })

  it('does not play while the page is out of sight', async () => {
    const played = video().show({ adpid: 'p1' })
    await vi.advanceTimersByTimeAsync(1000)
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    await vi.advanceTimersByTimeAsync(10_000)
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    await vi.advanceTimersByTimeAsync(1000)
    closeIt()
    // 1000 ms before and 1000 ms after the hidden stretch make 2000 of 4000; the 10 seconds
    // between count nothing.
    await expect(played).resolves.toEqual({ isEnded: false })
  })

  it('plays one video at a time, and another once it is closed', async () => {
    const v = video()
    const first = v.show({ adpid: 'p1' })
    await expect(v.show({ adpid: 'p1' })).rejects.toThrow(VIDEO_BUSY)
    expect(document.querySelectorAll('[data-test="rewarded-video"]')).toHaveLength(1)
    closeIt()
    await first
    const second = v.show({ adpid: 'p1' })
    closeIt()
    await expect(second).resolves.toEqual({ isEnded: false })
  })
})
