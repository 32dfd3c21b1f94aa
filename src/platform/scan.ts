// The camera code scanner: a full-screen overlay over the back camera, decoding frames with the
// native BarcodeDetector where the browser has one and with jsQR otherwise, plus choosing a picture.
import type { ScanApi, ScanFailure } from './types'

export class ScanError extends Error {
  constructor(
    readonly reason: ScanFailure,
    message: string,
  ) {
    super(message)
    this.name = 'ScanError'
  }
}

export const isScanCancel = (e: unknown): boolean => e instanceof ScanError && e.reason === 'cancel'

/** What the overlay needs from the browser; tests hand in their own. */
export interface ScanEnv {
  doc: Document
  /** Absent when the browser cannot open a camera. */
  getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream>
  /** The code in the current video frame, if any. */
  decodeFrame(video: HTMLVideoElement): Promise<string | null>
  /** The code in a chosen picture, if any. */
  decodeFile(file: File): Promise<string | null>
  /** Time between two frame reads, ms. */
  interval?: number
}

// ---- decoding ----

type Detector = { detect(src: CanvasImageSource | ImageBitmap): Promise<Array<{ rawValue: string }>> }

let nativeDetector: Promise<Detector | null> | null = null

/** The browser's own QR detector, or null where it has none. */
function detector(): Promise<Detector | null> {
  return (nativeDetector ??= (async () => {
    const BD = (globalThis as { BarcodeDetector?: any }).BarcodeDetector
    if (!BD) return null
    try {
      const formats: string[] = (await BD.getSupportedFormats?.()) ?? []
      return formats.includes('qr_code') ? (new BD({ formats: ['qr_code'] }) as Detector) : null
    } catch {
      return null
    }
  })())
}

/** jsQR over RGBA pixels. */
export async function decodeRgba(
  data: Uint8ClampedArray,
  width: number,
  height: number,
  both = false,
): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  const hit = jsQR(data, width, height, { inversionAttempts: both ? 'attemptBoth' : 'dontInvert' })
  return hit ? hit.data : null
}

function pixels(doc: Document, src: CanvasImageSource, w: number, h: number, max: number): ImageData | null {
  if (!w || !h) return null
  const scale = Math.min(1, max / Math.max(w, h))
  const canvas = doc.createElement('canvas')
  canvas.width = Math.round(w * scale)
  canvas.height = Math.round(h * scale)
  const g = canvas.getContext('2d', { willReadFrequently: true })
  if (!g) return null
  g.drawImage(src, 0, 0, canvas.width, canvas.height)
  return g.getImageData(0, 0, canvas.width, canvas.height)
}

async function firstCode(found: Array<{ rawValue: string }>): Promise<string | null> {
  const hit = found.find((b) => b.rawValue)
  return hit ? hit.rawValue : null
}

/** The code in the current frame of a playing video, if any. */
export async function decodeVideoFrame(video: HTMLVideoElement): Promise<string | null> {
  if (video.readyState < 2) return null
  const d = await detector()
  if (d) return firstCode(await d.detect(video))
  const img = pixels(document, video, video.videoWidth, video.videoHeight, 640)
  return img ? decodeRgba(img.data, img.width, img.height) : null
}

/** The browser's camera, when it has one. */
export function browserCamera(): ScanEnv['getUserMedia'] {
  const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  return md?.getUserMedia ? (c) => md.getUserMedia(c) : undefined
}

function browserEnv(): ScanEnv {
  return {
    doc: document,
    getUserMedia: browserCamera(),
    decodeFrame: decodeVideoFrame,
    async decodeFile(file) {
      const bitmap = await createImageBitmap(file)
      try {
        const d = await detector()
        if (d) {
          const code = await firstCode(await d.detect(bitmap))
          if (code) return code
        }
        const img = pixels(document, bitmap, bitmap.width, bitmap.height, 1200)
        return img ? decodeRgba(img.data, img.width, img.height, true) : null
      } finally {
        bitmap.close()
      }
    },
  }
}

// ---- overlay ----

const CANCELLED = '已取消扫码'
const NOT_FOUND = '未识别到二维码'
const NO_CAMERA = '无法打开相机，可从相册选择图片'

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag)
  e.setAttribute('style', style)
  if (text) e.textContent = text
  return e
}

function buildOverlay(doc: Document) {
  const root = el(
    doc,
    'div',
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;',
  )
  root.className = 'scan-overlay'
  const video = el(doc, 'video', 'flex:1;width:100%;min-height:0;object-fit:cover;')
  video.setAttribute('playsinline', '')
  video.setAttribute('autoplay', '')
  video.muted = true
  const frame = el(
    doc,
    'div',
    'position:absolute;left:50%;top:40%;width:60vw;height:60vw;transform:translate(-50%,-50%);border:2px solid #fff;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45);pointer-events:none;',
  )
  const hint = el(
    doc,
    'div',
    'position:absolute;left:0;right:0;top:calc(40% + 34vw);color:#fff;text-align:center;font-size:14px;',
    '将二维码放入框内，即可自动扫描',
  )
  hint.className = 'scan-hint'
  const bar = el(
    doc,
    'div',
    'display:flex;justify-content:space-around;padding:16px 0 calc(16px + env(safe-area-inset-bottom));background:#000;',
  )
  const btn =
    'color:#fff;background:transparent;border:1px solid #fff;border-radius:18px;padding:6px 22px;font-size:15px;'
  const cancel = el(doc, 'button', btn, '取消')
  cancel.className = 'scan-cancel'
  const pick = el(doc, 'button', btn, '相册')
  pick.className = 'scan-pick'
  const file = el(doc, 'input', 'display:none;')
  file.type = 'file'
  file.accept = 'image/*'
  bar.append(cancel, pick)
  root.append(video, frame, hint, bar, file)
  return { root, video, hint, cancel, pick, file }
}

/** The scanner over a given browser environment. One overlay at a time: a second call shares the first. */
export function createScanner(env: () => ScanEnv): ScanApi {
  let pending: Promise<string> | null = null

  function session(): Promise<string> {
    const e = env()
    const ui = buildOverlay(e.doc)
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let over = false
    // Set once the camera is of no more use (a picture was chosen, or the scan ended).
    let cameraDone = false

    return new Promise<string>((resolve, reject) => {
      const stopCamera = () => {
        cameraDone = true
        stream?.getTracks().forEach((t) => t.stop())
        stream = null
      }
      // Every way out goes through here, so the camera never stays on.
      const finish = (out: { text: string } | { error: ScanError }) => {
        if (over) return
        over = true
        if (timer) clearTimeout(timer)
        stopCamera()
        ui.video.srcObject = null
        ui.root.remove()
        if ('text' in out) resolve(out.text)
        else reject(out.error)
      }

      const tick = async () => {
        timer = undefined
        if (cameraDone) return
        try {
          const text = await e.decodeFrame(ui.video)
          if (text) return finish({ text })
        } catch {
          // A frame that cannot be read is skipped.
        }
        if (!cameraDone) timer = setTimeout(tick, e.interval ?? 150)
      }

      ui.cancel.addEventListener('click', () => finish({ error: new ScanError('cancel', CANCELLED) }))
      ui.pick.addEventListener('click', () => ui.file.click())
      ui.file.addEventListener('change', async () => {
        const f = ui.file.files?.[0]
        ui.file.value = ''
        if (!f) return
        // The camera is no longer needed once a picture is chosen.
        if (timer) clearTimeout(timer)
        timer = undefined
        stopCamera()
        let text: string | null
        try {
          text = await e.decodeFile(f)
        } catch {
          text = null
        }
        finish(text ? { text } : { error: new ScanError('notFound', NOT_FOUND) })
      })

      e.doc.body.append(ui.root)

      if (!e.getUserMedia) {
        ui.hint.textContent = NO_CAMERA
        return
      }
      e.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
        (s) => {
          stream = s
          // Opened after the user already left or chose a picture: close it again at once.
          if (cameraDone) return stopCamera()
          try {
            ui.video.srcObject = s
          } catch {
            stopCamera()
            ui.hint.textContent = NO_CAMERA
            return
          }
          void ui.video.play?.()?.catch(() => undefined)
          void tick()
        },
        () => {
          if (!over) ui.hint.textContent = NO_CAMERA
        },
      )
    })
  }

  return {
    scanCode() {
      pending ??= session().finally(() => (pending = null))
      return pending
    },
  }
}

export const webScan = (): ScanApi => createScanner(browserEnv)
