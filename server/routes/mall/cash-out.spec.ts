// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'
import { BALANCE, move, type Leg } from '../../lib/ledger'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'

/**
 * Follows a cash-out from the member's request to its review, checking the balance, the ledger
 * rows and the totals shown to the member at each stage. A request takes the full amount from the
 * balance at once and records fee and payout on its row; the review later either confirms that row
 * or pays the amount back in a new one. Watches taken before a step report only what changed after
 * it, which is how the tests show that a refused step wrote nothing. Amounts in replies are yuan
 * as text, while balance changes are whole cents.
 */
type Args = Record<string, unknown>

let k: Kit
beforeEach(() => {
  k = kit()
})
const call = (name: MallCall, args: Args = {}, who: number = 1) =>
  k.as(who).call(MALL_PATHS[name].method, MALL_PATHS[name].path, args)
/** The demo member's bank card, as the cash-out screen sends it. */
const card = {
  bank_address: '中国工商银行',
  bank_code: '6222020202020202',
  extract_type: 0,
  real_name: '张三',
}
/** A cash-out after a passed pay-password check, as the screen sends it. */
const cashOut = (extract_price: unknown, extra: Args = {}, who = 1) => {
  // The check is passed anew for each cash-out, so refusals in these tests come from the request
  // itself and not from a missing password check.
  k.prove(who)
  // `extra` is spread last, so a test can replace any card field and even the amount.
  return call('extractCash', { ...card, extract_price, ...extra }, who)
}
const SENT = '提现申请已提交，请等待审核'
/** The id of the member's newest cash-out row. */
const newest = (who = 1) => k.rows(who).find((r) => r.types === 8)!.id
/**
 * Controls answer an `http` status and a `body`, unlike the mall calls, whose status is read from
 * the reply itself.
 */
const review = (body: Args) => k.control('extract', body)
const money = async (who = 1) => (await k.as(who).get('share/crowd/money_console')).data

describe('a cash-out request', () => {
  it('takes the balance at once with a cash-out row carrying the fee, paid to the stored account', async () => {
    const w = k.watch(1)
    // The bank name sent differs from the stored one. The request still passes, and the payout
    // below carries the stored name.
    expect(await cashOut('120', { bank_address: '别的银行' })).toMatchObject({ status: 200, message: SENT })
    // In cents: the full 120.00 leaves the balance, with the fee taken out of that amount and not
    // added on top.
    expect(w.changes()[1]).toEqual({ now_money: -12000 })
    expect(w.rows(1)).toEqual([[8, 1, 0, '120.00']])
    // The default fee is 2%: 120.00 gives 2.40, which leaves 117.60 to be paid.
    expect(k.rows(1)[0]).toMatchObject({
      extract: { status: 0, fail_msg: '', integral_gift: '0.00', fees: '2.40', money_paid: '117.60' },
      payout: {
        extract_type: 0,
        real_name: '张三',
        bank_code: '6222020202020202',
        bank_address: '中国工商银行',
      },
    })
    // The member already has 100.00 waiting for review in the seeded data, so the new 120.00 makes
    // 220.00.
    expect(await call('spreadInfo')).toMatchObject({
      message: 'success',
      data: { user_extract_min: '100', now_money: '880.00', extract_pending: '220.00' },
    })
    const log = (await k.as(1).get('share/user/money_log', { page: 1, limit: 10, types: 8 })).data.list
    expect(log[0]).toMatchObject({ money: '120.00', extract: { status: 0, fees: '2.40' } })
    // The account details stay on the stored row and are withheld from the log the member reads.
    expect(log[0]).not.toHaveProperty('payout')
    expect(k.audit()).toEqual([])
  })

  it.each<[string, string, string | null]>([
    ['exactly the balance', '1000', null],
    ['ten yuan above the balance', '1010', '余额不足'],
  ])('cashes out %s, or not', async (_what, price, refusal) => {
    // 1010 is above the minimum and a multiple of ten, so the balance of 1000.00 is the only thing
    // that can stop it.
    expect((await cashOut(price)).message).toBe(refusal ?? SENT)
    expect(k.member(1).now_money).toBe(refusal ? '1000.00' : '0.00')
  })

  // prettier-ignore
  it.each<[string, unknown, Args, string]>([
    ['400 digits', '9'.repeat(400), {}, '请输入正确的提现金额'],
    ['a negative amount', '-100', {}, '请输入正确的提现金额'],
    ['three decimals', '100.001', {}, '请输入正确的提现金额'],
    ['an exponent', '1e3', {}, '请输入正确的提现金额'],
    ['a hexadecimal amount', '0x64', {}, '请输入正确的提现金额'],
    ['a list', ['100'], {}, '请输入正确的提现金额'],
    ['below the minimum', '90', {}, '最低提现金额为100元'],
    ['one cent below the minimum', '99.99', {}, '最低提现金额为100元'],
    ['no multiple of ten', '105', {}, '提现金额为10的倍数，请重新输入'],
    ['a multiple of ten and a few cents', '110.50', {}, '提现金额为10的倍数，请重新输入'],
    ['an unknown kind of account', '100', { extract_type: 4 }, '提现方式有误'],
    ["the member's Alipay account sent as a bank card", '100', { bank_code: 'zhangsan@example.com' }, '收款账户不存在'],
    ['an account the member does not have', '100', { bank_code: '6222020202029999' }, '收款账户不存在'],
    ['his card under another holder', '100', { real_name: '李四' }, '收款账户不存在'],
    ['a holder name of 31 characters', '100', { real_name: '张'.repeat(31) }, '参数 real_name 过长'],
    ['an account of 65 characters', '100', { bank_code: '6'.repeat(65) }, '参数 bank_code 过长'],
    ['a bank of 101 characters', '100', { bank_address: '行'.repeat(101) }, '参数 bank_address 过长'],
  ])('refuses %s and writes nothing', async (_what, price, extra, message) => {
    const w = k.watch(1)
    expect(await cashOut(price, extra)).toMatchObject({ status: 400, message })
    expect(w.rows(1)).toEqual([])
    // Neither a row nor a balance change may remain, as taking money without a row would leave the
    // ledger out of step.
    expect(w.changes()[1]).toEqual({})
  })

  it("refuses another member's account and a kind the configuration no longer allows", async () => {
    // Gives member 2 enough money, so that the refusal is about the account and not the balance.
    await k.control('member', { uid: 2, now_money: '500.00' })
    expect(await cashOut('100', {}, 2)).toMatchObject({ status: 400, message: '收款账户不存在' })
    // Drops kind 0, the bank card, from the allowed kinds; the same member can still cash out to
    // his account of kind 1.
    await k.control('config', { withdraw_types_key: '1,2' })
    expect(await cashOut('100')).toMatchObject({ status: 400, message: '不支持的账户类型' })
    const alipay = { extract_type: 1, bank_code: 'zhangsan@example.com', bank_address: '' }
    expect((await cashOut('100', alipay)).message).toBe(SENT)
    expect(k.member(2).now_money).toBe('500.00')
  })

  it.each<[string, string, Args, string, string]>([
    [
      'a minimum of 50 and a 10% fee',
      '50',
      { user_extract_min: 50, withdrawal_fee_per: 10 },
      '5.00',
      '45.00',
    ],
    ['a fee of 4.1%', '170', { withdrawal_fee_per: 4.1 }, '6.97', '163.03'],
    ['no fee', '100', { withdrawal_fee_per: 0 }, '0.00', '100.00'],
  ])('follows the configuration: %s', async (_what, price, config, fees, paid) => {
    await k.control('config', config)
    // Only the first case changes the minimum; the others must still show 100. The reply gives it
    // as text.
    expect((await call('spreadInfo')).data.user_extract_min).toBe(String(config.user_extract_min ?? 100))
    expect((await cashOut(price)).message).toBe(SENT)
    // The fee is rounded to cents: 4.1% of 170 is 6.97, leaving 163.03. With 10% of 50 it is 5.00
    // and 45.00.
    expect(k.rows(1)[0].extract).toMatchObject({ fees, money_paid: paid })
  })
})

describe('the review of a cash-out', () => {
  it('pays a request out once: it then counts as cashed out', async () => {
    // The seeded request is still waiting, so waiting amounts are not part of this total.
    expect((await money()).totalExtract).toBe('0.00')
    await cashOut('200')
    const w = k.watch(1)
    // A reason makes sense only for a refusal, so one sent along with an approval is dropped.
    const { http, body } = await review({ id: newest(), status: 1, fail_msg: 'ignored' })
    expect(http).toBe(200)
    expect(body).toMatchObject({ money: '200.00', extract: { status: 1, fail_msg: '' }, now_money: '800.00' })
    // The money already left the balance with the request; taking it again on approval would
    // charge the member twice.
    expect(w.rows(1)).toEqual([])
    expect((await money()).totalExtract).toBe('200.00')
    expect(await review({ id: newest(), status: -1 })).toMatchObject({
      http: 400,
      body: { message: '该提现已审核' },
    })
  })

  it('refuses a request with its reason and gives the whole amount back', async () => {
    await cashOut('300')
    const id = newest()
    const w = k.watch(1)
    // The status may come as text. The fee of 6.00 stays on the record, although the member gets
    // the full 300.00 back.
    expect((await review({ id, status: '-1', fail_msg: '账户名不符' })).body.extract).toMatchObject({
      status: -1,
      fail_msg: '账户名不符',
      fees: '6.00',
    })
    expect(w.rows(1)).toEqual([[33, 1, 1, '300.00']])
    // The refund points to the cash-out it reverses, so the two rows can be matched.
    expect(k.rows(1)[0].link_id).toBe(id)
    expect(k.member(1).now_money).toBe('1000.00')
    expect((await money()).totalExtract).toBe('0.00')
    const log = (await k.as(1).get('share/user/money_log', { page: 1, limit: 10, types: 8 })).data.list
    expect(log[0].extract).toMatchObject({ status: -1, fail_msg: '账户名不符' })
    // A second decision must be refused, or an amount already given back could also be paid out.
    expect(await review({ id, status: 1 })).toMatchObject({ http: 400, body: { message: '该提现已审核' } })
    expect(k.audit()).toEqual([])
  })

  it('refuses without a reason when none is given', async () => {
    await cashOut('100')
    expect((await review({ id: newest(), status: -1 })).body.extract).toMatchObject({
      status: -1,
      fail_msg: '',
    })
  })

  // Records that carry a review but are no balance cash-out request of the member's asset log.
  const review0 = { status: 0, fail_msg: '', integral_gift: '0.00', fees: '0.00', money_paid: '100.00' }
  // Each case is a function because the table is built before `beforeEach` has created a kit; it
  // receives the running test's kit and may prepare the member first.
  it.each<[string, (k: Kit) => Promise<Partial<Leg>>]>([
    [
      "a cash-out out of a teacher's wallet",
      async (k) => {
        await k.control('member', { uid: 1, teacher: { status: 1, wallet: '100.00' } })
        return { wallet: 'teacher', code: 'cashOut', extract: review0 }
      },
    ],
    [
      'another kind of movement with a review record',
      async () => ({ code: 'merchantCashOut', extract: review0 }),
    ],
    ['a cash-out row without its record', async () => ({ code: 'cashOut' })],
  ])('neither reviews nor counts %s', async (_what, leg) => {
    const extra = await leg(k)
    // Writes the row straight to the ledger, past the request call. `extra` comes last, so it can
    // replace the movement code or the wallet of the plain cash-out.
    const [row] = move(k.world, [
      { member: k.member(1), asset: BALANCE, cents: -10000, code: 'cashOut', ...extra },
    ])
    expect(await review({ id: row.id, status: -1 })).toMatchObject({
      http: 400,
      body: { message: '提现记录不存在' },
    })
    // Still just the seeded 100.00; had the new row been counted, this would read 200.00.
    expect((await call('spreadInfo')).data.extract_pending).toBe('100.00')
  })

  // Functions again, since the id of the request is known only once the test has made it.
  it.each<[string, (id: number) => Args, string]>([
    ['an unknown row', () => ({ id: 99999, status: 1 }), '提现记录不存在'],
    [
      'a row that is no cash-out',
      () => ({ id: k.rows(1).find((r) => r.types !== 8)!.id, status: 1 }),
      '提现记录不存在',
    ],
    ['a status of 0', (id) => ({ id, status: 0 }), 'status 须为 1 或 -1'],
    ['no status', (id) => ({ id }), '缺少参数 status'],
  ])('refuses %s and changes nothing', async (_what, body, message) => {
    // A genuine waiting request is present in each case, so the checks below can show that a bad
    // review leaves it waiting.
    await cashOut('100')
    const id = newest()
    const w = k.watch(1)
    expect(await review(body(id))).toMatchObject({ http: 400, body: { message } })
    expect(k.rows(1).find((r) => r.id === id)!.extract!.status).toBe(0)
    expect(w.rows(1)).toEqual([])
  })
})
