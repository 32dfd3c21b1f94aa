/*
 * Opens the coupon centre on a fake platform whose list holds one coupon for each `is_use` value
 * from 0 to 2, then checks the cards, the claim requests and the toasts. Replies set before `open`
 * replace the default list; a held claim lets a test tap again while the first claim is pending.
 */
import type { VueWrapper } from '@vue/test-utils'
import CouponCentre from './index.vue'
import { ok, openScreen, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import type { CouponOffer } from '@/types/mall'

const SCREEN = 'pages/users/user_get_coupon/index'
const LIST = 'coupon/list'
const CLAIM = 'coupon/receive'

let fp: FakePlatform
let w: VueWrapper
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
/**
 * The empty start time makes the validity show the end alone.
 */
const offer = (id: number, f: Partial<CouponOffer> = {}): CouponOffer => ({
  id,
  coupon_price: '10.00',
  use_min_price: '100.00',
  type: 0,
  title: `券${id}`,
  start_time: '',
  end_time: '2025-06-19 10:00:00',
  is_use: 0,
  ...f,
})

beforeEach(() => {
  fp = fakePlatform()
  fp.on(
    LIST,
    ok({ list: [offer(1), offer(2, { is_use: 1, type: 1 }), offer(3, { is_use: 2, type: 2 })], count: 3 }),
  )
})
const open = async (signedIn = true) => {
  w = await openScreen(SCREEN, CouponCentre, { signedIn })
}

describe('the coupon centre', () => {
  it('shows each coupon with its tag and button, and claims a claimable one once', async () => {
    const held = fp.hold(CLAIM)
    await open()
    expect(all('cc-tag').map((t) => t.text())).toEqual(['通用劵', '品类券', '商品券'])
    expect(all('cc-button').map((b) => b.text())).toEqual(['立即领取', '已领取', '已领完'])
    expect(all('cc-validity')[0].text()).toBe('2025-06-19 10:00:00')
    // Coupon 1 is tapped twice while its claim is unanswered, then the taken and the gone coupon
    // once each; of these four taps only the first may send a claim.
    for (const i of [0, 0, 1, 2]) await all('cc-button')[i].trigger('click')
    await settle()
    expect(sent(CLAIM).map((r) => r.body)).toEqual([{ couponId: 1 }])
    held.answer(ok([], '领取成功'))
    await settle()
    // The registered list still gives coupon 1 `is_use` 0, so the new button text has to come from
    // the successful claim.
    expect(all('cc-button')[0].text()).toBe('已领取')
    expect(fp.toasts.at(-1)?.title).toBe('领取成功')
  })

  it('keeps a refused claim claimable and shows why', async () => {
    fp.on(CLAIM, refused('优惠券已领完'))
    await open()
    await all('cc-button')[0].trigger('click')
    await settle()
    expect([all('cc-button')[0].text(), fp.toasts.at(-1)?.title]).toEqual(['立即领取', '优惠券已领完'])
  })

  it('shows the empty picture once the list came back empty', async () => {
    fp.on(LIST, ok({ list: [], count: 0 }))
    await open()
    expect($('coupon-none').find('img').attributes('src')).toMatch(/noCoupon\.png$/)
  })

  it('sends a signed-out member to the login screen once', async () => {
    await open(false)
    // The redirect must come before loading, so no list request is made.
    expect(router.current()!.path).toBe('pages/users/login/index')
    expect(sent(LIST)).toEqual([])
  })
})
