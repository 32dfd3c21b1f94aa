/*
 * Checks the pure rules behind the bills screen as tables of input and exact output: the query of
 * a tab and period, the range of a chip, and the texts for amounts, cash-outs and totals. No page
 * or fake platform is needed. The current instant is handed to chipRange as an argument, so the
 * date cases run without a faked clock, and chinaMs reads their texts as China time.
 */
import { billAmount, billQuery, cashOutLine, chipRange, totalLine } from './model'
import { chinaMs } from '@/utils/china-time'
import type { PeriodIndex } from '@/utils/periods'

const at = (text: string) => chinaMs(text)

describe('crowd bills', () => {
  // pay_status and pay_money are '1' for each tab; only the three filter fields vary. A null range
  // gives empty start and end texts, not missing keys.
  it.each([
    [0, { status: '', is_out: '', is_delivery: '' }],
    [1, { status: '1,2', is_out: '0,2', is_delivery: '' }],
    [2, { status: '', is_out: '1', is_delivery: '0' }],
  ] as const)('tab %i asks paid orders with cash, every date without a period', (tab, filter) => {
    expect(billQuery(tab, null)).toEqual({
      ...filter,
      pay_status: '1',
      pay_money: '1',
      start_time: '',
      end_time: '',
    })
  })

  it('keeps the tab filter under a period', () => {
    expect(
      billQuery(2, { start_time: '2025-05-01 00:00:00', end_time: '2025-06-01 00:00:00' }),
    ).toMatchObject({
      is_out: '1',
      start_time: '2025-05-01 00:00:00',
      end_time: '2025-06-01 00:00:00',
    })
  })

  // The end is the midnight after the period: last month seen from 10 January 2026 runs from 1
  // December 2025 to 1 January 2026. The 31 March case guards against stepping back a month by day
  // number, as February has no 31st. One second past midnight in China is still the previous day
  // in UTC, so the last case fails if days are cut in UTC.
  it.each<[string, string, PeriodIndex, string, string]>([
    ['today', '2025-05-20 10:00:00', 0, '2025-05-20 00:00:00', '2025-05-21 00:00:00'],
    ['today on the last of the year', '2025-12-31 23:59:59', 0, '2025-12-31 00:00:00', '2026-01-01 00:00:00'],
    [
      'yesterday on the first of a month',
      '2025-03-01 00:00:00',
      1,
      '2025-02-28 00:00:00',
      '2025-03-01 00:00:00',
    ],
    ['yesterday on new year', '2026-01-01 08:00:00', 1, '2025-12-31 00:00:00', '2026-01-01 00:00:00'],
    ['this month on its 31st', '2025-01-31 12:00:00', 2, '2025-01-01 00:00:00', '2025-02-01 00:00:00'],
    ['this month in December', '2025-12-15 12:00:00', 2, '2025-12-01 00:00:00', '2026-01-01 00:00:00'],
    ['last month in January', '2026-01-10 12:00:00', 3, '2025-12-01 00:00:00', '2026-01-01 00:00:00'],
    ['last month on the 31st', '2025-03-31 12:00:00', 3, '2025-02-01 00:00:00', '2025-03-01 00:00:00'],
    [
      'today just after midnight, China time',
      '2025-05-21 00:00:01',
      0,
      '2025-05-21 00:00:00',
      '2025-05-22 00:00:00',
    ],
  ])('%s: chip %i runs from its first day to the first day after', (_n, now, chip, start, end) => {
    expect(chipRange(chip, at(now))).toEqual({ start_time: start, end_time: end })
  })

  // Amounts are cut, not rounded: 12.349 gives 12.34. Trailing zeros go, but nothing, null and
  // zero all read 0.00.
  it.each([
    ['12.30', '12.3元'],
    ['12.349', '12.34元'],
    ['', '0.00元'],
    ['0.00', '0.00元'],
    [null, '0.00元'],
    [140, '140元'],
  ])('shows %s as %s', (v, text) => {
    expect(billAmount(v)).toBe(text)
  })

  // No cash-out gives null, so no line is drawn. A null reason leaves out the separator, and a
  // status without a text, such as 7, gives an empty text.
  it.each([
    [null, null],
    [
      { status: 0, fail_msg: '' },
      { text: '审核中', reason: '' },
    ],
    [
      { status: 1, fail_msg: '' },
      { text: '已发放', reason: '' },
    ],
    [
      { status: -1, fail_msg: '收款账户有误' },
      { text: '未通过 | 收款账户有误', reason: '收款账户有误' },
    ],
    [
      { status: -1, fail_msg: null },
      { text: '未通过', reason: '' },
    ],
    [
      { status: 7, fail_msg: '' },
      { text: '', reason: '' },
    ],
  ])('reads the cash-out %j as %j', (extract, line) => {
    expect(cashOutLine(extract as never)).toEqual(line)
  })

  // Undefined, null and empty totals all become 0, after the sign of the tab; tab 2 has no sign.
  it.each([
    [0, undefined, '-0', 'font-green'],
    [0, { totalPay1: '980.00', totalPay2: '1.00', totalPay3: '2.00' }, '-980.00', 'font-green'],
    [1, { totalPay1: '980.00', totalPay2: '420.00', totalPay3: '2.00' }, '+420.00', 'font-red'],
    [2, { totalPay1: '980.00', totalPay2: '1.00', totalPay3: '280.00' }, '280.00', 'font-gray'],
    [2, {}, '0', 'font-gray'],
    [0, { totalPay1: null }, '-0', 'font-green'],
    [1, { totalPay2: '' }, '+0', 'font-red'],
  ] as const)('tab %i totals %j as %s', (tab, reply, text, style) => {
    expect(totalLine(tab, reply as never)).toEqual({ text, style })
  })
})
