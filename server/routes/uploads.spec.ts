// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../world'
import { kit, type Kit } from '../test-kit'
import { UPLOAD_MAX_BYTES, UPLOAD_MESSAGES, UPLOADS_KEPT } from './uploads'

/**
 * The eight PNG signature bytes, then four arbitrary ones. pictureKind compares leading bytes
 * only, so none of these samples has to decode as a real image.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 9])
const GIF = new TextEncoder().encode('GIF89a....')
/**
 * The WebP test wants RIFF at offset 0 and WEBP at offset 8; the four NULs fill bytes 4 to 7,
 * which it ignores.
 */
const WEBP = new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ')

let k: Kit
// Tests that expect an empty uploads map rely on no picture being carried over from the test
// before.
beforeEach(() => (k = kit()))

/** Posts `file` as the form field `field` to an upload path, as the app's upload does. */
async function upload(path: string, file: Blob | string | null, token: string | null, field = 'image') {
  const form = new FormData()
  // A string becomes a plain text field, so the route receives something that is not a File; null
  // leaves the form without the field.
  if (typeof file === 'string') form.append(field, file)
  else if (file !== null) form.append(field, file, 'photo.bin')
  // No content-type is set here: the request derives it from the FormData, including the multipart
  // boundary the server needs to parse the body.
  const headers: Record<string, string> = {}
  if (token) headers['X-Token'] = 'Bearer ' + token
  // The full URL matters because the route builds the answered path from the origin of the
  // request.
  const res = await k.app.request('http://127.0.0.1:9051/api/' + path, {
    method: 'POST',
    headers,
    body: form,
  })
  return res.json()
}
const blob = (bytes: Uint8Array, type = 'image/png') => new Blob([bytes as BlobPart], { type })
/**
 * A function rather than a constant, since k is assigned only when beforeEach runs.
 */
const token = () => k.as(DEMO_ACCOUNT).token

describe('picture uploads', () => {
  it.each([
    ['upload/image', PNG, 'image/png'],
    ['upload/image', JPEG, 'image/jpeg'],
    ['share/crowd/mer/upload', GIF, 'image/gif'],
    ['share/crowd/mer/upload', WEBP, 'image/webp'],
  ])('takes a picture at %s and serves it back on the same origin as %s', async (path, bytes, type) => {
    // The kind comes from the bytes, whatever the sender claims.
    const body = await upload(path, blob(bytes, 'application/octet-stream'), token())
    expect(body).toMatchObject({ status: 200, message: UPLOAD_MESSAGES.done })
    const url = new URL(body.data.path)
    expect(url.origin).toBe('http://127.0.0.1:9051')
    // The path without its origin is both what the GET route matches and the key in world.uploads.
    const served = await k.app.request(url.pathname)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    expect(k.world.uploads.get(url.pathname)?.uid).toBe(k.member(DEMO_ACCOUNT).uid)
  })

  // The last row is 5,242,881 bytes of 0xff, which matches no picture signature either. Expecting
  // the size message therefore also pins the order: size is checked before kind.
  it.each<[string, Blob | string | null, string, string]>([
    ['no file', null, 'image', UPLOAD_MESSAGES.missing],
    ['the file under another field', blob(PNG), 'file', UPLOAD_MESSAGES.missing],
    ['a text field instead of a file', 'hello', 'image', UPLOAD_MESSAGES.missing],
    ['an empty file', blob(new Uint8Array()), 'image', UPLOAD_MESSAGES.missing],
    [
      'a page claiming to be a picture',
      blob(new TextEncoder().encode('<svg onload=alert(1)>')),
      'image',
      UPLOAD_MESSAGES.kind,
    ],
    [
      'a picture above the limit',
      blob(new Uint8Array(UPLOAD_MAX_BYTES + 1).fill(0xff)),
      'image',
      UPLOAD_MESSAGES.size,
    ],
  ])('refuses %s and keeps nothing', async (_what, file, field, message) => {
    expect(await upload('upload/image', file, token(), field)).toMatchObject({ status: 400, message })
    expect(k.world.uploads.size).toBe(0)
  })

  it('asks a signed-out sender to log in, and refuses a lapsed token', async () => {
    expect(await upload('upload/image', blob(PNG), null)).toMatchObject({ status: 410000 })
    expect(await upload('upload/image', blob(PNG), 'no-such-token')).toMatchObject({ status: 410001 })
    expect(k.world.uploads.size).toBe(0)
  })

  it('answers a picture it does not hold with 404, and keeps the JSON calls to their own body limit', async () => {
    const missing = await k.app.request('/uploads/standin/0123456789abcdef01234567.png')
    expect(missing.status).toBe(404)
    // The pad alone is 1,048,576 characters, far below the 5 MiB allowed for a picture, so the 413
    // shows that this path has a smaller limit of its own.
    const big = await k.app.request('/api/share/crowd/interchange', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Token': 'Bearer ' + token() },
      body: JSON.stringify({ integral: '1', types: 1, pad: 'x'.repeat(1024 * 1024) }),
    })
    expect(big.status).toBe(413)
  })

  it('keeps a bounded number of pictures, the oldest going first', async () => {
    // Fills the map directly up to the limit. The upload then finds 300 >= 300, drops the first
    // key in insertion order, old0, and adds its own, which leaves 300 again.
    for (let i = 0; i < UPLOADS_KEPT; i++)
      k.world.uploads.set('/uploads/standin/old' + i + '.png', { type: 'image/png', bytes: PNG, uid: 1 })
    const body = await upload('upload/image', blob(PNG), token())
    expect(k.world.uploads.size).toBe(UPLOADS_KEPT)
    expect(k.world.uploads.has('/uploads/standin/old0.png')).toBe(false)
    expect(k.world.uploads.has(new URL(body.data.path).pathname)).toBe(true)
  })

  it('forgets every picture on a reset', async () => {
    // Something must be stored first, or the size of 0 below would prove nothing.
    await upload('upload/image', blob(PNG), token())
    await k.control('reset')
    expect(k.world.uploads.size).toBe(0)
  })
})
