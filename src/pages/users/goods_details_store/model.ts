// The pick-up store list: the member's stored position, and what a row shows of its distance.
import type { PickupStore } from '@/types/mall'

export interface Position {
  latitude: number
  longitude: number
}

/** A stored coordinate read as degrees; anything unreadable (or 0) counts as none. */
function degrees(v: unknown, bound: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n !== 0 && Math.abs(n) <= bound ? n : null
}

/** The position kept in local storage, or null when either half is missing or unreadable. */
export function storedPosition(latitude: unknown, longitude: unknown): Position | null {
  const lat = degrees(latitude, 90)
  const lng = degrees(longitude, 180)
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng }
}

/** What the store call sends of the position: the degrees, or empty texts without one. */
export const positionArgs = (p: Position | null) => ({
  latitude: p ? p.latitude : '',
  longitude: p ? p.longitude : '',
})

/** "距离" + the distance + "千米" when the store has one, else "查看地图". */
export const distanceText = (s: Pick<PickupStore, 'range'>): string =>
  s.range === undefined || s.range === null || s.range === '' ? '查看地图' : '距离' + s.range + '千米'

/** The store's address line. */
export const addressLine = (s: Pick<PickupStore, 'address' | 'detailed_address'>): string =>
  (s.address ?? '') + ', ' + (s.detailed_address ?? '')
