// Copying a text to the clipboard: the browser's clipboard where the page may write to it (a secure
// page), else the old copy command on a hidden field. Where neither works it says so.
import type { ClipboardApi } from './types'

/** What copying needs from the browser; tests hand in their own. */
export interface ClipboardEnv {
  /** `navigator.clipboard.writeText`, where there is one */
  writeText?: (text: string) => Promise<void>
  /** Copies through a selected field and the copy command; false when the browser refused. */
  execCopy: (text: string) => boolean
}

export const COPY_UNAVAILABLE = '当前浏览器不支持复制，请长按文字复制'

export function createClipboard(env: () => ClipboardEnv): ClipboardApi {
  return {
    async setClipboardData({ data }) {
      const e = env()
      if (e.writeText) {
        try {
          return await e.writeText(data)
        } catch {
          // A page that may not write (no secure context, no permission): the old way below.
        }
      }
      if (!e.execCopy(data)) throw new Error(COPY_UNAVAILABLE)
    },
  }
}

function execCopy(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.setAttribute('style', 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;')
  document.body.append(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

export const webClipboard = (): ClipboardApi =>
  createClipboard(() => ({
    writeText: navigator.clipboard?.writeText ? (t) => navigator.clipboard.writeText(t) : undefined,
    execCopy,
  }))
