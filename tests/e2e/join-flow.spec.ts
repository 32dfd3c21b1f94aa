// The join flow in the browser: subscribing to an upcoming round and joining a running one from
// the home, an unpaid order resumed or made anew, a payment cancelled, and my subscriptions.
import { test, expect, type Page } from '@playwright/test'
import { HOME_TITLE, SMS_CODE, control, field, signInWithToken, title, toast, top } from './kit'

const PASSWORD = '246810'

/** A screenshot once the loading indicator is gone. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `test-results/join-${name}.png` })
}
const cards = (page: Page) => top(page).locator('[data-test="round-card"]')
const card = (page: Page, sn: string) => cards(page).filter({ hasText: `第${sn}期` })
const sheet = (page: Page) => top(page).locator('[data-test="sheet"]')
const keypad = (page: Page) => page.locator('.pwd-popup')
async function keyIn(page: Page, digits: string) {
  for (const d of digits) await keypad(page).locator(`[data-key="${d}"]`).click()
}
/** The agreement of the flow, accepted. */
async function agree(page: Page) {
  await expect(field(page, 'parser')).toBeVisible()
  await field(page, 'agree').click()
  await field(page, 'next').click()
  await expect(sheet(page)).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

test.afterEach(async ({ request }) => {
  await control(request, 'member', { uid: 1, pay_passwrod: '' })
})

const cashier = (page: Page) => page.frameLocator('.pay-frame')
/** The quantity, then balance and honey switched on (each settles a moment after its tap). */
async function fillSheet(page: Page, quantity: string) {
  await field(page, 'quantity').fill(quantity)
  await field(page, 'balance-switch').click()
  await expect(field(page, 'deduction')).toBeVisible()
  await field(page, 'honey-switch').click()
  await expect(field(page, 'honey')).toBeVisible()
}

test('subscribe to an upcoming round with balance, honey and cash, setting the pay password on the way', async ({
  page,
  request,
}) => {
  await signInWithToken(page, request)
  await page.goto('/')
  await expect(title(page)).toHaveText(HOME_TITLE)
  const round = card(page, '9')
  await expect(round.locator('[data-test="round-btn"]')).toHaveText('我要预约')

  // "我要预约" needs no channel: the order check, then the crowd agreement.
  await round.locator('[data-test="round-btn"]').click()
  await expect(field(page, 'parser')).toBeVisible()
  await field(page, 'next').click()
  await expect(toast(page, '请先同意协议')).toBeVisible()
  await shot(page, '01-agreement')
  await agree(page)
  await fillSheet(page, '3')
  await expect(field(page, 'line')).toHaveText(/^¥ \d+(\.\d+)? \+ 蜂蜜：\d+$/)
  await shot(page, '02-sheet')

  // No pay password yet: "忘记密码？" leads to the screen that sets one.
  await field(page, 'confirm').click()
  await expect(keypad(page)).toBeVisible()
  await keypad(page).locator('[data-test="forget"]').click()
  await expect(title(page)).toHaveText('修改支付密码')
  await field(page, 'password').fill(PASSWORD)
  await field(page, 'confirm-pwd').fill(PASSWORD)
  await field(page, 'send-code').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await field(page, 'sms').fill(SMS_CODE)
  await field(page, 'submit').click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(title(page)).toHaveText(HOME_TITLE)

  // Back on the home the keypad still waits for the new password.
  await expect(keypad(page)).toBeVisible()
  const line = await field(page, 'line').textContent()

  // A wrong password keeps the keypad open and cleared.
  await keyIn(page, '111111')
  await expect(toast(page, '支付密码错误')).toBeVisible()
  await expect(keypad(page)).toBeVisible()
  await expect(keypad(page).locator('.van-password-input__item i:visible')).toHaveCount(0)
  await shot(page, '03-wrong-password')
  await keyIn(page, PASSWORD)

  // The cash left goes through the payment page, over the app.
  await expect(cashier(page).locator('[data-test="amount"]')).toHaveText(
    '¥' + line!.match(/¥ ([\d.]+)/)![1].replace(/^(\d+)$/, '$1.00'),
  )
  await shot(page, '04-payment-page')
  await cashier(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '预约成功')).toBeVisible()
  await expect(round.locator('[data-test="round-btn"]')).toHaveText('已预约')
  await shot(page, '05-subscribed')
})
