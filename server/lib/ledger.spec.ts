// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kit } from '../test-kit'
import { BALANCE, HONEY, POLLEN, PUPA, audit, holding, move, type Leg } from './ledger'
import { FILTER_SETS, LOG_CODES } from './log-codes'
import { Refusal } from './args'

/**
 * Called anew by each test and table row: the spending table expects 20000 cents of pupa at the
 * start of every row, so one row's spending must not reach the next.
 */
const setup = () => {
  const k = kit()
  const m = k.member(2) // 0 balance, 500 pollen, 300 honey, 200 pupa
  return { k, m, w: k.world }
}

describe('the ledger', () => {
  it('moves an asset and writes its row with the kind of its code', () => {
    const { k, m, w } = setup()
    // 30000 - 1250 leaves 28750 cents. The row keeps the amount unsigned, so `intype` 0 is what
    // marks it as spending.
    const [row] = move(w, [{ member: m, asset: HONEY, cents: -1250, code: 'charity', link: 7 }])
    expect(m.crowd_extend.integral_bee).toBe('287.50')
    expect(row).toMatchObject({
      uid: 2,
      modes: 3,
      types: 31,
      intype: 0,
      money: '12.50',
      link_id: 7,
      description: '爱心捐献',
      create_time: '2025-05-20 10:00:00',
      book: 'asset',
    })
    expect(w.ledger.rows[0]).toBe(row)
    expect(k.audit()).toEqual([])
  })

  // The check refuses only a result below zero: 20000 - 20000 is 0 and passes, 20000 - 20001 is -1
  // and does not.
  it.each<[string, number, number, string | null]>([
    ['spends exactly the whole balance', 20000, 0, null],
    ['refuses one cent more than there is', 20001, 20000, '蜂蛹不足'],
    ['takes an income on an empty asset', -500, 20500, null],
  ])('%s', (_what, spend, left, refusal) => {
    const { m, w } = setup()
    const rows = w.ledger.rows.length
    const run = () => move(w, [{ member: m, asset: PUPA, cents: -spend, code: 'transfer' }])
    if (refusal) expect(run).toThrow(new Refusal(refusal))
    else run()
    expect(holding(m, PUPA)).toBe(left)
    // A refusal is thrown while the legs are still being checked, before the loop that stores
    // amounts and adds rows.
    expect(w.ledger.rows.length).toBe(rows + (refusal ? 0 : 1))
  })

  it('refuses a movement whole when any leg would go below zero, legs of one asset counted together', () => {
    const { k, m, w } = setup()
    const before = k.assets(2)
    // Either honey leg alone fits the 30000 cents held. Together they don't: the first leaves
    // 20000, the third leg brings that to -1, and its own `short` text is the one thrown.
    const legs: Leg[] = [
      { member: m, asset: HONEY, cents: -10000, code: 'honeyExchange' },
      { member: m, asset: BALANCE, cents: 10000, code: 'honeyExchange' },
      { member: m, asset: HONEY, cents: -20001, code: 'honeyExchange', short: '蜂蜜数量不足' },
    ]
    expect(() => move(w, legs)).toThrow(new Refusal('蜂蜜数量不足'))
    expect(k.assets(2)).toEqual(before)
    // The 500 pollen he can already use don't cover a pending leg, which reads its own holding,
    // here zero. Without `short` the text is built from the pending prefix and the asset name.
    expect(() =>
      move(w, [{ member: m, asset: POLLEN, pending: true, cents: -1, code: 'unlockPollen' }]),
    ).toThrow(new Refusal('待解锁花粉不足'))
  })

  it('writes no row for a zero leg and keeps pending earnings in their own book', () => {
    const { k, m, w } = setup()
    // Order matters between the pending legs: pending pollen starts at zero, so the -300 leg
    // passes only after the +300 one. The rows come back in leg order, though the ledger itself
    // keeps the newest first.
    const rows = move(w, [
      { member: m, asset: BALANCE, cents: 0, code: 'crowdPay' },
      { member: m, asset: POLLEN, pending: true, cents: 300, code: 'opening' },
      { member: m, asset: POLLEN, pending: true, cents: -300, code: 'unlockPollen' },
      { member: m, asset: POLLEN, cents: 300, code: 'unlockPollen', times: 2 },
    ])
    expect(rows.map((r) => [r.book, r.types, r.intype, r.money, r.times])).toEqual([
      ['pending', 90, 1, '3.00', undefined],
      ['pending', 97, 0, '3.00', undefined],
      ['asset', 97, 1, '3.00', 2],
    ])
    expect(m.pending.un_integral_freeze).toBe('0.00')
    expect(m.crowd_extend.integral_freeze).toBe('503.00')
    expect(k.audit()).toEqual([])
  })

  it('keeps role wallets in books of their own', () => {
    const { k, w } = setup()
    const teacher = k.member('13900000103')
    // Both legs name the balance, but the book is part of the key they are summed under, so the
    // wallet's spending and the balance's income are checked apart.
    const rows = move(w, [
      { member: teacher, asset: BALANCE, wallet: 'teacher', cents: -100, code: 'teacherCashOut' },
      { member: teacher, asset: BALANCE, cents: 100, code: 'teacherCashOut' },
    ])
    expect(rows.map((r) => r.book)).toEqual(['teacher', 'asset'])
    expect(w.roles.teachers.get(teacher.uid)!.wallet).toBe(128750)
    // One cent more than the 128750 left after the first movement.
    expect(() =>
      move(w, [
        { member: teacher, asset: BALANCE, wallet: 'teacher', cents: -128751, code: 'teacherCashOut' },
      ]),
    ).toThrow(new Refusal('可提现佣金不足'))
    expect(k.audit()).toEqual([])
  })

  it('refuses what is no whole cent, a wallet in another asset, and a sum beyond range', () => {
    const { m, w } = setup()
    const teacher = w.members.get(7)!
    expect(() =>
      move(w, [{ member: teacher, asset: HONEY, wallet: 'teacher', cents: 1, code: 'adjust' }]),
    ).toThrow(TypeError)
    // The largest safe integer is itself a valid leg and fits an empty balance; only the running
    // sum with one more cent leaves the range. That is a `Refusal`, while a malformed leg is a
    // `TypeError`.
    const huge = { member: m, asset: BALANCE, cents: Number.MAX_SAFE_INTEGER, code: 'adjust' } as const
    expect(() => move(w, [huge, { ...huge, cents: 1 }])).toThrow(new Refusal('金额超出范围'))
    expect(() => move(w, [{ member: m, asset: BALANCE, cents: 0.5, code: 'topUp' }])).toThrow(TypeError)
    expect(() => move(w, [{ member: m, asset: BALANCE, pending: true, cents: 1, code: 'topUp' }])).toThrow(
      TypeError,
    )
  })

  it('finds a holding written around the ledger', () => {
    const { w, m } = setup()
    expect(audit(w)).toEqual([])
    // These writes bypass `move`, so no row backs them and the audit reports each holding against
    // a row sum of zero.
    m.now_money = '5.00'
    m.pending.un_integral_bee = '1.00'
    expect(audit(w)).toEqual(['2:1:asset holds 5.00, rows say 0.00', '2:3:pending holds 1.00, rows say 0.00'])
  })
})

describe('the log kinds', () => {
  const fixed = new Set<number>(Object.values(FILTER_SETS).flat())
  const codes = Object.entries(LOG_CODES)

  it('gives every kind one name', () => {
    const kinds = codes.map(([, c]) => c.types)
    // A set drops repeats, so the sizes match only while no two codes share a `types` number.
    expect(new Set(kinds).size).toBe(kinds.length)
  })

  it('keeps the kinds of our own outside every filter set of the app, and 8 for the cash-out', () => {
    // The split rests on the key order of LOG_CODES: `crowdPay` and everything after it count as
    // our own, so a new code must be placed on the right side of it.
    const ours = codes.slice(codes.findIndex(([n]) => n === 'crowdPay'))
    expect(ours.filter(([, c]) => fixed.has(c.types))).toEqual([])
    expect(codes.slice(0, codes.length - ours.length).filter(([, c]) => !fixed.has(c.types))).toEqual([])
    expect(LOG_CODES.cashOut.types).toBe(8)
    expect(FILTER_SETS.earnings).toEqual([1, 2, 3, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18])
    expect(FILTER_SETS.unlocked).toEqual([...FILTER_SETS.crowdEarnings, 97, 98, 99])
  })
})
