/*
 * Checks the values the share order confirmation draws and the rules it settles by, with plain
 * objects and no mounted screen. One full address and a small line factory are varied per case, so
 * each expectation follows from the field that was changed.
 */
import {
  addressBlock,
  groupTerms,
  linePrice,
  payMethods,
  postageText,
  settleButton,
  settleRules,
} from './model'
import { firstFailure } from '@/utils/rules'

const address = {
  address_id: 3,
  real_name: '张三',
  phone: '13800001234',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  detail: '麓山路 1 号',
  is_default: 1,
}
/**
 * The cast lets this shortened object stand in for a confirmation line; attr is spread last, so a
 * case can add an activity price beside the normal 10.00.
 */
const line = (attr: Record<string, unknown>) =>
  ({
    cart_id: 1,
    cart_num: 2,
    product_id: 40,
    is_share: '1',
    product: { store_name: 'x', image: '' },
    productAttr: { price: '10.00', sku: '', image: '', unique: 'u', stock: 3, ...attr },
  }) as never

describe('the share order confirmation', () => {
  it.each<[string, object | null, boolean, object]>([
    [
      'the default address',
      address,
      false,
      {
        empty: false,
        who: '张三 13800001234',
        tag: '[默认]',
        where: '湖南省长沙市岳麓区麓山路 1 号',
        arrow: true,
      },
    ],
    ['another address', { ...address, is_default: 0 }, false, { tag: '', arrow: true }],
    ["the centre's address", address, true, { tag: '[运营中心]', arrow: false }],
    ['no address', null, false, { empty: true, arrow: true }],
    ['an address without a name', { ...address, real_name: '' }, false, { empty: true }],
  ])('shows %s', (_what, a, centre, block) => {
    // Only the listed fields are compared. An address with an empty name counts as no address,
    // even though its other fields are filled.
    expect(addressBlock(a as never, centre)).toMatchObject(block)
  })

  it("offers the pay methods the site has on, the balance with the member's balance", () => {
    expect(payMethods({ yue_pay_status: 1, alipay_open: 1 }, '12.50').map((m) => [m.value, m.title])).toEqual(
      [
        ['balance', '可用余额:12.50'],
        ['alipay', '使用支付宝支付'],
      ],
    )
    // A yue_pay_status of 0 is not nullish, so balance_func_status is not consulted and the
    // balance is left out.
    expect(payMethods({ yue_pay_status: 0, alipay_open: 1 }, 0).map((m) => m.value)).toEqual(['alipay'])
  })

  // Types 3 and 4 keep the price of 10.00 as well, so the expected 1.00 and 8.00 show that the
  // special price wins.
  it.each<[number, Record<string, unknown>, string]>([
    [0, {}, '￥10.00'],
    [3, { assist_price: '1.00' }, '￥1.00'],
    [4, { active_price: '8.00' }, '￥8.00'],
  ])('prices a line of order type %i', (type, attr, price) => {
    expect(linePrice(line(attr), type)).toBe(price)
  })

  it('shows the requirements that differ from "0.00", the postage, and the button by the address', () => {
    // The comparison is with the text 0.00, so '10.00' yields '-10.00' and an equal text yields an
    // empty string.
    expect(groupTerms({ share_integral: '10.00', share_integral_freeze: '0.00' })).toEqual({
      pupa: '-10.00',
      pollen: '',
    })
    expect([postageText('0.00'), postageText('8.00')]).toEqual(['免运费', '+￥8.00'])
    expect([settleButton(address).text, settleButton(null)]).toEqual([
      '立即结算',
      { text: '选择地址', grey: true },
    ])
  })

  // Each failing case breaks a single rule, which ties each message to its own condition.
  it.each<[string, object, string]>([
    ['no address', { address: null, agreed: true, payType: 'balance' }, '请选择收货地址'],
    ['the agreement not agreed', { address, agreed: false, payType: 'balance' }, '请阅读并同意协议'],
    ['no pay method', { address, agreed: true, payType: '' }, '请选择支付方式'],
    ['everything', { address, agreed: true, payType: 'alipay' }, ''],
  ])('settles with %s: %j', (_what, state, message) => {
    expect(firstFailure(settleRules, state as never)).toBe(message)
  })
})
