/*
 * Runs the fee and the two rule lists over plain states, with no screen. A case names the typed
 * text, what differs from a common state, and the fee or message expected; an empty message means
 * that all rules passed.
 */
import { exchangeFee, exchangeRules, firstFailure, keystrokeRules, type ExchangeState } from './model'
import { shareUserConfig } from '@tests/support/records'

// The worked figures: crowd_money2bee 1, exchangePer 10, crowd_gold_rate 10.
const config = shareUserConfig({
  crowd_config: {
    crowd_money2flower: 10,
    crowd_money2bee: 1,
    crowd_gold_rate: 10,
    crowd_success_back_per: 0,
  },
})
/**
 * With 50 honey and 1000 pupa the honey is the tighter limit; `f` is spread last, so a case can
 * override what it needs.
 */
const state = (integral: string, f: Partial<ExchangeState> = {}): ExchangeState => ({
  integral,
  integral_bee: '50.00',
  integral_usable: '1000.00',
  config,
  exchangePer: 10,
  ...f,
})

describe('the fee row', () => {
  // At these rates the fee is amount x 10 x percent / 100: 100 at 10 gives 100, 7 at 3 gives 2.1.
  it.each<[string, Partial<ExchangeState>, number | '']>([
    ['100', {}, 100],
    ['7', { exchangePer: 3 }, 2.1],
    ['', {}, ''],
    ['100', { config: {} }, ''],
    // texts that are no whole amount show no fee (never "NaN")
    ['abc', {}, ''],
    ['1.5', {}, ''],
    ['-5', {}, ''],
    ['05', {}, ''],
    ['0', {}, ''],
    ['1e3', {}, ''],
  ])('%j gives %j', (integral, f, fee) => {
    expect(exchangeFee(state(integral, f))).toBe(fee)
  })
})

describe('the check after each keystroke', () => {
  // 30 costs 30 pupa, so 29.99 fails and exactly 30 passes. 51 with no pupa breaks both rules and
  // reports the honey, which comes first.
  it.each<[string, Partial<ExchangeState>, string]>([
    ['50', {}, ''],
    ['51', {}, '蜂蜜余额不足'],
    ['50', { integral_bee: '49.99' }, '蜂蜜余额不足'],
    // enough honey, the fee of the new amount above the pupa
    ['30', { integral_usable: '29.99' }, '蜂蛹余额不足'],
    ['30', { integral_usable: '30' }, ''],
    ['51', { integral_usable: '0' }, '蜂蜜余额不足'],
    ['', { integral_usable: '0' }, ''],
    // no fee to weigh before the configuration arrives
    ['30', { integral_usable: '0', config: {} }, ''],
    ['abc', { integral_usable: '0' }, ''],
  ])('%j with %j: %j', (integral, f, message) => {
    expect(firstFailure(keystrokeRules, state(integral, f))).toBe(message)
  })
})

describe('the rules of "立即划转"', () => {
  // A balance of 50.99 is floored to 50, so 50 passes and 51 does not, while 49.99 allows only 49.
  // The pupa plays no part in this list.
  it.each<[string, Partial<ExchangeState>, string]>([
    ['', {}, '请输入转换蜂蜜'],
    ['1.5', {}, '请输入正整数'],
    ['-5', {}, '请输入正整数'],
    ['0', {}, '请输入正整数'],
    ['05', {}, '请输入正整数'],
    ['abc', {}, '请输入正整数'],
    ['1e3', {}, '请输入正整数'],
    [' 5', {}, '请输入正整数'],
    ['51', {}, '蜂蜜不足'],
    // against the whole part of the balance
    ['50', { integral_bee: '50.99' }, ''],
    ['51', { integral_bee: '50.99' }, '蜂蜜不足'],
    ['50', { integral_bee: '49.99' }, '蜂蜜不足'],
    ['50', {}, ''],
  ])('%j with %j: %j', (integral, f, message) => {
    expect(firstFailure(exchangeRules, state(integral, f))).toBe(message)
  })
})
