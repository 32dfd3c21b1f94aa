// The join flow in the browser: subscribing to an upcoming round and joining a running one from
// the home, an unpaid order resumed or made anew, a payment cancelled, and my subscriptions.
import { test, expect, type Page } from '@playwright/test'
import { HOME_TITLE, SMS_CODE, control, field, openRoute, signInWithToken, title, toast, top } from './kit'

/**
 * Six digits, each of which keyIn finds as a `data-key` on the keypad. The first test sets this
 * password on the way and then pays with it.
 */
const PASSWORD = '246810'
const SUBSCRIPTIONS = 'pages/share/crowd/subscribe/index'

/** A screenshot once the loading indicator is gone. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `test-results/join-${name}.png` })
}
/** A screenshot of the sheet once it has slid in. */
async function sheetShot(page: Page, name: string) {
  // A ratio of 1 waits until the whole confirm button is inside the viewport, not just its upper
  // edge. The short fixed pause after it covers the rest of the slide.
  await expect(field(page, 'confirm')).toBeInViewport({ ratio: 1 })
  await page.waitForTimeout(400)
  await shot(page, name)
}
const cards = (page: Page) => top(page).locator('[data-test="round-card"]')
/**
 * The number is matched with 第 and 期 around it, because hasText looks for a substring: "第4期" is
 * not found in "第14期", while a bare "4" would be.
 */
const card = (page: Page, sn: string) => cards(page).filter({ hasText: `第${sn}期` })
/**
 * Takes the label whole, as "第5期", where card() above takes the bare number.
 */
const subCard = (page: Page, sn: string) => top(page).locator('[data-test="sub-card"]', { hasText: sn })
const sheet = (page: Page) => top(page).locator('[data-test="sheet"]')
/**
 * Searched in the whole page and not in the screen in front, so it is found wherever the popup is
 * mounted.
 */
const keypad = (page: Page) => page.locator('.pwd-popup')
async function keyIn(page: Page, digits: string) {
  // Each tap is awaited before the next, so the digits arrive in order. No confirm key follows:
  // the last digit is what submits the password.
  for (const d of digits) await keypad(page).locator(`[data-key="${d}"]`).click()
}
/** The agreement of the flow, accepted. */
async function agree(page: Page) {
  // Expects the agreement to be on its way already. The tick has to come before "next", which
  // otherwise only answers with a toast, as the first test checks; the visible sheet tells the
  // caller that the flow moved on.
  await expect(field(page, 'parser')).toBeVisible()
  await field(page, 'agree').click()
  await field(page, 'next').click()
  await expect(sheet(page)).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

test.afterEach(async ({ request }) => {
  // A pay password set in a test is kept by the server and outlives the browser page. The hook
  // also runs after a failed test, so the password is blanked either way.
  await control(request, 'member', { uid: 1, pay_passwrod: '' })
})

/**
 * The payment page is a document in a frame, out of reach of plain page locators, so its amount
 * and buttons are looked up through the frame.
 */
const cashier = (page: Page) => page.frameLocator('.pay-frame')
/** The quantity, then balance and honey switched on (each settles a moment after its tap). */
async function fillSheet(page: Page, quantity: string) {
  // The quantity goes in first. The wait for the deduction between the two switches keeps the
  // honey tap from landing while the balance is still being worked out.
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
  // A locator is looked up again at each use, so the same constant still reads the card's new
  // state after the trip to the password screen. It works only while the home is in front.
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
  // With both switches on, the line must show a cash part, with or without decimals, and a whole
  // number of honey.
  await expect(field(page, 'line')).toHaveText(/^¥ \d+(\.\d+)? \+ 蜂蜜：\d+$/)
  await sheetShot(page, '02-sheet')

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
  // Kept for the check on the payment page, where the pattern takes the cash figure out of it. A
  // line such as "¥ 285 + 蜂蜜：10" gives 285, which becomes "¥285.00"; a figure that has decimals
  // already is compared as it stands.
  const line = await field(page, 'line').textContent()

  // A wrong password keeps the keypad open and cleared.
  await keyIn(page, '111111')
  await expect(toast(page, '支付密码错误')).toBeVisible()
  await expect(keypad(page)).toBeVisible()
  // Vant keeps the dot element in each cell and only hides it while the cell is empty, so the
  // visible ones are counted.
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

test('join a running round paying cash: "努力集采中", then "集采成功" and "已参与"', async ({
  page,
  request,
}) => {
  await signInWithToken(page, request)
  await page.goto('/')
  await expect(title(page)).toHaveText(HOME_TITLE)
  const round = card(page, '4')
  await expect(round.locator('[data-test="round-btn"]')).toHaveText('立即参与')
  // The channel opens a second after the show; until then "立即参与" only asks to wait.
  await round.locator('[data-test="round-btn"]').click()
  await expect(toast(page, '请稍等')).toBeVisible()
  // The early tap must not open the agreement as well as show the toast.
  await expect(field(page, 'parser')).toBeHidden()

  // The tap is repeated until the channel is open. The short inner timeout lets a tap that came
  // too early give way to the next one soon, instead of using up the default wait.
  await expect(async () => {
    await round.locator('[data-test="round-btn"]').click()
    await expect(field(page, 'parser')).toBeVisible({ timeout: 1000 })
  }).toPass()
  await agree(page)
  await field(page, 'quantity').fill('2')
  // Two pieces at 100 each, with balance and honey left off, so the line has no honey part and the
  // payment page asks for the full 200.
  await expect(field(page, 'line')).toHaveText('¥ 200')
  await field(page, 'confirm').click()
  await expect(cashier(page).locator('[data-test="amount"]')).toHaveText('¥200.00')
  await cashier(page).getByRole('button', { name: '支付' }).click()

  await expect(field(page, 'queue-title')).toHaveText('努力集采中')
  await expect(field(page, 'my-crowd')).toHaveText('我的集采')
  await shot(page, '06-queue')
  // The result comes some time after the payment, while the queue panel is up, so this wait is
  // longer than the default.
  await expect(toast(page, '集采成功')).toBeVisible({ timeout: 10_000 })
  await expect(field(page, 'queue')).toBeHidden()
  await expect(round.locator('[data-test="round-btn"]')).toHaveText('已参与')
  await shot(page, '07-joined')
})

test('an unpaid order: "继续支付" locks the sheet, a payment cancelled, then "重新下单"', async ({
  page,
  request,
}) => {
  await signInWithToken(page, request)
  await page.goto('/')
  await expect(title(page)).toHaveText(HOME_TITLE)
  const button = card(page, '8').locator('[data-test="round-btn"]')
  // The app's own modal on the screen in front, not the Vant dialog that the kit's helper of the
  // same name finds.
  const dialog = field(page, 'modal')
  // Repeated for the same reason as in the join test: a tap before the channel opens does not
  // bring the dialog.
  await expect(async () => {
    await button.click()
    await expect(dialog).toBeVisible({ timeout: 1000 })
  }).toPass()
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('您存在未支付的订单，是否继续支付？')
  await shot(page, '08-unpaid-dialog')

  await dialog.getByRole('button', { name: '继续支付' }).click()
  await expect(sheet(page)).toBeVisible()
  // Nothing was typed here: the 2 comes from the unpaid order, and at 100 each it makes the
  // ¥200.00 asked for below.
  await expect(field(page, 'quantity')).toHaveValue('2')
  await expect(field(page, 'confirm')).toHaveText('继续支付')
  await sheetShot(page, '09-locked-sheet')
  await field(page, 'confirm').click()
  await expect(cashier(page).locator('[data-test="amount"]')).toHaveText('¥200.00')
  await cashier(page).getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '取消支付')).toBeVisible()
  // The overlay has to leave the page altogether, or it would cover the round's button for the
  // next tap.
  await expect(page.locator('.pay-overlay')).toHaveCount(0)

  // Still unpaid: this time it goes, and a new order starts at the agreement.
  await button.click()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '重新下单' }).click()
  await expect(field(page, 'parser')).toBeVisible()
  await shot(page, '10-reorder')
})

test('my subscriptions: an unpaid one counts its payment window down and is paid; a partial refund shown', async ({
  page,
  request,
}) => {
  await signInWithToken(page, request)
  await page.goto('/')
  await expect(title(page)).toHaveText(HOME_TITLE)
  await openRoute(page, SUBSCRIPTIONS)
  await expect(title(page)).toHaveText('我的预约')

  const unpaid = subCard(page, '第5期')
  await expect(unpaid.locator('[data-test="sub-label"]')).toHaveText('支付时间：')
  await expect(unpaid.locator('[data-test="sub-state"]')).toHaveText('状态：待支付')
  const left = unpaid.locator('[data-test="sub-countdown"]')
  const first = await left.textContent()
  // The window has less than three minutes left: "00:02:41:7" fits, "00:03:00:0" does not.
  expect(first).toMatch(/^00:0[0-2]:\d{2}:\d$/)
  // Retries until the text differs from the first reading, which shows that the countdown runs.
  await expect(left).not.toHaveText(first!)
  await unpaid.scrollIntoViewIfNeeded()
  await shot(page, '11-subscriptions')

  await unpaid.locator('[data-test="sub-btn"]').click()
  await expect(sheet(page)).toBeVisible()
  await expect(field(page, 'quantity')).toHaveValue('1')
  await expect(field(page, 'confirm')).toHaveText('继续支付')
  await sheetShot(page, '12-subscription-sheet')
  await field(page, 'confirm').click()
  await expect(cashier(page).locator('[data-test="amount"]')).toHaveText('¥100.00')
  await cashier(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '预约成功')).toBeVisible()
  // Paid: the card now waits for its round.
  await expect(unpaid.locator('[data-test="sub-state"]')).toHaveText('状态：待参与')
  await expect(unpaid.locator('[data-test="sub-btn"]')).toHaveCount(0)

  // The expired tab: a partly refunded subscription and its details.
  await top(page).locator('[data-test="tab-2"]', { hasText: '已过期' }).click()
  const refunded = subCard(page, '第11期')
  await expect(refunded.locator('[data-test="sub-booked"]')).toContainText('预订时间：')
  await refunded.locator('[data-test="refund-open"]').click()
  await expect(refunded.locator('[data-test="refund"]')).toContainText('退款详情')
  // Given an array, toHaveText wants exactly these cells in this order. Each text is the figure
  // with its label right behind it, so "¥20余额" is 20 of balance.
  await expect(refunded.locator('[data-test="refund-cell"]')).toHaveText([
    '1数量',
    '¥20余额',
    '10蜂蜜',
    '1蜂蛹',
    '¥70支付',
  ])
  await expect(refunded.locator('[data-test="refund"]')).toContainText('点击关闭')
  await shot(page, '13-refund')
  // A tap on the panel itself closes it, and the card then offers the link again.
  await refunded.locator('[data-test="refund"]').click()
  await expect(refunded.locator('[data-test="refund-open"]')).toHaveText('部分退款 点击查看')
})
