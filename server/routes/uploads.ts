// Picture uploads (client: src/composables/useImageUpload.ts): a signed-in member posts one picture
// as the multipart field "image"; it is kept in memory and served back below /uploads/ on the same
// origin. Only real pictures are taken: the kind is read from the file's own first bytes, not from
// what the sender claims, and served with that kind only.
import { randomBytes } from 'node:crypto'
import type { Api, Ctx } from '../http'
import { fail, memberOf, memberRefusal, ok } from '../http'
import type { World } from '../world'
import { UPLOAD_PATHS } from '../../src/api/mall/paths'

/** Largest picture taken, in bytes. */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024
/** Pictures kept at most; the oldest go first. */
export const UPLOADS_KEPT = 300
/** Where kept pictures are served. */
export const UPLOAD_PREFIX = '/uploads/standin/'

export type StoredUpload = World['uploads'] extends Map<string, infer U> ? U : never

export const UPLOAD_MESSAGES = {
  missing: '请选择要上传的图片',
  kind: '只能上传 jpg、png、gif 或 webp 图片',
  size: '图片大小不能超过5M',
  done: '图片上传成功',
}

const KINDS: Array<{ type: string; ext: string; test: (b: Uint8Array) => boolean }> = [
  { type: 'image/png', ext: 'png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', ext: 'gif', test: (b) => starts(b, [0x47, 0x49, 0x46, 0x38]) },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) => starts(b, [0x52, 0x49, 0x46, 0x46]) && ascii(b, 8, 4) === 'WEBP',
  },
]

function starts(b: Uint8Array, sig: number[]): boolean {
  return b.length >= sig.length && sig.every((x, i) => b[i] === x)
}
const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n))

/** The picture kind of these bytes, or undefined for anything else. */
export function pictureKind(bytes: Uint8Array) {
  return KINDS.find((k) => k.test(bytes))
}

/** Whether a request path is one of the upload calls (they have their own body limit). */
export const isUploadPath = (path: string) => Object.values(UPLOAD_PATHS).some((p) => path === '/api/' + p)

function keep(world: World, key: string, upload: StoredUpload) {
  while (world.uploads.size >= UPLOADS_KEPT) world.uploads.delete(world.uploads.keys().next().value as string)
  world.uploads.set(key, upload)
}

export function registerUploads(api: Api, world: World) {
  const take = async (c: Ctx) => {
    const m = memberOf(c)
    const refusal = memberRefusal(c, m)
    if (refusal) return refusal
    let file: unknown
    try {
      file = (await c.req.parseBody())['image']
    } catch {
      return fail(c, UPLOAD_MESSAGES.missing)
    }
    if (!(file instanceof File) || file.size === 0) return fail(c, UPLOAD_MESSAGES.missing)
    if (file.size > UPLOAD_MAX_BYTES) return fail(c, UPLOAD_MESSAGES.size)
    const bytes = new Uint8Array(await file.arrayBuffer())
    const kind = pictureKind(bytes)
    if (!kind) return fail(c, UPLOAD_MESSAGES.kind)
    const key = UPLOAD_PREFIX + randomBytes(12).toString('hex') + '.' + kind.ext
    keep(world, key, { type: kind.type, bytes, uid: m!.uid })
    return ok(c, { path: new URL(c.req.url).origin + key }, UPLOAD_MESSAGES.done)
  }
  for (const path of Object.values(UPLOAD_PATHS)) api.post('/api/' + path, take)

  api.get(UPLOAD_PREFIX + '*', (c) => {
    const found = world.uploads.get(c.req.path)
    if (!found) return c.text('Not Found', 404)
    return c.body(found.bytes.slice().buffer as ArrayBuffer, 200, {
      'content-type': found.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=86400',
    })
  })
}
