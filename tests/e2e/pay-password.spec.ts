/*
 * Sets a pay password on its screen and then replaces it, asking the API after each save which
 * password now holds. The first round breaks one rule at a time, mending just the fault last
 * reported, so each toast can only come from the next rule in line. The second round depends on
 * the first: it needs the code already spent and the last sending less than a minute old. Time is
 * moved on the server side through `control`, so the cleanup has to put that clock back for later
 * tests.
 */
import { test, expect, type Page } from '@playwright/test'
import {
  DEMO,
  HOME_TITLE,
  SMS_CODE,
  api,
  control,
  field,
  openRoute,
  signInWithToken,
  title,
  toast,
} from './kit'

const PAY_PWD_ROUTE = 'pages/share/user/pwd_edit/index'
const CHECK = 'share/user/check/pay_passwd'

async function fill(page: Page, password: string, confirm: string) {
  await field(page, 'password').fill(password)
  await field(page, 'confirm-pwd').fill(confirm)
}

test.afterEach(async ({ request }) => {
  // The demo member is left without a pay password, as he starts, on the real clock.
  await control(request, 'member', { uid: 1, pay_passwrod: '' })
  await control(request, 'clock', {})
})

test('the demo member sets the pay password, then changes it', async ({ page, request }) => {
  // Cleared here as well as in the cleanup, so that a password left by another test cannot change
  // the first round.
  await control(request, 'member', { uid: 1, pay_passwrod: '' })
  const login = await signInWithToken(page, request)
  await page.goto('/')
  await expect(title(page)).toHaveText(HOME_TITLE)

  await openRoute(page, PAY_PWD_ROUTE)
  await expect(title(page)).toHaveText('修改支付密码')
  // The fourth to seventh digits are hidden: 13800000002 would read 138****0002.
  await expect(field(page, 'current')).toHaveText(
    '当前手机号：' + DEMO.account.slice(0, 3) + '****' + DEMO.account.slice(7),
  )

  // The rules, in their order, before anything is sent.
  await field(page, 'submit').click()
  await expect(toast(page, '请输入新密码')).toBeVisible()
  // Six characters, the same in both fields, so the letter is all that can be refused.
  await fill(page, '24681a', '24681a')
  await field(page, 'submit').click()
  await expect(toast(page, '请输入6位纯数字密码')).toBeVisible()
  // The field cuts seven digits to six. The confirmation still holds the earlier 24681a, which
  // brings up the mismatch.
  await field(page, 'password').fill('2468101')
  await expect(field(page, 'password')).toHaveValue('246810')
  await field(page, 'submit').click()
  await expect(toast(page, '两次输入的密码不一致！')).toBeVisible()
  await field(page, 'confirm-pwd').fill('246810')
  await field(page, 'submit').click()
  await expect(toast(page, '请输入验证码')).toBeVisible()

  // The first tap sends the code: no picture captcha on this screen.
  await field(page, 'send-code').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(field(page, 'send-code')).toBeDisabled()
  await field(page, 'sms').fill('000000')
  await field(page, 'submit').click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(title(page)).toHaveText('修改支付密码')
  await page.screenshot({ path: 'test-results/pay-password-refused.png' })

  await field(page, 'sms').fill(SMS_CODE)
  await field(page, 'submit').click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(title(page)).toHaveText(HOME_TITLE)
  expect((await api(request, login, 'GET', CHECK, { pay_passwrod: '246810' })).status).toBe(200)

  // Once more, to another password: the form starts empty, the code was used up, and the next one
  // comes a minute after the last.
  await openRoute(page, PAY_PWD_ROUTE)
  await expect(field(page, 'password')).toHaveValue('')
  await fill(page, '135790', '135790')
  await field(page, 'sms').fill(SMS_CODE)
  await field(page, 'submit').click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await field(page, 'send-code').click()
  await expect(toast(page, '请求过于频繁，请稍后再试')).toBeVisible()
  await page.screenshot({ path: 'test-results/pay-password-too-often.png' })
  // A refused sending starts no countdown, so the button can be tapped again at once.
  await expect(field(page, 'send-code')).toBeEnabled()
  // An empty clock call returns the current time; 61 seconds more carries the server past the
  // one-minute limit while the page's own clock runs on as before.
  const { now } = (await control(request, 'clock', {})) as { now: number }
  await control(request, 'clock', { now: now + 61_000 })
  await field(page, 'send-code').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await page.screenshot({ path: 'test-results/pay-password-change.png' })
  // Both passwords and the code are still in the form from the refused attempt, so nothing is
  // typed again.
  await field(page, 'submit').click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(title(page)).toHaveText(HOME_TITLE)
  expect(await api(request, login, 'GET', CHECK, { pay_passwrod: '246810' })).toMatchObject({
    message: '支付密码错误',
  })
  expect((await api(request, login, 'GET', CHECK, { pay_passwrod: '135790' })).status).toBe(200)
})
