// The goods poster: the product's picture, its name and price, and the share code to scan, drawn on
// the screen's canvas "myCanvas" and handed back as a local picture.
import { platform, type DrawOp } from '@/platform'
import { serverImage } from '@/utils/images'

export const POSTER_CANVAS = 'myCanvas'
export const POSTER_SIZE = { width: 375, height: 600 }

/** A name that fits one line of the poster: at most 18 characters, cut with "…". */
export function posterTitle(title: string): string {
  const chars = Array.from(title)
  return chars.length > 18 ? chars.slice(0, 17).join('') + '…' : title
}

/** The drawing of a poster from local picture paths. */
export function posterOps(product: string, code: string, title: string, price: string | number): DrawOp[] {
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
    done(await platform.canvas.draw(POSTER_CANVAS, POSTER_SIZE, posterOps(local[0], local[1], title, price)))
  } catch {
    failed()
  } finally {
    local.forEach((p) => platform.images.release(p))
  }
}
