import { toLogin } from '@/utils/login'

/**
 * A screen that needs a member sends a signed-out one to the login screen on show, once: coming
 * back from the login screen without signing in leaves the member here, not in a loop.
 * Call it in setup; call what it returns from the screen's show.
 */
export function useLoginOnShow(): () => void {
  let sent = false
  return () => {
    if (sent) return
    sent = true
    toLogin()
  }
}
