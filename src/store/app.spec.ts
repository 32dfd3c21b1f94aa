/*
 * Checks the app store together with the storage it reads at start and writes on sign-in and
 * sign-out. Each test gets a fresh fake platform, whose storage outlives a store, so building a
 * second store on it plays the part of an app restart. The first block covers the single mutations
 * and what a start restores from storage; the second covers `loginOf`, `signIn` and `signOut`,
 * including how often the platform was asked to restart.
 */
import { createPinia, setActivePinia } from 'pinia'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { loginOf, useAppStore } from '@/store/app'
import { $Cache } from '@/utils/cache'
import { loginResult, userInfo } from '@tests/support/records'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})

/** A restart: a new store reading the same storage. */
function restart() {
  // A new Pinia makes the store run its `state` function again, which is what re-reads token and
  // member id; under the old one the same store would come back.
  setActivePinia(createPinia())
  return useAppStore()
}

describe('app store', () => {
  it('starts signed out with an empty member record', () => {
    const s = useAppStore()
    expect(s.isLogin).toBe(false)
    expect(s.userInfo).toEqual({})
    expect(s.isSocket).toBe(false)
  })

  it('keeps the login and member id across a restart, and not the rest', () => {
    vi.useFakeTimers()
    vi.setSystemTime(Date.parse('2026-12-28T10:00:00Z'))
    const s = useAppStore()
    // Expiries are in Unix seconds while `Date.now()` gives milliseconds, hence the division.
    const exp = Math.floor(Date.now() / 1000) + 3600
    s.LOGIN({ token: 'tk', time: exp })
    s.SETUID(7)
    s.UPDATE_USERINFO(userInfo({ uid: 7 }))
    s.UPDATE_SOCKET(true)
    const after = restart()
    // The member record and the socket flag live only in memory, so they fall back to their
    // starting values although both were set above.
    expect([after.isLogin, after.token, after.uid, after.userInfo, after.isSocket]).toEqual([
      true,
      'tk',
      7,
      {},
      false,
    ])
  })

  // Both rows must store now + 600: the first is already an instant, the second is below 10^9 and
  // so has the current time added by `LOGIN`.
  it.each([
    ['an expiry instant', (now: number) => now + 600],
    ['the seconds left (registration)', () => 600],
  ])('reads %s as the same expiry', (_n, time) => {
    vi.useFakeTimers()
    vi.setSystemTime(Date.parse('2026-12-28T10:00:00Z'))
    useAppStore().LOGIN({ token: 'tk', time: time(Math.floor(Date.now() / 1000)) })
    // One second before expiry the login still holds; two seconds more make 601, past the 600
    // allowed. The clock is moved relative to itself, so the steps add up.
    vi.setSystemTime(Date.now() + 599_000)
    expect(restart().isLogin).toBe(true)
    vi.setSystemTime(Date.now() + 2_000)
    expect(restart().isLogin).toBe(false)
  })

  it('keeps a login with no known expiry across any time', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Time 0 is stored as `exp` 0, which the start reads as "no expiry" and skips the comparison,
    // even 400 days later.
    useAppStore().LOGIN({ token: 'tk', time: 0 })
    vi.setSystemTime(Date.now() + 400 * 86400_000)
    expect(restart().isLogin).toBe(true)
  })

  // What an earlier version or another screen left in storage, read at start.
  it.each<[string, unknown, unknown, boolean, number | '']>([
    ['a token kept as plain text', 'old-tk', 7, true, 7],
    ['a member id kept as text', { token: 'tk', exp: 0 }, '12', true, 12],
    ['a member id that is no number', { token: 'tk', exp: 0 }, 'abc', true, ''],
    ['a record without token', { exp: 0 }, undefined, false, ''],
    ['nothing', undefined, undefined, false, ''],
  ])('restores %s', (_n, token, uid, signedIn, id) => {
    // An undefined cell means the key is never written, which differs from storing undefined,
    // since that would leave a null behind.
    if (token !== undefined) fp.storage.setSync('LOGIN_STATUS_TOKEN', token)
    if (uid !== undefined) fp.storage.setSync('UID', uid)
    const s = restart()
    // A member id that cannot be read as a number becomes '' without touching the login: 'abc'
    // stays signed in, while '12' is turned into 12.
    expect([s.isLogin, s.uid]).toEqual([signedIn, id])
  })

  it('is signed out after LOGOUT and a restart', () => {
    const s = useAppStore()
    s.LOGIN({ token: 'tk', time: 0 })
    s.LOGOUT()
    expect(s.isLogin).toBe(false)
    expect(restart().isLogin).toBe(false)
    // The key itself must be gone; a blank token left in storage would also read as signed out and
    // pass the checks above.
    expect(fp.storage.keys()).not.toContain('LOGIN_STATUS_TOKEN')
  })

  it('commits the shared records by their mutations', () => {
    const s = useAppStore()
    s.UPDATE_WINDOWWIDTH(375)
    s.UPDATE_ISDOWNMARKET(1)
    s.UPDATE_SHAREUSERCONFIG({ points_transfer_per: 5 })
    expect([s.windowWidth, s.isDownMarket, s.shareUserConfig.points_transfer_per]).toEqual([375, 1, 5])
  })
})

describe('signing in and out', () => {
  // Each row breaks one condition of `loginOf`, so dropping any of its checks for reply, token or
  // member lets a row through.
  it.each<[string, unknown]>([
    ['no reply', null],
    ['no data', { data: null }],
    ['no token', { data: { exp: 1, user: userInfo() } }],
    ['an empty token', { data: loginResult({ token: '' }) }],
    ['a token that is no text', { data: { ...loginResult(), token: 5 } }],
    ['no member', { data: { token: 't', exp: 1 } }],
    ['a member that is no record', { data: { token: 't', exp: 1, user: 'u' } }],
  ])('a reply with %s is no login', (_n, reply) => {
    expect(() => loginOf(reply as never)).toThrow('系统错误')
  })

  it('a password login commits token, id and member, forgets the way back and restarts', () => {
    const s = useAppStore()
    // Set beforehand so that its absence at the end shows that `signIn` cleared it.
    $Cache.set('login_back_url', '/pages/share/crowd/crowd/index')
    s.signIn(
      loginOf({ data: loginResult({ token: 'tk', exp: 2_000_000_000, user: userInfo({ uid: 7 }) }) }),
      'login',
    )
    expect([s.token, s.uid, s.userInfo.uid]).toEqual(['tk', 7, 7])
    // An `exp` of 2,000,000,000 is above 10^9, so `LOGIN` stores it unchanged as an instant.
    expect(fp.storage.getSync('LOGIN_STATUS_TOKEN')).toEqual({ token: 'tk', exp: 2_000_000_000 })
    expect($Cache.get('login_back_url')).toBeUndefined()
    expect(fp.restarts).toBe(1)
  })

  it('a registration commits for the seconds left and keeps running', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The fixed clock is 1,700,000,000 in seconds, so an expiry 3600 later leaves a lifetime of
    // exactly 3600.
    vi.setSystemTime(1_700_000_000_000)
    const s = useAppStore()
    fp.storage.setSync('PROFILE', { nickname: 'x' })
    const exp = 1_700_000_000 + 3600
    s.signIn(loginResult({ token: 'tk', exp, user: userInfo({ uid: 8 }) }), 'register')
    expect([s.token, s.uid, s.userInfo.uid]).toEqual(['tk', 8, 8])
    // `signIn` passes on the 3600 seconds left and `LOGIN` adds the current time again, so the
    // stored expiry ends up equal to the one in the reply.
    expect(fp.storage.getSync('LOGIN_STATUS_TOKEN')).toEqual({ token: 'tk', exp })
    expect([$Cache.get('EXPIRES_TIME'), $Cache.get<{ uid: number }>('USER_INFO')?.uid]).toEqual([exp, 8])
    // One second past the lifetime the cached member record has lapsed too, as it was cached for
    // the same 3600 seconds.
    vi.setSystemTime(1_700_000_000_000 + 3601_000)
    expect($Cache.get('USER_INFO')).toBeUndefined()
    expect(fp.storage.getSync('PROFILE')).toBeUndefined()
    // Zero restarts is what sets a registration apart from a password login, which asks for one.
    expect(fp.restarts).toBe(0)
  })

  it('signing out forgets the login and restarts', () => {
    const s = useAppStore()
    s.LOGIN({ token: 'tk', time: 0 })
    s.signOut()
    expect([s.isLogin, fp.storage.getSync('LOGIN_STATUS_TOKEN'), fp.restarts]).toEqual([false, undefined, 1])
  })
})
