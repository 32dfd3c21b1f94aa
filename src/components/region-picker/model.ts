// The region picker's three columns (provinces, cities of the chosen province, districts of the
// chosen city) over the region tree, what moving a column does and what a confirmation gives.
import type { Region } from '@/types/mall'

export type RegionNames = [string, string, string]
/** Positions of the three columns. */
export type Positions = [number, number, number]

/** What the region shows before a choice. */
export const REGION_PLACEHOLDER: RegionNames = ['省', '市', '区']

const kids = (r: Region | undefined) => r?.children ?? []

/** The three columns' names: all provinces, the cities of province `pos[0]`, the districts of city `pos[1]`. */
export function regionColumns(tree: readonly Region[], pos: Positions): [string[], string[], string[]] {
  const cities = kids(tree[pos[0]])
  return [tree.map((p) => p.name), cities.map((c) => c.name), kids(cities[pos[1]]).map((d) => d.name)]
}

/**
 * The positions after column `column` moved to `index`: a new province starts its first city and
 * that city's first district, a new city its first district; a district moves alone.
 */
export function moveColumn(pos: Positions, column: number, index: number): Positions {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [pos[0], index, 0]
  return [pos[0], pos[1], index]
}

/**
 * A confirmation: the names at the confirmed positions ('' where a column has none there) and the
 * `city_id` of the city at the province and city positions (0 when there is none).
 */
export function confirmRegion(
  tree: readonly Region[],
  pos: Positions,
): { names: RegionNames; cityId: number } {
  const [provinces, cities, districts] = regionColumns(tree, pos)
  const city = kids(tree[pos[0]])[pos[1]]
  return {
    names: [provinces[pos[0]] ?? '', cities[pos[1]] ?? '', districts[pos[2]] ?? ''],
    cityId: city?.city_id ?? 0,
  }
}

/** Whether a region was chosen: it no longer holds the placeholders. */
export const regionChosen = (names: readonly string[]): boolean =>
  !REGION_PLACEHOLDER.every((p, i) => names[i] === p)

/** The region as the row shows it: the three names joined by "-". */
export const regionText = (names: readonly string[]): string => names.join('-')
