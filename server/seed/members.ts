// The demo members: the demo account, its invitees, and the role holders of the role families.
import type { World } from '../world'
import { addMember, memberByAccount, seededJoin, WELCOME } from '../lib/members'
import { DAY } from '../lib/dates'
import { seededSecret } from '../lib/secrets'

/** The demo member's account and phone. */
export const DEMO_ACCOUNT = '13800000001'

/** When the seeded members opened their accounts (their opening rows are dated so). */
export const openedAt = (world: World) => world.now() - 60 * DAY

/** The demo member (uid 1, assets booked by the member-business seed) and his team below him. */
export function seedMembers(world: World): void {
  const pwd = seededSecret(world.opts.demoPassword)
  addMember(
    world,
    {
      account: DEMO_ACCOUNT,
      phone: DEMO_ACCOUNT,
      password: pwd,
      nickname: '岚栖谷会员',
      create_time: seededJoin(world, 30),
      // He runs the seeded shop 1.
      service: { mer_id: 1 },
    },
    {},
  )
  const team = [
    { account: '13800000002', nickname: '花间蜂', spread_uid: 1 },
    { account: '13800000003', nickname: '采蜜人', spread_uid: 1 },
    { account: '13800000004', nickname: '小蜂蛹', spread_uid: 2 },
  ]
  for (const t of team) {
    const uid = world.nextUid
    addMember(world, { ...t, password: pwd, create_time: seededJoin(world, uid) }, WELCOME, openedAt(world))
  }
}

/** A role holder's member id, made when missing. */
export function seedMember(world: World, account: string, nickname: string): number {
  const found = memberByAccount(world, account)
  if (found) return found.uid
  const uid = world.nextUid
  return addMember(
    world,
    {
      account,
      phone: account,
      nickname,
      password: seededSecret(world.opts.demoPassword),
      create_time: seededJoin(world, uid),
    },
    WELCOME,
    openedAt(world),
  ).uid
}

/**
 * A member outside the demo team whose id has four characters, as a recipient found by the id
 * look-up. Seeded last and apart from the counter, so every other id stays as it was.
 */
export const FAR_MEMBER = { uid: 1688, account: '13800001688', nickname: '远山蜂友' }

export function seedFarMember(world: World): void {
  seedMemberApart(world, FAR_MEMBER.uid, FAR_MEMBER.account, FAR_MEMBER.nickname, 9)
}

/**
 * A member seeded under an id of his own, apart from the counter: new members go on counting from
 * where the seed left off and step over his id. Answers his uid.
 */
export function seedMemberApart(
  world: World,
  uid: number,
  account: string,
  nickname: string,
  joinedDaysAgo: number,
): number {
  const next = world.nextUid
  addMember(
    world,
    {
      uid,
      account,
      nickname,
      phone: account,
      password: seededSecret(world.opts.demoPassword),
      create_time: seededJoin(world, joinedDaysAgo),
    },
    WELCOME,
    openedAt(world),
  )
  world.nextUid = next
  return uid
}
