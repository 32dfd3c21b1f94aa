/*
 * Pins the list query per tab and the five refund cells of a subscription card to fixed values,
 * without mounting a screen.
 */
import { listArgs, refundCells } from './model'

describe('my subscriptions', () => {
  // Tab 0 is a real filter and null is not: a truthiness test in listArgs would lose `status: 0`
  // from the second row.
  it.each<[number | null, object]>([
    [null, { page: 1, limit: 10 }],
    [0, { page: 1, limit: 10, status: 0 }],
    [2, { page: 1, limit: 10, status: 2 }],
  ])('lists tab %j with %j', (tab, args) => {
    expect(listArgs(1, 10, tab)).toEqual(args)
  })

  it.each<[string, object | null, string[]]>([
    [
      'trailing zeros dropped',
      { nums: 2, now_money: '20.50', integral_bee: '3.00', integral_usable: '0.20', pay_money: '10.00' },
      ['2', '¥20.5', '3', '0.2', '¥10'],
    ],
    // A refund counted without its details shows zeros rather than breaking the card.
    ['no details', null, ['0', '¥0', '0', '0', '¥0']],
  ])('shows the refund cells with %s', (_n, refund_detail, values) => {
    const cells = refundCells({ refund_detail: refund_detail as never })
    expect(cells.map(([v]) => v)).toEqual(values)
    expect(cells.map(([, label]) => label)).toEqual(['数量', '余额', '蜂蜜', '蜂蛹', '支付'])
  })
})
