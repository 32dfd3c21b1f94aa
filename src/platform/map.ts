// Opening a place on a map. A browser has no map app: the web map page of the map service (its
// marker page, `settings.mapUrl`) opens in a new tab with the place marked. Only a real position
// reaches the address, and the texts shown go in as query values.
import type { MapApi, MapPlace } from './types'
import { settings } from '@/config/app'

export const BAD_PLACE = '位置信息有误'

const inRange = (v: unknown, bound: number) =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= bound

// The marker value separates its parts by ";" and its keys by ":".
const clean = (t: string | undefined) => (t ?? '').replace(/[;:]/g, ' ').trim().slice(0, 60)

/** The map page's address marking the place (WGS84), or '' when the position is none. */
export function markerUrl(page: string, p: MapPlace, referer: string): string {
  if (!inRange(p.latitude, 90) || !inRange(p.longitude, 180)) return ''
  let url: URL
  try {
    url = new URL(page)
  } catch {
    return ''
  }
  if (!/^https?:$/.test(url.protocol)) return ''
  const parts = [`coord:${p.latitude},${p.longitude}`, `title:${clean(p.name) || '位置'}`]
  if (clean(p.address)) parts.push(`addr:${clean(p.address)}`)
  url.search = new URLSearchParams({ marker: parts.join(';'), coord_type: '1', referer }).toString()
  return url.toString()
}

export function createMap(
  page: () => { url: string; referer: string },
  open: (href: string) => void,
): MapApi {
  return {
    async openLocation(place) {
      const { url, referer } = page()
      const href = markerUrl(url, place, referer)
      if (!href) throw new Error(BAD_PLACE)
      open(href)
    },
  }
}

export const webMap = (): MapApi =>
  createMap(
    // The map service is told who asks by the app's id.
    () => ({ url: settings.mapUrl, referer: settings.appid }),
    (href) => {
      const a = document.createElement('a')
      a.href = href
      a.target = '_blank'
      a.rel = 'noopener'
      a.click()
    },
  )
