/*
 * Exercises the paged list on its own and then wired to a screen's pull-down and reach-bottom
 * events. Most cases use fetches the test answers by hand, which lets a reply arrive after a
 * restart or a reset. They compare the pages asked with the rows held, since a wrong page number
 * and a wrongly kept reply are different failures. The screen cases use fetches that answer at
 * once and fire the page events instead.
 */
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { inPage, settle } from '@tests/support/mount'
import { ALL_LOADED, LOAD_MORE, usePagedList, usePageListHooks, type PagedListOptions } from './usePagedList'

interface Reply {
  list: number[]
  total?: number
}

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})

/** A list whose pages the test answers one by one; `asked` holds [page, limit] of each fetch. */
function scripted(options: PagedListOptions<number, Reply> = {}) {
  const asked: Array<[number, number]> = []
  const waiting: Array<{ ok: (r: Reply) => void; fail: (e: unknown) => void }> = []
  const list = usePagedList<number, Reply>(
    (page, limit) =>
      new Promise<Reply>((ok, fail) => {
        asked.push([page, limit])
        waiting.push({ ok, fail })
      }),
    options,
  )
  /** Answers the oldest fetch still waiting. */
  const answer = async (rows: number, total?: number, from = 0) => {
    const w = waiting.shift()!
    w.ok({ list: Array.from({ length: rows }, (_, i) => from + i), total })
    await settle()
  }
  const fail = async (e: unknown) => {
    waiting.shift()!.fail(e)
    await settle()
  }
  return { list, asked, answer, fail }
}

describe('paged list', () => {
  // [options, rows answered per page, pages asked, rows held, state, footer]
  it.each<[string, PagedListOptions<number, Reply>, number[], number, string]>([
    ['pages until a short one', { limit: 10 }, [10, 10, 3], 23, 'done'],
    ['an empty first page', { limit: 10 }, [0], 0, 'done'],
    ['a full page leaves more to load', { limit: 5 }, [5], 5, 'idle'],
    ['the first page only', { limit: 5, firstPageOnly: true }, [5], 5, 'done'],
    [
      'an end read from the count',
      { limit: 5, isEnd: (r, _rows, page, limit) => page * limit >= r.total! },
      [5, 5],
      10,
      'done',
    ],
  ])('%s', async (_n, options, pages, held, state) => {
    const { list, asked, answer } = scripted(options)
    expect([list.empty.value, list.finished.value, list.footer.value]).toEqual([false, false, LOAD_MORE])
    for (const rows of pages) {
      void list.loadMore()
      // Numbering goes on from the rows already held, so the finished list should read 0, 1, 2 and
      // so on. The total of 10 is read only by the row with its own `isEnd`.
      await answer(rows, 10, list.list.value.length)
    }
    void list.loadMore() // at the end nothing more is asked
    await settle()
    const limit = options.limit ?? 10
    const expected = pages.map((_, i) => [i + 1, limit])
    // A list that is not done does send the extra request, which stays unanswered. For limit 5 and
    // one full page the calls are [1, 5] and [2, 5], and the state stays at loading.
    if (state !== 'done') expected.push([pages.length + 1, limit])
    expect(asked).toEqual(expected)
    expect(list.list.value).toEqual(Array.from({ length: held }, (_, i) => i))
    expect(list.state.value).toBe(state === 'done' ? 'done' : 'loading')
    expect([list.finished.value, list.loading.value]).toEqual([state === 'done', state !== 'done'])
    expect(list.footer.value).toBe(state === 'done' ? ALL_LOADED : LOAD_MORE)
    expect(list.empty.value).toBe(state === 'done' && held === 0)
  })

  it('asks for the next page once however often the bottom is reached', async () => {
    const { list, asked, answer } = scripted()
    void list.loadMore()
    void list.loadMore()
    void list.loadMore()
    // The first call sets the state to loading before it returns, so the next two get the pending
    // promise and fetch nothing.
    expect(asked).toEqual([[1, 10]])
    expect(list.loading.value).toBe(true)
    await answer(10)
    expect([list.loading.value, list.finished.value, list.state.value]).toEqual([false, false, 'idle'])
    void list.loadMore()
    void list.loadMore()
    expect(asked).toEqual([
      [1, 10],
      [2, 10],
    ])
  })

  it('restarts once for all the parts that ask in one tick, and again when asked later', async () => {
    const { list, asked, answer } = scripted()
    void list.loadMore()
    await answer(10)
    list.refreshSoon()
    list.refreshSoon()
    list.refreshSoon()
    // Nothing has been asked yet: the restart waits for the next tick, and the repeated calls find
    // it already requested.
    expect(asked).toHaveLength(1)
    await settle()
    // The second call asks for page 1, not page 2, because a restart sets the page back to 0
    // first.
    expect(asked).toEqual([
      [1, 10],
      [1, 10],
    ])
    await answer(3)
    list.refreshSoon()
    await settle()
    expect(asked).toHaveLength(3)
  })

  it('drops the rows and totals of a page asked before a restart', async () => {
    const seen: Array<[number | undefined, number]> = []
    const { list, asked, answer } = scripted({ onPage: (r, page) => seen.push([r.total, page]) })
    void list.loadMore()
    await answer(10, 99)
    void list.loadMore() // page 2 of the old generation is out…
    const restarted = list.refresh() // …when the member pulls down
    // The rows are cleared synchronously, before the new page 1 has been answered.
    expect(list.list.value).toEqual([])
    expect(list.generation.value).toBe(1)
    // Answers go to the oldest waiting fetch, so this settles page 2 of generation 0 while the
    // list is at generation 1. Its rows 100 to 109 and its total of 55 must both be dropped.
    await answer(10, 55, 100) // the late page 2
    expect(list.list.value).toEqual([])
    expect(list.reply.value).toBeUndefined()
    await answer(3, 7)
    await restarted
    expect(asked).toEqual([
      [1, 10],
      [2, 10],
      [1, 10],
    ])
    expect(list.list.value).toEqual([0, 1, 2])
    expect(list.reply.value?.total).toBe(7)
    // `onPage` is not called for the dropped reply either, so 55 is missing here.
    expect(seen).toEqual([
      [99, 1],
      [7, 1],
    ])
  })

  it('shows a failed page and asks for the same page again next time', async () => {
    const { list, asked, answer, fail } = scripted()
    void list.loadMore()
    await answer(10)
    void list.loadMore()
    await fail('请求失败')
    expect(list.state.value).toBe('error')
    expect(fp.toasts.map((t) => t.title)).toEqual(['请求失败'])
    expect(list.footer.value).toBe(LOAD_MORE)
    void list.loadMore()
    await answer(2, undefined, 10)
    // The page number moves on only after a success. It was still 1 after the failure, so the
    // retry asks for page 2 again and no rows are skipped.
    expect(asked.map(([p]) => p)).toEqual([1, 2, 2])
    expect(list.list.value).toHaveLength(12)
    expect(list.finished.value).toBe(true)
  })

  it('ends on a reply without rows', async () => {
    // A reply with no `list` counts as zero rows, which is fewer than the default limit of 10 and
    // so ends the list.
    const list = usePagedList<number>(async () => ({}) as { list?: number[] })
    await list.loadMore()
    expect([list.list.value, list.state.value, list.empty.value]).toEqual([[], 'done', true])
  })

  it('drops the failure of a page asked before a reset', async () => {
    const { list, fail } = scripted()
    void list.loadMore()
    list.reset()
    await fail('请求失败')
    // The reset moved the generation on, so the late failure neither sets the error state nor
    // shows a toast.
    expect(list.state.value).toBe('idle')
    expect(fp.toasts).toEqual([])
  })

  it('restarts on pull-down, closing the indicator, and loads more at the bottom', async () => {
    let fetches = 0
    const { value: list, page } = await inPage(() => {
      const l = usePagedList<number>(async (p) => {
        fetches++
        return { list: p === 1 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : [11] }
      })
      usePageListHooks(l)
      return l
    }, 'pages/share/crowd/crowd/index')
    // Set by hand to stand for the open pull-down indicator, so the check below can see it being
    // closed.
    page.ctx.refreshing.value = true
    page.ctx.fire('pullDownRefresh')
    await settle()
    expect(list.list.value).toHaveLength(10)
    expect(list.generation.value).toBe(1)
    expect(page.ctx.refreshing.value).toBe(false)
    // Zeroed so that the count covers the reach-bottom events alone.
    fetches = 0
    page.ctx.fire('reachBottom')
    await settle()
    expect(list.list.value).toHaveLength(11)
    expect(list.finished.value).toBe(true)
    page.ctx.fire('reachBottom')
    await settle()
    // Page 2 brought one row, which is short of 10 and ends the list, so the second reach-bottom
    // fetches nothing.
    expect(fetches).toBe(1)
  })
})

describe('screen hooks of a paged list', () => {
  it.each([
    ['pull-down only: page 1 again', { pullDown: true, reachBottom: false }, 0],
    ['reach-bottom only: the next page', { pullDown: false, reachBottom: true }, 1],
  ])('%s', async (_n, hooks, next) => {
    fakePlatform()
    const asked: number[] = []
    const { value: list, page } = await inPage(() => {
      const l = usePagedList<number>(async (p) => {
        asked.push(p)
        return { list: Array.from({ length: 10 }, (_, i) => i) }
      })
      usePageListHooks(l, hooks)
      return l
    }, 'pages/share/crowd/crowd/index')
    await list.loadMore()
    const held = list.page.value
    // Forgets the first load, so `asked` holds only what the two events below cause.
    asked.length = 0
    page.ctx.fire('reachBottom')
    await settle()
    page.ctx.fire('pullDownRefresh')
    await settle()
    // Both events are fired in each row, but only the wired one may fetch. With page 1 held,
    // reach-bottom asks for page 2 and pull-down asks for page 1 again.
    expect(asked).toEqual([next ? held + 1 : 1])
  })
})
