/** The `data` of a paged list call. */
export interface ListData<T> {
  list: T[]
  count?: number
  [k: string]: unknown
}

/** The `data` of the calls whose list is named `lists`. */
export interface ListsData<T> {
  lists: T[]
  [k: string]: unknown
}
