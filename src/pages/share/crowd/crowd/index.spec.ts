/*
 * Mounts the crowd order screen in a host with a fake platform, drives it with taps and router
 * moves, and checks what it sends, shows and opens. Before each test a new platform gets default
 * replies and the clock is set to NOW. A test then replaces replies with fp.on or fp.hold and
 * calls open, which assigns w and pushes the screen over the user page. The card and button
 * helpers find a row through shown, so ids must have been called with the rows in list order
 * before they are used.
 */
import type { VueWrapper } from '@vue/test-utils'
import MyCrowd from './index.vue'
import { mountHost, ok, refused, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { crowdOrder, crowdProduct, crowdRound, userInfo } from '@tests/support/records'
import { router } from '@/platform'
import { runningTimers } from '@/composables/useTicker'
import { useAppStore } from '@/store/app'
import { chinaMs, chinaText } from '@/utils/china-time'
import { VISIT_HISTORY } from '@/config/storage-keys'
import type { CrowdOrder } from '@/types/crowd-order'

const SCREEN = 'pages/share/crowd/crowd/index'
const OPERATION = 'pages/share/order/operation_list/index'
const NOW = chinaMs('2025-05-20 10:00:00')
/**
 * Gives the date text for a moment that many milliseconds from NOW, so at(-60_000) is the text for
 * 09:59:00 on the same day.
 */
const at = (ms: number) => chinaText(NOW + ms)
const DAY = 86_400_000

let fp: FakePlatform
let w: VueWrapper
/**
 * w and fp get new values for each test, so the kit takes functions that read them late. Passing
 * the variables themselves would hand over undefined.
 */
const { $, sent, tap } = screenKit(
  () => w,
  () => fp,
)

/**
 * The title and round_sn together make the heading 共享按摩椅第12期 checked on a card, and product_id 3
 * is what the placing tests expect in the product request.
 */
const round = crowdRound({ round_sn: '12', crowdinfo: crowdProduct({ product_id: 3, title: '共享按摩椅' }) })
const order = (id: number, f: Partial<CrowdOrder> = {}) =>
  crowdOrder({ crowd_order_id: id, roundinfo: round, good_num: 2, ...f })
/** A lock that is over, one running two days and three hours more, an order in the crowd. */
const OVER = order(5, { status: 1, is_out: 1, out_time: at(-60_000) })
/**
 * Two days and three hours are 183,600,000 ms, which the countdown must show as 2天 and 03:00:00.
 */
const RUNNING = order(6, { status: 1, is_out: 1, out_time: at(2 * DAY + 3 * 3_600_000) })
const CROWD = order(1, { status: 1, is_out: 0 })
/**
 * This order is already turned to placing: its button reads 继续投放 and goes to the cart step without
 * a dialog.
 */
const TO_CART = order(10, { status: 1, is_out: 3, is_delivery: 1 })
const page = (rows: CrowdOrder[]) => ok({ list: rows })
/**
 * The sold-out variant stands first on purpose. Code that took the first entry without looking at
 * its stock would send u-sold-out.
 */
const SKU = {
  标准款: { stock: 0, unique: 'u-sold-out', image: '', price: '100.00' },
  升级款: { stock: 4, unique: 'u-in-stock', image: '', price: '100.00' },
}

beforeEach(() => {
  fp = fakePlatform()
  // Only the date and the interval functions are faked, so a countdown moves when a test advances
  // it while setTimeout keeps running on real time.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
  fp.on('user/info', ok(userInfo()))
  fp.on('share/crowd/order/list', page([OVER, RUNNING, CROWD, TO_CART]))
  fp.on('product/detail', ok({ product_id: 3, sku: SKU }))
  // The cart_id of this reply has to come back as cartId 77 in the address of the operation-centre
  // list.
  fp.on('cart/add', ok({ cart_id: 77 }, '添加成功'))
})

/**
 * Signing in comes before mounting, so the screen finds the token on its first show. The user page
 * goes under the screen so that a step back has somewhere to land; signedIn = false leaves the
 * token out.
 */
async function open(signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [SCREEN]: MyCrowd })
  await router.relaunch('/pages/user/index')
  await router.push('/' + SCREEN)
  await settle()
}
/**
 * The queries stand in the order they were sent: lists()[0] is the load on opening, lists()[1] the
 * next one.
 */
const lists = () => sent('share/crowd/order/list').map((r) => r.query)
// Cards by the order they stand for, in the order the list gave them.
let shown: number[] = []
/**
 * Sets shown and returns it. The value outlives a test, so each group that looks up cards by id
 * sets it again in its own beforeEach.
 */
const ids = (rows: CrowdOrder[]) => (shown = rows.map((r) => r.crowd_order_id))
/**
 * An id that is not in shown gives index -1 and so undefined, which makes the test throw instead
 * of reading another order's card.
 */
const card = (id: number) => w.findAll('[data-test="order-card"]')[shown.indexOf(id)]
const button = (id: number, text: string) => card(id).find(`[data-test="btn-${text}"]`)
/**
 * Drops the hide entries, leaving the options of each indicator that was shown.
 */
const loadings = () => fp.loadings.filter((l) => l !== 'hide')

describe('my crowd orders', () => {
  it('opens on every order, no tab marked, with each card and the end of the list', async () => {
    ids([OVER, RUNNING, CROWD, TO_CART])
    await open()
    // With no tab chosen the four filter fields still go out, as empty texts, and a single request
    // is made on opening.
    expect(lists()).toEqual([
      { page: '1', limit: '10', status: '', is_out: '', pay_status: '', is_delivery: '' },
    ])
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['进行中', '育粉期', '集采期', '赏粉期'])
    expect(w.findAll('.tab.on')).toHaveLength(0)
    expect(sent('user/info')).toHaveLength(1)
    expect((fp.storage.getSync(VISIT_HISTORY) as Array<{ path: string }>)[0].path).toBe(SCREEN)
    expect(card(1).text()).toContain('共享按摩椅第12期')
    expect(
      card(1)
        .findAll('.rows span')
        .map((s) => s.text()),
    ).toEqual(['数量：2', '状态：进行中', '支付：100.00', '余额：100.00', '蜂蜜：0.00', '蜂蛹：0.00'])
    expect(card(5).find('[data-test="order-phase"]').text()).toBe('状态：育粉期')
    expect($('list-footer').text()).toBe('已全部加载')
    expect($('list-empty').exists()).toBe(false)
  })

  it('shows the empty line and no footer for no orders', async () => {
    fp.on('share/crowd/order/list', page([]))
    await open()
    expect($('list-empty').text()).toBe('暂无集采产品')
    expect($('list-footer').exists()).toBe(false)
  })

  // Each row holds a tab's index in ORDER_TABS and the filter it must send; commas inside a value
  // stay as they are.
  it.each([
    [0, { is_out: '0', status: '0,1', pay_status: '1', is_delivery: '0' }],
    [1, { is_out: '1,2,3', status: '', pay_status: '1', is_delivery: '0' }],
    [2, { is_out: '', status: '3', pay_status: '', is_delivery: '1' }],
    [3, { is_out: '0', status: '2', pay_status: '1', is_delivery: '' }],
  ])('tab %i lists its filter from page 1, and keeps it on the next show', async (i, filter) => {
    await open()
    await tap('tab-' + i)
    // Index 0 is the load on opening without a filter, so the tab's own request is at index 1.
    expect(lists()[1]).toEqual({ page: '1', limit: '10', ...filter })
    expect(w.findAll('.tab.on').map((t) => t.attributes('data-test'))).toEqual(['tab-' + i])
    // Covering the screen and coming back counts as a new show, which loads a third time. The
    // chosen tab must survive that, or the query would fall back to empty filters.
    await router.push('/pages/users/login/index')
    await router.back(1)
    await settle()
    expect(lists()[2]).toEqual({ page: '1', limit: '10', ...filter })
  })

  // Ten rows fill the limit of 10, so there may be more. The single row of page 2 is short of the
  // limit and ends the list, which is why the second reachBottom sends nothing.
  it('loads the next page at the bottom after a full page, and stops at a short one', async () => {
    // The ids run from 100 to 109 and stay clear of 200 on page 2, so no two of the eleven cards
    // share an id.
    const ten = Array.from({ length: 10 }, (_, i) => order(100 + i))
    fp.on('share/crowd/order/list', (r: { query: { page: string } }) =>
      page(r.query.page === '1' ? ten : [order(200)]),
    )
    await open()
    router.current()!.ctx.fire('reachBottom')
    await settle()
    expect(lists().map((q) => q.page)).toEqual(['1', '2'])
    expect(w.findAll('[data-test="order-card"]')).toHaveLength(11)
    expect($('list-footer').text()).toBe('已全部加载')
    router.current()!.ctx.fire('reachBottom')
    await settle()
    expect(lists()).toHaveLength(2)
  })

  // Two loads are open at once here: the one from opening and the one from the tab.
  it("drops the earlier tab's page when it lands after the later one", async () => {
    const held = fp.hold('share/crowd/order/list')
    await open()
    await tap('tab-1')
    // The 1 picks the second waiting request, the tab's, so the newer reply lands first with one
    // row.
    held.answer(page([order(61)]), 1)
    await settle()
    // Now the older request is answered with two rows. One card at the end proves they neither
    // replaced nor joined the newer row.
    held.answer(page([order(51), order(52)]))
    await settle()
    expect(w.findAll('[data-test="order-card"]')).toHaveLength(1)
  })

  it('keeps the rows of a failed page, says "加载更多" and tries it again at the bottom', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => order(100 + i))
    // The reply function reads this flag on every request, so page 2 can fail first and succeed
    // later without a new handler.
    let failing = true
    fp.on('share/crowd/order/list', (r: { query: { page: string } }) =>
      r.query.page === '1' ? page(ten) : failing ? refused('服务器繁忙') : page([]),
    )
    await open()
    router.current()!.ctx.fire('reachBottom')
    await settle()
    // A set compares which messages appeared and ignores how often.
    expect(new Set(fp.toasts.map((t) => t.title))).toEqual(new Set(['服务器繁忙']))
    expect(w.findAll('[data-test="order-card"]')).toHaveLength(10)
    expect($('list-footer').text()).toBe('加载更多')
    failing = false
    router.current()!.ctx.fire('reachBottom')
    await settle()
    // The failed load must not move the page number on: the retry asks for page 2 again, not 3.
    // Its empty reply then ends the list.
    expect(lists().at(-1)?.page).toBe('2')
    expect($('list-footer').text()).toBe('已全部加载')
  })

  // Coming back without signing in shows the screen a second time. Opening the login again there
  // would trap the member between the two screens. Without a token no list is requested and no
  // visit is recorded.
  it('opens the login screen for a signed-out member once, not on every show', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    await router.back(1)
    await settle()
    expect(router.current()?.path).toBe(SCREEN)
    expect(lists()).toEqual([])
    expect(fp.storage.getSync(VISIT_HISTORY)).toBeUndefined()
  })

  it('reloads the member and page 1 on a pull-down, and ends it a second later', async () => {
    await open()
    const ctx = router.current()!.ctx
    // From here setTimeout is faked too, so the test can stop one millisecond before the second is
    // up.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    // The flag is raised by hand so that its fall can be observed.
    ctx.refreshing.value = true
    ctx.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    // Both loads have gone out well before the indicator ends: its second is a fixed wait, checked
    // at 999 ms and at 1000 ms.
    expect(lists()).toHaveLength(2)
    expect(sent('user/info')).toHaveLength(2)
    expect(ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.refreshing.value).toBe(false)
  })
})

describe('buying back', () => {
  beforeEach(() => ids([OVER, RUNNING, CROWD, TO_CART]))

  // A tab is chosen first so that the reload after the purchase can be told from a plain load of
  // every order.
  it('asks first, then shows the masked wait, sends the order and toasts the reply, and reloads', async () => {
    fp.on('share/crowd/v2/order/buyback', ok([], '回购成功'))
    await open()
    await tap('tab-1')
    await button(5, '回购').trigger('click')
    await settle()
    expect([$('dialog-title').text(), $('dialog-text').text()]).toEqual(['温馨提示', '确认立即回购设备吗？'])
    await tap('dialog-confirm')
    expect($('dialog').exists()).toBe(false)
    // Exactly one indicator is shown over the whole purchase, with the mask on.
    expect(loadings()).toEqual([{ title: '请稍等', mask: true }])
    expect(sent('share/crowd/v2/order/buyback').map((r) => r.query)).toEqual([{ order_id: '5' }])
    expect(fp.toasts.at(-1)?.title).toBe('回购成功')
    // There is one load after the tab's, and its query equals the tab's: same filter, page 1
    // again.
    expect(lists().slice(2)).toEqual([lists()[1]])
  })

  // Both ways out of the dialog must close it without a request, since a purchase is sent only on
  // confirm.
  it.each([
    ['cancel', 'dialog-cancel'],
    ['the mask', 'mask'],
  ])('sends nothing when %s closes the dialog', async (_n, closer) => {
    await open()
    await button(5, '回购').trigger('click')
    await settle()
    await tap(closer)
    expect($('dialog').exists()).toBe(false)
    expect(sent('share/crowd/v2/order/buyback')).toEqual([])
  })

  // A refused purchase changed nothing on the server, so the list is not loaded again: the count
  // stays at the one load from opening. The indicator must still be taken down.
  it('toasts a refusal and leaves the list as it was', async () => {
    fp.on('share/crowd/v2/order/buyback', refused('回购锁定期未结束'))
    await open()
    await button(5, '回购').trigger('click')
    await settle()
    await tap('dialog-confirm')
    expect(fp.toasts.at(-1)?.title).toBe('回购锁定期未结束')
    expect(fp.loadings.at(-1)).toBe('hide')
    expect(lists()).toHaveLength(1)
  })

  it('offers no buy-back while the lock runs', async () => {
    await open()
    // Vue writes a set disabled flag as an empty attribute, so the check is for presence and not
    // for a value.
    expect(button(6, '回购').attributes('disabled')).toBeDefined()
    await button(6, '回购').trigger('click')
    await settle()
    expect($('dialog').exists()).toBe(false)
  })
})

describe('placing', () => {
  beforeEach(() => ids([OVER, RUNNING, CROWD, TO_CART]))

  // Four steps have to run in this order: turn the order to placing, read the product, add the
  // cart line, open the list. The cart line needs the variant from the product, and the address
  // needs the id from the cart reply.
  it('asks, turns the order to placing, adds the first variant in stock and opens the operation-centre list', async () => {
    fp.on('share/crowd/v2/order/delivery', ok([]))
    await open()
    await button(6, '投放').trigger('click')
    await settle()
    expect([$('dialog-title').text(), $('dialog-text').text()]).toEqual(['', '选择投放设备后，将无法回购'])
    await tap('dialog-confirm')
    expect(sent('share/crowd/v2/order/delivery').map((r) => r.query)).toEqual([{ order_id: '6' }])
    expect(sent('product/detail').map((r) => r.query)).toEqual([{ id: '3' }])
    // cart_num 2 is the order's good_num, so the whole order goes into one line; u-in-stock is the
    // second variant because the first has stock 0.
    expect(sent('cart/add').map((r) => r.body)).toEqual([
      {
        is_new: 1,
        product_id: 3,
        cart_num: 2,
        product_attr_unique: 'u-in-stock',
        product_type: 0,
        is_share: '1',
      },
    ])
    expect(router.current()?.path).toBe(OPERATION)
    expect(router.current()?.query).toEqual({ cartId: '77', crowd_order_id: '6' })
    // One indicator spans all three requests instead of one appearing for each.
    expect(loadings()).toEqual([{ title: '请稍等', mask: true }])
    expect(fp.loadings.at(-1)).toBe('hide')
  })

  it('runs the cart step at once for "继续投放", once for a double tap, and again after coming back', async () => {
    // Holding the product reply keeps the first run unfinished while the second tap arrives.
    const product = fp.hold('product/detail')
    await open()
    await button(10, '继续投放').trigger('click')
    await button(10, '继续投放').trigger('click')
    await settle()
    product.answer(ok({ product_id: 3, sku: SKU }))
    await settle()
    // This order is already in placing, so turning it again would be a needless request.
    expect(sent('share/crowd/v2/order/delivery')).toEqual([])
    expect([sent('product/detail'), sent('cart/add')].map((s) => s.length)).toEqual([1, 1])
    expect(router.stack.map((p) => p.path)).toEqual(['pages/user/index', SCREEN, OPERATION])
    // Returning must free the button again: a guard that stayed set after the first run would
    // leave the cart count at 1.
    await router.back(1)
    await settle()
    await button(10, '继续投放').trigger('click')
    await settle()
    product.answer(ok({ product_id: 3, sku: SKU }))
    await settle()
    expect(sent('cart/add')).toHaveLength(2)
  })

  // The turn to placing has already succeeded when the stock turns out empty. The order has
  // therefore changed on the server, and the second load brings its new state.
  it('says so when no variant is in stock, sends no cart line, and reloads the order now waiting for it', async () => {
    fp.on('share/crowd/v2/order/delivery', ok([]))
    fp.on('product/detail', ok({ product_id: 3, sku: { 标准款: SKU.标准款 } }))
    await open()
    await button(6, '投放').trigger('click')
    await settle()
    await tap('dialog-confirm')
    expect(fp.toasts.at(-1)?.title).toBe('该设备暂无库存，请稍后再试')
    expect(sent('cart/add')).toEqual([])
    expect(router.current()?.path).toBe(SCREEN)
    expect(lists()).toHaveLength(2)
    expect(fp.loadings.at(-1)).toBe('hide')
  })

  // The last number is how many list loads are expected. A refused turn leaves the order as it
  // was, so only the opening load counts; a later failure comes after the turn, so the list is
  // loaded again and makes 2.
  it.each([
    ['the turn to placing', 'share/crowd/v2/order/delivery', 1],
    ['the product', 'product/detail', 2],
    ['the cart line', 'cart/add', 2],
  ])('toasts a failure of %s and stays', async (_n, path, listed) => {
    fp.on('share/crowd/v2/order/delivery', ok([]))
    // Must come after the default reply above: in the first row both set the same path, and the
    // refusal has to win.
    fp.on(path, refused('操作失败'))
    await open()
    await button(6, '投放').trigger('click')
    await settle()
    await tap('dialog-confirm')
    expect(fp.toasts.at(-1)?.title).toBe('操作失败')
    expect(router.current()?.path).toBe(SCREEN)
    expect(lists()).toHaveLength(listed)
  })

  // The member is back on the user page when the reply comes. Opening the list then would push a
  // screen over a page he chose himself, so the stack must stay as it is.
  it('opens nothing when the cart line lands after the member left', async () => {
    const cart = fp.hold('cart/add')
    await open()
    await button(10, '继续投放').trigger('click')
    await settle()
    await router.back(1)
    await settle()
    cart.answer(ok({ cart_id: 77 }))
    await settle()
    expect(router.stack.map((p) => p.path)).toEqual(['pages/user/index'])
  })
})

describe('the lock countdown', () => {
  beforeEach(() => ids([RUNNING]))

  // With three seconds left the clock reads 00:00:03, and 00:00:00 at 3000 ms with still one load.
  // The second load comes only at 4000 ms.
  it('counts the lock down from the clock and reloads the list a second after its end', async () => {
    const soon = order(6, { status: 1, is_out: 1, out_time: at(3000) })
    ids([soon])
    // The default reply holds other orders, so the list is replaced to make the single card match
    // shown.
    fp.on('share/crowd/order/list', page([soon]))
    await open()
    expect(card(6).find('[data-test="lock-clock"]').text()).toBe('00:00:03')
    vi.advanceTimersByTime(3000)
    await settle()
    expect(card(6).find('[data-test="lock-clock"]').text()).toBe('00:00:00')
    expect(lists()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(lists()).toHaveLength(2)
  })

  it('reads days and then hours, minutes and seconds', async () => {
    fp.on('share/crowd/order/list', page([RUNNING]))
    await open()
    const lock = () => [
      card(6).find('[data-test="lock-days"]').text(),
      card(6).find('[data-test="lock-clock"]').text(),
    ]
    expect(lock()).toEqual(['2天', '03:00:00'])
    vi.advanceTimersByTime(1000)
    await settle()
    // One second off 2 days and 03:00:00 borrows from the hours and leaves the days at 2.
    expect(lock()).toEqual(['2天', '02:59:59'])
  })

  // One card with a running lock means one timer. It must go when another screen covers this one,
  // return on the next show and go for good when the screen leaves the stack; otherwise timers
  // would pile up with each visit.
  it('stops while the screen is covered and when it goes', async () => {
    fp.on('share/crowd/order/list', page([RUNNING]))
    await open()
    expect(runningTimers()).toBe(1)
    await router.push('/pages/users/login/index')
    await settle()
    expect(runningTimers()).toBe(0)
    await router.back(1)
    await settle()
    expect(runningTimers()).toBe(1)
    await router.back(1)
    await settle()
    expect(runningTimers()).toBe(0)
  })

  // The edge between a running and a finished lock: out_time equals the current second. Order 5, a
  // minute past its end, can be bought back, while this card cannot yet.
  it('shows zeros and no buy-back, with no timer, for a card made in the very second of the lock end', async () => {
    const now = order(6, { status: 1, is_out: 1, out_time: at(0) })
    ids([now])
    fp.on('share/crowd/order/list', page([now]))
    await open()
    expect(card(6).find('[data-test="lock-clock"]').text()).toBe('00:00:00')
    expect(button(6, '回购').attributes('disabled')).toBeDefined()
    expect(runningTimers()).toBe(0)
    vi.advanceTimersByTime(5000)
    await settle()
    // No reload follows even after five seconds, because no countdown was started whose end could
    // ask for one.
    expect(lists()).toHaveLength(1)
  })
})
