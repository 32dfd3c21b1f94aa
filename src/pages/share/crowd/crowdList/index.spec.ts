/*
 * Drives the mounted hall page against a fake platform and checks what it asks for and draws. Each
 * test registers its replies first, since openHall mounts the page, pushes it over the index page
 * and lets the first requests finish. fp and w are replaced for each test, so screenKit gets
 * functions that read the current ones.
 */
import type { VueWrapper } from '@vue/test-utils'
import HallPage from './index.vue'
import { mountHost, ok, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { crowdProduct, userInfo } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'

const HALL = 'pages/share/crowd/crowdList/index'
let fp: FakePlatform
let w: VueWrapper
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * Timers due now run on both sides of the router's settling, so one set while a navigation settles
 * still runs before the test goes on.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await router.settled()
  await vi.advanceTimersByTimeAsync(0)
}
const ended = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    crowdProduct({
      product_id: i + 1,
      status: 2,
      roundinfo: [
        { round_sn: 1, price: '1', money_gold: '0', money_aim: 10, total_nums: 10, share_total: '' },
      ],
    }),
  )

beforeEach(() => {
  fp = fakePlatform()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

async function openHall(signedIn: boolean) {
  if (signedIn) useAppStore().LOGIN({ token: 't' })
  w = mountHost({ [HALL]: HallPage })
  void router.relaunch('/pages/index/index')
  await flush()
  void router.push('/' + HALL)
  await flush()
}

describe('the crowd hall', () => {
  it.each<[string, boolean, string[]]>([
    ['a guest', false, ['share/crowd/v2/product/end']],
    ['a member', true, ['share/crowd/v2/product/end', 'user/info']],
  ])('shows the finished products to %s, and asks no further page', async (_who, signedIn, asked) => {
    fp.on('share/crowd/v2/product/end', ok({ list: ended(10) }))
    fp.on('user/info', ok(userInfo({ uid: 4 })))
    await openHall(signedIn)
    expect(new Set(fp.requests.map((r) => r.path))).toEqual(new Set(asked))
    expect(w.findAll('[data-test="product-card"]')).toHaveLength(10)
    // Ten cards are already drawn; reaching the bottom must leave the request count at one.
    router.current()!.ctx.fire('reachBottom')
    await flush()
    expect(sent('share/crowd/v2/product/end')).toHaveLength(1)
    if (signedIn) expect(useAppStore().userInfo.uid).toBe(4)
  })

  it('says "暂无集采产品" without finished products, and reloads page 1 on pull-down', async () => {
    fp.on('share/crowd/v2/product/end', ok({ list: [] }))
    await openHall(false)
    expect($('list-empty').text()).toBe('暂无集采产品')
    const page = router.current()!.ctx
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    await flush()
    expect(sent('share/crowd/v2/product/end').map((r) => r.query.page)).toEqual(['1', '1'])
    // The pull-down indicator is timed, not tied to the reply: page 1 has been asked again by now,
    // yet it stays until exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.refreshing.value).toBe(false)
  })
})
