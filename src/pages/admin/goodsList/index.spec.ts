/*
 * Drives the merchant's goods list in a mounted router with a fake platform behind it, and judges
 * it mostly by the type and page of each list request sent. It covers paging to the end, changing
 * tabs, putting goods on and off sale, failed pages and pulling down. Opening settles twice,
 * around an animation frame, because the list may ask for a second page by itself; the request
 * counts in the cases rely on that having finished.
 */
import type { VueWrapper } from '@vue/test-utils'
import GoodsList from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo } from '@tests/support/records'
import { buildUrl, router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import type { CrowdExchangeProduct } from '@/types/merchant'

const LIST = 'pages/admin/goodsList/index'
const LST = 'crowd/mer/goods/lst'
/**
 * At the shop rate of 10 set below, this cost and share give the ¥120 and ¥102 that the card lines
 * are checked against.
 */
const row = (id: number): CrowdExchangeProduct => ({
  product_id: id,
  store_name: '商品' + id,
  unit_name: '台',
  image: 'a.png',
  slider_image: [],
  content: '',
  crowd_type: 1,
  cost: '100.00',
  crowd_add_per: 20,
  crowd_gift_bee: 0,
  stock: 5,
})
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

let fp: FakePlatform
let w: VueWrapper
const { $, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const queries = () => sent(LST).map((r) => [r.query.type, r.query.page])
const page = () => router.current()!

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ service: { mer_id: 3 } })))
  fp.on('store/detail', ok({ mer_id: 3, mer_name: '店', mer_avatar: '', commission_rate: 10 }))
  // Page 2 starts at 2 * 10 - 9 = 11, so ids run on from 1 to 20 without repeats, and page 3 is
  // empty.
  fp.on(LST, (r) =>
    ok({ list: r.query.page === '3' ? [] : rows(10, Number(r.query.page) * 10 - 9), count: 20 }),
  )
})

async function open(query: Record<string, string> = {}) {
  useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [LIST]: GoodsList })
  await router.relaunch('/pages/user/index')
  await router.push(buildUrl(LIST, query))
  await settle()
  // The frame checks once whether a short screen shows its end (here: always).
  await new Promise((r) => requestAnimationFrame(r))
  await settle()
}
/**
 * The page event is fired by hand, so no real scrolling or layout is needed.
 */
async function bottom() {
  page().ctx.fire('reachBottom')
  await settle()
}

describe('the merchant goods list', () => {
  // Opening sends two requests: page 1, then page 2 from the single check for a short screen. Page
  // 3 has to wait for the bottom to be reached.
  it('asks page 1 of the query tab with the fixed keys, then pages to the end', async () => {
    await open()
    expect(sent(LST)[0].query).toEqual({
      page: '1',
      limit: '10',
      mer_cate_id: '',
      cate_id: '',
      keyword: '',
      type: '1',
      us_status: '',
    })
    // Ten rows on a page: more may come.
    expect([queries(), all('card').length, $('list-footer').text()]).toEqual([
      [
        ['1', '1'],
        ['1', '2'],
      ],
      20,
      '加载更多',
    ])
    expect(
      all('card-line')
        .slice(0, 4)
        .map((l) => l.text()),
    ).toEqual(['成本价:¥100', '零售价:¥120', '让利:20%', '实际结算:¥102'])
    await bottom()
    // The 20 rows already match the count, but a full last page still reads as more to come. Only
    // the empty page 3 ends the list, and after it the bottom asks for nothing.
    expect([queries().at(-1), $('list-footer').text()]).toEqual([['1', '3'], '已全部加载'])
    await bottom()
    expect(queries()).toHaveLength(3)
  })

  it('switches tabs (not the current one), and offers no action under review', async () => {
    // Both row counts are below the limit of 10, so the first page already ends the list and no
    // second request follows the opening.
    fp.on(LST, (r) => ok({ list: rows(r.query.type === '6' ? 7 : 3), count: 7 }))
    await open({ type: '2' })
    expect([queries(), all('card-action').map((b) => b.text())]).toEqual([
      [['2', '1']],
      ['上架', '上架', '上架'],
    ])
    // A tap on the current tab must not ask again, so the count stays at 1.
    await tap('tab-2')
    expect(queries()).toHaveLength(1)
    await tap('tab-6')
    expect([
      queries().at(-1),
      all('card').length,
      all('card-action').length,
      $('list-footer').text(),
    ]).toEqual([['6', '1'], 7, 0, '已全部加载'])
    await bottom()
    expect(queries()).toHaveLength(2)
  })

  it('takes a product off sale once, toasts, and reloads page 1; a refusal changes nothing', async () => {
    await open()
    // The reply is held so that the second click comes while the first request is still out.
    // Position 2 is product 3, since ids start at 1.
    const reply = fp.hold('crowd/mer/goods/status/3')
    await all('card-action').at(2)!.trigger('click')
    await all('card-action').at(2)!.trigger('click')
    await settle()
    expect(sent('crowd/mer/goods/status/3').map((r) => r.body)).toEqual([{ status: 0 }])
    reply.answer(ok([], '下架成功'))
    await settle()
    expect([lastToast(), queries().at(-1)]).toEqual(['下架成功', ['1', '1']])
    fp.on('crowd/mer/goods/status/4', refused('商品审核中'))
    // The count is taken before the click, so the comparison shows that a refusal does not reload
    // the list.
    const asked = queries().length
    await all('card-action').at(3)!.trigger('click')
    await settle()
    expect([lastToast(), queries().length]).toEqual(['商品审核中', asked])
  })

  it('opens a product read-only; shows "暂无数据" for none; a failed page keeps the rows', async () => {
    await open()
    await tap('card-title')
    expect([page().path, page().query]).toEqual(['pages/admin/addGoods/index', { id: '1' }])
    await router.back()
    fp.on(LST, refused('系统错误'))
    await bottom()
    // The footer does not claim the end after a failure, and the 20 rows loaded before remain.
    expect([lastToast(), all('card').length, $('list-footer').text()]).toEqual(['系统错误', 20, '加载更多'])
    fp.on(LST, ok({ list: [], count: 0 }))
    await tap('tab-2')
    expect(w.text()).toContain('暂无数据')
  })

  it('pulls down to page 1; the indicator ends a second after the pull', async () => {
    await open()
    await bottom()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // With the reply held, the indicator can only be ended by the clock. The rows are emptied at
    // once, and the indicator stops at 1000 ms although the list has not answered yet.
    const held = fp.hold(LST)
    // The flag is set by hand, since firing the event stands in for the gesture that would
    // otherwise start the indicator.
    page().ctx.refreshing.value = true
    page().ctx.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect([all('card').length, page().ctx.refreshing.value, queries().at(-1)]).toEqual([0, true, ['1', '1']])
    await vi.advanceTimersByTimeAsync(1)
    expect(page().ctx.refreshing.value).toBe(false)
    held.answer(ok({ list: rows(2), count: 2 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(all('card').length).toBe(2)
  })
})
