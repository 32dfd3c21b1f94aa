// Drawing on a canvas of the screen and reading it back as a PNG, and measuring what a screen drew.
import type { CanvasApi, DrawOp } from './types'

export interface CanvasEnv {
  doc: Document
  pixelRatio: number
  /** A drawable picture from a local path. */
  loadImage(src: string): Promise<CanvasImageSource & { width: number; height: number }>
  toPng(canvas: HTMLCanvasElement): Promise<string>
}

const NOT_DRAWN = '图片绘制失败'

/** Where a picture of `iw` × `ih` goes in a box so that it covers it: the part of the picture drawn. */
export function coverCrop(iw: number, ih: number, w: number, h: number) {
  // The larger ratio makes the picture fill both sides of the box; the smaller would leave a gap.
  // For 400 × 200 in 100 × 100 it is max(0.25, 0.5) = 0.5, so a 200 × 200 part is taken from x =
  // 100.
  const scale = Math.max(w / iw, h / ih)
  const sw = w / scale
  const sh = h / scale
  return { sx: (iw - sw) / 2, sy: (ih - sh) / 2, sw, sh }
}

function roundedRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  // Half the shorter side is the limit, so that the arcs of neighbouring corners do not overlap:
  // radius 30 on a 100 × 20 box becomes 10.
  const k = Math.min(r, w / 2, h / 2)
  g.beginPath()
  g.moveTo(x + k, y)
  g.arcTo(x + w, y, x + w, y + h, k)
  g.arcTo(x + w, y + h, x, y + h, k)
  g.arcTo(x, y + h, x, y, k)
  g.arcTo(x, y, x + w, y, k)
  g.closePath()
}

export function createCanvas(env: () => CanvasEnv): CanvasApi {
  return {
    measure(el) {
      if (!el) return { width: 0, height: 0 }
      const r = el.getBoundingClientRect()
      return { width: r.width, height: r.height }
    },
    async draw(canvasId, { width, height }, ops) {
      const e = env()
      // Comparing the data attribute in script spares escaping the id for a selector. With no
      // match, a canvas outside the page is drawn on, and the caller still gets its PNG.
      const found = [...e.doc.querySelectorAll('canvas')].find((c) => c.dataset.canvasId === canvasId)
      const canvas = found ?? e.doc.createElement('canvas')
      const pictures = new Map<string, Awaited<ReturnType<CanvasEnv['loadImage']>>>()
      try {
        // Loading comes before the canvas is touched, so a failed picture leaves what the screen
        // already shows.
        await Promise.all(
          ops.flatMap((o) =>
            o.op === 'image' && !pictures.has(o.src)
              ? [e.loadImage(o.src).then((p) => void pictures.set(o.src, p))]
              : [],
          ),
        )
      } catch {
        throw new Error(NOT_DRAWN)
      }
      // Setting the size clears the canvas and resets its context, so the scale and baseline must
      // be set after it, and repeated draws do not pile up their scales.
      canvas.width = Math.round(width * e.pixelRatio)
      canvas.height = Math.round(height * e.pixelRatio)
      const g = canvas.getContext('2d')
      if (!g) throw new Error(NOT_DRAWN)
      g.scale(e.pixelRatio, e.pixelRatio)
      g.textBaseline = 'top'
      // Operations paint in list order, later ones over earlier ones, so a background has to come
      // first.
      for (const o of ops) drawOne(g, o, pictures)
      return e.toPng(canvas)
    },
  }
}

function drawOne(
  g: CanvasRenderingContext2D,
  o: DrawOp,
  pictures: Map<string, CanvasImageSource & { width: number; height: number }>,
) {
  if (o.op === 'rect') {
    g.fillStyle = o.fill
    if (o.radius) {
      roundedRect(g, o.x, o.y, o.w, o.h, o.radius)
      g.fill()
    } else g.fillRect(o.x, o.y, o.w, o.h)
  } else if (o.op === 'image') {
    // Present for every image operation, because draw has loaded them all or thrown by now.
    const p = pictures.get(o.src)!
    // A QR code stays sharp only without smoothing; photos want it.
    g.imageSmoothingEnabled = o.fit === 'cover'
    if (o.fit === 'cover') {
      const c = coverCrop(p.width, p.height, o.w, o.h)
      g.drawImage(p, c.sx, c.sy, c.sw, c.sh, o.x, o.y, o.w, o.h)
    } else g.drawImage(p, o.x, o.y, o.w, o.h)
  } else {
    g.fillStyle = o.color
    g.font = `${o.bold ? 'bold ' : ''}${o.size}px sans-serif`
    g.textAlign = o.align ?? 'left'
    // With a maximum width, text that is too long is squeezed to fit, not wrapped or cut.
    if (o.maxWidth) g.fillText(o.text, o.x, o.y, o.maxWidth)
    else g.fillText(o.text, o.x, o.y)
  }
}

function browserEnv(): CanvasEnv {
  return {
    doc: document,
    pixelRatio: Math.min(3, Math.max(1, window.devicePixelRatio || 1)),
    loadImage(src) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve(img)
        img.onerror = () => reject(new Error(NOT_DRAWN))
        img.src = src
      })
    },
    toPng(canvas) {
      // toBlob hands over null when it cannot encode the canvas, which becomes a rejection here.
      // The object URL keeps its blob in memory until it is revoked or the page goes.
      return new Promise((resolve, reject) =>
        canvas.toBlob(
          (b) => (b ? resolve(URL.createObjectURL(b)) : reject(new Error(NOT_DRAWN))),
          'image/png',
        ),
      )
    },
  }
}

export const webCanvas = (): CanvasApi => createCanvas(browserEnv)
