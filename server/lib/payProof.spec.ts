// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../world'
import { kit, type Caller, type Kit } from '../test-kit'
import { hashSecret, secretMatches } from './secrets'

const PAY = '246810'
const CHECK = 'share/user/check/pay_passwd'
/**
 * The messages are spelled out here, not taken from `PAY_MESSAGES`, so a changed wording fails
 * these tests.
 */
const NO_PROOF = '请先验证支付密码'
const LOCKED = '支付密码错误次数过多，请15分钟后再试'

let k: Kit
beforeEach(async () => {
  k = kit()
  k.askCode(DEMO_ACCOUNT)
  // Both members get the same digits: member 2 can then pass a check of his own, and the two
  // stored hashes can be compared for their salt.
  for (const uid of [1, 2]) await k.control('member', { uid, pay_passwrod: PAY })
})
const demo = () => k.as(1)
const check = (digits = PAY, who: Caller = demo()) => who.get(CHECK, { pay_passwrod: digits })

/** The money actions the app sends after the keypad's check, each as its screen sends it. */
const ACTIONS: Array<[string, string, Record<string, unknown>, string]> = [
  ['the honey exchange', 'share/crowd/interchange', { integral: '10', types: 1 }, '划转成功'],
  [
    'the pupa transfer',
    'share/crowd/integral_send',
    { integral: '5', phone: '13800000002', sms_code: '123456' },
    '转赠成功',
  ],
  [
    'the cash-out',
    'extract/cash',
    { extract_price: '100', extract_type: 0, real_name: '张三', bank_code: '6222020202020202' },
    '提现申请已提交，请等待审核',
  ],
]

describe.each(ACTIONS)('%s behind the pay password', (_what, path, args, done) => {
  const act = (who: Caller = demo()) => who.post(path, args)

  it('is refused without a passed check, and moves nothing', async () => {
    const w = k.watch(1, 2)
    expect(await act()).toMatchObject({ status: 400, message: NO_PROOF })
    expect(await check('111111')).toMatchObject({ message: '支付密码错误' })
    // The wrong try only raised the count of fails; `proofUntil` is still 0, so the action is
    // refused as before.
    expect(await act()).toMatchObject({ status: 400, message: NO_PROOF })
    expect(w.changes()).toEqual({ 1: {}, 2: {} })
    expect(w.rows(1)).toEqual([])
  })

  it('goes through once after a check: the proof is used up, and is the member’s own', async () => {
    // Guards are kept by uid, so the proof member 2 earns here must not let the demo member's
    // action through.
    expect(await check(PAY, k.as(2))).toMatchObject({ status: 200 })
    expect(await act()).toMatchObject({ message: NO_PROOF })
    expect(await check()).toMatchObject({ status: 200, message: '验证通过' })
    const w = k.watch(1)
    expect(await act()).toMatchObject({ status: 200, message: done })
    const moved = w.changes()[1]
    expect(await act()).toMatchObject({ status: 400, message: NO_PROOF })
    // The refused second call must leave the changes exactly as the first one made them.
    expect(w.changes()[1]).toEqual(moved)
    expect(k.audit()).toEqual([])
  })

  it.each([
    ['just within two minutes', 120_000 - 1, done],
    ['two minutes on', 120_000, NO_PROOF],
  ])('after a check, %s', async (_when, later, message) => {
    await check()
    // The proof ends at check time + 120,000 ms and must lie later than now: one millisecond
    // earlier it still holds, at the exact end it is gone.
    k.setNow(later)
    expect((await act()).message).toBe(message)
  })
})

describe('wrong pay passwords', () => {
  // An order carries the digits itself, so it reaches the password check without a proof and
  // shares the same count of wrong tries.
  const order = (passwd: string) =>
    demo().post('share/crowd/v3/order/create', {
      good_num: 1,
      passwd,
      crowd_round_id: 101,
      crowd_subscribe_id: '',
      gold_dou: 0,
      is_money: 1,
    })

  it('lock every check for fifteen minutes at the fifth wrong try in a row, and void a proof', async () => {
    // Earns a proof first, so that the lock has one to void further down.
    await check()
    // Tries one to three; the order below is the fourth and the next check the fifth, which
    // already answers with the lock message.
    for (let i = 0; i < 3; i++) expect((await check('111111')).message).toBe('支付密码错误')
    // A password carried by an order counts the same.
    expect((await order('222222')).message).toBe('支付密码错误')
    expect((await check('333333')).message).toBe(LOCKED)
    // The lock is looked at before the password is compared, so even the right digits are refused.
    expect((await check()).message).toBe(LOCKED)
    expect((await order(PAY)).message).toBe(LOCKED)
    // The clock has not moved, so the proof earned at the start would still be valid; it is
    // missing because the lock set `proofUntil` to 0.
    expect((await demo().post('share/crowd/interchange', { integral: '10', types: 1 })).message).toBe(
      NO_PROOF,
    )
    // Another member's checks are not locked.
    expect((await check(PAY, k.as(2))).status).toBe(200)
    k.setNow(15 * 60_000 - 1)
    expect((await check()).message).toBe(LOCKED)
    // Adds to the step before and lands exactly on the end of the lock, which no longer counts as
    // locked.
    k.setNow(1)
    // The lock is over: counting starts afresh.
    for (let i = 0; i < 4; i++) expect((await check('111111')).message).toBe('支付密码错误')
    expect((await check()).status).toBe(200)
  })

  it('count only in a row: a right one starts the count again', async () => {
    for (let i = 0; i < 4; i++) await check('111111')
    // Sets the count back from four to zero; without that, the first wrong try of the next loop
    // would be the fifth and lock.
    expect((await order(PAY)).status).toBe(200)
    for (let i = 0; i < 4; i++) expect((await check('111111')).message).toBe('支付密码错误')
    expect((await check()).status).toBe(200)
  })

  it('are forgotten when a new pay password is set with an SMS code', async () => {
    // Five wrong tries leave the member locked, so the answers after the change show that the lock
    // went with the old password.
    for (let i = 0; i < 5; i++) await check('111111')
    expect(
      await demo().post('share/user/set/pay_passwd', {
        pay_passwrod: '135790',
        phone: DEMO_ACCOUNT,
        sms_code: '123456',
      }),
    ).toMatchObject({ status: 200 })
    expect((await check(PAY)).message).toBe('支付密码错误')
    expect((await check('135790')).status).toBe(200)
  })
})

describe('the stored pay password', () => {
  // Made once and shared by the rows below, which alter either the stored text or the digits
  // given.
  const stored = hashSecret(PAY)
  // [what is given against what is stored, whether it matches, stored, given]
  it.each([
    ['the digits it was made of', true, stored, PAY],
    ['other digits', false, stored, '246811'],
    ['the digits with a blank', false, stored, PAY + ' '],
    ['a hash of another kind', false, stored.replace(/^scrypt/, 'sha256'), PAY],
    ['the digits kept in the clear', false, PAY, PAY],
    ['a cut hash', false, stored.slice(0, -8), PAY],
    ['no password', false, '', ''],
  ])('%s: matches %s', (_what, same, hash, given) => {
    expect(secretMatches(hash, given)).toBe(same)
  })

  it('is kept hashed, salted per member, and never answered', async () => {
    const [one, two] = [k.member(1).pay_password, k.member(2).pay_password]
    expect(one).toMatch(/^scrypt\$[^$]+\$[^$]+$/)
    expect(one).not.toContain(PAY)
    // The digits are the same for both members, so only the salt can make the stored texts differ.
    expect(one).not.toBe(two)
    // Looks for the last of the three `$` parts, so a leak of that part alone would be noticed
    // too.
    expect(JSON.stringify((await demo().get('user/info')).data)).not.toContain(one.split('$')[2])
    expect((await demo().get('user/info')).data.pay_pwd).toBe(true)
  })
})
