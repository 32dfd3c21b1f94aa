import { router } from '@/platform/router/stack'
import { $Cache } from '@/utils/cache'
import { EXPIRES_TIME, LOGIN_BACK_URL, TOKEN_KEY } from '@/config/storage-keys'
import { platform } from '@/platform'

export const LOGIN_ROUTE = '/pages/users/login/index'

/** A valid login exists although the store holds no token: a persisted, unexpired token. */
export function checkLogin(): boolean {
  const stored = platform.storage.getSync(TOKEN_KEY) as { token?: string; exp?: number } | undefined
  if (!stored || !stored.token) return false
  const now = $Cache.time()
  if (stored.exp && stored.exp <= now) return false
  const exp = $Cache.get<number>(EXPIRES_TIME)
  return !exp || exp > now
}

/** Open the login screen, remembering where to come back to. `_tap` marks taps made without a login. */
export function toLogin(_tap?: number): void {
  const top = router.current()
  if (top && '/' + top.path === LOGIN_ROUTE) return
  if (top && !top.tab) $Cache.set(LOGIN_BACK_URL, router.urlOf(top))
  void router.push(LOGIN_ROUTE)
}
