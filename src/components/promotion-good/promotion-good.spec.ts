/*
 * Checks which address a tap on a promotion record opens. Each case places the row with a single
 * record on a screen, taps it and reads the address of the router's current page. The router is
 * shared between cases, so each one relaunches before it pushes its screen.
 */
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settle } from '@tests/support/mount'
import { fakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import { promotionGood, type PromotionRecord } from '.'

const SCREEN = 'pages/users/retrievePassword/index'
let w: VueWrapper

async function tapOn(record: PromotionRecord) {
  fakePlatform()
  const screen = defineComponent({ setup: () => () => h(promotionGood, { benefit: [record] }) })
  w = mountHost({ [SCREEN]: screen })
  await router.relaunch('/pages/index/index')
  await router.push('/' + SCREEN)
  await settle()
  await w.find('[data-test="promotion"]').trigger('click')
  await settle()
  return router.urlOf(router.current()!)
}
afterEach(() => w.unmount())

describe('the promotion goods row', () => {
  it.each<[string, PromotionRecord, string]>([
    [
      'goods by the router',
      { product_type: 0, product_id: 4, id: 9 },
      '/pages/columnGoods/goods_details/index?id=4',
    ],
    [
      'a presale by the router',
      { product_type: 2, activity_id: 3 },
      '/pages/activity/presell_details/index?id=3',
    ],
    [
      'any other kind by its id',
      { product_type: 3, product_id: 4, id: 9 },
      '/pages/columnGoods/goods_details/index?id=9',
    ],
  ])('opens %s', async (_what, record, url) => {
    // The ids differ on purpose: the goods record must open with its `product_id` 4, the last
    // record with its `id` 9 although it has a `product_id` too.
    expect(await tapOn(record)).toBe(url)
  })
})
