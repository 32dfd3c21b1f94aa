// The stand-in server's in-memory world: members, sessions, the ledger, each family's state and the clock.
import type { Ledger } from './lib/ledger'
import type { MallState } from './state/mall'
import type { RolesState } from './state/roles'
import type { ShareState } from './state/share'
import type { PayGuard } from './lib/payProof'
import type { SmsState } from './lib/sms'
import { seedWorld } from './seed'

export interface WorldOptions {
  /** Demo members' login password. */
  demoPassword?: string
  /** Fixed SMS code accepted by the stand-in (for a phone that asked for a code). */
  smsCode?: string
  /** Allow the /__test endpoints. */
  testSwitches?: boolean
  /** Clock in ms (tests pass their own). */
  now?: () => number
  /** Where server errors are logged. */
  log?: (line: string) => void
}

export interface CrowdExtend {
  integral_freeze: string
  integral_bee: string
  integral_usable: string
  free_limit: number | string
  is_test: number
  is_auto: number
  can_send: number
  pay_times: number
  team_level: number
  teaminfo: { name: string }
  /** the member's second level record; an empty name shows no tag */
  teamhight: { name: string }
}

export interface Member {
  uid: number
  account: string
  phone: string
  /** the login password's stored form (lib/secrets.ts); "" for none */
  password: string
  /** the pay password's stored form; "" for none */
  pay_password: string
  nickname: string
  avatar: string
  /** balance, yuan */
  now_money: string
  /** the inviter's uid; 0 for none. Fixed at registration (the invitee index relies on it). */
  readonly spread_uid: number
  status: number
  create_time: string
  crowd_extend: CrowdExtend
  /** earnings still to unlock */
  pending: { un_integral_freeze: string; un_integral_bee: string; un_integral_usable: string }
  /** merchant staff record, or null */
  service: unknown
}

export interface Session {
  uid: number
  /** Unix seconds */
  exp: number
}

export interface Switches {
  siteClosed: boolean
  dropMessage: boolean
}

export interface World {
  opts: Required<WorldOptions>
  members: Map<number, Member>
  /** direct invitees' uids by inviter uid, in registration order */
  invitees: Map<number, number[]>
  sessions: Map<string, Session>
  /** each member's session tokens, oldest first */
  memberSessions: Map<number, Set<string>>
  /** each phone's code, its wrong tries and the day's requests, and whether a picture captcha was asked */
  sms: Map<string, SmsState>
  /** pay-password tries, lock and proof, per member */
  payGuards: Map<number, PayGuard>
  switches: Switches
  ledger: Ledger
  share: ShareState
  roles: RolesState
  mall: MallState
  /** Uploaded pictures by the path they are served at. */
  uploads: Map<string, { type: string; bytes: Uint8Array; uid: number }>
  /** Small state of other parts (socket check scripts, the published app version), by name. */
  extras: Map<string, unknown>
  nextUid: number
  /** A clock set by POST /__test/clock: the time it was set to and when (on the real clock). */
  clockSet: { to: number; at: number } | null
  now(): number
  nowSec(): number
}

/** The demo member's account and phone (the seed's). */
export { DEMO_ACCOUNT } from './seed/members'

export function createWorld(options: WorldOptions = {}): World {
  const opts: Required<WorldOptions> = {
    demoPassword: options.demoPassword ?? process.env.DEMO_PASSWORD ?? 'demo1234',
    smsCode: options.smsCode ?? process.env.SMS_CODE ?? '123456',
    testSwitches: options.testSwitches ?? process.env.STANDIN_TEST_SWITCHES === '1',
    now: options.now ?? (() => Date.now()),
    log: options.log ?? ((line) => console.error(line)),
  }
  const world = {
    opts,
    clockSet: null,
    // A set clock runs on from the time it was set to.
    now: () => (world.clockSet ? world.clockSet.to + (opts.now() - world.clockSet.at) : opts.now()),
    nowSec: () => Math.floor(world.now() / 1000),
  } as World
  resetWorld(world)
  return world
}

/** Puts the whole world back to the seed (sessions, codes, pay-password checks, switches and a set clock too). */
export function resetWorld(world: World): void {
  Object.assign(world, {
    members: new Map(),
    invitees: new Map(),
    sessions: new Map(),
    memberSessions: new Map(),
    sms: new Map(),
    payGuards: new Map(),
    switches: { siteClosed: false, dropMessage: false },
    ledger: { rows: [], seq: 0 },
    extras: new Map(),
    uploads: new Map(),
    nextUid: 1,
    clockSet: null,
  })
  seedWorld(world)
}
