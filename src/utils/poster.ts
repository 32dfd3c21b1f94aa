// The mall template's poster drawing: an invitation poster on the canvas "myCanvas" + index, from
// the background picture, the member's QR code, his nickname and phone and one line of text.
import { platform, type DrawOp } from '@/platform'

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
