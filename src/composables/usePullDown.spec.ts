/*
 * Fires pull-downs on a page mounted for each test and watches when that page's refreshing flag
 * drops. The first group covers the default end and a fixed delay, the later ones the end that
 * follows a first reply, with failures, overtaken loads and late replies mixed in. Promises whose
 * resolvers are kept in local variables let a test choose the order of replies. Where delays
 * matter, fake timers step to just before and exactly onto the deadline.
 */
import { fakePlatform } from '@tests/support/platform'
import { inPage, settle, withSetup } from '@tests/support/mount'
import { router } from '@/platform/router/stack'
import { arrivalOnly, usePullDown, type PullDownOptions } from './usePullDown'

beforeEach(() => {
  fakePlatform()
})

/**
 * The beforePull hook runs after the page is mounted but before the pull, so fake timers catch the
 * pull's own delays without affecting the mount. The flag is raised by hand because the composable
 * only ever lowers it.
 */
async function pulled(refresh: () => unknown, options?: PullDownOptions, beforePull = () => {}) {
  const screen = await inPage(() => usePullDown(refresh, options), 'pages/share/crowd/crowd/index')
  beforePull()
  screen.page.ctx.refreshing.value = true
  screen.page.ctx.fire('pullDownRefresh')
  return screen
}

describe('a screen pull-down', () => {
  it('ends its indicator only once every call it started has settled', async () => {
    let a!: () => void
    let b!: (e: unknown) => void
    const { page } = await pulled(() => [
      new Promise<void>((ok) => (a = ok)),
      new Promise<void>((_ok, fail) => (b = fail)),
    ])
    a()
    await settle()
    expect(page.ctx.refreshing.value).toBe(true)
    // A rejection counts as settled too, so this second outcome is what ends the indicator.
    b('失败')
    await settle()
    expect(page.ctx.refreshing.value).toBe(false)
  })

  it('ends after a set delay from the pull, whatever the reply', async () => {
    try {
      const { page } = await pulled(
        () => new Promise(() => {}),
        { endAfter: 1000 },
        () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }),
      )
      await vi.advanceTimersByTimeAsync(999)
      expect(page.ctx.refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(page.ctx.refreshing.value).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('ends its own screen’s indicator, not the one of the screen now on top', async () => {
    let answer!: () => void
    const { page } = await pulled(() => new Promise<void>((ok) => (answer = ok)))
    await router.push('/pages/users/retrievePassword/index')
    await settle()
    const top = router.current()!
    // The upper page's flag is raised as well, so an end written to the current page instead of
    // the one captured in setup would show up below.
    top.ctx.refreshing.value = true
    answer()
    await settle()
    expect(page.ctx.refreshing.value).toBe(false)
    expect(top.ctx.refreshing.value).toBe(true)
  })
})

describe('a pull-down that ends a while after the first reply', () => {
  const later = { endAfter: { afterReply: 500 } }
  const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  afterEach(() => vi.useRealTimers())

  it('ends 500 ms after the first of its replies, not again for the next', async () => {
    let a!: () => void
    let b!: () => void
    const { page } = await pulled(
      () => [new Promise<void>((ok) => (a = ok)), new Promise<void>((ok) => (b = ok))],
      later,
      fake,
    )
    a()
    await vi.advanceTimersByTimeAsync(300)
    b()
    // 300 + 199 = 499 ms after the first reply, so the flag still stands and the next millisecond
    // ends it. Had the second reply restarted the delay, the end would have come at 800 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(page.ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.ctx.refreshing.value).toBe(false)
  })

  it.each([
    ['a rejection', (fail: (e: unknown) => void) => fail('失败')],
    ['a loader’s failed load', (_f: unknown, ok: (v: unknown) => void) => ok({ ok: false, error: '失败' })],
  ])('ends at once on %s, also after a reply had set its end', async (_n, answer) => {
    let first!: () => void
    let ok!: (v: unknown) => void
    let fail!: (e: unknown) => void
    const { page } = await pulled(
      () => [new Promise<void>((r) => (first = r)), new Promise((r, j) => ((ok = r), (fail = j)))],
      later,
      fake,
    )
    // This reply schedules an end for 500 ms; the failure 100 ms later cancels that timer and ends
    // the pull immediately.
    first()
    await vi.advanceTimersByTimeAsync(100)
    answer(fail, ok)
    await vi.advanceTimersByTimeAsync(0)
    expect(page.ctx.refreshing.value).toBe(false)
  })

  // In both cases no reply schedules an end. An undefined answer is filtered out, leaving an empty
  // list that settles at once, and an overtaken load is ignored, so the final check after all
  // calls settle ends the pull.
  it.each([
    ['nothing asked', () => undefined],
    ['only an overtaken load', () => Promise.resolve({ ok: false, stale: true })],
  ])('ends at once with %s', async (_n, refresh) => {
    const { page } = await pulled(refresh, later, fake)
    await vi.advanceTimersByTimeAsync(0)
    expect(page.ctx.refreshing.value).toBe(false)
  })

  it('ends at once for a delay of 0', async () => {
    const { page } = await pulled(() => new Promise(() => {}), { endAfter: 0 })
    // With 0 the handler ends the indicator synchronously, so no timer or settling is needed
    // before this check.
    expect(page.ctx.refreshing.value).toBe(false)
  })
})

describe('a pull-down that counts arrivals only, and its hand', () => {
  const later = { endAfter: { afterReply: 500 } }
  const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  afterEach(() => vi.useRealTimers())

  // A promise that resolves to undefined still counts as a reply, unlike a refresh that itself
  // returns undefined.
  it.each([
    ['a load counted by its arrival', () => arrivalOnly(Promise.resolve({ ok: true, data: 1 }))],
    ['a plain call that answered nothing', () => Promise.resolve(undefined)],
  ])('ends 500 ms after %s', async (_n, only) => {
    const { page } = await pulled(() => [only()], later, fake)
    await vi.advanceTimersByTimeAsync(499)
    expect(page.ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.ctx.refreshing.value).toBe(false)
  })

  // The wrapper turns a failed load into a stale result, so both cases neither end the pull nor
  // start its delay.
  it.each([
    ['a failure it does not count', () => arrivalOnly(Promise.resolve({ ok: false, error: '失败' }))],
    ['a load a later one overtook', () => Promise.resolve({ ok: false, stale: true })],
  ])('waits past %s for the reply that came', async (_n, first) => {
    let ok!: (v: unknown) => void
    const { page } = await pulled(() => [first(), new Promise((r) => (ok = r))], later, fake)
    // Twice the delay passes with no end, because nothing has been scheduled and one call is still
    // open.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.ctx.refreshing.value).toBe(true)
    ok({ ok: true, data: 1 })
    await vi.advanceTimersByTimeAsync(500)
    expect(page.ctx.refreshing.value).toBe(false)
  })

  it('leaves the next pull alone once a failure ended this one', async () => {
    let late!: (v: unknown) => void
    const pulls = [
      () => [Promise.reject('失败'), new Promise((r) => (late = r))],
      () => new Promise(() => {}),
    ]
    const { page } = await pulled(() => pulls.shift()!(), later, fake)
    await vi.advanceTimersByTimeAsync(0)
    expect(page.ctx.refreshing.value).toBe(false)
    page.ctx.refreshing.value = true
    page.ctx.fire('pullDownRefresh')
    // This reply belongs to the first pull, whose own ended flag is already set, so it schedules
    // nothing. Otherwise its timer would lower the second pull's flag within the 2000 ms below.
    late({ ok: true })
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.ctx.refreshing.value).toBe(true)
  })

  it('ends by hand in its page, and does nothing outside one', async () => {
    const { value, page } = await pulled(() => new Promise(() => {}))
    value.end()
    expect(page.ctx.refreshing.value).toBe(false)
    // Without a page context there is no flag to lower, so ending by hand must simply return.
    expect(() => withSetup(() => usePullDown(() => undefined)).value.end()).not.toThrow()
  })
})
