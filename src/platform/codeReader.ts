// The continuous code reader: a camera view embedded in a screen (back camera, flash off) that
// reports every code it reads, frame after frame, until the screen stops it. Unlike the one-shot
// scanner (scan.ts) it draws nothing but the video, inside the element the screen gives it.
import { browserCamera, decodeVideoFrame } from './scan'
import type { CodeReaderApi, CodeReaderSession } from './types'

export const NO_CAMERA = '无法打开相机'

/** What the reader needs from the browser; tests hand in their own. */
export interface CodeReaderEnv {
  /** Absent when the browser cannot open a camera. */
  getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream>
  /** The code in the current video frame, if any. */
  decodeFrame(video: HTMLVideoElement): Promise<string | null>
  /** Time between two frame reads, ms. */
  interval?: number
}

/** Turns the torch off where the camera has one; cameras without one ignore it. */
function flashOff(stream: MediaStream) {
  for (const track of stream.getVideoTracks?.() ?? []) {
    const caps = track.getCapabilities?.() as { torch?: boolean } | undefined
    if (!caps?.torch) continue
    void track
      .applyConstraints({ advanced: [{ torch: false } as MediaTrackConstraintSet] })
      .catch(() => undefined)
  }
}

export function createCodeReader(env: () => CodeReaderEnv): CodeReaderApi {
  return {
    start(host, onCode): CodeReaderSession {
      const e = env()
      const doc = host.ownerDocument
      const video = doc.createElement('video')
      video.className = 'code-reader-video'
      video.setAttribute('playsinline', '')
      video.setAttribute('autoplay', '')
      video.muted = true
      video.setAttribute('style', 'width:100%;height:100%;object-fit:cover;display:block;')
      host.append(video)

      let stream: MediaStream | null = null
      let timer: ReturnType<typeof setTimeout> | undefined
      let stopped = false

      const stop = () => {
        if (stopped) return
        stopped = true
        if (timer) clearTimeout(timer)
        timer = undefined
        stream?.getTracks().forEach((t) => t.stop())
        stream = null
        video.srcObject = null
        video.remove()
      }

      const tick = async () => {
        timer = undefined
        if (stopped) return
        let text: string | null = null
        try {
          text = await e.decodeFrame(video)
        } catch {
          // A frame that cannot be read is skipped.
        }
        if (stopped) return
        if (text) onCode(text)
        if (!stopped) timer = setTimeout(tick, e.interval ?? 200)
      }

      const ready = (async () => {
        if (!e.getUserMedia) throw new Error(NO_CAMERA)
        let s: MediaStream
        try {
          s = await e.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        } catch {
          throw new Error(NO_CAMERA)
        }
        // Stopped while the camera was opening: close it again at once.
        if (stopped) return void s.getTracks().forEach((t) => t.stop())
        stream = s
        flashOff(s)
        video.srcObject = s
        void video.play?.()?.catch(() => undefined)
        void tick()
      })()
      // The screen may never wait for it; a failure it does not read is not an unhandled one.
      ready.catch(() => undefined)
      return { stop, ready }
    },
  }
}

export const webCodeReader = (): CodeReaderApi =>
  createCodeReader(() => ({ getUserMedia: browserCamera(), decodeFrame: decodeVideoFrame }))
