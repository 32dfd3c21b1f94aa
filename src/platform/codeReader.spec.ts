/*
 * Runs the reader with a fake camera, a scripted decoder and fake timers, so each frame read
 * happens only when a test advances the clock. Tests wait for the session's ready promise before
 * counting reads, since the first read starts as the camera opens. Stopping is judged by its
 * effects: the track stopped, the video gone, no further codes.
 */
import { createCodeReader, NO_CAMERA, type CodeReaderEnv } from './codeReader'

function camera(torch = false) {
  const track = {
    stop: vi.fn(),
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: vi.fn(async () => undefined),
  }
  const stream = new MediaStream()
  // Both getters hand out the same track, so one object records the flash constraint and the stop.
  stream.getTracks = () => [track as unknown as MediaStreamTrack]
  stream.getVideoTracks = () => [track as unknown as MediaStreamTrack]
  return { track, stream }
}

function reader(env: Partial<CodeReaderEnv>) {
  const host = document.createElement('div')
  document.body.append(host)
  const codes: string[] = []
  // The test's own entries are spread last and win over the defaults; an explicit undefined thus
  // takes the camera away.
  const session = createCodeReader(() => ({ decodeFrame: async () => null, interval: 100, ...env })).start(
    host,
    (t) => codes.push(t),
  )
  return { host, codes, session }
}

describe('continuous code reader', () => {
  beforeEach(() => vi.useFakeTimers())

  it('reports every code the back camera reads until stopped, then frees the camera', async () => {
    const { track, stream } = camera()
    const asked: MediaStreamConstraints[] = []
    const frames = ['sn=A1', null, 'sn=A1', 'sn=B2', 'sn=C3']
    const { host, codes, session } = reader({
      getUserMedia: async (c) => (asked.push(c), stream),
      decodeFrame: async () => frames.shift() ?? null,
    })
    await session.ready
    // Reads fall at 0, 100, 200 and 300 ms, using up four frames, one of them empty. The fifth
    // would come at 400, so 'sn=C3' is never reported. A repeated code is reported again.
    await vi.advanceTimersByTimeAsync(350)
    expect(asked[0]).toEqual({ video: { facingMode: 'environment' }, audio: false })
    expect(codes).toEqual(['sn=A1', 'sn=A1', 'sn=B2'])
    expect(host.querySelector('video')).not.toBeNull()
    session.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(codes).toEqual(['sn=A1', 'sn=A1', 'sn=B2'])
    expect(track.stop).toHaveBeenCalled()
    expect(host.querySelector('video')).toBeNull()
  })

  it('turns the flash off where the camera has one', async () => {
    const { track, stream } = camera(true)
    const { session } = reader({ getUserMedia: async () => stream })
    await session.ready
    expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: false }] })
    session.stop()
  })

  it('closes a camera that opens only after the screen stopped it, and reads nothing', async () => {
    const { track, stream } = camera()
    let grant!: (s: MediaStream) => void
    const { codes, session } = reader({
      // start calls getUserMedia before it returns, so grant is already set when the test uses it.
      getUserMedia: () => new Promise((r) => (grant = r)),
      decodeFrame: async () => 'sn=A1',
    })
    session.stop()
    grant(stream)
    // A stop during opening makes ready resolve, not reject.
    await session.ready
    await vi.advanceTimersByTimeAsync(500)
    expect(track.stop).toHaveBeenCalled()
    expect(codes).toEqual([])
  })

  it.each<[string, Partial<CodeReaderEnv>]>([
    ['a browser without a camera', { getUserMedia: undefined }],
    ['a refused camera', { getUserMedia: async () => Promise.reject(new DOMException('denied')) }],
  ])('says so on %s', async (_what, env) => {
    const { session } = reader(env)
    await expect(session.ready).rejects.toThrow(NO_CAMERA)
    session.stop()
  })
})
