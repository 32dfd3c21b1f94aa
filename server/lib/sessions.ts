// Login sessions: tokens with an expiry, indexed by token and by member. A member keeps his ten newest;
// the expired go as they are met, and from the oldest on at each login. Whatever ends sessions or
// disables a member tells the listeners (the socket closes that member's channels).
import { randomBytes } from 'node:crypto'
import type { Member, World } from '../world'
import { userInfoOf } from './members'

export const TOKEN_TTL = 7 * 86400
/** Sessions a member keeps at most; a new login ends the oldest beyond these. */
export const SESSIONS_PER_MEMBER = 10

type Listener = (uid: number) => void
// Kept apart from the world's state, so that a reset leaves the listeners in place.
const listeners = new WeakMap<World, Set<Listener>>()

/** Calls `fn` with a member's uid when some of his sessions ended or he was disabled. */
export function onSessionsEnded(world: World, fn: Listener): () => void {
  let set = listeners.get(world)
  if (!set) listeners.set(world, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

function told(world: World, uid: number): void {
  for (const fn of listeners.get(world) ?? []) fn(uid)
}

/** Drops one session from both indexes; answers its member's uid. */
function drop(world: World, token: string): number | undefined {
  const s = world.sessions.get(token)
  if (!s) return undefined
  world.sessions.delete(token)
  const mine = world.memberSessions.get(s.uid)
  mine?.delete(token)
  if (mine && !mine.size) world.memberSessions.delete(s.uid)
  return s.uid
}

/** Drops the expired sessions from the oldest on, up to the first one still valid. */
export function pruneSessions(world: World): void {
  const now = world.nowSec()
  const ended = new Set<number>()
  for (const [token, s] of world.sessions) {
    if (s.exp > now) break
    drop(world, token)
    ended.add(s.uid)
  }
  for (const uid of ended) told(world, uid)
}

/** A new session for the member, as a login or registration answers it. */
export function issueLogin(world: World, m: Member) {
  pruneSessions(world)
  const token = randomBytes(24).toString('hex')
  const now = world.nowSec()
  const exp = now + TOKEN_TTL
  world.sessions.set(token, { uid: m.uid, exp })
  let mine = world.memberSessions.get(m.uid)
  if (!mine) world.memberSessions.set(m.uid, (mine = new Set()))
  mine.add(token)
  // Oldest first: the expired ones, then whatever lies beyond the newest ten.
  let ended = false
  for (const t of mine) {
    const s = world.sessions.get(t)
    if (s && s.exp > now && mine.size <= SESSIONS_PER_MEMBER) continue
    if (s) drop(world, t)
    else mine.delete(t)
    ended = true
  }
  if (ended) told(world, m.uid)
  return { token, exp, user: userInfoOf(world, m) }
}

/** The member behind a token; an expired session is dropped on the way. */
export function sessionMember(world: World, token: string): Member | undefined {
  const s = token ? world.sessions.get(token) : undefined
  if (!s) return undefined
  if (s.exp <= world.nowSec()) {
    drop(world, token)
    told(world, s.uid)
    return undefined
  }
  return world.members.get(s.uid)
}

/** Whether the member may use his sessions (a disabled member may not). */
export const memberActive = (m: Member): boolean => m.status === 1

/** Ends one session (a logout). */
export function endSession(world: World, token: string): void {
  const uid = drop(world, token)
  if (uid !== undefined) told(world, uid)
}

/** Ends the member's sessions, except `keep` (the one that asked). */
export function endSessions(world: World, uid: number, keep = ''): void {
  for (const token of [...(world.memberSessions.get(uid) ?? [])]) if (token !== keep) drop(world, token)
  told(world, uid)
}

/** Enables (1) or disables (0) a member: a disabled member's tokens are refused and his channels close. */
export function setMemberStatus(world: World, m: Member, status: number): void {
  m.status = status
  if (!memberActive(m)) told(world, m.uid)
}
