// The mall template's poster drawing on the canvas "myCanvas": an invitation poster ("myCanvas" + index)
// from the background picture, the member's QR code, his nickname and phone and one line of text; a
// goods poster from the product's picture, its name and price and its share code.
import { platform, type DrawOp } from '@/platform'
import { serverImage } from '@/utils/images'

export const POSTER_CANVAS = 'myCanvas'

/**
 * Where everything goes on a poster of `width` × `height`: the background over the whole poster,
 * a white band at the bottom with the texts on the left and the QR code on the right.
 */
export function posterOps(
  [qr, background]: readonly [string, string],
  nickname: string,
  phone: string,
  line: string,
  width: number,
  height: number,
): DrawOp[] {
  const band = Math.round(height * 0.24)
  const top = height - band
  const pad = Math.round(width * 0.05)
  const code = Math.round(Math.min(band - 2 * pad, width * 0.34))
  const codeX = width - pad - code
  const codeY = top + Math.round((band - code) / 2)
  const textWidth = codeX - 2 * pad
  const size = (k: number) => Math.max(10, Math.round(width * k))
  return [
    { op: 'rect', x: 0, y: 0, w: width, h: height, fill: '#ffffff' },
    { op: 'image', src: background, x: 0, y: 0, w: width, h: top, fit: 'cover' },
    { op: 'rect', x: 0, y: top, w: width, h: band, fill: '#ffffff' },
    { op: 'image', src: qr, x: codeX, y: codeY, w: code, h: code, fit: 'fill' },
    {
      op: 'text',
      text: nickname,
      x: pad,
      y: codeY,
      size: size(0.055),
      color: '#282828',
      bold: true,
      maxWidth: textWidth,
    },
    {
      op: 'text',
      text: phone,
      x: pad,
      y: codeY + size(0.085),
      size: size(0.042),
      color: '#666666',
      maxWidth: textWidth,
    },
    {
      op: 'text',
      text: line,
      x: pad,
      y: codeY + code - size(0.045),
      size: size(0.045),
      color: '#e93323',
      maxWidth: textWidth,
    },
  ]
}

/**
 * Draws the poster `index` on its canvas at the slide's size and hands its picture to `done`.
 * Settles when it is drawn; rejects when it cannot be (a picture that does not load).
 */
export async function userPosterCanvas(
  pictures: readonly [string, string],
  nickname: string,
  phone: string,
  line: string,
  index: number,
  width: number,
  height: number,
  done: (path: string) => void,
): Promise<void> {
  const ops = posterOps(pictures, nickname, phone, line, width, height)
  done(await platform.canvas.draw(POSTER_CANVAS + index, { width, height }, ops))
}

// ---- the goods poster ----

/** The goods poster's size, CSS px. */
export const POSTER_SIZE = { width: 375, height: 600 }

/** A name that fits one line of the poster: at most 18 characters, cut with "…". */
export function posterTitle(title: string): string {
  const chars = Array.from(title)
  return chars.length > 18 ? chars.slice(0, 17).join('') + '…' : title
}

/** The drawing of a poster from local picture paths. */
export function goodsPosterOps(
  product: string,
  code: string,
  title: string,
  price: string | number,
): DrawOp[] {
  const { width: W, height: H } = POSTER_SIZE
  return [
    { op: 'rect', x: 0, y: 0, w: W, h: H, fill: '#ffffff', radius: 12 },
    { op: 'image', src: product, x: 20, y: 20, w: W - 40, h: W - 40, fit: 'cover' },
    {
      op: 'text',
      text: posterTitle(title),
      x: 20,
      y: W + 4,
      size: 17,
      color: '#282828',
      bold: true,
      maxWidth: W - 40,
    },
    { op: 'text', text: '￥' + price, x: 20, y: W + 38, size: 24, color: '#e93323', bold: true },
    { op: 'rect', x: 20, y: W + 86, w: W - 40, h: 1, fill: '#eeeeee' },
    { op: 'text', text: '长按识别二维码', x: 20, y: W + 120, size: 14, color: '#666666' },
    { op: 'text', text: '查看商品详情', x: 20, y: W + 144, size: 12, color: '#999999' },
    { op: 'image', src: code, x: W - 130, y: W + 100, w: 110, h: 110, fit: 'fill' },
  ]
}

/**
 * Draws the goods poster from `pictures` (the product's picture, then the share code) with the
 * product's name and price; `done` gets the poster's local path, `failed` runs when a picture
 * cannot be fetched or drawn. The downloaded pictures are let go either way.
 */
export async function PosterCanvas(
  pictures: readonly string[],
  title: string,
  price: string | number,
  done: (path: string) => void,
  failed: () => void,
): Promise<void> {
  const local: string[] = []
  try {
    for (const p of pictures.slice(0, 2)) local.push(await platform.images.download(serverImage(p)))
    if (local.length < 2) throw new Error('图片不全')
    done(
      await platform.canvas.draw(
        POSTER_CANVAS,
        POSTER_SIZE,
        goodsPosterOps(local[0], local[1], title, price),
      ),
    )
  } catch {
    failed()
  } finally {
    local.forEach((p) => platform.images.release(p))
  }
}
