import { defineStore } from 'pinia'
import { platform } from '@/platform'
import type { UserInfo } from '@/types/user'
import type { ShareUserConfig } from '@/types/share'
import type { CrowdRound } from '@/types/crowd'

import { TOKEN_KEY, UID_KEY } from '@/config/storage-keys'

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
  },
})

export type AppStore = ReturnType<typeof useAppStore>
