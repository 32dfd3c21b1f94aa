// Pictures as local objects: downloads held as object URLs (a canvas draws them whatever server
// they came from), QR codes drawn in the page, and saving, which a browser can only do as a
// download of the file.
import type { ImageApi } from './types'

/** What the module needs from the browser; tests hand in their own. */
export interface ImageEnv {
  doc: Document
  fetch: typeof fetch
  createObjectURL(blob: Blob): string
  revokeObjectURL(path: string): void
  qrDataUrl(text: string, size: number): Promise<string>
}

const NOT_LOADED = '图片下载失败'
const NOTHING = '没有可保存的图片'

export function createImages(env: () => ImageEnv): ImageApi {
  return {
    async download(url) {
      const e = env()
      let res: Response
      try {
        res = await e.fetch(url)
      } catch {
        throw new Error(NOT_LOADED)
      }
      if (!res.ok) throw new Error(NOT_LOADED)
      const blob = await res.blob()
      if (!blob.type.startsWith('image/')) throw new Error(NOT_LOADED)
      return e.createObjectURL(blob)
    },
    release(path) {
      if (path.startsWith('blob:')) env().revokeObjectURL(path)
    },
    async save(path, fileName = 'image.png') {
      if (!path) throw new Error(NOTHING)
      const doc = env().doc
      const a = doc.createElement('a')
      a.href = path
      a.download = fileName
      a.style.display = 'none'
      doc.body.append(a)
      a.click()
      a.remove()
    },
    qrCode: (text, size) => env().qrDataUrl(text, size),
  }
}

function browserEnv(): ImageEnv {
  return {
    doc: document,
    fetch: (input, init) => fetch(input, init),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (path) => URL.revokeObjectURL(path),
    async qrDataUrl(text, size) {
      const { default: QRCode } = await import('qrcode')
      return QRCode.toDataURL(text, { width: size, margin: 2, errorCorrectionLevel: 'M' })
    },
  }
}

export const webImages = (): ImageApi => createImages(browserEnv)
