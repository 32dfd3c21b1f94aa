/*
 * Checks how a points row reads as signed text, then mounts the points screen on a fake platform
 * and drives it as a member would. Replies are registered on `fp` before `open()`, because opening
 * the screen is what sends the summary and first log request. `$` and `all` read the rendered
 * elements, `sent` reads the requests of one path. A later `fp.on` for the same path replaces the
 * earlier reply, which is how a test makes one page fail and the next one succeed.
 */
import type { VueWrapper } from '@vue/test-utils'
import Points from './index.vue'
import { pointsFigure } from './model'
import { mountHost, settle, screenKit, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'

const POINTS = 'pages/users/user_integral/index'
const LIST = 'integral/list'
const row = (n: number, pm = true) => ({
  mark: '每日签到' + n,
  add_time: '2025-05-20 10:00',
  pm,
  number: String(n),
})
/**
 * Numbering starts at `from`, so a second page can carry on from the first: `rows(2, 11)` gives
 * rows 11 and 12.
 */
const rows = (count: number, from = 1) => ok(Array.from({ length: count }, (_, i) => row(from + i)))

// The casts let the numeric flags 1 and 0 through the boolean type, since both forms have to read
// alike. The number may be text or numeric; the sign is simply put in front of it.
describe('rows and footer', () => {
  it.each([
    [{ pm: true, number: '20' }, '+20', true],
    [{ pm: false, number: 5 }, '-5', false],
    [{ pm: 1 as never, number: '3' }, '+3', true],
    [{ pm: 0 as never, number: '3' }, '-3', false],
  ])('%j reads %s', (r, text, gain) => {
    expect(pointsFigure(r)).toEqual({ text, gain })
  })
})

describe('the points details screen', () => {
  let fp: FakePlatform
  let w: VueWrapper
  // Getters are passed because `w` and `fp` are assigned anew for each test; plain values would be
  // read here while still undefined.
  const { $, sent } = screenKit(
    () => w,
    () => fp,
  )
  const all = (t: string) => w.findAll(`[data-test="${t}"]`)
  const bottom = async () => {
    router.current()!.ctx.fire('reachBottom')
    await settle()
  }

  beforeEach(() => {
    fp = fakePlatform()
    fp.on(
      'integral/summary',
      ok({ integral: 125, sum_integral: 300, deduction_integral: 175, today_integral: 5 }),
    )
    // Three rows are fewer than the ten asked for, so the log counts as ended after its first
    // page.
    fp.on(LIST, ok([row(20), row(5, false), row(1)]))
    // The frame's own reach-bottom check of a short page is left out; tests reach the bottom themselves.
    vi.stubGlobal('requestAnimationFrame', () => 0)
  })
  afterEach(() => vi.unstubAllGlobals())

  async function open(signedIn = true) {
    // The sign-in has to come before the push, as a signed-out member ends up on the login screen
    // instead.
    if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
    w = mountHost({ [POINTS]: Points })
    await router.relaunch('/pages/index/index')
    await router.push('/' + POINTS)
    await settle()
  }

  it('shows the figures and a short log that ends at once, gains highlighted', async () => {
    await open()
    expect(sent('integral/summary').map((r) => r.body)).toEqual([{ sign: 1, integral: 1, all: 1 }])
    expect(sent(LIST).map((r) => r.query)).toEqual([{ page: '1', limit: '10' }])
    expect([$('integral'), $('sum'), $('spent'), $('today')].map((e) => e.text())).toEqual([
      '125',
      '300',
      '175',
      '5',
    ])
    expect(all('figure').map((f) => [f.text(), f.classes('gain')])).toEqual([
      ['+20', true],
      ['-5', false],
      ['+1', true],
    ])
    expect($('list-footer').text()).toBe('哼~😕我也是有底线的~')
  })

  it('shows the empty state and no footer without rows', async () => {
    fp.on(LIST, ok([]))
    await open()
    expect(w.text()).toContain('暂无积分记录哦～')
    expect($('list-footer').exists()).toBe(false)
  })

  it('pages on reaching the bottom, also on the other panel; a failed page is silent and tried again', async () => {
    // Ten rows fill the page exactly, so the footer still offers more.
    fp.on(LIST, rows(10))
    await open()
    expect($('list-footer').text()).toBe('加载更多')
    await all('panel')[1].trigger('click')
    fp.on(LIST, refused('系统错误'))
    await bottom()
    expect(fp.toasts).toEqual([])
    fp.on(LIST, rows(2, 11))
    await bottom()
    await all('panel')[0].trigger('click')
    // Page 2 is asked twice because the refused try did not move the page on; the retry then adds
    // 2 rows to the first 10.
    expect(sent(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(all('row')).toHaveLength(12)
    expect($('list-footer').text()).toBe('哼~😕我也是有底线的~')
    // The second page came back short, so reaching the bottom again sends no fourth request.
    await bottom()
    expect(sent(LIST)).toHaveLength(3)
  })

  it('loads nothing again on show', async () => {
    await open()
    await router.push('/pages/users/user_info/index')
    await router.back()
    await settle()
    // The two are the summary and the first log page, both from the first opening.
    expect(fp.requests).toHaveLength(2)
  })

  it.each([
    [0, 'pages/index/index'],
    [1, 'pages/users/user_sgin/index'],
  ])('earning link %i opens %s', async (i, path) => {
    // The links are on the second panel, so it is chosen before one is tapped. Link 0 leads to a
    // tab page and link 1 to an ordinary one.
    await open()
    await all('panel')[1].trigger('click')
    await all('earn-link')[i].trigger('click')
    await settle()
    expect(router.current()?.path).toBe(path)
  })

  it('leaves the figures empty when the summary fails, silently', async () => {
    fp.on('integral/summary', refused('系统错误'))
    await open()
    // A missing figure stays blank here and is not shown as 0.
    expect($('integral').text()).toBe('')
    expect(fp.toasts).toEqual([])
  })

  it('opens the login screen when signed out, asking nothing', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(fp.requests).toEqual([])
  })
})
