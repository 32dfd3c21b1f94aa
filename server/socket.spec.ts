// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket, { type WebSocketServer } from 'ws'
import type { World } from './world'
import { attachSocket, CLOSE_UNAUTHORIZED, setCheckScript } from './socket'
import { kit, type Kit } from './test-kit'

let k: Kit
let world: World
let server: Server
let wss: WebSocketServer
let base: string
let token: string

// Each test gets its own world, server and channels, so sessions and scripts set in one cannot
// reach the next. Port 0 lets the system pick a free port, which `address()` reports only after
// listening has begun; `base` is therefore built after the await.
beforeEach(async () => {
  k = kit()
  world = k.world
  token = k.as(1).token!
  server = createServer((_req, res) => res.end())
  wss = attachSocket(server, world)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/`
})

// The order matters: `server.close` calls back only when its connections have ended, and closing
// `wss` leaves clients open, so a channel still up would hang the teardown. Closing `wss` also
// drops the session listener that `attachSocket` registered.
afterEach(async () => {
  for (const c of wss.clients) c.terminate()
  wss.close()
  await new Promise((r) => server.close(r))
})

interface Client {
  ws: WebSocket
  raw: string[]
  /** Resolves with the parsed frame once `n` frames have arrived. */
  frame(n: number): Promise<{ type: string; data: unknown }>
  /**
   * Resolves with the close code and stays pending while the channel is open.
   */
  closed: Promise<number>
}

function connect(query: string): Client {
  const ws = new WebSocket(base + query)
  const raw: string[] = []
  const waiters: Array<() => void> = []
  ws.on('message', (d) => {
    raw.push(d.toString())
    // `splice(0)` empties the list before the waiters run, so one that still needs more frames can
    // put itself back for the next message.
    waiters.splice(0).forEach((f) => f())
  })
  // An `error` event without a listener would be thrown and fail the run.
  ws.on('error', () => {})
  // Subscribed at once, so a close that comes before the test awaits it is kept.
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
  const frame = (n: number) =>
    new Promise<{ type: string; data: unknown }>((resolve) => {
      // Frames are counted from 1: `frame(2)` waits until `raw` holds two and parses `raw[1]`.
      // Earlier frames stay readable.
      const check = () => (raw.length >= n ? resolve(JSON.parse(raw[n - 1])) : waiters.push(check))
      check()
    })
  return { ws, raw, frame, closed }
}

/**
 * Call it in the same turn as `connect`; once `open` has fired, this promise would never resolve.
 */
const opened = (c: Client) => new Promise((r) => c.ws.once('open', r))
const send = (c: Client, frame: object) => c.ws.send(JSON.stringify(frame))

/**
 * Opens a new channel and sends each check only after the previous reply, so reply `i` is frame
 * `i`. Scripts live in the world, not the channel, so a later call continues where the last one
 * stopped. A silent order would leave it waiting.
 */
async function checks(queueId: string, times: number) {
  const c = connect(`?type=user&token=${token}`)
  await opened(c)
  const statuses: unknown[] = []
  for (let i = 1; i <= times; i++) {
    send(c, { type: 'checkorder', data: { queueId } })
    const f = await c.frame(i)
    expect(f).toEqual({ type: 'checkorder', data: { status: expect.any(Number), queueId } })
    statuses.push((f.data as { status: number }).status)
  }
  return statuses
}

describe('socket channel', () => {
  // The queries are functions because the table is built before `beforeEach` has set `world` and
  // `token`.
  it.each<[string, () => string]>([
    ['no token', () => '?type=user'],
    ['an unknown token', () => '?type=user&token=nope'],
    [
      'an expired token',
      () => {
        world.sessions.set('old', { uid: 1, exp: world.nowSec() - 1 })
        return '?type=user&token=old'
      },
    ],
    [
      "a disabled member's token",
      () => {
        k.member(1).status = 0
        return `?type=user&token=${token}`
      },
    ],
  ])('closes with 4001 for %s', async (_n, query) => {
    // The upgrade itself succeeds and the server closes afterwards, which is how the client gets a
    // 4001 instead of an HTTP status.
    expect(await connect(query()).closed).toBe(CLOSE_UNAUTHORIZED)
  })

  it("closes a member's channels at once when he is disabled, and no other member's", async () => {
    const mine = [connect(`?type=user&token=${token}`), connect(`?type=user&token=${k.as(1).token}`)]
    const other = connect(`?type=user&token=${k.as(2).token}`)
    await Promise.all([...mine, other].map(opened))
    await k.control('member', { uid: 1, status: 0 })
    expect(await Promise.all(mine.map((c) => c.closed))).toEqual([CLOSE_UNAUTHORIZED, CLOSE_UNAUTHORIZED])
    // The pong shows that the other member's channel is still served.
    send(other, { type: 'ping' })
    expect(await other.frame(1)).toEqual({ type: 'pong', data: {} })
  })

  it('closes the channel at once on a logout', async () => {
    const c = connect(`?type=user&token=${token}`)
    await opened(c)
    // The client sends no frame here, so the close must come from the logout, not from the check
    // made on each message.
    expect((await k.as(1).get('logout')).status).toBe(200)
    expect(await c.closed).toBe(CLOSE_UNAUTHORIZED)
  })

  it('refuses an upgrade without type=user', async () => {
    const c = connect(`?token=${token}`)
    const status = await new Promise((r) => c.ws.on('unexpected-response', (_req, res) => r(res.statusCode)))
    expect(status).toBe(400)
  })

  it('answers a ping with a pong, and ends the channel once the login is gone', async () => {
    const c = connect(`?type=user&token=${token}`)
    await opened(c)
    send(c, { type: 'ping' })
    expect(await c.frame(1)).toEqual({ type: 'pong', data: {} })
    // `toEqual` ignores key order; this line pins `type` before `data`.
    expect(Object.keys(JSON.parse(c.raw[0]))).toEqual(['type', 'data'])
    world.sessions.delete(token)
    // The server looks the token up again before reading a frame, so this ping brings a close
    // instead of a second pong.
    send(c, { type: 'ping' })
    expect(await c.closed).toBe(CLOSE_UNAUTHORIZED)
  })

  it('answers checks from the order itself: queued while unpaid, then success once paid', async () => {
    await k.control('member', { uid: 1, pay_passwrod: '246810' })
    const made = await k.as(1).post('share/crowd/v3/order/create', {
      good_num: 1,
      passwd: '',
      crowd_round_id: 105,
      crowd_subscribe_id: '',
      gold_dou: 0,
      is_money: 0,
    })
    const sn = made.data.order.pay_order_sn
    expect(await checks(sn, 2)).toEqual([1, 1])
    await k.control('pay', { pay_order_sn: sn, outcome: 'success' })
    expect(await checks(sn, 1)).toEqual([2])
    expect(await checks('CP-unknown', 1)).toEqual([3])
  })

  it('follows a set script, repeating its last status, until the script is taken away', async () => {
    setCheckScript(world, 'P100', [1, 1, 3])
    // Replies shift the list while more than one status is left: [1, 1, 3] gives 1, then 1, and
    // the remaining 3 answers the third and fourth checks.
    expect(await checks('P100', 4)).toEqual([1, 1, 3, 3])
    setCheckScript(world, 'P100', null)
    expect(await checks('P100', 1)).toEqual([3])
  })

  it('gives no reply to the checks of a silent order', async () => {
    setCheckScript(world, 'P7', 'silent')
    const c = connect(`?type=user&token=${token}`)
    await opened(c)
    send(c, { type: 'checkorder', data: { queueId: 'P7' } })
    send(c, { type: 'ping' })
    // Frames are answered in order: the pong comes first, so the check got none.
    expect(await c.frame(1)).toEqual({ type: 'pong', data: {} })
  })

  it('ignores frames it cannot read and asks for a missing queueId', async () => {
    const c = connect(`?type=user&token=${token}`)
    await opened(c)
    // Unreadable text gets no reply, so the error for the next frame arrives as frame 1.
    c.ws.send('not json')
    send(c, { type: 'checkorder', data: {} })
    expect(await c.frame(1)).toEqual({ type: 'error', data: { message: '缺少参数 queueId' } })
  })
})

describe('check-script test control', () => {
  it('sets a script that the socket then follows', async () => {
    expect(await k.control('check-script', { queueId: 'Q9', statuses: [3] })).toEqual({
      http: 200,
      body: { queueId: 'Q9', statuses: [3] },
    })
    expect(await checks('Q9', 2)).toEqual([3, 3])
  })

  it('makes an order silent, and gives it back to the queue', async () => {
    expect((await k.control('check-script', { queueId: 'Q9', silent: true })).body).toEqual({
      queueId: 'Q9',
      silent: true,
    })
    expect((await k.control('check-script', { queueId: 'Q9', statuses: null })).body).toEqual({
      queueId: 'Q9',
      statuses: null,
    })
    expect(await checks('Q9', 1)).toEqual([3])
  })

  // In turn: no order named, an empty list that would leave nothing to repeat, and a status given
  // as text.
  it.each([{ statuses: [2] }, { queueId: 'Q9', statuses: [] }, { queueId: 'Q9', statuses: ['2'] }])(
    'refuses %j',
    async (body) => {
      expect((await k.control('check-script', body)).http).toBe(400)
    },
  )

  it('is absent without the test switches', async () => {
    expect(
      (await kit({ testSwitches: false }).control('check-script', { queueId: 'Q9', statuses: [3] })).http,
    ).toBe(404)
  })
})
