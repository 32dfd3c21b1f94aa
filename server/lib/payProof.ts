// The pay password: stored hashed, checked with a limit on wrong tries, and the proof a passed check
// leaves for the one money action that follows it.
//
// The app checks the six digits by their own call before it sends a money action that carries no
// password, so a passed check is remembered per member for two minutes and the action spends it:
//
//   route(api, P.postShareCrowdInterchange, [...], (c, a, m) => {
//     spendPayProof(world, m)          // "请先验证支付密码" without a passed check; used up here
//     …
//   })
//
// A call that carries the six digits itself (a crowd order paid with balance or honey) checks them
// with `checkPayPassword(world, m, digits)`, which counts the wrong tries the same way.
//
// Five wrong tries in a row lock every check of that member (the proof's call and the calls that
// carry the password themselves) for fifteen minutes.
import type { Member, World } from '../world'
import { Refusal } from './args'
import { hashSecret, secretMatches } from './secrets'

/** How long a passed check lets one money action through. */
export const PROOF_MS = 2 * 60_000
/** Wrong tries in a row that lock the checks. */
export const PAY_TRIES = 5
/** How long the checks stay locked. */
export const PAY_LOCK_MS = 15 * 60_000

export const PAY_MESSAGES = {
  notSet: '请先设置支付密码',
  wrong: '支付密码错误',
  locked: '支付密码错误次数过多，请15分钟后再试',
  noProof: '请先验证支付密码',
} as const

/** A member's check state: wrong tries in a row, the end of a lock, the end of a proof (ms). */
export interface PayGuard {
  fails: number
  lockedUntil: number
  proofUntil: number
}

function guardOf(world: World, m: Member): PayGuard {
  let g = world.payGuards.get(m.uid)
  if (!g) world.payGuards.set(m.uid, (g = { fails: 0, lockedUntil: 0, proofUntil: 0 }))
  return g
}

/** Sets (or with "" clears) the member's pay password; a lock and a proof of the old one go. */
export function setPayPassword(world: World, m: Member, digits: string): void {
  m.pay_password = hashSecret(digits)
  world.payGuards.delete(m.uid)
}

/**
 * Checks the pay password the member typed, refusing a password never set, a wrong one and any
 * while the checks are locked; the fifth wrong try in a row locks them.
 */
export function checkPayPassword(world: World, m: Member, given: string): void {
  if (!m.pay_password) throw new Refusal(PAY_MESSAGES.notSet)
  const g = guardOf(world, m)
  const now = world.now()
  if (g.lockedUntil > now) throw new Refusal(PAY_MESSAGES.locked)
  if (g.lockedUntil) g.lockedUntil = g.fails = 0
  if (secretMatches(m.pay_password, given)) {
    g.fails = 0
    return
  }
  g.fails++
  if (g.fails < PAY_TRIES) throw new Refusal(PAY_MESSAGES.wrong)
  g.lockedUntil = now + PAY_LOCK_MS
  g.proofUntil = 0
  throw new Refusal(PAY_MESSAGES.locked)
}

/** A passed check: the member's next money action within `PROOF_MS` goes through. */
export function grantPayProof(world: World, m: Member): void {
  guardOf(world, m).proofUntil = world.now() + PROOF_MS
}

/** Whether the member holds an unspent proof (an action that checks before it changes anything). */
export function payProofHeld(world: World, m: Member): boolean {
  const g = world.payGuards.get(m.uid)
  return !!g && g.proofUntil > world.now()
}

/** Uses up the member's proof of a passed check, or refuses the action ("请先验证支付密码"). */
export function spendPayProof(world: World, m: Member): void {
  const g = world.payGuards.get(m.uid)
  if (!g || g.proofUntil <= world.now()) throw new Refusal(PAY_MESSAGES.noProof)
  g.proofUntil = 0
}
