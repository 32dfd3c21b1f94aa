/*
 * Takes two purchases through the browser up to the order list and checks the amounts at each
 * stage. Both act on the same member on the server, so his money, pay password and addresses are
 * put into a known state before each test and reset after it. Direct API calls work beside the
 * browser: they clear or create addresses beforehand and, in the first test, read the money log
 * afterwards to confirm what was really debited.
 */
import { test, expect, type Page } from '@playwright/test'
import { MALL_PATHS } from '../../src/api/mall/paths'
import { api, apiLogin, control, field, still, title, toast, top, signInWithToken } from './kit'

// A honey-zone product bought with the honey the member has and the rest from his balance: through
// the address book to one confirmation, behind the pay password, to the order list.
const shots = (name: string) => `test-results/mall-checkout/${name}.png`
async function shot(page: Page, name: string) {
  // Counts the visible indicators instead of asking for a hidden one, so it also holds when
  // several toasts are in the page.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await still(page)
  await page.screenshot({ path: shots(name) })
}
const keypad = async (page: Page, digits: string) => {
  for (const d of digits) await page.locator(`[data-key="${d}"]`).click()
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
  // Honey of 100 is less than the product's price of 205.4, and the balance is more than enough
  // for the rest, so the first purchase has to draw on both. The password is set here so that the
  // keypad can be answered straight away.
  await control(request, 'member', {
    uid: 1,
    pay_passwrod: '246810',
    now_money: '1000.00',
    integral_bee: '100.00',
  })
  // The member starts without an address.
  const login = await apiLogin(request)
  // Logged in after the reset, and one page of 20 is read, so this clears the book as long as the
  // member has no more addresses than that.
  const list = await api(request, login, 'GET', MALL_PATHS.getAddressList.path, { page: 1, limit: 20 })
  for (const a of (list.data as { list: Array<{ address_id: number }> }).list)
    await api(request, login, 'POST', MALL_PATHS.delAddress.path, { id: a.address_id })
})
test.afterEach(async ({ request }) => {
  // The purchases change balances, orders and addresses on the server, which would otherwise carry
  // over into the next test.
  await control(request, 'reset')
})

test('a honey-zone product through the address book to one confirmation, paid by honey and balance', async ({
  page,
  request,
}) => {
  // The login is kept because the money log is read with its token at the end.
  const login = await signInWithToken(page, request)
  await page.goto('/#/pages/activity/goods_crowd_details/index?id=26')
  await expect(field(page, 'cd-price')).toHaveText(/^蜂蜜 205\.4/)
  await field(page, 'pd-buy').click()
  const sheetBuy = page.locator('[data-test="pw-confirm"]')
  if (await sheetBuy.isVisible()) await sheetBuy.click()
  await expect(title(page)).toHaveText('提交订单')
  await expect(field(page, 'oc-none')).toHaveText('设置收货地址')
  // Without an address the settle button asks for one; it turns into "立即结算" once an address is
  // chosen.
  await expect(field(page, 'oc-settle')).toHaveText('选择地址')
  await expect(field(page, 'oc-price')).toHaveText('蜂蜜205.4')
  await expect(field(page, 'oc-num')).toHaveText('X1(价值￥205.4)')
  await expect(field(page, 'oc-sum-crowd')).toHaveText(/蜂蜜抵扣：\s*- 蜂蜜 100\.00/)
  // The honey covers what the member has and cash covers the rest: 205.40 - 100.00 = 105.40.
  await expect(field(page, 'oc-total')).toHaveText('￥105.40 + 蜂蜜 100.00')
  await expect(field(page, 'oc-pays')).toBeVisible()
  await shot(page, '1-no-address')

  await field(page, 'oc-none').click()
  await expect(title(page)).toHaveText('地址管理')
  await field(page, 'add-address').click()
  await expect(title(page)).toHaveText('添加地址')
  await field(page, 'real-name').fill('李四')
  await field(page, 'card-id').fill('43010419900101123X')
  await field(page, 'phone').fill('13900001111')
  await field(page, 'region').click()
  const picker = page.locator('[data-test="region-picker"]')
  // Waits until the column is filled, because the confirm button takes whatever is selected at
  // that moment.
  await expect(picker.locator('.van-picker-column').first()).toContainText('湖南省')
  await picker.locator('.van-picker__confirm').click()
  await field(page, 'detail').fill('建设北路 6 号')
  await field(page, 'post-code').fill('412000')
  await field(page, 'save').click()
  await expect(toast(page, '添加成功')).toBeVisible()

  await expect(title(page)).toHaveText('提交订单')
  // Saving leads straight back to the confirmation with the new address in its query; it need not
  // be picked from the book.
  await expect(page).toHaveURL(/order_confirm_crowd\/index\?cartId=\d+&addressId=\d+/)
  await expect(field(page, 'oc-where')).toContainText('建设北路 6 号')
  await expect(field(page, 'oc-settle')).toHaveText('立即结算')
  await shot(page, '2-with-address')

  await field(page, 'oc-pay-balance').click()
  await field(page, 'oc-settle').click()
  await expect(page.locator('.pwd-popup')).toBeVisible()
  await keypad(page, '111111')
  await expect(toast(page, '支付密码错误')).toBeVisible()
  // The keypad stays open with its digits cleared: the right password goes in next.
  await expect(page.locator('.pwd-popup')).toBeVisible()
  await shot(page, '3-wrong-password')
  // The order call is held until its blocking indicator was seen.
  let release = () => {}
  // The executor runs at once, so release is already the promise's own resolve function when the
  // route below is set up.
  const held = new Promise<void>((r) => (release = r))
  // Has to be in place before the right password is keyed in, as that is what sends the order. The
  // request then waits for release(), which keeps the "订单支付中" toast up long enough to be seen.
  await page.route('**/api/order/create', async (route) => {
    await held
    await route.continue()
  })
  await keypad(page, '246810')
  await expect(toast(page, '订单支付中')).toBeVisible()
  release()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(title(page)).toHaveText('我的订单')
  await expect(page).toHaveURL(/order_list\/index\?status=1$/)
  const row = top(page).locator('[data-test="order-row"]').filter({ hasText: '颈椎按摩仪' })
  await expect(row.locator('[data-test="order-state"]')).toHaveText('待发货')
  await shot(page, '4-order-list')

  // One debit each: the balance by the cash rest, the honey by what it covered.
  type Row = { types: number; money: string }
  // Reads up to 20 rows of the log and keeps the amounts of one kind. Comparing with a one-element
  // array catches a double debit too, since that would give two amounts.
  const spent = async (modes: number, types: number) =>
    (
      (await api(request, login, 'GET', 'share/user/money_log', { modes, intype: 0, page: 1, limit: 20 }))
        .data as { list: Row[] }
    ).list
      .filter((r) => r.types === types)
      .map((r) => r.money)
  expect(await spent(1, 40)).toEqual(['105.40'])
  expect(await spent(3, 42)).toEqual(['100.00'])

  // Back leads past the confirmation, which the order list replaced.
  await page.goBack()
  await expect(field(page, 'cd-price')).toBeVisible()
  await expect(page).not.toHaveURL(/order_confirm/)
  // Searched in the whole page, so a confirmation kept underneath the screen in front would be
  // found as well.
  await expect(page.locator('[data-test="oc-settle"]')).toHaveCount(0)
})

test('a finished order bought again: the mall confirmation with the default address, paid by Alipay in the app', async ({
  page,
  request,
}) => {
  const login = await apiLogin(request)
  // The book was emptied before the test, so this becomes the member's one address. It is made
  // before the page loads, and as the default it is filled in on the confirmation without a visit
  // to the address book.
  await api(request, login, 'POST', MALL_PATHS.editAddress.path, {
    address_id: 0,
    real_name: '张三',
    card_id: '43010419900101123X',
    phone: '13800000001',
    province: '湖南省',
    city: '长沙市',
    district: '岳麓区',
    city_id: 0,
    detail: '麓山南路 88 号',
    post_code: '410000',
    is_default: 1,
  })
  await signInWithToken(page, request)
  await page.goto('/#/pages/order/details/index?order_id=107')
  await expect(field(page, 'state-text')).toHaveText('已完成')
  await field(page, 'footer-again').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(title(page)).toHaveText('提交订单')
  // Province, city, district and detail from above, joined with only the space the detail itself
  // contains.
  await expect(field(page, 'oc-where')).toHaveText('湖南省长沙市岳麓区麓山南路 88 号')
  await expect(field(page, 'oc-default')).toHaveText('[默认]')
  await expect(field(page, 'oc-price')).toHaveText('￥68.00')
  await expect(field(page, 'oc-num')).toHaveText('X2')
  // Buying again takes over the quantity of the old order: 2 × 68.00 = 136.00, with nothing
  // deducted, so the total is the same.
  await expect(field(page, 'oc-sum-goods')).toHaveText(/商品总价：\s*￥136\.00/)
  await expect(field(page, 'oc-total')).toHaveText('￥136.00')
  await shot(page, '5-mall-confirm')

  await field(page, 'oc-pay-alipay').click()
  await field(page, 'oc-settle').click()
  // Paying this way brings up the payment page in a frame over the app, and no pay password is
  // asked for.
  const cashier = page.frameLocator('.pay-overlay .pay-frame')
  await expect(cashier.locator('[data-test="amount"]')).toHaveText('¥136.00')
  await cashier.getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page).toHaveURL(/order_list\/index\?status=1$/)
  // The list may hold more than one order of this product, and toBeVisible needs a single match,
  // so the first is taken.
  await expect(
    top(page).locator('[data-test="order-row"]').filter({ hasText: '野生土蜂蜜' }).first(),
  ).toBeVisible()
  await shot(page, '6-mall-paid')
})
