/** One step of an order's progress bar. */
export interface OrderStep {
  label: string
  /** the label is highlighted */
  on: boolean
  /** the mark shows the current-step symbol (else a plain dot) */
  current: boolean
  /** the mark is coloured */
  marked: boolean
  /** the line after the mark is coloured (the last step has none) */
  line: boolean
}
