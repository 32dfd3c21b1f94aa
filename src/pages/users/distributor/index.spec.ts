/*
 * Opens the distributor page for a signed-in member on a fake platform and checks its packs, its
 * explanation panel and the two ways out of a pack. The page data comes from one endpoint; the
 * product detail feeds the sheet in which a specification and a quantity are chosen. Buying runs
 * from the sheet through cart/add to the order confirmation, while a tap elsewhere on a pack leads
 * to its details.
 */
import type { VueWrapper } from '@vue/test-utils'
import Distributor from './index.vue'
import { ok, openScreen, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { productDetail, userInfo } from '@tests/support/records'
import { router } from '@/platform/router/stack'

const SCREEN = 'pages/users/distributor/index'
const DATA = 'spread/packs'

let fp: FakePlatform
let w: VueWrapper
const { $, sent, tap } = screenKit(
  () => w,
  () => fp,
)
/**
 * Packs repeat under the same test id, so this returns all matches in drawing order and the tests
 * pick one by index.
 */
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
/**
 * is_trader 1 puts the 自营 tag before the name, and 0 leaves it out.
 */
const pack = (product_id: number, is_trader = 1) => ({
  product_id,
  product_type: 0,
  image: '/p.png',
  store_name: `礼包${product_id}`,
  price: '399.00',
  merchant: { mer_id: 75, is_trader },
})

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ nickname: '岚栖谷会员', avatar: '' })))
  // Pack 17 is both recommended and listed, yet the page is expected to show two ds-pack rows, so
  // the recommended one is not drawn under that id.
  fp.on(
    DATA,
    ok({
      menus: [{ img: '/m.png', title: '推广海报' }],
      explain: '买礼包成分销员',
      fastList: [pack(17)],
      list: [pack(17), pack(19, 0)],
      count: 2,
    }),
  )
  // The sku keys must equal the attribute values, as they tie a choice to its stock and unique id.
  // 礼盒装 has 50 in stock and 家庭装 none.
  fp.on(
    'product/detail',
    ok(
      productDetail({
        product_id: 17,
        attr: [
          {
            attr_name: '规格',
            attr_values: ['礼盒装', '家庭装'],
            attr_value: [{ attr: '礼盒装' }, { attr: '家庭装' }],
          },
        ],
        sku: {
          礼盒装: { stock: 50, unique: 's17v1', image: '', price: '399.00' },
          家庭装: { stock: 0, unique: 's17v2', image: '', price: '599.00' },
        },
      }),
    ),
  )
})
const open = async () => {
  w = await openScreen(SCREEN, Distributor, { signedIn: true })
}

describe('the distributor page', () => {
  it('shows the member, the menus, the recommended and the distribution packs with their self-operated tags', async () => {
    await open()
    expect($('ds-nickname').text()).toBe('岚栖谷会员')
    // The member's avatar is an empty string, so the default picture has to take its place.
    expect(w.find('.avatar').attributes('src')).toMatch(/static\/images\/f\.png$/)
    expect([$('ds-menus').text(), $('ds-fast-title').text()]).toEqual(['推广海报', '推荐礼包'])
    // The text of a row runs together: tag if any, name, price, button.
    expect(all('ds-pack').map((p) => p.text())).toEqual([
      '自营礼包17￥399.00立即开通',
      '礼包19￥399.00立即开通',
    ])
    await tap('ds-explain')
    expect($('ds-panel').text()).toContain('买礼包成分销员')
    await tap('ds-close')
    expect($('ds-panel').exists()).toBe(false)
  })

  it('leaves the recommended heading out without recommended packs', async () => {
    fp.on(DATA, ok({ menus: [], explain: '', fastList: [], list: [], count: 0 }))
    await open()
    // With everything empty, the heading of the distribution packs still stands.
    expect([$('ds-fast-title').exists(), $('ds-menus').exists(), w.text()]).toEqual([
      false,
      false,
      expect.stringContaining('分销礼包'),
    ])
  })

  it('opens a pack in the sheet and buys the chosen specification now into the mall confirmation', async () => {
    fp.on('cart/add', ok({ cart_id: 5 }))
    await open()
    // The button sits on a pack whose own tap opens the details. The path must remain this screen,
    // which shows that the button opened the sheet instead.
    await all('ds-buy')[0].trigger('click')
    await settle()
    expect([router.current()!.path, $('pw-button').text()]).toEqual([SCREEN, '立即购买'])
    // A number field accepts exponent notation: 1e3 means 1000, which is above the stock and is
    // cut to 50 in the request below.
    await $('pw-num').setValue('1e3')
    await tap('pw-button')
    // The second tap comes on purpose: a double tap must still send one cart/add, or the member
    // would order twice.
    await tap('pw-button')
    // No specification is tapped in this test, so s17v1 is the one the sheet chose by itself, the
    // one in stock.
    expect(sent('cart/add').map((r) => r.body)).toEqual([
      { is_new: 1, product_id: 17, cart_num: 50, product_attr_unique: 's17v1', product_type: 0 },
    ])
    // The cartId is the cart_id 5 that cart/add answered.
    expect(router.urlOf(router.current()!)).toBe('/pages/users/order_confirm/index?cartId=5')
  })

  it('opens the details of a pack tapped elsewhere', async () => {
    await open()
    await all('ds-pack')[1].trigger('click')
    await settle()
    expect(router.urlOf(router.current()!)).toBe('/pages/columnGoods/goods_details/index?id=19')
  })
})
