import { defineStore } from 'pinia'
import { platform } from '@/platform'
import type { LoginResult, UserInfo } from '@/types/user'
import type { ShareUserConfig } from '@/types/share'
import type { CrowdRound } from '@/types/crowd'

import { EXPIRES_TIME, LOGIN_BACK_URL, PROFILE, TOKEN_KEY, UID_KEY, USER_INFO } from '@/config/storage-keys'
import { $Cache } from '@/utils/cache'

interface StoredToken {
  token: string
  exp: number
}

function readToken(): string {
  const v = platform.storage.getSync(TOKEN_KEY) as StoredToken | string | undefined
  if (!v) return ''
  if (typeof v === 'string') return v
  if (v.exp && v.exp * 1000 <= platform.clock.now()) return ''
  return v.token || ''
}

function readUid(): number | '' {
  const v = platform.storage.getSync(UID_KEY)
  return typeof v === 'number' ? v : v ? Number(v) || '' : ''
}

/**
 * The login a login or registration reply carries. A reply without a token or a member is no
 * login, whatever its status said: it fails with "系统错误" and nothing is committed.
 */
export function loginOf(reply: { data?: unknown } | null | undefined): LoginResult {
  const d = reply?.data as Partial<LoginResult> | null | undefined
  if (!d || typeof d.token !== 'string' || !d.token || !d.user || typeof d.user !== 'object') throw '系统错误'
  return d as LoginResult
}

/** How a login came: a password login restarts the app, a registration keeps it running. */
export type SignInKind = 'login' | 'register'

export const useAppStore = defineStore('app', {
  state: () => ({
    token: readToken(),
    uid: readUid() as number | '',
    // An empty record until the first user-info fetch, never a missing value.
    userInfo: {} as UserInfo,
    shareUserConfig: {} as ShareUserConfig,
    clickCrowdInfo: {} as CrowdRound,
    isSocket: false,
    windowWidth: undefined as number | undefined,
    isDownMarket: undefined as number | undefined,
  }),
  getters: {
    isLogin: (s) => !!s.token,
  },
  actions: {
    /**
     * `time` is either the expiry instant in Unix seconds (password login) or the seconds
     * left (registration). A value below 10^9 cannot be an instant after 2001, so it is a lifetime.
     */
    LOGIN({ token, time }: { token: string; time?: number }) {
      this.token = token
      const now = Math.floor(platform.clock.now() / 1000)
      const t = Number(time) || 0
      const exp = t <= 0 ? 0 : t < 1e9 ? now + t : t
      platform.storage.setSync(TOKEN_KEY, { token, exp } satisfies StoredToken)
    },
    LOGOUT() {
      this.token = ''
      platform.storage.removeSync(TOKEN_KEY)
    },
    SETUID(uid: number) {
      this.uid = uid
      platform.storage.setSync(UID_KEY, uid)
    },
    UPDATE_USERINFO(user: UserInfo) {
      this.userInfo = user ?? ({} as UserInfo)
    },
    UPDATE_SHAREUSERCONFIG(config: ShareUserConfig) {
      this.shareUserConfig = config
    },
    UPDATE_CLICKCROWDINFO(round: CrowdRound) {
      this.clickCrowdInfo = round
    },
    UPDATE_SOCKET(open: boolean) {
      this.isSocket = open
    },
    UPDATE_WINDOWWIDTH(width: number) {
      this.windowWidth = width
    },
    UPDATE_ISDOWNMARKET(flag: number) {
      this.isDownMarket = flag
    },
    /**
     * Signs the member in from a checked login (`loginOf`): token, member id and record. A
     * password login then restarts the app, which comes back signed in on the home tab; a
     * registration keeps running and also caches the expiry and record for the seconds left.
     */
    signIn({ token, exp, user }: LoginResult, kind: SignInKind): void {
      if (kind === 'login') {
        $Cache.clear(LOGIN_BACK_URL)
        this.LOGIN({ token, time: exp })
        this.SETUID(user.uid)
        this.UPDATE_USERINFO(user)
        platform.app.restart()
        return
      }
      const left = exp - $Cache.time()
      this.UPDATE_USERINFO(user)
      this.LOGIN({ token, time: left })
      this.SETUID(user.uid)
      $Cache.set(EXPIRES_TIME, exp, left)
      $Cache.set(USER_INFO, user, left)
      platform.storage.removeSync(PROFILE)
    },
    /** Forgets the login once the server ended the session, and restarts signed out. */
    signOut(): void {
      this.LOGOUT()
      platform.app.restart()
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
