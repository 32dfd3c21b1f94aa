/*
 * Opens the cart screen on a fake platform and drives it by taps, checking the ticks and sums on
 * the page, the bodies of the requests sent and the screens opened. The cart reply comes from
 * full, built out of line, and the expected ids, counts and sums follow from those fixtures. Tests
 * about repeated taps hold a reply, so that the second tap falls while the first request is still
 * under way. Shop hiding is read from globalData, which outlives a test and is therefore reset
 * before each one.
 */
import type { VueWrapper } from '@vue/test-utils'
import Cart from './index.vue'
import { ok, openScreen, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import { globalData } from '@/app/globalData'
import type { CartLine, CartList } from '@/types/mall'

const SCREEN = 'pages/order/addcart/index'
const LIST = 'cart/lst'
const CHANGE = 'cart/change'

let fp: FakePlatform
let w: VueWrapper
const { $, sent, tap } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const path = () => router.current()!.path

const line = (cart_id: number, price: string, cart_num: number, f: Partial<CartLine> = {}): CartLine => ({
  cart_id,
  product_id: cart_id * 10,
  cart_num,
  product: { product_id: cart_id * 10, image: '/p.png', store_name: `商品${cart_id}` },
  productAttr: { image: '', sku: cart_id === 1 ? '标准装' : '', price, stock: 3 },
  ...f,
})
/**
 * A function, so each call builds new objects and a change made to one cart does not reach the
 * next.
 */
const full = (): CartList => ({
  valid: [
    { mer_id: 75, mer_name: '岚栖谷自营馆', hasCoupon: 2, list: [line(1, '199.00', 1), line(2, '0.10', 2)] },
    { mer_id: 79, mer_name: '海南国免店', hasCoupon: 0, list: [line(3, '100.00', 3)] },
  ],
  invalid: [line(9, '58.00', 1, { product: { product_id: 90, image: '/g.png', store_name: '百花蜂蜜' } })],
})

beforeEach(() => {
  fp = fakePlatform()
  globalData.hide_mer_status = 0
  fp.on(LIST, ok(full()))
  fp.on('product/hot', ok({ list: [], count: 0 }))
})

const open = async (signedIn = true) => {
  w = await openScreen(SCREEN, Cart, { signedIn })
}
const texts = (t: string) => all(t).map((x) => x.text())

describe('the cart', () => {
  it('shows the lines by shop with their ticks, attributes, prices and steppers, and the footer of the ticked lines', async () => {
    await open()
    // The 4 agrees with the number of lines, three valid and one invalid; the quantities would add
    // up to 7.
    expect($('cart-total').text()).toBe('购物数量 4')
    expect($('cart-manage').text()).toBe('管理')
    expect(texts('group-shop')).toEqual(['岚栖谷自营馆', '海南国免店'])
    expect(texts('line-sku')).toEqual(['属性：标准装'])
    expect(texts('line-price')).toEqual(['￥199.00', '￥0.10', '￥100.00'])
    // The lines start ticked: 199.00 + 2 × 0.10 + 3 × 100.00 = 499.2, shown without a trailing
    // zero.
    expect([$('cart-all').text(), $('cart-sum').text()]).toEqual(['全选 (3)', '￥499.2'])
    expect(all('group-coupon')).toHaveLength(1)
    expect(texts('invalid-line')).toEqual(['失效百花蜂蜜该商品已失效'])

    // A tick box changes the ticks and opens nothing; the line itself opens its goods.
    await all('line-tick')[1].trigger('click')
    await settle()
    expect([path(), $('cart-all').text(), $('cart-sum').text()]).toEqual([SCREEN, '全选 (2)', '￥499'])
    // A shop's box is on only while all its lines are, and one of its two is now off. Tapping it
    // ticks them both again.
    expect(all('group-tick')[0].classes()).not.toContain('on')
    await all('group-tick')[0].trigger('click')
    await settle()
    expect($('cart-all').text()).toBe('全选 (3)')
    await tap('cart-all')
    expect([$('cart-all').text(), $('cart-sum').text()]).toEqual(['全选 (0)', '￥0'])
    await all('cart-line')[2].trigger('click')
    await settle()
    expect(router.urlOf(router.current()!)).toBe('/pages/columnGoods/goods_details/index?id=30')
  })

  it('sends one change at a time per line, shows the quantity the server answers, and nothing at a bound', async () => {
    await open()
    // At 1 the minus and at the stock the plus send nothing, and open nothing.
    await all('line-minus')[0].trigger('click')
    await all('line-plus')[2].trigger('click')
    await settle()
    expect([sent(CHANGE).length, path()]).toEqual([0, SCREEN])
    expect([all('line-minus')[0].classes(), all('line-plus')[2].classes()]).toEqual([
      ['step', 'dimmed'],
      ['step', 'dimmed'],
    ])
    const held = fp.hold(CHANGE)
    await all('line-plus')[0].trigger('click')
    await all('line-plus')[0].trigger('click')
    await all('line-minus')[1].trigger('click')
    await settle()
    expect(sent(CHANGE).map((r) => r.body)).toEqual([
      { cart_id: 1, cart_num: 2 },
      { cart_id: 2, cart_num: 1 },
    ])
    held.answer(ok({ cart_id: 1, cart_num: 2 }))
    held.answer(refused('库存不足'))
    await settle()
    expect(texts('line-num')).toEqual(['2', '2', '3'])
    expect(fp.toasts.at(-1)?.title).toBe('库存不足')
  })

  it('orders the ticked lines through the mall confirmation, once until the member is back', async () => {
    await open()
    await all('line-tick')[0].trigger('click')
    await tap('cart-order')
    await tap('cart-order')
    expect(router.urlOf(router.current()!)).toBe('/pages/users/order_confirm/index?cartId=2%2C3')
    // Home, the cart and one confirmation: the second tap pushed nothing.
    expect(router.stack.length).toBe(3)
    await router.back(1)
    await settle()
    await tap('cart-all')
    await tap('cart-all')
    await tap('cart-order')
    expect([path(), fp.toasts.at(-1)?.title]).toEqual([SCREEN, '请选择产品'])
  })

  it('moves the ticked lines to the favourites or deletes them in manage mode, asking first', async () => {
    fp.on('cart/delete', ok({ count: 3 }))
    fp.on('cart/collect', ok({ count: 3 }))
    await open()
    await tap('cart-manage')
    expect([$('cart-manage').text(), $('cart-order').exists(), $('cart-sum').exists()]).toEqual([
      '取消',
      false,
      false,
    ])
    fp.answerModals(() => false)
    await tap('cart-delete')
    await tap('cart-collect')
    // Both dialogs were declined, so nothing may have been sent.
    expect([sent('cart/delete'), sent('cart/collect')]).toEqual([[], []])
    expect(fp.modals.map((m) => m.content)).toEqual(['确定删除选中的商品？', '确定将选中的商品移入收藏？'])
    fp.answerModals(() => true)
    await tap('cart-delete')
    expect(sent('cart/delete').map((r) => r.body)).toEqual([{ cart_id: '1,2,3' }])
    await tap('cart-collect')
    expect(sent('cart/collect').map((r) => r.body)).toEqual([{ cart_id: '1,2,3' }])
    // One load on opening and one after each of the two changes. The fake still returns the full
    // cart, which is why the second change names the same three lines.
    expect(sent(LIST)).toHaveLength(3)
    await tap('cart-manage')
    expect($('cart-order').exists()).toBe(true)
  })

  it('folds the invalid goods and clears them after asking', async () => {
    fp.on(LIST, ok({ valid: [], invalid: full().invalid }))
    fp.on('cart/clear', ok({ count: 1 }))
    await open()
    // Only invalid lines: the toggle and the invalid goods, no footer.
    expect([$('cart-manage').exists(), $('cart-footer').exists(), all('invalid-line').length]).toEqual([
      true,
      false,
      1,
    ])
    await tap('invalid-fold')
    expect(all('invalid-line')).toHaveLength(0)
    fp.answerModals(() => true)
    // Replaced before the clearing, so the reload that follows finds an empty cart and the screen
    // falls back to its empty state.
    fp.on(LIST, ok({ valid: [], invalid: [] }))
    await tap('invalid-clear')
    expect([fp.modals[0].content, sent('cart/clear').length]).toEqual(['确定清空失效商品？', 1])
    expect([$('cart-invalid').exists(), $('cart-manage').exists(), $('cart-empty').exists()]).toEqual([
      false,
      false,
      true,
    ])
  })

  it('shows the empty cart with recommended goods, and the loading row past five of them', async () => {
    fp.on(LIST, ok({ valid: [], invalid: [] }))
    const goods = Array.from({ length: 6 }, (_, i) => ({
      product_id: i + 1,
      store_name: `好物${i}`,
      image: '',
      price: '1',
    }))
    // Six goods, one past the five up to which the loading row stays away.
    fp.on('product/hot', ok({ list: goods, count: 6 }))
    await open()
    expect([$('cart-manage').exists(), $('cart-group').exists(), $('cart-footer').exists()]).toEqual([
      false,
      false,
      false,
    ])
    expect($('cart-empty').find('img').attributes('src')).toMatch(/noCart\.png$/)
    expect(all('recommend-item')).toHaveLength(6)
    expect($('list-footer').exists()).toBe(true)
  })

  it('links the shop names while shops show, and to nothing while the site hides them', async () => {
    await open()
    await all('group-shop')[1].trigger('click')
    await settle()
    expect(router.urlOf(router.current()!)).toBe('/pages/store/home/index?id=79')
    await router.back(1)
    await settle()
    // Changed while the cart is on show, so the names have to lose their link without a new load
    // or a new visit.
    globalData.hide_mer_status = 1
    await settle()
    await all('group-shop')[1].trigger('click')
    await settle()
    expect(path()).toBe(SCREEN)
  })

  it("takes a shop's coupon once from its sheet", async () => {
    fp.on(
      'coupon/store',
      ok([
        {
          coupon_id: 11,
          title: '满减',
          coupon_price: '20',
          use_min_price: '199',
          start_time: '',
          end_time: '2025-06-01',
          issue: false,
        },
      ]),
    )
    // Held, so the second tap below comes before the first has its answer. One request in the end
    // shows that it was ignored.
    const held = fp.hold('coupon/receive')
    await open()
    await tap('group-coupon')
    // The coupons are asked for by the shop whose link was tapped; 75 is the only shop in the
    // fixture with a coupon count above 0.
    expect(sent('coupon/store')[0].query).toEqual({ mer_id: '75' })
    await tap('coupon-take')
    await tap('coupon-take')
    held.answer(ok([], '领取成功'))
    await settle()
    expect(sent('coupon/receive').map((r) => r.body)).toEqual([{ couponId: 11 }])
    expect($('coupon-take').text()).toBe('已领取')
  })

  it('sends a signed-out member to the login screen once', async () => {
    await open(false)
    expect(path()).toBe('pages/users/login/index')
    await router.back(1)
    await settle()
    // Back from the login screen, the cart stays on show without a new redirect, and no cart was
    // ever asked for without a member.
    expect([path(), sent(LIST)]).toEqual([SCREEN, []])
  })
})
