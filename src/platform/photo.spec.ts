/*
 * Drives the file input behind taking and choosing pictures, playing the part of the browser's
 * chooser. A test starts a pick, finds the hidden input in the page, then raises "change" or
 * "cancel" on it and looks at how the promise settles. Each pick should remove its input once
 * answered.
 */
import { PhotoError, pickFiles, webPhoto } from './photo'

const input = () => document.querySelector<HTMLInputElement>('input.photo-input')
function give(files: File[]) {
  const el = input()!
  // A property on the element itself shadows the browser's own files getter, so the handler reads
  // this plain array.
  Object.defineProperty(el, 'files', { value: files, configurable: true })
  el.dispatchEvent(new Event('change'))
}
const picture = (name = 'a.jpg', type = 'image/jpeg') => new File(['x'], name, { type })
/**
 * Turns a rejection into a plain value, so that both endings can be compared with toEqual.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ value: v }),
    (e: PhotoError) => ({ reason: e.reason }),
  )

describe('taking and choosing pictures', () => {
  afterEach(() => document.querySelectorAll('input.photo-input').forEach((e) => e.remove()))

  it('takes one picture with the camera as the only source, and takes the input away after', async () => {
    const p = webPhoto().take()
    expect(input()!.getAttribute('capture')).toBe('environment')
    expect([input()!.accept, input()!.multiple]).toEqual(['image/*', false])
    const shot = picture()
    give([shot])
    expect(await p).toBe(shot)
    expect(input()).toBeNull()
  })

  it('chooses up to the count from album or camera, leaving out what is no picture', async () => {
    const p = webPhoto().choose({ count: 2 })
    expect([input()!.hasAttribute('capture'), input()!.multiple]).toEqual([false, true])
    const [a, b, c] = [picture('a.png', 'image/png'), picture('b.jpg'), picture('c.jpg')]
    // Filtering comes before the cut to the count: the text file drops out, leaving a, b and c, of
    // which the first two are kept. Cutting first would have left only a.
    give([a, new File(['t'], 'notes.txt', { type: 'text/plain' }), b, c])
    expect(await p).toEqual([a, b])
  })

  // A chooser closed without an answer, an empty answer, and one holding no picture all count as
  // cancelled.
  it.each([
    ['closing the camera', () => input()!.dispatchEvent(new Event('cancel'))],
    ['answering nothing', () => give([])],
    ['answering no picture', () => give([new File(['t'], 'n.txt', { type: 'text/plain' })])],
  ])('fails as cancelled on %s', async (_what, act) => {
    const p = outcome(pickFiles(document, { camera: true, count: 1 }))
    act()
    expect(await p).toEqual({ reason: 'cancel' })
    expect(input()).toBeNull()
  })
})
