/*
 * Mounts the deposit page for a member and for a guest. Its figures are fixed and its buttons only
 * write to the console, so the checks rest on the drawn text, the log, and the absence of requests
 * or navigation.
 */
import type { VueWrapper } from '@vue/test-utils'
import Margin from './index.vue'
import { mountHost, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'

const MARGIN = 'pages/share/user/margin/index'
let fp: FakePlatform
let w: VueWrapper
const { $, tap } = screenKit(
  () => w,
  () => fp,
)

beforeEach(() => {
  fp = fakePlatform()
})

async function open(path: string, signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [MARGIN]: Margin })
  await router.relaunch('/pages/index/index')
  await router.push('/' + path)
  await settle()
}

describe('the deposit page', () => {
  it('shows its fixed figures the header way, and its buttons only note the tap', async () => {
    // Replaced with a silent stub, because the log is the only trace a tap leaves; it is restored
    // at the end of the test.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await open(MARGIN)
    expect($('caption').text()).toBe('已缴纳')
    expect($('amount').text()).toBe('0.00')
    expect(w.findAll('[data-test="cell-value"]').map((c) => c.text())).toEqual(['5000'])
    expect($('rules').text()).toBe('关于保证金;'.repeat(8))
    await tap('btn-center')
    await tap('thaw')
    // Compares every logged call in order, so an extra log line from the page would fail this too.
    expect(log.mock.calls).toEqual([['pay'], ['thaw']])
    expect(router.current()?.path).toBe(MARGIN)
    expect(fp.requests).toEqual([])
    log.mockRestore()
  })
})

it('draws nothing and opens the login screen for a guest', async () => {
  await open(MARGIN, false)
  expect(router.current()?.path).toBe('pages/users/login/index')
  // Returns without signing in, so the page must still draw no rules.
  await router.back()
  await settle()
  expect($('rules').exists()).toBe(false)
})
