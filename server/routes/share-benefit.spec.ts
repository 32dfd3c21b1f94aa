// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../test-kit'

/**
 * Rebuilt before each test, so gifts and balances left by one case can't reach the next.
 */
let k: Kit
beforeEach(() => {
  k = kit()
})
/**
 * Both fields are `unknown` so that a case can send malformed values just as a client might.
 */
const give = (money: unknown, types: unknown, who = 1) =>
  k.as(who).post('share/crowd/v2/benefit/create', { money, types })
const stat = async () => (await k.as(1).get('share/crowd/v2/benefit/stat')).data
const log = async (types: number, page = 1, limit = 10) =>
  (await k.as(1).get('share/crowd/v2/benefit/lst', { page, limit, types })).data.list

describe('charity gifts', () => {
  it.each([
    ['a negative amount', '-5'],
    ['an exponent', '1e3'],
    ['a hexadecimal text', '0x10'],
    ['a leading blank', ' 5'],
    ['zero', '0'],
    ['400 digits', '9'.repeat(400)],
    ['a fraction given as a number', 2.5],
  ])('refuses %s and moves nothing', async (_n, money) => {
    // The watch starts before the gift, so its changes and rows cover only what this request did.
    const w = k.watch(1)
    const before = await stat()
    expect(await give(money, 2)).toMatchObject({ status: 400, message: '请输入正整数' })
    expect(w.changes()[1]).toEqual({})
    expect(w.rows(1)).toEqual([])
    // Besides the giver's balance and ledger, the fund totals must stay as they were: a refused
    // gift may not be recorded either.
    expect(await stat()).toEqual(before)
  })

  it("weighs a gift against the giver's own asset, all or nothing", async () => {
    // 9.99 is 999 cents. A gift of 10 needs 1000 and is refused whole, not cut down to the
    // balance; a gift of 9 takes 900 and leaves 0.99.
    await k.control('member', { uid: 1, integral_usable: '9.99' })
    const w = k.watch(1)
    expect(await give('10', 2)).toMatchObject({ status: 400, message: '蜂蛹不足' })
    expect(w.changes()[1]).toEqual({})
    expect(await give('9', 2)).toMatchObject({ status: 200 })
    expect(w.changes()[1]).toEqual({ integral_usable: -900 })
    expect(w.rows(1)).toEqual([[31, 4, 0, '9.00']])
    expect(k.audit()).toEqual([])
  })

  it("counts every member's gift in the fund and lists a tab's gifts newest first, page by page", async () => {
    const before = Number((await stat()).total2)
    await give('3', 2, 1)
    await give('4', 2, 2)
    // The totals are money texts, hence `Number`. The gifts of members 1 and 2 both count: 3 + 4 =
    // 7 above the starting sum.
    expect(Number((await stat()).total2)).toBe(before + 7)
    expect((await log(2, 1, 2)).map((g: { uid: number; money: string }) => [g.uid, g.money])).toEqual([
      [2, '4.00'],
      [1, '3.00'],
    ])
    expect((await log(2, 2, 2)).every((g: { types: number }) => g.types === 2)).toBe(true)
    expect((await log(1)).every((g: { types: number }) => g.types === 1)).toBe(true)
  })
})
