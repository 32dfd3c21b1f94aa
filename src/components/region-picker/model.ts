// The three columns of the region picker over the region tree (provinces of cities of districts):
// what each column lists for the positions turned, and what a confirm picks.
import type { Region } from '@/types/mall'

/** Positions turned in the province, city and district columns. */
export type Turned = readonly [number, number, number]

/** What a confirm chose: the three names (a city without districts gives an empty third) and the city's id. */
export interface RegionChoice {
  names: [string, string, string]
  city_id: number
}

/** Placeholders shown before a region is chosen. */
export const REGION_PLACEHOLDER = ['省', '市', '区'] as const

const entries = (v: unknown): Region[] =>
  Array.isArray(v)
    ? v.filter((r): r is Region => !!r && typeof r === 'object' && typeof r.name === 'string')
    : []

/** The three columns' names: all provinces, the cities of the turned province, the districts of the turned city. */
export function columnsOf(tree: unknown, [p, c]: Turned): [string[], string[], string[]] {
  const provinces = entries(tree)
  const cities = entries(provinces[p]?.children)
  const districts = entries(cities[c]?.children)
  return [provinces.map((r) => r.name), cities.map((r) => r.name), districts.map((r) => r.name)]
}

/**
 * The positions after a column was turned: turning the province starts its first city and that
 * city's first district, turning the city its first district.
 */
export function turn(turned: Turned, column: number, index: number): Turned {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [turned[0], index, 0]
  return [turned[0], turned[1], index]
}

/** The choice at the positions; none while the tree has no province or city there. */
export function choiceAt(tree: unknown, [p, c, d]: Turned): RegionChoice | null {
  const province = entries(tree)[p]
  const city = entries(province?.children)[c]
  if (!province || !city) return null
  const district = entries(city.children)[d]
  return { names: [province.name, city.name, district?.name ?? ''], city_id: Number(city.city_id) || 0 }
}
