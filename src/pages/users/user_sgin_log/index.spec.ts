/*
 * Specs for the unlock log of one slot, opened with its filters in the query string. Opening asks
 * for the first page of rows, and the tests compare that recorded query, the rows and the footer
 * with what the fake platform replied. beforeEach gives two rows and a member as defaults; tests
 * of paging or failure register their own list reply before open.
 */
import type { VueWrapper } from '@vue/test-utils'
import UnlockLog from './index.vue'
import { settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { assetLogItem, userInfo } from '@tests/support/records'

const LOG = 'pages/users/user_sgin_log/index'
let fp: FakePlatform
let w: VueWrapper
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
const page = (n: number, f = {}) =>
  ok({ list: Array.from({ length: n }, () => assetLogItem({ modes: 3, ...f })) })
/**
 * Pages not listed answer with no rows, so a test names just the pages that hold something.
 * Numeric keys work because object keys are texts, like the page in the query.
 */
const byPage = (pages: Record<string, unknown>) => (r: { query: Record<string, string> }) =>
  pages[r.query.page] ?? page(0)

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo()))
  fp.on('share/crowd/v2/task/list', page(2))
})

async function open(query: string, signedIn = true) {
  w = await openScreen(LOG + query, UnlockLog, { signedIn })
}
const asked = () => sent('share/crowd/v2/task/list').map((r) => r.query)

describe('unlock log', () => {
  it("asks a slot's pollen, honey and pupa income with no bounds", async () => {
    await open('?modes=4&times=3')
    // The modes=4 of the address is not what gets sent: the request asks for all three kinds,
    // 2,3,4, while `times` picks the slot.
    expect(asked()).toEqual([
      {
        page: '1',
        limit: '10',
        types: '',
        start_time: '',
        end_time: '',
        modes: '2,3,4',
        intype: '1',
        times: '3',
      },
    ])
    expect(w.findAll('[data-test="row"]')).toHaveLength(2)
    expect(sent('user/info')).toHaveLength(1)
  })

  it('takes kinds, direction and title from the query', async () => {
    await open('?types=97,98,99&intype=0&times=1&title=解锁明细')
    expect(asked()[0]).toMatchObject({ types: '97,98,99', intype: '0', times: '1' })
    expect(router.current()!.ctx.title.value).toBe('解锁明细')
  })

  it('shows no link reference for a link of "0" on a kind-1 row', async () => {
    // '0' is a non-empty text and therefore truthy, so a bare truth test on link_id would draw the
    // reference.
    fp.on('share/crowd/v2/task/list', page(1, { types: 1, link_id: '0' }))
    await open('?times=1')
    expect(w.find('[data-test="link"]').exists()).toBe(false)
  })

  it('keeps "加载更多" after 10 rows and ends with "已全部加载" on an empty page', async () => {
    // Ten rows fill the limit of 10, so the end is not known until page 2 comes back empty.
    fp.on('share/crowd/v2/task/list', byPage({ 1: page(10) }))
    await open('?times=2')
    router.current()!.ctx.fire('reachBottom')
    await settle()
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    expect($('list-footer').text()).toBe('已全部加载')
  })

  it('shows "暂无记录" for no rows and no toast for a failed page; a pull-down starts again and ends at once', async () => {
    fp.on('share/crowd/v2/task/list', refused('系统繁忙'))
    await open('?times=2')
    expect($('list-empty').text()).toBe('暂无记录')
    expect(fp.toasts).toEqual([])
    fp.on('share/crowd/v2/task/list', page(3))
    const ctx = router.current()!.ctx
    // Sets the flag a real pull would have set. It is read right after the event, before settle,
    // so it must fall at once and not wait for the reply.
    ctx.refreshing.value = true
    ctx.fire('pullDownRefresh')
    expect(ctx.refreshing.value).toBe(false)
    await settle()
    expect(w.findAll('[data-test="row"]')).toHaveLength(3)
    expect(asked().at(-1)?.page).toBe('1')
  })

  it('draws nothing and opens the login screen for a guest, after its first page was asked', async () => {
    await open('?times=2', false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    // Unlike the member's data, the first page is requested even when signed out; the login then
    // opens over a screen that draws no rows.
    expect(asked()).toHaveLength(1)
    expect(sent('user/info')).toEqual([])
  })
})
