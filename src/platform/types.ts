export interface StorageApi {
  /** The stored value, or undefined when absent. */
  getSync(key: string): unknown
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  keys(): string[]
}

export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** JSON body for methods other than GET. */
  body?: unknown
  timeout: number
}

export interface HttpReply {
  statusCode: number
  /** Parsed JSON body, or the raw text when it is not JSON. */
  data: unknown
}

export interface HttpApi {
  /** Rejects when no reply arrives (network failure or time-out). */
  request(req: HttpRequest): Promise<HttpReply>
  upload(req: {
    url: string
    file: Blob
    name: string
    headers: Record<string, string>
    timeout: number
  }): Promise<HttpReply>
}

export interface SocketTask {
  send(text: string): void
  close(): void
  onOpen(fn: () => void): void
  onMessage(fn: (text: string) => void): void
  onClose(fn: () => void): void
  onError(fn: (e?: unknown) => void): void
  readonly isOpen: boolean
}

export interface SocketApi {
  connect(opts: { url: string; headers?: Record<string, string | number>; timeout?: number }): SocketTask
}

export interface ClockApi {
  now(): number
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface UiApi {
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Shows pictures full screen, starting at `current`; closed by a tap. */
  previewImage(opts: { urls: string[]; current?: number }): void
}

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  platform: 'android' | 'ios' | 'web'
}

export interface Position {
  latitude: number
  longitude: number
}

/** The datum of a position: the satellite one (WGS84) or the one of the maps used in China (GCJ-02). */
export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface LocationApi {
  /** The position in `type` (WGS84 by default); rejects when locating fails or is refused. */
  getPosition(opts?: { type?: CoordinateSystem }): Promise<Position>
}

export interface CloudApi {
  /**
   * Calls a cloud function; answers its JSON. Rejects with an Error whose message is fit to
   * show: "请求失败" when no answer came within `timeout` ms (the network setting by default).
   */
  call(name: string, data: Record<string, unknown>, opts?: { timeout?: number }): Promise<unknown>
}

export interface AppApi {
  restart(): void
  /** Open an http(s) address outside the app; other schemes are refused. */
  openUrl(url: string): void
}

export interface CredentialsApi {
  /** The password saved for the account, or undefined when none is held (or it cannot be read back). */
  get(account: string): Promise<string | undefined>
  /** Rejects when the device offers no secure storage; nothing is then kept. */
  set(account: string, password: string): Promise<void>
  remove(account: string): Promise<void>
}

export type ScanFailure = 'cancel' | 'notFound' | 'unavailable'

export interface ScanApi {
  /** The decoded text; rejects with a `ScanError` when the user cancels or no code is found. */
  scanCode(): Promise<string>
}

export interface RewardedVideoOptions {
  /** The placement id of the advertising service. */
  adpid: string
  /** The server-callback data the service passes on for the video. */
  urlCallback?: { userId: string; extra: string }
}

export interface RewardedVideoApi {
  /** Readies a video of the placement ahead of showing it; never throws (a failure shows on `show`). */
  preload(opts: RewardedVideoOptions): void
  /**
   * Plays a rewarded video. Resolves when the member closes it, with `isEnded` true only when it
   * had played to its end; rejects with an Error whose message is fit to show when no video can
   * be played.
   */
  show(opts: RewardedVideoOptions): Promise<{ isEnded: boolean }>
}

/** How an app payment ended: paid, failed, or left by the member. */
export type PayOutcome = 'success' | 'fail' | 'cancel'

export interface PayApi {
  /**
   * The Alipay app payment of an order string (the `payinfo` of a pay reply). Settles with how it
   * ended; it never rejects. Whether the order is paid is the server's word, not this outcome's.
   */
  alipay(orderInfo: string): Promise<PayOutcome>
}

export interface CodeReaderSession {
  /** Stops the camera and takes its view away; safe to call at any time, more than once. */
  stop(): void
  /** Settles once the camera runs; rejects with an Error fit to show when it cannot be opened. */
  ready: Promise<void>
}

export interface CodeReaderApi {
  /**
   * Shows the back camera (flash off) inside `host` and reports the text of every code it reads,
   * frame after frame (the same code again while it stays in view), until stopped.
   */
  start(host: HTMLElement, onCode: (text: string) => void): CodeReaderSession
}

export interface ImageApi {
  /**
   * Downloads a picture into a local object and answers its local path (drawable on a canvas of
   * this app whatever origin it came from). Rejects when it cannot be fetched or is no picture.
   */
  download(url: string): Promise<string>
  /** Frees what a local path holds; the path can no longer be shown. */
  release(path: string): void
  /**
   * Saves a picture to the phone's album; a browser downloads it as a file instead. Rejects when
   * there is nothing to save.
   */
  save(path: string, fileName?: string): Promise<void>
  /** Draws the QR code of a text as a square picture `size` px wide; answers its local path. */
  qrCode(text: string, size: number): Promise<string>
}

/** One drawing step on a canvas, in CSS px from the top left corner. */
export type DrawOp =
  | { op: 'rect'; x: number; y: number; w: number; h: number; fill: string; radius?: number }
  /** A picture: `cover` fills the box keeping its proportions (cut to the box), `fill` stretches it. */
  | { op: 'image'; src: string; x: number; y: number; w: number; h: number; fit?: 'cover' | 'fill' }
  | {
      op: 'text'
      text: string
      /** the top of the line */
      x: number
      y: number
      size: number
      color: string
      align?: 'left' | 'center' | 'right'
      bold?: boolean
      /** narrower text is drawn as it is; wider text is squeezed to this width */
      maxWidth?: number
    }

export interface CanvasApi {
  /** The drawn size of an element in CSS px; 0 × 0 while it is not laid out. */
  measure(el: Element | null | undefined): { width: number; height: number }
  /**
   * Draws the steps in order on the canvas of the screen named `canvasId` (its `data-canvas-id`;
   * an unseen one when the screen has none) at `width` × `height` CSS px, sharp on the screen's
   * pixels, and answers the picture as a local PNG path. Rejects when a picture cannot be drawn.
   */
  draw(canvasId: string, size: { width: number; height: number }, ops: readonly DrawOp[]): Promise<string>
}

export interface ClipboardApi {
  /** Puts the text on the clipboard; rejects with a message to show where the browser cannot. */
  setClipboardData(opts: { data: string }): Promise<void>
}

/** A place to show on the map (WGS84). */
export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapApi {
  /** Shows the place on a map; rejects with a message to show when the position is none. */
  openLocation(place: MapPlace): Promise<void>
}

export interface PhoneApi {
  /** Dials the number; only its digits, "+" and "-" are dialled. Rejects when none is left. */
  makePhoneCall(opts: { phoneNumber: string }): Promise<void>
}

/** A row of a phone provider table: its columns by name. */
export type ProviderRow = Record<string, string | number>

export interface CalendarApi {
  /** The rows of a calendar provider table ("content://com.android.calendar/calendars"). Rejects when refused. */
  query(uri: string): Promise<ProviderRow[]>
  /** Inserts a row and answers the new row's address (the table's address + "/" + its id). Rejects when refused. */
  insert(uri: string, values: ProviderRow): Promise<string>
  /** The phone's time-zone id ("Asia/Shanghai"). */
  timeZone(): string
}

/** The phone-number grant of the platform account: the number, encrypted for the server. */
export interface PhoneGrant {
  iv: string
  encryptedData: string
}

export interface AccountApi {
  /** The platform login's one-time code. Rejects where there is no platform login. */
  loginCode(): Promise<string>
  /** Asks the user to share his phone number; null where the platform has no such grant or he declines. */
  phoneNumberGrant(): Promise<PhoneGrant | null>
  /** The version of the running app package, '' where the platform reports none. */
  version(): string
}

export type PhotoFailure = 'cancel' | 'unavailable'

export interface PhotoApi {
  /** A picture taken with the camera, the only source offered; rejects with a `PhotoError`. */
  take(): Promise<File>
  /** Up to `count` pictures from the album or the camera; rejects with a `PhotoError`. */
  choose(opts: { count: number }): Promise<File[]>
}

/** A place picked on the map (GCJ-02). */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type PlaceFailure = 'cancel' | 'unavailable'

export interface PlacesApi {
  /** The place the member picks; rejects with a `PlaceError` when he closes the picker or none can be offered. */
  choose(): Promise<PickedPlace>
}
