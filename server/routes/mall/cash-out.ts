// The balance cash-out of the mall template's wallet calls: what may be cashed out (`spreadInfo`),
// the request (`extractCash`) and its review (the test control `extract`).
//
// A request takes the whole amount off the balance at once with a kind-8 row that carries the fee and
// the amount paid out, and waits for review; a refusal gives the amount back with a kind-33 row.
import type { Api, Ctx } from '../../http'
import { fail } from '../../http'
import type { Member, World } from '../../world'
import type { Bank } from '../../state/share'
import type { Args } from '../../lib/args'
import { Refusal } from '../../lib/args'
import { assetRows, BALANCE, move, type LogRow } from '../../lib/ledger'
import { cents, money, percentOf } from '../../lib/money'
import { spendPayProof } from '../../lib/payProof'
import { mallRoute, say } from './route'

/** Cash-outs go in whole multiples of this many yuan. */
export const CASH_OUT_STEP = 10

/** The payout account kinds the server accepts now (`withdraw_types_key`). */
export const allowedKinds = (world: World): number[] =>
  (world.share.config.withdraw_types_key as unknown[]).map(Number)

/**
 * Why an amount (cents) cannot be cashed out, or null: the minimum and the step, read from the one
 * place `spreadInfo` reports them from.
 */
export function cashOutRefusal(world: World, price: number): string | null {
  const min = world.mall.spread.user_extract_min
  if (price < min * 100) return `最低提现金额为${min}元`
  if (price % (CASH_OUT_STEP * 100) !== 0) return `提现金额为${CASH_OUT_STEP}的倍数，请重新输入`
  return null
}

/** What the member's cash-outs under review hold, in cents. */
const pendingCashOut = (world: World, m: Member) =>
  assetRows(world, m.uid)
    .filter((r) => r.types === 8 && r.extract?.status === 0)
    .reduce((s, r) => s + cents(r.money), 0)

/** The member's own account the request names, by kind, account and holder; undefined when none. */
function ownAccount(
  world: World,
  m: Member,
  kind: number,
  account: string,
  holder: string,
): Bank | undefined {
  return world.share.banks.find(
    (b) => b.uid === m.uid && b.extract_type === kind && b.account === account && b.true_name === holder,
  )
}

export function registerCashOut(api: Api, world: World) {
  mallRoute(api, 'spreadInfo', [], (c: Ctx, _a: Args, m: Member) =>
    say(c, 'success', {
      user_extract_min: String(world.mall.spread.user_extract_min),
      now_money: m.now_money,
      extract_pending: money(pendingCashOut(world, m)),
    }),
  )

  mallRoute(
    api,
    'extractCash',
    ['extract_price', 'extract_type', 'real_name', 'bank_code'],
    (c: Ctx, a: Args, m: Member) => {
      spendPayProof(world, m)
      const price = a.amount('extract_price', { message: '请输入正确的提现金额' })
      const refusal = cashOutRefusal(world, price)
      if (refusal) return fail(c, refusal)
      const kind = a.oneOf('extract_type', [0, 1, 2, 3], { message: '提现方式有误' })
      const holder = a.text('real_name', { max: 30 })
      const code = a.text('bank_code', { max: 64 })
      a.text('bank_address', { dflt: '', max: 100 })
      if (!allowedKinds(world).includes(kind)) return fail(c, '不支持的账户类型')
      const account = ownAccount(world, m, kind, code, holder)
      if (!account) return fail(c, '收款账户不存在')

      const fees = percentOf(price, Number(world.share.config.withdrawal_fee_per) || 0)
      move(world, [
        {
          member: m,
          asset: BALANCE,
          cents: -price,
          code: 'cashOut',
          short: '余额不足',
          extract: {
            status: 0,
            fail_msg: '',
            integral_gift: '0.00',
            fees: money(fees),
            money_paid: money(price - fees),
          },
          // Paid to the account as the server keeps it, not as the request spelled it.
          payout: {
            extract_type: account.extract_type,
            real_name: account.true_name,
            bank_code: account.account,
            bank_address: account.bank,
          },
        },
      ])
      return say(c, '提现申请已提交，请等待审核')
    },
  )
}

/**
 * The test control `extract` {id, status, fail_msg}: reviews the cash-out of row `id` once, status 1
 * paid out or -1 refused (with its reason; the amount goes back to the balance).
 */
export function extractControl(world: World, a: Args) {
  const id = a.id('id')
  const row: LogRow | undefined = world.ledger.rows.find(
    (r) => r.id === id && r.book === 'asset' && r.types === 8 && r.extract,
  )
  if (!row?.extract) throw new Refusal('提现记录不存在')
  if (row.extract.status !== 0) throw new Refusal('该提现已审核')
  const status = a.oneOf('status', [1, -1], { message: 'status 须为 1 或 -1' })
  const failMsg = status === -1 ? a.text('fail_msg', { dflt: '', max: 100 }) : ''
  const m = world.members.get(row.uid)!
  if (status === -1)
    move(world, [{ member: m, asset: BALANCE, cents: cents(row.money), code: 'cashOutRefund', link: row.id }])
  row.extract = { ...row.extract, status, fail_msg: failMsg }
  return { id: row.id, uid: row.uid, money: row.money, extract: { ...row.extract }, now_money: m.now_money }
}
