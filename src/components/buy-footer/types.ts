/** A tool of a product screen's footer. */
export interface FooterTool {
  key: string
  icon: string
  text: string
  /** drawn in the brand colour (a favourite that is set) */
  on?: boolean
}
