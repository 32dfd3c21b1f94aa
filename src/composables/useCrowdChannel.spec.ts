/*
 * Runs the crowd channel inside a real screen on the router's stack, with fake timers and fake
 * sockets, so that show, hide, unload and app visibility reach it as they would in use. The tests
 * step the clock around the 1000 ms opening delay and count sockets made and sockets open. A fake
 * socket counts as open only after the test accepts it, so a test that expects an open channel
 * calls accept() once the delay has passed.
 */
import { defineComponent, h } from 'vue'
import { mountHost } from '@tests/support/mount'
import { fakePlatform, type FakePlatform, type FakeSocket } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { useChannelPullDown, useCrowdChannel, type CrowdChannel } from './useCrowdChannel'

const HOST = 'pages/share/crowd/crowdDetails/index'
const OVER = 'pages/users/login/index'

let fp: FakePlatform
let channel: CrowdChannel
const reloads = vi.fn()
/**
 * Advancing by 0 ms lets pending promises and timers already due run without using up any of the
 * 1000 ms delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const openSockets = () => fp.sockets.filter((s) => s.isOpen)

beforeEach(() => {
  // The mock is shared by the whole file, so its calls have to be cleared before each test.
  reloads.mockClear()
  fp = fakePlatform()
  // Just these four functions are faked; Date and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

async function mountScreen(signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok 1' })
  const screen = defineComponent({
    setup() {
      channel = useCrowdChannel()
      useChannelPullDown(channel, reloads)
      return () => h('div')
    },
  })
  mountHost({ [HOST]: screen })
  void router.relaunch('/pages/index/index')
  await flush()
  void router.push('/' + HOST)
  await flush()
}

/** The server accepts the channel the screen holds. */
function accept() {
  // Without a channel, as for a signed-out member, there is nothing to accept, and a socket
  // already open is left alone.
  const task = channel.socket.value?.socketTask as FakeSocket | undefined
  if (task && !task.isOpen) task.open()
}

describe('the crowd screen channel', () => {
  it('opens 1000 ms after each show, with the token, and closes when the screen is covered', async () => {
    await mountScreen()
    await vi.advanceTimersByTimeAsync(999)
    expect(fp.sockets).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The space in the token 'tok 1' has to be encoded in the query, here as a plus sign.
    expect(fp.sockets.map((s) => s.url)).toEqual([expect.stringMatching(/\?type=user&token=tok\+1$/)])
    fp.sockets[0].open()
    expect(useAppStore().isSocket).toBe(true)

    void router.push('/' + OVER)
    await flush()
    expect([fp.sockets[0].isOpen, useAppStore().isSocket, channel.socket.value]).toEqual([false, false, null])

    void router.back()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fp.sockets).toHaveLength(2)
  })

  it('drops an opening still waiting when the screen leaves', async () => {
    await mountScreen()
    await vi.advanceTimersByTimeAsync(500)
    void router.push('/' + OVER)
    await vi.advanceTimersByTimeAsync(5000)
    expect(fp.sockets).toHaveLength(0)
  })

  // The first opening is due at 1000 ms but dropped at 400 by the hide; the show right after it
  // sets a new one for 1400. By 2400 one socket exists, where a surviving first opening would have
  // made two.
  it('holds one channel across the app going to the background and back', async () => {
    await mountScreen()
    await vi.advanceTimersByTimeAsync(400)
    router.onVisibility(false)
    router.onVisibility(true)
    await vi.advanceTimersByTimeAsync(2000)
    accept()
    expect([fp.sockets.length, openSockets().length]).toEqual([1, 1])
    router.onVisibility(false)
    expect(openSockets()).toHaveLength(0)
    router.onVisibility(true)
    await vi.advanceTimersByTimeAsync(1000)
    accept()
    expect(openSockets()).toHaveLength(1)
  })

  it('opens none for a signed-out member', async () => {
    await mountScreen(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(fp.sockets).toHaveLength(0)
  })

  it.each([true, false])(
    'restarts on pull-down: closes, reloads, opens again 1000 ms later (signed in: %s) and ends the pull-down',
    async (signedIn) => {
      await mountScreen(signedIn)
      await vi.advanceTimersByTimeAsync(1000)
      accept()
      const page = router.current()!.ctx
      page.refreshing.value = true
      // Closing and reloading happen within the event itself, hence the check below without
      // advancing the clock.
      page.fire('pullDownRefresh')
      expect([reloads.mock.calls.length, openSockets().length]).toEqual([1, 0])
      await vi.advanceTimersByTimeAsync(999)
      expect(page.refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      accept()
      // The signed-out case still ends its pull-down after the same 1000 ms: the login is looked
      // at only when the delay is over, and then no socket is made.
      expect([page.refreshing.value, openSockets().length]).toEqual([false, signedIn ? 1 : 0])
    },
  )

  it('ends a pull-down whose reopening the screen left before, by its next show', async () => {
    await mountScreen()
    const page = router.current()!.ctx
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    // Covering the screen drops the reopening, so no socket appears even after 2000 ms.
    void router.push('/' + OVER)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fp.sockets).toHaveLength(0)
    void router.back()
    await flush()
    // Only a flush has passed since the return, so the indicator must not wait for the new
    // channel's 1000 ms.
    expect(page.refreshing.value).toBe(false)
  })

  it('closes on unload', async () => {
    await mountScreen()
    await vi.advanceTimersByTimeAsync(1000)
    accept()
    void router.back()
    await flush()
    expect(openSockets()).toHaveLength(0)
  })
})
