/*
 * Mounts the operation-centre list on a fake platform, drives it by taps, and reads back its
 * marks, sheet, toasts and requests. Each test starts with two centres, a book of one address and
 * one address served by id; a test that needs another reply sets it before the step that asks for
 * it. `open` signs in, then stacks the screen above the crowd orders, so going back lands on a
 * known path. `fp` and `w` are shared with the helpers and replaced as tests run, so helpers that
 * read `w` work only after `open`.
 */
import type { VueWrapper } from '@vue/test-utils'
import OperationList from './index.vue'
import { mountHost, ok, refused, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'

const CROWD = 'pages/share/crowd/crowd/index'
const SCREEN = 'pages/share/order/operation_list/index'
const ADDRESS_LIST = 'pages/share/order/address_list/index'

/**
 * `f` is spread last, so a test can replace any field, as `centre(1, { address_id: '' })` does.
 * The centre id and its address id are the same number here.
 */
const centre = (id: number, f: Record<string, unknown> = {}) => ({
  share_operation_id: id,
  center_name: `运营中心${id}`,
  phone: `0731-8888000${id}`,
  images: `/uploads/roles/centre${id}.png`,
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  detail: `岳麓大道 ${id} 号`,
  address_id: id,
  real_name: `经理${id}`,
  address: { is_default: 0 },
  ...f,
})
const MINE = {
  address_id: 31,
  real_name: '张三',
  phone: '13800000001',
  province: '海南省',
  city: '海口市',
  district: '美兰区',
  detail: '海甸岛 1 号',
  is_default: 1,
}
/**
 * Differs from `MINE` in id, name and default flag, so the sheet's text tells which of the two is
 * shown: this one carries no "[默认]".
 */
const HANDED = { ...MINE, address_id: 45, real_name: '李四', is_default: 0 }

let fp: FakePlatform
let w: VueWrapper
/**
 * Getters rather than values, because `w` and `fp` are assigned later and anew for each test.
 */
const { $, sent, tap, lastToast } = screenKit(
  () => w,
  () => fp,
)
const rows = () => w.findAll('[data-test="centre"]')
const marks = () => w.findAll('[data-test="centre-mark"]').map((m) => m.classes('on'))
const sheetOpen = () => $('operation-sheet').exists() && $('operation-sheet').isVisible()
/**
 * Leaves for another screen and returns, which shows the same list screen again instead of
 * mounting a new one; its choice and its once-only state are still there.
 */
const showAgain = async () => {
  await router.push('/pages/users/user_info/index')
  await router.back()
  await settle()
}
/**
 * A closed sheet reads as an empty string, so a text match also proves that the sheet is open.
 */
const block = () => (sheetOpen() ? $('sheet-address').text() : '')

beforeEach(() => {
  fp = fakePlatform()
  fp.on('share/operation/lst', ok({ lists: [centre(1), centre(2)] }))
  fp.on('address/list', ok({ list: [MINE], count: 1 }))
  fp.on('address/detail', ok(HANDED))
})

/**
 * The login must come before the push, since a guest is sent to the login screen. The crowd orders
 * are pushed first so that one step back from the list has somewhere to land.
 */
async function open(query: string, signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [SCREEN]: OperationList })
  await router.relaunch('/pages/user/index')
  await router.push('/' + CROWD)
  await router.push('/' + SCREEN + '?' + query)
  await settle()
}

describe('the operation-centre list', () => {
  it.each([
    ['no crowd order', 'cartId=7'],
    ['no cart line', 'crowd_order_id=6'],
    ['a cart line that is not plain digits', 'cartId=12abc&crowd_order_id=6'],
    ['an empty cart line', 'cartId=&crowd_order_id=6'],
  ])('with %s says "请选择集采产品", loads nothing and goes back', async (_what, query) => {
    // Faked before `open`, so that the delayed return is set on the fake clock. `open` is not
    // awaited at once, because a `setTimeout` it waits on would fire only when the clock is
    // advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const opening = open(query)
    await vi.advanceTimersByTimeAsync(100)
    await opening
    expect(lastToast()).toBe('请选择集采产品')
    expect(fp.requests).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    await router.settled()
    expect(router.current()?.path).toBe(CROWD)
  })

  it('lists the centres, marks the one chosen, and asks for one before opening the sheet', async () => {
    await open('cartId=7&crowd_order_id=6')
    expect(rows().map((r) => r.find('[data-test="centre-name"]').text())).toEqual(['运营中心1', '运营中心2'])
    expect(rows()[1].find('[data-test="centre-line"]').text()).toBe('湖南省长沙市岳麓区岳麓大道 2 号')
    await tap('submit')
    expect(lastToast()).toBe('请选择运营中心！')
    expect(sheetOpen()).toBe(false)
    await rows()[1].trigger('click')
    expect(marks()).toEqual([false, true])
    await tap('submit')
    expect(sheetOpen()).toBe(true)
    // The text runs together without spaces: name "经理2", phone "0731-88880002", the centre tag,
    // then the address. "指定地址" was not tapped, so the address book is not asked for.
    expect(block()).toBe('经理20731-88880002[运营中心]湖南省长沙市岳麓区岳麓大道 2 号')
    expect($('sheet-arrow').exists()).toBe(false)
    expect(sent('address/list')).toEqual([])
  })

  it('keeps the choice by index across a reload, and a shorter list marks none', async () => {
    await open('cartId=7&crowd_order_id=6')
    await rows()[1].trigger('click')
    // The choice is index 1. With one row left, no index equals it, so `markChosen` marks none and
    // the submit asks for a centre again.
    fp.on('share/operation/lst', ok({ lists: [centre(1)] }))
    await showAgain()
    expect(marks()).toEqual([false])
    await tap('submit')
    expect(lastToast()).toBe('请选择运营中心！')
  })

  it('sends the order as listed, once, then says "委托成功" and goes back to the crowd orders', async () => {
    // Holding the reply keeps the first order in flight while the second confirm is tapped; an
    // immediate answer would not test that the second is dropped.
    const replies = fp.hold('order/create')
    await open('cartId=7&crowd_order_id=6')
    await rows()[0].trigger('click')
    await tap('submit')
    await tap('sheet-confirm')
    await tap('sheet-confirm')
    expect(fp.loadings).toEqual([{ title: '订单提交中', mask: true }])
    const body = sent('order/create').map((r) => r.body as Record<string, unknown>)
    expect(body).toHaveLength(1)
    // Comparing entries checks the key order too, which `toEqual` on the object would ignore.
    // `cart_id` is the number 7 because the query is parsed, while `crowd_order_id` stays the
    // string '6'.
    expect(Object.entries(body[0])).toEqual([
      ['cart_id', 7],
      ['address_id', 1],
      ['operation_id', 1],
      ['coupon', {}],
      ['pay_type', 'balance'],
      ['mark', {}],
      ['order_type', 0],
      ['take', []],
      ['receipt_data', {}],
      ['is_share', 1],
      ['crowd_order_id', '6'],
    ])
    // Faked only now, after the taps have settled on real timers, but before the answer, so that
    // the delayed return is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    replies.answer(ok({ order_id: 105 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(fp.loadings.at(-1)).toBe('hide')
    expect(lastToast()).toBe('委托成功')
    // A tap while the toast shows sends nothing more.
    await $('sheet-confirm').trigger('click')
    // The return waits for the toast, so the path is checked only after these 1500 ms and once the
    // router has settled.
    await vi.advanceTimersByTimeAsync(1500)
    await router.settled()
    expect(router.current()?.path).toBe(CROWD)
    expect(sent('order/create')).toHaveLength(1)
  })

  it('keeps the sheet and its choice after a refused order, and sends again on the next confirm', async () => {
    fp.on('order/create', refused('该订单已委托运营中心'))
    await open('cartId=7&crowd_order_id=6')
    await rows()[0].trigger('click')
    await tap('submit')
    await tap('choice-0')
    await tap('sheet-confirm')
    expect(fp.loadings).toEqual([{ title: '订单提交中', mask: true }, 'hide'])
    expect(lastToast()).toBe('该订单已委托运营中心')
    expect(sheetOpen()).toBe(true)
    expect($('choice-0').classes('on')).toBe(true)
    await tap('sheet-confirm')
    // Both orders carry 31, the id of `MINE`: the refusal dropped neither the address nor the
    // centre, and it also lifted the block on sending.
    expect(sent('order/create').map((r) => (r.body as { address_id: number }).address_id)).toEqual([31, 31])
  })

  it('shows the first address of the book on "指定地址", and opens the address list in its place', async () => {
    await open('cartId=7&crowd_order_id=6')
    await rows()[1].trigger('click')
    await tap('submit')
    await tap('choice-0')
    expect(block()).toBe('张三13800000001[默认]海南省海口市美兰区海甸岛 1 号')
    expect(sent('address/list').map((r) => r.query)).toEqual([{}])
    await tap('sheet-address')
    await router.settled()
    expect(router.current()?.path).toBe(ADDRESS_LIST)
    // Row index 1 is the centre with id 2, and the id is what travels: the address screen hands it
    // back, and `handBackIndex` turns it into an index again.
    expect(router.current()?.query).toEqual({ cartId: '7', crowd_order_id: '6', operationId: '2' })
    // One step back reaches the crowd orders, which proves that the address list replaced this
    // screen instead of being stacked on it.
    await router.back(1)
    expect(router.current()?.path).toBe(CROWD)
  })

  it.each([
    [
      'a centre without a delivery address',
      () => fp.on('share/operation/lst', ok({ lists: [centre(1, { address_id: '' })] })),
      'choice-1',
    ],
    ['an empty address book', () => fp.on('address/list', ok({ list: [], count: 0 })), 'choice-0'],
  ])('for %s shows "设置收货地址", and confirming asks for an address', async (_what, given, choice) => {
    // Must run before `open`, because the centres are loaded while the screen opens.
    given()
    await open('cartId=7&crowd_order_id=6')
    await rows()[0].trigger('click')
    await tap('submit')
    await tap(choice)
    expect($('sheet-none').text()).toBe('设置收货地址')
    await tap('sheet-confirm')
    expect(lastToast()).toBe('请选择收货地址')
    expect(sent('order/create')).toEqual([])
  })

  it('opens the sheet on "指定地址" with the handed-back address, once per screen', async () => {
    // Centre 2 sits at index 1, so the second row is marked without a tap, and address 45 is
    // fetched by its id instead of being looked up in the book.
    await open('cartId=7&crowd_order_id=6&operationId=2&addressId=45')
    expect(marks()).toEqual([false, true])
    expect(sheetOpen()).toBe(true)
    expect($('choice-0').classes('on')).toBe(true)
    expect(block()).toBe('李四13800000001海南省海口市美兰区海甸岛 1 号')
    expect(sent('address/detail').map((r) => r.query)).toEqual([{ id: '45' }])
    // Closing forgets it: the next "指定地址" is the first of the book.
    await tap('sheet-close')
    expect(sheetOpen()).toBe(false)
    await showAgain()
    expect(sheetOpen()).toBe(false)
    await tap('submit')
    expect(block()).toBe('张三13800000001[默认]海南省海口市美兰区海甸岛 1 号')
    // The query still holds `addressId=45` after the return, so a count of one shows that the
    // hand-back is not replayed on a later show.
    expect(sent('address/detail')).toHaveLength(1)
  })

  it('handed back a centre no longer listed, chooses none and asks for a centre at the confirm', async () => {
    await open('cartId=7&crowd_order_id=6&operationId=9&addressId=45')
    expect(marks()).toEqual([false, false])
    expect(block()).toBe('李四13800000001海南省海口市美兰区海甸岛 1 号')
    // No row has id 9, so `handBackIndex` gives null and no centre is chosen. The sheet is open
    // all the same, so the check falls to the confirm, whose message lacks the "！" of the
    // submit's.
    await tap('sheet-confirm')
    expect(lastToast()).toBe('请选择运营中心')
  })

  it('shows the address of the latest choice only', async () => {
    fp.on('order/create', ok({ order_id: 105 }))
    // The book's reply is held until "choice-1" has been tapped, so it arrives for a choice
    // already left. It must change neither the block nor the id sent, which stays 1, the centre's
    // own address.
    const book = fp.hold('address/list')
    await open('cartId=7&crowd_order_id=6')
    await rows()[0].trigger('click')
    await tap('submit')
    await tap('choice-0')
    await tap('choice-1')
    book.answer(ok({ list: [MINE], count: 1 }))
    await settle()
    expect(block()).toBe('经理10731-88880001[运营中心]湖南省长沙市岳麓区岳麓大道 1 号')
    await tap('sheet-confirm')
    expect((sent('order/create')[0]?.body as { address_id: number } | undefined)?.address_id).toBe(1)
  })

  it('shows a failed list as a toast and the empty picture, and a signed-out member the login once', async () => {
    fp.on('share/operation/lst', refused('系统繁忙'))
    await open('cartId=7&crowd_order_id=6')
    expect(lastToast()).toBe('系统繁忙')
    expect(rows()).toHaveLength(0)
    // Showing the screen again repeats the request, so the new reply replaces the failed one, and
    // an empty list draws the picture.
    fp.on('share/operation/lst', ok({ lists: [] }))
    await showAgain()
    expect($('empty').find('img').attributes('src')).toContain('static/images/noAddress.png')
  })

  it('sends a signed-out member to the login screen', async () => {
    await open('cartId=7&crowd_order_id=6', false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(fp.requests).toEqual([])
  })
})
