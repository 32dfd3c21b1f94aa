import { createImages, type ImageEnv } from './images'

function env(over: Partial<ImageEnv> = {}): ImageEnv {
  return {
    doc: document,
    // The blob's type becomes the response's content type, so the default answer passes the
    // picture check.
    fetch: async () => new Response(new Blob(['x'], { type: 'image/png' })),
    createObjectURL: () => 'blob:local/1',
    revokeObjectURL: vi.fn(),
    qrDataUrl: async (t, s) => `qr:${s}:${t}`,
    ...over,
  }
}

describe('pictures', () => {
  it('holds a downloaded picture as a local object', async () => {
    expect(await createImages(() => env()).download('/uploads/a.png')).toBe('blob:local/1')
  })

  // The rows fail at three different points: the fetch itself, the HTTP status, and the type of
  // the body. All must end in the same message.
  it.each<[string, ImageEnv['fetch']]>([
    ['no reply', async () => Promise.reject(new TypeError('network'))],
    ['a missing file', async () => new Response('nope', { status: 404 })],
    [
      'a page that is no picture',
      async () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('refuses a download of %s', async (_what, fetch) => {
    await expect(createImages(() => env({ fetch })).download('/x.png')).rejects.toThrow('图片下载失败')
  })

  it('saves by downloading the file, and refuses when there is nothing to save', async () => {
    const clicked: Array<[string, string]> = []
    // The replaced click keeps jsdom from following the link and notes what the link held at that
    // moment, since save() removes it straight afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push([this.getAttribute('href')!, this.download])
    })
    const images = createImages(() => env())
    await images.save('blob:poster/1', 'poster.png')
    await expect(images.save('')).rejects.toThrow('没有可保存的图片')
    expect(clicked).toEqual([['blob:poster/1', 'poster.png']])
    // No link may stay behind in the page.
    expect(document.querySelector('a[download]')).toBeNull()
    click.mockRestore()
  })

  it('frees only the local objects it made', () => {
    const e = env()
    // The same object is handed out on each call, so the spy checked below is the one release()
    // used.
    const images = createImages(() => e)
    images.release('blob:local/1')
    images.release('data:image/png;base64,AA')
    expect(e.revokeObjectURL).toHaveBeenCalledTimes(1)
  })
})
