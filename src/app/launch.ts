import { platform, events } from '@/platform'
import { settings } from '@/config/app'
import {
  APP_DATA,
  GLOBAL_DATA,
  SUBSCRIBE_MESSAGE,
  USER_LATITUDE,
  USER_LONGITUDE,
} from '@/config/storage-keys'
import { useAppStore } from '@/store/app'
import { globalData } from './globalData'
import { getconfig, getCity } from '@/api/mall/public'
import type { SiteConfig } from '@/types/user'

/** Height of a custom navigation bar in design units (750 = window width). */
export function navHeightOf(statusBarHeight: number, windowWidth: number): number {
  return statusBarHeight * (750 / windowWidth) + 91
}

const COPIED = [
  'balance_func_status',
  'recharge_switch',
  'hide_mer_status',
  'mer_intention_open',
  'sys_intention_agree',
  'login_logo',
  'routine_logo',
  'site_logo',
  'store_user_min_recharge',
  'yue_pay_status',
  'alipay_open',
  'mer_location',
] as const

export function measureScreen() {
  const info = platform.systemInfo()
  globalData.navHeight = navHeightOf(info.statusBarHeight, info.windowWidth)
  useAppStore().UPDATE_WINDOWWIDTH(info.windowWidth)
}

export async function loadSiteConfig() {
  let config: SiteConfig
  try {
    config = (await getconfig()).data
  } catch {
    // Screens that need the configuration listen to "update" or ask for it themselves.
    return
  }
  if (!config || typeof config !== 'object' || Array.isArray(config)) return
  platform.storage.setSync(GLOBAL_DATA, config)
  for (const k of COPIED) (globalData as Record<string, unknown>)[k] = config[k]
  try {
    platform.storage.setSync(SUBSCRIBE_MESSAGE, config.tempid)
  } catch {
    /* without effect on start-up */
  }
  // Told last, so a listener that fails cannot undo the steps above.
  events.emit('update', config)
}

interface GeocoderReply {
  status?: number
  result?: { address_component?: { city?: string } }
}

export async function locateCity() {
  let pos
  try {
    pos = await platform.location.getPosition()
  } catch {
    return
  }
  platform.storage.setSync(USER_LATITUDE, pos.latitude)
  platform.storage.setSync(USER_LONGITUDE, pos.longitude)

  const q = new URLSearchParams({
    location: `${pos.latitude},${pos.longitude}`,
    key: settings.mapKey,
    poi_options: 'address_format=short',
  })
  let city: string | undefined
  try {
    const reply = await platform.http.request({
      url: `${settings.geocoderUrl}/ws/geocoder/v1/?${q}`,
      method: 'GET',
      headers: {},
      timeout: settings.networkTimeout,
    })
    city = (reply.data as GeocoderReply)?.result?.address_component?.city
  } catch {
    return
  }
  if (typeof city !== 'string') return

  const stored = platform.storage.getSync(APP_DATA) as { area?: unknown } | undefined
  if (stored && typeof stored === 'object') {
    platform.storage.setSync(APP_DATA, { area: stored.area, my_city: city })
    return
  }
  try {
    const res = await getCity()
    platform.storage.setSync(APP_DATA, { area: res.data, my_city: city })
  } catch {
    /* nothing is written without the region tree */
  }
}

/** Launch steps of the root app; none of them is awaited by the first screen. */
export function launch() {
  globalData.uid = useAppStore().uid
  measureScreen()
  void loadSiteConfig()
  void locateCity()
}
