// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kit } from '../test-kit'
import { addMember, inviteesOf, teamBelow, userInfoOf } from './members'

/** A chain of `n` members below the demo member, each invited by the one before. */
function chain(k: ReturnType<typeof kit>, n: number) {
  // The empty opening replaces the default welcome assets, so the thousands of members of a long
  // chain book no opening legs.
  let up = 1
  for (let i = 0; i < n; i++) up = addMember(k.world, { account: 'c' + i, spread_uid: up }, {}).uid
  return up
}

describe('the invitation tree', () => {
  it('lists the direct invitees and the whole team below', () => {
    const k = kit()
    expect(inviteesOf(k.world, 1).map((m) => m.nickname)).toEqual(['花间蜂', '采蜜人'])
    expect(teamBelow(k.world, 1).map((m) => m.nickname)).toEqual(['花间蜂', '采蜜人', '小蜂蛹'])
    expect(userInfoOf(k.world, k.member(1))).toMatchObject({ spread_count: 2, spread_team_count: 3 })
  })

  it('walks a 3,000-deep chain once per member, not once per member and level', async () => {
    const k = kit()
    const last = chain(k, 3000)
    let lookups = 0
    const get = k.world.invitees.get.bind(k.world.invitees)
    // Counts the invitee look-ups. The map's own `get` is bound beforehand, since it fails when
    // called without its map.
    k.world.invitees.get = (uid: number) => (lookups++, get(uid))
    expect(teamBelow(k.world, 1)).toHaveLength(3003)
    // One look-up for the demo member and one for each of the 3,003 below him (3 seeded, 3,000
    // chained).
    expect(lookups).toBeLessThanOrEqual(3004)
    const demo = k.as(1)
    lookups = 0
    const body = await demo.get('share/crowd/myteam', { level: 2, page: 1, limit: 10 })
    expect(body.data.count).toBe(3003)
    // the team once for the list, and once per listed member for his own team size
    expect(lookups).toBeLessThan(3004 * 12)
    expect((await k.as(last).get('share/crowd/myteam', { level: 2, page: 1, limit: 10 })).data.count).toBe(0)
  })
})

describe('member ids', () => {
  it('counts on from the seed, stepping over the id of a member seeded under his own', () => {
    const k = kit()
    expect(addMember(k.world, { account: 'n1' }, {}).uid).toBe(9)
    k.world.nextUid = 1688
    // 1688 is taken, so the counter steps on to 1689; handing out 1688 would replace that member
    // in the map.
    expect(addMember(k.world, { account: 'n2' }, {}).uid).toBe(1689)
    expect(k.member(1688).nickname).toBe('远山蜂友')
  })
})
