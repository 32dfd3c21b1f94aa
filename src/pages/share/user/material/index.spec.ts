/*
 * Drives the material screen on a fake platform and checks what it requests, draws and opens. A
 * fresh platform gets default shop and goods answers before the tests' own code runs; a test
 * replaces an answer before `open`, since loading starts when the screen is pushed. `open` signs
 * in unless told not to, mounts, relaunches the home screen and pushes the material screen with id
 * 1. Assertions then read the recorded requests, the DOM and the router's current route.
 */
import type { VueWrapper } from '@vue/test-utils'
import Material from './index.vue'
import { mountHost, settle, screenKit, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'

const MATERIAL = 'pages/share/user/material/index'
let fp: FakePlatform
let w: VueWrapper
/**
 * Getters are passed because `fp` and `w` are still unset here and are replaced later, by
 * `beforeEach` and `open`.
 */
const { $, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
/**
 * `material` holds zero-based positions while ids start at `from`, so goods(100, [5, 50, 99]) puts
 * category 345 on g6, g51 and g100.
 */
const goods = (n: number, material: number[], from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    product_id: from + i,
    product_type: 0,
    store_name: 'g' + (from + i),
    price: '1.00',
    cate_id: material.includes(i) ? 345 : 101,
    activity_id: 0,
  }))

beforeEach(() => {
  fp = fakePlatform()
  fp.on('store/detail', ok({ mer_id: 1, mer_name: '岚栖谷自营旗舰店', commission_rate: 90 }))
  // 100 goods fill a whole page of PAGE_SIZE, so the list may still grow although only three of
  // them are material.
  fp.on('store/products', ok({ list: goods(100, [5, 50, 99]) }))
})

async function open(signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [MATERIAL]: Material })
  await router.relaunch('/pages/index/index')
  await router.push('/' + MATERIAL + '?id=1')
  await settle()
}
const names = () => w.findAll('[data-test="product-name"]').map((n) => n.text())
const show = async () => {
  router.current()!.ctx.fire('show')
  await settle()
}

describe('the material area', () => {
  it("shows a full page's material goods in order and grows by one page per later show", async () => {
    await open()
    expect(sent('store/detail').map((r) => r.query)).toEqual([{ id: '1' }])
    expect(sent('store/products').map((r) => r.query)).toEqual([
      { order: '', keyword: '', page: '1', limit: '100', id: '1' },
    ])
    expect(names()).toEqual(['g6', 'g51', 'g100'])
    expect($('list-footer').text()).toBe('加载更多')
    // Ids start at 101 and position 0 is material, which adds g101. With 40 goods, below the limit
    // of 100, this page is the last.
    fp.on('store/products', ok({ list: goods(40, [0], 101) }))
    // Reaching the bottom loads nothing; the next show does.
    router.current()!.ctx.fire('reachBottom')
    await settle()
    expect(sent('store/products')).toHaveLength(1)
    await show()
    expect(names()).toEqual(['g6', 'g51', 'g100', 'g101'])
    expect($('list-footer').text()).toBe('已全部加载')
    // The list has ended, so this show asks for no goods, but it does ask for the shop again: one
    // detail request from opening and two from the shows make three.
    await show()
    expect(sent('store/products')).toHaveLength(2)
    expect(sent('store/detail')).toHaveLength(3)
  })

  it('shows "暂无商品~" and ends for a short page without material goods', async () => {
    fp.on('store/products', ok({ list: goods(40, []) }))
    await open()
    expect($('empty').text()).toContain('暂无商品~')
    await show()
    expect(sent('store/products')).toHaveLength(1)
  })

  it('leaves the screen once, a second after two calls of one show failed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    fp.on('store/detail', refused('店铺不存在'))
    fp.on('store/products', refused('店铺不存在'))
    useAppStore().LOGIN({ token: 'tok-1', time: 0 })
    w = mountHost({ [MATERIAL]: Material })
    await router.relaunch('/pages/index/index')
    // A screen between home and the material screen makes the steps back countable: one ends here,
    // two would end on home.
    await router.push('/pages/share/user/margin/index')
    await router.push('/' + MATERIAL + '?id=1')
    await settle()
    expect(fp.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['店铺不存在', 'none'],
      ['店铺不存在', 'none'],
    ])
    // The first second brings the leave; the next one gives a further timer the chance to fire and
    // go back too far.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(router.current()?.path).toBe('pages/share/user/margin/index')
  })

  it('draws nothing for a guest, but still loads', async () => {
    await open(false)
    expect(w.find('.material').exists()).toBe(false)
    expect(sent('store/products')).toHaveLength(1)
  })
})

describe('a tap on a product', () => {
  // The base product is of the material category, since any other would be filtered out and leave
  // nothing to tap.
  const one = (f: Record<string, unknown>) => ok({ list: [{ ...goods(1, [0])[0], ...f }] })

  // Kinds 0 and 1 open by `product_id`, kinds 2 and 4 by `activity_id`; kind 1 also passes its
  // `stop_time` as `time`.
  it.each<[number, Record<string, unknown>, string]>([
    [0, { product_id: 7 }, 'pages/columnGoods/goods_details/index?id=7'],
    [
      1,
      { product_id: 7, stop_time: 1700000000 },
      'pages/activity/goods_seckill_details/index?id=7&time=1700000000',
    ],
    [2, { activity_id: 2001 }, 'pages/activity/presell_details/index?id=2001'],
    [4, { activity_id: 4001 }, 'pages/activity/combination_details/index?id=4001'],
  ])('of kind %i opens its detail screen', async (product_type, f, route) => {
    fp.on('store/products', one({ product_type, ...f }))
    await open()
    await w.find('[data-test="product"]').trigger('click')
    await settle()
    expect(router.urlOf(router.current()!)).toBe('/' + route)
    expect(sent('assist/create')).toEqual([])
  })

  it('of an assist product starts the assist once and opens it', async () => {
    fp.on('store/products', one({ product_type: 3, activity_id: 3001 }))
    // Holding the answer keeps the first start pending while the second tap lands.
    const held = fp.hold('assist/create')
    await open()
    await w.find('[data-test="product"]').trigger('click')
    await w.find('[data-test="product"]').trigger('click')
    await settle()
    expect(sent('assist/create').map((r) => r.body)).toEqual([{ activity_id: 3001 }])
    held.answer(ok({ product_assist_set_id: 12 }))
    await settle()
    expect(router.urlOf(router.current()!)).toBe('/pages/activity/assist_detail/index?id=12')
  })

  it('of an assist product only says why when the start fails, and asks a guest to log in', async () => {
    fp.on('store/products', one({ product_type: 3, activity_id: 3001 }))
    fp.on('assist/create', refused('活动已结束'))
    await open()
    await w.find('[data-test="product"]').trigger('click')
    await settle()
    expect(lastToast()).toBe('活动已结束')
    expect(router.current()?.path).toBe(MATERIAL)
    // Nothing is awaited between the logout and the tap, so Vue has not yet redrawn and the
    // product card is still there to be tapped.
    useAppStore().LOGOUT()
    await w.find('[data-test="product"]').trigger('click')
    await settle()
    expect(router.current()?.path).toBe('pages/users/login/index')
  })
})
