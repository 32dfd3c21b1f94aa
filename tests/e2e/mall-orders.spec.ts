import { test, expect, type Page } from '@playwright/test'
import { control, field, signInWithToken, still, title, toast, top } from './kit'

// The buyer's mall orders: an unpaid order paid later from its unpaid screen through Alipay in the
// app, a payment finished outside the app through the pay-back notice, the details of a shipped, a
// finished and a presell order, and the pick-up stores from a stored position.
const shots = (name: string) => `test-results/mall-orders/${name}.png`
const cashier = (page: Page) => page.frameLocator('.pay-overlay .pay-frame')
const sheet = (page: Page) => page.locator('[data-test="pay-sheet"]')
/** A screenshot once the screen's loading indicator is gone and its transitions are over. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await still(page)
  await page.screenshot({ path: shots(name) })
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
  await control(request, 'member', { uid: 1, pay_passwrod: '246810' })
})
test.afterEach(async ({ request }) => {
  await control(request, 'reset')
})

async function unpaidScreen(page: Page) {
  await page.goto('/#/pages/users/order_list/index?status=0')
  await expect(title(page)).toHaveText('我的订单')
  const row = top(page).locator('[data-test="order-row"]').filter({ hasText: '蜂王浆冻干粉' })
  await expect(row.locator('[data-test="order-state"]')).toHaveText('待付款')
  await row.click()
  await expect(title(page)).toHaveText('详情')
  await expect(field(page, 'head-line')).toHaveText(/^请在\d{4}-\d\d-\d\d \d\d:\d\d:\d\d前完成支付!$/)
}

test('an unpaid order is paid later from its unpaid screen by Alipay and ends on the order list', async ({
  page,
  request,
}) => {
  await signInWithToken(page, request)
  await unpaidScreen(page)
  await expect(field(page, 'money-rows')).toContainText('实付款：￥196.00')
  await shot(page, 'unpaid')

  await field(page, 'pay').click()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page)).toContainText('选择付款方式')
  await expect(sheet(page).locator('[data-test="pay-mode-balance"]')).toContainText('可用余额￥1000.00')
  await expect(sheet(page)).toHaveCSS('transform', 'none')
  await shot(page, 'sheet')
  await sheet(page).locator('[data-test="pay-mode-alipay"]').click()
  await expect(cashier(page).locator('[data-test="amount"]')).toHaveText('¥196.00')
  // "支付中" stays up until the payment page reports.
  await still(page)
  await page.screenshot({ path: shots('cashier') })
  await cashier(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(title(page)).toHaveText('我的订单')
  await expect(page).toHaveURL(/order_list\/index\?status=1$/)
  const paid = top(page).locator('[data-test="order-row"]').filter({ hasText: '蜂王浆冻干粉' })
  await expect(paid.locator('[data-test="order-state"]')).toHaveText('待发货')
  await shot(page, 'paid-list')

  // Back on the unpaid screen: loaded again, it offers no payment.
  await page.goBack()
  await expect(title(page)).toHaveText('详情')
  await expect(field(page, 'footer')).toHaveCount(0)
})

test('"alipayQr" opens the pay-back notice, which opens the payment address; "完成支付" shows the orders', async ({
  page,
  request,
}) => {
  await signInWithToken(page, request)
  await control(request, 'mall-pay', { status: 'alipayQr' })
  await unpaidScreen(page)
  await field(page, 'pay').click()
  const opened = page.context().waitForEvent('page')
  await sheet(page).locator('[data-test="pay-mode-alipay"]').click()
  await expect(title(page)).toHaveText('支付提示')
  await expect(field(page, 'wait')).toHaveText('正在跳转支付...')
  const tab = await opened
  await tab.waitForURL(/pay\/alipay/)
  // The address arrived whole, its "?" and "&" included.
  expect(new URL(tab.url()).searchParams.get('orderInfo')).toMatch(/out_trade_no=CP\d+&/)
  await shot(page, 'notice')
  await tab.getByRole('button', { name: '支付' }).click()
  await expect(tab.getByText('支付成功')).toBeVisible()
  await tab.close()

  await field(page, 'done').click()
  await expect(page).toHaveURL(/order_list\/index\?status=1$/)
  await expect(top(page).locator('[data-test="order-row"]').filter({ hasText: '蜂王浆冻干粉' })).toHaveCount(
    1,
  )
})

test('the details of a shipped, a finished and a presell order', async ({ page, request }) => {
  await signInWithToken(page, request)
  await page.goto('/#/pages/order/details/index?order_id=101')
  await expect(title(page)).toHaveText('订单详情')
  await expect(field(page, 'state-text')).toHaveText('待收货')
  await expect(top(page).locator('[data-test="step-label"].on')).toHaveText('待收货')
  await expect(field(page, 'footer')).toHaveText(/查看物流\s*确认收货/)
  await shot(page, 'shipped')
  await field(page, 'footer-take').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '收货成功')).toBeVisible()
  await expect(field(page, 'state-text')).toHaveText('待评价')
  await expect(field(page, 'footer')).toHaveText(/查看物流\s*再次购买/)

  await page.goto('/#/pages/order/details/index?order_id=108')
  await expect(field(page, 'state-text')).toHaveText('已完成')
  // Exchange goods are never bought again from their order.
  await expect(field(page, 'footer')).toHaveText('删除订单')
  await shot(page, 'finished')

  await page.goto('/#/pages/order/details/index?order_id=111')
  await expect(field(page, 'presell-head')).toContainText('待付尾款')
  await expect(field(page, 'money-rows')).toContainText('实付款：￥40.00')
  await shot(page, 'presell')
  await field(page, 'footer-pay').click()
  await sheet(page).locator('[data-test="pay-mode-balance"]').click()
  for (const d of '111111') await page.locator(`[data-key="${d}"]`).click()
  await expect(toast(page, '支付密码错误')).toBeVisible()
  for (const d of '246810') await page.locator(`[data-key="${d}"]`).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page).toHaveURL(/order_list\/index\?status=1$/)
  await page.goBack()
  await expect(field(page, 'state-text')).toHaveText('待发货')
  await expect(field(page, 'money-rows')).toContainText('实付款：￥176.00')
})

test('the pick-up stores list from a stored position, nearest first', async ({ page, request }) => {
  await signInWithToken(page, request)
  await page.addInitScript(() => {
    localStorage.setItem('user_latitude', '28.2')
    localStorage.setItem('user_longitude', '112.95')
  })
  await page.goto('/#/pages/users/goods_details_store/index')
  await expect(title(page)).toHaveText('门店列表')
  const rows = top(page).locator('[data-test="store"]')
  await expect(rows.first()).toContainText('岚栖谷长沙岳麓区1号店')
  await expect(rows.first().locator('[data-test="store-distance"]')).toHaveText('距离0.00千米')
  await expect(rows).toHaveCount(20)
  await shot(page, 'stores')
  // The web map page is another site's: it is not fetched here.
  await page.context().route(/^https:\/\/apis\.map\.qq\.com\//, (r) => r.fulfill({ body: 'map' }))
  const map = page.context().waitForEvent('page')
  await rows.first().locator('[data-test="store-distance"]').click()
  const tab = await map
  await tab.waitForURL(/marker/)
  const marker = new URL(tab.url())
  expect(marker.searchParams.get('marker')).toMatch(/^coord:28\.2,112\.95;title:岚栖谷长沙岳麓区1号店/)
  expect(await title(page).textContent()).toBe('门店列表')
})
