// The city picker's rules: the entries of the region tree, the rows each one offers, the search,
// where a choice is kept and how the left pane follows the right one.
import type { Region } from '@/types/mall'
import {
  SELECT_CITY_ADCODE,
  SELECT_CITY_NAME,
  SHARE_CITY_ADCODE,
  SHARE_CITY_NAME,
} from '@/config/storage-keys'

/** The four municipalities, chosen whole: their districts are never listed. */
export const MUNICIPALITIES: readonly number[] = [1, 7362, 161792, 533328]

export interface CityEntry {
  name: string
  /** the entry's cities (its `children`), absent when it has none */
  city?: Region[]
  id: number
}

export interface CityRow {
  name: string
  id: number
}

export interface SearchResult {
  adcode: number
  province: string
  city: string
}

/** One entry per top-level region, in tree order. */
export function entriesOf(tree: unknown): CityEntry[] {
  if (!Array.isArray(tree)) return []
  return tree
    .filter((r): r is Region => !!r && typeof r === 'object' && typeof (r as Region).name === 'string')
    .map((r) => ({ name: r.name, city: Array.isArray(r.children) ? r.children : undefined, id: r.city_id }))
}

export const isMunicipality = (e: Pick<CityEntry, 'id'>): boolean => MUNICIPALITIES.includes(Number(e.id))

/** The rows of an entry's section: a municipality by its own name, a province by its cities. */
export function rowsOf(e: CityEntry): CityRow[] {
  if (isMunicipality(e)) return [{ name: e.name, id: e.id }]
  return (e.city ?? []).map((c) => ({ name: c.name, id: c.city_id }))
}

/** Every municipality and city whose name holds the text (plain, case-sensitive; "" holds in every name). */
export function searchCities(list: CityEntry[], text: string): SearchResult[] {
  const out: SearchResult[] = []
  for (const e of list) {
    if (isMunicipality(e)) {
      if (e.name.includes(text)) out.push({ adcode: e.id, province: e.name, city: e.name })
      continue
    }
    for (const c of e.city ?? [])
      if (c.name.includes(text)) out.push({ adcode: c.city_id, province: e.name, city: c.name })
  }
  return out
}

/** Where a choice is kept: the placement lists' own keys, or the home screen's. */
export const choiceKeys = (share: boolean): { name: string; adcode: string } =>
  share
    ? { name: SHARE_CITY_NAME, adcode: SHARE_CITY_ADCODE }
    : { name: SELECT_CITY_NAME, adcode: SELECT_CITY_ADCODE }

/** The left pane's scroll offset for an entry (50 px an entry, the first ones at the top). */
export const navTop = (index: number): number => Math.max(0, 50 * (index - 1))

/** Each entry's top and bottom in the right pane, as running sums of the drawn section heights. */
export function sectionBounds(heights: Array<number | undefined>): Array<{ top: number; bottom: number }> {
  let at = 0
  return heights.map((h) => {
    const top = at
    at += h ?? 0
    return { top, bottom: at }
  })
}

/** The entry under a scroll position of the right pane (offset + 10), or -1. */
export const entryAt = (bounds: Array<{ top: number; bottom: number }>, position: number): number =>
  bounds.findIndex((b) => b.top < position && position < b.bottom)
