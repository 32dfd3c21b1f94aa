/** One passing message and how it moves. */
export interface BarrageItem {
  /** the message */
  item: string
  type: 'leftBottomEnter' | 'leftBottomExit' | 'rightToLeft' | 'leftToRight'
  style?: Record<string, string>
}
