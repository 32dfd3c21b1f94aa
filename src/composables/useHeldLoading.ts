import { getCurrentScope, onScopeDispose } from 'vue'
import { platform } from '@/platform'

/**
 * A loading indicator held for one action, masked unless `mask: false`: `hide` takes down only
 * the one this holder put up (not another part's), and a holder whose screen goes takes its
 * indicator with it.
 */
export function useHeldLoading(title: string, { mask = true }: { mask?: boolean } = {}) {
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
      platform.ui.showLoading({ title, mask })
    },
    hide,
  }
}
