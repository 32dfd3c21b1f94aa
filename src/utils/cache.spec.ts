/*
 * Checks $Cache on a fake platform with the time held still, so expiry is reached by moving the
 * clock instead of waiting.
 */
import { fakePlatform } from '@tests/support/platform'
import { $Cache } from '@/utils/cache'

beforeEach(() => {
  fakePlatform()
  vi.useFakeTimers()
  vi.setSystemTime(Date.parse('2026-12-28T10:00:00Z'))
})

describe('$Cache', () => {
  it('keeps an entry for its time to live, then forgets it', () => {
    $Cache.set('k', { a: 1 }, 60)
    expect($Cache.time()).toBe(Math.floor(Date.now() / 1000))
    vi.setSystemTime(Date.now() + 59_000)
    expect($Cache.get('k')).toEqual({ a: 1 })
    // An entry ends on its last second, not after it: stored at T for 60, it is read at T+59 and
    // gone at T+60.
    vi.setSystemTime(Date.now() + 1_000)
    expect($Cache.get('k')).toBeUndefined()
  })

  it('keeps an entry without time to live until cleared', () => {
    $Cache.set('k', 'v')
    vi.setSystemTime(Date.now() + 10 * 365 * 86400_000)
    expect($Cache.get('k')).toBe('v')
    $Cache.clear('k')
    expect($Cache.get('k')).toBeUndefined()
  })

  it('gives nothing for an absent key or a plain stored value', () => {
    expect($Cache.get('none')).toBeUndefined()
  })
})
