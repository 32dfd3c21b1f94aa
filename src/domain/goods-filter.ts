// The filter drawer's rules: the price range is two money amounts (either may be left empty), the
// lowest not above the highest; the brands chosen go to the list as a comma list of ids.
import { firstFailure, type Rule } from '@/utils/rules'
import { $h } from '@/utils/util'

const MONEY = /^(0|[1-9]\d*)(\.\d{1,2})?$/

export interface PriceRange {
  price_on: string
  price_off: string
}

/** What the drawer hands the list on "确定". */
export interface GoodsFilter extends PriceRange {
  /** brand ids as a comma list, '' for any brand */
  brand_id: string
}

const bad = (v: string) => v !== '' && !MONEY.test(v)

export const rangeRules: readonly Rule<PriceRange>[] = [
  [(r) => bad(r.price_on), '请输入正确的最低价'],
  [(r) => bad(r.price_off), '请输入正确的最高价'],
  [
    (r) => r.price_on !== '' && r.price_off !== '' && $h.Sub(r.price_on, r.price_off) > 0,
    '最低价不能高于最高价',
  ],
]

/** The filter of the drawer's fields, or the message of the first rule it breaks. */
export function readFilter(
  fields: PriceRange,
  brands: readonly number[],
): { ok: true; filter: GoodsFilter } | { ok: false; message: string } {
  const range = { price_on: fields.price_on.trim(), price_off: fields.price_off.trim() }
  const message = firstFailure(rangeRules, range)
  if (message) return { ok: false, message }
  return { ok: true, filter: { ...range, brand_id: brands.join(',') } }
}
