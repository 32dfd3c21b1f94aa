/** A tool of a product screen's footer. */
export interface FooterTool {
  key: string
  icon: string
  text: string
  /** drawn in the brand colour (a favourite that is set) */
  on?: boolean
  /** a badge on the icon (the cart's count), none when empty */
  badge?: string
  /** the tool bounces (the cart, as a line goes in) */
  bounce?: boolean
}

/** A button of the footer beside its tools. */
export interface FooterButton {
  key: string
  text: string
  disabled?: boolean
}
