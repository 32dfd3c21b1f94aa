import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { platform } from '@/platform'
import { usePageContext } from '@/platform/router/lifecycle'

export interface HeldLoadingOptions {
  /** Masks the screen while the indicator is up (the default): no taps reach it. */
  mask?: boolean
}

/**
 * A loading indicator held for one action, masked unless `mask: false`: `hide` takes down only
 * the one this holder put up (not another part's), and a holder whose screen is covered or goes
 * takes its indicator with it (it never stands over another screen).
 */
export function useHeldLoading(title: string, { mask = true }: HeldLoadingOptions = {}) {
  let held = false
  const hide = () => {
    if (!held) return
    held = false
    platform.ui.hideLoading()
  }
  const page = getCurrentInstance() ? usePageContext() : null
  const offHide = page?.on('hide', hide)
  if (getCurrentScope())
    onScopeDispose(() => {
      offHide?.()
      hide()
    })
  return {
    show() {
      held = true
      // Only what differs from the indicator's defaults (no title, unmasked).
      platform.ui.showLoading({ ...(title ? { title } : {}), ...(mask ? { mask } : {}) })
    },
    hide,
    /** A toast shown over the indicator took its place: forgotten, nothing is taken down. */
    replaced() {
      held = false
    },
  }
}
