import { fakePlatform } from '@tests/support/platform'
import { inPage, settle } from '@tests/support/mount'
import { router } from '@/platform/router/stack'
import { usePullDown, type PullDownOptions } from './usePullDown'

beforeEach(() => {
  fakePlatform()
})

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
    first()
    await vi.advanceTimersByTimeAsync(100)
    answer(fail, ok)
    await vi.advanceTimersByTimeAsync(0)
    expect(page.ctx.refreshing.value).toBe(false)
  })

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
    expect(page.ctx.refreshing.value).toBe(false)
  })
})
