// The pupa service fee that a honey exchange and the resale of an order charge, and the percent
// the front configuration sets for it.
import { $h, type Amount } from '@/utils/util'
import type { FrontConfigEntry, ShareUserConfig } from '@/types/share'

/** The `config_value` of the last front-configuration entry named "exchangePer"; 0 when there is none. */
export function exchangePerOf(
  list: readonly (Partial<FrontConfigEntry> | null)[] | null | undefined,
): Amount {
  if (!Array.isArray(list)) return 0
  const entry = list.filter((e) => e?.config_name === 'exchangePer').at(-1)
  return (entry?.config_value as Amount) ?? 0
}

/** Whether the store still holds the empty configuration it starts with. */
export const noConfig = (config: ShareUserConfig | null | undefined): boolean =>
  !config || Object.keys(config).length === 0

/**
 * x × `crowd_money2bee` × `exchangePer` ÷ 100 × `crowd_gold_rate`, each step exact and in this
 * order, nothing rounded or cut.
 */
export function pupaFee(x: Amount, config: ShareUserConfig, exchangePer: Amount): number {
  const rates = config.crowd_config
  return $h.Mul($h.Div($h.Mul($h.Mul(x, rates?.crowd_money2bee), exchangePer), 100), rates?.crowd_gold_rate)
}
