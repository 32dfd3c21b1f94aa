import { $h } from '@/utils/util'

/** "0%" for nothing done, else done ÷ target × 100 with two decimals; a zero target shows "0%". */
export function percentText(nowD: unknown, sumD: unknown): string {
  const p = $h.Mul($h.Div(nowD as number, sumD as number), 100)
  return !p || !Number.isFinite(p) ? '0%' : p.toFixed(2) + '%'
}

/** The bar's width in px: the window less 60, or 280 before the window was measured. */
export const barWidth = (windowWidth: number | undefined): number => (windowWidth ? windowWidth - 60 : 280)

/** How far the track moves right to uncover the fill: the share done of the width less the marker. */
export function trackOffset(nowD: unknown, sumD: unknown, width: number): number {
  const share = $h.Div(nowD as number, sumD as number)
  const clamped = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0
  return clamped * (width - 10)
}
