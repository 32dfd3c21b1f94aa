import type { VueWrapper } from '@vue/test-utils'
import MallConfirm from '@/pages/users/order_confirm/index.vue'
import CrowdConfirm from '@/pages/users/order_confirm_crowd/index.vue'
import { mountHost, ok, refused, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo } from '@tests/support/records'
import { router } from '@/platform'
import { globalData } from '@/app/globalData'
import { useAppStore } from '@/store/app'
import type { OrderConfirm } from '@/types/mall'

const MALL = 'pages/users/order_confirm/index'
const CROWD = 'pages/users/order_confirm_crowd/index'
let fp: FakePlatform
let w: VueWrapper
const { $, sent, tap, lastToast } = screenKit(
  () => w,
  () => fp,
)
const home = {
  address_id: 3,
  real_name: '张三',
  phone: '13800000001',
  is_default: 1,
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  detail: '麓山南路 88 号',
}
const honey = (f: Partial<OrderConfirm> = {}): OrderConfirm => ({
  cartInfo: [
    {
      mer_id: 1,
      mer_name: '岚栖谷',
      merchant: { mer_id: 1, mer_name: '岚栖谷' },
      list: [
        {
          cart_id: 7,
          cart_num: 1,
          product_id: 26,
          is_share: '',
          product: { store_name: '颈椎按摩仪', image: '', crowd_type: 2, crowd_gift_bee: '0.00' },
          productAttr: { price: '120.00', sku: '', image: '', unique: 'c26', stock: 9 },
        },
      ],
      total_num: 1,
      postage_price: '0.00',
      pay_price: '120.00',
      org_price: '120.00',
      share_integral: '0.00',
      share_integral_freeze: '0.00',
      order: {
        postage_price: '0.00',
        coupon_price: '0.00',
        total_num: 1,
        pay_price: '120.00',
        org_price: '120.00',
      },
      take: { mer_take_status: 0 },
      isTake: 0,
      coupon: [],
      openReceipt: 0,
    },
  ],
  order_type: 0,
  is_share: 0,
  total_price: '120.00',
  postage_price: '0.00',
  pay_price: '120.00',
  crowd_type: 2,
  unit: '蜂蜜',
  config: { crowd_money2flower: 10, crowd_money2bee: 1 },
  use_crowd_num: '120.00',
  crowd_total_price: '0.00',
  is_crowd_less: 0,
  ...f,
})
const paid = ok({ status: 'success', result: { order_id: 3, config: '', pay_key: '' } }, '支付成功')

beforeEach(() => {
  fp = fakePlatform()
  Object.assign(globalData, { yue_pay_status: 1, alipay_open: 1 })
  fp.on('user/info', ok(userInfo({ now_money: '50.00' })))
  fp.on('address/list', ok({ list: [home], count: 1 }))
  fp.on('address/detail', ok(home))
  fp.on('share/user/check/pay_passwd', ok([]))
})

async function open(screen: string, confirmation: OrderConfirm, query = '?cartId=7') {
  fp.on('order/check', ok(confirmation))
  useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [MALL]: MallConfirm, [CROWD]: CrowdConfirm })
  await router.relaunch('/pages/index/index')
  await router.push('/' + screen + query)
  await settle()
}
const keyIn = async (digits: string) => {
  for (const d of digits) document.body.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click()
  await settle()
}
const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await settle()
}

describe('the crowd confirmation', () => {
  it('covered by honey: no pay methods, the password, one order, and the order list in its place', async () => {
    await open(CROWD, honey())
    expect(sent('order/check').map((r) => r.body)).toEqual([{ cartId: '7' }])
    expect($('oc-total').text()).toBe('￥0.00 + 蜂蜜 120.00')
    expect($('oc-pays').exists()).toBe(false)
    fp.on('order/create', paid)
    await tap('oc-settle')
    await tap('oc-settle')
    await keyIn('246810')
    expect(sent('order/create').map((r) => r.body)).toEqual([
      expect.objectContaining({ cart_id: '7', address_id: 3, pay_type: '', is_share: 0 }),
    ])
    await wait(1600)
    expect(router.current()?.path).toBe('pages/users/order_list/index')
    // The confirmation was replaced: Back goes past it.
    await router.back(1)
    await settle()
    expect(router.current()?.path).toBe('pages/index/index')
  })

  it('short of honey: the balance must cover the cash rest ("余额不足！"), nothing sent', async () => {
    await open(CROWD, honey({ use_crowd_num: '20.00', crowd_total_price: '100.00', is_crowd_less: 1 }))
    expect($('oc-pays').exists()).toBe(true)
    await tap('oc-pay-balance')
    await tap('oc-settle')
    expect(lastToast()).toBe('余额不足！')
    expect(document.body.querySelector('.pwd-popup')).toBeNull()
    expect(sent('order/create')).toEqual([])
  })

  it('a refused order closes the keypad and shows why; made unpaid by Alipay, it waits on the unpaid tab', async () => {
    await open(CROWD, honey({ use_crowd_num: '20.00', crowd_total_price: '100.00', is_crowd_less: 1 }))
    fp.on('order/create', refused('库存不足'))
    await tap('oc-pay-alipay')
    await tap('oc-settle')
    await keyIn('246810')
    expect(lastToast()).toBe('库存不足')
    expect(router.current()?.path).toBe(CROWD)
    fp.on('order/create', ok({ status: 'alipay', result: { order_id: 3, config: 'a=1', pay_key: 'k' } }))
    fp.payWith('cancel')
    await tap('oc-settle')
    await keyIn('246810')
    await wait(50)
    expect(lastToast()).toBe('取消支付')
    expect(router.current()?.query).toEqual({ status: '0' })
  })
})

describe('the mall confirmation', () => {
  it('without an address, "选择地址" opens the address book with the hand-over values', async () => {
    fp.on('address/list', ok({ list: [], count: 0 }))
    await open(MALL, { ...honey(), crowd_type: undefined, unit: undefined, use_crowd_num: undefined })
    expect($('oc-none').text()).toBe('设置收货地址')
    expect($('oc-settle').text()).toBe('选择地址')
    expect($('oc-total').text()).toBe('￥120.00')
    await tap('oc-settle')
    expect(router.current()?.path).toBe('pages/users/user_address_list/index')
    expect(router.current()?.query).toEqual({ cartId: '7', pinkId: '0', couponId: '0', isCrowd: '0' })
    expect(sent('order/create')).toEqual([])
  })

  it('by Alipay at once (no password), with the remark of each shop', async () => {
    await open(
      MALL,
      { ...honey(), use_crowd_num: undefined, crowd_total_price: undefined },
      '?cartId=7&addressId=3',
    )
    expect($('oc-where').text()).toBe('湖南省长沙市岳麓区麓山南路 88 号')
    fp.on('order/create', paid)
    await $('oc-remark').setValue('放门口')
    await tap('oc-pay-alipay')
    fp.on('order/create', ok({ status: 'alipay', result: { order_id: 3, config: 'a=1', pay_key: 'k' } }))
    fp.payWith('success')
    await tap('oc-settle')
    await wait(1600)
    expect(sent('order/create').map((r) => r.body)).toEqual([
      expect.objectContaining({ pay_type: 'alipay', mark: { 1: '放门口' } }),
    ])
    expect(document.body.querySelector('.pwd-popup')).toBeNull()
    expect(router.current()?.query).toEqual({ status: '1' })
  })
})
