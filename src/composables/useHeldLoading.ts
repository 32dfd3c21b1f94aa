import { getCurrentScope, onScopeDispose } from 'vue'
import { platform } from '@/platform'

/**
 * A masked loading indicator held for one action: `hide` takes down only the one this holder put
 * up (not another part's), and a holder whose screen goes takes its indicator with it.
 */
export function useHeldLoading(title: string) {
  let held = false
  const hide = () => {
    if (!held) return
    held = false
    platform.ui.hideLoading()
  }
  if (getCurrentScope()) onScopeDispose(hide)
  return {
    show() {
      held = true
      platform.ui.showLoading({ title, mask: true })
    },
    hide,
  }
}
