/*
 * Opens the shop street on a fake platform and checks the shop requests, the cards and where taps
 * lead. `beforeEach` turns the location on, stores a city and lists two contrasting shops; a test
 * may change these before `open`, or hold replies to choose the order in which they land.
 * `globalData` outlives a single test, so its location switch is set before and cleared after each
 * one.
 */
import type { VueWrapper } from '@vue/test-utils'
import ShopStreet from './index.vue'
import { ok, openScreen, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import { getApp } from '@/app/globalData'
import { APP_DATA } from '@/config/storage-keys'
import type { StoreListItem } from '@/types/mall'

const SCREEN = 'pages/store/shopStreet/index'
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

const tile = (product_id: number) => ({ product_id, image: `/t${product_id}.png`, price: '9.90' })
/**
 * The overrides are spread last and so win over the defaults. The shop's position (20.03, 110.33)
 * differs from the phone's (20.04, 110.32), which lets the map tests tell whose place was opened.
 */
const shop = (mer_id: number, f: Partial<StoreListItem> = {}): StoreListItem => ({
  mer_id,
  mer_name: `店${mer_id}`,
  mer_avatar: '/a.png',
  mer_banner: `/banner${mer_id}.png`,
  mini_banner: '',
  is_trader: false,
  care_count: 12,
  product_score: 4.8,
  allScore: 96,
  distance: '',
  lat: 20.03,
  long: 110.33,
  recommend: [],
  ...f,
})
const page = (list: StoreListItem[], count = list.length) => ok({ list, count })

beforeEach(() => {
  fp = fakePlatform()
  globalData.mer_location = 1
  fp.storage.setSync(APP_DATA, { my_city: '海口市' })
  // Shop 75 has a small banner, a distance and three goods; shop 80 has no small banner, no
  // distance and four goods, one too many for tiles.
  fp.on(
    SHOPS,
    page([
      shop(75, {
        is_trader: true,
        mini_banner: '/mini75.png',
        distance: '1.2km',
        recommend: [1, 2, 3].map(tile),
      }),
      shop(80, { recommend: [4, 5, 6, 7].map(tile) }),
    ]),
  )
})
afterEach(() => {
  globalData.mer_location = undefined
})

const open = async () => {
  w = await openScreen(SCREEN, ShopStreet)
}

describe('the shop street', () => {
  it('asks for the shops near the phone and shows each card, tiles only for three goods or fewer', async () => {
    await open()
    expect(fp.location.asked).toEqual(['wgs84'])
    expect(sent(SHOPS)[0].query).toEqual({
      page: '1',
      limit: '10',
      keyword: '',
      order: '',
      latitude: '20.04',
      longitude: '110.32',
    })
    expect($('street-place').text()).toBe('海口市')
    const [a, b] = all('street-card')
    // The small banner is preferred; shop 80 has an empty one and falls back to `mer_banner`.
    expect(a.find('[data-test="street-banner"]').attributes('src')).toMatch(/mini75\.png$/)
    expect(b.find('[data-test="street-banner"]').attributes('src')).toMatch(/banner80\.png$/)
    expect(a.find('[data-test="street-name"]').text()).toBe('店75自营')
    expect(b.find('[data-test="street-name"]').text()).toBe('店80')
    expect(a.find('[data-test="street-care"]').text()).toMatch(/^12人关注\s*\|\s*1\.2km$/)
    expect(b.find('[data-test="street-distance"]').exists()).toBe(false)
    expect(a.findAll('[data-test="street-tile"]').map((t) => t.text())).toEqual([
      '￥9.90',
      '￥9.90',
      '￥9.90',
    ])
    expect(b.findAll('[data-test="street-tile"]')).toHaveLength(0)
    expect($('street-none').exists()).toBe(false)
  })

  it("opens the map at a shop's distance and not the shop; the head opens the shop, a tile the goods", async () => {
    await open()
    await tap('street-distance')
    expect(fp.mapPlaces).toEqual([{ latitude: 20.03, longitude: 110.33, name: '店75' }])
    // The path is unchanged after the tap: a tap on the distance must not open the shop as well.
    expect(router.current()!.path).toBe(SCREEN)
    await tap('street-head')
    expect(url()).toBe('/pages/store/home/index?id=75')
    router.back()
    await settle()
    await tap('street-tile')
    expect(url()).toBe('/pages/columnGoods/goods_details/index?id=1')
  })

  it("opens the map at the phone's position from the header's pin", async () => {
    await open()
    await tap('street-place')
    expect(fp.mapPlaces).toEqual([{ latitude: 20.04, longitude: 110.32 }])
  })

  it('shows no pin nor address and asks no position where shops have none', async () => {
    // Zero switches the location off, and it has to be set before `open` because the position is
    // asked while the screen opens.
    globalData.mer_location = 0
    await open()
    expect($('street-place').exists()).toBe(false)
    expect(fp.location.asked).toEqual([])
    expect(sent(SHOPS)[0].query).not.toHaveProperty('latitude')
  })

  it('lists the shops without their distance when the phone cannot tell where it is', async () => {
    // An `Error` here makes the position request fail; the shops must still be asked for, without
    // coordinates, and listed.
    fp.location.at = new Error('定位失败')
    await open()
    expect(sent(SHOPS)[0].query).not.toHaveProperty('latitude')
    expect(all('street-card')).toHaveLength(2)
  })

  it('orders by the tab chosen and searches the typed name whole, each from page 1', async () => {
    await open()
    await tap('tab-sales')
    expect($('tab-sales').classes()).toContain('on')
    await $('head-search').setValue('蜂蜜&礼盒')
    await $('head-search').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(sent(SHOPS).map((r) => [r.query.order, r.query.keyword, r.query.page])).toEqual([
      ['', '', '1'],
      ['sales', '', '1'],
      ['sales', '蜂蜜&礼盒', '1'],
    ])
    // The "&" travels as %26; left bare it would end the `keyword` parameter and cut the name to
    // "蜂蜜".
    expect(sent(SHOPS)[2].url).toContain('keyword=%E8%9C%82%E8%9C%9C%26%E7%A4%BC%E7%9B%92')
  })

  it('drops the page of an earlier order that lands after the new one', async () => {
    await open()
    // Held after opening, so position 0 is the sales order and 1 the rate order. The rate reply
    // lands first with shop 12; shop 79 then answers an order no longer chosen and must not
    // replace it.
    const held = fp.hold(SHOPS)
    await tap('tab-sales')
    await tap('tab-rate')
    held.answer(page([shop(12)]), 1)
    await settle()
    held.answer(page([shop(79)]))
    await settle()
    expect(all('street-name').map((n) => n.text())).toEqual(['店12'])
  })

  // While the first page is pending there are no rows either, so an empty list alone must not
  // bring the picture.
  it('shows its own empty picture only once an empty page came back', async () => {
    const held = fp.hold(SHOPS)
    await open()
    expect($('street-none').exists()).toBe(false)
    held.answer(page([]))
    await settle()
    expect($('street-none').find('img').attributes('src')).toMatch(
      /pages\/store\/static\/images\/no-shop\.png$/,
    )
    expect($('street-none').text()).toBe('暂无店铺，快去搜索其他店铺吧')
  })
})
