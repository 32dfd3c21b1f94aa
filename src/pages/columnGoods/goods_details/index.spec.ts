/*
 * Runs the goods details screen against a fake platform, from the first empty frame through
 * coupons, specification choice, adding to the cart and buying now, to the pages it leads to.
 * beforeEach registers an answer for the calls a plain opening makes, and a test replaces or holds
 * the ones it is about. Answers and global flags must be in place before open(), because the
 * screen asks while it is opening. Requests are checked by the bodies the platform recorded,
 * navigation by the router's current page.
 */
import type { VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import GoodsDetails from './index.vue'
import { ok, openScreen, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { productDetail } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { globalData } from '@/app/globalData'
import type { ProductDetail } from '@/types/mall'

const SCREEN = 'pages/columnGoods/goods_details/index'
const DETAIL = 'product/detail'
const CART = 'cart/add'
const COUNT = 'cart/count'

let fp: FakePlatform
let w: VueWrapper
/**
 * Getters, because fp and w are still unassigned when this line runs and change with each test.
 */
const { $, sent, tap } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const url = () => router.urlOf(router.current()!)

/**
 * One product that reaches most branches of the screen: a pay price with 金豆, a member price, one
 * specification in stock and one sold out, line breaks in several spellings and two activities.
 * Overrides replace whole top-level fields, so passing a merchant drops the nested one given here.
 */
const honey = (f: Partial<ProductDetail> = {}) =>
  productDetail({
    product_id: 31,
    store_name: '蜂蜜&礼盒（三件套）',
    crowd_type: 0,
    price: '199.00',
    max_integral: '20.00',
    vip_price: '150.00',
    stock: 30,
    sales: 120,
    merchant: {
      mer_id: 75,
      mer_name: '岚栖谷自营馆',
      mer_avatar: '/m.png',
      care_count: 2360,
      product_score: '4.9',
      service_score: '4.8',
      postage_score: '4.9',
      recommend: [{ product_id: 35, image: '/t.png', store_name: '秒杀·枇杷蜜', price: '39.90' }],
    },
    content: { content: '<p>精选<br/>百花蜜<BR/>龙眼蜜<br />荔枝蜜</p>' },
    attr: [
      {
        attr_name: '规格',
        attr_values: ['标准装', '尊享装'],
        attr_value: [{ attr: '标准装' }, { attr: '尊享装' }],
      },
    ],
    sku: {
      标准装: { stock: 30, unique: 's31v1', image: '', price: '199.00' },
      尊享装: { stock: 0, unique: 's31v2', image: '', price: '259.00' },
    },
    activity: [
      { type: '3', id: 4002 },
      { type: '1', id: 35, time: 99 },
    ],
    ...f,
  })

beforeEach(() => {
  fp = fakePlatform()
  // globalData outlives a single test, and one test below sets this to 1, so it is put back before
  // each run.
  globalData.hide_mer_status = 0
  fp.on(DETAIL, ok(honey()))
  fp.on('coupon/product', ok([]))
  fp.on('product/qrcode', ok({ url: 'data:image/png;base64,AAAA' }))
  fp.on(COUNT, ok({ count: 0 }))
})

const open = async (signedIn = true) => {
  w = await openScreen(SCREEN, GoodsDetails, { query: { id: 31 }, signedIn })
}

describe('the goods details', () => {
  it('shows only its header and footer until the product with its shop comes, then every block', async () => {
    const held = fp.hold(DETAIL)
    await open()
    // The cart entry belongs to the footer and does not wait for the product; the price does.
    expect([$('back').exists(), $('gd-price').exists(), $('pd-cart').exists()]).toEqual([true, false, true])
    held.answer(ok(honey()))
    await settle()
    // Of the price 199.00, 20.00 is payable in 金豆, which leaves ￥179; the member price ￥150.00
    // follows directly.
    expect($('gd-price').text()).toBe('20.00金豆+￥179￥150.00')
    expect($('gd-title').text()).toBe('自营蜂蜜&礼盒（三件套）')
    expect($('gd-figures').text()).toBe('售价:￥199.00库存:30件销量:120件')
    // Nobody has chosen yet: the screen starts with the first specification selected.
    expect($('gd-attr').text()).toBe('已选择：标准装')
    // The second class carries the colour by position, so type 3 gets tone0 simply because it
    // comes first.
    expect(all('gd-act').map((c) => [c.text(), c.classes()[1]])).toEqual([
      ['参与拼团', 'tone0'],
      ['参与秒杀', 'tone1'],
    ])
    expect($('gd-shop').text()).toContain('2360人关注')
    expect($('gd-scores').text()).toBe('商品描述 4.9卖家服务 4.8物流服务 4.9')
    // No reviews, no coupons: neither row.
    expect([$('pd-reviews').exists(), $('gd-coupons').exists()]).toEqual([false, false])
    // The tight breaks are gone in either case, the spaced one stays.
    expect($('pd-desc').html()).toContain('精选百花蜜龙眼蜜<br>荔枝蜜')
    expect([$('pd-cart').text(), $('pd-join').text(), $('pd-buy').text()]).toEqual([
      '购物车',
      '加入购物车',
      '立即购买',
    ])
  })

  it('shows the coupon chips and takes a coupon once', async () => {
    fp.on(
      'coupon/product',
      ok([
        {
          coupon_id: 11,
          title: 'a',
          coupon_price: '20.00',
          use_min_price: '199.00',
          start_time: '',
          end_time: '',
          issue: false,
        },
        {
          coupon_id: 12,
          title: 'b',
          coupon_price: '5.00',
          use_min_price: '50.00',
          start_time: '',
          end_time: '',
          issue: false,
        },
      ]),
    )
    // Holding the answer keeps the first request under way while the second click arrives, which
    // is the moment a double take could happen.
    const held = fp.hold('coupon/receive')
    await open()
    expect(all('gd-coupon').map((c) => c.text())).toEqual(['满199.00减20.00', '满50.00减5.00'])
    await tap('gd-coupons')
    await all('coupon-take')[1].trigger('click')
    await all('coupon-take')[1].trigger('click')
    held.answer(ok([], '领取成功'))
    await settle()
    // Two clicks on the second coupon leave a single request, for coupon 12.
    expect(sent('coupon/receive').map((r) => r.body)).toEqual([{ couponId: 12 }])
  })

  it('opens the sheet first, then adds the chosen specification with its quantity made whole and bounded, once', async () => {
    // The bounce is timed, so the clock has to be controllable. shouldAdvanceTime lets it run on
    // with real time as well, so that other waits on timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    fp.on(CART, ok({ cart_id: 7 }))
    await open()
    await tap('pd-join')
    // With the sheet closed, the join button only opens it; nothing is sent and nothing is
    // reported.
    expect([sent(CART).length, $('pw-num').exists()]).toEqual([0, true])
    expect(fp.toasts).toEqual([])
    // Typed text against the quantity sent: "1e3" reads as 1000 and is cut to the stock of 30,
    // "2.7" loses its fraction, and zero, negative or unreadable input becomes 1.
    for (const [typed, sentNum] of [
      ['1e3', 30],
      ['-5', 1],
      ['0', 1],
      ['abc', 1],
      ['2.7', 2],
    ] as const) {
      await $('pw-num').setValue(typed)
      // Registered before the click because the screen asks for the count again after a line went
      // in.
      fp.on(COUNT, ok({ count: 1 }))
      // The first click is deliberately not awaited, so the second one lands before the first has
      // been dealt with.
      const first = $('pd-join').trigger('click')
      await $('pd-join').trigger('click')
      await first
      await settle()
      expect(sent(CART).at(-1)!.body).toEqual({
        is_new: 0,
        product_id: 31,
        cart_num: sentNum,
        product_attr_unique: 's31v1',
        product_type: 0,
      })
      if (typed === '1e3') {
        // The line is in: the badge counts it, the cart entry bounces for a moment.
        expect(fp.toasts.at(-1)).toMatchObject({ title: '添加购物车成功' })
        expect($('pd-cart').find('.van-badge').text()).toBe('1')
        expect($('pd-cart').find('.van-icon').classes()).toContain('bounce')
        // 600 ms is past the 500 ms of BOUNCE_MS, so the class must be gone.
        await vi.advanceTimersByTimeAsync(600)
        expect($('pd-cart').find('.van-icon').classes()).not.toContain('bounce')
      }
      // Reopens the sheet so that the next round finds the quantity field and its join click adds
      // at once.
      await tap('gd-attr')
    }
    // Five rounds of two clicks each make ten clicks but only five cart lines.
    expect(sent(CART)).toHaveLength(5)
  })

  it('turns the footer into the disabled "商品已售罄" for a sold-out specification, and back for one in stock', async () => {
    await open()
    await tap('gd-attr')
    await all('pw-value')[1].trigger('click')
    await settle()
    // An attribute without a value reads as an empty string; undefined would mean the button is
    // enabled.
    expect([$('pd-soldout').text(), $('pd-soldout').attributes('disabled'), $('pd-buy').exists()]).toEqual([
      '商品已售罄',
      '',
      false,
    ])
    expect($('pd-join').exists()).toBe(false)
    await all('pw-value')[0].trigger('click')
    await settle()
    expect([$('pd-soldout').exists(), $('pd-buy').exists()]).toEqual([false, true])
  })

  it('buys the chosen specification now into the mall confirmation, held until the member is back', async () => {
    fp.on(CART, ok({ cart_id: 8 }))
    await open()
    await tap('gd-attr')
    await tap('pd-buy')
    // The second tap hits the same button while the confirmation page is already on top, and must
    // not create another cart line.
    await tap('pd-buy')
    expect(url()).toBe('/pages/users/order_confirm/index?cartId=8')
    // is_new 1 marks the line as bought at once; adding to the cart sends 0.
    expect(sent(CART).map((r) => (r.body as { is_new: number }).is_new)).toEqual([1])
    await router.back(1)
    await settle()
    fp.on(CART, refused('库存不足'))
    await tap('gd-attr')
    // The refusal reaching the toast shows that the button sends again after the return, and that
    // a failed purchase stays on this page.
    await tap('pd-buy')
    expect([router.current()!.path, fp.toasts.at(-1)?.title]).toEqual([SCREEN, '库存不足'])
  })

  it('hides the shop block while the site hides shops, and still shows the product text', async () => {
    globalData.hide_mer_status = 1
    await open()
    expect([$('gd-shop').exists(), $('gd-enter').exists(), $('pd-desc').exists()]).toEqual([
      false,
      false,
      true,
    ])
  })

  it('opens the shop, its recommended product, the cart and an activity', async () => {
    await open()
    await tap('gd-enter')
    expect(url()).toBe('/pages/store/home/index?id=75')
    await router.back(1)
    await settle()
    await tap('gd-tile')
    expect(url()).toBe('/pages/columnGoods/goods_details/index?id=35')
    await router.back(1)
    await settle()
    await tap('pd-cart')
    expect(url()).toBe('/pages/order/addcart/index')
    await router.back(1)
    await settle()
    await all('gd-act')[1].trigger('click')
    await settle()
    // The second chip is the activity of type 1; its id and its time both go into the address.
    expect(url()).toBe('/pages/activity/goods_seckill_details/index?id=35&time=99')
  })

  it('sends a signed-out member to the login screen from the cart buttons, and shows no badge', async () => {
    await open(false)
    // Without a session the cart count is not even requested, so there is nothing to put into a
    // badge.
    expect(sent(COUNT)).toEqual([])
    await $('pd-join').trigger('click')
    await settle()
    expect(router.current()!.path).toBe('pages/users/login/index')
  })
})
