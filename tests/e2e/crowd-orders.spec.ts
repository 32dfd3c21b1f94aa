import { test, expect, type Locator, type Page } from '@playwright/test'
import { api, apiLogin, control, dialog, field, signInThroughScreen, title, toast, top } from './kit'

// The demo member's crowd orders and bills from the my tab: the phase tabs and the card states,
// a buy-back after the lock, placing an order during its lock into the operation-centre list, and
// the bills with their tabs, period chips, totals and a refused refund cash-out. The seed holds
// twelve orders of every phase (ten of them paid in cash, 140 each).
test.use({ timezoneId: 'Asia/Shanghai' })

const shot = async (page: Page, name: string) => {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `test-results/crowd-orders/${name}.png` })
}
const tabBar = (page: Page, label: string) => page.locator('.tab-bar .tab', { hasText: label }).click()
const back = (page: Page) => top(page).locator('.nav-btn[aria-label="返回"]').click()
const cards = (page: Page) => top(page).locator('[data-test="order-card"]')
const card = (page: Page, sn: string) => cards(page).filter({ hasText: `第${sn}期` })
const phases = (page: Page) => top(page).locator('[data-test="order-phase"]')
const bills = (page: Page) => top(page).locator('[data-test="bill"]')
const btn = (where: Locator, text: string) => where.locator(`[data-test="btn-${text}"]`)

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
  await control(request, 'member', { uid: 1, pay_passwrod: '246810' })
})
test.afterEach(async ({ request }) => {
  await control(request, 'reset')
})

test('my crowd orders: every tab, a buy-back, and placing an order into the operation-centre list', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  await signInThroughScreen(page)
  await tabBar(page, '我的')
  await field(page, 'menu-我的集采').click()
  await expect(title(page)).toHaveText('我的集采')

  // No tab marked: every order, unpaid and timed-out ones too, ten to a page.
  await expect(top(page).locator('.tab.on')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(10)
  await expect(phases(page).first()).toHaveText('状态：进行中')
  await expect(phases(page).filter({ hasText: '待支付' })).toHaveCount(1)
  await expect(field(page, 'list-footer')).toHaveText('加载更多')
  await shot(page, '01-all')
  // A finger's scroll down to the end loads the next page.
  await cards(page).first().hover()
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600)
  await expect(cards(page)).toHaveCount(12)
  await expect(field(page, 'list-footer')).toHaveText('已全部加载')
  // A delivered order of the placing phase.
  await expect(btn(cards(page).last(), '已交付')).toBeDisabled()
  await expect(cards(page).last().locator('[data-test="time-line"]')).toHaveCount(2)

  // Each tab with its phases.
  for (const [i, name, shown] of [
    [0, '进行中', ['状态：进行中']],
    [2, '集采期', ['状态：集采期']],
    // An ended round's order without placing reads refunded, ahead of its phase.
    [3, '赏粉期', ['状态：赏粉期', '状态：已退款']],
    [1, '育粉期', ['状态：育粉期', '状态：育粉期', '状态：育粉期']],
  ] as const) {
    await field(page, 'tab-' + i).click()
    await expect(field(page, 'tab-' + i)).toHaveClass(/on/)
    await expect(phases(page)).toHaveText([...shown])
    await shot(page, `02-tab-${i}-${name}`)
  }

  // In the lock: the buy-back is grey while the days and the clock run down.
  const locked = card(page, '10').filter({ has: page.locator('[data-test="lock"]') })
  await expect(locked).toHaveCount(1)
  await expect(locked.locator('[data-test="lock-days"]')).toHaveText(/^[45]天$/)
  const clock = locked.locator('[data-test="lock-clock"]')
  await expect(clock).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
  const before = await clock.textContent()
  await expect(clock).not.toHaveText(before!)
  await expect(btn(locked, '回购')).toBeDisabled()
  // A bought-back order.
  await expect(cards(page).filter({ hasText: '已回购' })).toContainText('回购时间：')

  // Buying back the order whose lock is over.
  const free = cards(page).filter({ has: page.locator('[data-test="btn-回购"]:enabled') })
  await expect(free).toHaveCount(1)
  await btn(free, '回购').click()
  await expect(field(page, 'dialog-title')).toHaveText('温馨提示')
  await expect(field(page, 'dialog-text')).toHaveText('确认立即回购设备吗？')
  await shot(page, '03-buyback-dialog')
  await field(page, 'dialog-confirm').click()
  await expect(toast(page, '回购成功')).toBeVisible()
  await expect(top(page).locator('[data-test="btn-已回购"]')).toHaveCount(2)
  await expect(top(page).locator('[data-test="btn-回购"]:enabled')).toHaveCount(0)
  await shot(page, '04-bought-back')
  const login = await apiLogin(request)
  const list = (await api(request, login, 'GET', 'share/crowd/order/list', { is_out: '2' })).data as {
    list: unknown[]
  }
  expect(list.list).toHaveLength(2)

  // Placing the order still in its lock: its first variant is sold out, so the second goes into
  // the cart line, and the operation-centre list opens for it.
  await btn(locked, '投放').click()
  await expect(field(page, 'dialog-title')).toHaveText('')
  await expect(field(page, 'dialog-text')).toHaveText('选择投放设备后，将无法回购')
  await shot(page, '05-place-dialog')
  await field(page, 'dialog-confirm').click()
  await expect(page).toHaveURL(/#\/pages\/share\/order\/operation_list\/index\?cartId=\d+&crowd_order_id=6$/)
  await expect(title(page)).toHaveText('运营中心列表')
  await shot(page, '06-operation-list')

  // Back: the order has left the lock and waits for its placing.
  await back(page)
  await expect(title(page)).toHaveText('我的集采')
  await expect(phases(page)).toHaveCount(2)
  await expect(top(page).locator('[data-test="lock"]')).toHaveCount(0)
  const placed = (
    await api(request, login, 'GET', 'share/crowd/order/list', { is_out: '3', is_delivery: '1' })
  ).data as { list: Array<{ crowd_order_id: number }> }
  expect(placed.list.map((o) => o.crowd_order_id).sort((x, y) => x - y)).toEqual([6, 10])

  // The placing-phase order goes straight to the cart step from "投放".
  await field(page, 'tab-2').click()
  await expect(phases(page)).toHaveText(['状态：集采期'])
  await btn(cards(page).first(), '投放').click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/share\/order\/operation_list\/index\?cartId=\d+&crowd_order_id=11$/)

  // Opened anew from the my tab: the placed order offers its cart step again until the operation
  // centre has placed it, and then reads delivered.
  const reopen = async () => {
    await back(page)
    await expect(title(page)).toHaveText('我的')
    await field(page, 'menu-我的集采').click()
    await expect(title(page)).toHaveText('我的集采')
    await expect(cards(page)).toHaveCount(10)
  }
  const buttons = (text: string) => top(page).locator(`[data-test="btn-${text}"]`)
  await back(page)
  await reopen()
  await expect(buttons('继续投放')).toHaveCount(2)
  await expect(buttons('已交付')).toHaveCount(1)
  await control(request, 'placed', { crowd_order_id: 6 })
  await reopen()
  await expect(buttons('继续投放')).toHaveCount(1)
  await expect(buttons('已交付')).toHaveCount(2)
  await buttons('已交付').first().scrollIntoViewIfNeeded()
  await shot(page, '07-delivered')
})

test('the crowd bills: tabs, period chips and totals, and a refused cash-out of a refund', async ({
  page,
  request,
}) => {
  await signInThroughScreen(page)
  await tabBar(page, '我的')
  await field(page, 'menu-我的账单').click()
  await expect(title(page)).toHaveText('我的账单')

  // Paid: every paid order with cash, of every date.
  await expect(field(page, 'tab-0')).toHaveClass(/on/)
  await expect(bills(page)).toHaveCount(10)
  await expect(bills(page).first()).toContainText('已支付')
  await expect(bills(page).first().locator('[data-test="bill-amount"]')).toHaveText('- 140元')
  await expect(field(page, 'totals')).toHaveText('统计：-1400.00')
  await shot(page, '11-bills-paid')

  // Refunded: a running order lists as refunded too; the refused cash-out shows its reason.
  await field(page, 'tab-1').click()
  await expect(bills(page)).toHaveCount(4)
  await expect(top(page).locator('[data-test="bill-state"]')).toHaveText(Array(4).fill('已退款'))
  await expect(field(page, 'totals')).toHaveText('统计：+560.00')
  const cashOuts = top(page).locator('[data-test="cash-out"]')
  await expect(cashOuts).toHaveText(['未通过 | 收款账户有误', '已发放'])
  await cashOuts.first().click()
  await expect(toast(page, '收款账户有误')).toBeVisible()
  await shot(page, '12-bills-refunded')

  // To be refunded: the locked orders, no sign, in grey.
  await field(page, 'tab-2').click()
  await expect(bills(page)).toHaveCount(2)
  await expect(top(page).locator('[data-test="bill-amount"]')).toHaveText(['140元', '140元'])
  await expect(field(page, 'totals')).toHaveText('统计：280.00')

  // This month's chip sends the month's bounds and shows the server's total of them.
  await field(page, 'tab-0').click()
  await expect(field(page, 'totals')).toHaveText('统计：-1400.00')
  await field(page, 'date-open').click()
  await expect(top(page).locator('.chip')).toHaveText(['今日', '昨日', '本月', '上月'])
  await expect(top(page).locator('.chip.on')).toHaveCount(0)
  const asked = page.waitForRequest((r) => r.url().includes('share/crowd/order/list'))
  await field(page, 'chip-2').click()
  const query = new URL((await asked).url()).searchParams
  const now = new Date(Date.now() + 8 * 3600_000)
  const first = (y: number, m: number) => new Date(Date.UTC(y, m, 1)).toISOString().slice(0, 10) + ' 00:00:00'
  expect([query.get('start_time'), query.get('end_time')]).toEqual([
    first(now.getUTCFullYear(), now.getUTCMonth()),
    first(now.getUTCFullYear(), now.getUTCMonth() + 1),
  ])
  const login = await apiLogin(request)
  const month = (await api(request, login, 'GET', 'share/crowd/order/list', Object.fromEntries(query)))
    .data as { totalPay1: string }
  await expect(field(page, 'chip-2')).toHaveClass(/on/)
  await expect(field(page, 'totals')).toHaveText('统计：-' + month.totalPay1)
  await shot(page, '13-bills-this-month')

  // A tab tap drops the period and closes the box.
  await field(page, 'tab-1').click()
  await expect(field(page, 'dates')).toHaveCount(0)
  await expect(field(page, 'totals')).toHaveText('统计：+560.00')
  await field(page, 'date-open').click()
  await expect(top(page).locator('.chip.on')).toHaveCount(0)
})
