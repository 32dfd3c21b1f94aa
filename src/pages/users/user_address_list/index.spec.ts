/*
 * Drives the address list screen against a fake platform and judges it from outside: the rows it
 * renders, the requests it sends, its toasts and the router's page stack. Before each test a new
 * fake platform answers the list call with two addresses; `open` then signs in, mounts the host,
 * lays the pages below the list and pushes the list itself. Replies for the opening request must
 * be registered before `open`, because the list is asked for while the screen opens. The helpers
 * read the shared `w` and `fp` late, so they follow the latest mount.
 */
import type { VueWrapper } from '@vue/test-utils'
import AddressList from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import { events } from '@/platform'
import { useAppStore } from '@/store/app'
import type { UserAddress } from '@/types/mall'

const LIST = 'pages/users/user_address_list/index'
const CONFIRM = 'pages/users/order_confirm/index'
const CROWD = 'pages/users/order_confirm_crowd/index'
const CALL = 'address/list'

let fp: FakePlatform
let w: VueWrapper
/**
 * Getters are passed because `w` and `fp` have no value yet at this point and are assigned again
 * for later tests.
 */
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const url = () => router.urlOf(router.current()!)
const paths = () => router.stack.map((p) => p.path)

const address = (f: Partial<UserAddress> = {}): UserAddress => ({
  address_id: 1,
  real_name: '张三',
  phone: '13800001234',
  card_id: '430104199001011234',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  city_id: 430100,
  detail: '麓山路 1 号',
  post_code: '410000',
  is_default: 0,
  ...f,
})
/**
 * The count covers this page alone: the full page in the paging test reports 20, not a total over
 * further pages.
 */
const page = (list: UserAddress[]) => ok({ list, count: list.length })

beforeEach(() => {
  fp = fakePlatform()
  // Address 1 carries the default mark; address 2 has an empty card and post code, which is what
  // the "无" texts are checked on.
  fp.on(
    CALL,
    page([address({ address_id: 1, is_default: 1 }), address({ address_id: 2, card_id: '', post_code: '' })]),
  )
})
afterEach(() => w?.unmount())

/**
 * The order matters: signing in comes before the navigation, and the `below` pages go between the
 * member page and the list. With one `below` entry the stack is three deep, so a test can see
 * which of those pages a choice returns to.
 */
async function open(query = '', { signedIn = true, below = [] as string[] } = {}) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [LIST]: AddressList })
  await router.relaunch('/pages/user/index')
  for (const p of below) await router.push('/' + p)
  await router.push(`/${LIST}${query ? '?' + query : ''}`)
  await settle()
}

describe('the address list', () => {
  it('shows each address with its card and post code or "无", and the default marked', async () => {
    await open()
    // Two rows are fewer than the limit of 20, so one request is enough and the footer already
    // shows the end text.
    expect(sent(CALL).map((r) => r.query)).toEqual([{ page: '1', limit: '20' }])
    expect(all('consignee').map((e) => e.text())).toEqual(['收货人：张三', '收货人：张三'])
    expect(all('card').map((e) => e.text())).toEqual(['身份证：430104199001011234', '身份证：无'])
    expect(all('post-code').map((e) => e.text())).toEqual(['邮编：410000', '邮编：无'])
    expect(all('address-text')[0].text()).toBe('收货地址：湖南省长沙市岳麓区麓山路 1 号')
    expect(all('set-default').map((e) => e.find('.on').exists())).toEqual([true, false])
    expect($('list-footer').text()).toBe('我也是有底线的')
  })

  it('pages on at the bottom after a full page, and reloads from the first page on every show', async () => {
    // Page 1 is exactly full with ids 1 to 20, and a later page is empty.
    fp.on(CALL, (r) =>
      page(r.query.page === '1' ? Array.from({ length: 20 }, (_, i) => address({ address_id: i + 1 })) : []),
    )
    await open()
    // The full first page leaves the end open; the bottom asks for the next, which is empty.
    router.current()!.ctx.fire('reachBottom')
    await settle()
    expect(sent(CALL).map((r) => r.query.page)).toEqual(['1', '2'])
    expect([all('address').length, $('list-footer').text()]).toEqual([20, '我也是有底线的'])
    // Covering the list with another screen and going back is what shows it again without a new
    // mount.
    await router.push('/pages/users/login/index')
    await router.back(1)
    await settle()
    // Requests one and two were pages 1 and 2, so the third is the one made on return; it must ask
    // for page 1 again. Later requests are not compared.
    expect(
      sent(CALL)
        .map((r) => r.query.page)
        .slice(2, 3),
    ).toEqual(['1'])
  })

  it('shows the no-address picture only after an empty first page, and a failure as a toast', async () => {
    fp.on(CALL, page([]))
    await open()
    expect($('no-address').exists()).toBe(true)
    // The second `open` overwrites `w`, and `afterEach` only unmounts the last mount, so the first
    // is taken down here.
    w.unmount()
    fp.on(CALL, refused('系统繁忙'))
    await open()
    expect([$('no-address').exists(), fp.toasts.at(-1)?.title, $('list-error').text()]).toEqual([
      false,
      '系统繁忙',
      '加载更多',
    ])
  })

  it('sets the default of the address tapped, once per reply, and deletes by its id', async () => {
    // The reply is held back so that the second tap falls while the first change is still
    // unanswered; only one body may be sent.
    const setting = fp.hold('address/default')
    fp.on('address/delete', ok([]))
    await open()
    await all('set-default')[1].trigger('click')
    await all('set-default')[1].trigger('click')
    await settle()
    setting.answer(ok([]))
    await settle()
    expect(sent('address/default').map((r) => r.body)).toEqual([{ id: 2 }])
    // The mark moves instead of adding up: address 1 loses it when address 2 gains it.
    expect(all('set-default').map((e) => e.find('.on').exists())).toEqual([false, true])
    expect(fp.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'success' })
    await all('delete')[0].trigger('click')
    await settle()
    expect(sent('address/delete').map((r) => r.body)).toEqual([{ id: 1 }])
    expect(all('address').length).toBe(1)
    expect(fp.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
  })

  it('tells a refused change and keeps the list', async () => {
    fp.on('address/delete', refused('地址不存在'))
    await open()
    await all('delete')[1].trigger('click')
    await settle()
    expect([fp.toasts.at(-1)?.title, all('address').length]).toEqual(['地址不存在', 2])
  })

  it('takes a chosen address back to one crowd confirmation of the cart, announcing it first', async () => {
    const heard: string[] = []
    events.on('updataAddress', () => heard.push('updataAddress'))
    await open('cartId=12&pinkId=0&couponId=0&isCrowd=1', { below: [CROWD + '?cartId=12'] })
    await all('address-info')[1].trigger('click')
    await settle()
    expect(heard).toEqual(['updataAddress'])
    // The tapped row gives addressId=2, `isCrowd=1` selects the crowd screen, and the cart, pink
    // and coupon values are carried over from the list's own query.
    expect(url()).toBe(`/${CROWD}?is_address=1&cartId=12&addressId=2&pinkId=0&couponId=0`)
    // A crowd confirmation was already on the stack with only `cartId=12`; the result has one such
    // page and no list, so going back cannot land on an outdated confirmation.
    expect(paths()).toEqual(['pages/user/index', CROWD])
  })

  it('chooses nothing outside an order, and hands the order on to the form, keeping none of it', async () => {
    await open()
    await all('address-info')[0].trigger('click')
    await settle()
    expect(router.current()!.path).toBe(LIST)
    await $('add-address').trigger('click')
    await settle()
    // Opened without a query, the list hands on an empty cart id and "0" for the other three
    // values, with no `id` because the address is new.
    expect(url()).toBe('/pages/users/user_address/index?cartId=&pinkId=0&couponId=0&isCrowd=0')
    w.unmount()
    await open('cartId=12&isCrowd=0', { below: [CONFIRM + '?cartId=12'] })
    await all('edit')[1].trigger('click')
    await settle()
    expect(url()).toBe('/pages/users/user_address/index?id=2&cartId=12&pinkId=0&couponId=0&isCrowd=0')
    await router.back(1)
    await settle()
    // The list gave its order to the form: a tap on an address no longer leaves.
    await all('address-info')[0].trigger('click')
    await settle()
    expect(router.current()!.path).toBe(LIST)
  })

  it('sends a signed-out member to the login screen once and asks nothing', async () => {
    await open('', { signedIn: false })
    expect([router.current()!.path, sent(CALL)]).toEqual(['pages/users/login/index', []])
    // Going back without having signed in must leave the member on the list; a second redirect
    // would trap them between the two screens.
    await router.back(1)
    await settle()
    expect(router.current()!.path).toBe(LIST)
  })
})
