/*
 * Drives the address form as a member would, with the region tree, the stored address and the save
 * request answered by a fake platform. `open` builds the screen stack, `fill` and `pickRegion`
 * complete the form, and a tap on save either shows a refusal or sends `address/edit`. Where the
 * screen goes afterwards depends on the route it was opened with, so two tests place other screens
 * beneath it. These use fake timers, since the form leaves after a delay.
 */
import type { VueWrapper } from '@vue/test-utils'
import AddressForm from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import type { Region } from '@/types/mall'

const FORM = 'pages/users/user_address/index'
const LIST = 'pages/users/user_address_list/index'
const CONFIRM = 'pages/users/order_confirm/index'
const EDIT = 'address/edit'

/**
 * One entry per level, so confirming the picker untouched selects the full region. The three ids
 * differ, which shows that the saved `city_id` is the city's 430100 and not the district's 430104.
 */
const TREE: Region[] = [
  {
    name: '湖南省',
    city_id: 430000,
    children: [{ name: '长沙市', city_id: 430100, children: [{ name: '岳麓区', city_id: 430104 }] }],
  },
]

let fp: FakePlatform
let w: VueWrapper
const { $, sent, tap, type } = screenKit(
  () => w,
  () => fp,
)
/**
 * Bottom screen first, current one last.
 */
const paths = () => router.stack.map((p) => p.path)

beforeEach(() => {
  fp = fakePlatform()
  fp.on('city', ok(TREE))
  // The id given to the saved address; it returns as `addressId=31` in the order test.
  fp.on(EDIT, ok({ address_id: 31 }))
  fp.on(
    'address/detail',
    ok({
      address_id: 9,
      real_name: '李四',
      phone: '13900001111',
      card_id: '43010419900101123X',
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      city_id: 430100,
      detail: '麓山路 2 号',
      post_code: '410001',
      is_default: 1,
    }),
  )
})
afterEach(() => w?.unmount())

/**
 * `below` lists the screens to put between the user page and the form, lowest first, so a test can
 * check how far the form goes back.
 */
async function open(query = '', below: string[] = []) {
  useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [FORM]: AddressForm })
  await router.relaunch('/pages/user/index')
  for (const p of below) await router.push('/' + p)
  await router.push(`/${FORM}${query ? '?' + query : ''}`)
  await settle()
}

/**
 * Types a complete valid form, replacing just the fields passed in. The region is not among them
 * and needs `pickRegion`.
 */
async function fill(
  f: Partial<Record<'real-name' | 'card-id' | 'phone' | 'detail' | 'post-code', string>> = {},
) {
  const v = {
    'real-name': '张三',
    'card-id': '430104199001011234',
    phone: '13800001234',
    detail: '麓山路 1 号',
    'post-code': '410000',
    ...f,
  }
  for (const [k, x] of Object.entries(v)) await type(k, x)
}

async function pickRegion() {
  await tap('region')
  await w.find('.van-picker__confirm').trigger('click')
  await settle()
}

describe('the address form', () => {
  it('titles itself by its use and fills in an address to edit', async () => {
    await open()
    expect(router.current()!.ctx.title.value).toBe('添加地址')
    expect($('region-text').text()).toBe('省，市，区')
    // The first form has to go before `open` mounts another.
    w.unmount()
    await open('id=9')
    expect(router.current()!.ctx.title.value).toBe('修改地址')
    expect(($('real-name').element as HTMLInputElement).value).toBe('李四')
    expect($('region-text').text()).toBe('湖南省，长沙市，岳麓区')
    expect($('is-default').find('.on').exists()).toBe(true)
  })

  // Each step repairs the field just refused and leaves the next one broken, so the messages
  // appear in rule order: name, card, phone, region, detail, post code. The identity card shows
  // its repair by case alone: a final 'x' is refused and 'X' is accepted.
  it('checks each rule in order before anything is sent', async () => {
    await open()
    const expectRefusal = async (message: string) => {
      await tap('save')
      expect(fp.toasts.at(-1)?.title).toBe(message)
    }
    await expectRefusal('请填写收货人姓名')
    await fill({ 'card-id': '43010419900101123x' })
    await expectRefusal('请填写正确身份证号码')
    await type('card-id', '43010419900101123X')
    await type('phone', '')
    await expectRefusal('请填写联系电话')
    await type('phone', '12800001234')
    await expectRefusal('请输入正确的手机号码')
    await type('phone', '19900001234')
    await expectRefusal('请选择所在地区')
    await pickRegion()
    await type('detail', '')
    await expectRefusal('请填写详细地址')
    await type('detail', '麓山路 1 号')
    await type('post-code', '000000')
    await expectRefusal('请填写正确邮编')
    // Covers the whole run: none of the refused attempts reached the server.
    expect(sent(EDIT)).toEqual([])
  })

  it('adds a new address once, "添加成功", and goes back a second later', async () => {
    await open('', [LIST])
    await fill({ 'post-code': 'ab12cd' })
    await pickRegion()
    await tap('is-default')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $('save').trigger('click')
    // The second click lands before the save is answered and must not create a second address.
    await $('save').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // A new address goes out with `address_id` 0, and the switch tapped once is sent as the number
    // 1.
    expect(sent(EDIT).map((r) => r.body)).toEqual([
      {
        real_name: '张三',
        card_id: '430104199001011234',
        phone: '13800001234',
        detail: '麓山路 1 号',
        post_code: 'ab12cd',
        address_id: 0,
        province: '湖南省',
        city: '长沙市',
        district: '岳麓区',
        city_id: 430100,
        is_default: 1,
      },
    ])
    expect(fp.loadings).toContainEqual({ title: '保存中', mask: true })
    expect(fp.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1000)
    await router.settled()
    expect(router.current()!.path).toBe(LIST)
    vi.useRealTimers()
  })

  // The stack starts as user page, confirmation, address list, form. Saving must drop the list and
  // the old confirmation, leaving one confirmation whose url has the new id. `isCrowd=0` was in
  // the form's route but is not carried over.
  it('from an order, returns to one confirmation of the cart with the new address', async () => {
    await open('cartId=12&pinkId=0&couponId=0&isCrowd=0', [CONFIRM + '?cartId=12', LIST])
    await fill()
    await pickRegion()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $('save').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await router.settled()
    // Gives the confirmation's follow-up work a turn before the stack is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(router.urlOf(router.current()!)).toBe(`/${CONFIRM}?cartId=12&addressId=31&pinkId=0&couponId=0`)
    expect(paths()).toEqual(['pages/user/index', CONFIRM])
    vi.useRealTimers()
  })

  // The second tap sends again with the form untouched, so a refusal must release the guard that
  // blocks double saves.
  it('tells a refused save and lets the member try again', async () => {
    fp.on(EDIT, refused('地址数量已达上限'))
    await open()
    await fill()
    await pickRegion()
    await tap('save')
    expect(fp.toasts.at(-1)?.title).toBe('地址数量已达上限')
    await tap('save')
    expect(sent(EDIT)).toHaveLength(2)
  })
})
