// Pictures from the phone: taken with the camera only, or chosen (album or camera). In a browser
// both go through a file input: `capture` asks a phone's browser to open the camera at once; a
// desktop browser without a camera offers its file chooser instead, which is the browser's choice.
import type { PhotoApi, PhotoFailure } from './types'

export class PhotoError extends Error {
  constructor(
    readonly reason: PhotoFailure,
    message: string,
  ) {
    super(message)
    this.name = 'PhotoError'
  }
}

export const isPhotoCancel = (e: unknown): boolean => e instanceof PhotoError && e.reason === 'cancel'

const CANCELLED = '已取消'
const UNAVAILABLE = '无法打开相机或相册'

/** One pick through a file input on `doc`; the input goes away with the answer. */
export function pickFiles(doc: Document, opts: { camera: boolean; count: number }): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (opts.camera) input.setAttribute('capture', 'environment')
    if (opts.count > 1) input.multiple = true
    input.setAttribute('style', 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0;')
    input.className = 'photo-input'
    let over = false
    const done = (fn: () => void) => {
      if (over) return
      over = true
      input.remove()
      fn()
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/') || !f.type)
      done(() =>
        files.length
          ? resolve(files.slice(0, Math.max(1, opts.count)))
          : reject(new PhotoError('cancel', CANCELLED)),
      )
    })
    // Browsers raise "cancel" when the chooser or the camera is closed without a picture.
    input.addEventListener('cancel', () => done(() => reject(new PhotoError('cancel', CANCELLED))))
    doc.body.appendChild(input)
    try {
      input.click()
    } catch {
      done(() => reject(new PhotoError('unavailable', UNAVAILABLE)))
    }
  })
}

export function webPhoto(doc: () => Document = () => document): PhotoApi {
  return {
    async take() {
      const [file] = await pickFiles(doc(), { camera: true, count: 1 })
      return file
    },
    choose: ({ count }) => pickFiles(doc(), { camera: false, count }),
  }
}
