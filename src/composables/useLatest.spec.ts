/*
 * Checks that only the newest question may apply its reply, both by order of asking and at the end
 * of a scope.
 */
import { effectScope } from 'vue'
import { useLatest } from './useLatest'

describe('latest reply wins', () => {
  // Questions asked in order ('x' = everything under way dropped); which ones may still apply.
  it.each<[string, string[], string[]]>([
    ['a single question', ['a'], ['a']],
    ['a later question', ['a', 'b'], ['b']],
    ['three questions', ['a', 'b', 'c'], ['c']],
    ['dropped', ['a', 'x'], []],
    ['a question after a drop', ['a', 'x', 'b'], ['b']],
  ])('%s', (_n, steps, fresh) => {
    const latest = useLatest()
    const checks: Array<[string, () => boolean]> = []
    for (const s of steps)
      if (s === 'x') latest.invalidate()
      else checks.push([s, latest.next()])
    // The checks are read after all steps. For a, x, b: a took 1, the drop moved the counter to 2,
    // b took 3, so only b matches.
    expect(checks.filter(([, ok]) => ok()).map(([s]) => s)).toEqual(fresh)
  })

  it('drops every question when its component goes', () => {
    const scope = effectScope()
    const check = scope.run(() => useLatest().next())!
    expect(check()).toBe(true)
    scope.stop()
    expect(check()).toBe(false)
  })
})
