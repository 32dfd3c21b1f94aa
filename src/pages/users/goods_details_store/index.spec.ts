/*
 * Opens the pick-up store list above the home page on a fake platform and follows it from position
 * to choice. The position is read from storage, or located once and stored, and goes out with each
 * page request; open serves the pages a test lists, in order. Further pages come from firing the
 * bottom hook, and a tapped store travels back through the handClick event. The last two tables
 * test the position and distance helpers on their own.
 */
import type { VueWrapper } from '@vue/test-utils'
import Stores from './index.vue'
import { distanceText, storedPosition } from './model'
import { mountHost, ok, refused, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { pickupStore } from '@tests/support/records'
import { events, platform, router } from '@/platform'
import type { PickupStore } from '@/types/mall'

const SCREEN = 'pages/users/goods_details_store/index'
const LIST = 'store/pickup'
let fp: FakePlatform
let w: VueWrapper
const { sent, tap } = screenKit(
  () => w,
  () => fp,
)
/**
 * Ids and names count up from first, so page(2, 21) makes stores 21 and 22, following a full page
 * of 20; page(0, 21) is empty.
 */
const page = (n: number, first = 1) =>
  Array.from({ length: n }, (_, i) => pickupStore({ id: first + i, name: `店${first + i}` }))

beforeEach(() => {
  fp = fakePlatform()
})
async function open(pages: Array<PickupStore[] | 'fail'>) {
  let i = 0
  fp.on(LIST, () => {
    // The last entry answers all further requests: with two pages given, a third request gets the
    // second again. A request too many therefore shows up in the count of requests, not as a
    // crash.
    const p = pages[Math.min(i++, pages.length - 1)]
    return p === 'fail' ? refused('网络繁忙') : ok({ list: { list: p } })
  })
  w = mountHost({ [SCREEN]: Stores })
  // The home page goes underneath first, so that choosing a store has a page to return to.
  await router.relaunch('/pages/index/index')
  await router.push('/' + SCREEN)
  await settle()
}
const bottom = async () => {
  router.current()!.ctx.fire('reachBottom')
  await settle()
}
const asked = () => sent(LIST).map((r) => r.query)

describe('the pick-up stores', () => {
  it('lists from the stored position without locating again, 20 a page until a shorter one', async () => {
    // One value is stored as a number and the other as a string, since both forms have to be
    // accepted; the query carries strings either way.
    fp.storage.setSync('user_latitude', 28.2)
    fp.storage.setSync('user_longitude', '112.95')
    let located = 0
    // The comma expression counts the call and then yields 1, 1, a position that would also be
    // visible in the queries if it were used.
    platform.location = { getPosition: async () => (located++, { latitude: 1, longitude: 1 }) }
    await open([page(20), page(0, 21)])
    expect(located).toBe(0)
    // The first page does not fill the screen (there is no layout here): the next one follows.
    expect(asked()).toEqual([
      { latitude: '28.2', longitude: '112.95', page: '1', limit: '20' },
      { latitude: '28.2', longitude: '112.95', page: '2', limit: '20' },
    ])
    expect(w.find('[data-test="list-footer"]').text()).toBe('已全部加载')
    // The empty second page was shorter than 20 and ended the list, so reaching the bottom must
    // send nothing more.
    await bottom()
    expect(asked()).toHaveLength(2)
  })

  it('locates once on a first visit, keeps the position and sends it with the first page', async () => {
    await open([page(3)])
    expect(asked()).toEqual([{ latitude: '20.04', longitude: '110.32', page: '1', limit: '20' }])
    // Stored as numbers although the query sends strings, so the next visit can read the position
    // without locating.
    expect([fp.storage.getSync('user_latitude'), fp.storage.getSync('user_longitude')]).toEqual([
      20.04, 110.32,
    ])
    expect(w.findAll('[data-test="store"]')).toHaveLength(3)
  })

  it('lists without a position when locating is refused, every row offering the map', async () => {
    platform.location = { getPosition: () => Promise.reject(new Error('denied')) }
    await open([[pickupStore({ range: '' }), pickupStore({ id: 2, range: undefined })]])
    // Both coordinates are still sent, as empty strings, and the refusal does not keep the list
    // from loading.
    expect(asked()).toEqual([{ latitude: '', longitude: '', page: '1', limit: '20' }])
    expect(w.findAll('[data-test="store-distance"]').map((d) => d.text())).toEqual(['查看地图', '查看地图'])
  })

  it('shows a failed page, keeps the stores and asks the same page at the next bottom', async () => {
    fp.storage.setSync('user_latitude', 20)
    fp.storage.setSync('user_longitude', 110)
    // The second page is asked right after the first and fails. The page number must not advance
    // on a failure, so the next bottom asks page 2 again and brings the total to 22.
    await open([page(20), 'fail', page(2, 21)])
    expect(fp.toasts.at(-1)?.title).toBe('网络繁忙')
    expect(w.findAll('[data-test="store"]')).toHaveLength(20)
    await bottom()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(w.findAll('[data-test="store"]')).toHaveLength(22)
  })

  it('opens the map from the distance without choosing, calls from its control, and hands a tapped store back once', async () => {
    await open([[pickupStore({ range: '1.20' })]])
    const handed: unknown[] = []
    events.on('handClick', (p) => handed.push(p))
    await tap('store-distance')
    await tap('store-call')
    expect(fp.mapPlaces).toEqual([
      {
        latitude: 20.02,
        longitude: 110.31,
        name: '岚栖谷海口龙华区1号店',
        address: '海南省海口市龙华区, 1 号门店',
      },
    ])
    expect(fp.phoneCalls).toEqual(['0898-66660001'])
    // The distance and the phone control lie inside a row that chooses on tap, so an empty list
    // shows their taps did not reach it.
    expect(handed).toEqual([])
    expect(router.current()?.path).toBe(SCREEN)
    expect(w.find('[data-test="store-distance"]').text()).toBe('距离1.20千米')
    const row = w.find('[data-test="store"]')
    // Two taps without waiting between them must hand over one store and go back one page; a
    // second back would leave the home page too.
    await row.trigger('click')
    await row.trigger('click')
    await settle()
    // The store travels whole, wrapped under the key address, which is what a listener of
    // handClick has to unpack.
    expect(handed).toEqual([{ address: pickupStore({ range: '1.20' }) }])
    expect(router.current()?.path).toBe('pages/index/index')
  })

  it.each([
    [28.2, '112.95', { latitude: 28.2, longitude: 112.95 }],
    ['', '112', null],
    [undefined, 110, null],
    ['abc', 110, null],
    [0, 0, null],
    [95, 110, null],
  ])('reads the stored %j, %j as %j', (lat, lng, p) => {
    // A usable pair comes back as numbers. Blank, absent or non-numeric values give null, as do 0,
    // 0 and a latitude of 95, which lies beyond the pole at 90.
    expect(storedPosition(lat, lng)).toEqual(p)
  })

  it.each([
    ['0.50', '距离0.50千米'],
    ['', '查看地图'],
    [undefined, '查看地图'],
  ])('writes the distance %j as %j', (range, text) => {
    // The distance is written as received, so 0.50 keeps its last zero, unlike the trimmed amounts
    // of the my tab.
    expect(distanceText({ range })).toBe(text)
  })
})
