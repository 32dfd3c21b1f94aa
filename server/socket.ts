// The stand-in server's socket: member channels on the HTTP server's port.
//
// A browser socket cannot send headers, so the member is found by the `token` query parameter. A
// channel closes (4001) once its login ends: a logout, a password reset, an expiry or the member
// being disabled.
// Frames are JSON {type, data}. "ping" is answered with {type "pong", data {}}; "checkorder"
// {queueId} is answered with {type "checkorder", data {status, queueId}}: the order queue's state of
// the member's payment serial (1 queued, 2 success, 3 failure), or a script set for it by a test.
// Other frames are ignored.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import type { World } from './world'
import { Refusal, type Args } from './lib/args'
import { memberActive, onSessionsEnded, sessionMember } from './lib/sessions'
import { queueStatus } from './routes/share-crowd/engine'

/** Close code for a missing, unknown or expired token. */
export const CLOSE_UNAUTHORIZED = 4001
const MAX_FRAME = 64 * 1024

/** A script's statuses, or "silent": the check of that order gets no reply at all. */
type Script = number[] | 'silent'

interface SocketState {
  /** Statuses still to answer per queueId (the last one repeats), or silence. */
  scripts: Map<string, Script>
}

function stateOf(world: World): SocketState {
  let st = world.extras.get('socket') as SocketState | undefined
  if (!st) world.extras.set('socket', (st = { scripts: new Map() }))
  return st
}

/** Scripts the checks of one order; `null` returns it to the queue's own answer. */
export function setCheckScript(world: World, queueId: string, script: Script | null): void {
  const { scripts } = stateOf(world)
  if (script === null) return void scripts.delete(queueId)
  if (script !== 'silent' && !script.length) throw new Error('a check script needs at least one status')
  scripts.set(queueId, script === 'silent' ? script : [...script])
}

/** The status for the next check of this order by this member, or null for no reply. */
export function nextCheckStatus(world: World, uid: number, queueId: string): number | null {
  const script = stateOf(world).scripts.get(queueId)
  if (script === 'silent') return null
  if (!script) return queueStatus(world, uid, queueId)
  return script.length > 1 ? script.shift()! : script[0]
}

/** The active member behind a token, or undefined (unknown, expired, logged out or disabled). */
function activeMember(world: World, token: string) {
  const m = sessionMember(world, token)
  return m && memberActive(m) ? m : undefined
}

function queueIdOf(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null
  const q = (data as { queueId?: unknown }).queueId
  if (typeof q === 'number' && Number.isFinite(q)) return String(q)
  return typeof q === 'string' && q.trim() ? q : null
}

function frameOf(raw: RawData): { type: string; data?: unknown } | null {
  try {
    const v: unknown = JSON.parse(raw.toString())
    if (
      v &&
      typeof v === 'object' &&
      !Array.isArray(v) &&
      typeof (v as { type?: unknown }).type === 'string'
    ) {
      return v as { type: string; data?: unknown }
    }
  } catch {
    // not JSON: ignored
  }
  return null
}

function serve(ws: WebSocket, world: World, token: string) {
  const send = (type: string, data: unknown) => ws.send(JSON.stringify({ type, data }))
  ws.on('error', () => ws.terminate())
  ws.on('message', (raw) => {
    // A logout or expiry while connected ends the channel too.
    const m = activeMember(world, token)
    if (!m) return ws.close(CLOSE_UNAUTHORIZED, 'unauthorized')
    const frame = frameOf(raw)
    if (!frame) return
    if (frame.type === 'ping') return send('pong', {})
    if (frame.type === 'checkorder') {
      const queueId = queueIdOf(frame.data)
      if (!queueId) return send('error', { message: '缺少参数 queueId' })
      const status = nextCheckStatus(world, m.uid, queueId)
      if (status !== null) send('checkorder', { status, queueId })
    }
  })
}

/** Serves member channels on `server`'s upgrade requests whose query has type=user. */
export function attachSocket(server: Server, world: World): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  // Each member's open channels and their tokens: a channel closes as soon as its login ends.
  const channels = new Map<number, Map<WebSocket, string>>()
  const off = onSessionsEnded(world, (uid) => {
    for (const [ws, token] of channels.get(uid) ?? [])
      if (!activeMember(world, token)) ws.close(CLOSE_UNAUTHORIZED, 'unauthorized')
  })
  wss.on('close', off)
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const query = new URL(req.url ?? '/', 'http://localhost').searchParams
    if (query.get('type') !== 'user') {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    const token = query.get('token') ?? ''
    wss.handleUpgrade(req, socket, head, (ws) => {
      const m = activeMember(world, token)
      if (!m) return ws.close(CLOSE_UNAUTHORIZED, 'unauthorized')
      let mine = channels.get(m.uid)
      if (!mine) channels.set(m.uid, (mine = new Map()))
      mine.set(ws, token)
      ws.on('close', () => {
        mine.delete(ws)
        if (!mine.size && channels.get(m.uid) === mine) channels.delete(m.uid)
      })
      serve(ws, world, token)
    })
  })
  return wss
}

/**
 * POST /__test/check-script {queueId, statuses}: the next check replies of one order, the last one
 * repeating (1 queued, 2 success, 3 failure); {queueId, silent: true}: no reply at all; {queueId,
 * statuses: null}: the queue's own answer again.
 */
export function checkScriptControl(world: World, a: Args) {
  const queueId = a.text('queueId', { max: 64, message: '缺少参数 queueId' })
  if (a.has('silent') && a.flag('silent')) {
    setCheckScript(world, queueId, 'silent')
    return { queueId, silent: true }
  }
  if (a.given('statuses') && !a.has('statuses')) {
    setCheckScript(world, queueId, null)
    return { queueId, statuses: null }
  }
  const statuses = a.wholes('statuses', { message: 'statuses 须为非空整数数组' })
  if (!statuses.length) throw new Refusal('statuses 须为非空整数数组')
  setCheckScript(world, queueId, statuses)
  return { queueId, statuses }
}
