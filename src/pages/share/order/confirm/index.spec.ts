/*
 * Exercises the share order confirmation from opening to order creation, with the server's replies
 * faked. The query picks the source of the address: the member's default, a given address id, or
 * an operation centre. Tests then read the drawn blocks, choose an address in the sheet, or
 * settle, and compare the requests sent. Held replies let a test act while a request is pending,
 * which is how late answers and double taps are covered.
 */
import type { VueWrapper } from '@vue/test-utils'
import ShareConfirm from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { globalData } from '@/app/globalData'
import type { OrderConfirm, UserAddress } from '@/types/mall'

const SCREEN = 'pages/share/order/confirm/index'
const CONFIRM = 'order/check'
const CREATE = 'order/create'

let fp: FakePlatform
let w: VueWrapper
const { $, sent, tap } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)

const home: UserAddress = {
  address_id: 3,
  real_name: '张三',
  phone: '13800000001',
  card_id: '',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  city_id: 430100,
  detail: '麓山南路 88 号',
  post_code: '410012',
  is_default: 1,
}
/**
 * The figures agree with each other: 2 pieces at 1280.00 make 2560.00 with no postage. A
 * share_integral of 10.00 gives a drawn row, whereas a frozen amount of 0.00 gives none.
 */
const confirmation: OrderConfirm = {
  cartInfo: [
    {
      mer_id: 1,
      merchant: { mer_id: 1, mer_name: '岚栖谷自营旗舰店' },
      list: [
        {
          cart_id: 9,
          cart_num: 2,
          product_id: 41,
          is_share: '1',
          product: { store_name: '共享充电宝投放套装', image: '/p.png' },
          productAttr: { price: '1280.00', sku: '8口,黑', image: '', unique: 'p41s2', stock: 20 },
        },
      ],
      total_num: 2,
      postage_price: '0.00',
      pay_price: '2560.00',
      org_price: '2560.00',
      share_integral: '10.00',
      share_integral_freeze: '0.00',
    },
  ],
  order_type: 0,
  is_share: 1,
  total_price: '2560.00',
  postage_price: '0.00',
  pay_price: '2560.00',
}

beforeEach(() => {
  fp = fakePlatform()
  // globalData is a shared object, so both switches are set before each test; a method whose
  // switch is not 1 would drop out of the offered list.
  Object.assign(globalData, { yue_pay_status: 1, alipay_open: 1 })
  fp.on(CONFIRM, ok(confirmation))
  fp.on('address/list', ok({ list: [home], count: 1 }))
  // Differs from the listed address in id, name and default mark, so the drawn name tells which of
  // the two replies filled the block.
  fp.on('address/detail', ok({ ...home, address_id: 5, real_name: '李四', is_default: 0 }))
  fp.on('user/info', ok(userInfo({ now_money: '3000.00' })))
  fp.on('article/detail', ok({ title: '投放服务协议', content: { content: '<p>设备交付后不可退换。</p>' } }))
  fp.on(
    'share/operation/lst',
    ok({
      lists: [
        {
          share_operation_id: 2,
          center_name: '长沙运营中心',
          real_name: '王五',
          phone: '0731-1',
          province: '湖南省',
          city: '长沙市',
          district: '开福区',
          detail: '芙蓉北路 9 号',
          address_id: 1,
          images: '',
          address: { is_default: 0 },
        },
      ],
    }),
  )
})
// The optional call covers a test that fails before anything has been mounted.
afterEach(() => w?.unmount())

async function open(query: string) {
  useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [SCREEN]: ShareConfirm })
  await router.relaunch('/pages/index/index')
  await router.push(`/${SCREEN}?${query}`)
  await settle()
}

describe('the share order confirmation', () => {
  it('shows the cart lines with the default address, the requirements, pay methods and total', async () => {
    await open('cartId=9')
    expect(sent(CONFIRM).map((r) => r.body)).toEqual([{ cartId: '9' }])
    expect($('sc-address').text()).toContain('张三 13800000001[默认]')
    expect($('sc-where').text()).toBe('湖南省长沙市岳麓区麓山南路 88 号')
    expect(all('sc-line')).toHaveLength(1)
    expect($('sc-price').text()).toBe('￥1280.00')
    // Zero postage turns into a text, the 10.00 requirement gets a minus sign, and the 0.00 one
    // has no element at all.
    expect([$('sc-postage').text(), $('sc-pupa').text(), $('sc-pollen').exists()]).toEqual([
      '免运费',
      '-10.00',
      false,
    ])
    expect($('sc-subtotal').text()).toBe('共2件 小计￥2560.00')
    // Each entry's text is the method's name followed directly by its note, so 余额支付 and
    // 可用余额:3000.00 run together.
    expect(all('sc-pay').map((p) => p.text())).toEqual([
      '余额支付可用余额:3000.00',
      '支付宝支付使用支付宝支付',
    ])
    expect($('sc-agreement').text()).toBe('我已同意《投放服务协议》')
    expect([$('sc-total').text(), $('sc-settle').text()]).toEqual(['￥2560.00', '立即结算'])
  })

  it("shows the operation centre's address in its mode, with no way to choose another", async () => {
    // The operationId matches share_operation_id 2 in the faked list and switches the screen to
    // the centre's address. The member's own address list is then never requested.
    await open('cartId=9&operationId=2')
    expect($('sc-address').text()).toContain('王五 0731-1[运营中心]')
    expect($('sc-centre').text()).toBe('长沙运营中心')
    expect($('sc-address').find('.arrow').exists()).toBe(false)
    expect(sent('address/list')).toEqual([])
  })

  it('asks for an address without one, and takes the one chosen in the sheet', async () => {
    // With no stored address the block is empty, and the grey button serves to choose an address
    // instead of settling.
    fp.on('address/list', ok({ list: [], count: 0 }))
    await open('cartId=9')
    expect([$('sc-none').text(), $('sc-settle').text(), $('sc-settle').classes('grey')]).toEqual([
      '设置收货地址',
      '选择地址',
      true,
    ])
    // Replaced before the tap, so the opening look-up saw an empty list while the sheet's own
    // request finds address 5.
    fp.on('address/list', ok({ list: [{ ...home, address_id: 5, real_name: '李四' }], count: 1 }))
    await tap('sc-settle')
    await tap('address-choice')
    // The choice is looked up again by its id, and the block shows that reply.
    expect(sent('address/detail').map((r) => r.query)).toEqual([{ id: '5' }])
    expect($('sc-address').text()).toContain('李四')
    expect($('sc-settle').text()).toBe('立即结算')
  })

  it('keeps the address chosen in the sheet when the first look-up answers after it', async () => {
    // Holds back the opening look-up so that it answers last. Its 张三 must not overwrite the 李四
    // chosen in the meantime.
    const first = fp.hold('address/list')
    await open('cartId=9')
    fp.on('address/list', ok({ list: [{ ...home, address_id: 5, real_name: '李四' }], count: 1 }))
    await tap('sc-settle')
    await tap('address-choice')
    first.answer(ok({ list: [home], count: 1 }))
    await settle()
    expect($('sc-address').text()).toContain('李四')
  })

  it('settles once the agreement is agreed, with one order of the share line', async () => {
    const create = fp.hold(CREATE)
    await open('cartId=9&addressId=5')
    // The address comes from the query, so the first rule passes and the second, the agreement,
    // stops the settling.
    await tap('sc-settle')
    expect(fp.toasts.at(-1)?.title).toBe('请阅读并同意协议')
    await tap('sc-agreement')
    expect(w.find('[data-test="sc-protocol"]').text()).toContain('设备交付后不可退换。')
    await tap('sc-agree')
    // Index 1 is Alipay because both methods are switched on; with the balance off it would be
    // index 0.
    await all('sc-pay')[1].trigger('click')
    await $('sc-settle').trigger('click')
    // The reply is still held, so this second click must not create a second order. The body check
    // below expects exactly one request.
    await $('sc-settle').trigger('click')
    await settle()
    expect(sent(CREATE).map((r) => r.body)).toEqual([
      {
        cart_id: '9',
        address_id: 5,
        coupon: {},
        pay_type: 'alipay',
        mark: {},
        order_type: 0,
        take: [],
        receipt_data: {},
        is_share: 1,
      },
    ])
    create.answer(refused('请选择集采产品'))
    await settle()
    expect(fp.toasts.at(-1)?.title).toBe('请选择集采产品')
    // After the refusal the button has to work again: one order from the double click and one from
    // this tap make two.
    await tap('sc-settle')
    expect(sent(CREATE)).toHaveLength(2)
  })
})
