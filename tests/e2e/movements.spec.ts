/*
 * Moves a member's assets through the screens and then checks the same sums through the API. The
 * long test is one running account: each step starts from the balances the step before left, so
 * changing an amount or the order of steps shifts the later figures, down to the closing totals
 * and log. Payments that ask for the pay password go through one keypad helper, which types the
 * same constant that the setup stores. The short test starts from a fresh reset and moves nothing.
 */
import { test, expect, type Page } from '@playwright/test'
import { MALL_PATHS } from '../../src/api/mall/paths'
import {
  SMS_CODE,
  api,
  apiLogin,
  control,
  field,
  openRoute,
  signInThroughScreen,
  title,
  toast,
  top,
} from './kit'

// The demo member moves his assets: honey into balance, pupa to another member, pupa to charity, and
// a paid order resold; every move shows in the logs. Times are China time whatever the machine's zone.
test.use({ timezoneId: 'Asia/Shanghai' })

const PAY_PWD = '246810'
const shots = (name: string) => `test-results/movements/${name}.png`
const tab = (page: Page, label: string) => page.locator('.tab-bar .tab', { hasText: label }).click()
const back = (page: Page) => top(page).locator('.nav-btn[aria-label="返回"]').click()

/**
 * Types the pay password on the on-screen keypad, one tap per digit. No confirm key is tapped: the
 * popup has to close by itself after the last digit, and waiting for that keeps the next step from
 * meeting an open popup. The `:visible` filter passes over popups that are in the page but closed.
 */
async function password(page: Page) {
  const keypad = page.locator('.van-popup:visible', { hasText: '请输入支付密码' })
  await expect(keypad).toBeVisible()
  for (const d of PAY_PWD) await keypad.locator(`[data-key="${d}"]`).click()
  await expect(keypad).toBeHidden()
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
  // Set after the reset, so that the reset cannot undo it, and to the constant the keypad helper
  // types; the two must stay equal.
  await control(request, 'member', { uid: 1, pay_passwrod: PAY_PWD })
  await control(request, 'config', { isMission: 0 })
})
test.afterEach(async ({ request }) => {
  await control(request, 'reset')
})

test('exchange honey, give pupa, donate, resell an order: every move in the logs', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000)
  await signInThroughScreen(page)
  await tab(page, '我的')

  // Honey log → "划转": 100 honey for 100 pupa of fee (1 honey a yuan, 10 pupa a yuan, 10 per cent).
  await field(page, 'asset-蜂蜜').click()
  await expect(title(page)).toHaveText('蜂蜜记录')
  await field(page, 'btn-center').click()
  await expect(title(page)).toHaveText('蜂蜜钱包')
  await expect(field(page, 'honey')).toHaveText('300.00')
  await expect(field(page, 'balance')).toHaveText('1000.00')
  await field(page, 'amount').fill('100')
  await expect(field(page, 'fee')).toHaveText('100')
  await expect(field(page, 'pupa-avail')).toHaveText('(可用蜂蛹200.00)')
  await page.screenshot({ path: shots('1-exchange-fee') })
  await field(page, 'submit').click()
  await password(page)
  await expect(toast(page, '划转成功')).toBeVisible()
  // The fee comes out of the pupa, not out of the honey or the yuan: honey 300 - 100 = 200,
  // balance 1000 + 100 = 1100, pupa 200 - 100 = 100. The form stays open with its amount cleared.
  await expect(field(page, 'honey')).toHaveText('200.00')
  await expect(field(page, 'balance')).toHaveText('1100.00')
  await expect(field(page, 'pupa-avail')).toHaveText('(可用蜂蛹100.00)')
  await expect(field(page, 'amount')).toHaveValue('')
  await page.screenshot({ path: shots('2-exchanged') })

  // The pupa log → "转赠": to a member found by his phone, with the code sent on the first tap.
  await back(page)
  // Two screens were opened from the my tab, the log and then the wallet, so two steps lead back.
  await back(page)
  await expect(title(page)).toHaveText('我的')
  await field(page, 'asset-蜂蛹').click()
  await expect(title(page)).toHaveText('蜂蛹记录')
  await field(page, 'btn-center').click()
  await expect(title(page)).toHaveText('蜂蛹转赠')
  await expect(field(page, 'balance')).toHaveText('100.00')
  await field(page, 'account').fill('13800000002')
  await expect(field(page, 'nickname')).toHaveText('花间蜂')
  await field(page, 'amount').fill('10')
  await field(page, 'send-code').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(field(page, 'send-code')).toBeDisabled()
  await field(page, 'sms').fill(SMS_CODE)
  await page.screenshot({ path: shots('3-transfer-form') })
  await field(page, 'submit').click()
  await password(page)
  await expect(toast(page, '转赠成功')).toBeVisible()
  // The giver bears the surcharge on top of the gift: 100.00 - 10 - 0.50 = 89.50.
  await expect(field(page, 'balance')).toHaveText('89.50')
  await expect(field(page, 'account')).toHaveValue('')

  // The transfer record shows the amount given with the surcharge.
  await field(page, 'to-log').click()
  await expect(title(page)).toHaveText('蜂蛹记录')
  // The newest entry stands first, so the first row is the gift just made. Its amount is gift and
  // surcharge in one, 10 + 0.50, shown without the trailing zero.
  const given = field(page, 'row').first()
  await expect(given.locator('[data-test="desc"]')).toHaveText('转赠给花间蜂（含服务费0.50）')
  await expect(given.locator('[data-test="amount"]')).toHaveText('- 10.5')
  await page.screenshot({ path: shots('4-transfer-log') })

  // "一键献爱心" → donate pupa 10: the totals and the donation log.
  for (let i = 0; i < 3; i++) await back(page)
  // The three steps back undo the transfer record, the transfer form and the pupa log.
  await expect(title(page)).toHaveText('我的')
  await field(page, 'charity').click()
  await expect(top(page).locator('.bar-row')).toHaveText('捐献明细')
  await expect(field(page, 'total')).toHaveText(['20花粉', '10蜂蜜', '5蜂蛹'])
  await field(page, 'donate-open').click()
  await field(page, 'choice').filter({ hasText: '蜂蛹' }).click()
  await field(page, 'amount').fill('10')
  await field(page, 'donate').click()
  await expect(toast(page, '捐献成功，感谢您的爱心')).toBeVisible()
  // Given an array, toHaveText wants exactly these elements in this order, so it also proves that
  // the other two totals stood still while pupa went from 5 to 15.
  await expect(field(page, 'total')).toHaveText(['20花粉', '10蜂蜜', '15蜂蛹'])
  await page.screenshot({ path: shots('5-charity') })
  await field(page, 'total').filter({ hasText: '蜂蛹' }).click()
  await expect(title(page)).toHaveText('捐献明细')
  await expect(field(page, 'row').first().locator('[data-test="money"]')).toHaveText('10.00')

  // Resale of a paid order, opened by its route: 58 yuan for 58 pupa of fee.
  await openRoute(page, 'pages/users/goods_sold/index?order_id=89')
  await expect(title(page)).toHaveText('卖了换钱')
  await expect(field(page, 'merchant')).toHaveText('岚栖谷自营旗舰店')
  await expect(field(page, 'goods-name')).toHaveText(['野生土蜂蜜 500g'])
  await expect(field(page, 'row').filter({ hasText: '转卖总额' })).toHaveText('转卖总额：￥58.00')
  await expect(field(page, 'row').filter({ hasText: '服务费' })).toHaveText('服务费（蜂蛹）：58')
  await expect(field(page, 'row').filter({ hasText: '支付状态' })).toHaveText('支付状态：已支付')
  // What is left after the gift and the donation: 89.50 - 10 = 79.50, enough for the fee of 58.
  await expect(field(page, 'pupa')).toHaveText('79.5')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shots('6-resale') })
  await field(page, 'sell').click()
  await expect(field(page, 'modal')).toContainText('确认立即一键转卖吗？')
  await page.screenshot({ path: shots('7-resale-confirm') })
  await field(page, 'confirm').click()
  await expect(toast(page, '回收成功')).toBeVisible()
  // The resale closes its own screen, which uncovers the donation log it was opened over.
  await expect(title(page)).toHaveText('捐献明细')

  // Every move is in the member's logs; the order now reads as resold and is not taken twice.
  const as = await apiLogin(request)
  const me = (await api(request, as, 'GET', MALL_PATHS.getUserInfo.path)).data as {
    now_money: string
    crowd_extend: { integral_bee: string; integral_usable: string }
  }
  // The whole account in three sums. Balance: 1000 + 100 + 58 = 1158. Honey: 300 - 100 = 200.
  // Pupa: 200 - 100 - 10.50 - 10 - 58 = 21.50.
  expect([me.now_money, me.crowd_extend.integral_bee, me.crowd_extend.integral_usable]).toEqual([
    '1158.00',
    '200.00',
    '21.50',
  ])
  const pupaLog = (await api(request, as, 'GET', 'share/crowd/money/log', { page: 1, limit: 10, modes: 4 }))
    .data as { list: Array<{ types: number; money: string }> }
  // Newest first: resale fee, donation, gift with its surcharge, exchange fee. Together they make
  // 178.50, just what the pupa lost from 200 to 21.50. Older entries behind these four are left
  // out of the comparison.
  expect(pupaLog.list.slice(0, 4).map((r) => [r.types, r.money])).toEqual([
    [27, '58.00'],
    [31, '10.00'],
    [26, '10.50'],
    [21, '100.00'],
  ])
  expect((await api(request, as, 'GET', MALL_PATHS.getOrderDetail.path, { id: 89 })).data).toMatchObject({
    is_recycle: 1,
  })
  // The refusal is read from the `status` in the reply body, next to its message. Asking the API
  // directly tests the rule itself, whatever the screen would offer for such an order.
  expect(await api(request, as, 'POST', 'share/crowd/v2/recycle/order', { order_id: 89 })).toMatchObject({
    status: 400,
    message: '该订单已回收',
  })
})

test('the points and honey console, and a recipient found by his four-character id', async ({
  page,
  request,
}) => {
  // Stored before the console is opened, so that the screen finds the text when it loads.
  await control(request, 'config', { crownd_int_rule: '积分由集采收益解锁而来。\n蜂蜜可转赠给其他会员。' })
  await signInThroughScreen(page)
  await openRoute(page, 'pages/share/integral/console/index')
  await expect(title(page)).toHaveText('积分与蜂蜜')
  await expect(field(page, 'caption')).toHaveText('我的蜂蜜价值')
  // The amount agrees with the balance at the reference shown: 200.00 at 1.00 each gives 200.
  await expect(field(page, 'amount')).toHaveText('200')
  await expect(field(page, 'reference')).toHaveText('1.00')
  await expect(field(page, 'balance')).toHaveText('200.00')
  await expect(field(page, 'rule')).toHaveText('积分由集采收益解锁而来。\n蜂蜜可转赠给其他会员。')
  await page.screenshot({ path: shots('8-console'), fullPage: true })

  await field(page, 'btn-center').click()
  await expect(title(page)).toHaveText('蜂蛹转赠')
  await field(page, 'account').fill('1688')
  await expect(field(page, 'nickname')).toHaveText('远山蜂友')
  await field(page, 'amount').fill('300')
  // 300 is more than the 200 pupa a fresh member holds. The tip appears on typing alone, and the
  // tap on submit repeats it as a toast; no password is typed because the transfer goes no
  // further.
  await expect(field(page, 'tips')).toHaveText('超出最大转增数量')
  await field(page, 'submit').click()
  await expect(toast(page, '超出最大转增数量')).toBeVisible()
  await page.screenshot({ path: shots('9-transfer-by-id') })
})
