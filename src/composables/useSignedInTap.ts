import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { toLogin } from '@/utils/login'
import { useFollowUp } from './useFollowUp'

export const SIGN_IN_FIRST = '请先登录'
export const LOGIN_AFTER_MS = 2000

/**
 * A tap that needs a signed-in member: signed in, it runs; signed out, it shows "请先登录" and
 * opens the login screen 2000 ms later (dropped when the screen is left meanwhile). Call it in setup.
 */
export function useSignedInTap(): (fn: () => void) => void {
  const store = useAppStore()
  const followUp = useFollowUp()
  return (fn) => {
    if (store.isLogin) return fn()
    platform.ui.toast({ title: SIGN_IN_FIRST, icon: 'none' })
    followUp.later(() => toLogin(1), LOGIN_AFTER_MS)
  }
}
