/*
 * Follows a buyer through the share goods screen: opening it with or without a sharer, passing the
 * level and points checks, choosing a variant, adding the cart line and moving on to the centres.
 * The product and the member come from record builders, adjusted per test before the screen opens.
 * Buying takes two taps, the first opening the sheet and the second sending the line, and the
 * member's data decides whether the sheet opens at all.
 */
import type { VueWrapper } from '@vue/test-utils'
import ShareGoods from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { crowdExtend, productDetail, userInfo } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { globalData } from '@/app/globalData'
import { VISIT_HISTORY } from '@/config/storage-keys'
import type { ProductDetail } from '@/types/mall'

const SCREEN = 'pages/share/order/goods_details/index'
const DETAIL = 'product/detail'
const CART = 'cart/add'

let fp: FakePlatform
let w: VueWrapper
const { $, sent, tap } = screenKit(
  () => w,
  () => fp,
)
/**
 * Rebuilds the full address of the current page, so a comparison covers the query as well as the
 * path.
 */
const url = () => router.urlOf(router.current()!)

/**
 * The 8口 variant is sold out and 16口 has 8 left, so the screen preselects 16口 and the cart line
 * carries its unique 'b'. Buying asks for level 2 or 3 with 10.00 and 5.00 points.
 */
const power = (f: Partial<ProductDetail> = {}) =>
  productDetail({
    product_id: 41,
    store_name: '共享充电宝投放套装',
    crowd_type: 0,
    price: '1280.00',
    ot_price: '1680.00',
    stock: 28,
    unit_name: '台',
    share_user_level: [2, 3],
    share_integral: '10.00',
    share_integral_freeze: '5.00',
    attr: [
      { attr_name: '口数', attr_values: ['8口', '16口'], attr_value: [{ attr: '8口' }, { attr: '16口' }] },
    ],
    sku: {
      '8口': { stock: 0, unique: 'a', image: '', price: '1280.00' },
      '16口': { stock: 8, unique: 'b', image: '', price: '2180.00' },
    },
    ...f,
  })
/**
 * The default points equal the product's requirements exactly, so the successful purchase below
 * also shows that an equal amount is enough.
 */
const member = (ext: Record<string, unknown>) =>
  ok(
    userInfo({
      uid: 5,
      crowd_extend: crowdExtend({ integral_usable: '10.00', integral_freeze: '5.00', ...ext }),
    }),
  )

beforeEach(() => {
  fp = fakePlatform()
  // globalData outlives a test, and a sharer bound in one would break the later checks that expect
  // 0.
  globalData.spid = 0
  fp.on(DETAIL, ok(power()))
  fp.on('product/qrcode', ok({ url: 'data:image/png;base64,AAAA' }))
  fp.on('user/info', member({ user_level: 3 }))
  fp.on('user/spread', ok([]))
})
afterEach(() => w?.unmount())

async function open(query = 'id=41', { signedIn = true } = {}) {
  if (signedIn) {
    useAppStore().LOGIN({ token: 'tok', time: 0 })
    useAppStore().SETUID(5)
  }
  w = mountHost({ [SCREEN]: ShareGoods })
  await router.relaunch('/pages/index/index')
  await router.push(`/${SCREEN}?${query}`)
  await settle()
}

describe('the share goods details', () => {
  it('binds a well-formed sharer, notes the visit, titles itself, and shows the prices, labels and requirements', async () => {
    await open('id=41&spid=12&source=poster')
    expect(globalData.spid).toBe(12)
    expect(sent('user/spread').map((r) => r.body)).toEqual([{ spid: 12 }])
    expect(fp.storage.getSync(VISIT_HISTORY)).toEqual([expect.objectContaining({ path: SCREEN })])
    // The name has nine characters; the title keeps the first seven and adds dots.
    expect(router.current()!.ctx.title.value).toBe('共享充电宝投放...')
    expect($('sg-labels').text()).toBe('原价:￥1680.00库存:28台销量:12台')
    expect($('sg-requirement').text()).toBe('金豆:10.00 积分:5.00')
    expect($('sg-attr').text()).toBe('已选择：16口')
    expect(sent('product/qrcode')[0].query).toEqual({ id: '41', type: 'wechat', product_type: '0' })
  })

  // A parser that stops at the first letter would read 12abc as 12; such a value must bind nobody,
  // just like zero or a negative number.
  it.each(['12abc', '0', '-1'])('binds no sharer for spid=%s', async (spid) => {
    await open(`id=41&spid=${spid}`)
    expect([globalData.spid, sent('user/spread')]).toEqual([0, []])
  })

  it('draws no requirement line when both are "0.00"', async () => {
    fp.on(DETAIL, ok(power({ share_integral: '0.00', share_integral_freeze: '0.00' })))
    await open()
    expect($('sg-requirement').exists()).toBe(false)
  })

  it('opens the sheet on the first "立即购买", adds one share line on the second, and goes to the centres', async () => {
    fp.on(CART, ok({ cart_id: 9 }))
    await open('id=41&source=poster')
    await tap('pd-buy')
    expect(sent(CART)).toEqual([])
    expect($('product-window').isVisible()).toBe(true)
    await tap('pw-plus')
    // Not awaited, so the second click arrives while the first is still being handled. Awaiting it
    // here would weaken the double-tap check.
    const first = $('pd-buy').trigger('click')
    await $('pd-buy').trigger('click')
    await first
    await settle()
    // Three clicks on the button lead to two member requests, so one click of the pair was ignored
    // before it reached the server.
    expect(sent('user/info')).toHaveLength(2)
    // Comparing JSON text pins the order of the keys too, which toEqual on objects would ignore.
    // The count of 2 is the initial 1 plus one tap on the plus button.
    expect(sent(CART).map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({
        is_new: 1,
        product_id: 41,
        cart_num: 2,
        product_attr_unique: 'b',
        source: 'poster',
        product_type: 0,
        is_share: '1',
      }),
    ])
    expect(url()).toBe('/pages/share/order/operation_list/index?cartId=9')
  })

  // Each case misses one requirement: level 1 is not in [2, 3], 9.99 is below 10.00, and 4 is
  // below 5.00. Compared as text, '9.99' would sort after '10.00', so the check has to be numeric.
  it.each<[string, Record<string, unknown>, string]>([
    ['a level outside the list', { user_level: 1 }, '您不符合购买级别'],
    ['too few pupae', { user_level: 3, integral_usable: '9.99' }, '解锁积分不足'],
    ['too little pollen', { user_level: 3, integral_freeze: '4' }, '待解锁积分不足'],
  ])('refuses %s before anything else', async (_what, ext, message) => {
    fp.on('user/info', member(ext))
    await open()
    await tap('pd-buy')
    expect(fp.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000, mask: true })
    expect($('product-window').exists()).toBe(false)
    expect(sent(CART)).toEqual([])
  })

  it('shows "请选择", a stock of 0 and the disabled "商品已售罄" when every variant is sold out', async () => {
    // The override replaces the whole sku map, leaving one variant with no stock and therefore
    // nothing to preselect.
    fp.on(DETAIL, ok(power({ sku: { '8口': { stock: 0, unique: 'a', image: '', price: '1' } } })))
    await open()
    expect($('sg-attr').text()).toBe('请选择：')
    expect([$('pd-buy').text(), $('pd-buy').attributes('disabled')]).toEqual(['商品已售罄', ''])
  })

  it('tells a refused line and lets the next tap open the sheet again', async () => {
    fp.on(CART, refused('库存不足'))
    await open()
    // Opens the sheet from the attribute row, so the next tap on the buy button already sends the
    // cart line.
    await tap('sg-attr')
    await tap('pd-buy')
    expect(fp.toasts.at(-1)?.title).toBe('库存不足')
    expect(router.current()!.path).toBe(SCREEN)
    await tap('pd-buy')
    // Still one request: after the refusal this tap opened the sheet again and did not send the
    // line a second time.
    expect(sent(CART)).toHaveLength(1)
  })

  it('sends a guest to the login screen from "立即购买", the chat and the share icon', async () => {
    await open('id=41', { signedIn: false })
    for (const t of ['pd-buy', 'pd-chat', 'sg-share']) {
      await tap(t)
      // The button's name is passed as the message, so a failure inside the loop tells which one
      // caused it.
      expect(router.current()!.path, t).toBe('pages/users/login/index')
      // Returns to the goods screen, where the next button of the loop is found.
      await router.back(1)
      await settle()
    }
    expect(sent('user/info')).toEqual([])
  })

  it('opens the chat about the product, and the home tab', async () => {
    await open()
    await tap('pd-chat')
    // The uid is the 5 stored when open signs the member in, and productId is the product on show.
    expect(url()).toBe('/pages/chat/customer_list/chat?mer_id=1&uid=5&productId=41')
    await router.back(1)
    await settle()
    await tap('pd-home')
    expect(router.current()!.path).toBe('pages/index/index')
  })
})
