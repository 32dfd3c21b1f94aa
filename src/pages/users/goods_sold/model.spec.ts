/*
 * Pins down the resale figures without a screen: the fee computed from the order total, the button
 * chosen by weighing the pupa against that fee, and the rows built from the order and the fee. An
 * empty text stands for an unknown fee throughout, and it must lead to no button and an empty row.
 */
import { orderRows, resaleButton, resaleFee } from './model'
import { shareUserConfig } from '@tests/support/records'
import type { ShareUserConfig } from '@/types/share'

// The worked figures: crowd_money2bee 1, exchangePer 10, crowd_gold_rate 10.
const config = shareUserConfig({
  crowd_config: {
    crowd_money2flower: 10,
    crowd_money2bee: 1,
    crowd_gold_rate: 10,
    crowd_success_back_per: 0,
  },
})

// With these figures the fee equals the total, so the cases sit around the boundary: 99.99 against
// 100 falls short, while 100 and 100.01 cover it.
describe('the fee and the button', () => {
  it.each<[unknown, ShareUserConfig, number | '', string, string | null]>([
    ['100', config, 100, '99.99', 'get'],
    ['100', config, 100, '100', 'sell'],
    ['100', config, 100, '100.01', 'sell'],
    ['58.50', config, 58.5, '58.5', 'sell'],
    // nothing to weigh: no total, a total of zero, no configuration yet
    [undefined, config, '', '999', null],
    ['0.00', config, '', '999', null],
    [0, config, '', '0', null],
    ['100', {}, '', '999', null],
  ])('a total of %j: fee %j, with %j pupa %j', (total, cfg, fee, pupa, button) => {
    // The cast lets undefined and the number 0 through; Number() makes them NaN and 0, and both
    // end in the empty fee.
    const f = resaleFee(total as string, cfg, 10)
    expect(f).toBe(fee)
    expect(resaleButton(pupa, f)).toBe(button)
  })
})

describe('the order rows', () => {
  it('shows the labels with empty values before the order has come', () => {
    expect(orderRows({}, '').map((r) => r.label + r.value)).toEqual([
      '订单编号：',
      '下单时间：',
      '支付状态：已支付',
      '转卖总额：￥',
      '服务费（蜂蛹）：',
    ])
  })

  const order = { order_sn: 'wx123', create_time: '2025-05-18 10:00:00', total_price: '58.00', status: 0 }

  it('shows the payment time only when the order has one, and "已支付" whatever its state', () => {
    expect(orderRows(order, 58).map((r) => r.label + r.value)).toEqual([
      '订单编号：wx123',
      '下单时间：2025-05-18 10:00:00',
      '支付状态：已支付',
      '转卖总额：￥58.00',
      '服务费（蜂蛹）：58',
    ])
    // The time row slips in between the payment state and the total, and the empty fee leaves its
    // label in place.
    expect(
      orderRows({ ...order, pay_time: '2025-05-18 10:01:30' }, '').map((r) => r.label + r.value),
    ).toEqual([
      '订单编号：wx123',
      '下单时间：2025-05-18 10:00:00',
      '支付状态：已支付',
      '支付时间：2025-05-18 10:01:30',
      '转卖总额：￥58.00',
      '服务费（蜂蛹）：',
    ])
  })
})
