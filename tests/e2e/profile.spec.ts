import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { MALL_PATHS } from '../../src/api/mall/paths'

const ACCOUNT = '13800000001'
const PASSWORD = 'demo1234'
const PROFILE = '#/pages/users/user_info/index'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)')
const title = (page: Page) => top(page).locator('.nav-title')
const nickname = (page: Page) => top(page).locator('[data-test="nickname"]')

async function logIn(request: APIRequestContext) {
  const res = await request.post('/api/' + MALL_PATHS.loginH5.path, {
    data: { account: ACCOUNT, password: PASSWORD },
  })
  const body = await res.json()
  expect(body.status).toBe(200)
  return body.data as { token: string; exp: number; user: { uid: number; nickname: string } }
}

test('renames the member from the profile, then logs out', async ({ page, request }) => {
  const login = await logIn(request)
  const before = login.user.nickname
  // Seeded once per tab: the restart after the logout must find the login gone.
  await page.addInitScript(
    ({ token, exp, uid }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ token, exp }))
      localStorage.setItem('UID', JSON.stringify(uid))
    },
    { token: login.token, exp: login.exp, uid: login.user.uid },
  )

  try {
    await page.goto('/')
    await expect(title(page)).toHaveText('首页')

    const renamed = '蜂友' + String(Date.now()).slice(-6)
    await page.evaluate((h) => (location.hash = h), PROFILE)
    await expect(title(page)).toHaveText('个人资料')
    await expect(nickname(page)).toHaveValue(before)
    await expect(top(page).locator('[data-test="phone"]')).toHaveValue(ACCOUNT)
    await nickname(page).fill(renamed)
    await top(page).getByRole('button', { name: '保存修改' }).click()
    await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
    await expect(title(page)).toHaveText('首页')

    await page.evaluate((h) => (location.hash = h), PROFILE)
    await expect(nickname(page)).toHaveValue(renamed)

    await top(page).getByText('退出登录').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认退出登录?')
    await dialog.getByRole('button', { name: '确定' }).click()

    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(title(page)).toHaveText('首页')
    await expect(page.locator('.tab-bar')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
    // The server ended that session too.
    const info = await request.get('/api/' + MALL_PATHS.getUserInfo.path, {
      headers: { 'X-Token': 'Bearer ' + login.token },
    })
    expect((await info.json()).status).toBe(410001)
  } finally {
    // Leave the shared demo member as other roads expect it.
    const again = await logIn(request)
    await request.post('/api/' + MALL_PATHS.userEdit.path, {
      headers: { 'X-Token': 'Bearer ' + again.token },
      data: { uid: again.user.uid, nickname: before },
    })
  }
})
