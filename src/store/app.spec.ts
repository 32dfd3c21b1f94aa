import { createPinia, setActivePinia } from 'pinia'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { useAppStore } from '@/store/app'
import type { UserInfo } from '@/types/user'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})

/** A restart: a new store reading the same storage. */
function restart() {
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
    const exp = Math.floor(Date.now() / 1000) + 3600
    s.LOGIN({ token: 'tk', time: exp })
    s.SETUID(7)
    s.UPDATE_USERINFO({ uid: 7 } as UserInfo)
    s.UPDATE_SOCKET(true)
    const after = restart()
    expect([after.isLogin, after.token, after.uid, after.userInfo, after.isSocket]).toEqual([
      true,
      'tk',
      7,
      {},
      false,
    ])
  })

  it.each([
    ['an expiry instant', (now: number) => now + 600],
    ['the seconds left (registration)', () => 600],
  ])('reads %s as the same expiry', (_n, time) => {
    vi.useFakeTimers()
    vi.setSystemTime(Date.parse('2026-12-28T10:00:00Z'))
    useAppStore().LOGIN({ token: 'tk', time: time(Math.floor(Date.now() / 1000)) })
    vi.setSystemTime(Date.now() + 599_000)
    expect(restart().isLogin).toBe(true)
    vi.setSystemTime(Date.now() + 2_000)
    expect(restart().isLogin).toBe(false)
  })

  it('is signed out after LOGOUT and a restart', () => {
    const s = useAppStore()
    s.LOGIN({ token: 'tk', time: 0 })
    s.LOGOUT()
    expect(s.isLogin).toBe(false)
    expect(restart().isLogin).toBe(false)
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
