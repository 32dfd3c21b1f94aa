/*
 * Checks that the two conversion rates are accepted only as a pair: one missing, negative or
 * non-numeric rate empties the whole record.
 */
import { crowdRates } from './crowd-rates'

describe('the crowd rate record', () => {
  // prettier-ignore
  it.each<[string, Record<string, unknown> | undefined, object]>([
    ['both numbers', { crowd_money2flower: 10, crowd_money2bee: 2.5 }, { money2flower: 10, money2bee: 2.5 }],
    ['both numeric texts', { crowd_money2flower: '10', crowd_money2bee: '0.5' }, { money2flower: 10, money2bee: 0.5 }],
    ['a zero rate', { crowd_money2flower: 0, crowd_money2bee: 1 }, { money2flower: 0, money2bee: 1 }],
    ['only the pollen rate', { crowd_money2flower: 10 }, {}],
    ['only the honey rate', { crowd_money2bee: 1 }, {}],
    ['a rate that is no number', { crowd_money2flower: 10, crowd_money2bee: 'abc' }, {}],
    ['an empty text', { crowd_money2flower: '', crowd_money2bee: 1 }, {}],
    ['a negative rate', { crowd_money2flower: -1, crowd_money2bee: 1 }, {}],
    ['no configuration', undefined, {}],
  ])('%s', (_what, config, record) => {
    // The cast lets texts and partial records past the parameter type. A rate of 0 is kept,
    // because only null marks a rate as unusable.
    expect(crowdRates(config as never)).toEqual(record)
  })
})
