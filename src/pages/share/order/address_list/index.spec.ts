/*
 * Drives the address list screen through clicks and navigation, against a faked platform that
 * records requests, toasts and modals. Each test registers its replies, opens the screen through
 * one helper that builds a known page stack, then checks what was sent, what is drawn and where
 * the router stands. The platform is created anew before each test, so replies set in one do not
 * carry over. Taps are followed by a settle, because the rows change after the reply arrives.
 */
import type { VueWrapper } from '@vue/test-utils'
import AddressList from './index.vue'
import { mountHost, ok, refused, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'

const CROWD = 'pages/share/crowd/crowd/index'
const SCREEN = 'pages/share/order/address_list/index'
const ROAD = 'cartId=7&crowd_order_id=6&operationId=2'

/**
 * The overrides are spread last, so a case can replace a field while the rest still follows from
 * the id.
 */
const address = (id: number, f: Record<string, unknown> = {}) => ({
  address_id: id,
  real_name: `收货人${id}`,
  phone: '13800000001',
  card_id: '',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  city_id: 430100,
  detail: `麓山南路 ${id} 号`,
  post_code: '',
  is_default: 0,
  ...f,
})

let fp: FakePlatform
let w: VueWrapper
/**
 * Getters are passed because fp and w are assigned later and anew for each test; passing the
 * variables themselves would hand over undefined.
 */
const { $, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const rows = () => w.findAll('[data-test="address"]')
const tapRow = async (i: number, part: string) => {
  await rows()[i].find(`[data-test="${part}"]`).trigger('click')
  await settle()
}
/**
 * Reads the default mark from the drawn radio's class, one boolean per row in screen order.
 */
const defaults = () => rows().map((r) => r.find('.radio').classes('on'))

beforeEach(() => {
  fp = fakePlatform()
  // Row 0 is address 3, the default, and row 1 is address 4. The taps below go by row index while
  // the request bodies carry the ids.
  fp.on('address/list', ok({ list: [address(3, { is_default: 1 }), address(4)], count: 2 }))
})

/**
 * Signs in before the screen is pushed, as a signed-out visit ends on the login screen. The crowd
 * screen is placed right below the list so that a test can tell a replaced page from one pushed on
 * top.
 */
async function open(query = ROAD, signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [SCREEN]: AddressList })
  await router.relaunch('/pages/user/index')
  await router.push('/' + CROWD)
  await router.push('/' + SCREEN + '?' + query)
  await settle()
}

describe('the placement address list', () => {
  it('shows each address with its default mark, under the line picture, asking once for the opening', async () => {
    await open()
    expect(sent('address/list').map((r) => r.query)).toEqual([{ page: '1', limit: '20' }])
    // The text runs together without separators: the label, the name 收货人4 and then the phone
    // 13800000001.
    expect(rows()[1].text()).toContain('收货人：收货人413800000001')
    expect(rows()[1].find('[data-test="address-line"]').text()).toBe(
      '收货地址：湖南省长沙市岳麓区麓山南路 4 号',
    )
    expect(defaults()).toEqual([true, false])
    expect($('line').attributes('src')).toContain('static/images/line.jpg')
    expect($('list-footer').text()).toBe('我也是有底线的')
    expect($('address-add').text()).toBe('添加新地址')
  })

  it('pages by twenty, tries a failed page again at the bottom, and shows the empty picture for an empty book', async () => {
    // Twenty rows equal the page size, so page 1 counts as full and page 2 is requested during the
    // opening, without a scroll. The counter refuses the first request for page 2 and answers
    // later ones with a single row.
    const page1 = Array.from({ length: 20 }, (_, i) => address(i + 1))
    let second = 0
    fp.on('address/list', (r) =>
      r.query.page === '1'
        ? ok({ list: page1 })
        : ++second === 1
          ? refused('系统繁忙')
          : ok({ list: [address(21)] }),
    )
    await open()
    expect(sent('address/list').map((r) => r.query.page)).toEqual(['1', '2'])
    // A refused page raises no toast; the footer offering more is the sign that it can be tried
    // again.
    expect(fp.toasts).toEqual([])
    expect($('list-footer').text()).toBe('加载更多')
    router.current()!.ctx.fire('reachBottom')
    await settle()
    expect(rows()).toHaveLength(21)
    expect($('list-footer').text()).toBe('我也是有底线的')
    // Fired once the list has reached its end, this must send nothing; the page sequence checked
    // below would otherwise hold a further number.
    router.current()!.ctx.fire('reachBottom')
    fp.on('address/list', ok({ list: [], count: 0 }))
    await router.push('/pages/users/user_info/index')
    await router.back()
    await settle()
    // In order: the full first page, the refused second, its retry at the bottom, and page 1 again
    // on coming back to the screen.
    expect(sent('address/list').map((r) => r.query.page)).toEqual(['1', '2', '2', '1'])
    expect($('empty').find('img').attributes('src')).toContain('static/images/noAddress.png')
    expect($('line').exists()).toBe(false)
  })

  it.each([
    [
      'the road',
      ROAD,
      'pages/share/order/operation_list/index',
      { cartId: '7', crowd_order_id: '6', operationId: '2', addressId: '4' },
    ],
    ['no centre', 'cartId=7&crowd_order_id=6', SCREEN, { cartId: '7', crowd_order_id: '6' }],
    ['no cart line', 'crowd_order_id=6&operationId=2', SCREEN, { crowd_order_id: '6', operationId: '2' }],
  ])(
    "with %s, a tap on an address hands it back in the list's place or does nothing",
    async (_w, query, path, q) => {
      await open(query)
      await tapRow(1, 'address-body')
      await router.settled()
      expect([router.current()?.path, router.current()?.query]).toEqual([path, q])
      // One step back must reach the crowd screen. Had the operation list been pushed above the
      // address list, the step would end on the address list instead.
      await router.back(1)
      expect(router.current()?.path).toBe(CROWD)
    },
  )

  it('makes a row the default once the server agrees, and shows a refusal', async () => {
    fp.on('address/default', ok([], '设置成功'))
    await open()
    await tapRow(1, 'address-default')
    expect(sent('address/default').map((r) => r.body)).toEqual([{ id: 4 }])
    expect(defaults()).toEqual([false, true])
    expect(fp.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'success' })
    // The mark stays on address 4 after this refusal, which shows that it moves on a successful
    // reply and not on the tap.
    fp.on('address/default', refused('地址不存在'))
    await tapRow(0, 'address-default')
    expect(lastToast()).toBe('地址不存在')
    expect(defaults()).toEqual([false, true])
  })

  it('deletes a row without asking, once at a time, and keeps it when refused', async () => {
    // Holding the reply keeps the first deletion pending, so the second tap falls while it is
    // under way and must not send another request.
    const replies = fp.hold('address/delete')
    await open()
    await tapRow(0, 'address-delete')
    await tapRow(0, 'address-delete')
    expect(fp.modals).toEqual([])
    expect(sent('address/delete').map((r) => r.body)).toEqual([{ id: 3 }])
    replies.answer(ok([], '删除成功'))
    await settle()
    expect(fp.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(rows().map((r) => r.find('[data-test="address-name"]').text())).toEqual(['收货人4'])
    // Row 0 is now address 4. This tap gets its own answer, so the block on repeated deletions has
    // to end with the first reply.
    await tapRow(0, 'address-delete')
    replies.answer(refused('地址不存在'))
    await settle()
    expect(lastToast()).toBe('地址不存在')
    expect(rows()).toHaveLength(1)
  })

  // Both carry the road's three values on; editing adds the tapped row's id, and its absence marks
  // a new address.
  it.each([
    ['address-edit', { cartId: '7', crowd_order_id: '6', operationId: '2', addressId: '4' }],
    ['address-add', { cartId: '7', crowd_order_id: '6', operationId: '2' }],
  ])("%s opens the form in the list's place with the road", async (button, q) => {
    await open()
    // The edit button is repeated in each row and needs an index, while the add button stands once
    // on the screen.
    if (button === 'address-edit') await tapRow(1, button)
    else await $(button).trigger('click')
    await router.settled()
    expect([router.current()?.path, router.current()?.query]).toEqual(['pages/share/order/address/index', q])
  })

  it('sends a signed-out member to the login screen instead of loading', async () => {
    await open(ROAD, false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    // Not even the address list is requested, so the sign-in check has to come before the loading.
    expect(fp.requests).toEqual([])
  })
})
