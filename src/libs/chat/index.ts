// The app's one socket channel: keeps the connection alive, re-emits every server frame as a
// global event named by its type, and runs the bounded "checkorder" poll after a crowd payment.
import { events, platform, type SocketTask } from '@/platform'
import { appConfig, settings } from '@/config/app'
import { useAppStore } from '@/store/app'

export const PING_INTERVAL = 10000
export const CHECK_INTERVAL = 3000
export const CHECK_TIMES = 5

export interface SocketFrame {
  type: string
  data?: unknown
}

type Timer = ReturnType<typeof setInterval>

// Screens replace their channel on every show; a late close or error of the channel they
// dropped must not mark the newer, open one as down: only the newest channel commits `isSocket`.
let lastId = 0
let currentId = 0

/** The socket URL for a token; the token is encoded because it travels in the query. */
export function socketUrl(token: string): string {
  return appConfig.SOCKET_URL + '&' + new URLSearchParams({ token }).toString()
}

function parseFrame(text: string): SocketFrame | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const type = (v as { type?: unknown }).type
  if (typeof type !== 'string' || !type) return null
  return v as SocketFrame
}

export class ChatSocket {
  readonly socketTask: SocketTask
  private pingTimer: Timer | null = null
  private checkTimer: Timer | null = null
  private checkCount = 0
  private closed = false
  private readonly id = ++lastId

  /** Creating a channel opens it ("start"), with the token the store holds now. */
  constructor() {
    const store = useAppStore()
    currentId = this.id
    this.socketTask = platform.socket.connect({
      url: socketUrl(store.token),
      headers: appConfig.SOCKET_HEADER,
      timeout: settings.networkTimeout,
    })
    this.socketTask.onOpen(() => this.onSocketOpen())
    this.socketTask.onMessage((text) => this.onMessage(text))
    this.socketTask.onClose(() => this.onClose())
    this.socketTask.onError(() => this.onError())
  }

  private commit(open: boolean) {
    if (currentId === this.id) useAppStore().UPDATE_SOCKET(open)
  }

  onSocketOpen() {
    // An opening that lands after the screen already stopped the channel changes nothing.
    if (this.closed) return
    this.init()
    this.commit(true)
  }

  init() {
    if (this.pingTimer) clearInterval(this.pingTimer)
    this.pingTimer = setInterval(() => this.send({ type: 'ping' }), PING_INTERVAL)
  }

  /** Sends only on an open connection; a frame for a closed or opening one is dropped. */
  send(frame: SocketFrame) {
    if (!this.socketTask.isOpen) return
    this.socketTask.send(JSON.stringify(frame))
  }

  onMessage(text: string) {
    const frame = parseFrame(text)
    if (!frame) return
    events.emit(frame.type, frame.data ?? {})
  }

  /** Also what screens call to stop the channel. */
  onClose() {
    if (this.pingTimer) clearInterval(this.pingTimer)
    this.pingTimer = null
    this.checkOrderClean()
    this.commit(false)
    if (currentId === this.id) currentId = 0
    // The connection's own close event calls back here; close it once.
    if (!this.closed) {
      this.closed = true
      this.socketTask.close()
    }
  }

  /** The close that usually follows stops the timers. */
  onError() {
    this.commit(false)
  }

  close() {
    this.socketTask.close()
  }

  checkOrder(data: unknown) {
    this.checkOrderClean()
    this.checkCount = 1
    this.checkTimer = setInterval(() => {
      if (this.checkCount <= CHECK_TIMES) {
        this.send({ data, type: 'checkorder' })
        this.checkCount++
        return
      }
      // Stop first, so a listener may start a new check from the event.
      this.checkOrderClean()
      events.emit('check_over', {})
    }, CHECK_INTERVAL)
  }

  checkOrderClean() {
    if (this.checkTimer) clearInterval(this.checkTimer)
    this.checkTimer = null
  }
}
