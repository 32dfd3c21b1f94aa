// The server test kit: an app on a fixed clock, members signed in, calls by path, a member's assets
// and log rows, and the test controls, all in-process through the app's `fetch` handler.
//
//   const k = kit()                                   // 2025-05-20 10:00:00 China time, test controls on
//   const demo = k.as(1)                              // signs member 1 in
//   const w = k.watch(1, 2)
//   k.prove(1)                                        // as a passed pay-password check
//   const body = await demo.post('share/crowd/integral_send', { integral: '5', phone: '13800000002', sms_code })
//   w.changes()  → { 1: { integral_usable: -525 }, 2: { integral_usable: 500 } }   (cents)
//   w.rows(1)    → [[26, 4, 0, '5.25']]                                          ([types, modes, intype, money])
//   await k.control('member', { uid: 1, now_money: '0.00' })
import { createApp } from './app'
import type { Member } from './world'
import { audit, holding, type LogRow, type Modes } from './lib/ledger'
import { parseChinaTime } from './lib/dates'
import { issueLogin } from './lib/sessions'
import { smsState } from './lib/sms'
import { grantPayProof } from './lib/payProof'

export type Body = { status: number; message: string; msg?: string; data: any }
export type Method = 'GET' | 'POST'
export type CallArgs = Record<string, unknown>

/** The kit's default clock: a Tuesday morning, China time. */
export const T0 = '2025-05-20 10:00:00'

/** The asset slots the kit reads, by the field names the app reads them under. */
export const SLOTS = {
  now_money: [1, false],
  integral_freeze: [2, false],
  integral_bee: [3, false],
  integral_usable: [4, false],
  un_integral_freeze: [2, true],
  un_integral_bee: [3, true],
  un_integral_usable: [4, true],
} as const satisfies Record<string, readonly [Modes, boolean]>
export type Slot = keyof typeof SLOTS

/** A compact log row: [types, modes, intype, money]. */
export type RowTuple = [number, number, number, string]

export interface Caller {
  token: string | null
  call(method: Method, path: string, args?: CallArgs): Promise<Body>
  get(path: string, args?: CallArgs): Promise<Body>
  post(path: string, args?: CallArgs): Promise<Body>
}

export function kit(opts: { now?: string | number; testSwitches?: boolean } = {}) {
  const clock = { now: typeof opts.now === 'number' ? opts.now : parseChinaTime(opts.now ?? T0) }
  const logs: string[] = []
  const { app, world } = createApp({
    now: () => clock.now,
    testSwitches: opts.testSwitches ?? true,
    log: (line) => logs.push(line),
  })
  const tokens = new Map<number, string>()

  /** Sends one call as the app does: GET arguments as the query, others as a JSON body. */
  async function call(
    method: Method,
    path: string,
    args: CallArgs = {},
    token: string | null = null,
  ): Promise<Body> {
    const headers: Record<string, string> = { 'content-type': 'application/json', 'project-id': '4' }
    if (token) headers['X-Token'] = 'Bearer ' + token
    const q = new URLSearchParams()
    if (method === 'GET')
      for (const [k, v] of Object.entries(args)) if (v !== undefined) q.append(k, v === null ? '' : String(v))
    const res = await app.request('/api/' + path + (q.size ? '?' + q : ''), {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(args) : undefined,
    })
    return (await res.json()) as Body
  }

  const caller = (token: string | null): Caller => ({
    token,
    call: (method, path, args) => call(method, path, args, token),
    get: (path, args) => call('GET', path, args, token),
    post: (path, args) => call('POST', path, args, token),
  })

  const member = (who: number | string): Member => {
    const m =
      typeof who === 'number'
        ? world.members.get(who)
        : [...world.members.values()].find((x) => x.account === who || x.phone === who)
    if (!m) throw new Error('no member ' + who)
    return m
  }

  /** The member's holdings in cents, by slot. */
  const assets = (who: number | string): Record<Slot, number> => {
    const m = member(who)
    const out = {} as Record<Slot, number>
    for (const [slot, [asset, pending]] of Object.entries(SLOTS))
      out[slot as Slot] = holding(m, asset, pending)
    return out
  }

  return {
    app,
    world,
    clock,
    /** Server error log lines. */
    logs,
    call,
    guest: caller(null),
    /** The member signed in (one session per member, made on first use). */
    as(who: number | string): Caller {
      const m = member(who)
      let token = tokens.get(m.uid)
      if (!token || !world.sessions.has(token)) tokens.set(m.uid, (token = issueLogin(world, m).token))
      return caller(token)
    },
    member,
    assets,
    /** The member's rows, newest first (pending ones too, marked by `book`). */
    rows: (who: number | string): LogRow[] => world.ledger.rows.filter((r) => r.uid === member(who).uid),
    /** Lets the member's next money action through, as a passed pay-password check does. */
    prove: (who: number | string) => grantPayProof(world, member(who)),
    /** A picture the member uploaded, by the address the upload answered. */
    picture(who: number | string): string {
      const key = `/uploads/standin/kit${world.uploads.size + 1}.png`
      world.uploads.set(key, { type: 'image/png', bytes: new Uint8Array([0x89]), uid: member(who).uid })
      return 'http://localhost' + key
    },
    /** Lets the fixed SMS code pass for `phone` as a code request does, without counting as one. */
    askCode: (phone: string) => void Object.assign(smsState(world, phone), { sentAt: world.now(), wrong: 0 }),
    /** Moves the clock on by `ms`, or sets it to a China-time text. */
    setNow: (t: number | string) => (clock.now = typeof t === 'number' ? clock.now + t : parseChinaTime(t)),
    /** Posts a test control; {http, body}. */
    async control(name: string, body: unknown = {}) {
      const res = await app.request('/__test/' + name, { method: 'POST', body: JSON.stringify(body) })
      const text = await res.text()
      return { http: res.status, body: (text.startsWith('{') ? JSON.parse(text) : text) as any }
    },
    /** Every (member, asset) whose holding differs from its rows; [] when the books agree. */
    audit: () => audit(world),
    /** Watches members: what changed of their assets (cents, non-zero slots only) and the rows written since. */
    watch(...who: Array<number | string>) {
      const uids = who.map((w) => member(w).uid)
      const before = new Map(uids.map((u) => [u, assets(u)]))
      const mark = world.ledger.seq
      return {
        changes(): Record<number, Partial<Record<Slot, number>>> {
          const out: Record<number, Partial<Record<Slot, number>>> = {}
          for (const u of uids) {
            const now = assets(u)
            const d: Partial<Record<Slot, number>> = {}
            for (const s of Object.keys(now) as Slot[])
              if (now[s] !== before.get(u)![s]) d[s] = now[s] - before.get(u)![s]
            out[u] = d
          }
          return out
        },
        /** The member's new rows, oldest first, as [types, modes, intype, money] (pending rows left out). */
        rows(w: number | string): RowTuple[] {
          const u = member(w).uid
          return world.ledger.rows
            .filter((r) => r.uid === u && r.id > mark && r.book === 'asset')
            .reverse()
            .map((r) => [r.types, r.modes, r.intype, r.money])
        },
      }
    },
  }
}

export type Kit = ReturnType<typeof kit>
