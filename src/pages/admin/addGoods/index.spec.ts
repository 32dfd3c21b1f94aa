/*
 * Tests the form through which a shop publishes a crowd product, and the same screen as a
 * read-only view when it is opened with an id. `open` signs in and pushes the screen with its
 * query, and `fill` enters a complete valid product with two pictures. The tests then check the
 * calculated prices, the dialog and its timer, the picture limit and the submitted body. Held
 * replies and faked timeouts make the double tap and the delayed return observable.
 */
import type { VueWrapper } from '@vue/test-utils'
import AddGoods from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo } from '@tests/support/records'
import { buildUrl, router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'

const ADD = 'pages/admin/addGoods/index'
const UPLOAD = 'share/crowd/mer/upload'
const shop = { mer_id: 3, mer_name: '蜂巢小店', mer_avatar: '', commission_rate: '10.00' }
/**
 * Opened read-only, this gives a retail price of 99.5 x 1.2 = 119.4. With the shop's 10% the
 * settlement is 99.5 + 19.9 x 0.1 = 101.49.
 */
const product = {
  product_id: 9,
  store_name: '香薰',
  unit_name: '盒',
  image: 'http://x/a.png',
  slider_image: ['http://x/b.png'],
  content: '好闻',
  crowd_type: 1,
  cost: '99.50',
  crowd_add_per: 20,
  crowd_gift_bee: 0,
  stock: 5,
}

let fp: FakePlatform
let w: VueWrapper
const { $, tap, type, sent } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const dialog = () => w.find('[data-test="modal"]')
const top = () => router.current()!
const file = () => new File(['x'], 'a.jpg', { type: 'image/jpeg' })

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ uid: 7, service: { mer_id: 3 } })))
  fp.on('store/detail', ok(shop))
  fp.on('crowd/mer/goods/detail', ok(product))
  // Numbers the uploads from p1 in each test, so an address shows which upload a picture came
  // from.
  let n = 0
  fp.on(UPLOAD, () => ok({ path: `http://x/p${++n}.png` }))
})

/**
 * An empty query opens the form for a new product; an `id` opens the published one.
 */
async function open(query: Record<string, string> = {}) {
  useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [ADD]: AddGoods })
  await router.relaunch('/pages/user/index')
  await router.push('/pages/admin/order/index')
  await router.push(buildUrl(ADD, query))
  await settle()
}
/**
 * Expects an open, empty form. The gift count is left out, because only kind 3 asks for it.
 */
async function fill() {
  fp.photo([file(), file()])
  await tap('picture-upload')
  await type('title', '香薰')
  await type('content', '好闻')
  await $('kind').setValue('1')
  await $('unit').setValue('1')
  await type('cost', '100')
  await type('per', '20')
  await type('stock', '5')
}

describe('publishing a crowd exchange product', () => {
  it('previews 120 and 102 with the shop rate, and sends the body once', async () => {
    await open()
    expect(sent('store/detail')[0].query).toEqual({ id: '3' })
    await fill()
    // A cost of 100 with 20% added is 120 retail. The settlement is the cost plus 10% of the
    // difference, 100 + 20 x 0.1 = 102.
    expect([$('retail').text(), $('settlement').text(), $('picture-count').text()]).toEqual([
      '¥ 120',
      '¥ 102',
      '2 / 3',
    ])
    // The reply stays open across both taps, so the second must be dropped while the first request
    // is running.
    const reply = fp.hold('crowd/mer/goods/add')
    await tap('submit')
    await tap('submit')
    // The first picture becomes `image` and the rest go to `slider_image`. Typed numbers are sent
    // as text, and the gift count is an empty string for this kind.
    expect(sent('crowd/mer/goods/add').map((r) => r.body)).toEqual([
      {
        store_name: '香薰',
        unit_name: '台',
        image: 'http://x/p1.png',
        slider_image: ['http://x/p2.png'],
        content: '好闻',
        crowd_add_per: '20',
        crowd_gift_bee: '',
        crowd_type: 1,
        cost: '100',
        stock: '5',
      },
    ])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply.answer(ok([], '提交成功，请等待审核'))
    await vi.advanceTimersByTimeAsync(0)
    expect(dialog().text()).toContain('提交成功，请等待审核')
    // The success message stays readable for this long before the screen goes back to the order
    // page.
    await vi.advanceTimersByTimeAsync(2000)
    await router.settled()
    expect(top().path).toBe('pages/admin/order/index')
  })

  it('shows a check in the dialog, which one close timer shuts; a help text stays', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $('submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(dialog().text()).toContain('请上传至少2张商品图片')
    // A second message starts the timer again.
    await $('submit').trigger('click')
    // Three seconds have passed since the first message but only 1.5 since the second, so the
    // dialog must still be open. Another half second completes the second message's two seconds.
    await vi.advanceTimersByTimeAsync(1500)
    expect(dialog().exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(dialog().exists()).toBe(false)
    await $('submit').trigger('click')
    // Replaces a check message whose close timer is still running. That timer must not shut the
    // help text, which is why five seconds pass before the check.
    await $('help-settlement').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(dialog().text()).toContain('结算金额 = 成本价 + (零售价 - 成本价) x 提成 10%')
    await w.find('[data-test="alone"]').trigger('click')
    expect(dialog().exists()).toBe(false)
  })

  it('holds at most three pictures; the tile comes back after a delete; a tap previews all', async () => {
    await open()
    // Offers four files although the screen asks for three, so the limit has to hold on the result
    // as well as in the request.
    fp.photo([file(), file(), file(), file()])
    await tap('picture-upload')
    expect(fp.photoAsks).toEqual([{ count: 3 }])
    expect([all('picture').length, $('picture-upload').exists()]).toEqual([3, false])
    await all('picture-delete').at(0)!.trigger('click')
    await settle()
    // The empty preview list shows that a tap on delete does not also count as a tap on the
    // picture around it.
    expect([all('picture').length, $('picture-count').text(), fp.previews]).toEqual([2, '2 / 3', []])
    await all('picture').at(1)!.trigger('click')
    // p1 was deleted, so the preview holds p2 and p3, and `current` is the position within that
    // shorter list.
    expect(fp.previews).toEqual([{ urls: ['http://x/p2.png', 'http://x/p3.png'], current: 1 }])
    // One place is left, so the screen asks for one picture and keeps one of the two offered.
    fp.photo([file(), file()])
    await tap('picture-upload')
    expect([fp.photoAsks.at(-1), all('picture').length]).toEqual([{ count: 1 }, 3])
  })

  it('asks pupae for kind 3 only, 0 accepted; shows a refusal and keeps the form', async () => {
    fp.on('crowd/mer/goods/add', refused('图片无效，请重新上传'))
    await open()
    await fill()
    expect($('gift-row').exists()).toBe(false)
    await $('kind').setValue('3')
    await tap('submit')
    expect(dialog().text()).toContain('请填入赠送蜂蛹数量')
    // Zero is a valid answer and must be told apart from an empty field, which was refused just
    // before.
    await type('gift', '0')
    await tap('submit')
    expect(sent('crowd/mer/goods/add')[0].body).toMatchObject({ crowd_type: 3, crowd_gift_bee: '0' })
    expect([dialog().text(), ($('title').element as HTMLInputElement).value]).toEqual([
      expect.stringContaining('图片无效，请重新上传'),
      '香薰',
    ])
  })

  it('shows a published product read-only under "商品信息", the cost without trailing zeros', async () => {
    await open({ id: '9' })
    expect(sent('crowd/mer/goods/detail')[0].query).toEqual({ product_id: '9' })
    expect(w.find('.page-frame.current .nav-title').text()).toBe('商品信息')
    expect([
      ($('cost').element as HTMLInputElement).value,
      $('retail').text(),
      $('settlement').text(),
      $('title-count').text(),
      $('cost').attributes('disabled'),
    ]).toEqual(['99.5', '¥ 119.4', '¥ 101.49', '2/20', ''])
    expect([$('submit').exists(), $('picture-upload').exists(), $('picture-delete').exists()]).toEqual([
      false,
      false,
      false,
    ])
    // Pictures can still be previewed in the read-only view, although upload and delete are gone.
    await all('picture').at(0)!.trigger('click')
    expect(fp.previews).toHaveLength(1)
  })

  // Without a shop rate the settlement shows the bare cost, 100, where the 10% rate would give
  // 102. A refused shop record is announced in a toast, while a member without a shop sees none.
  it.each([
    ['a failed shop record', () => fp.on('store/detail', refused('店铺不存在')), '店铺不存在'],
    ['a member without a shop', () => fp.on('user/info', ok(userInfo({ service: null }))), undefined],
  ])('falls back to the cost with %s', async (_what, arrange, toastText) => {
    arrange()
    await open()
    await type('cost', '100')
    await type('per', '20')
    expect($('settlement').text()).toBe('¥ 100')
    expect(fp.toasts.at(-1)?.title).toBe(toastText)
  })
})
