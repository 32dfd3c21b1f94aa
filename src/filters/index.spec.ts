/*
 * Fixes the results of the display filters: order and payment states, asset names, amounts, prices
 * and masked texts, then their registration on a Vue app. Most filters are called directly with a
 * table of arguments, and the last block reaches them through a component. Two things vary between
 * filters and matter when changing them: whether codes sent as texts match, and whether an unknown
 * input gives undefined, an empty text or a fallback.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  globalFilters,
  installFilters,
  getCrowdStatus,
  setCrowdTimeValue,
  getCrowdStatusSubscribe,
  setPaymentValue,
  setPaymentIcon,
  setPaymentStyle,
  setModesValue,
  getModes,
  getCashOutStatus,
  keepTwoDecimal,
  delZero,
  getPercent,
  getIntegralPrice,
  setPriceTotalValue,
  setCrowdPriceIconValue,
  setCrowdPriceValue,
  setLingshouValue,
  setRealValue,
  hiddenAccount,
  setDateValue,
  setTeamNameValue,
} from './index'

/**
 * Names the argument order that both order filters take, so the bare numbers in their rows can be
 * read.
 */
type Order = [status: unknown, is_out: unknown, pay_status: unknown, is_delivery: unknown]

describe('getCrowdStatus', () => {
  it.each<[...Order, string | undefined]>([
    [2, 0, 1, 0, '已退款'],
    [0, 3, 1, 0, '已退款'],
    [2, 0, 1, 1, '赏粉期'],
    [1, 0, 1, 0, '进行中'],
    [0, 0, 1, 0, '进行中'],
    [0, 2, 1, 1, '育粉期'],
    [0, 1, 1, 0, '育粉期'],
    [1, 3, 1, 2, '集采期'],
    [3, 0, 1, 1, '集采期'],
    [3, 0, 1, 2, '集采期'],
    [2, 2, 0, 0, '待支付'],
    [3, 3, 0, 2, '待支付'],
    [1, 0, -1, 0, '支付超时'],
    [1, 0, 1, 1, undefined],
    [1, 2, 1, 2, undefined],
    // Exact: codes sent as texts match nothing.
    ['2', '0', '1', '0', undefined],
    [1, 0, '0', 0, undefined],
    [1, 0, 1, '0', undefined],
    // A missing delivery flag is not "≤ 1".
    [0, 2, 1, null, undefined],
  ])('(%j, %j, %j, %j) → %j', (s, o, p, d, want) => {
    // Payment state 0 gives 待支付 whatever the other codes say. Once paid, status 2 reads 已退款 with
    // delivery 0 but 赏粉期 with delivery 1, so no single code decides. A combination that fits no
    // rule gives undefined, not an empty text.
    expect(getCrowdStatus(s, o, p, d)).toBe(want)
  })
})

describe('setCrowdTimeValue', () => {
  it.each<[...Order, string | undefined]>([
    [2, 0, 0, 0, ''],
    [2, 0, -1, 0, ''],
    [2, 0, 1, 0, '退款时间：'],
    [1, 3, 1, 0, '退款时间：'],
    [2, 0, 1, 1, '退款时间：'],
    [1, 2, 1, 1, '回购时间：'],
    [1, 3, 1, 2, '交付时间：'],
    [1, 0, 1, 0, undefined],
    // Only the buy-back and delivery rows read texts as numbers.
    [1, '2', 1, 1, '回购时间：'],
    [1, '3', 1, 2, '交付时间：'],
    ['2', '0', '1', 0, undefined],
    [2, 0, '-1', 0, '退款时间：'],
  ])('(%j, %j, %j, %j) → %j', (s, o, p, d, want) => {
    // An empty text is the chosen label for unpaid orders, while undefined means no rule matched.
    // The text '-1' is not taken for the number -1, so that row goes on to the refund label.
    expect(setCrowdTimeValue(s, o, p, d)).toBe(want)
  })
})

describe('getCrowdStatusSubscribe', () => {
  it.each<[unknown, unknown, string | undefined]>([
    [1, 0, '待支付'],
    [-1, 1, '未支付'],
    [0, 1, '待参与'],
    [1, 1, '已参与'],
    [2, 2, '已过期'],
    [5, 1, undefined],
    // Loose: numeric texts count as numbers, an empty text as 0.
    ['1', '0', '待支付'],
    [2, '', '待支付'],
    ['-1', 1, '未支付'],
    ['', 1, '待参与'],
    [null, 1, undefined],
  ])('(%j, %j) → %j', (status, pay, want) => {
    // Payment 0 outranks the status: status 2 with an empty payment text still reads 待支付. Null is
    // not loosely equal to 0, so it matches no status.
    expect(getCrowdStatusSubscribe(status, pay)).toBe(want)
  })
})

describe('crowd bill filters', () => {
  // Calls the three filters with the same arguments, since text, sign and colour class describe
  // one bill row and must agree.
  const row = (s: unknown, o: unknown, d: unknown, tab: unknown) => [
    setPaymentValue(s, o, d, tab),
    setPaymentIcon(s, o, d, tab),
    setPaymentStyle(s, o, d, tab),
  ]
  const PAID = ['已支付', '- ', 'font-green']
  const REFUNDED = ['已退款', '+ ', 'font-red']
  const PENDING = ['待退款', '', 'font-gray']
  const UNKNOWN = ['未知', '', 'font-gray']

  it.each<[unknown, unknown, unknown, unknown, string[]]>([
    [1, 0, 0, 0, PAID],
    [2, 2, 1, 0, PAID],
    [9, 9, 9, 0, PAID],
    [1, 0, 0, 1, REFUNDED],
    [2, 2, 1, 2, REFUNDED],
    [0, 1, 0, 1, PENDING],
    [0, 0, 0, 2, PAID],
    [0, 1, 1, 1, UNKNOWN],
    [3, 0, 0, 1, UNKNOWN],
    // Exact comparisons, the tab included.
    [1, 0, 0, '0', REFUNDED],
    ['1', '0', '0', 1, UNKNOWN],
  ])('(status %j, is_out %j, is_delivery %j, tab %j)', (s, o, d, tab, want) => {
    // Tab 0 reads as paid whatever the codes are, as 9, 9, 9 shows. The text '0' is not that tab,
    // so its row is judged by its codes and comes out refunded.
    expect(row(s, o, d, tab)).toEqual(want)
  })
})

describe('asset and cash-out texts', () => {
  it.each<[unknown, string | undefined, string]>([
    [1, '余额', '元'],
    [2, '花粉', ''],
    [3, '蜂蜜', ''],
    [4, '蜂蛹', ''],
    ['4', '蜂蛹', ''],
    ['1', '余额', '元'],
    [5, undefined, ''],
    [undefined, undefined, ''],
  ])('modes %j → %j, unit %j', (modes, name, unit) => {
    // An unknown mode has no name but still has a unit, the empty text.
    expect(setModesValue(modes)).toBe(name)
    expect(getModes(modes)).toBe(unit)
  })

  it.each<[unknown, string | undefined]>([
    [0, '审核中'],
    [1, '已发放'],
    [-1, '未通过'],
    ['-1', '未通过'],
    ['', '审核中'],
    [2, undefined],
    [undefined, undefined],
  ])('cash-out status %j → %j', (status, want) => {
    // The empty text compares loosely equal to 0 and reads as under review, while undefined
    // matches nothing.
    expect(getCashOutStatus(status)).toBe(want)
  })
})

describe('amounts', () => {
  it.each<[unknown, number | string]>([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0.00', '0.00'],
    ['0', '0.00'],
    [12.349, 12.34],
    ['12.349', 12.34],
    [19.999, 19.99],
    ['8.5', 8.5],
    ['7.00', 7],
    ['0.001', 0],
    ['12.', 12],
    ['100', 100],
    // Not beginning with a digit.
    ['-3.5', 0],
    [-3.5, 0],
    ['.5', 0],
    ['abc', 0],
    // Numbers are read in plain decimal form, not as "1e-7".
    [1e-7, 0],
    [1.5e-7, 0],
    ['1e-7', 0],
    [1e21, 1e21],
  ])('keepTwoDecimal(%j) → %j', (value, want) => {
    // Digits are cut, not rounded: 19.999 gives 19.99. Empty and zero input gives the text '0.00',
    // but other input gives a number, so '7.00' becomes 7 and '0.001' becomes a plain 0. Reading
    // 1e-7 by its leading digit would wrongly give 1, hence the plain decimal form.
    expect(keepTwoDecimal(value)).toBe(want)
  })

  it.each<[Parameters<typeof delZero>[0], number]>([
    ['12.50', 12.5],
    ['3.00', 3],
    [0.1, 0.1],
    ['1.23456', 1.23456],
    [undefined, 0],
  ])('delZero(%j) → %j', (value, want) => {
    // Unlike keepTwoDecimal, this keeps all decimals and gives a number even for missing input.
    expect(delZero(value)).toBe(want)
  })

  it.each<[Parameters<typeof getPercent>[0], Parameters<typeof getPercent>[1], string]>([
    [1, 3, '33%'],
    [2, 3, '67%'],
    [1, 8, '13%'],
    [1, 200, '1%'],
    [0.29, 1, '29%'],
    ['50', '100', '50%'],
    [3, 3, '100%'],
    [0, 5, '0%'],
    // No divisor: a figure, never NaN% or Infinity%.
    [1, 0, '0%'],
    [1, '0', '0%'],
    [1, '', '0%'],
    [1, undefined, '0%'],
    [undefined, undefined, '0%'],
    [1, 'x', '0%'],
  ])('getPercent(%j, %j) → %j', (a, b, want) => {
    // Halves round up: 1 of 8 is 12.5 and shows 13%. The 0.29 row guards against floating point,
    // where 0.29 * 100 falls just below 29.
    expect(getPercent(a, b)).toBe(want)
  })

  it.each([
    [getIntegralPrice, 19.9, 0.3, 19.6],
    [getIntegralPrice, '100', '99.99', 0.01],
    [setPriceTotalValue, 19.9, 3, 59.7],
    [setPriceTotalValue, '0.1', '3', 0.3],
  ])('%o(%j, %j) → %j', (fn, a, b, want) => {
    // The exact toBe comparison demands results without floating-point tails; plain 0.1 * 3 would
    // give 0.30000000000000004.
    expect(fn(a, b)).toBe(want)
  })
})

describe('crowd and merchant prices', () => {
  it.each<[unknown, string]>([
    [1, '花粉 '],
    [2, '蜂蜜 '],
    [0, '¥ '],
    [3, '¥ '],
    ['1', '¥ '],
    [undefined, '¥ '],
  ])('setCrowdPriceIconValue(%j) → %j', (type, want) => {
    // Only the numbers 1 and 2 have their own prefix; the text '1' falls back to the currency
    // sign. The trailing space belongs to the result.
    expect(setCrowdPriceIconValue(type)).toBe(want)
  })

  const config = { money2flower: 10, money2bee: '0.5' }
  it.each<[number | string, object | null | undefined, unknown, number | string]>([
    [19.9, config, 1, 199],
    [19.9, config, 2, 9.95],
    [19.9, config, 0, 19.9],
    ['19.9', config, '1', '19.9'],
    [0.7, { money2flower: 0.1 }, 1, 0.07],
    // No config: the price as it came, for every type.
    ...[1, 2, 0].flatMap((t) => [
      [19.9, {}, t, 19.9] as [number, object, number, number],
      [19.9, undefined, t, 19.9] as [number, undefined, number, number],
      [19.9, null, t, 19.9] as [number, null, number, number],
    ]),
  ])('setCrowdPriceValue(%j, %j, %j) → %j', (price, cfg, type, want) => {
    // Type 1 multiplies by money2flower and type 2 by money2bee, so 19.9 becomes 199 or 9.95. A
    // text type converts nothing and returns the price in its original form, here the text '19.9'.
    expect(setCrowdPriceValue(price, cfg, type)).toBe(want)
  })

  it.each([
    // cost, addPer, rate, retail, settlement
    [100, 20, 10, 120, 102],
    ['33.3', '15', '6', 38.295, 33.5997],
    [10, 0, 50, 10, 10],
  ])('cost %j with %j%% added and rate %j', (cost, addPer, rate, retail, real) => {
    // Retail adds the percentage to the cost: 100 with 20 gives 120. Settlement adds only the
    // rate's share of that markup: 10% of 20 is 2, giving 102. With no markup the rate has no
    // effect.
    expect(setLingshouValue(cost, addPer)).toBe(retail)
    expect(setRealValue(cost, addPer, rate)).toBe(real)
  })
})

describe('texts', () => {
  it.each<[unknown, string]>([
    ['6222021234567890', '6222****7890'],
    [6222021234567890, '6222****7890'],
    ['abcdef', 'abcd****cdef'],
    ['zhangsan@qq.com', 'zhan****@qq.com'],
    ['ab@c@d.com', 'ab@c****@c'],
    [undefined, ''],
  ])('hiddenAccount(%j) → %j', (account, want) => {
    // Four characters stay at each end, so a short 'abcdef' shows its middle characters twice.
    // With an "@", the part after the first one replaces the last four characters, and anything
    // from a second "@" on is dropped.
    expect(hiddenAccount(account)).toBe(want)
  })

  it.each<[unknown, unknown]>([
    ['2024-07-08 09:10:11', '07月08日 09:10'],
    ['1999-07-08 09:10:11', '07月08日 09:10'],
    ['2024-07-08', '07月08'],
    ['', ''],
    [undefined, undefined],
  ])('setDateValue(%j) → %j', (value, want) => {
    // The year and the seconds are dropped. Without a time part the result ends at the day number,
    // and empty or undefined input comes back as it was.
    expect(setDateValue(value)).toBe(want)
  })

  it.each<[unknown, unknown]>([
    ['金牌会员', '金'],
    ['V1', 'V'],
    ['', ''],
    [null, null],
  ])('setTeamNameValue(%j) → %j', (name, want) => {
    // Gives the first character; an empty or null name is returned unchanged.
    expect(setTeamNameValue(name)).toBe(want)
  })
})

describe('installFilters', () => {
  // Calls the filters through `this` without importing them, so it renders only if they are
  // installed on the app.
  const Card = defineComponent({
    render() {
      return h('p', [
        this.getCrowdStatus(1, 0, 1, 0),
        ' ',
        this.keepTwoDecimal('12.349'),
        ' ',
        this.getPercent(1, 3),
      ])
    },
  })

  it('registers every filter under its own name', () => {
    const app = createApp(Card)
    installFilters(app)
    // The count must be raised along with each filter added, which catches one left out of the
    // registered set.
    expect(Object.keys(globalFilters)).toHaveLength(21)
    for (const [name, fn] of Object.entries(globalFilters)) expect(app.config.globalProperties[name]).toBe(fn)
  })

  it('lets a component call filters by name', () => {
    // Passing installFilters as a plugin makes Vue call it with the app before the component
    // renders.
    const w = mount(Card, { global: { plugins: [installFilters] } })
    expect(w.text()).toBe('进行中 12.34 33%')
  })
})
