/*
 * Mounts the shop block with a sample merchant and checks the name label, the texts and scores,
 * and the screens its taps open. Each test varies the sample by a few fields or props; the tap
 * test also needs a mounted host and the real router, because it reads the result from the route
 * in front.
 */
import { mount } from '@vue/test-utils'
import { router } from '@/platform'
import { mountHost, settle } from '@tests/support/mount'
import { fakePlatform } from '@tests/support/platform'
import type { MerchantBrief } from '@/types/mall'
import { ShopBlock } from '.'

/**
 * Fields in `f` replace the sample's whole values: `recommend: []` leaves no product at all rather
 * than merging with the one here.
 */
const merchant = (f: Partial<MerchantBrief> = {}): MerchantBrief => ({
  mer_id: 75,
  mer_name: '岚栖谷自营馆',
  is_trader: 1,
  mer_avatar: '/a.png',
  product_score: '4.9',
  service_score: '4.8',
  postage_score: '4.7',
  recommend: [{ product_id: 33, image: '/t.png', store_name: '百花蜂蜜', price: '58.00' }],
  ...f,
})

beforeEach(() => {
  fakePlatform()
})

describe('the shop block of a product screen', () => {
  // The suffix 自营 needs both conditions, is_trader 1 and the trader prop; either one missing
  // leaves the bare name.
  it.each<[string, Partial<MerchantBrief>, boolean, string]>([
    ['a self-run shop where the screen labels it', {}, true, '岚栖谷自营馆自营'],
    ['a self-run shop where the screen does not', {}, false, '岚栖谷自营馆'],
    ['another shop', { is_trader: 0 }, true, '岚栖谷自营馆'],
  ])('names %s', (_what, f, trader, name) => {
    const w = mount(ShopBlock, { props: { merchant: merchant(f), trader } })
    expect(w.find('[data-test="gd-shop-name"]').text()).toBe(name)
  })

  it('shows followers as 0 when absent, the three scores, and "进店" only where offered', () => {
    const w = mount(ShopBlock, { props: { merchant: merchant(), enter: false } })
    expect(w.text()).toContain('0人关注')
    expect(w.find('[data-test="gd-scores"]').text()).toBe('商品描述 4.9卖家服务 4.8物流服务 4.7')
    expect(w.find('[data-test="gd-enter"]').exists()).toBe(false)
    expect(mount(ShopBlock, { props: { merchant: merchant({ recommend: [] }) } }).text()).not.toContain(
      '店铺推荐',
    )
  })

  it.each<[string, string, Record<string, string>]>([
    ['gd-enter', 'pages/store/home/index', { id: '75' }],
    ['gd-tile', 'pages/columnGoods/goods_details/index', { id: '33' }],
  ])('a tap on %s opens %s', async (t, path, query) => {
    const host = mountHost({})
    // Starting from the index page means the route found at the end can only come from the tap.
    await router.relaunch('/pages/index/index')
    const w = mount(ShopBlock, { props: { merchant: merchant() } })
    await w.find(`[data-test="${t}"]`).trigger('click')
    await settle()
    // Route queries are text, so the numeric mer_id 75 is expected as '75'.
    expect(router.current()).toMatchObject({ path, query })
    w.unmount()
    host.unmount()
  })
})
