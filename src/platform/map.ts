// The map of a place. A phone opens its own map app at the position; a browser opens the map site of
// the maps used in China (positions in GCJ-02) in a new window. A position that is not one is refused,
// never shown as the map's default place.
import type { MapApi, MapPlace } from './types'

export const MAP_SITE = 'https://uri.amap.com/marker'

/** The map site's address of a place, or null when its position is not a real one. */
export function mapUrl({ latitude, longitude, name }: MapPlace): string | null {
  const ok = (n: number, limit: number) => typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit
  if (!ok(latitude, 90) || !ok(longitude, 180)) return null
  const q = new URLSearchParams({
    position: `${longitude},${latitude}`,
    coordinate: 'gaode',
    callnative: '0',
  })
  if (name) q.set('name', name)
  return `${MAP_SITE}?${q}`
}

export function webMap(open: (url: string) => void): MapApi {
  return {
    async openLocation(place) {
      const url = mapUrl(place)
      if (!url) throw new Error('位置信息有误')
      open(url)
    },
  }
}
