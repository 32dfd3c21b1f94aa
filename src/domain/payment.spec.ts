/*
 * Follows a payment's rules from the checks before paying, through the type sent and the modes
 * shown, to what the reply's status leads to and the notice route. The functions share no state,
 * so each case stands alone and the tests can run in any order.
 */
import { modeFigure, payBackRoute, payRefusal, payStep, payTypeOf, shownModes } from './payment'
import type { PayModeEntry } from '@/types/mall'

const mode = (f: Partial<PayModeEntry>): PayModeEntry => ({
  name: '余额支付',
  icon: '',
  title: '可用余额',
  value: 'balance',
  payStatus: 1,
  ...f,
})

describe('the payment rules', () => {
  // A balance is refused only when strictly below the amount due, so "10.00" covers "10" and "0.1"
  // covers "0.10000". "abc" cannot be read as a decimal and is refused. Modes other than balance
  // skip the comparison, so alipay passes with 0 against 999.
  it('checks the order first, then the balance against the amount due as decimals', () => {
    const check = (orderId: unknown, value: string, number: unknown, totalPrice: unknown) =>
      payRefusal({ orderId, value, number, totalPrice })
    expect([
      check('', 'balance', '0', '10'),
      check(undefined, 'alipay', 0, '0'),
      check('12', 'balance', '9.99', '10.00'),
      check('12', 'balance', 0, '0.01'),
      check('12', 'balance', 'abc', '1'),
      check('12', 'balance', '10.00', '10'),
      check('12', 'balance', 0, '0'),
      check('12', 'balance', '0.1', '0.10000'),
      check('12', 'alipay', 0, '999'),
      check(12, 'wechat', undefined, '5'),
    ]).toEqual([
      '请选择要支付的订单',
      '请选择要支付的订单',
      '余额不足！',
      '余额不足！',
      '余额不足！',
      '',
      '',
      '',
      '',
      '',
    ])
  })

  it.each([
    ['balance', 'balance'],
    ['alipay', 'alipay'],
    ['wechat', ''],
    ['', ''],
    [undefined, ''],
  ])('sends %j as the type %j', (value, type) => {
    expect(payTypeOf(value)).toBe(type)
  })

  it('shows the offered modes only, each figure unless it is empty or the number 0', () => {
    const modes = [
      mode({ payStatus: 1 }),
      mode({ payStatus: 0 }),
      mode({ payStatus: '1' as never }),
      mode({ value: 'alipay' }),
    ]
    // The filter compares strictly with the number 1, so the entry whose `payStatus` is the text
    // "1" is dropped along with the 0.
    expect(shownModes(modes)).toEqual([modes[0], modes[3]])
    expect(shownModes(undefined)).toEqual([])
    expect([12.5, '8.00', '0', 0, '', undefined].map((number) => modeFigure({ number }))).toEqual([
      '￥12.5',
      '￥8.00',
      '￥0',
      '',
      '',
      '',
    ])
  })

  it.each([
    ['ORDER_EXIST', 'refused'],
    ['EXTEND_ORDER', 'refused'],
    ['PAY_ERROR', 'refused'],
    ['error', 'refused'],
    ['success', 'paid'],
    ['alipay', 'alipay'],
    ['alipayQr', 'alipayQr'],
    ['balance', 'balance'],
    ['wechat', 'wechat'],
    ['weixin', 'wechat'],
    ['SUCCESS', 'other'],
    ['toString', 'other'],
    [undefined, 'other'],
  ])('treats the status %j as %s', (status, step) => {
    // "toString" is inherited by plain objects, so a bare table lookup would return a function;
    // the own-property check makes it "other". Matching is case-sensitive, which sends "SUCCESS"
    // there too.
    expect(payStep(status)).toBe(step)
  })

  it('builds the notice route with both values encoded whole', () => {
    const url = 'https://pay.example.com/qr?orderInfo=a%3D1&origin=https://x'
    const route = payBackRoute('CP2025&1', url)
    // Taking the piece after the first "?" works only while the "?" inside the url is encoded; a
    // raw one would cut the value short.
    const q = new URLSearchParams(route.split('?')[1])
    expect(route.startsWith('/pages/order/pay_back/index?')).toBe(true)
    expect([q.get('keyCode'), q.get('url')]).toEqual(['CP2025&1', url])
  })
})
