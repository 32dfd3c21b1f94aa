// The money log's query: kinds, assets and the yesterday / this-month bounds.
import { moneyLogBounds, type DateRange } from '@/utils/periods'

export interface MoneyLogFilter extends DateRange {
  types: string
  modes: string
  title: string
}

/** The filter a route query names at the instant `now`; no asset is the balance, no bounds all time. */
export function readFilter(q: Record<string, string | undefined>, now: number): MoneyLogFilter {
  return {
    types: q.types ?? '',
    modes: q.modes || '1',
    title: q.title ?? '',
    ...moneyLogBounds(q, now),
  }
}
