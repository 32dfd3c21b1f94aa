/*
 * Mounts the points and honey console on a fake platform and checks its figures, its links and its
 * pull to refresh. Three replies, two consoles and the configuration, are stubbed before the
 * screen opens, because opening sends the requests. A test that needs another reply replaces it
 * with `fp.on`: before opening to change the first show, after it to change only the pull. The
 * platform and the mounted screen live in two shared variables, set anew for each test.
 */
import type { VueWrapper } from '@vue/test-utils'
import Console from './index.vue'
import { settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { shareUserConfig } from '@tests/support/records'

const SCREEN = 'pages/share/integral/console/index'
const INTEGRAL = 'share/crowd/integral_console'
const CROWD = 'share/crowd/console'
const CONFIG = 'share/user/config'

let fp: FakePlatform
let w: VueWrapper
/**
 * Getters, because both variables are assigned again for each test, after this line has run.
 */
const { $, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const integral = (integral_usable: string, integral_freeze = '3.00') =>
  ok({ userExtend: { integral_usable, integral_freeze }, todayIncome: '1.50', totalIncome: '40.00' })

beforeEach(() => {
  fp = fakePlatform()
  fp.on(INTEGRAL, integral('12.50'))
  fp.on(CROWD, ok({ freeMoney: { money: '0.00', gold_dou: '6.00' } }))
  fp.on(CONFIG, ok(shareUserConfig({ crownd_int_rule: '第一条\n第二条' })))
})
// Optional call: `w` is still unset when the first test fails before its screen is mounted.
afterEach(() => w?.unmount())

async function open(signedIn = true) {
  w = await openScreen(SCREEN, Console, { signedIn })
}
const all = (t: string) => w.findAll(`[data-test="${t}"]`).map((e) => e.text())
/**
 * Raises `refreshing` by hand before the event, so a later false proves that the screen itself
 * ended the pull.
 */
async function pull() {
  const page = router.current()!.ctx
  page.refreshing.value = true
  page.fire('pullDownRefresh')
  await settle()
  return page
}

describe('the points and honey console', () => {
  it('shows the honey value, the points and income, the three figures and the rules', async () => {
    await open()
    // The amount is a product and so a number, 12.50 x 1.00 = 12.5, while the balance row below
    // keeps the text of the reply.
    expect([$('caption').text(), $('amount').text()]).toEqual(['我的蜂蜜价值', '12.5'])
    expect(all('cell-value')).toEqual(['3', '1.5', '40'])
    expect(w.findAll('.cell-title').map((c) => c.text())).toEqual(['积分', '今日蜂蜜', '累计收益'])
    expect([$('reference').text(), $('frozen').text(), $('balance').text()]).toEqual([
      '1.00',
      '6.00',
      '12.50',
    ])
    expect($('formula').text()).toBe('我的蜂蜜价值 = 蜂蜜参考价值 x 蜂蜜余额')
    expect(($('rule').element as HTMLElement).textContent).toBe('第一条\n第二条')
  })

  // A null index means the name is looked up as one element; a number picks among the repeated
  // cells.
  it.each<[string, number | null, string, Record<string, string>]>([
    ['btn-center', null, 'pages/share/integral/transfer/index', { integral_usable: '12.50' }],
    ['cell', 0, 'pages/share/common/log/index', { types: '6', modes: '2,3', title: '积分解锁' }],
    ['cell', 2, 'pages/share/common/log/index', { types: '6', title: '积分解锁' }],
  ])('opens from %s %j the route %s', async (t, i, path, query) => {
    await open()
    await (i === null ? $(t) : w.findAll(`[data-test="${t}"]`)[i]).trigger('click')
    await settle()
    expect(router.current()).toMatchObject({ path, query })
  })

  it('goes to the market from "去使用"', async () => {
    await open()
    await tap('use')
    expect(router.current()?.path).toBe('pages/market/index')
  })

  it('keeps the heading over an empty rule text', async () => {
    fp.on(CONFIG, ok(shareUserConfig({ crownd_int_rule: '' })))
    await open()
    expect(w.find('.rules-title').text()).toBe('关于积分与蜂蜜')
    expect($('rule').text()).toBe('')
  })

  it('asks all three again on a pull and ends it after the consoles answered', async () => {
    await open()
    fp.on(INTEGRAL, integral('20.00'))
    // Faked after opening and limited to `setTimeout`. 499 ms leave the pull running and one more
    // ends it, so the delay is exactly 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = router.current()!.ctx
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(499)
    expect(page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    expect(page.refreshing.value).toBe(false)
    // One request each from opening and one each from the pull.
    expect([INTEGRAL, CROWD, CONFIG].map((p) => sent(p).length)).toEqual([2, 2, 2])
    expect($('balance').text()).toBe('20.00')
  })

  it.each([INTEGRAL, CROWD])(
    'ends the pull at once and shows why when %s fails, keeping the figures',
    async (path) => {
      await open()
      // Refused only now, so that figures from the first show exist to be kept.
      fp.on(path, refused('系统繁忙'))
      const page = await pull()
      expect(page.refreshing.value).toBe(false)
      expect(fp.toasts.at(-1)).toMatchObject({ title: '系统繁忙', mask: true })
      expect([$('amount').text(), $('frozen').text()]).toEqual(['12.5', '6.00'])
    },
  )

  it('shows a failed configuration, keeping the rules and leaving the pull to the consoles', async () => {
    await open()
    fp.on(CONFIG, refused('系统繁忙'))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = router.current()!.ctx
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    // Advancing by 0 lets the replies through without using up the 500 ms: the toast is already
    // there while the pull still runs.
    await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()).toBe('系统繁忙')
    expect(page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    expect(page.refreshing.value).toBe(false)
    expect(($('rule').element as HTMLElement).textContent).toBe('第一条\n第二条')
  })

  it('shows nothing and opens the login screen for a guest', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(w.find('.integral-console').exists()).toBe(false)
    expect(fp.requests).toEqual([])
  })
})
