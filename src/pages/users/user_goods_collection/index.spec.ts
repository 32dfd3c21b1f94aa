/*
 * Opens the favourites screen with three favourites, one of them lacking its goods, and checks the
 * rows shown, the deletion and the empty state. The modal answers and list replies are changed
 * between steps, so their order decides what the next tap meets.
 */
import type { VueWrapper } from '@vue/test-utils'
import Favourites from './index.vue'
import { ok, openScreen, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'

const SCREEN = 'pages/users/user_goods_collection/index'
const LIST = 'collect/lst'
const DEL = 'collect/del'

let fp: FakePlatform
let w: VueWrapper
const { $, sent, tap } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
/**
 * Without `withProduct` the favourite has no `product` key, as for number 21 below, and gets no
 * row.
 */
const fav = (type_id: number, withProduct = true) => ({
  type_id,
  ...(withProduct ? { product: { image: '/p.png', store_name: `好物${type_id}`, price: '9.90' } } : {}),
})

beforeEach(() => {
  fp = fakePlatform()
  fp.on(LIST, ok({ list: [fav(31), fav(21, false), fav(33)], count: 3 }))
  fp.on('product/hot', ok({ list: [{ product_id: 9, image: '', store_name: '热卖', price: '1' }], count: 1 }))
})
const open = async () => {
  w = await openScreen(SCREEN, Favourites, { signedIn: true })
}

describe('the favourites', () => {
  it('lists the favourites that have their goods, each opening its goods', async () => {
    await open()
    expect(all('fav-name').map((n) => n.text())).toEqual(['好物31', '好物33'])
    // Index 1 counts the rows shown: 21 is skipped, so this is favourite 33.
    await all('fav-row')[1].trigger('click')
    await settle()
    expect(router.urlOf(router.current()!)).toBe('/pages/columnGoods/goods_details/index?id=33')
  })

  it('deletes a favourite by its id after asking, without opening the goods, and falls back to the recommended goods', async () => {
    fp.on(DEL, ok([], '已取消收藏'))
    await open()
    fp.answerModals(() => false)
    await tap('fav-del')
    // A declined question sends nothing, and the unchanged path shows that the tap did not also
    // open the goods of its row.
    expect([sent(DEL), router.current()!.path]).toEqual([[], SCREEN])
    fp.answerModals(() => true)
    // Emptied before the confirmed tap: favourite 31 was not deleted, so the empty state below can
    // only come from asking for the list again.
    fp.on(LIST, ok({ list: [], count: 0 }))
    await all('fav-del')[1].trigger('click')
    await settle()
    expect(sent(DEL).map((r) => r.body)).toEqual([{ type_id: 33, type: 1 }])
    expect(router.current()!.path).toBe(SCREEN)
    expect($('fav-none').find('img').attributes('src')).toMatch(/noCollection\.png$/)
    expect(all('recommend-item')).toHaveLength(1)
  })

  it('shows no empty state before the first page came back', async () => {
    const held = fp.hold(LIST)
    await open()
    expect($('fav-none').exists()).toBe(false)
    // The reply holds one favourite but none with goods, so the empty state depends on the rows
    // that can be shown, not on the reply's count.
    held.answer(ok({ list: [fav(5, false)], count: 1 }))
    await settle()
    expect($('fav-none').exists()).toBe(true)
  })
})
