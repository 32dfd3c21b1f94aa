// The crowd rate record the zone prices are converted with: pollen and honey units per yuan, from
// the member-business configuration. Both rates or none: with only one, a honey product would be
// priced at 0, so a partial record is no record and every zone shows yuan.
import type { CrowdPriceConfig } from '@/filters'
import type { CrowdConfig } from '@/types/share'

const rate = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? v : null
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return null
}

/** {money2flower, money2bee} when the configuration holds both rates as numbers, else an empty record. */
export function crowdRates(config: Partial<CrowdConfig> | null | undefined): CrowdPriceConfig {
  const flower = rate(config?.crowd_money2flower)
  const bee = rate(config?.crowd_money2bee)
  return flower === null || bee === null ? {} : { money2flower: flower, money2bee: bee }
}
