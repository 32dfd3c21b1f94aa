// The figures board of the earnings and operation-centre consoles.

export interface ConsoleDetailCell {
  title?: string
  /** shown as it stands */
  cont?: number | string
  url?: string
}

/** The content of the figures board `consoleDetail`. */
export interface ConsoleDetailContent {
  title?: string
  /** 2 or 3 cells a row; any other value 4 */
  col?: number
  list?: ConsoleDetailCell[] | null
  btm?: { title?: string; url?: string } | null
}

/** Cells a row: 2, 3, or 4 for any other value. */
export const columnsOf = (col: unknown): 2 | 3 | 4 => (col === 2 ? 2 : col === 3 ? 3 : 4)

/** Whether a cell ends its row (it has no line on its right). */
export const endsRow = (index: number, col: unknown): boolean => (index + 1) % columnsOf(col) === 0
