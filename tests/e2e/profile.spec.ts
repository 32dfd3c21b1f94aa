/*
 * Checks the profile screen in a browser: a rename and a logout against the server, and the update
 * check against answers made up in the test. The rename works on the shared demo member, so the
 * old nickname is kept and written back in a finally block whatever happens in between. The update
 * tests catch the version request before the button is clicked, so no real version service takes
 * part.
 */
import { test, expect } from '@playwright/test'
import { MALL_PATHS } from '../../src/api/mall/paths'
import {
  DEMO,
  HOME_TITLE,
  PROFILE_ROUTE,
  api,
  apiLogin,
  dialog,
  field,
  openRoute,
  signInWithToken,
  title,
  toast,
  top,
} from './kit'

test('renames the member from the profile, then logs out', async ({ page, request }) => {
  // This login is kept for two things: the old nickname to restore, and the token with which the
  // ended session is tried after the logout.
  const login = await signInWithToken(page, request)
  const before = login.user.nickname
  const nickname = field(page, 'nickname')

  try {
    await page.goto('/')
    await expect(title(page)).toHaveText(HOME_TITLE)

    // The last six digits of the clock make a name that differs from the last run's: 1700000123456
    // gives 蜂友123456. The digits come round again after 1,000,000 ms, about 17 minutes.
    const renamed = '蜂友' + String(Date.now()).slice(-6)
    await openRoute(page, PROFILE_ROUTE)
    await expect(title(page)).toHaveText('个人资料')
    // Waits until the form holds the member's data; a name typed before that could be overwritten.
    await expect(nickname).toHaveValue(before)
    await expect(field(page, 'phone')).toHaveValue(DEMO.account)
    await nickname.fill(renamed)
    await top(page).getByRole('button', { name: '保存修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(title(page)).toHaveText(HOME_TITLE)

    // Opened a second time, because a value still standing in the old form would not prove that it
    // was saved.
    await openRoute(page, PROFILE_ROUTE)
    await expect(nickname).toHaveValue(renamed)

    await top(page).getByText('退出登录').click()
    await expect(dialog(page)).toContainText('确认退出登录?')
    await dialog(page).getByRole('button', { name: '确定' }).click()

    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(title(page)).toHaveText(HOME_TITLE)
    await expect(page.locator('.tab-bar')).toBeVisible()
    // getItem gives null for a key that is not there. It is read once without retry, so the home
    // screen is awaited first.
    expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
    // The server ended that session too.
    expect((await api(request, login, 'GET', MALL_PATHS.getUserInfo.path)).status).toBe(410001)
  } finally {
    // Leave the shared demo member as other roads expect it.
    const again = await apiLogin(request)
    // A fresh login is needed, as the logout has ended the first token. The uid comes from that
    // login, the nickname from before the rename.
    await api(request, again, 'POST', MALL_PATHS.userEdit.path, { uid: again.user.uid, nickname: before })
  }
})

test.describe('update check from the profile', () => {
  test('offers a newer version on the popup, over the profile still in sight', async ({ page, request }) => {
    await signInWithToken(page, request)
    // Has to be in place before the click, for a request already sent is not caught.
    await page.route('**/cloud/check-version', (route) =>
      route.fulfill({
        json: {
          code: 101,
          message: '发现新版本',
          title: '岚栖谷 2.7.0',
          contents: '修复若干问题',
          url: 'https://example.test/app.apk',
        },
      }),
    )
    await page.goto('/#/' + PROFILE_ROUTE)
    await expect(title(page)).toHaveText('个人资料')
    await field(page, 'update').click()
    // The popup is a page frame of its own and carries `current`; the profile's frame stays in the
    // page without that class.
    const popup = page.locator('.page-frame.current[data-route="pages/other/update/index"]')
    await expect(popup.locator('.card')).toContainText('岚栖谷 2.7.0')
    // The profile under the see-through popup is still drawn.
    const under = page.locator('.page-frame[data-route="pages/users/user_info/index"]')
    await expect(under.locator('.nav-title')).toBeVisible()
    await expect(under.locator('[data-test="nickname"]')).toBeVisible()
    // Playwright counts a fully transparent element as visible, so the end of the fade is checked
    // by the opacity before the picture is taken.
    await expect(popup).toHaveCSS('opacity', '1') // faded in
    await page.screenshot({ path: 'test-results/update-popup.png' })
    await popup.getByText('以后再说').click()
    await expect(title(page)).toHaveText('个人资料')
  })

  test('says "请求失败" when the update service does not answer', async ({ page, request }) => {
    await signInWithToken(page, request)
    // An aborted request makes the browser's fetch fail with its own English message. The member
    // must see the app's wording, so the last check looks for that raw text and wants none.
    await page.route('**/cloud/check-version', (route) => route.abort())
    await page.goto('/#/' + PROFILE_ROUTE)
    await expect(title(page)).toHaveText('个人资料')
    await field(page, 'update').click()
    await expect(toast(page, '请求失败')).toBeVisible()
    await expect(page.locator('.van-toast', { hasText: 'Failed to fetch' })).toHaveCount(0)
  })
})
