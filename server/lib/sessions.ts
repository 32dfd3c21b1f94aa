// Login sessions: tokens with an expiry, pruned as they are met.
import { randomBytes } from 'node:crypto'
import type { Member, World } from '../world'
import { userInfoOf } from './members'

export const TOKEN_TTL = 7 * 86400

/** Drops every expired session. */
export function pruneSessions(world: World): void {
  const now = world.nowSec()
  for (const [token, s] of world.sessions) if (s.exp <= now) world.sessions.delete(token)
}

/** A new session for the member, as a login or registration answers it. */
export function issueLogin(world: World, m: Member) {
  pruneSessions(world)
  const token = randomBytes(24).toString('hex')
  const exp = world.nowSec() + TOKEN_TTL
  world.sessions.set(token, { uid: m.uid, exp })
  return { token, exp, user: userInfoOf(world, m) }
}

/** The member behind a token; an expired session is dropped on the way. */
export function sessionMember(world: World, token: string): Member | undefined {
  const s = token ? world.sessions.get(token) : undefined
  if (!s) return undefined
  if (s.exp <= world.nowSec()) {
    world.sessions.delete(token)
    return undefined
  }
  return world.members.get(s.uid)
}

/** Ends the member's sessions, except `keep` (the one that asked). */
export function endSessions(world: World, uid: number, keep = ''): void {
  for (const [token, s] of world.sessions) if (s.uid === uid && token !== keep) world.sessions.delete(token)
}
