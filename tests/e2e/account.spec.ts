import { test, expect } from '@playwright/test'
import QRCode from 'qrcode'
import { DEMO, HOME_TITLE, LOGIN_ROUTE, SMS_CODE, captchaText, field, logOut, title, toast, top } from './kit'

// A fake camera, so the scanner opens a real stream whose tracks can be watched.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

const LOGIN_URL = '/#/' + LOGIN_ROUTE

test('registers under the demo inviter, logs out, and logs in again with the saved login', async ({
  page,
}) => {
  const phone = '139' + String(Date.now()).slice(-8)
  const password = 'reg-' + phone.slice(-4)

  await page.goto(LOGIN_URL)
  await expect(title(page)).toHaveText('登录')
  await top(page).locator('[data-test="tab"]', { hasText: '马上注册' }).click()
  await field(page, 'phone').fill(phone)

  // The first code request asks for the picture captcha; answering it sends the code.
  await field(page, 'send-code').click()
  await expect(toast(page, '请输入图片验证码')).toBeVisible()
  const img = field(page, 'captcha-img')
  await expect(img).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  await field(page, 'captcha').fill(captchaText((await img.getAttribute('src'))!))
  await field(page, 'send-code').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(field(page, 'send-code')).toBeDisabled()

  await field(page, 'sms').fill(SMS_CODE)
  await field(page, 'reg-password').fill(password)
  // Typed key by key: the id look-up at four characters must not win over the number's.
  await field(page, 'inviter').pressSequentially(DEMO.account)
  await expect(field(page, 'inviter-name')).toHaveText(DEMO.nickname)
  await field(page, 'register').click()
  await expect(toast(page, '注册成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  await expect(title(page)).toHaveText('我的')

  // Logged out from the profile; the app restarts signed out.
  await logOut(page)

  // The new member logs in with "保存密码" on (its default).
  await page.goto(LOGIN_URL)
  await expect(title(page)).toHaveText('登录')
  await expect(page.locator('.check.on')).toBeVisible()
  await field(page, 'account').fill(phone)
  await field(page, 'password').fill(password)
  await field(page, 'login').click()

  // The app restarted on the home tab, signed in; only the account is in local storage.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(title(page)).toHaveText(HOME_TITLE)
  let stored = await page.evaluate(() => ({ ...localStorage }))
  expect(JSON.parse(stored.LOGIN_STATUS_TOKEN).token).toBeTruthy()
  expect(JSON.parse(stored.MY_ACCOUNT_LIST)).toEqual([{ account: phone }])
  expect(Object.values(stored).some((v) => v.includes(password))).toBe(false)

  // Out again, then in with the saved login: its password comes back from the secure store.
  await logOut(page)
  await page.goto(LOGIN_URL)
  await expect(title(page)).toHaveText('登录')
  await field(page, 'account').focus()
  await top(page).locator('[data-test="saved-item"]', { hasText: phone }).click()
  await expect(field(page, 'account')).toHaveValue(phone)
  await expect(field(page, 'password')).toHaveValue(password)
  await field(page, 'login').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(title(page)).toHaveText(HOME_TITLE)
  await page.waitForLoadState()
  stored = await page.evaluate(() => ({ ...localStorage }))
  expect(JSON.parse(stored.LOGIN_STATUS_TOKEN).token).toBeTruthy()
  expect(JSON.parse(stored.MY_ACCOUNT_LIST)).toEqual([{ account: phone }])
})

test('an article shows sanitised in the pop-up', async ({ page }) => {
  const html =
    '<p>一<br/>二<BR />三</p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__hit=1">' +
    '<script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a><video src="v.mp4"></video>'
  await page.route('**/api/article/detail?**', (route) =>
    route.fulfill({
      json: { status: 200, message: 'success', data: { title: '隐私政策', content: { content: html } } },
    }),
  )
  await page.goto(LOGIN_URL)
  await field(page, 'privacy').click()
  const body = page.locator('[data-test="article"] .rich-text')
  await expect(page.locator('[data-test="article-title"]')).toHaveText('隐私政策')
  await expect(body.locator('p')).toHaveText('一二三')
  await page.locator('[data-test="article"] a').click()
  expect(await body.innerHTML()).not.toMatch(/onerror|<script|javascript:/)
  await expect(body.locator('img')).toHaveCSS('display', 'block')
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  await page.locator('[data-test="article-close"]').click()
  await expect(page.locator('[data-test="article"]')).toHaveCount(0)
})

test('a picture of an invitation code sets the scanned inviter and lets the camera go', async ({ page }) => {
  // Keep the streams the scanner opens, to look at their tracks afterwards.
  await page.addInitScript(() => {
    const md = navigator.mediaDevices
    const open = md.getUserMedia.bind(md)
    const w = window as unknown as { __streams: MediaStream[] }
    w.__streams = []
    md.getUserMedia = async (c) => {
      const s = await open(c)
      w.__streams.push(s)
      return s
    }
  })
  const trackStates = () =>
    page.evaluate(() =>
      (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) =>
        s.getTracks().map((t) => t.readyState),
      ),
    )
  const png = await QRCode.toBuffer('http://127.0.0.1/appDownload/?uid=1&from=poster', { width: 240 })
  await page.goto(LOGIN_URL)
  await top(page).locator('[data-test="tab"]', { hasText: '马上注册' }).click()

  // Cancelled with the camera running.
  await field(page, 'scan').click()
  const overlay = page.locator('.scan-overlay')
  await expect.poll(trackStates).toEqual(['live'])
  await overlay.locator('.scan-cancel').click()
  await expect(overlay).toHaveCount(0)
  expect(await trackStates()).toEqual(['ended'])

  // A chosen picture is decoded and the camera goes off.
  await field(page, 'scan').click()
  await expect.poll(trackStates).toEqual(['ended', 'live'])
  await overlay
    .locator('input[type=file]')
    .setInputFiles({ name: 'invite.png', mimeType: 'image/png', buffer: png })
  await expect(overlay).toHaveCount(0)
  await expect(field(page, 'inviter-scanned')).toHaveValue(DEMO.nickname)
  expect(await trackStates()).toEqual(['ended', 'ended'])
})
