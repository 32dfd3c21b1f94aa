/*
 * Checks the frame around the screens: tabs, the stack of pages, the hash in the address, the
 * closed-site screen and what happens when a route or its code cannot be had. Most steps compare
 * the title with the address, because the two must change together. The switches that close the
 * site live on the server and outlast a test, so they are put back after each one.
 */
import { test, expect } from '@playwright/test'
import { HOME_TITLE, LOGIN_ROUTE, control, field, openRoute, title, toast, top } from './kit'

// Runs after a failed test too; a site left closed would bring down whatever test comes next.
test.afterEach(async ({ request }) => {
  await control(request, 'switches', { siteClosed: false, dropMessage: false })
})

test('opens home, switches the three tabs, pushes a route and goes back', async ({ page }) => {
  await page.goto('/')
  await expect(title(page)).toHaveText(HOME_TITLE)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // The round ends on the home tab, so the pushes that follow start from there and their way back
  // leads home.
  for (const [label, heading, path] of [
    ['商城', '商城', 'pages/market/index'],
    ['我的', '我的', 'pages/user/index'],
    ['首页', HOME_TITLE, 'pages/index/index'],
  ]) {
    await page.locator('.tab-bar .tab', { hasText: label }).click()
    await expect(title(page)).toHaveText(heading)
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
  }

  // A typed link opens on top of the stack, the bar's back returns.
  await openRoute(page, 'pages/other/citys/index?type=share_city')
  await expect(title(page)).toHaveText('选择城市')
  // A pushed screen has no tab bar at all; it belongs to the three tab screens.
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  await top(page).locator('.nav-btn[aria-label="返回"]').click()
  await expect(title(page)).toHaveText(HOME_TITLE)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // The browser's own back button pops too.
  await openRoute(page, 'pages/users/retrievePassword/index')
  await expect(title(page)).toHaveText('忘记密码')
  await page.goBack()
  await expect(title(page)).toHaveText(HOME_TITLE)
})

test('a reload lands on the route in the hash', async ({ page }) => {
  await page.goto('/#/pages/share/crowd/crowdList/index')
  await expect(title(page)).toHaveText('集采大厅')
  // The hash is not sent to the server, so the app itself must find the screen again from the
  // address.
  await page.reload()
  await expect(title(page)).toHaveText('集采大厅')
})

test('a closed site lands on the closed-site screen', async ({ page, request }) => {
  // Closed before the first visit, so the app meets the closed site while it starts.
  await control(request, 'switches', { siteClosed: true })
  await page.goto('/')
  await expect(top(page).locator('.box')).toHaveText('网站已关闭')
  await expect(title(page)).toHaveText('网站已关闭')
  await expect(page.locator('.tab-bar')).toHaveCount(0)
})

test('a reload on the closed-site screen lands on the entry screen', async ({ page }) => {
  // The site is open here, so the closed-site address must not hold the visitor: he lands on home.
  await page.goto('/#/pages/other/error/index')
  await expect(title(page)).toHaveText(HOME_TITLE)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('nothing lies behind the closed-site screen: the back button brings no earlier page', async ({
  page,
  request,
}) => {
  await page.goto('/')
  await expect(title(page)).toHaveText(HOME_TITLE)
  await openRoute(page, LOGIN_ROUTE)
  await expect(title(page)).toHaveText('登录')
  // The tab bar leaves with the home screen, so its absence shows that the login screen has fully
  // taken over before the site closes.
  await page.locator('.tab-bar').waitFor({ state: 'detached' })

  // The site closes; the next call relaunches the app onto the closed-site screen.
  await control(request, 'switches', { siteClosed: true })
  // Any step that calls the server would do; this one asks for the privacy article.
  await field(page, 'privacy').click()
  await expect(title(page)).toHaveText('网站已关闭')

  await page.goBack()
  await expect(title(page)).toHaveText('网站已关闭')
  await expect(top(page).locator('.box')).toHaveText('网站已关闭')
  // A single frame means that the earlier pages are gone, not merely covered.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  // The indicator of the article asked for goes with the screen that asked.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/closed-site-after-back.png' })
})

test('a typed address the app does not know says so and keeps the screen', async ({ page }) => {
  await page.goto('/')
  await openRoute(page, 'pages/users/retrievePassword/index')
  await expect(title(page)).toHaveText('忘记密码')
  await openRoute(page, 'pages/no/such/index')
  await expect(toast(page, '页面不存在')).toBeVisible()
  await expect(title(page)).toHaveText('忘记密码')
  // The unknown route must not stay in the address either, or a reload would ask for it again.
  await expect(page).toHaveURL(/#\/pages\/users\/retrievePassword\/index$/)
})

test('a screen whose code cannot be fetched says "请求失败"', async ({ page }) => {
  await page.goto('/')
  // The app has to be running before its scripts are cut off. What is loaded keeps working, and
  // just the code of the next screen fails to come.
  await expect(title(page)).toHaveText(HOME_TITLE)
  // From now on no script arrives: the server is gone.
  await page.route('**/assets/**', (route) => route.abort())
  await openRoute(page, 'pages/users/retrievePassword/index')
  await expect(toast(page, '请求失败')).toBeVisible()
  // A failed load must leave the member where he was, not on an empty screen.
  await expect(title(page)).toHaveText(HOME_TITLE)
})

test('the placeholder of a screen that draws its own bar shows the title and a way back', async ({
  page,
}) => {
  await page.goto('/')
  await openRoute(page, 'pages/activity/goods_seckill_details/index')
  await expect(title(page)).toHaveText('秒杀详情')
  await expect(top(page)).toContainText('此页面暂未开放')
  // The raw route is of no use to a member and must not show through in the placeholder.
  await expect(top(page)).not.toContainText('pages/')
  await page.screenshot({ path: 'test-results/own-bar-placeholder.png' })
  await top(page).locator('.nav-btn[aria-label="返回"]').click()
  await expect(title(page)).toHaveText(HOME_TITLE)
})
