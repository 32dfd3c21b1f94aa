/*
 * Maps the app's toast, loading, dialog and picture calls onto Vant. Loading is itself a toast, so
 * `hideToast` and `hideLoading` do the same thing.
 */
import { showToast, closeToast, showDialog, showImagePreview } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import type { UiApi } from './types'

const toastType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export function vantUi(): UiApi {
  return {
    toast({ title, icon = 'none', duration = 1500, mask = false }) {
      showToast({ message: title, type: toastType[icon] ?? 'text', duration, forbidClick: mask })
    },
    hideToast: () => closeToast(),
    showLoading({ title = '', mask = false } = {}) {
      // Duration 0 keeps it up until it is closed by a call.
      showToast({ message: title, type: 'loading', duration: 0, forbidClick: mask, overlay: mask })
    },
    hideLoading: () => closeToast(),
    modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      // Vant rejects on cancel; the second handler turns that into a normal answer, so callers
      // read `confirm` and need no catch.
      return showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: 'var(--color-brand)',
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    previewImage({ urls, current = 0 }) {
      const images = urls.filter(Boolean)
      if (!images.length) return
      // Dropping empty urls shifts positions, so the start is looked up by url: `['', 'a', 'b']`
      // with `current` 2 starts at 1. A url not found gives -1, raised to 0.
      showImagePreview({ images, startPosition: Math.max(0, images.indexOf(urls[current])) })
    },
  }
}
