/*
 * Checks the pure rules behind the confirm sheet without mounting anything: each case feeds plain
 * records in and compares the figures, texts or refusals that come out. Most cases go through one
 * helper that holds a complete default input, so a case states just what differs from it. That
 * default is 2 units at 100 yuan with both switches off. The cases start with whole worked
 * examples, then take quantity, fee, balance, honey and the total line in turn, and end with
 * missing records, switches and the values sent or restored.
 */
import { crowdExtend, crowdProduct, crowdRound, shareUserConfig, userInfo } from '@tests/support/records'
import type { CrowdRound } from '@/types/crowd'
import type { CrowdExtend, UserInfo } from '@/types/user'
import {
  confirmRefusal,
  honeyArg,
  lockedEntries,
  roundFigures,
  sheetFigures,
  switchOutcome,
  switchRefusal,
  type SheetInput,
} from './model'

/** A round of 1~50 units a member, aim 1000, 30 % open to subscription and 280 taken. */
function round(f: Partial<CrowdRound> = {}, info: Record<string, unknown> = {}): CrowdRound {
  // The product is built after f is spread in, so a crowdinfo passed through f would be
  // overwritten. Changes to the product go through info instead.
  return crowdRound({
    money_range: '1~50',
    money_aim: 1000,
    total_nums: 280,
    price: '100.00',
    money_gold: '20.00',
    ...f,
    crowdinfo: crowdProduct({
      subscribe_per: 30,
      bee_per: '2',
      profit_per: 30,
      productinfo: { store_name: '智能共享按摩椅' },
      ...info,
    }),
  })
}
/**
 * ext changes the crowd record (honey, pupa, free limit), while f changes the user record around
 * it, such as now_money. A crowd_extend given in f would replace the one built from ext.
 */
function member(ext: Partial<CrowdExtend> = {}, f: Partial<UserInfo> = {}): UserInfo {
  return userInfo({
    now_money: '15.50',
    crowd_extend: crowdExtend({ integral_bee: '45.00', integral_usable: '100.00', free_limit: 50, ...ext }),
    ...f,
  })
}
/**
 * The entries are strings, as they come from the input fields. Switching honey on here does not
 * fill gold_dou; a case that wants honey used has to pass the entry as well.
 */
function sheet(s: Partial<SheetInput> = {}) {
  return sheetFigures({
    round: round(),
    user: member(),
    config: shareUserConfig({
      crowd_config: {
        crowd_money2flower: 10,
        crowd_money2bee: 1,
        crowd_gold_rate: 10,
        crowd_success_back_per: 3,
      },
    }),
    subscribing: false,
    locked: false,
    order: {},
    good_num: '2',
    gold_dou: '',
    balanceOn: false,
    honeyOn: false,
    ...s,
  })
}

describe('the worked examples', () => {
  // Subscribing: 30 % of 1000 is 300, less 280 leaves 20, which is below the 50 a member may take.
  // Joining: 1000 − 280 leaves 720, so the 50 stands.
  it.each<[string, boolean, number, string]>([
    ['subscribing', true, 20, '请填入 1~20'],
    ['joining', false, 50, '请填入 1~50'],
  ])('a 1~50 round with 280 of its 300 quota taken caps %s at %i', (_mode, subscribing, cap, placeholder) => {
    const f = sheet({ subscribing })
    expect([f.cap, f.placeholder, f.quantityDisabled]).toEqual([cap, placeholder, false])
  })

  it('fills 40 honey, takes 15.5 balance and leaves 144.5 cash', () => {
    const on = { honeyOn: true, balanceOn: true }
    // 30 % of 200 gives 60 for balance and honey together, and 20 for each of 2 units caps honey
    // at 40.
    expect(sheet(on)).toMatchObject({ maxMoney: 60, maxMoneyGold: 40, defaultHoney: 40 })
    // With 40 honey entered, 20 of the 60 are left. The balance of 15.50 is less than that and is
    // used up: 200 − 40 − 15.5 = 144.5.
    expect(sheet({ ...on, gold_dou: '40' })).toMatchObject({
      deduction: 15.5,
      cash: 144.5,
      line: '¥ 144.5 + 蜂蜜：40',
      lock: false,
    })
  })

  it.each<[string, string, string]>([
    ['41 honey', '41', '抵扣蜂蜜不能超过40个'],
    ['2.5 honey', '2.5', '请填入正确的蜂蜜数量'],
  ])('with 100 own honey refuses %s', (_what, gold_dou, line) => {
    // 100 own honey rules out a shortage, so 41 is refused by the cap of 40 and 2.5 for not being
    // a whole number.
    const f = sheet({ user: member({ integral_bee: '100.00' }), honeyOn: true, gold_dou })
    expect([f.line, f.lock]).toEqual([line, true])
  })
})

describe('the quantity', () => {
  // The cap is the smallest of the limits and does not go below 0, even with 320 taken of 300. A
  // range without "~" counts as no units at all. A round at 990 of 1000 leaves 10, and 30 % of 999
  // is 299.7, cut to 299, which leaves 19.
  it.each<[string, Partial<CrowdRound>, boolean, number, string]>([
    ['a full quota', { total_nums: 300 }, true, 0, '无剩余认购数量'],
    ['more than the quota taken', { total_nums: 320 }, true, 0, '无剩余认购数量'],
    ['a range without "~"', { money_range: '50' }, false, 0, '无剩余认购数量'],
    ['a range with no lower end', { money_range: '~50' }, false, 50, '请填入 1~50'],
    ['a round nearly done', { total_nums: 990 }, false, 10, '请填入 1~10'],
    ['a quota cut to its integer part', { money_aim: 999, total_nums: 280 }, true, 19, '请填入 1~19'],
  ])('with %s', (_what, r, subscribing, cap, placeholder) => {
    const f = sheet({ round: round(r), subscribing })
    expect([f.cap, f.placeholder, f.quantityDisabled]).toEqual([cap, placeholder, cap === 0])
  })

  // 0 is not valid, but it counts as nothing entered and gives an empty line, not a complaint. 05
  // is refused for its leading zero, although 5 would be in range.
  it.each<[string, string, boolean, string]>([
    ['0', '0', false, ''],
    ['05', '05', false, '超出认购范围'],
    ['one above the cap', '51', false, '超出认购范围'],
    ['the cap', '50', true, '¥ 5000'],
  ])('%s', (_what, good_num, valid, line) => {
    // The large pupa stock keeps the fee out of the way: 50 units cost far more pupa than the
    // default 100, and the shortage would replace the amount.
    const f = sheet({ good_num, user: member({ integral_usable: '10000' }) })
    expect([f.quantityValid, f.line]).toEqual([valid, line])
  })

  it.each<[string, string, boolean]>([
    ['any quantity', '5000', true],
    ['a leading zero', '05', false],
    ['letters', 'abc', false],
  ])('a test member may order %s only as a whole number', (_what, good_num, valid) => {
    // 5000 is a hundred times the cap of 50, so being a test member lifts the range but not the
    // check on how the number is written. The pupa is raised to match the far larger fee.
    const f = sheet({ good_num, user: member({ is_test: 1, integral_usable: '999999' }) })
    expect(f.quantityValid).toBe(valid)
    expect(f.line).not.toContain('NaN')
  })
})

describe('the pupa fee', () => {
  // Price 100, quantity 2, pupa per yuan 10.
  it.each<[string, Partial<CrowdExtend>, Record<string, unknown>, string, number | '']>([
    ['above the free limit', { free_limit: 50 }, { bee_per: '2' }, '2', 30],
    ['within the free limit', { free_limit: 300 }, { bee_per: '2' }, '2', 0],
    ['at the cap', { free_limit: 0 }, { bee_per: '2' }, '50', 1000],
    ['with no fee rate', { free_limit: 0 }, { bee_per: '0.00' }, '2', 0],
    ['with no fee rate, above the cap', { free_limit: 0 }, { bee_per: '0.00' }, '51', 0],
    ['without a quantity', { free_limit: 0 }, { bee_per: '2' }, '', 0],
    ['above the cap', { free_limit: 0 }, { bee_per: '2' }, '51', ''],
    ['with a fraction, not rounded', { free_limit: 33.33 }, { bee_per: '2' }, '1', 13.334],
  ])('%s', (_what, ext, info, good_num, fee) => {
    // The fee is (price × quantity − free limit) × rate × 10, so (200 − 50) × 2 % × 10 = 30, and
    // it does not go below 0 within the free limit. Above the cap it is an empty string, meaning
    // no figure, unless the rate is 0, where it stays 0. With 33.33 free, 66.67 × 0.2 gives
    // 13.334, kept unrounded.
    expect(sheet({ round: round({}, info), user: member(ext), good_num }).fee).toBe(fee)
  })

  it.each<[string, string, boolean, string]>([
    ['exactly the fee', '30.00', true, '¥ 200'],
    ['a little short of it', '29.99', false, '您的蜂蛹数量不足'],
  ])('with %s of pupa', (_what, pupa, enough, line) => {
    // The fee here is 30, and having exactly that much is enough; one hundredth less locks the
    // order out.
    const f = sheet({ user: member({ integral_usable: pupa }) })
    expect([f.pupaEnough, f.line]).toEqual([enough, line])
  })
})

describe('balance and honey', () => {
  it.each<[string, string, number]>([
    ['45 honey: the honey cap', '45.00', 40],
    ['12.7 honey: its integer part', '12.70', 12],
  ])('default honey with %s', (_what, honey, filled) => {
    // The default is the smaller of the member's honey and the cap of 40, cut to whole honey: 45
    // gives 40, and 12.70 gives 12.
    expect(sheet({ user: member({ integral_bee: honey }), honeyOn: true }).defaultHoney).toBe(filled)
  })

  it('fills only whole honey when the cap is a fraction', () => {
    // 99.90 × 30 % = 29.97 of what balance and honey may cover.
    const f = sheet({ round: round({ price: '99.90', money_gold: '50.00' }), good_num: '1', honeyOn: true })
    // The cap of 50 a unit is above the 29.97 that may be covered, so the amount decides here, and
    // it is cut to 29 so that honey does not pay for more than allowed.
    expect([f.maxMoney, f.defaultHoney]).toEqual([29.97, 29])
  })

  it.each<[string, Partial<SheetInput>]>([
    ['the switch is off', { honeyOn: false }],
    ['the quantity is not valid', { honeyOn: true, good_num: '51' }],
  ])('fills no honey while %s', (_what, s) => {
    // Empty and not 0, because a honey entry of 0 counts as a wrong entry once the switch is on.
    expect(sheet(s).defaultHoney).toBe('')
  })

  // An empty result means that no deduction applies, which differs from a deduction of 0.
  // Otherwise it is the smaller of the balance and what honey leaves of the 60: with 40 honey, 60
  // − 40 = 20. A balance of 15.555 is rounded up to 15.56.
  it.each<[string, string, Partial<SheetInput>, number | '']>([
    ['the balance when it is less', '15.50', {}, 15.5],
    ['what is left to cover when the balance is more', '100.00', {}, 60],
    ['the balance rounded, not cut', '15.555', {}, 15.56],
    ['what honey leaves to cover', '100.00', { honeyOn: true, gold_dou: '40' }, 20],
    ['nothing while the switch is off', '100.00', { balanceOn: false }, ''],
    ['nothing while the honey is not valid', '100.00', { honeyOn: true, gold_dou: '2.5' }, ''],
    [
      'nothing while the honey is more than the member has',
      '100.00',
      { honeyOn: true, gold_dou: '41', user: member({ integral_bee: '40.00' }, { now_money: '100.00' }) },
      '',
    ],
  ])('the balance deduction is %s', (_what, balance, s, deduction) => {
    // 500 honey keeps the member's own stock from being the limit. The last row needs that limit,
    // so it brings its own member, which wins because s is spread after user.
    const user = member({ integral_bee: '500.00' }, { now_money: balance })
    expect(sheet({ balanceOn: true, user, ...s }).deduction).toBe(deduction)
  })

  it('takes no balance, and no less, when typed honey covers more than may be covered', () => {
    // A honey cap of 100 above the 60 that balance and honey together may cover.
    const f = sheet({
      round: round({ money_gold: '50.00' }),
      user: member({ integral_bee: '500.00' }, { now_money: '100.00' }),
      balanceOn: true,
      honeyOn: true,
      gold_dou: '80',
    })
    // 60 − 80 would be negative. The deduction stops at 0, so the cash is 200 − 80 = 120 and is
    // not raised by the 20 too much.
    expect([f.deduction, f.line]).toEqual([0, '¥ 120 + 蜂蜜：80'])
  })

  it('asks for honey the member has', () => {
    // 11 is within the cap of 40 but above the 10 the member has, so the message is about his
    // stock and not about the cap.
    const f = sheet({ user: member({ integral_bee: '10.00' }), honeyOn: true, gold_dou: '11' })
    expect([f.line, f.lock]).toEqual(['您的蜂蜜数量不足', true])
  })
})

describe('the total line', () => {
  // lock has three values: true disables the button, false enables it, and null leaves it in
  // whatever state it had. Null comes with the empty line of a missing or zero quantity.
  it.each<[string, Partial<SheetInput>, string, boolean | null]>([
    ['no quantity: empty, the button as it was', { good_num: '' }, '', null],
    ['zero: empty too', { good_num: '0' }, '', null],
    ['cash only', {}, '¥ 200', false],
    [
      'all the honey the member has',
      { user: member({ integral_bee: '40.00' }), honeyOn: true, gold_dou: '40' },
      '¥ 160 + 蜂蜜：40',
      false,
    ],
    ['a honey entry of 0, no whole honey', { honeyOn: true, gold_dou: '0' }, '请填入正确的蜂蜜数量', true],
    // Checks in order: the quantity before the pupa, the pupa before the honey.
    [
      'both quantity and pupa wrong',
      { good_num: '60', user: member({ integral_usable: '0' }) },
      '超出认购范围',
      true,
    ],
    [
      'both pupa and honey wrong',
      { user: member({ integral_usable: '0' }), honeyOn: true, gold_dou: '2.5' },
      '您的蜂蛹数量不足',
      true,
    ],
  ])('%s', (_what, s, line, lock) => {
    const f = sheet(s)
    expect([f.line, f.lock]).toEqual([line, lock])
  })

  it('of a locked order skips the checks and shows the cash still due', () => {
    // The balance share is worked out backwards from the order: 200 − 140 cash − 20 honey = 40.
    // The member has no pupa, honey or balance left, which would fail the usual checks, yet a
    // locked order has passed them already and must stay payable.
    const order = { good_num: 2, gold_dou: '20.00', total: '200.00', pay_money: '140.00' }
    const f = sheet({
      locked: true,
      order,
      ...lockedEntries(order, ''),
      user: member({ integral_usable: '0', integral_bee: '0' }, { now_money: '0' }),
    })
    expect([f.deduction, f.line, f.lock, f.confirmLabel]).toEqual([40, '¥ 140 + 蜂蜜：20', false, '继续支付'])
  })

  it('of a locked order paid by cash alone shows no honey', () => {
    // 200 − 200 − 0 leaves a deduction of 0. The stored honey of "0.00" must count as none, or the
    // line would end in a honey part of 0.
    const order = { good_num: 2, gold_dou: '0.00', total: '200.00', pay_money: '200.00' }
    const f = sheet({ locked: true, order, ...lockedEntries(order, '') })
    expect([f.deduction, f.line]).toEqual([0, '¥ 200'])
  })

  it.each<[boolean, boolean, string]>([
    [false, true, '确认预约'],
    [false, false, '立即参与'],
    [true, true, '继续支付'],
  ])('locked %s, subscribing %s: the button reads %s', (locked, subscribing, label) => {
    // Locked is looked at before the mode, so an order being resumed reads the same whether the
    // round is subscribed to or joined.
    expect(sheet({ locked, subscribing }).confirmLabel).toBe(label)
  })
})

describe('an empty store', () => {
  it('gives empty round figures and no member figures', () => {
    // Before any round is loaded, missing figures do not all look alike: texts and the residue are
    // empty, status and bee_per are null, and the figures used for counting are 0.
    expect(roundFigures({})).toEqual({
      title: '',
      money_range: '',
      price: '',
      money_gold: '',
      status: null,
      bee_per: null,
      profit_per: 0,
      residue: '',
      subscribe_residue: 0,
    })
    const f = sheetFigures({
      round: {},
      user: {},
      config: {},
      subscribing: true,
      locked: false,
      order: {},
      good_num: '',
      gold_dou: '',
      balanceOn: false,
      honeyOn: false,
    })
    // Empty records must still give usable numbers: a cap of 0 closes the quantity field with its
    // notice, and the total is 0 and not NaN.
    expect([f.cap, f.placeholder, f.totalPrice, f.line]).toEqual([0, '无剩余认购数量', 0, ''])
    expect(f.member).toEqual({ balance: 0, honey: 0, pupa: 0, free_limit: 0, is_test: false })
  })
})

describe('the round and the member', () => {
  it('reads the figures of the round acted on', () => {
    // residue is the aim less what is taken, 1000 − 280 = 720; subscribe_residue is the quota less
    // the same, 300 − 280 = 20. Prices stay strings, as the record has them.
    expect(roundFigures(round())).toEqual({
      title: '智能共享按摩椅',
      money_range: '1~50',
      price: '100.00',
      money_gold: '20.00',
      status: 1,
      bee_per: '2',
      profit_per: 30,
      residue: 720,
      subscribe_residue: 20,
    })
  })

  it('takes a round without its product, and a member without his crowd record, as having none', () => {
    expect(roundFigures(crowdRound({ crowdinfo: {} })).title).toBe('')
    // The cast leaves crowd_extend out altogether. The balance is still passed on as its original
    // string, while the figures from the missing record fall back to 0.
    const f = sheet({ user: { uid: 1, now_money: '5.00' } as UserInfo })
    expect(f.member).toEqual({ balance: '5.00', honey: 0, pupa: 0, free_limit: 0, is_test: false })
  })
})

describe('switches, confirm and the arguments', () => {
  // The quantity is asked for before the member's means are looked at. A balance has to be above
  // 0, so one cent will do, whereas honey needs at least one whole unit, so 0.5 is refused. Number
  // and string forms of the same figure are judged alike.
  it.each<[string, 'balance' | 'honey', string, Partial<UserInfo> | null, string]>([
    ['no quantity', 'balance', '', member(), '请输入认购数量'],
    ['a balance of "0.00"', 'balance', '2', member({}, { now_money: '0.00' }), '余额不足'],
    ['a balance of the number 0', 'balance', '2', member({}, { now_money: 0 }), '余额不足'],
    ['a negative balance', 'balance', '2', member({}, { now_money: '-1' }), '余额不足'],
    ['no user record', 'balance', '2', null, '余额不足'],
    ['a balance of one cent', 'balance', '2', member({}, { now_money: '0.01' }), ''],
    ['honey of "0.00"', 'honey', '2', member({ integral_bee: '0.00' }), '蜂蜜数量不足'],
    ['less than one honey', 'honey', '2', member({ integral_bee: '0.5' }), '蜂蜜数量不足'],
    ['one honey', 'honey', '2', member({ integral_bee: 1 }), ''],
  ])('turning a switch on with %s', (_what, kind, good_num, user, refusal) => {
    expect(switchRefusal(kind, good_num, user ?? {})).toBe(refusal)
  })

  // Turning off is accepted even without a quantity. A refused balance gives no is_money to write
  // back, while refused honey does empty its entry, so that no old amount stays behind a switch
  // that is off.
  it.each<[string, 'balance' | 'honey', boolean, string, Partial<UserInfo>, object]>([
    ['balance on', 'balance', true, '2', member(), { on: true, refusal: '', is_money: 1 }],
    ['balance off', 'balance', false, '', member(), { on: false, refusal: '', is_money: 0 }],
    ['balance refused', 'balance', true, '', member(), { on: false, refusal: '请输入认购数量' }],
    [
      'honey on: the default honey',
      'honey',
      true,
      '2',
      member({ integral_bee: 9 }),
      { on: true, refusal: '', gold_dou: '7' },
    ],
    ['honey off: emptied', 'honey', false, '2', member(), { on: false, refusal: '', gold_dou: '' }],
    [
      'honey refused: emptied',
      'honey',
      true,
      '2',
      member({ integral_bee: 0 }),
      { on: false, refusal: '蜂蜜数量不足', gold_dou: '' },
    ],
  ])('a switch settles: %s', (_what, kind, on, good_num, user, outcome) => {
    // The default of 7 differs from the 9 honey of the member, which shows that the entry comes
    // from the figure handed in and is not worked out again.
    expect(switchOutcome(kind, on, { good_num, user, defaultHoney: 7 })).toEqual(outcome)
  })

  it.each([
    ['', '请输入认购数量'],
    ['0', '请输入认购数量'],
    ['abc', '请输入认购数量'],
    ['3', ''],
  ])('confirm with %j', (good_num, refusal) => {
    // Letters and 0 are treated as no quantity at all. The cap is not part of this check, which
    // sees nothing but the entry.
    expect(confirmRefusal(good_num)).toBe(refusal)
  })

  it.each([
    ['', 0],
    ['abc', 0],
    ['40', 40],
    ['40.9', 40],
  ])('sends the honey %j as %i', (entry, sent) => {
    // The request needs a whole number, so an empty or unreadable entry becomes 0 and a fraction
    // is cut, not rounded: 40.9 goes out as 40.
    expect(honeyArg(entry)).toBe(sent)
  })

  it.each<[string, string, Record<string, unknown>, object]>([
    [
      'a subscription with honey and balance',
      'Sub',
      { nums: 3, gold_dou: '20.00', total: '300.00', pay_money: '200.00' },
      { good_num: '3', gold_dou: '20', honeyOn: true, balanceOn: true },
    ],
    [
      'a crowd order paid by cash alone',
      '',
      { good_num: 2, gold_dou: '0.00', total: '200.00', pay_money: '200.00' },
      { good_num: '2', gold_dou: '0', honeyOn: false, balanceOn: false },
    ],
  ])('locks onto %s', (_what, kind, order, entries) => {
    // The kind decides where the units are read: nums for "Sub", good_num otherwise. Each switch
    // is on when its share is above 0: 300 − 200 − 20 leaves 80 of balance, while 200 − 200 − 0
    // leaves none. The honey "20.00" is rewritten as "20", the whole-number form used by the entry
    // field.
    expect(lockedEntries(order, kind)).toEqual(entries)
  })
})
