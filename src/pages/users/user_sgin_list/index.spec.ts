/*
 * Specs for the list of sign records, which loads 8 at a time as the bottom is reached. Each test
 * registers the replies, opens the screen on a new fake platform and compares the recorded queries
 * with the rows and the footer. A guest is sent to the login before any request goes out.
 */
import type { VueWrapper } from '@vue/test-utils'
import SignList from './index.vue'
import { settle, screenKit, ok, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'

const LIST = 'pages/users/user_sgin_list/index'
let fp: FakePlatform
let w: VueWrapper
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * `from` shifts the dates so that pages follow each other: page(8) covers the 10th to the 17th,
 * page(3, 8) the 18th to the 20th.
 */
const page = (n: number, from = 0) =>
  ok({
    list: Array.from({ length: n }, (_, i) => ({
      title: '解锁收益',
      add_time: '2025-05-' + (10 + from + i),
      number: '12.00',
    })),
  })

beforeEach(() => {
  fp = fakePlatform()
})

async function open(signedIn = true) {
  w = await openScreen(LIST, SignList, { signedIn })
}

describe('sign records', () => {
  it('pages by 8 and ends with its own line on a short page', async () => {
    // The reply depends on the page asked. A first page of 8 equals the limit, so the list goes
    // on; 3 rows are fewer than 8 and end it, giving 11 in all.
    fp.on('user/sign/lst', (r: { query: Record<string, string> }) =>
      r.query.page === '1' ? page(8) : page(3, 8),
    )
    await open()
    router.current()!.ctx.fire('reachBottom')
    await settle()
    expect(sent('user/sign/lst').map((r) => r.query)).toEqual([
      { page: '1', limit: '8' },
      { page: '2', limit: '8' },
    ])
    expect(w.findAll('[data-test="record"]')).toHaveLength(11)
    expect(w.find('[data-test="record"]').text()).toBe('解锁收益2025-05-10+12.00')
    expect($('list-footer').text()).toBe('哼😕~我也是有底线的~')
  })

  it('keeps "加载更多" after a failed page, and the bottom tries the same page again', async () => {
    fp.offline('user/sign/lst')
    await open()
    expect($('list-footer').text()).toBe('加载更多')
    expect(fp.toasts).toEqual([])
    fp.on('user/sign/lst', page(2))
    router.current()!.ctx.fire('reachBottom')
    await settle()
    // The page number moves on after a success alone, so the failed try and the repeated one both
    // ask page 1.
    expect(sent('user/sign/lst').every((r) => r.query.page === '1')).toBe(true)
    expect(w.findAll('[data-test="record"]')).toHaveLength(2)
  })

  it('opens the login screen for a guest and asks nothing', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(fp.requests).toEqual([])
  })
})
