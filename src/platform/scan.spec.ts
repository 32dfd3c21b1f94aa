/*
 * Drives the scanner through its real overlay in the DOM, with the camera and both decoders
 * replaced by stubs, and runs the jsQR decoder on generated pixels. The scanner tests start a
 * scan, act on the overlay by clicking or choosing a picture, advance fake timers and then check
 * the settled result. Most also check that the camera track was stopped, since a scan can end
 * while the camera is running or still opening.
 */
import QRCode from 'qrcode'
import { createScanner, decodeRgba, ScanError, type ScanEnv } from './scan'

/**
 * The stream hands out one fake track, so a test can see whether the scanner released the camera.
 */
function camera() {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  stream.getTracks = () => [track as unknown as MediaStreamTrack]
  return { track, stream }
}

/**
 * Overrides are spread last and win; with no getUserMedia given, the scan starts without a camera.
 * A new scanner per call keeps a pending scan from being shared between tests.
 */
function scanner(over: Partial<ScanEnv>) {
  const env: ScanEnv = {
    doc: document,
    decodeFrame: async () => null,
    decodeFile: async () => null,
    interval: 100,
    ...over,
  }
  return createScanner(() => env).scanCode()
}

const overlay = () => document.querySelector<HTMLElement>('.scan-overlay')
const click = (sel: string) => overlay()!.querySelector<HTMLElement>(sel)!.click()
/**
 * An input's files list can't be filled by script with a plain array, so an own property shadows
 * it before the change event is sent.
 */
function choosePicture() {
  const input = overlay()!.querySelector('input[type=file]') as HTMLInputElement
  Object.defineProperty(input, 'files', {
    value: [new File(['x'], 'qr.png', { type: 'image/png' })],
    configurable: true,
  })
  input.dispatchEvent(new Event('change'))
}
/**
 * Turns a rejection into a plain value and attaches its handler at once, so a scan that fails
 * while timers advance causes no unhandled rejection.
 */
const outcome = (p: Promise<string>) =>
  p.then(
    (text) => ({ text }),
    (e: ScanError) => ({ reason: e.reason }),
  )

describe('camera scanner', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => document.querySelectorAll('.scan-overlay').forEach((e) => e.remove()))

  it('reads frames until one holds a code, then closes and stops the camera', async () => {
    const { track, stream } = camera()
    const frames = [null, null, 'https://h5.example.com/appDownload/?uid=12']
    const asked: MediaStreamConstraints[] = []
    const p = outcome(
      scanner({
        getUserMedia: async (c) => (asked.push(c), stream),
        decodeFrame: async () => frames.shift() ?? null,
      }),
    )
    expect(overlay()).not.toBeNull()
    // Frames are read at about 0, 100 and 200 ms, so 250 ms covers the third, which holds the
    // code.
    await vi.advanceTimersByTimeAsync(250)
    expect(await p).toEqual({ text: 'https://h5.example.com/appDownload/?uid=12' })
    expect(asked[0].video).toEqual({ facingMode: 'environment' })
    expect(track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it.each([
    ['cancelled', () => click('.scan-cancel'), null, { reason: 'cancel' }],
    ['given a picture with a code', choosePicture, 'uid=7', { text: 'uid=7' }],
    ['given a picture without one', choosePicture, null, { reason: 'notFound' }],
  ])('when %s, ends and stops the camera', async (_n, act, inPicture, end) => {
    const { track, stream } = camera()
    const p = outcome(scanner({ getUserMedia: async () => stream, decodeFile: async () => inPicture }))
    // Lets the camera promise settle, so the action meets a running camera.
    await vi.advanceTimersByTimeAsync(0)
    act()
    await vi.advanceTimersByTimeAsync(0)
    expect(await p).toEqual(end)
    expect(track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it.each([
    ['cancelled', () => click('.scan-cancel'), { reason: 'cancel' }],
    ['chose a picture', choosePicture, { text: 'uid=5' }],
  ])('stops a camera that opens only after the user %s', async (_n, act, end) => {
    const { track, stream } = camera()
    // Assigned while scanCode runs, because the overlay asks for the camera synchronously; grant
    // is therefore set before it is called below.
    let grant!: (s: MediaStream) => void
    const p = outcome(
      scanner({ getUserMedia: () => new Promise((r) => (grant = r)), decodeFile: async () => 'uid=5' }),
    )
    act()
    grant(stream)
    await vi.advanceTimersByTimeAsync(0)
    expect(await p).toEqual(end)
    expect(track.stop).toHaveBeenCalled()
  })

  it('without a camera still offers the picture', async () => {
    const p = outcome(
      scanner({
        getUserMedia: async () => Promise.reject(new Error('denied')),
        decodeFile: async () => 'uid=3',
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(overlay()!.querySelector('.scan-hint')!.textContent).toBe('无法打开相机，可从相册选择图片')
    choosePicture()
    expect(await p).toEqual({ text: 'uid=3' })
  })
})

describe('jsQR decoding', () => {
  it('reads the text of a QR code from its pixels', async () => {
    const text = 'https://h5.example.com/appDownload/?uid=12'
    const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
    const scale = 4
    const quiet = 4
    const side = (size + quiet * 2) * scale
    const px = new Uint8ClampedArray(side * side * 4).fill(255)
    for (let y = 0; y < side; y++)
      for (let x = 0; x < side; x++) {
        // With scale 4 and quiet 4, pixels 0 to 15 map to -4 to -1, the white margin, and pixel 16
        // to module 0.
        const mx = Math.floor(x / scale) - quiet
        const my = Math.floor(y / scale) - quiet
        if (mx >= 0 && my >= 0 && mx < size && my < size && data[my * size + mx])
          px.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
      }
    expect(await decodeRgba(px, side, side)).toBe(text)
    expect(await decodeRgba(new Uint8ClampedArray(side * side * 4).fill(255), side, side)).toBeNull()
  })
})
