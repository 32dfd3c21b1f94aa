/*
 * Checks the layout arithmetic of `posterOps` without a canvas: the pictures are mere names, and
 * the returned operations are tested for bounds and overlap.
 */
import { posterOps } from './poster'

describe('the invitation poster layout', () => {
  it.each([
    [310, 525],
    [225, 500],
    [300, 600],
  ])('at %i × %i keeps everything on the poster, the code square and clear of the texts', (width, height) => {
    const ops = posterOps(['qr', 'bg'], '岚栖谷会员', '13800001001', '邀请您加入岚栖谷', width, height)
    for (const o of ops) {
      expect(o.x).toBeGreaterThanOrEqual(0)
      expect(o.y).toBeGreaterThanOrEqual(0)
      if (o.op !== 'text') {
        expect(o.x + o.w).toBeLessThanOrEqual(width)
        expect(o.y + o.h).toBeLessThanOrEqual(height)
      } else expect(o.y + o.size).toBeLessThanOrEqual(height)
    }
    const code = ops.find((o) => o.op === 'image' && o.src === 'qr')!
    expect(code.op === 'image' && code.w === code.h && code.w >= width * 0.2).toBe(true)
    // A text without `maxWidth` counts as endless and fails. At 300 × 600 the texts may reach 15 +
    // 153 = 168, and the code starts at 183.
    for (const t of ops.filter((o) => o.op === 'text'))
      expect(t.op === 'text' && t.x + (t.maxWidth ?? Infinity)).toBeLessThanOrEqual(code.x)
  })
})
