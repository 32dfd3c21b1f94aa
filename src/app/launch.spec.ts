/*
 * Tests the launch steps against a fake platform that answers requests by URL pattern and records
 * them. A typical case registers replies, runs one step, then reads back storage, `globalData`,
 * the store or the recorded requests. The cases cover the order of effects as well as the values:
 * what is already stored when a later part fails, and what stays untouched.
 */
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { navHeightOf, measureScreen, loadSiteConfig, locateCity } from '@/app/launch'
import { globalData } from '@/app/globalData'
import { useAppStore } from '@/store/app'
import { events } from '@/platform'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})

const TREE = [{ name: '海南省', city_id: 1, children: [] }]
const geocoderReplies = (city: string) => ({ status: 0, result: { address_component: { city } } })

describe('start-up', () => {
  // 20 * (750 / 375) + 91 = 131; at 390 px wide, a 44 px bar becomes about 84.6 units and the
  // result about 175.6, hence the comparison by closeness.
  it.each([
    [20, 375, 131],
    [0, 375, 91],
    [44, 390, 44 * (750 / 390) + 91],
  ])('status bar %i px in a %i px window gives navHeight %d', (bar, width, h) => {
    expect(navHeightOf(bar, width)).toBeCloseTo(h, 10)
  })

  it('measures the screen into globalData and the store', () => {
    measureScreen()
    // 131 follows from the fake's own screen: a 20 px bar in a 375 px window.
    expect(globalData.navHeight).toBe(131)
    expect(useAppStore().windowWidth).toBe(375)
  })

  it('stores and broadcasts the site configuration', async () => {
    const config = {
      balance_func_status: 1,
      recharge_switch: 1,
      hide_mer_status: 0,
      tempid: ['t1'],
      site_logo: 'l.png',
    }
    fp.on(/config/, { status: 200, message: 'ok', data: config })
    const heard: unknown[] = []
    // Registered before loading, as the event is emitted during `loadSiteConfig` and a later
    // listener would miss it.
    events.on('update', (c) => heard.push(c))
    await loadSiteConfig()
    expect(heard).toEqual([config])
    expect(fp.storage.getSync('GLOBAL_DATA')).toEqual(config)
    expect(fp.storage.getSync('SUBSCRIBE_MESSAGE')).toEqual(['t1'])
    expect([globalData.balance_func_status, globalData.recharge_switch, globalData.site_logo]).toEqual([
      1,
      1,
      'l.png',
    ])
  })

  it('keeps the stored configuration when a listener fails, and ignores a reply without a record', async () => {
    fp.on(/config/, { status: 200, message: 'ok', data: { recharge_switch: 1 } })
    // Silences the expected error output and counts it: the failing listener must be reported once
    // without stopping the second.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {})
    const heardFirst: unknown[] = []
    events.on('update', () => {
      throw new Error('listener broke')
    })
    events.on('update', (c) => heardFirst.push(c))
    await loadSiteConfig()
    expect(fp.storage.getSync('GLOBAL_DATA')).toEqual({ recharge_switch: 1 })
    expect(heardFirst).toEqual([{ recharge_switch: 1 }])
    expect(report).toHaveBeenCalledTimes(1)
    report.mockRestore()

    const fresh = fakePlatform()
    fresh.on(/config/, { status: 200, message: 'ok', data: null })
    const heard: unknown[] = []
    // Removes the listeners added above, so the throwing one cannot interfere with the second
    // half.
    events.off('update')
    events.on('update', (c) => heard.push(c))
    await loadSiteConfig()
    expect([heard, fresh.storage.getSync('GLOBAL_DATA')]).toEqual([[], undefined])
  })

  it('a first launch stores the region tree and the city; a later one replaces only the city', async () => {
    fp.on(/geocoder/, geocoderReplies('海口市'))
    fp.on(/city|region/, { status: 200, message: 'ok', data: TREE })
    await locateCity()
    expect(fp.storage.getSync('app_data')).toEqual({ area: TREE, my_city: '海口市' })
    expect([fp.storage.getSync('user_latitude'), fp.storage.getSync('user_longitude')]).toEqual([
      20.04, 110.32,
    ])
    const geocode = fp.requests.find((r) => r.url.includes('/ws/geocoder/v1/'))!
    expect(geocode.query).toMatchObject({ location: '20.04,110.32', poi_options: 'address_format=short' })
    expect(geocode.query.key).toMatch(/^([A-Z0-9]{5}-){5}[A-Z0-9]{5}$/)
    expect(geocode.headers).toEqual({})

    fp.on(/geocoder/, geocoderReplies('长沙市'))
    // Remembers the request count so that the slice below holds the second run alone; a single
    // `true` there proves that the region tree was not fetched again.
    const before = fp.requests.length
    await locateCity()
    expect(fp.storage.getSync('app_data')).toEqual({ area: TREE, my_city: '长沙市' })
    expect(fp.requests.slice(before).map((r) => r.url.includes('geocoder'))).toEqual([true])
  })

  it('stores nothing when locating is refused, and keeps app_data when the geocoder fails', async () => {
    fp.storage.setSync('app_data', { area: TREE, my_city: '三亚市' })
    fp.offline(/geocoder/)
    // The geocoder failure makes `locateCity` return before it reads or writes `app_data`.
    await locateCity()
    expect(fp.storage.getSync('app_data')).toEqual({ area: TREE, my_city: '三亚市' })

    const fresh = fakePlatform()
    fresh.storage.data.clear()
    const { platform } = await import('@/platform')
    // The refused position ends `locateCity` at its first await, before coordinates are stored or
    // a request is made.
    platform.location = { getPosition: () => Promise.reject(new Error('denied')) }
    await locateCity()
    expect(fresh.storage.keys()).toEqual([])
    expect(fresh.requests).toEqual([])
  })
})
