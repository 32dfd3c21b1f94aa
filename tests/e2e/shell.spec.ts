import { test, expect } from '@playwright/test'
import { control, openRoute, title, top } from './kit'

test.afterEach(async ({ request }) => {
  await control(request, 'switches', { siteClosed: false, dropMessage: false })
})

test('opens home, switches the three tabs, pushes a route and goes back', async ({ page }) => {
  await page.goto('/')
  await expect(title(page)).toHaveText('首页')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  for (const [label, heading, path] of [
    ['商城', '商城', 'pages/market/index'],
    ['我的', '我的', 'pages/user/index'],
    ['首页', '首页', 'pages/index/index'],
  ]) {
    await page.locator('.tab-bar .tab', { hasText: label }).click()
    await expect(title(page)).toHaveText(heading)
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
  }

  // A typed link opens on top of the stack, the bar's back returns.
  await openRoute(page, 'pages/share/agent/join/index?is_applied=true')
  await expect(title(page)).toHaveText('服务商入驻')
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  await top(page).locator('.nav-btn[aria-label="返回"]').click()
  await expect(title(page)).toHaveText('首页')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // The browser's own back button pops too.
  await openRoute(page, 'pages/users/retrievePassword/index')
  await expect(title(page)).toHaveText('忘记密码')
  await page.goBack()
  await expect(title(page)).toHaveText('首页')
})

test('a reload lands on the route in the hash', async ({ page }) => {
  await page.goto('/#/pages/share/crowd/crowdList/index')
  await expect(title(page)).toHaveText('集采大厅')
  await page.reload()
  await expect(title(page)).toHaveText('集采大厅')
})

test('a closed site lands on the closed-site screen', async ({ page, request }) => {
  await control(request, 'switches', { siteClosed: true })
  await page.goto('/')
  await expect(top(page).locator('.box')).toHaveText('网站已关闭')
  await expect(title(page)).toHaveText('网站已关闭')
  await expect(page.locator('.tab-bar')).toHaveCount(0)
})

test('a reload on the closed-site screen lands on the entry screen', async ({ page }) => {
  await page.goto('/#/pages/other/error/index')
  await expect(title(page)).toHaveText('首页')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
