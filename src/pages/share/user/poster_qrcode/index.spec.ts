/*
 * Runs the invitation poster screen against a fake platform that records downloads, QR codes,
 * canvas drawings, saves and loading indicators. On success the member record comes first, then
 * the poster list, then one drawing per picture, each ending as an image on its slide. Tests hold
 * or fail single steps of that chain to check order, cleanup and messages. Answers and switches on
 * `fp` have to be set before the step that uses them runs.
 */
import type { VueWrapper } from '@vue/test-utils'
import Poster from './index.vue'
import { mountHost, settle, screenKit, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { settings } from '@/config/app'
import { useAppStore } from '@/store/app'
import { userInfo } from '@tests/support/records'

const POSTER = 'pages/share/user/poster_qrcode/index'
let fp: FakePlatform
let w: VueWrapper
const { $, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const pics = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ pic: `/uploads/poster/poster${i + 1}.png` }))
const link = (uid: number) => settings.shareUrl + '/appDownload/?uid=' + uid

beforeEach(() => {
  fp = fakePlatform()
  // This differs from the UNMEASURED size of 225 by 500, so drawings of 310 by 525 show that the
  // measured size was used.
  fp.canvas.size = { width: 310, height: 525 }
  fp.on('user/info', ok(userInfo({ uid: 1001, phone: '13800001001' })))
  // The site name is unlike the one in POSTER_LINE, so the text check below would notice if it
  // were drawn instead of the fixed line.
  fp.on('user/spread_poster', ok({ poster: pics(3), nickname: '岚栖谷会员', site_name: '别的站名' }))
})

async function open(signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [POSTER]: Poster })
  await router.relaunch('/pages/index/index')
  await router.push('/' + POSTER)
  await settle()
}
const slides = () => w.findAll('[data-test="slide"]')
/**
 * Reads each slide's state from the DOM: a picture, else a canvas still being drawn, else neither,
 * which counts as failed.
 */
const shown = () =>
  slides().map((s) =>
    s.find('[data-test="poster-image"]').exists() ? 'image' : s.find('canvas').exists() ? 'canvas' : 'failed',
  )

describe('the invitation posters', () => {
  it("draws one poster per picture, in order, with the member's code, name, phone and the fixed line", async () => {
    await open()
    expect(fp.images.qrCodes).toEqual([{ text: link(1001), size: 480 }])
    expect(sent('user/spread_poster').map((r) => r.query)).toEqual([{ type: 'routine' }])
    // `pics` gives paths without a host, so only the end of each downloaded address is compared.
    expect(fp.images.downloads).toEqual(pics(3).map((p) => expect.stringMatching(new RegExp(p.pic + '$'))))
    expect(fp.canvas.draws.map((d) => [d.canvasId, d.width, d.height])).toEqual([
      ['myCanvas0', 310, 525],
      ['myCanvas1', 310, 525],
      ['myCanvas2', 310, 525],
    ])
    // Draw 1 belongs to the second picture: canvas ids count from 0 but the fake's downloads from
    // 1. The poster comes before the code because a later canvas image covers an earlier one.
    const ops = fp.canvas.draws[1].ops
    expect(ops.filter((o) => o.op === 'image').map((o) => o.src)).toEqual([
      'blob:download/2',
      'data:qr/' + link(1001),
    ])
    expect(ops.filter((o) => o.op === 'text').map((o) => o.text)).toEqual([
      '岚栖谷会员',
      '13800001001',
      '邀请您加入岚栖谷',
    ])
    expect(shown()).toEqual(['image', 'image', 'image'])
    // The first indicator is hidden before the second is shown, so the two never overlap.
    expect(fp.loadings).toEqual([
      { title: '获取用户信息' },
      'hide',
      { title: '海报生成中', mask: true },
      'hide',
    ])
  })

  it('turns each slide into its picture when its drawing is done, in whatever order they end', async () => {
    fp.canvas.hold = true
    await open()
    expect(shown()).toEqual(['canvas', 'canvas', 'canvas'])
    // Drawings end in the order 2, 0, 1, so a result stored by order of completion would land on
    // the wrong slide.
    fp.canvas.draws[2].finish()
    await settle()
    expect(shown()).toEqual(['canvas', 'canvas', 'image'])
    fp.canvas.draws[0].finish()
    fp.canvas.draws[1].fail()
    await settle()
    expect(shown()).toEqual(['image', 'failed', 'image'])
  })

  it('draws the code once, for the first member id, whatever shows follow', async () => {
    await open()
    // A later show would now receive another member id; the counts below must stay at one
    // regardless.
    fp.on('user/info', ok(userInfo({ uid: 2002 })))
    router.current()!.ctx.fire('show')
    await settle()
    expect(fp.images.qrCodes).toHaveLength(1)
    expect(sent('user/spread_poster')).toHaveLength(1)
  })

  it('goes on past a picture that cannot be downloaded', async () => {
    // The broken picture comes first on purpose: its slide keeps index 0, so the good picture is
    // still drawn on myCanvas1.
    fp.on(
      'user/spread_poster',
      ok({ poster: [{ pic: 'http://other.example/gone.png' }, ...pics(1)], nickname: 'n' }),
    )
    fp.images.failing.add('http://other.example/gone.png')
    await open()
    expect(shown()).toEqual(['failed', 'image'])
    expect(fp.canvas.draws.map((d) => d.canvasId)).toEqual(['myCanvas1'])
    expect(fp.loadings.at(-1)).toBe('hide')
  })

  it.each<[string, (fp: FakePlatform) => void, string | undefined]>([
    ['the posters fail', (f) => f.on('user/spread_poster', refused('海报未配置')), '海报未配置'],
    ['the member record fails', (f) => f.on('user/info', refused('系统繁忙')), undefined],
  ])('leaves no indicator on screen when %s', async (_what, arrange, message) => {
    arrange(fp)
    await open()
    expect(fp.loadings.at(-1)).toBe('hide')
    // One indicator opens in either case, because the failure comes before the second one, for the
    // drawing, is reached.
    expect(fp.loadings.filter((l) => l !== 'hide')).toHaveLength(1)
    expect(lastToast()).toBe(message)
  })

  it('stops its work when the screen goes, and frees what it made', async () => {
    // The QR code already exists while the poster list is pending, so leaving now must release the
    // code and ignore the late answer.
    const held = fp.hold('user/spread_poster')
    await open()
    await router.back()
    await settle()
    held.answer(ok({ poster: pics(3), nickname: 'n' }))
    await settle()
    expect(fp.images.downloads).toEqual([])
    expect(fp.canvas.draws).toEqual([])
    expect(fp.images.released).toEqual(['data:qr/' + link(1001)])
    expect(fp.loadings.at(-1)).toBe('hide')
  })

  it('shows nothing and opens the login screen for a guest', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(fp.images.qrCodes).toEqual([])
    expect(fp.loadings).toEqual([])
  })
})

describe('保存海报', () => {
  it('saves the poster in view, and says "保存失败" while it has no picture', async () => {
    fp.canvas.hold = true
    await open()
    // Only the second slide gets its picture; the first, which is in view, is still being drawn.
    fp.canvas.draws[1].finish('blob:poster/one')
    await settle()
    await tap('save')
    expect(lastToast()).toBe('保存失败')
    const slider = $('slider').element as HTMLElement
    // A test DOM does no layout, so the slide width is set by hand. With slides 295 apart, a
    // scroll of 300 gives round(300 / 295) = 1, the second slide.
    Object.defineProperty(slides()[0].element, 'offsetWidth', { value: 295 })
    slider.scrollLeft = 300
    await $('slider').trigger('scroll')
    await tap('save')
    expect(fp.images.saved).toEqual(['', 'blob:poster/one'])
    expect(fp.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(fp.loadings.slice(-4)).toEqual([
      { title: '正在保存', mask: true },
      'hide',
      { title: '正在保存', mask: true },
      'hide',
    ])
  })

  it('says "保存失败" with no poster at all, and when the save fails', async () => {
    fp.on('user/spread_poster', ok({ poster: [], nickname: 'n' }))
    await open()
    expect(slides()).toHaveLength(0)
    await tap('save')
    expect(lastToast()).toBe('保存失败')
    // The second `open` reuses the same platform, so only the last entry of `saved` is certain to
    // belong to this mount.
    fp.on('user/spread_poster', ok({ poster: pics(1), nickname: 'n' }))
    await open()
    fp.images.saveFails = true
    await tap('save')
    expect(fp.images.saved.at(-1)).toBe('blob:poster/myCanvas0')
    expect(lastToast()).toBe('保存失败')
  })
})
