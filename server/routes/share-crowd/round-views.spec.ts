// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kit } from '../../test-kit'
import { parseChinaTime } from '../../lib/dates'
import { MALL_PATHS } from '../../../src/api/mall/paths'

/**
 * Merged into the list queries below. With a limit of 10, a list of fewer than 10 rounds is known
 * to be complete rather than cut off by paging.
 */
const page = { page: 1, limit: 10 }
/**
 * One hour in milliseconds, used both to turn time differences into hours and to advance the kit's
 * clock.
 */
const H = 3600_000

describe('seeded rounds', () => {
  // The starts cover midnight, the small hours, the evening and the last second of a year, so the
  // seeded times have to hold across day, month and year boundaries and not just at the kit's
  // usual hour.
  it.each([
    '2025-05-20 00:00:00',
    '2025-05-20 03:30:00',
    '2025-05-20 10:00:00',
    '2025-05-20 18:45:00',
    '2025-12-31 23:59:59',
  ])('give every kind of round to a server started at %s', async (start) => {
    const k = kit({ now: start })
    const now = parseChinaTime(start)
    const rounds = (await k.guest.get('share/crowd/list', { ...page, status: '0,1' })).data.list
    // Round times are China time strings, so both sides go through parseChinaTime before
    // subtracting. A round starting at 22:00 seen from 10:00 gives 12; one that has already begun
    // gives a negative number.
    const toStart = (r: any) => (parseChinaTime(r.start_time) - now) / H
    const toEnd = (r: any) => (parseChinaTime(r.end_time) - now) / H
    const upcoming = rounds.filter((r: any) => r.status === 0)
    const running = rounds.filter((r: any) => r.status === 1)
    // A round starting within 16 hours and another more than 40 hours away must both exist, so one
    // upcoming round cannot satisfy the pair.
    expect(upcoming.some((r: any) => toStart(r) < 16)).toBe(true)
    expect(upcoming.some((r: any) => toStart(r) > 40)).toBe(true)
    // The running rounds are checked the same way: one ending in under 12 hours and a different
    // one with more than 48 hours left.
    expect(running.some((r: any) => toEnd(r) < 12)).toBe(true)
    expect(running.some((r: any) => toEnd(r) > 48)).toBe(true)
    // The home's first page holds them all.
    expect(rounds.length).toBeLessThan(10)
    const ended = (await k.guest.get('share/crowd/v2/product/end', { ...page, status: '2' })).data.list
    expect(ended.length).toBeGreaterThanOrEqual(5)
  })
})

describe('a product among the favourites', () => {
  it('shows on round details for the member who collected it, and only for him', async () => {
    const k = kit()
    // Reads the favourite mark through the public details call for round 101, so the same helper
    // works for a member and for a guest.
    const marked = async (who: ReturnType<typeof k.as> | typeof k.guest) =>
      (await who.get('share/crowd/rounds/details', { crowd_round_id: 101 })).data.list[0].crowdinfo
        .productinfo.isRelation
    expect(await marked(k.as(1))).toBe(false)
    const fav = { type: 1, type_id: 1 }
    expect(await k.as(1).post(MALL_PATHS.collectAdd.path, fav)).toMatchObject({ status: 200 })
    // Round 102 is of the same product.
    const other = (await k.as(1).get('share/crowd/rounds/details', { crowd_round_id: 102 })).data.list[0]
    // The mark belongs to the product and not to the round: collecting once marks rounds 101 and
    // 102 alike.
    expect([await marked(k.as(1)), other.crowdinfo.productinfo.isRelation]).toEqual([true, true])
    expect([await marked(k.as(2)), await marked(k.guest)]).toEqual([false, false])
    expect(await k.as(1).post(MALL_PATHS.collectDel.path, fav)).toMatchObject({ status: 200 })
    expect(await marked(k.as(1))).toBe(false)
  })

  it('can be collected for every crowd product', async () => {
    const k = kit()
    // Runs over the seeded products themselves, so a crowd product added to the seed is covered
    // without touching this test.
    for (const p of k.world.share.products)
      expect(
        await k.as(1).post(MALL_PATHS.collectAdd.path, { type: 1, type_id: p.product_id }),
      ).toMatchObject({
        status: 200,
      })
  })
})

describe('the round control', () => {
  it('patches a round and its product, and the round follows its new times', async () => {
    const k = kit()
    // The round's own fields sit at the top level and the product's under crowdinfo. The new times
    // surround the kit's clock of 10:00, which is what makes the round running at once.
    const { http, body } = await k.control('round', {
      crowd_round_id: 102,
      start_time: '2025-05-20 09:00:00',
      end_time: '2025-05-20 10:30:00',
      total_nums: 300,
      money_aim: 500,
      money_range: '1~20',
      price: '88.50',
      crowdinfo: { subscribe_per: 40, bee_per: '2', profit_per: 50, money_gold: '10' },
    })
    expect(http).toBe(200)
    // Amounts come back with two decimals, '2' as '2.00'. money_gold is sent inside crowdinfo but
    // answered on the round.
    expect(body.round).toMatchObject({
      status: 1,
      start_time: '2025-05-20 09:00:00',
      end_time: '2025-05-20 10:30:00',
      total_nums: 300,
      money_aim: 500,
      money_range: '1~20',
      price: '88.50',
      money_gold: '10.00',
      crowdinfo: { subscribe_per: 40, bee_per: '2.00', profit_per: 50 },
    })
    const listed = (await k.guest.get('share/crowd/list', { ...page, status: '1' })).data.list
    expect(listed.map((r: any) => r.crowd_round_id)).toContain(102)
    // Moves the clock from 10:00 to 11:00, past the new end of 10:30. The status becomes 2 without
    // another control call because it follows the times.
    k.setNow(H)
    const ended = (await k.guest.get('share/crowd/rounds/details', { crowd_round_id: 102 })).data.list[0]
    expect(ended.status).toBe(2)
  })

  it.each<[string, object, string]>([
    ['an unknown round', { crowd_round_id: 5 }, '集采不存在'],
    ['a time that is no date', { crowd_round_id: 102, start_time: '2025-02-30 10:00:00' }, 'start_time'],
    ['a range without "~"', { crowd_round_id: 102, money_range: '20' }, 'money_range'],
    ['a negative count', { crowd_round_id: 102, total_nums: -1 }, 'total_nums'],
    ['a percent that is no number', { crowd_round_id: 102, crowdinfo: { bee_per: 'x' } }, 'bee_per'],
  ])('refuses %s and changes nothing', async (_what, body, text) => {
    const k = kit()
    // A deep copy is needed here, since a plain reference would change along with the world and
    // the comparison at the end would pass whatever happened.
    const before = structuredClone([k.world.share.rounds, k.world.share.products])
    // Adds a valid total_nums of 999 beside the bad field, unless the case brings its own. If the
    // control wrote fields before checking them all, the 999 would show up in the comparison.
    const res = await k.control('round', { ...body, total_nums: (body as any).total_nums ?? 999 })
    expect(res.http).toBe(400)
    expect(res.body.message).toContain(text)
    expect([k.world.share.rounds, k.world.share.products]).toEqual(before)
  })
})

describe('the red bag control', () => {
  it('sets a new offer, which the member may claim once', async () => {
    const k = kit()
    const demo = k.as(1)
    expect((await k.control('luck', { uid: 1, start_time: '2025-05-20 09:00:00' })).body.luck).toMatchObject({
      start_time: '2025-05-20 09:00:00',
      has_done: false,
    })
    // The clock stands at 10:00, so an offer timed 09:00 cannot be claimed although has_done is
    // false, while the one timed 12:00 can.
    expect((await demo.get('share/crowd/luck/stat')).data.can_get).toBe(false)
    await k.control('luck', { uid: 1, start_time: '2025-05-20 12:00:00' })
    expect((await demo.get('share/crowd/luck/stat')).data).toEqual({
      can_get: true,
      has_done: false,
      start_time: '2025-05-20 12:00:00',
    })
    // Watching starts after the offer is set, so the rows below hold what the claim itself books:
    // one credit of 7.00.
    const w = k.watch(1)
    expect((await demo.post('share/crowd/luck/create')).status).toBe(200)
    expect(w.rows(1)).toEqual([[28, 4, 1, '7.00']])
    expect(await demo.post('share/crowd/luck/create')).toMatchObject({ status: 400, message: '红包已领取' })
    // A new offer may be claimed again; one marked done may not.
    await k.control('luck', { uid: 1, start_time: '2025-05-20 13:00:00' })
    expect((await demo.get('share/crowd/luck/stat')).data.can_get).toBe(true)
    // The offer keeps its 13:00 time here; has_done alone is enough to close it.
    await k.control('luck', { uid: 1, has_done: true })
    expect((await demo.get('share/crowd/luck/stat')).data).toMatchObject({ can_get: false, has_done: true })
    expect(k.audit()).toEqual([])
  })

  it.each<[object, number]>([
    [{ uid: 99 }, 400],
    [{ uid: 1, start_time: 'tomorrow' }, 400],
  ])('refuses %j', async (body, http) => {
    expect((await kit().control('luck', body)).http).toBe(http)
  })
})
