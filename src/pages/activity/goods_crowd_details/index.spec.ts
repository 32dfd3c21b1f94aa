/*
 * Mounts the crowd product screen in a host with a faked platform and drives it through its
 * `data-test` elements. Default replies are set before each test, and `open` then signs in, mounts
 * the host and pushes the screen on top of the index page. A test that needs another reply must
 * register it before `open`, because the product is requested on opening. Results are read from
 * the rendered text, the recorded requests and toasts, and the router's current route. The second
 * group follows the goods poster from download through drawing to saving.
 */
import type { VueWrapper } from '@vue/test-utils'
import CrowdDetails from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { productDetail, shareUserConfig } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import type { ProductDetail } from '@/types/mall'

const SCREEN = 'pages/activity/goods_crowd_details/index'
const DETAIL = 'product/detail'
const CART = 'cart/add'

let fp: FakePlatform
let w: VueWrapper
/**
 * The kit gets functions instead of the values because `w` and `fp` are still unassigned here and
 * are replaced for each test.
 */
const { $, sent, tap } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
/**
 * Includes the query, unlike `router.current()!.path`, so a test can check the cart id that was
 * passed on.
 */
const url = () => router.urlOf(router.current()!)

/**
 * The product as a whole has 12 in stock, but 小盒 has 3 and 大盒 has 0. The quantity and sold-out
 * tests depend on that difference. Fields in `f` replace whole top-level values, so overriding
 * `sku` means giving all of its variants.
 */
const chair = (f: Partial<ProductDetail> = {}) =>
  productDetail({
    product_id: 29,
    store_name: '野生菌礼盒',
    crowd_type: 1,
    price: '19.90',
    stock: 12,
    sales: 4,
    unit_name: '盒',
    crowd_gift_bee: '2.00',
    vip_price: '18.00',
    content: { content: '<p>好<br/>菌<BR />子<br>。</p>' },
    attr: [
      { attr_name: '规格', attr_values: ['小盒', '大盒'], attr_value: [{ attr: '小盒' }, { attr: '大盒' }] },
    ],
    sku: {
      小盒: { stock: 3, unique: 'c29a', image: '', price: '19.90' },
      大盒: { stock: 0, unique: 'c29b', image: '', price: '39.90' },
    },
    replayData: { count: 5, rate: '98%' },
    topReply: {
      nickname: '蜂**友',
      avatar: '',
      comment: '好吃',
      star: 5,
      create_time: '2025-05-01 10:00:00',
    },
    ...f,
  })

beforeEach(() => {
  // Has to come first, since the replies below are registered on this new instance. Requests,
  // toasts and downloads recorded by an earlier test are gone with the old one.
  fp = fakePlatform()
  fp.on(DETAIL, ok(chair()))
  fp.on('share/user/config', ok(shareUserConfig()))
  // An empty list makes the screen leave out its coupon row; the coupon test registers a filled
  // one instead.
  fp.on('coupon/product', ok([]))
  fp.on('product/qrcode', ok({ url: 'data:image/png;base64,AAAA' }))
})
// The optional call covers a test that fails before anything has been mounted.
afterEach(() => w?.unmount())

async function open({ signedIn = true, id = '29' } = {}) {
  // The token is stored before the screen is mounted, so the first load already runs as a
  // signed-in member.
  if (signedIn) useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [SCREEN]: CrowdDetails })
  // Puts a page beneath the tested screen, which gives the screen somewhere to return to when the
  // product is refused.
  await router.relaunch('/pages/index/index')
  await router.push(`/${SCREEN}?id=${id}`)
  await settle()
}

describe('the crowd-zone details', () => {
  it('shows only its header and footer until the product comes, then every row of it', async () => {
    // Keeps the reply back, so the state before the product arrives can be checked before
    // `held.answer` lets it through.
    const held = fp.hold(DETAIL)
    await open()
    expect([$('back').exists(), $('home').exists(), $('pd-buy').text(), $('cd-price').exists()]).toEqual([
      true,
      true,
      '立即购买',
      false,
    ])
    expect(fp.loadings.at(-1)).toEqual({ title: '加载中', mask: true })
    held.answer(ok(chair()))
    await settle()
    expect(fp.loadings.at(-1)).toBe('hide')
    expect(sent(DETAIL)[0].query).toEqual({ id: '29' })
    // The pollen amount is the price at ten to the yuan: 19.90 x 10 = 199. The member price
    // follows it in yuan, not converted.
    expect($('cd-price').text()).toBe('花粉 199￥18.00')
    expect($('cd-title').text()).toBe('专区野生菌礼盒')
    expect($('cd-labels').text()).toBe('售价:￥19.90库存:12盒销量:4盒')
    expect($('cd-gift').text()).toBe('赠：蜂蛹 2 个')
    // The first variant is already chosen although nothing has been tapped.
    expect($('cd-attr').text()).toBe('已选择：小盒')
    expect($('pd-reviews').text()).toContain('用户评价(5)')
    expect($('pd-reviews').text()).toContain('98%好评率')
    // The self-closing line breaks are gone, the plain one stays.
    expect($('pd-desc').html()).toContain('好菌子<br>。')
    expect($('cd-coupons').exists()).toBe(false)
  })

  // The text "0.00" needs its own case because, as a non-empty string, it would pass a plain truth
  // test.
  it.each<[string, Partial<ProductDetail>, boolean]>([
    ['a gift of "0.00"', { crowd_gift_bee: '0.00' }, false],
    ['no gift', { crowd_gift_bee: undefined }, false],
    ['a gift of 2.5', { crowd_gift_bee: '2.50' }, true],
  ])('shows the gift row for %s: %s', async (_what, f, shown) => {
    fp.on(DETAIL, ok(chair(f)))
    await open()
    expect($('cd-gift').exists()).toBe(shown)
  })

  it('adds the chosen variant with a clamped quantity as one buy-now line and opens the crowd confirmation', async () => {
    fp.on(CART, ok({ cart_id: 77 }))
    await open()
    await tap('cd-attr')
    // Five taps stop at 3, the stock of 小盒, and not at the product's 12.
    for (let i = 0; i < 5; i++) await tap('pw-plus')
    expect($('pw-num').element).toHaveProperty('value', '3')
    // Typing goes past the plus button's limit, so the typed value has to be limited as well. The
    // request below still carries `cart_num: 3`.
    await $('pw-num').setValue('999')
    // The first click is not awaited before the second one is fired, which imitates a double tap.
    // Only one cart line may result.
    const first = $('pd-buy').trigger('click')
    await $('pd-buy').trigger('click')
    await first
    await settle()
    expect(sent(CART).map((r) => r.body)).toEqual([
      { is_new: 1, product_id: 29, cart_num: 3, product_attr_unique: 'c29a', product_type: 0 },
    ])
    expect(url()).toBe('/pages/users/order_confirm_crowd/index?cartId=77')
    // Coming back must make the button work again, so a second purchase brings the total of cart
    // requests to two.
    await router.back(1)
    await settle()
    await tap('pd-buy')
    expect(sent(CART)).toHaveLength(2)
  })

  it('turns the buy button into the disabled "商品已售罄" for a sold-out variant, and buys nothing', async () => {
    await open()
    await tap('cd-attr')
    // Index 1 is 大盒, the variant with no stock.
    await all('pw-value').at(1)!.trigger('click')
    await settle()
    // An empty string means the `disabled` attribute is present; an enabled button would give
    // undefined.
    expect([$('pd-buy').text(), $('pd-buy').attributes('disabled')]).toEqual(['商品已售罄', ''])
    expect($('cd-attr').text()).toBe('请选择：')
  })

  it('shows a refused line and stays', async () => {
    fp.on(CART, refused('库存不足'))
    await open()
    await tap('pd-buy')
    expect(fp.toasts.at(-1)?.title).toBe('库存不足')
    expect(router.current()!.path).toBe(SCREEN)
  })

  it('sends a signed-out member to the login screen from the buy button and the favourite', async () => {
    await open({ signedIn: false })
    await tap('pd-buy')
    expect(router.current()!.path).toBe('pages/users/login/index')
    await router.back(1)
    await settle()
    await tap('pd-fav')
    expect(router.current()!.path).toBe('pages/users/login/index')
    // Neither tap may send a change to the server before sign-in, so no POST of any kind is
    // allowed here.
    expect(fp.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('sets the favourite from the call made, one call per reply', async () => {
    // While this reply is held, the second click on the heart must be ignored. The mark may turn
    // on only after the answer, and the next tap then goes to `collect/del`.
    const add = fp.hold('collect/add')
    fp.on('collect/del', ok([]))
    await open()
    await $('pd-fav').trigger('click')
    await $('pd-fav').trigger('click')
    await settle()
    expect(sent('collect/add')).toHaveLength(1)
    add.answer(ok([]))
    await settle()
    expect($('pd-fav').find('.on').exists()).toBe(true)
    await tap('pd-fav')
    expect([sent('collect/del').map((r) => r.body), $('pd-fav').find('.on').exists()]).toEqual([
      [{ type_id: 29, type: 1 }],
      false,
    ])
  })

  it('goes back after a product that cannot be shown', async () => {
    fp.on(DETAIL, refused('商品不存在或已下架'))
    await open()
    expect(fp.toasts.at(-1)?.title).toBe('商品不存在或已下架')
    expect(router.current()!.path).toBe(SCREEN)
    // This waits in real time. The screen shows the toast first and leaves after a delay, so the
    // wait has to be longer than that delay.
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(router.current()!.path).toBe('pages/index/index')
  })

  it("takes a coupon of the product's shop once", async () => {
    fp.on(
      'coupon/product',
      ok([
        {
          coupon_id: 2,
          title: '满300减30',
          coupon_price: '30',
          use_min_price: '300',
          start_time: '',
          end_time: '',
          issue: false,
        },
      ]),
    )
    // Holding the claim open lets the second click arrive while the first is still pending, so one
    // request proves the repeat was dropped.
    const take = fp.hold('coupon/receive')
    await open()
    expect($('cd-coupons').text()).toContain('满300减30')
    await tap('cd-coupons')
    await $('coupon-take').trigger('click')
    await $('coupon-take').trigger('click')
    await settle()
    take.answer(ok([], '领取成功'))
    await settle()
    expect(sent('coupon/receive').map((r) => r.body)).toEqual([{ couponId: 2 }])
    expect([$('coupon-take').text(), fp.toasts.at(-1)?.title]).toEqual(['已领取', '领取成功'])
  })
})

describe('the goods poster', () => {
  it('is drawn once from the product picture and the share code, shown, and saved', async () => {
    await open()
    await tap('cd-share')
    await tap('make-poster')
    expect(fp.loadings).toContainEqual({ title: '海报生成中', mask: true })
    // The product picture comes first, then the share code, whose data URL is the reply set in
    // `beforeEach`.
    expect(fp.images.downloads).toEqual([
      expect.stringMatching(/\/uploads\/goods\/c23\.png$/),
      'data:image/png;base64,AAAA',
    ])
    expect(fp.canvas.draws.map((d) => d.canvasId)).toEqual(['myCanvas'])
    // Keeps only the text operations of the drawing, so the check does not depend on positions or
    // on the other drawing steps.
    const texts = fp.canvas.draws[0].ops.flatMap((o) => (o.op === 'text' ? [o.text] : []))
    expect(texts).toContain('￥19.90')
    // Both temporary downloads are given back once the poster exists; the poster's own blob is not
    // in the list because it is still shown and saved.
    expect(fp.images.released).toEqual(['blob:download/1', 'blob:download/2'])
    expect($('poster-image').attributes('src')).toBe('blob:poster/myCanvas')
    await tap('poster-save')
    expect([fp.images.saved, fp.toasts.at(-1)?.title]).toEqual([['blob:poster/myCanvas'], '保存成功'])
    await tap('poster-close')
    await tap('cd-share')
    await tap('make-poster')
    // Opening the poster again after closing it shows the finished picture, so the number of
    // drawings stays at 1.
    expect([fp.canvas.draws.length, $('poster-popup').exists()]).toEqual([1, true])
  })

  it('says so when a picture cannot be had, and asks a guest to sign in first', async () => {
    // Only the share code fails. One missing picture is enough to stop the poster before anything
    // is drawn.
    fp.images.failing.add('data:image/png;base64,AAAA')
    await open()
    await tap('cd-share')
    await tap('make-poster')
    expect([fp.toasts.at(-1)?.title, $('poster-popup').exists(), fp.canvas.draws.length]).toEqual([
      '海报生成失败',
      false,
      0,
    ])
    // The second `open` overwrites `w`, and `afterEach` unmounts only the latest wrapper, so the
    // first one is unmounted by hand.
    w.unmount()
    await open({ signedIn: false })
    // `signedIn: false` merely skips the login, and the first half of this test has already signed
    // in, so the guest state needs an explicit logout.
    useAppStore().LOGOUT()
    await tap('cd-share')
    expect(router.current()!.path).toBe('pages/users/login/index')
  })
})
