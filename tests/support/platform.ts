// Fake platform for unit and component tests: in-memory storage, a scripted HTTP transport,
// recorded toasts, loadings and modals, and a controllable socket.
import {
  platform,
  type CoordinateSystem,
  type Position,
  type DrawOp,
  type PhoneGrant,
  type ProviderRow,
  type HttpRequest,
  type HttpReply,
  type PayOutcome,
  type PickedPlace,
  type MapPlace,
  type RewardedVideoOptions,
  type SocketTask,
} from '@/platform'
import { memoryStorage } from '@/platform/storage'
import { ScanError } from '@/platform/scan'
import { PhotoError } from '@/platform/photo'
import { PlaceError } from '@/platform/places'
import { noteClosedToast, noteUnanswered, takeClosedToasts, takeUnanswered } from './unanswered'

export interface SentRequest {
  method: string
  url: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

type Responder = (req: SentRequest) => HttpReply | unknown | Promise<HttpReply | unknown>

export interface FakeSocket extends SocketTask {
  url: string
  sent: string[]
  /** Drive the socket from the test. */
  open(): void
  receive(text: string | object): void
  serverClose(): void
  error(): void
}

const originals = { ...platform }

export function fakePlatform() {
  takeUnanswered()
  takeClosedToasts()
  const storage = memoryStorage()
  const requests: SentRequest[] = []
  const routes: Array<{ match: (r: SentRequest) => boolean; respond: Responder }> = []
  const toasts: Array<{ title: string; icon?: string; duration?: number; mask?: boolean }> = []
  const loadings: Array<{ title?: string; mask?: boolean } | 'hide'> = []
  const modals: Array<{
    title?: string
    content?: string
    confirmText?: string
    cancelText?: string
    showCancel?: boolean
  }> = []
  let modalAnswer: (opts: unknown) => boolean = () => true
  const previews: Array<{ urls: string[]; current?: number }> = []
  const sockets: FakeSocket[] = []
  const cloudCalls: Array<{ name: string; data: unknown; timeout?: number }> = []
  let cloudAnswer: (name: string, data: unknown) => unknown = () => ({ code: 0, message: '当前已是最新版本' })
  let restarts = 0
  // Saved passwords by account, as the secure store holds them; scripted scanner results.
  const credentials = new Map<string, string>()
  const scans: Array<string | Error> = []
  // Rewarded videos asked for, and how the scripted ones end.
  const videos = { preloads: [] as RewardedVideoOptions[], shows: [] as RewardedVideoOptions[] }
  const videoEnds: Array<boolean | Error> = []
  // Order strings handed to the payment, and how the next payments end.
  const payments: string[] = []
  const payOutcomes: Array<PayOutcome | Promise<PayOutcome>> = []
  // Pictures asked for ('take' = camera only, else the count chosen) and what the next asks give.
  const photoAsks: Array<'take' | { count: number }> = []
  const photoResults: Array<File[] | Error> = []
  // Places the next picks give.
  const placeAsks: number[] = []
  const placeResults: Array<PickedPlace | Error> = []

  platform.storage = storage
  // The clock follows Date.now, so vi.useFakeTimers / vi.setSystemTime drive it.
  platform.clock = { now: () => Date.now() }
  platform.http = {
    async request(req: HttpRequest) {
      const u = new URL(req.url)
      const sent: SentRequest = {
        method: req.method,
        url: req.url,
        path: u.pathname.replace(/^\/api\//, ''),
        query: Object.fromEntries(u.searchParams),
        headers: req.headers,
        body: req.body,
      }
      requests.push(sent)
      return answer(sent)
    },
    async upload(req) {
      const u = new URL(req.url)
      const sent: SentRequest = {
        method: 'POST',
        url: req.url,
        path: u.pathname.replace(/^\/api\//, ''),
        query: Object.fromEntries(u.searchParams),
        headers: req.headers,
        body: { [req.name]: req.file },
      }
      requests.push(sent)
      return answer(sent)
    },
  }

  // A path the test gave no answer for fails the test (after it ran), and the call fails as
  // if no reply came: a screen must never pass on a reply nobody wrote.
  async function answer(sent: SentRequest): Promise<HttpReply> {
    const r = [...routes].reverse().find((x) => x.match(sent))
    if (!r) {
      noteUnanswered(`${sent.method} ${sent.path}`)
      throw new Error(`no answer for ${sent.method} ${sent.path}`)
    }
    const out = await r.respond(sent)
    if (out && typeof out === 'object' && 'statusCode' in (out as object)) return out as HttpReply
    return { statusCode: 200, data: out }
  }
  let onScreen: { title: string; until: number } | null = null
  platform.ui = {
    toast: (o) => {
      toasts.push(o)
      onScreen = { title: o.title, until: Date.now() + (o.duration ?? 1500) }
    },
    hideToast: () => {},
    showLoading: (o = {}) => {
      loadings.push(o)
      onScreen = null
    },
    hideLoading: () => {
      loadings.push('hide')
      // The one toast of the app: a toast still showing goes with the indicator's end.
      if (onScreen && Date.now() < onScreen.until) noteClosedToast(onScreen.title)
      onScreen = null
    },
    modal: async (o) => {
      modals.push(o)
      const confirm = modalAnswer(o)
      return { confirm, cancel: !confirm }
    },
    previewImage: (o) => void previews.push(o),
  }
  platform.socket = {
    connect({ url }) {
      const opened: Array<() => void> = []
      const messages: Array<(t: string) => void> = []
      const closed: Array<() => void> = []
      const errors: Array<(e?: unknown) => void> = []
      let state: 'connecting' | 'open' | 'closed' = 'connecting'
      const sock: FakeSocket = {
        url,
        sent: [],
        send(text) {
          if (state === 'open') sock.sent.push(text)
        },
        close() {
          if (state === 'closed') return
          state = 'closed'
          closed.forEach((f) => f())
        },
        onOpen: (f) => void opened.push(f),
        onMessage: (f) => void messages.push(f),
        onClose: (f) => void closed.push(f),
        onError: (f) => void errors.push(f),
        get isOpen() {
          return state === 'open'
        },
        open() {
          state = 'open'
          opened.forEach((f) => f())
        },
        receive(t) {
          messages.forEach((f) => f(typeof t === 'string' ? t : JSON.stringify(t)))
        },
        serverClose() {
          sock.close()
        },
        error() {
          errors.forEach((f) => f())
        },
      }
      sockets.push(sock)
      return sock
    },
  }
  // Where the phone is (an Error: locating fails), and the datum of each position asked for.
  const location = {
    at: { latitude: 20.04, longitude: 110.32 } as Position | Error,
    asked: [] as CoordinateSystem[],
  }
  platform.location = {
    async getPosition(o) {
      location.asked.push(o?.type ?? 'wgs84')
      if (location.at instanceof Error) throw location.at
      return { ...location.at }
    },
  }
  platform.cloud = {
    async call(name, data, opts) {
      cloudCalls.push({ name, data, ...(opts?.timeout === undefined ? {} : { timeout: opts.timeout }) })
      return cloudAnswer(name, data)
    },
  }
  const opened: string[] = []
  platform.app = { restart: () => void restarts++, openUrl: (u) => void opened.push(u) }
  platform.systemInfo = () => ({ statusBarHeight: 20, windowWidth: 375, windowHeight: 667, platform: 'ios' })
  platform.credentials = {
    get: async (account) => credentials.get(account),
    set: async (account, password) => void credentials.set(account, password),
    remove: async (account) => void credentials.delete(account),
  }
  platform.rewardedVideo = {
    preload: (o) => void videos.preloads.push(o),
    async show(o) {
      videos.shows.push(o)
      const next = videoEnds.shift()
      // A video nobody scripted fails the test, as an unanswered request does.
      if (next === undefined) {
        noteUnanswered('rewardedVideo.show')
        throw new Error('no video scripted')
      }
      if (next instanceof Error) throw next
      return { isEnded: next }
    },
  }
  platform.scan = {
    async scanCode() {
      const next = scans.shift()
      if (next === undefined) throw new ScanError('cancel', '已取消扫码')
      if (next instanceof Error) throw next
      return next
    },
  }

  // Embedded camera views started by screens; each reads what the test shows it.
  const cameras: Array<{ host: HTMLElement; onCode: (text: string) => void; stopped: boolean }> = []
  const cameraFailures: Error[] = []
  platform.codeReader = {
    start(host, onCode) {
      const view = { host, onCode, stopped: false }
      cameras.push(view)
      const failure = cameraFailures.shift()
      const ready = failure ? Promise.reject(failure) : Promise.resolve()
      ready.catch(() => undefined)
      return { stop: () => void (view.stopped = true), ready }
    },
  }

  const nextPhotos = () => {
    const next = photoResults.shift()
    if (next === undefined) throw new PhotoError('cancel', '已取消')
    if (next instanceof Error) throw next
    return next
  }
  platform.photo = {
    async take() {
      photoAsks.push('take')
      return nextPhotos()[0]
    },
    async choose({ count }) {
      photoAsks.push({ count })
      return nextPhotos()
    },
  }
  platform.places = {
    async choose() {
      placeAsks.push(placeAsks.length + 1)
      const next = placeResults.shift()
      if (next === undefined) throw new PlaceError('cancel', '已取消选择位置')
      if (next instanceof Error) throw next
      return { ...next }
    },
  }

  platform.pay = {
    async alipay(orderInfo) {
      payments.push(orderInfo)
      return payOutcomes.shift() ?? 'cancel'
    },
  }

  // Pictures: what was downloaded (a URL scripted to fail fails), released, saved and QR-coded.
  const images = {
    downloads: [] as string[],
    released: [] as string[],
    saved: [] as string[],
    qrCodes: [] as Array<{ text: string; size: number }>,
    /** Downloads of these URLs fail. */
    failing: new Set<string>(),
    /** The next saves fail. */
    saveFails: false,
  }
  platform.images = {
    async download(url) {
      images.downloads.push(url)
      if (images.failing.has(url)) throw new Error('图片下载失败')
      return 'blob:download/' + images.downloads.length
    },
    release: (path) => void images.released.push(path),
    async save(path) {
      images.saved.push(path)
      if (!path || images.saveFails) throw new Error('保存失败')
    },
    async qrCode(text, size) {
      images.qrCodes.push({ text, size })
      return 'data:qr/' + text
    },
  }

  // Canvas: a fixed measured size, and each drawing recorded; held ones end when the test says.
  interface Drawing {
    canvasId: string
    width: number
    height: number
    ops: DrawOp[]
    /** Delivers the picture (by default "blob:poster/<canvas id>"). */
    finish(path?: string): void
    fail(): void
  }
  const canvas = { size: { width: 300, height: 600 }, draws: [] as Drawing[], hold: false }
  platform.canvas = {
    measure: () => ({ ...canvas.size }),
    draw(canvasId, size, ops) {
      return new Promise((resolve, reject) => {
        const d: Drawing = {
          canvasId,
          ...size,
          ops: [...ops],
          finish: (path = 'blob:poster/' + canvasId) => resolve(path),
          fail: () => reject(new Error('图片绘制失败')),
        }
        canvas.draws.push(d)
        if (!canvas.hold) d.finish()
      })
    },
  }

  const phoneCalls: string[] = []
  platform.phone = {
    async makePhoneCall({ phoneNumber }) {
      phoneCalls.push(phoneNumber)
    },
  }
  // The clipboard's texts (a copy scripted to fail fails) and the places shown on the map.
  const clipboard = { texts: [] as string[], fails: false }
  platform.clipboard = {
    async setClipboardData({ data }) {
      if (clipboard.fails) throw new Error('当前浏览器不支持复制，请长按文字复制')
      clipboard.texts.push(data)
    },
  }
  const mapPlaces: MapPlace[] = []
  platform.map = {
    async openLocation(place) {
      if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude))
        throw new Error('位置信息有误')
      mapPlaces.push({ ...place })
    },
  }

  // The calendar provider: tables by address (without query), each row with its `_id`.
  const calendar = {
    tables: new Map<string, ProviderRow[]>(),
    calls: [] as Array<{ op: 'query' | 'insert'; uri: string; values?: ProviderRow }>,
    refuse: false,
  }
  const tableOf = (uri: string) => uri.split('?')[0]
  platform.calendar = {
    async query(uri) {
      calendar.calls.push({ op: 'query', uri })
      if (calendar.refuse) throw new Error('refused')
      return (calendar.tables.get(tableOf(uri)) ?? []).map((r) => ({ ...r }))
    },
    async insert(uri, values) {
      calendar.calls.push({ op: 'insert', uri, values })
      if (calendar.refuse) throw new Error('refused')
      const rows = calendar.tables.get(tableOf(uri)) ?? []
      rows.push({ _id: rows.length + 1, ...values })
      calendar.tables.set(tableOf(uri), rows)
      return tableOf(uri) + '/' + rows.length
    },
    timeZone: () => 'Asia/Shanghai',
  }

  // The platform account: its login code (an Error fails it), the phone grant and the version.
  const account = { code: 'code-1' as string | Error, grant: null as PhoneGrant | null, version: '' }
  platform.account = {
    async loginCode() {
      if (account.code instanceof Error) throw account.code
      return account.code
    },
    phoneNumberGrant: async () => account.grant,
    version: () => account.version,
  }

  return {
    location,
    storage,
    requests,
    toasts,
    loadings,
    modals,
    /** Pictures shown full screen. */
    previews,
    sockets,
    cloudCalls,
    opened,
    credentials,
    videos,
    images,
    canvas,
    phoneCalls,
    clipboard,
    mapPlaces,
    calendar,
    account,
    /** Queue how the next rewarded videos end: true played to the end, false closed early, an Error a failure. */
    playVideo(...ends: Array<boolean | Error>) {
      videoEnds.push(...ends)
    },
    payments,
    /**
     * Queue how the next payments end: an outcome, or a promise the test settles when it wants the
     * payment to end; none queued = cancelled by the member.
     */
    payWith(...outcomes: Array<PayOutcome | Promise<PayOutcome>>) {
      payOutcomes.push(...outcomes)
    },
    camera: {
      /** Camera views started so far, stopped ones included. */
      get starts() {
        return cameras.length
      },
      /** Camera views running now. */
      get running() {
        return cameras.filter((c) => !c.stopped).length
      },
      /** Every running camera view reads this code. */
      read(text: string) {
        cameras.filter((c) => !c.stopped).forEach((c) => c.onCode(text))
      },
      /** The next camera views fail to open with these errors. */
      fail(...errors: Error[]) {
        cameraFailures.push(...errors)
      },
    },
    photoAsks,
    /**
     * Queue what the next picture asks give: a file (or files for a choice), or how they fail (an
     * Error, e.g. a `PhotoError`); none queued = the member closed the camera.
     */
    photo(...results: Array<File | File[] | Error>) {
      photoResults.push(...results.map((r) => (r instanceof Error || Array.isArray(r) ? r : [r])))
    },
    /** How many times the location picker was opened. */
    get placePicks() {
      return placeAsks.length
    },
    /** Queue what the next location picks give (a place or an Error); none queued = the member closed it. */
    place(...results: Array<PickedPlace | Error>) {
      placeResults.push(...results)
    },
    /** Queue what the next scans read (a text) or how they fail (an Error); none queued = cancelled. */
    scan(...results: Array<string | Error>) {
      scans.push(...results)
    },
    get restarts() {
      return restarts
    },
    /** Answer requests whose path (below /api/) equals `path`; the last matching rule wins. */
    on(path: string | RegExp, respond: Responder | object) {
      const fn: Responder = typeof respond === 'function' ? (respond as Responder) : () => respond
      routes.push({
        match: (r) => (typeof path === 'string' ? r.path === path : path.test(r.path)),
        respond: fn,
      })
    },
    /**
     * Keep the replies of `path` waiting until the test answers them: `answer(body)` settles
     * one with a reply body, `fail()` as if no reply came.
     */
    hold(path: string | RegExp) {
      const waiting: Array<{ ok: (body: unknown) => void; no: (e: unknown) => void }> = []
      routes.push({
        match: (r) => (typeof path === 'string' ? r.path === path : path.test(r.path)),
        respond: () => new Promise((ok, no) => waiting.push({ ok, no })),
      })
      return {
        get waiting() {
          return waiting.length
        },
        /** Answers the waiting reply `which` (0 = the oldest). */
        answer: (body: unknown, which = 0) => waiting.splice(which, 1)[0].ok(body),
        fail: (which = 0) => waiting.splice(which, 1)[0].no(new Error('network')),
      }
    },
    /** Make the transport fail as if no reply came. */
    offline(path: string | RegExp = /.*/) {
      routes.push({
        match: (r) => (typeof path === 'string' ? r.path === path : path.test(r.path)),
        respond: () => Promise.reject(new Error('network')),
      })
    },
    answerModals(fn: (opts: any) => boolean) {
      modalAnswer = fn
    },
    answerCloud(fn: (name: string, data: unknown) => unknown) {
      cloudAnswer = fn
    },
  }
}

export type FakePlatform = ReturnType<typeof fakePlatform>

export function restorePlatform() {
  Object.assign(platform, originals)
}
