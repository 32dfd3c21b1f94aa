/*
 * Exercises `useImageUpload` from the picking of a picture to the callback. `fp.photo` supplies
 * what the camera or the album yields, `fp.on` and `fp.hold` decide the server's answer, and
 * requests, toasts and loading calls are read back from `fp`. `setup` signs the member in unless
 * told not to and collects in `got` the replies handed over, so a test can tell a picture that
 * went up from one that failed.
 */
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { ok, refused, withSetup } from '@tests/support/mount'
import { useAppStore } from '@/store/app'
import { PhotoError } from '@/platform/photo'
import { router } from '@/platform/router/stack'
import { UPLOAD_FAILED, UPLOADING, useImageUpload, type UploadReply } from './useImageUpload'

let fp: FakePlatform
const shot = (name = 'a.jpg') => new File(['x'], name, { type: 'image/jpeg' })
const uploads = () => fp.requests.filter((r) => r.method === 'POST')
const toasts = () => fp.toasts.map((t) => t.title)

/**
 * The token stored here is the one the first test expects back as `Bearer tok-1` in the `X-Token`
 * header; with `signedIn` false none is stored.
 */
function setup(signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  const got: UploadReply[] = []
  const { value } = withSetup(() => useImageUpload())
  return { ...value, got, done: (r: UploadReply) => void got.push(r) }
}

beforeEach(() => {
  fp = fakePlatform()
})

describe('uploading pictures', () => {
  it('takes one picture with the camera only, sends it with the login as "image" and hands over the reply', async () => {
    const u = setup()
    const file = shot()
    fp.photo(file)
    fp.on('upload/image', ok({ path: 'http://h/uploads/standin/p1.jpg' }, '图片上传成功'))
    await u.uploadImageOne({ url: 'upload/image', camera: true }, u.done)
    expect(fp.photoAsks).toEqual(['take'])
    expect(uploads().map((r) => [r.path, r.headers['X-Token'], (r.body as any).image])).toEqual([
      ['upload/image', 'Bearer tok-1', file],
    ])
    expect(u.got.map((r) => r.data.path)).toEqual(['http://h/uploads/standin/p1.jpg'])
    expect(fp.loadings).toEqual([{ title: UPLOADING, mask: true }, 'hide'])
    expect(toasts()).toEqual([])
  })

  it('offers the album too when the camera is not the only source', async () => {
    const u = setup()
    fp.photo(shot())
    fp.on('upload/image', ok({ path: '/uploads/p.jpg' }))
    await u.uploadImageOne({ url: 'upload/image' }, u.done)
    expect(fp.photoAsks).toEqual([{ count: 1 }])
    expect(u.got).toHaveLength(1)
  })

  // Each row is the situation, how the reply is arranged and the toast expected. A request that
  // throws is toasted with its own failure, while a reply with an empty `data.path` arrives
  // normally and fails `hasPath`, which gives `UPLOAD_FAILED`.
  it.each<[string, (fp: FakePlatform) => void, string]>([
    [
      'the server refuses the picture',
      (f) => f.on('upload/image', refused('图片大小不能超过5M')),
      '图片大小不能超过5M',
    ],
    ['no reply comes', (f) => f.offline('upload/image'), '请求失败'],
    ['the reply names no picture', (f) => f.on('upload/image', ok({ path: '' })), UPLOAD_FAILED],
    [
      'the reply is no envelope',
      (f) => f.on('upload/image', () => ({ statusCode: 502, data: 'Bad Gateway' })),
      '系统错误',
    ],
  ])('shows the failure and fills nothing when %s', async (_what, arrange, message) => {
    const u = setup()
    fp.photo(shot())
    arrange(fp)
    await u.uploadImageOne({ url: 'upload/image', camera: true }, u.done)
    expect([u.got, toasts()]).toEqual([[], [message]])
    expect(fp.loadings.at(-1)).toBe('hide')
  })

  it('shows nothing and sends nothing when the camera is closed, but says why it could not open', async () => {
    const u = setup()
    // No picture was supplied, so this ends as a cancel, which `isPhotoCancel` keeps from being
    // toasted. The `PhotoError` below is a real failure. Both return before `held.show()`, hence
    // the empty list of loadings.
    await u.uploadImageOne({ url: 'upload/image', camera: true }, u.done)
    fp.photo(new PhotoError('unavailable', '无法打开相机或相册'))
    await u.uploadImageOne({ url: 'upload/image', camera: true }, u.done)
    expect([uploads(), toasts(), fp.loadings]).toEqual([[], ['无法打开相机或相册'], []])
  })

  it('sends a signed-out member to the login screen and uploads nothing', async () => {
    const u = setup(false)
    fp.photo(shot())
    await u.uploadImageOne({ url: 'upload/image', camera: true }, u.done)
    await router.settled()
    expect(uploads()).toEqual([])
    expect(router.current()?.path).toBe('pages/users/login/index')
  })

  it('runs one round at a time: a second tap while a picture goes up does nothing', async () => {
    const u = setup()
    fp.photo(shot('a.jpg'), shot('b.jpg'))
    const held = fp.hold('upload/image')
    const first = u.uploadImageOne({ url: 'upload/image', camera: true }, u.done)
    await Promise.resolve()
    // Returns at `uploading`, which the first call set before picking, so the camera is asked once
    // and 'b.jpg' is not used.
    await u.uploadImageOne({ url: 'upload/image', camera: true }, u.done)
    expect(u.uploading.value).toBe(true)
    // The request leaves a few promise steps after the pick, so the test waits until it is held
    // before answering.
    await vi.waitFor(() => expect(held.waiting).toBe(1))
    held.answer(ok({ path: '/uploads/a.jpg' }))
    await first
    expect([fp.photoAsks, u.got.length, u.uploading.value]).toEqual([['take'], 1, false])
  })

  it('uploads up to the count one after another, once per picture that went up', async () => {
    const u = setup()
    // One picture more than the count of 3 asked for below: `slice(0, count)` has to drop '4.jpg'.
    fp.photo([shot('1.jpg'), shot('2.jpg'), shot('3.jpg'), shot('4.jpg')])
    let n = 0
    // The second upload is refused and the loop goes on: the replies for 1 and 3 reach the
    // callback, and the failure is toasted after the round.
    fp.on('share/crowd/mer/upload', () =>
      ++n === 2 ? refused('只能上传 jpg、png、gif 或 webp 图片') : ok({ path: `/u/${n}.jpg` }),
    )
    await u.uploadImageMore({ url: 'share/crowd/mer/upload', count: 3, name: 'image' }, u.done)
    expect(fp.photoAsks).toEqual([{ count: 3 }])
    expect(uploads().map((r) => ((r.body as any).image as File).name)).toEqual(['1.jpg', '2.jpg', '3.jpg'])
    expect(u.got.map((r) => r.data.path)).toEqual(['/u/1.jpg', '/u/3.jpg'])
    expect(toasts()).toEqual(['只能上传 jpg、png、gif 或 webp 图片'])
  })
})
