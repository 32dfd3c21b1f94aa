/** Removes every self-closed line break (`<br/>`, `<BR />`, `< br / >`); a plain `<br>` stays. */
export const stripClosedBreaks = (html: string): string => html.replace(/<\s*br\s*\/\s*>/gi, '')

export interface ArticleContent {
  title: string
  cont: string
}
