// What one asset log row shows of an `AssetLogItem`: icon and name of the asset, the link
// reference, the signed amount, the cash-out status line and the fee breakdown.
import { getCashOutStatus, getModes, keepTwoDecimal, setModesValue } from '@/filters'
import type { AssetLogItem } from '@/types/asset'

/** How the row decides whether the link reference shows: `sign` rows count "0" and "" as no link. */
export type LinkRule = 'collapse' | 'sign'

/** A numeric text counts as its number, an empty text as 0. */
const loose = (v: unknown, code: number) =>
  typeof v === 'number' ? v === code : typeof v === 'string' && Number(v) === code

export const MODE_ICONS: Readonly<Record<1 | 2 | 3 | 4, string>> = {
  1: '/static/images/money.png',
  2: '/static/images/dust.png',
  3: '/static/images/fengmi.png',
  4: '/static/images/fengyong.png',
}

/** The asset's row icon; '' for a value that is no asset. */
export function modesIcon(modes: unknown): string {
  for (const m of [1, 2, 3, 4] as const) if (loose(modes, m)) return MODE_ICONS[m]
  return ''
}

/** Kinds 1 and 5 show the link reference when the row's rule finds a link. */
export function linkShown(item: Pick<AssetLogItem, 'types' | 'link_id'>, rule: LinkRule): boolean {
  if (!loose(item.types, 1) && !loose(item.types, 5)) return false
  const id = item.link_id as unknown
  if (id === undefined || id === null) return false
  if (rule === 'collapse') return id !== '' && id !== 0
  return Number(id) !== 0
}

export const isIncome = (item: Pick<AssetLogItem, 'intype'>): boolean => loose(item.intype, 1)

/** "+ 12.5元", "- 3": sign and blank, the amount cut to two decimals, the unit of the asset. */
export function amountText(item: Pick<AssetLogItem, 'intype' | 'money' | 'modes'>): string {
  return (isIncome(item) ? '+ ' : '- ') + String(keepTwoDecimal(item.money)) + getModes(item.modes)
}

/** The review line of a cash-out record: its status, then " | " and the reason when there is one. */
export function statusLine(item: Pick<AssetLogItem, 'extract'>): string | null {
  const x = item.extract
  if (!x || typeof x !== 'object') return null
  const reason = typeof x.fail_msg === 'string' ? x.fail_msg : ''
  return (getCashOutStatus(x.status) ?? '') + (reason ? ' | ' + reason : '')
}

/** The refusal reason a tap on the status line shows ('' shows nothing). */
export const failReason = (item: Pick<AssetLogItem, 'extract'>): string =>
  typeof item.extract?.fail_msg === 'string' ? item.extract.fail_msg : ''

/** A tap on the row opens or closes the breakdown of a cash-out (kind 8) only. */
export const togglesOnTap = (item: Pick<AssetLogItem, 'types'>): boolean => loose(item.types, 8)

/**
 * The fee breakdown of a balance cash-out: honey, fee and amount paid out. A row that came
 * without its cash-out record shows zeros rather than failing.
 */
export function breakdown(
  item: Pick<AssetLogItem, 'types' | 'modes' | 'extract'>,
): Array<[string, string]> | null {
  if (!loose(item.types, 8) || !loose(item.modes, 1)) return null
  const x = item.extract ?? null
  return [
    ['蜂蜜', String(keepTwoDecimal(x?.integral_gift))],
    ['手续费', '¥ ' + String(keepTwoDecimal(x?.fees))],
    ['实到金额', '¥ ' + String(keepTwoDecimal(x?.money_paid))],
  ]
}

/** The asset name of the title line ('' for a value that is no asset). */
export const modesName = (modes: unknown): string => setModesValue(modes) ?? ''
