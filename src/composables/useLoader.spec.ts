/*
 * Exercises a screen load through calls that the test answers by hand, in whatever order a case
 * needs. The cases follow one rule from several sides: only the latest load may touch the data,
 * the error, the loading flag or the indicator. The fake platform records toasts and indicator
 * events, so their order can be compared as well as their presence. Each case gets a new fake
 * platform, a new loader and an empty queue.
 */
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { withSetup } from '@tests/support/mount'
import { useLoader, type LoaderOptions } from './useLoader'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})

/** A loader whose calls the test answers one by one, oldest first unless told which. */
function scripted(options: LoaderOptions = {}) {
  // One entry per call, in the order asked. A case either shifts the oldest off or picks by index
  // when replies must land out of order.
  const waiting: Array<{ ok: (v: string) => void; fail: (e: unknown) => void }> = []
  const { value: loader, wrapper } = withSetup(() =>
    useLoader((_q: string) => new Promise<string>((ok, fail) => void waiting.push({ ok, fail })), options),
  )
  return { loader, wrapper, waiting }
}

describe('a screen load', () => {
  it('reports the data, and keeps it after a later failure', async () => {
    const { loader, waiting } = scripted()
    const first = loader.load('a')
    waiting.shift()!.ok('A')
    expect(await first).toEqual({ ok: true, data: 'A' })
    const second = loader.load('b')
    waiting.shift()!.fail('网络错误')
    expect(await second).toEqual({ ok: false, error: '网络错误' })
    // The failure path sets `error` and leaves `data` alone, so the first reply is still there.
    expect(loader.data.value).toBe('A')
    expect(loader.error.value).toBe('网络错误')
    expect(fp.toasts.map((t) => t.title)).toEqual(['网络错误'])
    expect(loader.loading.value).toBe(false)
  })

  it('hands each latest reply to its screen as it lands, not an overtaken one', async () => {
    const landed: string[] = []
    const { loader, waiting } = scripted({ onData: (d: string) => void landed.push(d) })
    const old = loader.load('old')
    void loader.load('new')
    // The newer reply lands first; the older one then finds its check false and returns before
    // `onData`.
    waiting[1].ok('NEW')
    waiting[0].ok('OLD')
    await old
    expect(landed).toEqual(['NEW'])
  })

  it('takes a reply its screen cannot read as a failure, never rejecting', async () => {
    const { loader, waiting } = scripted({
      onData: () => {
        throw '数据错误'
      },
    })
    const out = loader.load('a')
    waiting[0].ok('A')
    expect(await out).toEqual({ ok: false, error: '数据错误' })
    // `onData` runs before the reply is stored, so a throw there leaves `data` unset.
    expect(loader.data.value).toBeUndefined()
    expect(fp.toasts.map((t) => t.title)).toEqual(['数据错误'])
  })

  it.each([
    ['a success', (w: { ok: (v: string) => void }) => w.ok('OLD')],
    ['a failure', (w: { fail: (e: unknown) => void }) => w.fail('旧的失败')],
  ])('drops %s that a later load overtook', async (_n, answerOld) => {
    const { loader, waiting } = scripted()
    const old = loader.load('old')
    const fresh = loader.load('new')
    const [w1, w2] = waiting
    answerOld(w1 as never)
    expect(await old).toEqual({ ok: false, stale: true })
    // A stale run returns without ending the load, since the flag now belongs to the newer one.
    expect(loader.loading.value).toBe(true)
    w2.ok('NEW')
    await fresh
    expect(loader.data.value).toBe('NEW')
    expect(loader.error.value).toBeUndefined()
    expect(fp.toasts).toEqual([])
  })

  it('holds its own indicator: one up per load under way, down once the latest ends', async () => {
    const { loader, waiting } = scripted({ indicator: '加载中' })
    void loader.load('a')
    const b = loader.load('b')
    waiting[0].ok('A')
    // One microtask turn is enough: answering the call queued the continuation of the first load
    // ahead of this await.
    await Promise.resolve()
    // The overtaken load must not hide the indicator while the second load still needs it.
    expect(fp.loadings.filter((l) => l === 'hide')).toEqual([])
    waiting[1].ok('B')
    await b
    expect(fp.loadings).toEqual([{ title: '加载中', mask: true }, { title: '加载中', mask: true }, 'hide'])
  })

  it('takes its indicator down before it shows a failure, so the toast stays', async () => {
    const order: unknown[] = []
    const { loader, waiting } = scripted({
      indicator: { title: '加载中', mask: false },
      // Captures the last indicator event at the moment the failure is reported, which proves the
      // order and not just that both happened.
      onError: (e) => order.push(fp.loadings.at(-1), e),
    })
    const out = loader.load('a')
    waiting[0].fail('网络错误')
    await out
    expect(fp.loadings[0]).toEqual({ title: '加载中' })
    expect(order).toEqual(['hide', '网络错误'])
  })

  it.each([
    ['no indicator', {}, []],
    [
      'an indicator named by title only: masked',
      { indicator: { title: '加载中' } },
      [{ title: '加载中', mask: true }, 'hide'],
    ],
  ])('is idle until asked, then loads with %s', async (_n, options, seen) => {
    const { loader, waiting } = scripted(options)
    expect(loader.loading.value).toBe(false)
    const out = loader.load('a')
    waiting[0].ok('A')
    await out
    const quiet = loader.quiet('b')
    waiting[1].ok('B')
    expect(await quiet).toEqual({ ok: true, data: 'B' })
    // The quiet load adds no event: the indicator was already down when it started.
    expect(fp.loadings).toEqual(seen)
  })

  it('loads quietly without the indicator, taking down the one of a load it overtook', async () => {
    const { loader, waiting } = scripted({ indicator: '加载中' })
    void loader.load('a')
    const b = loader.quiet('b')
    // Checked before any reply, because `quiet` hides the held indicator synchronously as it
    // starts.
    expect(fp.loadings).toEqual([{ title: '加载中', mask: true }, 'hide'])
    waiting[1].ok('B')
    expect(await b).toEqual({ ok: true, data: 'B' })
    waiting[0].ok('A')
    await Promise.resolve()
    expect(loader.data.value).toBe('B')
    expect(fp.loadings).toEqual([{ title: '加载中', mask: true }, 'hide'])
  })

  it.each([
    ['invalidated', (l: { invalidate(): void }) => l.invalidate()],
    ['its screen gone', (_l: unknown, w: { unmount(): void }) => w.unmount()],
  ])('changes nothing once %s, and takes its indicator down', async (_n, stop) => {
    const { loader, wrapper, waiting } = scripted({ indicator: '加载中' })
    const out = loader.load('a')
    stop(loader, wrapper)
    // The call itself is not cancelled. Its failure still arrives, finds its check false and shows
    // nothing.
    waiting[0].fail('迟到的失败')
    expect(await out).toEqual({ ok: false, stale: true })
    expect(loader.data.value).toBeUndefined()
    expect(fp.loadings).toEqual([{ title: '加载中', mask: true }, 'hide'])
    expect(fp.toasts).toEqual([])
  })

  it.each([
    ['silent', { onError: false as const }, []],
    ['its own display', { onError: (e: unknown) => void seen.push(String(e)) }, ['x']],
  ])('shows a failure by choice: %s', async (_n, options, shown) => {
    // The array is shared by the rows of the table, so it is emptied before each one.
    seen.length = 0
    const { loader, waiting } = scripted(options)
    const out = loader.load('a')
    waiting[0].fail('x')
    await out
    expect(fp.toasts).toEqual([])
    expect(seen).toEqual(shown)
  })
})
/**
 * May stand below its uses, because the callbacks that touch it run with the tests, after the
 * whole module has been evaluated.
 */
const seen: string[] = []
