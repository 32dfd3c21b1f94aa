/*
 * Checks the pure functions behind the asset log: parsing of the route query, the worth and amount
 * of an asset, its centre button, and the header card that combines them. Values from one member
 * builder and one set of rates pass straight into the functions, so nothing is mounted or
 * requested. The asset code "1" to "4" decides which field, rate and button apply, and the cases
 * around it cover codes outside that range, missing records and rates that have not arrived.
 */
import { crowdExtend, userInfo } from '@tests/support/records'
import {
  centreButton,
  frontValue,
  headerContent,
  memberAmount,
  readQuery,
  referenceValue,
  rewardTabs,
  type CentreState,
} from './model'

/**
 * The four amounts differ, so a function that reads the wrong field fails on the figure. `ext` is
 * spread last and can override or add fields of crowd_extend.
 */
const user = (ext: Record<string, unknown> = {}) =>
  userInfo({
    now_money: '1000.00',
    crowd_extend: crowdExtend({
      integral_freeze: '500.00',
      integral_bee: '300.00',
      integral_usable: '200.00',
      ...ext,
    }),
  })
/**
 * Each asset has its own divisor: 10 gives 0.1, 3 gives 0.3333333333333333 and 4 gives 0.25.
 */
const rates = { crowd_money2flower: 10, crowd_money2bee: 3, crowd_gold_rate: 4, crowd_success_back_per: 3 }

describe('query', () => {
  it('takes the asset, direction, kinds, title and the tab to open on', () => {
    expect(readQuery({ modes: '4', intype: '1', types: '20,22', title: '蜂蛹收益', date: '2' })).toEqual({
      modes: '4',
      intype: '1',
      types: '20,22',
      title: '蜂蛹收益',
      date: 2,
    })
    expect(readQuery({})).toEqual({ modes: '', intype: '', types: '', title: '', date: 0 })
    // A period outside the known ones falls back to 0, the same as no period.
    expect(readQuery({ date: '9' }).date).toBe(0)
  })

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('uses the reward wording for intype %j: %s', (intype, reward) => {
    expect(rewardTabs(intype)).toBe(reward)
  })
})

describe('figures', () => {
  // Asset 1 has no rate and stops at 0 before the division, as do an empty and a null config. A
  // rate of 0 does reach the division and must still come out as 0, not Infinity.
  it.each<[string, unknown, number]>([
    ['2', rates, 0.1],
    ['3', rates, 0.3333333333333333],
    ['4', rates, 0.25],
    ['1', rates, 0],
    ['3', {}, 0],
    ['3', null, 0],
    ['3', { ...rates, crowd_money2bee: 0 }, 0],
  ])('values a unit of asset %s with rates %j at %s', (modes, config, value) => {
    expect(referenceValue(config as never, modes)).toBe(value)
  })

  // Amounts come back as the record's own text, "1000.00" and not 1000; an unknown asset gives the
  // number 0.
  it.each<[string, unknown]>([
    ['1', '1000.00'],
    ['2', '500.00'],
    ['3', '300.00'],
    ['4', '200.00'],
    ['5', 0],
  ])("reads the member's amount of asset %s: %j", (modes, amount) => {
    expect(memberAmount(user(), modes)).toBe(amount)
    expect(memberAmount({}, modes)).toBe(0)
  })

  it('reads a switch from its entry, 0 when the entry is missing', () => {
    const list = [{ config_name: 'isExchange', config_value: 1 }]
    expect([
      frontValue(list, 'isExchange'),
      frontValue(list, 'isTransfer'),
      frontValue(null, 'isExchange'),
    ]).toEqual([1, 0, 0])
  })
})

describe('centre button', () => {
  // Each row is spread over this open state, so it names just what differs from a member with both
  // switches on.
  const on = { isExchange: 1, isTransfer: 1, user: user() }
  // prettier-ignore
  it.each<[string, Partial<CentreState>, string | null]>([
    ['balance', { modes: '1' }, '提现 /pages/share/money/cash_out/index'],
    ['pollen', { modes: '2' }, '去使用 tab /pages/market/index'],
    ['honey', { modes: '3' }, '划转 /pages/share/integral/exchange/index'],
    ['pupa', { modes: '4' }, '转赠 /pages/share/integral/transfer/index'],
    ['pupa, level 0 and no sending', { modes: '4', user: user({ team_level: 0, can_send: 0 }) }, null],
    ['pupa, level 0 but sending', { modes: '4', user: user({ team_level: 0, can_send: 1 }) }, '转赠 /pages/share/integral/transfer/index'],
    ['pupa, level 2 without sending', { modes: '4', user: user({ team_level: 2, can_send: 0 }) }, '转赠 /pages/share/integral/transfer/index'],
    ['balance with isExchange 0', { modes: '1', isExchange: 0 }, null],
    ['pollen with isTransfer 0', { modes: '2', isTransfer: 0 }, null],
    ['honey with isExchange the text "0"', { modes: '3', isExchange: '0' }, '划转 /pages/share/integral/exchange/index'],
    ['honey before the member record', { modes: '3', user: {} }, null],
    ['no asset', { modes: '' }, null],
  ])('%s: %s', (_w, s, shown) => {
    // Pupa loses its button when the level is 0 and sending is off together; either one alone
    // keeps it. A switch holding the text "0" does not close the honey button, unlike the number
    // 0.
    const b = centreButton({ ...on, ...s } as CentreState)
    // A missing button stays null through `&&`, and the filter drops the null that stands for a
    // page outside the tab bar.
    expect(b && [b.title, b.isTab ? 'tab' : null, b.url].filter(Boolean).join(' ')).toBe(shown)
  })
})

describe('header', () => {
  it('gives the balance no value cells', () => {
    const h = headerContent({
      isExchange: 1,
      isTransfer: 1,
      user: user(),
      modes: '1',
      config: rates,
      guide: null,
    })
    expect(h).toMatchObject({ title: '余额', cont: '1000.00', list: [] })
  })

  // The worth is multiplied from the unrounded reference value: 300.00 × 0.3333333333333333 gives
  // 99.99999999999999. Rounding either figure on the way would break both texts.
  it('gives honey its reference value uncut and the worth of what the member holds', () => {
    const h = headerContent({
      isExchange: 1,
      isTransfer: 1,
      user: user(),
      modes: '3',
      config: rates,
      guide: null,
    })
    expect(h.list).toEqual([
      { title: '参考价值(个)', cont: '¥0.3333333333333333', is_str: true },
      { title: '我的蜂蜜价值', cont: '¥99.99999999999999', is_str: true },
    ])
  })

  // The value cells are present from asset 2 upwards even without rates, so the card keeps its
  // shape while data loads.
  it('reads ¥0 and ¥0 before the rates, and 0 before the member record', () => {
    const h = headerContent({ isExchange: 0, isTransfer: 0, user: {}, modes: '2', config: {}, guide: null })
    expect([h.cont, h.list?.map((c) => c.cont), h.btn_center]).toEqual([0, ['¥0', '¥0'], null])
  })

  // The field is left off the card unless the asset is 4 and the guide is there, hence undefined
  // and not null in the other two cases.
  it('gives pupa the guide of its article once it arrived', () => {
    const guide = { title: '收益规则', cont: '<p>x</p>' }
    const at = (modes: string, g: typeof guide | null) =>
      headerContent({ isExchange: 1, isTransfer: 1, user: user(), modes, config: rates, guide: g })
        .tips_right_top
    expect(at('4', guide)).toEqual({ tips: '', title: '收益规则', cont: '<p>x</p>' })
    expect(at('4', null)).toBeUndefined()
    expect(at('3', guide)).toBeUndefined()
  })
})
