/*
 * Runs the per-key guard against promises the test settles by hand, so busy keys can be checked
 * while requests are still out.
 */
import { useKeyedAction } from './useKeyedAction'

const later = () => {
  let done!: () => void
  let fail!: (e: unknown) => void
  const p = new Promise<void>((ok, no) => ((done = ok), (fail = no)))
  return { p, done, fail }
}

describe('an action held per key', () => {
  it('sends one action per key at a time, lets other keys go on, and frees a key after its end or failure', async () => {
    const calls: Array<[string, number]> = []
    const waits = new Map<string, ReturnType<typeof later>>()
    const errors: unknown[] = []
    const a = useKeyedAction(
      (key: string, n: number) => {
        calls.push([key, n])
        const w = later()
        waits.set(key, w)
        return w.p
      },
      { onError: (e) => errors.push(e) },
    )
    const first = a.run('a', 1)
    // Returns at the busy check without reaching the action, so `waits` still holds the promise of
    // the first call on this key.
    void a.run('a', 2)
    const other = a.run('b', 3)
    // No await is needed first: `run` calls the action synchronously, before its own first await.
    expect(calls).toEqual([
      ['a', 1],
      ['b', 3],
    ])
    expect([a.busy.has('a'), a.busy.has('b')]).toEqual([true, true])
    waits.get('a')!.done()
    await first
    expect(a.busy.has('a')).toBe(false)
    waits.get('b')!.fail('库存不足')
    await other
    expect([a.busy.has('b'), errors]).toEqual([false, ['库存不足']])
    // Both keys must be free again, the one that succeeded and the one that failed.
    void a.run('a', 4)
    void a.run('b', 5)
    expect(calls.slice(2)).toEqual([
      ['a', 4],
      ['b', 5],
    ])
  })
})
