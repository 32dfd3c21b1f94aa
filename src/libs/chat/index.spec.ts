import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, restorePlatform, type FakePlatform, type FakeSocket } from '@tests/support/platform'
import { events } from '@/platform'
import { appConfig } from '@/config/app'
import { useAppStore } from '@/store/app'
import { ChatSocket } from './index'

// Watch every emit while keeping the real bus.
vi.mock('@/platform/events', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/events')>()
  return { ...real, emit: vi.fn(real.emit) }
})
const emit = vi.mocked(events.emit)

let fp: FakePlatform

beforeEach(() => {
  vi.useFakeTimers()
  fp = fakePlatform()
  useAppStore().LOGIN({ token: 'tok-1' })
  emit.mockClear()
})

afterEach(() => restorePlatform())

function start(): [ChatSocket, FakeSocket] {
  const ch = new ChatSocket()
  const sock = fp.sockets[fp.sockets.length - 1]
  sock.open()
  return [ch, sock]
}

const framesOf = (sock: FakeSocket, type: string) =>
  sock.sent.map((t) => JSON.parse(t) as { type: string; data?: unknown }).filter((f) => f.type === type)

describe('order check', () => {
  type Step = [atSec: number, act: (ch: ChatSocket) => void]
  const check: Step[1] = (ch) => ch.checkOrder({ queueId: 'P1' })

  // Seconds after the first start at which frames go out and "check_over" comes.
  it.each<[string, Step[], number[], number[]]>([
    ['no reply', [[0, check]], [3, 6, 9, 12, 15], [18]],
    [
      'restarted at 4 s',
      [
        [0, check],
        [4, check],
      ],
      [3, 7, 10, 13, 16, 19],
      [22],
    ],
    [
      'cleaned after two frames',
      [
        [0, check],
        [7, (ch) => ch.checkOrderClean()],
      ],
      [3, 6],
      [],
    ],
    [
      'closed during the check',
      [
        [0, check],
        [7, (ch) => ch.onClose()],
      ],
      [3, 6],
      [],
    ],
  ])('%s', async (_name, steps, frameSecs, overSecs) => {
    const [ch, sock] = start()
    const frames: number[] = []
    const overs: number[] = []
    events.on('check_over', () => overs.push(Date.now()))
    const t0 = Date.now()
    for (let s = 0; s <= 30; s++) {
      if (s > 0) {
        const before = framesOf(sock, 'checkorder').length
        await vi.advanceTimersByTimeAsync(1000)
        for (let i = before; i < framesOf(sock, 'checkorder').length; i++) frames.push(s)
      }
      for (const [at, act] of steps) if (at === s) act(ch)
    }
    expect(frames).toEqual(frameSecs)
    expect(overs.map((t) => (t - t0) / 1000)).toEqual(overSecs)
    expect(framesOf(sock, 'checkorder')[0]).toEqual({ data: { queueId: 'P1' }, type: 'checkorder' })
  })
})

describe('received frames', () => {
  it('emits each frame once as an event named by its type, the first included', () => {
    const [, sock] = start()
    const got: unknown[] = []
    events.on('checkorder', (d) => got.push(d))
    sock.receive({ type: 'checkorder', data: { status: 1, queueId: 'P1' } })
    sock.receive({ type: 'checkorder', data: { status: 2, queueId: 'P1' } })
    sock.receive({ type: 'notice' })
    sock.receive({ type: 'notice', data: null })
    expect(got).toEqual([
      { status: 1, queueId: 'P1' },
      { status: 2, queueId: 'P1' },
    ])
    expect(emit.mock.calls).toEqual([
      ['checkorder', { status: 1, queueId: 'P1' }],
      ['checkorder', { status: 2, queueId: 'P1' }],
      ['notice', {}],
      ['notice', {}],
    ])
  })

  it.each([
    'not json',
    '',
    '[1,2]',
    'null',
    '"checkorder"',
    '{"data":{"status":2}}',
    '{"type":5}',
    '{"type":""}',
  ])('drops %j', (text) => {
    const [, sock] = start()
    sock.receive(text)
    expect(emit).not.toHaveBeenCalled()
  })
})

describe('connection', () => {
  it('pings every 10 s while open, and stops on close', async () => {
    const ch = new ChatSocket()
    const sock = fp.sockets[0]
    await vi.advanceTimersByTimeAsync(15000)
    expect(sock.sent).toEqual([])
    sock.open()
    await vi.advanceTimersByTimeAsync(30000)
    expect(sock.sent).toEqual(Array(3).fill('{"type":"ping"}'))
    ch.init()
    await vi.advanceTimersByTimeAsync(10000)
    expect(sock.sent).toHaveLength(4)
    ch.onClose()
    await vi.advanceTimersByTimeAsync(30000)
    expect(sock.sent).toHaveLength(4)
  })

  it.each([
    ['tok-2', 'tok-2'],
    ['a+b&c=d', 'a%2Bb%26c%3Dd'],
  ])('opens with the token held at creation (%s)', (token, inUrl) => {
    new ChatSocket()
    useAppStore().LOGIN({ token })
    new ChatSocket()
    expect(fp.sockets.map((s) => s.url)).toEqual([
      appConfig.SOCKET_URL + '&token=tok-1',
      appConfig.SOCKET_URL + '&token=' + inUrl,
    ])
  })

  it('sends nothing on a channel that is not open', () => {
    const ch = new ChatSocket()
    const sock = fp.sockets[0]
    const send = vi.spyOn(sock, 'send')
    ch.send({ type: 'ping' })
    sock.open()
    ch.onClose()
    ch.send({ type: 'ping' })
    expect(send).not.toHaveBeenCalled()
  })

  it.each<[string, (s: FakeSocket) => void]>([
    ['closes', (s) => s.serverClose()],
    ['errs', (s) => s.error()],
  ])('marks the socket up on open and down when it %s', (_n, end) => {
    const store = useAppStore()
    const [, sock] = start()
    expect(store.isSocket).toBe(true)
    end(sock)
    expect(store.isSocket).toBe(false)
  })

  it.each<[string, (s: FakeSocket) => void]>([
    ['closes', (s) => s.serverClose()],
    ['errs', (s) => s.error()],
  ])('keeps a newer open channel up when an earlier one %s', (_n, end) => {
    const store = useAppStore()
    const [, older] = start()
    start()
    end(older)
    expect(store.isSocket).toBe(true)
  })

  it('ignores an opening that arrives after the channel was stopped', async () => {
    const ch = new ChatSocket()
    const sock = fp.sockets[0]
    ch.onClose()
    sock.open()
    await vi.advanceTimersByTimeAsync(20000)
    expect(useAppStore().isSocket).toBe(false)
    expect(sock.sent).toEqual([])
  })

  it('logs nothing, so the tokened URL never reaches a log', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    const [ch, sock] = start()
    sock.receive('garbage')
    sock.receive({ type: 'x' })
    ch.checkOrder({ queueId: 'P1' })
    await vi.advanceTimersByTimeAsync(20000)
    sock.error()
    ch.onClose()
    for (const s of spies) expect(s).not.toHaveBeenCalled()
    spies.forEach((s) => s.mockRestore())
  })
})
