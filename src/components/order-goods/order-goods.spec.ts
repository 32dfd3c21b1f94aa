import { mount } from '@vue/test-utils'
import { router } from '@/platform'
import { mountHost, settle } from '@tests/support/mount'
import { fakePlatform } from '@tests/support/platform'
import type { OrderProduct } from '@/types/mall'
import { orderGoods } from '.'

const line = (id: number, product_id: number, f: Partial<OrderProduct> = {}): OrderProduct => ({
  order_product_id: id,
  product_id,
  product_num: 2,
  cart_info: {
    product: { store_name: '野生土蜂蜜 500g', image: '/uploads/p4.jpg' },
    productAttr: { price: '68.00', sku: '单瓶' },
  },
  ...f,
})

beforeEach(() => {
  fakePlatform()
})

describe('the goods of an order', () => {
  it('shows each line with its picture, name, variant, price and quantity', () => {
    const w = mount(orderGoods, { props: { cartInfo: [line(1, 4), line(2, 5)] } })
    expect(w.findAll('[data-test="goods-line"]')).toHaveLength(2)
    expect(
      ['goods-name', 'goods-sku', 'goods-price', 'goods-num'].map((t) => w.find(`[data-test="${t}"]`).text()),
    ).toEqual(['野生土蜂蜜 500g', '单瓶', '￥68.00', 'x2'])
    expect(w.find('img').attributes('src')).toBe('/uploads/p4.jpg')
  })

  it.each<[number | string, boolean, string | null, Record<string, string>]>([
    [0, true, 'pages/columnGoods/goods_details/index', { id: '4' }],
    [1, true, 'pages/activity/goods_seckill_details/index', { id: '4' }],
    [2, true, 'pages/activity/presell_details/index', { id: '7' }],
    // a kind the detail router does not know opens the plain goods
    [3, true, 'pages/columnGoods/goods_details/index', { id: '4' }],
    [0, false, null, {}],
  ])('with the campaign kind %j and jump %j, a tap opens %j', async (activityType, jump, path, query) => {
    const host = mountHost({})
    await router.relaunch('/pages/index/index')
    const w = mount(orderGoods, { props: { cartInfo: [line(1, 4, { activity_id: 7 })], activityType, jump } })
    await w.find('[data-test="goods-line"]').trigger('click')
    await settle()
    if (path) expect(router.current()).toMatchObject({ path, query })
    else expect(router.current()?.path).toBe('pages/index/index')
    w.unmount()
    host.unmount()
  })
})
