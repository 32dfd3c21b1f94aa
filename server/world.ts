// The stand-in server's in-memory world: members, tokens, switches and each family's own state.
import { randomBytes } from 'node:crypto'

export interface WorldOptions {
  /** Demo member's login password. */
  demoPassword?: string
  /** Fixed SMS code accepted by the stand-in. */
  smsCode?: string
  /** Allow the /__test endpoints. */
  testSwitches?: boolean
  /** Clock in ms (tests pass their own). */
  now?: () => number
}

export interface Member {
  uid: number
  account: string
  phone: string
  password: string
  pay_password: string
  nickname: string
  avatar: string
  now_money: string
  spread_uid: number
  status: number
  crowd_extend: Record<string, unknown>
  [k: string]: unknown
}

export interface Session {
  uid: number
  /** Unix seconds */
  exp: number
}

export interface World {
  opts: Required<WorldOptions>
  members: Map<number, Member>
  sessions: Map<string, Session>
  switches: { siteClosed: boolean; dropMessage: boolean }
  /** Per-family state, created on first use by each family module. */
  families: Record<string, unknown>
  nextUid: number
  now(): number
  nowSec(): number
}

export const DEMO_ACCOUNT = '13800000001'
export const TOKEN_TTL = 7 * 86400

export function createWorld(options: WorldOptions = {}): World {
  const opts: Required<WorldOptions> = {
    demoPassword: options.demoPassword ?? process.env.DEMO_PASSWORD ?? 'demo1234',
    smsCode: options.smsCode ?? process.env.SMS_CODE ?? '123456',
    testSwitches: options.testSwitches ?? process.env.STANDIN_TEST_SWITCHES === '1',
    now: options.now ?? (() => Date.now()),
  }
  const world: World = {
    opts,
    members: new Map(),
    sessions: new Map(),
    switches: { siteClosed: false, dropMessage: false },
    families: {},
    nextUid: 1,
    now: () => opts.now(),
    nowSec: () => Math.floor(opts.now() / 1000),
  }
  addMember(world, {
    account: DEMO_ACCOUNT,
    phone: DEMO_ACCOUNT,
    password: opts.demoPassword,
    nickname: '岚栖谷会员',
    now_money: '1000.00',
  })
  return world
}

export function addMember(world: World, m: Partial<Member> & { account: string }): Member {
  const uid = m.uid ?? world.nextUid++
  world.nextUid = Math.max(world.nextUid, uid + 1)
  const member: Member = {
    uid,
    phone: m.account,
    password: '',
    pay_password: '',
    nickname: '用户' + String(uid).padStart(4, '0'),
    avatar: '/static/f.png',
    now_money: '0.00',
    spread_uid: 0,
    status: 1,
    ...m,
    crowd_extend: {
      integral_freeze: '500.00',
      integral_bee: '300.00',
      integral_usable: '200.00',
      free_limit: 0,
      is_test: 0,
      is_auto: 0,
      can_send: 1,
      pay_times: 0,
      team_level: 1,
      teaminfo: { name: '普通会员' },
      ...(m.crowd_extend ?? {}),
    },
  }
  world.members.set(uid, member)
  return member
}

export function findMemberByAccount(world: World, account: string): Member | undefined {
  for (const m of world.members.values()) if (m.account === account || m.phone === account) return m
  return undefined
}

/** The member as the user-info call shows it (no secrets). */
export function userInfoOf(world: World, m: Member) {
  const { password: _p, pay_password, ...rest } = m
  return {
    ...rest,
    pay_pwd: !!pay_password,
    total_recharge: '0.00',
    total_consume: '0.00',
    is_promoter: 0,
    extension_status: 0,
    spread_count: [...world.members.values()].filter((x) => x.spread_uid === m.uid).length,
    spread_team_count: 0,
    service: (m.service as unknown) ?? null,
    total_unread: 0,
  }
}

export function issueLogin(world: World, m: Member) {
  const token = randomBytes(24).toString('hex')
  const exp = world.nowSec() + TOKEN_TTL
  world.sessions.set(token, { uid: m.uid, exp })
  return { token, exp, user: userInfoOf(world, m) }
}

/** A family's own state, made on first use. */
export function familyState<T>(world: World, name: string, make: () => T): T {
  if (!(name in world.families)) world.families[name] = make()
  return world.families[name] as T
}
