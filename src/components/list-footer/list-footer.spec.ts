/*
 * Mounts the footer with made-up list states and checks the single line, slot or spinner it shows.
 * What appears depends on the list's state, on whether it has rows, and on the texts and slots its
 * screen hands over. The tables take these together, because the same state reads differently with
 * and without rows.
 */
import { mount } from '@vue/test-utils'
import { fakePlatform } from '@tests/support/platform'
import type { ListState } from '@/composables/usePagedList'
import { ListFooter } from '.'

beforeEach(() => {
  fakePlatform()
})

/**
 * Imitates the two refs the footer reads from a paged list. The rows are undefined entries, as
 * just their number matters here.
 */
const list = (state: ListState, rows: number) => ({
  state: { value: state },
  list: { value: Array.from({ length: rows }) },
})

describe('the line under a paged list', () => {
  // Both slots are filled in all of these rows, so the last one also proves that an idle list
  // without rows shows neither of them.
  it.each([
    ['idle with rows', list('idle', 3), {}, '加载更多'],
    ['done with rows', list('done', 3), {}, '已全部加载'],
    ['done with rows, its own end text', list('done', 3), { end: '我也是有底线的' }, '我也是有底线的'],
    ['done without rows: the empty slot', list('done', 0), {}, '暂无订单'],
    ['failed with a failure slot', list('error', 0), {}, '加载失败'],
    ['idle before any page: nothing', list('idle', 0), {}, ''],
  ])('%s', (_n, l, texts, seen) => {
    const w = mount(ListFooter, {
      props: { list: l, ...texts },
      slots: { empty: '暂无订单', error: '加载失败' },
    })
    expect(w.text()).toBe(seen)
  })

  // An error slot is optional. Without one a failed page must leave the more line in place, even
  // with no rows, instead of claiming that the list is empty.
  it.each([
    ['no rows', 0],
    ['rows', 3],
  ])(
    'shows the more line, not the empty text, after a failed page without a failure slot (%s)',
    (_n, rows) => {
      const w = mount(ListFooter, { props: { list: list('error', rows), emptyText: '暂无记录' } })
      expect(w.text()).toBe('加载更多')
    },
  )

  // With emptyUntilRows the empty text covers all four states as long as there are no rows. Once
  // rows exist the usual lines return, so loading with 2 rows has no text.
  it.each<[ListState, number, string]>([
    ['idle', 0, '暂无记录'],
    ['loading', 0, '暂无记录'],
    ['error', 0, '暂无记录'],
    ['done', 0, '暂无记录'],
    ['loading', 2, ''],
    ['idle', 2, '加载更多'],
  ])('with the empty look until rows come: %s with %i rows shows "%s"', (state, rows, seen) => {
    const w = mount(ListFooter, {
      props: { list: list(state, rows), emptyText: '暂无记录', emptyUntilRows: true },
    })
    expect(w.text()).toBe(seen)
  })

  // No empty slot and no emptyText are given here, so the end line is what remains to show for a
  // finished list.
  it('ends a list with no rows and no empty text of its own on the end line', () => {
    const w = mount(ListFooter, { props: { list: list('done', 0), end: '我也是有底线的' } })
    expect(w.text()).toBe('我也是有底线的')
  })

  it('shows the empty text of its screen in the shared look when no slot says otherwise', () => {
    const w = mount(ListFooter, { props: { list: list('done', 0), emptyText: '暂无集采产品' } })
    expect(w.find('.list-empty').text()).toBe('暂无集采产品')
  })

  // The spinner has no text, so it has to be found by its test mark; the empty text alone could
  // not tell it from a blank footer.
  it('shows a spinner, no text, while a page is out', () => {
    const w = mount(ListFooter, { props: { list: list('loading', 3) } })
    expect(w.find('[data-test="list-loading"]').exists()).toBe(true)
    expect(w.text()).toBe('')
  })
})
