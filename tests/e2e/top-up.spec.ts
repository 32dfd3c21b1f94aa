/*
 * Drives a browser through a balance top-up, once paid and once cancelled, against a server state
 * that is reset around each test. Both tests sign in with a token, then go through openAccount and
 * openTopUp, which check the starting balance of 1000.00 on the way and end with the payment page
 * showing. From there each test presses its own button in the frame and checks what the app's
 * screens show afterwards.
 */
import { test, expect, type Page } from '@playwright/test'
import { control, field, signInWithToken, title, toast, top } from './kit'

// My account and the balance top-up: the account's figures and flash-sale strip, a top-up of 50 paid
// on the payment page in the app's overlay, back on my account with the new figures and today's row;
// a cancelled payment. Times are China time whatever the machine's zone.
test.use({ timezoneId: 'Asia/Shanghai' })

const ACCOUNT = 'pages/users/user_money/index'
const shots = (name: string) => `test-results/top-up/${name}.png`
/**
 * The payment page is a frame inside the overlay, so locators made from the page itself don't
 * reach its buttons.
 */
const cashier = (page: Page) => page.frameLocator('.pay-overlay .pay-frame')

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
  await control(request, 'member', { uid: 1, pay_passwrod: '246810' })
})
test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so a changed balance isn't left behind for whatever runs next.
  await control(request, 'reset')
})

async function openAccount(page: Page) {
  await page.goto('/#/' + ACCOUNT)
  await expect(title(page)).toHaveText('我的账户')
  await expect(field(page, 'total')).toHaveText('1000.00')
}

/**
 * Needs my account on screen and a whole-number amount: the check on the payment page appends
 * ".00", so "50" expects "¥50.00" while "20.5" would expect "¥20.5.00".
 */
async function openTopUp(page: Page, amount: string) {
  await field(page, 'top-up').click()
  await expect(title(page)).toHaveText('余额充值')
  await expect(field(page, 'balance')).toHaveText('￥1000.00')
  await expect(field(page, 'note').first()).toHaveText('充值金额实时到账')
  await field(page, 'amount').fill(amount)
  await field(page, 'submit').click()
  await expect(cashier(page).locator('[data-test="amount"]')).toHaveText('¥' + amount + '.00')
}

test('a top-up of 50 paid on the payment page shows on my account', async ({ page, request }) => {
  await signInWithToken(page, request)
  await openAccount(page)
  // A locator is resolved anew at each assertion, so this one also reads the new figures after the
  // payment.
  const cells = top(page).locator('[data-test="cell-value"]')
  await expect(cells).toHaveText(['0.00', '0.00', '720.00'])
  // The running flash sale: its countdown, the sold shares and the sold-out one.
  await expect(field(page, 'flash')).toContainText('限时秒杀')
  // A regular expression is matched without trimming whitespace, so the trailing space is part of
  // the expected text.
  await expect(field(page, 'countdown')).toHaveText(/^\d\d:[0-5]\d:[0-5]\d $/)
  await expect(top(page).locator('[data-test="share"]')).toHaveText(['37.50%', '25.00%', '0%'])
  await page.screenshot({ path: shots('account-before') })

  await openTopUp(page, '50')
  await page.screenshot({ path: shots('cashier') })
  await cashier(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page.locator('.pay-overlay')).toHaveCount(0)
  await expect(field(page, 'balance')).toHaveText('￥1050')
  await page.screenshot({ path: shots('paid') })

  await expect(title(page)).toHaveText('我的账户')
  await expect(field(page, 'total')).toHaveText('1050.00')
  await expect(cells).toHaveText(['50.00', '0.00', '720.00'])
  const row = top(page).locator('[data-test="row"]').first()
  await expect(row.locator('[data-test="desc"]')).toHaveText('余额充值')
  await expect(row.locator('[data-test="amount"]')).toHaveText('+ 50元')
  // The sv-SE locale writes dates as YYYY-MM-DD.
  const today = await page.evaluate(() =>
    new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }),
  )
  await expect(row.locator('[data-test="time"]')).toContainText(today)
  await page.screenshot({ path: shots('account-after'), fullPage: true })
})

test('a cancelled payment tells so and leaves the balance', async ({ page, request }) => {
  await signInWithToken(page, request)
  await openAccount(page)
  await openTopUp(page, '20')
  await cashier(page).getByRole('button', { name: '取消' }).click()
  // The failure toast has to be seen before the cancellation one.
  await expect(toast(page, '支付失败')).toBeVisible()
  await page.screenshot({ path: shots('cancel-failed') })
  await expect(toast(page, '取消支付')).toBeVisible()
  await page.screenshot({ path: shots('cancel-cancelled') })
  await expect(title(page)).toHaveText('余额充值')
  await expect(field(page, 'balance')).toHaveText('￥1000.00')
  await expect(field(page, 'amount')).toHaveValue('20')

  // A wrong amount is refused on the screen, before any order.
  await field(page, 'amount').fill('1.234')
  await field(page, 'submit').click()
  await expect(toast(page, '请填写正确的金额！')).toBeVisible()
  // A count of 0 passes at once, so the toast is awaited first.
  await expect(page.locator('.pay-overlay')).toHaveCount(0)
})
