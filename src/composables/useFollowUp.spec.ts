/*
 * Checks that a delayed move belongs to the screen that started it: it runs while that screen is
 * in front, waits while the app is in the background, and is dropped when the screen is covered,
 * left or unmounted. The follow-ups come from the plain Tips helper and from useFollowUp, captured
 * in the setup of a real screen on the router's stack. Results are read from the stack's paths,
 * the toasts shown and the number of follow-ups pending.
 */
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { mountHost, settle, withSetup } from '@tests/support/mount'
import { router } from '@/platform/router/stack'
import { Tips } from '@/utils/util'
import { useFollowUp, type FollowUp } from './useFollowUp'

const HOME = 'pages/index/index'
const BELOW = 'pages/users/user_info/index'
const SCREEN = 'pages/users/retrievePassword/index'
const OTHER = 'pages/users/login/index'

let fp: FakePlatform
let w: VueWrapper
let follow: FollowUp
// Three screens are stacked so that one step back too many shows: a single back from SCREEN ends
// on BELOW, a second would end on HOME. The timers are faked last, after the navigation has
// settled on real ones.
beforeEach(async () => {
  fp = fakePlatform()
  const screen = defineComponent({
    setup() {
      follow = useFollowUp()
      return () => h('div')
    },
  })
  w = mountHost({ [SCREEN]: screen })
  await router.relaunch('/' + HOME)
  await router.push('/' + BELOW)
  await router.push('/' + SCREEN)
  await settle()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => w.unmount())

const paths = () => router.stack.map((p) => p.path)

/**
 * A timer that fires may start a navigation, so the router has to settle before the stack is read.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await router.settled()
}

// What the member does while the 1500 ms "back" after a success toast waits, and where he is then.
const meanwhile: Array<[string, () => unknown, string[]]> = [
  ['does nothing: the screen goes back', () => undefined, [HOME, BELOW]],
  ['opens another screen: it stays on top', () => router.push('/' + OTHER), [HOME, BELOW, SCREEN, OTHER]],
  ['goes back himself: the screen below stays', () => router.back(), [HOME, BELOW]],
  [
    'puts the app in the background: nothing moves meanwhile',
    () => router.onVisibility(false),
    [HOME, BELOW, SCREEN],
  ],
  ['is relaunched elsewhere', () => router.relaunch('/' + OTHER), [OTHER]],
]

describe('follow-ups tied to their screen', () => {
  // The move is one step back after 1500 ms. If the member has gone back himself and the timer
  // still ran, BELOW would leave too and only HOME would remain.
  it.each(meanwhile)('Tips: the member %s', async (_n, act, after) => {
    Tips({ title: '修改成功' }, { tab: 3, url: 1 })
    await act()
    await wait(1500)
    expect(paths()).toEqual(after)
    expect(fp.toasts.map((t) => t.title)).toEqual(['修改成功'])
  })

  // The same table runs against later(), so both ways of starting a move must give the same stack.
  it.each(meanwhile)('a screen’s own delayed move: the member %s', async (_n, act, after) => {
    follow.later(() => void router.back(), 1500)
    await act()
    await wait(1500)
    expect(paths()).toEqual(after)
  })

  it('runs a move that fell due in the background once the member is back', async () => {
    follow.later(() => void router.back(), 1500)
    router.onVisibility(false)
    // The move fell due at 1500 ms, yet at 3000 the stack is unchanged: it is held, not lost, and
    // runs when the app is visible again.
    await wait(3000)
    expect(paths()).toEqual([HOME, BELOW, SCREEN])
    router.onVisibility(true)
    await wait(0)
    expect(paths()).toEqual([HOME, BELOW])
  })

  it('drops the follow-up of a reply that came after the member left', async () => {
    // `follow` still belongs to SCREEN, which is now covered, so both calls below start from a
    // screen that is not in front.
    await router.push('/' + OTHER)
    // The screen below gets its reply now and would go back: it is not in front any more.
    follow.Tips({ title: '绑定成功' }, { tab: 3, url: 1 })
    follow.err('已提交', 'back', 'back', 100)
    await wait(3000)
    expect(paths()).toEqual([HOME, BELOW, SCREEN, OTHER])
  })

  it('shows the toast of err and moves after its delay, from the screen in front', async () => {
    follow.err('已提交', 'back', 'back', 300)
    // The toast's duration of 2000 ms and the move's delay are separate: the screen goes back
    // after 300 ms.
    expect(fp.toasts).toEqual([{ title: '已提交', icon: 'none', duration: 2000, mask: true }])
    await wait(300)
    expect(paths()).toEqual([HOME, BELOW])
  })

  it.each([
    ['later', (f: FollowUp, moved: string[]) => f.later(() => moved.push('late'), 100)],
    ['Tips', (f: FollowUp, moved: string[]) => f.Tips({ title: '已保存' }, () => moved.push('late'))],
    ['err', (f: FollowUp) => f.err('已提交', 'back', 'back', 100)],
  ] as const)('drops what a part of a screen started by %s when that part goes', async (_name, start) => {
    const moved: string[] = []
    // A second component with its own follow-ups, while SCREEN stays in front throughout; only the
    // unmounting can therefore drop them. The err case never touches `moved` and is judged by the
    // unchanged stack.
    const part = withSetup(() => useFollowUp())
    start(part.value, moved)
    part.wrapper.unmount()
    await wait(3000)
    expect(moved).toEqual([])
    expect(paths()).toEqual([HOME, BELOW, SCREEN])
  })

  it('cancels on demand', async () => {
    const moved: string[] = []
    follow.later(() => moved.push('a'), 100)
    const cancelB = follow.later(() => moved.push('b'), 100)
    follow.later(() => moved.push('c'), 200)
    cancelB()
    // At 150 ms a has run, b was cancelled singly and c, due at 200, still waits; cancelAll drops
    // it, so nothing is added by 250.
    await wait(150)
    follow.cancelAll()
    await wait(100)
    expect(moved).toEqual(['a'])
  })

  // A screen under others stays in the stack for long: what it ran, dropped or cancelled is gone.
  it.each<[string, (f: FollowUp) => unknown]>([
    [
      'run',
      async (f) => (f.later(() => undefined, 100), f.err('已提交', 'back', 'back', 100), await wait(100)),
    ],
    ['cancelled by the caller', (f) => f.later(() => undefined, 100)()],
    ['dropped as the screen is covered', (f) => (f.later(() => undefined, 100), router.push('/' + OTHER))],
    ['shown with nothing to follow', (f) => (f.Tips({ title: '已保存' }), f.err('请求失败'))],
    ['started while covered', async (f) => (await router.push('/' + OTHER), f.later(() => undefined, 100))],
    ['run after an empty toast', (f) => f.Tips({ title: '' }, () => undefined)],
  ])('keeps nothing of a follow-up %s', async (_what, act) => {
    // Only the "run" case advances the clock. The others have to reach zero pending with no timer
    // fired, so an entry that merely waits to expire would fail here.
    await act(follow)
    await router.settled()
    expect(follow.pending).toBe(0)
  })

  it('counts the follow-ups still due', () => {
    follow.later(() => undefined, 100)
    follow.Tips({ title: '已保存' }, { tab: 3 })
    // The count covers later() and Tips alike, each from its start until it runs or is cancelled.
    expect(follow.pending).toBe(2)
    follow.cancelAll()
    expect(follow.pending).toBe(0)
  })
})
