/*
 * Mounts the figures board on a fake platform and checks its column layout and its tap routes.
 * Every test starts from a single index page, so the length of the router stack tells whether a
 * tap navigated. Layout is read from the rendered cells: their inline width and their `row-end`
 * class.
 */
import { mount } from '@vue/test-utils'
import { consoleDetail, type ConsoleDetailContent } from '.'
import { router } from '@/platform'
import { fakePlatform } from '@tests/support/platform'
import { settle } from '@tests/support/mount'

beforeEach(async () => {
  fakePlatform()
  await router.relaunch('/pages/index/index')
})

const board = (content: ConsoleDetailContent) => mount(consoleDetail, { props: { content } })
const cells = (n: number) => Array.from({ length: n }, (_, i) => ({ title: 't' + i, cont: '1.50' + i }))

describe('consoleDetail', () => {
  // With five cells, col 3 closes a row at index 2 alone, since (2 + 1) % 3 is 0 and the second
  // row stays short. Col 5 and a missing col both fall back to four a row, so index 3 closes.
  it.each<[unknown, string, boolean[]]>([
    [2, '50.00%', [false, true, false, true, false]],
    [3, '33.33%', [false, false, true, false, false]],
    [4, '25.00%', [false, false, false, true, false]],
    [5, '25.00%', [false, false, false, true, false]],
    [undefined, '25.00%', [false, false, false, true, false]],
  ])('lays out col %j at %s a cell, the last of each row without its line', (col, width, ends) => {
    const w = board({ title: '业绩', col: col as number, list: cells(5) })
    const found = w.findAll('[data-test="detail-cell"]')
    expect(found.map((c) => (c.element as HTMLElement).style.width)).toEqual(Array(5).fill(width))
    expect(found.map((c) => c.classes().includes('row-end'))).toEqual(ends)
  })

  it('shows values unchanged and opens cell and bottom routes; a cell without one stays', async () => {
    const w = board({
      title: '业绩',
      col: 2,
      list: [
        { title: '总业绩', cont: '35600.00', url: '/pages/share/common/log/index?types=8' },
        { title: '台数', cont: '356' },
      ],
      btm: { title: '查看更多收益记录', url: '/pages/share/common/log/index?types=9,10,11,12' },
    })
    expect(w.findAll('[data-test="detail-value"]').map((c) => c.text())).toEqual(['35600.00', '356'])
    expect(w.find('[data-test="detail-title"]').text()).toBe('业绩')
    // The cell without a route is tapped first, while the stack still holds just the relaunched
    // page.
    await w.findAll('[data-test="detail-cell"]')[1].trigger('click')
    await settle()
    expect(router.stack).toHaveLength(1)
    await w.findAll('[data-test="detail-cell"]')[0].trigger('click')
    await w.find('[data-test="detail-btm"]').trigger('click')
    await settle()
    // The commas of the bottom route come back percent-encoded from `urlOf`, so the expected text
    // differs from the given one.
    expect(router.stack.slice(1).map((p) => router.urlOf(p))).toEqual([
      '/pages/share/common/log/index?types=8',
      '/pages/share/common/log/index?types=9%2C10%2C11%2C12',
    ])
  })
})
