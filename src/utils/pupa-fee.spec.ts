/*
 * Checks the fee arithmetic and the reading of its percent on records from the shared test
 * helpers. `rates` varies the two factors the fee takes from the configuration; the percent comes
 * in as a separate argument.
 */
import { exchangePerOf, noConfig, pupaFee } from './pupa-fee'
import { frontConfig, shareUserConfig } from '@tests/support/records'

const rates = (crowd_money2bee: number | string, crowd_gold_rate: number | string) =>
  shareUserConfig({
    crowd_config: { crowd_money2flower: 10, crowd_money2bee, crowd_gold_rate, crowd_success_back_per: 0 },
  })

describe('the pupa service fee', () => {
  it.each<[string, number | string, number | string, number | string, number | string, number]>([
    ['the worked figures', 100, 1, 10, 10, 100],
    ['rates as texts', '100', '1', 10, '10', 100],
    ['decimals without float error', 3, '0.1', 10, '0.3', 0.009],
    ['a fraction of a pupa, not rounded', 1, 1, 3, 1, 0.03],
    ['an order total with cents', '58.50', 2, 5, 10, 58.5],
    ['no percent', 100, 1, 0, 10, 0],
  ])('%s', (_case, x, bee, per, gold, fee) => {
    // The worked figures are 100 × 1 × 10 ÷ 100 × 10 = 100. In the decimal row, 3 × 0.1 must give
    // exactly 0.3, then 3, 0.03 and 0.009; `toBe` allows no tolerance, so a float remainder would
    // fail.
    expect(pupaFee(x, rates(bee, gold), per)).toBe(fee)
  })

  it('charges nothing by a configuration that carries no rates', () => {
    // Without `crowd_config` both rates are undefined, and the fee must still be 0, not NaN.
    expect(pupaFee(100, { points_transfer_per: 5 }, 10)).toBe(0)
  })
})

describe('the percent and the configuration', () => {
  it.each<[string, Array<ReturnType<typeof frontConfig> | null> | null, number]>([
    ['the last entry of the name', [frontConfig('exchangePer', 10), frontConfig('exchangePer', 20)], 20],
    ['one among others', [frontConfig('isExchange', 1), frontConfig('exchangePer', 15)], 15],
    ['none of the name', [frontConfig('isExchange', 5)], 0],
    ['one beside an empty entry', [null, frontConfig('exchangePer', 15)], 15],
    ['no list', null, 0],
  ])('takes %s', (_case, list, per) => {
    expect(exchangePerOf(list)).toBe(per)
  })

  it.each([
    [{}, true],
    [null, true],
    [shareUserConfig(), false],
  ])('%j is the empty configuration: %s', (config, empty) => {
    expect(noConfig(config)).toBe(empty)
  })
})
