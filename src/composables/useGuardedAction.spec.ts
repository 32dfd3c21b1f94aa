/*
 * Runs `useGuardedAction` with actions whose end the test decides, then checks whether `busy` is
 * still held and whether a later `run` reaches the action. Failures are read from the fake
 * platform's toasts, renewed before each test, so the default `onError` is covered beside a custom
 * one.
 */
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { useGuardedAction } from './useGuardedAction'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})

/** A promise the test settles. */
function gate() {
  // A promise's executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // tells the type checker just that.
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  return { opened, open }
}

describe('one action at a time', () => {
  // [how the first action ends, held after it, what the member read]
  it.each<[string, () => boolean | void, boolean, string[]]>([
    ['stays on the screen', () => undefined, false, []],
    ['answers false', () => false, false, []],
    ['leaves the screen', () => true, true, []],
    [
      'fails',
      () => {
        throw '请求失败'
      },
      false,
      ['请求失败'],
    ],
  ])('an action that %s', async (_n, end, held, toasts) => {
    const first = gate()
    const calls: number[] = []
    const action = useGuardedAction(async (n: number) => {
      calls.push(n)
      if (n === 1) await first.opened
      return end()
    })

    // Not awaited, since it stays at the gate. `run` sets `busy` before it calls the action, so
    // the tap on the next line already finds the guard held.
    const running = action.run(1)
    await action.run(2) // tapped again while the first is out: nothing is sent
    expect(calls).toEqual([1])
    expect(action.busy.value).toBe(true)

    first.open()
    await running
    expect(action.busy.value).toBe(held)
    expect(fp.toasts.map((t) => t.title)).toEqual(toasts)

    await action.run(3)
    expect(calls).toEqual(held ? [1] : [1, 3])
  })

  it('shows a failure its own way and can be freed by hand', async () => {
    const shown: unknown[] = []
    const action = useGuardedAction(
      async () => {
        throw { msg: '未登录' }
      },
      { onError: (e) => shown.push(e) },
    )
    await action.run()
    expect(shown).toEqual([{ msg: '未登录' }])
    expect(fp.toasts).toEqual([])

    const leaving = useGuardedAction(async () => true)
    await leaving.run()
    expect(leaving.busy.value).toBe(true)
    leaving.release()
    expect(leaving.busy.value).toBe(false)
  })
})
