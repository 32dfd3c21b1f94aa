// Every screen that needs a member sends a signed-out one to the login screen on show, once a
// visit: coming back from the login screen without signing in leaves the member on the screen.
import type { Component } from 'vue'
import { openScreen, settle } from '@tests/support/mount'
import { fakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import Unlock from './users/user_sgin/index.vue'
import UnlockLog from './users/user_sgin_log/index.vue'
import GoodsSold from './users/goods_sold/index.vue'
import Charity from './share/benefit/index/index.vue'
import CharityLog from './share/benefit/log/index.vue'
import Ranking from './share/crowd/ranking/index.vue'
import CrowdConsole from './share/crowd/console/index.vue'
import CrowdOrders from './share/crowd/crowd/index.vue'
import Bills from './share/crowd/order/index.vue'
import Subscriptions from './share/crowd/subscribe/index.vue'
import RoundDetails from './share/crowd/crowdDetails/index.vue'
import MoneyConsole from './share/money/console/index.vue'
import CashOut from './share/money/cash_out/index.vue'
import PointsConsole from './share/integral/console/index.vue'
import Exchange from './share/integral/exchange/index.vue'
import Transfer from './share/integral/transfer/index.vue'
import Pool from './share/integral/pool/index.vue'
import Accounts from './share/account/account/index.vue'
import AddAccount from './share/account/add/index.vue'
import GiftLog from './share/common/giftLog/index.vue'
import MoneyLog from './share/common/log/index.vue'

/**
 * Written without a leading slash, because it is compared with the path of a router entry, and
 * those entries carry none.
 */
const LOGIN = 'pages/users/login/index'

// A row's path is both the address the screen is opened under and the entry expected back on the
// stack, so it has to be the route under which that very component is shown.
it.each<[string, Component]>([
  ['pages/users/user_sgin/index', Unlock],
  ['pages/users/user_sgin_log/index', UnlockLog],
  ['pages/users/goods_sold/index', GoodsSold],
  ['pages/share/benefit/index/index', Charity],
  ['pages/share/benefit/log/index', CharityLog],
  ['pages/share/crowd/ranking/index', Ranking],
  ['pages/share/crowd/console/index', CrowdConsole],
  ['pages/share/crowd/crowd/index', CrowdOrders],
  ['pages/share/crowd/order/index', Bills],
  ['pages/share/crowd/subscribe/index', Subscriptions],
  ['pages/share/crowd/crowdDetails/index', RoundDetails],
  ['pages/share/money/console/index', MoneyConsole],
  ['pages/share/money/cash_out/index', CashOut],
  ['pages/share/integral/console/index', PointsConsole],
  ['pages/share/integral/exchange/index', Exchange],
  ['pages/share/integral/transfer/index', Transfer],
  ['pages/share/integral/pool/index', Pool],
  ['pages/share/account/account/index', Accounts],
  ['pages/share/account/add/index', AddAccount],
  ['pages/share/common/giftLog/index', GiftLog],
  ['pages/share/common/log/index', MoneyLog],
])('%s opens the login screen once a visit for a guest', async (path, screen) => {
  const fp = fakePlatform()
  // What a guest's screen asks on its load is beside the point here.
  fp.on(/./, { status: 200, message: 'success', data: {} })
  await openScreen(path, screen)
  // Nothing was tapped, so the login screen on top can only come from the screen's own opening.
  expect(router.current()?.path).toBe(LOGIN)
  // Going back shows the screen a second time with the member still signed out. A redirect that
  // kept no note of having run would push the login screen again here, and the member could never
  // stay on the screen.
  await router.back()
  await settle()
  expect(router.current()?.path).toBe(path)
  // The whole stack is compared, not just its top. A redirect that replaced the screen, or a
  // second login entry left behind, would show here as a missing or an extra path above the home
  // entry.
  expect(router.stack.map((p) => p.path)).toEqual(['pages/index/index', path])
})
