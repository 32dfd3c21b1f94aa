// Compiled-in settings. Deployment values come from VITE_* variables at build time.
const env = import.meta.env ?? {}

function defaultBase(): string {
  // The dev server talks to the stand-in server on its own port; a build is served by it.
  if (env.DEV) return 'http://127.0.0.1:' + ((env.VITE_API_PORT as string) || '8080')
  if (typeof location !== 'undefined' && /^https?:/.test(location.protocol)) return location.origin
  return 'http://127.0.0.1:8080'
}

function socketFrom(base: string): string {
  return base.replace(/^http/, 'ws')
}

export const HTTP_REQUEST_URL: string = (env.VITE_HTTP_REQUEST_URL as string) || defaultBase()

export const appConfig = {
  HTTP_REQUEST_URL,
  SOCKET_URL: ((env.VITE_SOCKET_URL as string) || socketFrom(HTTP_REQUEST_URL)) + '?type=user',
  HEADER: { 'content-type': 'application/json', 'project-id': 4 } as Record<string, string | number>,
  SOCKET_HEADER: { 'content-type': 'application/json', 'project-id': 2 } as Record<string, string | number>,
  TOKENNAME: 'X-Token',
} as const

export const settings = {
  /** Web map service key (reverse geocoder). */
  mapKey: (env.VITE_MAP_KEY as string) || 'LQGAP-7KD2M-QX4TR-9BNV8-HC3WE-F6YZ1',
  /** The web map page a place is shown on (Tencent's marker page by default). */
  mapUrl: (env.VITE_MAP_URL as string) || 'https://apis.map.qq.com/uri/v1/marker',
  /** Reverse geocoder host; the stand-in server answers it by default. */
  geocoderUrl: (env.VITE_GEOCODER_URL as string) || HTTP_REQUEST_URL,
  appid: (env.VITE_APPID as string) || 'lqg-app-0001',
  appVersion: '266',
  wgtVersion: '105',
  /** Cloud function host; defaults to the stand-in server. */
  cloudUrl: (env.VITE_CLOUD_URL as string) || HTTP_REQUEST_URL + '/cloud',
  /** Share landing host drawn into invitation codes. */
  shareUrl: (env.VITE_SHARE_URL as string) || HTTP_REQUEST_URL,
  /** The payment page shown for an order string; the stand-in server's cashier by default. */
  payUrl: (env.VITE_PAY_URL as string) || HTTP_REQUEST_URL + '/pay/alipay',
  /** Further origins whose payment addresses the pay-back notice opens (comma list), beside the payment page's. */
  payOrigins: String(env.VITE_PAY_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
  networkTimeout: 60000,
  /** The rewarded video of the daily unlock's task. */
  rewardedVideo: {
    /** The placement id of the advertising service. */
    adpid: (env.VITE_AD_PLACEMENT as string) || '1507000689',
    /** The server-callback data shown with every video. */
    urlCallback: {
      userId: (env.VITE_AD_USER_ID as string) || 'testuser',
      extra: (env.VITE_AD_EXTRA as string) || 'testdata',
    },
    /** How long the web stand-in of a video plays, ms. */
    playMs: 4000,
  },
}
