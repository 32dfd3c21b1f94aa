import {
  computed,
  nextTick,
  readonly,
  ref,
  shallowRef,
  type ComputedRef,
  type Ref,
  type ShallowRef,
} from 'vue'
import { onReachBottom } from '@/platform/router/lifecycle'
import { toast } from '@/utils/helpers'
import type { Loaded } from './useLoader'
import { usePullDown } from './usePullDown'

/** idle: more may be loaded; loading: a page is on its way; done: the end was reached; error: the last page failed. */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

export const LOAD_MORE = '加载更多'
export const ALL_LOADED = '已全部加载'

/** What a page fetch answers: its rows under `list`, and any further fields (totals, counts). */
export interface PageOf<T> {
  list?: readonly T[] | null
}

export interface PagedListOptions<T, R> {
  /** Rows asked per page (default 10). */
  limit?: number
  /** Load page 1 only: the list is done after it. */
  firstPageOnly?: boolean
  /** Whether a reply was the last page; by default a page with fewer rows than `limit`. */
  isEnd?: (reply: R, rows: readonly T[], page: number, limit: number) => boolean
  /** Each reply of the current generation, after its rows were added (read totals here). */
  onPage?: (reply: R, page: number) => void
  /** How a failed page is shown (default: a toast of its text). */
  onError?: (e: unknown) => void
}

export interface PagedList<T, R> {
  /** The rows so far, in page order. */
  list: Ref<T[]>
  state: Readonly<Ref<ListState>>
  /** The last page loaded (0 before the first). */
  page: Readonly<Ref<number>>
  limit: number
  /** Bumped by every restart; replies of an earlier generation are dropped with their fields. */
  generation: Readonly<Ref<number>>
  /** The last reply of the current generation, for totals and other fields beside the rows. */
  reply: Readonly<ShallowRef<R | undefined>>
  loading: ComputedRef<boolean>
  finished: ComputedRef<boolean>
  /** Done with no rows at all: the screen shows its empty placeholder. */
  empty: ComputedRef<boolean>
  /** The footer line: "加载更多" while more may come, "已全部加载" at the end. */
  footer: ComputedRef<string>
  /**
   * Starts again at page 1 (pull-down, another tab or period); resolves when that page is in, with
   * how it ended (a page of an earlier restart ends stale).
   */
  refresh(): Promise<Loaded<void>>
  /** A restart asked by several parts in one tick (cards whose countdowns end together): runs once. */
  refreshSoon(): void
  /** Loads the next page once; nothing while a page is on its way or the end was reached. */
  loadMore(): Promise<Loaded<void>>
  /** Drops the rows and whatever is under way, back to idle. */
  reset(): void
}

/**
 * A paged list: page and limit, the idle / loading / done / error states, pull-down restart
 * at page 1 and reach-bottom loading the next page once. `fetch(page, limit)` answers the page
 * (usually `res.data` of the list call, or `{ list: res.data }` for a call that answers a bare
 * array). A reply to an earlier restart is dropped, rows and fields alike.
 */
export function usePagedList<T, R extends PageOf<T> = PageOf<T>>(
  fetch: (page: number, limit: number) => Promise<R>,
  options: PagedListOptions<T, R> = {},
): PagedList<T, R> {
  const {
    limit = 10,
    firstPageOnly = false,
    isEnd = (_reply, rows, _page, size) => rows.length < size,
    onPage,
    onError = toast,
  } = options
  const list = ref([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const page = ref(0)
  const generation = ref(0)
  const reply = shallowRef<R>()
  let pending: Promise<Loaded<void>> = Promise.resolve({ ok: true, data: undefined })
  let restartAsked = false

  async function load(): Promise<Loaded<void>> {
    const gen = generation.value
    const next = page.value + 1
    state.value = 'loading'
    let res: R
    try {
      res = ((await fetch(next, limit)) ?? {}) as R
    } catch (e) {
      if (gen !== generation.value) return { ok: false, stale: true }
      state.value = 'error'
      onError(e)
      return { ok: false, error: e }
    }
    if (gen !== generation.value) return { ok: false, stale: true }
    const rows = Array.isArray(res.list) ? (res.list as readonly T[]) : []
    // Page 1 always follows a reset, so appending is right for every page.
    list.value = [...list.value, ...rows]
    page.value = next
    reply.value = res
    state.value = firstPageOnly || isEnd(res, rows, next, limit) ? 'done' : 'idle'
    onPage?.(res, next)
    return { ok: true, data: undefined }
  }

  function refresh() {
    reset()
    return (pending = load())
  }

  function reset() {
    generation.value++
    list.value = []
    page.value = 0
    reply.value = undefined
    state.value = 'idle'
  }

  return {
    list,
    state: readonly(state),
    page: readonly(page),
    limit,
    generation: readonly(generation),
    reply: readonly(reply) as Readonly<ShallowRef<R | undefined>>,
    loading: computed(() => state.value === 'loading'),
    finished: computed(() => state.value === 'done'),
    empty: computed(() => state.value === 'done' && list.value.length === 0),
    footer: computed(() => (state.value === 'done' ? ALL_LOADED : LOAD_MORE)),
    refresh,
    refreshSoon() {
      if (restartAsked) return
      restartAsked = true
      void nextTick(() => {
        restartAsked = false
        void refresh()
      })
    },
    loadMore() {
      if (state.value === 'loading' || state.value === 'done') return pending
      return (pending = load())
    },
    reset,
  }
}

/**
 * Wires a paged list to its screen: pull-down restarts it (and closes the pull-down indicator
 * of this screen once page 1 is in), reaching the bottom loads the next page. Call it in setup.
 */
export function usePageListHooks(
  list: Pick<PagedList<unknown, unknown>, 'refresh' | 'loadMore'>,
  { pullDown = true, reachBottom = true }: { pullDown?: boolean; reachBottom?: boolean } = {},
): void {
  if (pullDown) usePullDown(() => list.refresh())
  if (reachBottom) onReachBottom(() => void list.loadMore())
}
