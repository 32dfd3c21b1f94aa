// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kit, type Kit } from '../test-kit'
import { MALL_PATHS } from '../../src/api/mall/paths'
import { issueLogin, onSessionsEnded, SESSIONS_PER_MEMBER, TOKEN_TTL } from './sessions'

/**
 * Checks login sessions through the world's two indexes and through calls to the app. Tokens come
 * straight from `issueLogin`, and a `user/info` call then shows whether one still counts: 200
 * while it lives, 410001 once it has ended. A number given to `setNow` moves the clock on from
 * where it stands, so steps add up.
 */
const login = (k: Kit, uid: number) => issueLogin(k.world, k.member(uid)).token
const status = async (k: Kit, token: string) => (await k.call('GET', 'user/info', {}, token)).status

describe('sessions', () => {
  it("keep a member's ten newest, and leave another member's alone", async () => {
    const k = kit()
    const other = login(k, 2)
    const [ended, also, gone]: number[][] = [[], [], []]
    onSessionsEnded(k.world, (uid) => ended.push(uid))
    onSessionsEnded(k.world, (uid) => also.push(uid))
    // The trailing call removes this listener at once, so `gone` must stay empty.
    onSessionsEnded(k.world, (uid) => gone.push(uid))()
    const mine = Array.from({ length: SESSIONS_PER_MEMBER + 2 }, () => login(k, 1))
    const answers = await Promise.all(mine.map((t) => status(k, t)))
    expect(answers).toEqual([410001, 410001, ...Array(SESSIONS_PER_MEMBER).fill(200)])
    expect(await status(k, other)).toBe(200)
    expect(k.world.memberSessions.get(1)?.size).toBe(SESSIONS_PER_MEMBER)
    expect(k.world.sessions.size).toBe(SESSIONS_PER_MEMBER + 1)
    // Only the eleventh and twelfth logins push out a token, one each, so both remaining listeners
    // hear uid 1 twice.
    expect([ended, also, gone]).toEqual([[1, 1], [1, 1], []])
  })

  it('drop the expired at the next login, from both indexes', async () => {
    const k = kit()
    const old = [login(k, 1), login(k, 2)]
    // One second short of expiry, so member 3's login leaves both old tokens in place. The next
    // step lands exactly on their `exp`, which already counts as expired.
    k.setNow(TOKEN_TTL * 1000 - 1000)
    const live = login(k, 3)
    k.setNow(1000)
    login(k, 4)
    // Checked before the old tokens are used again: looking up an expired token drops it too,
    // which would hide a login that pruned nothing.
    expect([...k.world.sessions.keys()]).toEqual([live, expect.any(String)])
    expect([k.world.memberSessions.has(1), k.world.memberSessions.has(2)]).toEqual([false, false])
    expect(await Promise.all(old.map((t) => status(k, t)))).toEqual([410001, 410001])
  })

  it("a password reset ends the member's other sessions only", async () => {
    const k = kit()
    k.askCode('13800000001')
    const [a, b, c] = [login(k, 1), login(k, 1), login(k, 2)]
    const body = { phone: '13800000001', sms_code: '123456', pwd: 'new-pass', confirm_pwd: 'new-pass' }
    const p = MALL_PATHS.phoneRegisterReset
    // Sent with token b, so b is the session to be kept.
    expect((await k.call(p.method, p.path, body, b)).status).toBe(200)
    expect([await status(k, a), await status(k, b), await status(k, c)]).toEqual([410001, 200, 200])
    expect([...k.world.memberSessions.get(1)!]).toEqual([b])
  })
})

describe('a disabled member', () => {
  /** Every route of the app, with an id wherever the path takes one. */
  const routes = (k: Kit) => [
    ...new Set(
      k.app.routes
        .filter((r) => r.path.startsWith('/api/') && r.path !== '/api/*' && r.method !== 'ALL')
        .map((r) => `${r.method} ${r.path.replace(/:\w+/g, '1')}`),
    ),
  ]

  it('is refused by every call, open ones included, until enabled again', async () => {
    const k = kit()
    const demo = k.as(1)
    await k.control('member', { uid: 1, status: 0 })
    const answered: string[] = []
    for (const route of routes(k)) {
      const [method, path] = route.split(' ') as ['GET' | 'POST', string]
      // No arguments are sent, so a route that checked them before the member's status would land
      // in `answered`.
      const body = await demo.call(method, path.slice('/api/'.length))
      if (body.status !== 410002 || body.message !== '账号已被禁用')
        answered.push(`${route} → ${body.status}`)
    }
    // With an empty route list the loop would pass without testing anything.
    expect(routes(k).length).toBeGreaterThan(100)
    expect(answered).toEqual([])
    // A guest and another member are served as before.
    expect((await k.guest.get('share/user/config')).status).toBe(200)
    expect((await k.as(2).get('user/info')).status).toBe(200)
    await k.control('member', { uid: 1, status: 1 })
    expect((await demo.get('user/info')).status).toBe(200)
  })
})
