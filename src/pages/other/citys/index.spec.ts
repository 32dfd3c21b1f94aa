/*
 * Exercises the city picker as a mounted screen over fake storage and a fake network. The region
 * tree comes from storage when kept there, otherwise from one request whose answer is stored. A
 * choice writes a name and a code under the keys selected by the route's type and returns to the
 * page below. Cases therefore seed storage before opening the picker and inspect it afterwards.
 */
import type { VueWrapper } from '@vue/test-utils'
import CityPage from './index.vue'
import { mountHost, ok, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import {
  APP_DATA,
  SELECT_CITY_ADCODE,
  SELECT_CITY_NAME,
  SHARE_CITY_ADCODE,
  SHARE_CITY_NAME,
} from '@/config/storage-keys'
import type { Region } from '@/types/mall'

const CITYS = 'pages/other/citys/index'
/**
 * Id 1 is one of the listed municipalities, so 北京市 is offered itself and its district stays
 * hidden, while 湖南省 is offered through its two cities.
 */
const TREE: Region[] = [
  { name: '北京市', city_id: 1, children: [{ name: '东城区', city_id: 2 }] },
  {
    name: '湖南省',
    city_id: 430000,
    children: [
      { name: '长沙市', city_id: 430100 },
      { name: '株洲市', city_id: 430200 },
    ],
  },
]

let fp: FakePlatform
let w: VueWrapper
const { $, type, tap, sent } = screenKit(
  () => w,
  () => fp,
)
beforeEach(() => {
  fp = fakePlatform()
})

async function openPicker(query = '') {
  w = mountHost({ [CITYS]: CityPage })
  await router.relaunch('/pages/index/index')
  await router.push('/' + CITYS + query)
  await settle()
}
const rows = () => w.findAll('[data-test="city"]').map((r) => r.text())

describe('the city picker', () => {
  it('fetches the region tree on a first visit and keeps it beside the located city', async () => {
    fp.storage.setSync(APP_DATA, { my_city: '长沙市' })
    fp.on('city', ok(TREE))
    await openPicker()
    expect(sent('city')).toHaveLength(1)
    expect(fp.loadings).toEqual([{ title: '加载中...', mask: true }, 'hide'])
    // The tree is merged into the stored record: my_city must survive beside the new area.
    expect(fp.storage.getSync(APP_DATA)).toEqual({ my_city: '长沙市', area: TREE })
    expect(w.findAll('[data-test="province"]').map((p) => p.text())).toEqual(['北京市', '湖南省'])
    expect(rows()).toEqual(['北京市', '长沙市', '株洲市'])
    expect($('current-city').text()).toBe('长沙市')
  })

  it('uses the stored tree without asking, and shows the picked city only when both its keys are kept', async () => {
    fp.storage.setSync(APP_DATA, { area: TREE })
    fp.storage.setSync(SELECT_CITY_NAME, '株洲市')
    await openPicker()
    expect(fp.requests).toEqual([])
    // With the name stored but not its code, the pick is ignored; no located city is stored
    // either, so the default name appears.
    expect($('current-city').text()).toBe('海口市')
    fp.storage.setSync(SELECT_CITY_ADCODE, 430200)
    // Storage changes do not redraw the screen by themselves; firing its show hook makes it read
    // the keys again.
    router.current()!.ctx.fire('show')
    await settle()
    expect($('current-city').text()).toBe('株洲市')
  })

  // The route type decides the key pair, and a municipality is kept with its own id, 1 for 北京市.
  it.each<[string, string, Record<string, unknown>]>([
    ['', '长沙市', { [SELECT_CITY_NAME]: '长沙市', [SELECT_CITY_ADCODE]: 430100 }],
    ['?type=share_city', '长沙市', { [SHARE_CITY_NAME]: '长沙市', [SHARE_CITY_ADCODE]: 430100 }],
    ['', '北京市', { [SELECT_CITY_NAME]: '北京市', [SELECT_CITY_ADCODE]: 1 }],
  ])('opened with %j, choosing %s keeps only its own keys and goes back', async (query, city, kept) => {
    fp.storage.setSync(APP_DATA, { area: TREE })
    await openPicker(query)
    await w
      .findAll('[data-test="city"]')
      .find((r) => r.text() === city)!
      .trigger('click')
    await settle()
    // All four keys are looked up and the unset ones dropped, so the comparison also proves that
    // the other pair was left unwritten.
    const keys = [SELECT_CITY_NAME, SELECT_CITY_ADCODE, SHARE_CITY_NAME, SHARE_CITY_ADCODE]
    expect(
      Object.fromEntries(
        keys.filter((k) => fp.storage.getSync(k) !== undefined).map((k) => [k, fp.storage.getSync(k)]),
      ),
    ).toEqual(kept)
    expect(router.current()?.path).toBe('pages/index/index')
  })

  it('searches by name, listing municipalities once, and chooses from the results', async () => {
    fp.storage.setSync(APP_DATA, { area: TREE })
    await openPicker()
    // The keyword is still empty here, and an empty text matches every name, which lists
    // everything the picker can offer.
    await tap('search')
    expect(w.findAll('[data-test="result"]').map((r) => r.text())).toEqual([
      '北京市 - 北京市',
      '湖南省 - 长沙市',
      '湖南省 - 株洲市',
    ])
    expect(fp.loadings.slice(-2)).toEqual([{ title: '正在搜索' }, 'hide'])
    // 东城区 exists in the tree, but only as a district of a municipality, so the search has no row
    // for it.
    await type('keyword', '东城')
    await tap('search')
    expect(w.findAll('[data-test="result"]')).toHaveLength(0)
    await type('keyword', '株')
    await tap('search')
    await tap('result')
    expect([fp.storage.getSync(SELECT_CITY_NAME), fp.storage.getSync(SELECT_CITY_ADCODE)]).toEqual([
      '株洲市',
      430200,
    ])
  })

  it('shows empty panes when the tree cannot be had', async () => {
    fp.offline('city')
    await openPicker()
    // The loading notice must be hidden after a failure too, or it would go on covering the
    // screen.
    expect([w.findAll('[data-test="province"]').length, fp.loadings.at(-1)]).toEqual([0, 'hide'])
    // Nothing is stored on failure, so no empty tree is left for a later visit to take as the kept
    // one.
    expect(fp.storage.getSync(APP_DATA)).toBeUndefined()
  })
})
