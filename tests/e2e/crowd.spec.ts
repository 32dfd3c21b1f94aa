import { test, expect, type Page } from '@playwright/test'
import { DEMO, HOME_TITLE, LOGIN_ROUTE, control, dialog, field, title, toast, top } from './kit'

const HOME = 'pages/index/index'
/** A screenshot once the loading indicator of the screen is gone. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `test-results/crowd-${name}.png` })
}
const cards = (page: Page) => top(page).locator('[data-test="round-card"]')

// A first start: nothing stored, so the first-run agreement comes up.
test.use({ storageState: { cookies: [], origins: [] } })

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

test('a first start: the home tab, the hall, the city picker, a guest led to the login, then the red bag and a round', async ({
  page,
  request,
}) => {
  await page.goto('/')

  // The first-run agreement, with the tab bar away until it is answered.
  await expect(page.locator('[data-test="modal"]')).toContainText('服务协议与隐私政策')
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  await shot(page, '01-agreement')
  await page.getByRole('button', { name: '我同意' }).click()
  await expect(page.locator('.tab-bar')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('isShowAgreement'))).toBe('true')

  // The home: city, banner, menu, the rounds and the end of the list.
  await expect(title(page)).toHaveText(HOME_TITLE)
  await expect(field(page, 'city-name')).toHaveText('海口市')
  await expect(field(page, 'banner')).toBeVisible()
  await expect(field(page, 'menu')).toContainText('解锁收益')
  await expect(cards(page).first()).toBeVisible()
  await expect(field(page, 'list-footer')).toHaveText('已全部加载')
  await shot(page, '02-home')

  // A running round counts down.
  const countdown = cards(page).filter({ hasText: '第12期' }).locator('[data-test="countdown"]')
  const before = await countdown.textContent()
  expect(before).toMatch(/^\d{2}:\d{2}:\d{2}:\d$/)
  await expect(countdown).not.toHaveText(before!)

  // "更多": the hall of finished products, each with its earlier rounds.
  await field(page, 'more').click()
  await expect(title(page)).toHaveText('集采大厅')
  const finished = top(page).locator('[data-test="product-card"]')
  await expect(finished.first()).toContainText('查看往期')
  await finished.filter({ hasText: '第11期' }).locator('[data-test="more-open"]').click()
  await expect(finished.filter({ hasText: '第11期' }).locator('[data-test="more-row"]')).toContainText('980')
  await shot(page, '03-hall')
  await top(page).locator('.nav-btn[aria-label="返回"]').click()
  await expect(title(page)).toHaveText(HOME_TITLE)

  // The city picker: search, choose, and the home header shows the choice.
  await field(page, 'city').click()
  await expect(title(page)).toHaveText('选择城市')
  await expect(top(page).locator('[data-test="province"]').first()).toHaveText('北京市')
  await field(page, 'keyword').fill('长沙')
  await field(page, 'search').click()
  await expect(top(page).locator('[data-test="result"]')).toHaveText(['湖南省 - 长沙市'])
  await shot(page, '04-city-search')
  await top(page).locator('[data-test="result"]').click()
  await expect(title(page)).toHaveText(HOME_TITLE)
  await expect(field(page, 'city-name')).toHaveText('长沙市')

  // A guest's tap on a round: "请先登录", then the login screen.
  await cards(page).filter({ hasText: '第8期' }).locator('[data-test="card-tap"]').click()
  await expect(toast(page, '请先登录')).toBeVisible()
  await expect(title(page)).toHaveText('登录')
  await expect(page).toHaveURL(new RegExp(`#/${LOGIN_ROUTE}$`))

  // Signed in there, the app starts again on the home tab, with the reminder of the pay password.
  await field(page, 'account').fill(DEMO.account)
  await field(page, 'password').fill(DEMO.password)
  await field(page, 'login').click()
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
  await expect(dialog(page)).toContainText('请设置支付密码')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(field(page, 'city-name')).toHaveText('长沙市')

  // The red bag: "開", and the pupa won.
  await control(request, 'luck', { uid: 1, start_time: Date.now() + 3600_000 + 65_000 })
  await page.reload()
  await expect(field(page, 'bag-left')).toHaveText(/^01 : /)
  await field(page, 'bag').click()
  await expect(field(page, 'bag-line')).toContainText('结束')
  await shot(page, '05-red-bag')
  await field(page, 'kai').click()
  await expect(field(page, 'bag-result')).toContainText('恭喜您获得')
  await expect(field(page, 'bag-result')).toContainText('蜂蛹')
  await shot(page, '06-red-bag-result')
  await field(page, 'result-close').click()

  // A round: its details with its figures and the button for this member.
  await cards(page).filter({ hasText: '第8期' }).locator('[data-test="card-tap"]').click()
  await expect(page).toHaveURL(/crowdDetails\/index\?id=103$/)
  await expect(field(page, 'name')).toHaveText('共享充电宝机柜【第8期】')
  await expect(field(page, 'aim')).toHaveText('本期目标：1000')
  await expect(field(page, 'done')).toHaveText('已完成：510')
  await expect(field(page, 'range')).toHaveText('参与额度：1~50')
  await expect(top(page).locator('[data-test="box"]')).toHaveCount(4)
  await expect(field(page, 'details-btn')).toHaveText('立即参与')
  await shot(page, '07-details')

  // The round the member joined says so, and leads to his crowd orders.
  await field(page, 'back').click()
  await cards(page).filter({ hasText: '第12期' }).locator('[data-test="card-tap"]').click()
  await expect(field(page, 'details-btn')).toHaveText('已参与')
})
