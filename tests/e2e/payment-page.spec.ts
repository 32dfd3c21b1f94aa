// The stand-in's payment page in a real browser, framed as the app frames it: from another origin,
// telling the framing window the outcome. (The roads of the join flow pay through the app's own
// overlay; here the test frames the page itself to watch what it tells.)
import { test, expect, type Page } from '@playwright/test'
import { HOME_TITLE, api, apiLogin, control, title, top, type ApiLogin } from './kit'

// The app served from another origin than the stand-in's 127.0.0.1, on the same loopback (a browser
// lets only such a page frame a loopback address).
const APP_ORIGIN = 'http://localhost:' + (process.env.E2E_PORT || 4173)

/** The app's page at its origin, framing the payment page and noting every message it hears. */
async function frameCashier(page: Page, baseURL: string, orderInfo: string) {
  await page.goto(APP_ORIGIN + '/')
  // The app's entry screen has come in and stands still.
  await expect(title(page)).toHaveText(HOME_TITLE)
  await expect(top(page)).toHaveCSS('transform', 'none')
  const src = `${baseURL}/pay/alipay?` + new URLSearchParams({ orderInfo, origin: APP_ORIGIN })
  await page.evaluate((src) => {
    const heard: unknown[] = []
    Object.assign(window, { heard })
    addEventListener('message', (e) => heard.push({ origin: e.origin, data: e.data }))
    const frame = document.createElement('iframe')
    frame.id = 'pay'
    frame.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:5000;border:0;width:100%;height:100%;background:#fff',
    )
    frame.src = src
    document.body.append(frame)
  }, src)
  return page.frameLocator('#pay')
}

/** An unpaid crowd order of one unit, paid by cash alone. */
async function unpaidOrder(request: Parameters<typeof apiLogin>[0], login: ApiLogin) {
  const body = await api(request, login, 'POST', 'share/crowd/v3/order/create', {
    good_num: 1,
    passwd: '',
    crowd_round_id: 105,
    crowd_subscribe_id: '',
    gold_dou: 0,
    is_money: 0,
  })
  expect(body.status).toBe(200)
  return body.data as { order: { pay_status: number; pay_order_sn: string }; payinfo: string }
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)

/** The framing app heard the one outcome `outcome` from the payment page. */
const heardOnly = (page: Page, baseURL: string, outcome: string) =>
  expect.poll(() => heard(page)).toEqual([{ origin: baseURL, data: { type: 'standin-pay', outcome } }])

/** A new unpaid order, its payment page framed and showing the cash due. */
async function cashierOfNewOrder(page: Page, request: Parameters<typeof apiLogin>[0], baseURL: string) {
  const login = await apiLogin(request)
  const { order, payinfo } = await unpaidOrder(request, login)
  const cashier = await frameCashier(page, baseURL, payinfo)
  await expect(cashier.locator('[data-test="amount"]')).toHaveText('¥100.00')
  return { login, order, payinfo, cashier }
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

test('"支付" on the payment page pays the order and tells the framing app', async ({
  page,
  request,
  baseURL,
}) => {
  const { login, order, cashier } = await cashierOfNewOrder(page, request, baseURL!)
  await cashier.getByRole('button', { name: '支付' }).click()
  await expect(cashier.getByText('支付成功')).toBeVisible()
  await heardOnly(page, baseURL!, 'success')
  const info = await api(request, login, 'GET', 'share/crowd/v2/order/info', { crowd_round_id: 105 })
  expect(info.data).toMatchObject({ info: { pay_order_sn: order.pay_order_sn, pay_status: 1 } })
  await page.screenshot({ path: 'test-results/payment-page-paid.png' })
})

test('"取消" leaves the order unpaid and tells the app so', async ({ page, request, baseURL }) => {
  const { login, order, payinfo, cashier } = await cashierOfNewOrder(page, request, baseURL!)
  await cashier.getByRole('button', { name: '取消' }).click()
  await heardOnly(page, baseURL!, 'cancel')
  const again = await api(request, login, 'GET', 'share/crowd/v2/order/pay', {
    pay_order_sn: order.pay_order_sn,
  })
  expect(again.data).toMatchObject({ order: { pay_status: 0 }, payinfo })
})

test('"取消" after the order was paid meanwhile is refused: the page says so and the app hears it was paid', async ({
  page,
  request,
  baseURL,
}) => {
  const { order, cashier } = await cashierOfNewOrder(page, request, baseURL!)
  // The gateway's notice came in while the page was open.
  await control(request, 'pay', { pay_order_sn: order.pay_order_sn, outcome: 'success' })
  await cashier.getByRole('button', { name: '取消' }).click()
  await expect(cashier.getByText('订单已支付')).toBeVisible()
  await page.screenshot({ path: 'test-results/payment-page-cancel-paid.png' })
  await heardOnly(page, baseURL!, 'success')
})
