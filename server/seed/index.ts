// The demo world as the stand-in starts with it; POST /__test/reset makes it again.
import type { World } from '../world'
import { seedFarMember, seedMembers } from './members'
import { seedShare } from './share'
import { seedRoles } from './roles'
import { seedMall } from './mall'
import { BALANCE, move, type Leg } from '../lib/ledger'
import type { LogCodeName } from '../lib/log-codes'
import { DAY } from '../lib/dates'
import { cents } from '../lib/money'
import { openedAt } from './members'

/** Fills an empty world: the members first (the demo member is uid 1, his team 2 to 4, the role holders next). */
export function seedWorld(world: World): void {
  seedMembers(world)
  world.share = seedShare(world)
  world.roles = seedRoles(world)
  world.mall = seedMall(world)
  openWallets(world)
  bookRoleEarnings(world)
  seedFarMember(world)
}

/** The seeded operation centre's and placer's earnings of yesterday and of the week before. */
function bookRoleEarnings(world: World) {
  const { operation, courier } = world.roles.seed
  const rows: Array<[number, LogCodeName, string, number]> = [
    [operation, 'operationEarnings', '36.80', DAY],
    [operation, 'operationEarnings', '120.00', 7 * DAY],
    [courier, 'courierEarnings', '8.60', DAY],
    [courier, 'courierEarnings', '50.00', 7 * DAY],
  ]
  for (const [uid, code, amount, ago] of rows)
    move(
      world,
      [{ member: world.members.get(uid)!, asset: BALANCE, cents: cents(amount), code }],
      world.now() - ago,
    )
}

/** Books the seeded role wallets (teacher commissions, merchant settlements) through the ledger. */
function openWallets(world: World) {
  const legs: Leg[] = []
  for (const t of world.roles.teachers.values()) {
    const m = world.members.get(t.uid)!
    legs.push({ member: m, asset: BALANCE, wallet: 'teacher', cents: t.wallet, code: 'opening' })
    t.wallet = 0
  }
  for (const [uid, acc] of world.share.merAccounts) {
    legs.push({
      member: world.members.get(uid)!,
      asset: BALANCE,
      wallet: 'merchant',
      cents: cents(acc.mer_money),
      code: 'opening',
    })
    acc.mer_money = '0.00'
  }
  move(world, legs, openedAt(world))
}
