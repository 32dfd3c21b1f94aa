/*
 * Checks the crop arithmetic on plain numbers, then runs the whole draw path on a hand-made
 * environment. That environment supplies the document, the pixel ratio, the picture loader and the
 * PNG writer, so nothing is fetched or rendered. Whatever draw does to its context lands in one
 * list, which the test searches afterwards.
 */
import { coverCrop, createCanvas, type CanvasEnv } from './canvas'

describe('canvas', () => {
  it.each([
    // a wide picture in a tall box loses its sides, a tall one in a wide box its top and bottom
    [[400, 200], [100, 100], { sx: 100, sy: 0, sw: 200, sh: 200 }],
    [[200, 400], [200, 100], { sx: 0, sy: 150, sw: 200, sh: 100 }],
    [[300, 600], [150, 300], { sx: 0, sy: 0, sw: 300, sh: 600 }],
  ])('covers a box: picture %j in %j', ([iw, ih], [w, h], crop) => {
    expect(coverCrop(iw, ih, w, h)).toEqual(crop)
  })

  // Reading a property gives a function that logs its name and arguments; writing one logs '='
  // plus the name. The target stays empty, so a written value cannot be read back.
  function recording() {
    const calls: unknown[][] = []
    const ctx = new Proxy(
      {},
      {
        get:
          (_t, k: string) =>
          (...a: unknown[]) =>
            void calls.push([k, ...a]),
        // The comma expression ends in true because a set trap that answers falsy makes the
        // assignment throw in strict code.
        set: (_t, k: string, v) => (calls.push(['=' + k, v]), true),
      },
    )
    return { calls, ctx }
  }

  it('draws on the named canvas at the pixel ratio, pictures loaded first, and answers the PNG', async () => {
    const { calls, ctx } = recording()
    const el = document.createElement('canvas')
    el.dataset.canvasId = 'myCanvas1'
    el.getContext = (() => ctx) as never
    document.body.append(el)
    const env: CanvasEnv = {
      doc: document,
      pixelRatio: 2,
      loadImage: async () => ({ width: 100, height: 100 }) as never,
      toPng: async (c) => (c === el ? 'blob:png/1' : 'wrong canvas'),
    }
    const out = await createCanvas(() => env).draw('myCanvas1', { width: 150, height: 300 }, [
      { op: 'image', src: 'blob:bg', x: 0, y: 0, w: 150, h: 300, fit: 'cover' },
      { op: 'text', text: '邀请您加入岚栖谷', x: 10, y: 280, size: 12, color: '#333', maxWidth: 100 },
    ])
    expect(out).toBe('blob:png/1')
    expect([el.width, el.height]).toEqual([300, 600])
    // Scale is max(150/100, 300/100) = 3, so the part drawn is 50 × 100, starting at (100 - 50) /
    // 2 = 25. The target box stays in unscaled units, since the context's own scale applies the
    // pixel ratio.
    expect(calls.filter((c) => c[0] === 'drawImage')).toEqual([
      ['drawImage', { width: 100, height: 100 }, 25, 0, 50, 100, 0, 0, 150, 300],
    ])
    expect(calls).toContainEqual(['fillText', '邀请您加入岚栖谷', 10, 280, 100])
    el.remove()
  })

  it('draws nothing when a picture cannot be loaded', async () => {
    const env: CanvasEnv = {
      doc: document,
      pixelRatio: 1,
      loadImage: () => Promise.reject(new Error('gone')),
      toPng: async () => 'blob:png',
    }
    await expect(
      createCanvas(() => env).draw('x', { width: 1, height: 1 }, [
        { op: 'image', src: 'blob:gone', x: 0, y: 0, w: 1, h: 1 },
      ]),
    ).rejects.toThrow('图片绘制失败')
  })
})
