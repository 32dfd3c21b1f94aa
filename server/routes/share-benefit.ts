// The charity family (client: src/api/share-benefit.ts): fund totals, gifts and the gift log.
// The gift's `types` has codes of its own: 1 honey, 2 pupa, 3 pollen.
import { ok, route, type Api } from '../http'
import { SHARE_BENEFIT_PATHS as P } from '../../src/api/paths'
import type { World } from '../world'
import { dateTime } from '../lib/dates'
import { HONEY, POLLEN, PUPA, move, type Modes } from '../lib/ledger'
import { money } from '../lib/money'
import { ASSET_UNITS_MAX } from './share-crowd/movements'

/**
 * Ties each gift code to the asset it is paid from and to the name used in the shortage message. A
 * code accepted by `oneOf` below needs an entry here, or the destructuring in the create route
 * throws.
 */
const ASSET: Record<number, { asset: Modes; name: string }> = {
  1: { asset: HONEY, name: '蜂蜜' },
  2: { asset: PUPA, name: '蜂蛹' },
  3: { asset: POLLEN, name: '花粉' },
}

export function registerShareBenefit(api: Api, world: World) {
  const S = () => world.roles

  route(api, P.getShareCrowdV2BenefitStat, [], (c) => {
    // Gifts are stored in cents, so the sum is exact and is turned into text once at the end. With
    // no gifts of a type the reduce starts and ends at 0.
    const sum = (t: number) =>
      money(
        S()
          .gifts.filter((g) => g.types === t)
          .reduce((s, g) => s + g.money, 0),
      )
    return ok(c, { total1: sum(1), total2: sum(2), total3: sum(3) })
  })

  route(api, P.postShareCrowdV2BenefitCreate, ['money', 'types'], (c, a, m) => {
    const types = a.oneOf('types', [1, 2, 3], { message: '捐献类型有误' })
    // Only whole units are accepted, then turned into cents: '9' becomes 900.
    const n = a.whole('money', { min: 1, max: ASSET_UNITS_MAX, message: '请输入正整数' }) * 100
    const { asset, name } = ASSET[types]
    // The debit comes before the push, so a giver who is short leaves no gift behind.
    move(world, [{ member: m, asset, cents: -n, code: 'charity', short: name + '不足' }])
    S().gifts.push({ types, uid: m.uid, money: n, create_time: dateTime(world.now()) })
    return ok(c, [], '捐献成功，感谢您的爱心')
  })

  route(api, P.getShareCrowdV2BenefitLst, ['types'], (c, a) => {
    const types = a.oneOf('types', [1, 2, 3], { message: '捐献类型有误' })
    const page = a.page()
    // Takes in the gifts of all members. `push` stores them oldest first, and the reversal works
    // on the mapped copy, so the stored order stays.
    const rows = S()
      .gifts.filter((g) => g.types === types)
      .map((g) => ({ types: g.types, uid: g.uid, money: money(g.money), create_time: g.create_time }))
      .reverse()
    return ok(c, { list: page.slice(rows), count: rows.length })
  })
}
