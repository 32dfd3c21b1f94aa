// What the console header card shows of its content record, and what its taps do.
import { keepTwoDecimal } from '@/filters'
import type { Amount } from '@/utils/util'

/** A figure cell under the header. */
export interface ConsoleCell {
  title?: string
  cont?: Amount
  /** show `cont` as it stands */
  is_str?: boolean | number
  /** the two signed values of the two-sided layout */
  contLeft?: Amount
  contRight?: Amount
  /** a small red line under the value */
  tips?: string
  url?: string
}

export interface ConsoleButton {
  title?: string
  url?: string
  /** switch to the tab `url` instead of pushing it */
  isTab?: boolean | number
  /** "pay": the card raises `pay` */
  fun?: string
}

export interface ConsoleGuide {
  tips?: string
  title?: string
  /** rich text of the guide popup */
  cont?: string
  /** hand the tap to the screen (`showTips`) instead of opening the card's own popup */
  isNoShow?: boolean | number
}

/** The content of the console header card `consoleTop`; every field optional. */
export interface ConsoleTopContent {
  title?: string
  cont?: Amount
  is_str?: boolean | number
  url?: string
  tips?: string
  is_team?: boolean | number
  team?: { team?: Amount; level?: Amount }
  /** absent, null or '' draws no button */
  btn_center?: ConsoleButton | null | ''
  btn_right_top?: { title?: string; url?: string } | null
  tips_right_top?: ConsoleGuide | null
  list?: ConsoleCell[] | null
}

/** What a tap on the centre button does. */
export type CentreAction = { emit: 'pay' } | { tab: string } | { push: string }

/** The centre button, or null when there is none. */
export function centreButton(content: ConsoleTopContent): ConsoleButton | null {
  const b = content.btn_center
  return b && typeof b === 'object' ? b : null
}

/** Decided in this order: "pay" raises `pay`, a truthy `isTab` switches tab, else the route is pushed. */
export function centreAction(b: ConsoleButton): CentreAction {
  if (b.fun === 'pay') return { emit: 'pay' }
  if (b.isTab) return { tab: b.url ?? '' }
  return { push: b.url ?? '' }
}

/** The large amount: as it stands with `is_str`, else cut to two decimals ("0.00" for none). */
export const mainValue = (c: Pick<ConsoleTopContent, 'cont' | 'is_str'>): Amount | '0.00' =>
  c.is_str ? (c.cont ?? '') : keepTwoDecimal(c.cont)

/** Each cell's share of the row: 100 ÷ the number of cells, with two decimals, per cent. */
export const cellWidth = (count: number): string => (count > 0 ? (100 / count).toFixed(2) : '100.00') + '%'

/** A cell's value: as it stands with `is_str`, two signed values in the two-sided layout, else cut. */
export function cellValue(
  cell: ConsoleCell,
  twoSided: boolean,
): { text: string } | { left: string; right: string } {
  if (cell.is_str) return { text: String(cell.cont ?? '') }
  if (twoSided)
    return { left: '+' + keepTwoDecimal(cell.contLeft), right: '-' + keepTwoDecimal(cell.contRight) }
  return { text: String(keepTwoDecimal(cell.cont)) }
}

/** Whether the guide label opens the card's own popup (present and not handed to the screen). */
export const ownGuide = (g: ConsoleGuide | null | undefined): g is ConsoleGuide => !!g && !g.isNoShow
