/*
 * Covers the search results screen in its two halves: goods, shown by default, and shops, shown
 * when the query carries tab 2. Each half sends only its own request, so the tests also check that
 * the other endpoint stayed silent. Whether positions are used depends on a global flag, which is
 * set before each test and cleared after it. The fake platform supplies the phone's position and
 * records the places opened on the map.
 */
import type { VueWrapper } from '@vue/test-utils'
import SearchResults from './index.vue'
import { ok, openScreen, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import { getApp } from '@/app/globalData'
import type { ProductListItem, StoreListItem } from '@/types/mall'

const SCREEN = 'pages/columnGoods/goods_search_con/index'
const GOODS = 'products'
const SHOPS = 'store/list'

let fp: FakePlatform
let w: VueWrapper
const { $, sent, tap } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const url = () => router.urlOf(router.current()!)
const { globalData } = getApp()

const goods = (id: number, f: Partial<ProductListItem> = {}): ProductListItem => ({
  product_id: id,
  product_type: 0,
  image: `/p${id}.png`,
  store_name: `蜂蜜${id}`,
  price: '100.00',
  product: { max_integral: '0' },
  merchant: { mer_id: 79, mer_name: '海南国免店', is_trader: false },
  sales: 5,
  unit_name: '件',
  reply_count: 0,
  ...f,
})
/**
 * Without a distance by default, though it does have coordinates; tests that need the distance
 * line pass one.
 */
const shop = (mer_id: number, f: Partial<StoreListItem> = {}): StoreListItem => ({
  mer_id,
  mer_name: `店${mer_id}`,
  mer_avatar: '/a.png',
  product_score: 4.8,
  allScore: 96,
  distance: '',
  lat: 20.03,
  long: 110.33,
  recommend: [],
  ...f,
})
/**
 * Generic because goods and shops come back in the same list-and-count envelope.
 */
const page = <T>(list: T[]) => ok({ list, count: list.length })

beforeEach(() => {
  fp = fakePlatform()
  // Has to be set before the screen opens, as it decides whether the shop request carries a
  // position.
  globalData.mer_location = 1
  fp.on(GOODS, page([goods(1), goods(2, { merchant: { mer_id: 75, mer_name: '自营馆', is_trader: true } })]))
  fp.on('brand/list', ok([]))
  fp.on('product/hot', page([goods(9, { store_name: '热卖' })]))
  fp.on(
    SHOPS,
    page([
      shop(75, { distance: '850m', recommend: [{ product_id: 3, image: '/t.png', price: '8.00' }] }),
      shop(80),
    ]),
  )
})
afterEach(() => {
  // The object is shared by whatever runs in the same module registry, so the flag must not
  // outlive the test.
  globalData.mer_location = undefined
})

/**
 * A query passed in replaces the default entirely: with only a tab given, there is no keyword.
 */
const open = async (query: Record<string, string> = { searchValue: '蜂蜜&礼盒' }) => {
  w = await openScreen(SCREEN, SearchResults, { query })
}

describe('the search results', () => {
  it('lists the goods of the keyword it was opened with, "自营" by the shop and the full price plain', async () => {
    await open()
    expect(sent(GOODS)[0].query).toMatchObject({ keyword: '蜂蜜&礼盒', page: '1' })
    expect(sent(GOODS)[0].url).toContain('keyword=%E8%9C%82%E8%9C%9C%26%E7%A4%BC%E7%9B%92')
    // Shop 79 gets no label here, although the category list marks it "国免"; only the self-run
    // shop's goods are labelled.
    expect(all('gc-name').map((n) => n.text())).toEqual(['蜂蜜1', '自营蜂蜜2'])
    expect($('gc-full').classes()).not.toContain('struck')
    expect($('gc-replies').text()).toBe('暂无评价')
    // The shops are not fetched in advance while the goods are showing.
    expect(sent(SHOPS)).toEqual([])
    expect($('head-grid').exists()).toBe(true)
  })

  it('keeps every keystroke and searches it again from page 1', async () => {
    await open()
    await $('head-search').setValue('椰子 糖')
    await $('head-search').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(sent(GOODS)[1].query).toMatchObject({ keyword: '椰子 糖', page: '1' })
  })

  it('shows the empty picture and the recommended goods as soon as nothing came back', async () => {
    fp.on(GOODS, page([]))
    await open()
    expect($('goods-none').find('img').attributes('src')).toMatch(/noShopper\.png$/)
    expect(all('recommend-item')).toHaveLength(1)
  })
})

describe('the shops of the search', () => {
  it('lists the shops of the keyword near the phone, each with its stars, score and recommended goods', async () => {
    await open({ searchValue: '店', tab: '2' })
    expect(sent(GOODS)).toEqual([])
    // The coordinates are those the fake platform reports for the phone, not those of a shop, and
    // they travel as text.
    expect(sent(SHOPS)[0].query).toMatchObject({
      keyword: '店',
      order: '',
      latitude: '20.04',
      longitude: '110.32',
    })
    const [a, b] = all('shop-card')
    expect(a.find('[data-test="shop-name"]').text()).toBe('店75')
    // The width of the stars comes from allScore, 96, while the figure beside them is
    // product_score, 4.8.
    expect(a.find('[data-test="shop-stars"]').attributes('style')).toContain('width: 96%')
    expect(a.find('[data-test="shop-score"]').text()).toBe('4.8')
    expect(a.find('[data-test="shop-distance"]').text()).toBe('850m')
    // An empty distance leaves the element out altogether instead of showing a blank one.
    expect(b.find('[data-test="shop-distance"]').exists()).toBe(false)
    expect(a.find('[data-test="shop-good"]').text()).toBe('￥8.00')
  })

  it('opens the map at the distance and at the pin, the shop by "进店", the goods by its picture', async () => {
    await open({ tab: '2' })
    await tap('shop-distance')
    await tap('head-pin')
    // The distance opens the shop's own coordinates with its name; the pin opens the phone's
    // position, which has none.
    expect(fp.mapPlaces).toEqual([
      { latitude: 20.03, longitude: 110.33, name: '店75' },
      { latitude: 20.04, longitude: 110.32 },
    ])
    // Tapping the distance must open only the map and not the shop behind it.
    expect(router.current()!.path).toBe(SCREEN)
    await tap('shop-enter')
    expect(url()).toBe('/pages/store/home/index?id=75')
    router.back()
    await settle()
    await tap('shop-good')
    expect(url()).toBe('/pages/columnGoods/goods_details/index?id=3')
  })

  it('orders by the tab chosen, and shows no pin where shops have no positions', async () => {
    // Overrides the 1 from beforeEach, and does so before opening, since the first request already
    // depends on it.
    globalData.mer_location = 0
    await open({ tab: '2' })
    expect($('head-pin').exists()).toBe(false)
    await tap('tab-sales')
    expect($('tab-sales').classes()).toContain('on')
    // The opening request has no order; choosing the tab sends a second one instead of sorting
    // what is there.
    expect(sent(SHOPS).map((r) => r.query.order)).toEqual(['', 'sales'])
    expect(sent(SHOPS)[1].query).not.toHaveProperty('latitude')
  })

  it('shows the empty-shop picture once nothing came back', async () => {
    // Keeps the request pending, because an unanswered search must not yet look like one without
    // results.
    const held = fp.hold(SHOPS)
    await open({ tab: '2' })
    expect($('shop-none').exists()).toBe(false)
    held.answer(page([]))
    await settle()
    expect($('shop-none').find('img').attributes('src')).toMatch(/\/static\/images\/no-shop\.png$/)
    expect($('shop-none').text()).toBe('暂无店铺，快去搜索其他店铺吧')
  })
})
