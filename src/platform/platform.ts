// The one seam between the app and the phone platform. Tests swap members for fakes.
// (Apart from the index so the router can reach it without the rest of the layer.)
import type {
  StorageApi,
  HttpApi,
  SocketApi,
  ClockApi,
  UiApi,
  LocationApi,
  CloudApi,
  AppApi,
  SystemInfo,
} from './types'
import type { AccountApi, CalendarApi, CanvasApi, ClipboardApi, ImageApi, MapApi, PhoneApi } from './types'
import type { CredentialsApi, PayApi, PhotoApi, PlacesApi, RewardedVideoApi, ScanApi } from './types'
import type { CodeReaderApi } from './types'
import { webCodeReader } from './codeReader'
import { webCredentials } from './credentials'
import { webScan } from './scan'
import { webPay } from './pay'
import { webStorage } from './storage'
import { webHttp } from './http'
import { webSocketApi } from './socket'
import { vantUi } from './ui'
import { webSystemInfo } from './system'
import { webLocation } from './location'
import { webCloud } from './cloud'
import { webRewardedVideo } from './rewardedVideo'
import { webImages } from './images'
import { webCanvas } from './canvas'
import { webPhone } from './phone'
import { webClipboard } from './clipboard'
import { webCalendar } from './calendar'
import { webAccount } from './account'
import { webPhoto } from './photo'
import { webPlaces } from './places'
import { webMap } from './map'
import { settings } from '@/config/app'

export interface Platform {
  storage: StorageApi
  http: HttpApi
  socket: SocketApi
  clock: ClockApi
  ui: UiApi
  location: LocationApi
  cloud: CloudApi
  app: AppApi
  systemInfo(): SystemInfo
  credentials: CredentialsApi
  scan: ScanApi
  /** The camera view embedded in a screen that reads codes until stopped. */
  codeReader: CodeReaderApi
  rewardedVideo: RewardedVideoApi
  /** The Alipay app payment. */
  pay: PayApi
  /** Pictures taken with the camera or chosen. */
  photo: PhotoApi
  /** The map location picker. */
  places: PlacesApi
  /** The runtime's user agent text ('' where there is none). */
  userAgent(): string
  images: ImageApi
  canvas: CanvasApi
  phone: PhoneApi
  clipboard: ClipboardApi
  /** The map at a place. */
  map: MapApi
  calendar: CalendarApi
  /** The platform account: login code, phone-number grant, package version. */
  account: AccountApi
}

const hasWindow = typeof window !== 'undefined'

export const platform: Platform = {
  storage: hasWindow ? webStorage() : (undefined as unknown as StorageApi),
  http: webHttp(),
  socket: webSocketApi(),
  clock: { now: () => Date.now() },
  ui: vantUi(),
  location: webLocation(),
  cloud: webCloud(),
  app: {
    restart() {
      // A restart starts the app afresh on its entry screen.
      // A URL without fragment is a full load, not a move within the page.
      location.replace(location.pathname + location.search)
    },
    openUrl(url) {
      if (!/^https?:\/\//i.test(url)) throw new Error('不支持的地址')
      window.open(url, '_blank', 'noopener')
    },
  },
  systemInfo: webSystemInfo,
  credentials: webCredentials(),
  scan: webScan(),
  codeReader: webCodeReader(),
  rewardedVideo: webRewardedVideo(
    () => settings.rewardedVideo.playMs,
    () => platform.clock,
  ),
  pay: webPay(),
  photo: webPhoto(),
  places: webPlaces(() => ({
    http: platform.http,
    searchUrl: settings.geocoderUrl + '/ws/place/v1/search',
    key: settings.mapKey,
    timeout: settings.networkTimeout,
  })),
  userAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  images: webImages(),
  canvas: webCanvas(),
  phone: webPhone(),
  clipboard: webClipboard(),
  map: webMap(),
  calendar: webCalendar(),
  account: webAccount(),
}
