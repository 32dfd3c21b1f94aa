// The market tab and its crowd zones, a zone product to the crowd confirmation, and the share goods
// into the operation-centre list, on the stand-in.
import { test, expect, type Page } from '@playwright/test'
import { control, field, signInWithToken, still, title, toast, top } from './kit'

const tabBar = (page: Page, label: string) => page.locator('.tab-bar .tab', { hasText: label }).click()
const cards = (page: Page) => top(page).locator('[data-test="zone-card"]')
// Let a sheet end its slide before the picture.
const shot = async (page: Page, name: string) => {
  await still(page)
  await page.screenshot({ path: `test-results/market-${name}.png` })
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

test('the market: blocks, the zones in their assets, a product chosen at its stock bound to the crowd confirmation', async ({
  page,
  request,
}) => {
  await control(request, 'member', { uid: 1, total_unread: 2 })
  await signInWithToken(page, request)
  await page.goto('/')
  await tabBar(page, '商城')
  await expect(title(page)).toHaveText('商城')

  await expect(field(page, 'banner')).toBeVisible()
  await expect(field(page, 'menu')).toHaveCount(8)
  await expect(field(page, 'unread')).toHaveText('2')
  const clock = field(page, 'countdown')
  const before = await clock.textContent()
  await expect(clock).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
  await expect(clock).not.toHaveText(before!, { timeout: 3000 })
  await expect(field(page, 'group-cell')).toHaveCount(3)
  await shot(page, '0-top')

  // The pupa zone first, in cash.
  await expect(field(page, 'tab-2')).toHaveClass(/on/)
  await expect(cards(page).first().locator('[data-test="zone-price"]')).toHaveText(/^¥ \d+\.\d{2}$/)
  await field(page, 'place-tab').scrollIntoViewIfNeeded()
  await shot(page, '1-pupa-zone')

  await field(page, 'tab-0').click()
  await expect(field(page, 'tab-0')).toHaveClass(/on/)
  const soap = cards(page).filter({ hasText: '蜂蜡手工皂' })
  await expect(soap.locator('[data-test="zone-price"]')).toHaveText('花粉 199')
  await expect(soap.locator('[data-test="zone-yuan"]')).toHaveText('￥19.90')
  await expect(soap.locator('[data-test="zone-yuan"]')).toHaveCSS('text-decoration-line', 'line-through')
  await shot(page, '2-pollen-zone')

  await cards(page).filter({ hasText: '便携榨汁杯' }).click()
  await expect(field(page, 'cd-price')).toHaveText(/^花粉 858/)
  await expect(field(page, 'cd-badge')).toHaveText('专区')
  await shot(page, '3-details')

  // Two colours, the white one nearly sold out.
  await expect(field(page, 'cd-attr')).toHaveText('已选择：白色')
  await field(page, 'cd-attr').click()
  await top(page).locator('[data-test="pw-value"]', { hasText: '粉色' }).click()
  await expect(field(page, 'pw-stock')).toHaveText('库存: 117')
  await top(page).locator('[data-test="pw-value"]', { hasText: '白色' }).click()
  await expect(field(page, 'pw-stock')).toHaveText('库存: 3')
  for (let i = 0; i < 4; i++) await field(page, 'pw-plus').click()
  await expect(field(page, 'pw-num')).toHaveValue('3')
  await field(page, 'pw-num').fill('-3')
  await field(page, 'pw-name').click()
  await expect(field(page, 'pw-num')).toHaveValue('1')
  await field(page, 'pw-plus').click()
  await shot(page, '4-sheet')

  await field(page, 'pd-buy').click()
  await expect(page).toHaveURL(/#\/pages\/users\/order_confirm_crowd\/index\?cartId=\d+$/)
  await expect(title(page)).toHaveText('提交订单')
  await shot(page, '5-confirm-route')
})

test('a guest browses the market without the badge and is asked to sign in to buy', async ({
  page,
  request,
}) => {
  await control(request, 'member', { uid: 1, total_unread: 2 })
  await page.goto('/#/pages/market/index')
  await expect(cards(page).first()).toBeVisible()
  await expect(field(page, 'messages')).toBeVisible()
  await expect(field(page, 'unread')).toHaveCount(0)
  await shot(page, '6-guest')
  await cards(page).first().click()
  await field(page, 'pd-buy').click()
  await expect(title(page)).toHaveText('登录')
})

test('share goods: the requirements, a first tap opening the sheet, a second adding one line', async ({
  page,
  request,
}) => {
  await control(request, 'member', { uid: 1, team_level: 1, integral_usable: '20', integral_freeze: '20' })
  await signInWithToken(page, request)
  await page.goto('/#/pages/share/order/goods_details/index?id=41&source=poster')
  await expect(field(page, 'sg-requirement')).toHaveText('金豆:10.00 积分:5.00')
  // Each refusal in its turn; the next tap once its toast has gone.
  const refused = async (text: string) => {
    await field(page, 'pd-buy').click()
    await expect(toast(page, text)).toBeVisible()
    await expect(toast(page, text)).toBeHidden()
  }
  await refused('您不符合购买级别')
  await control(request, 'member', { uid: 1, team_level: 2, integral_usable: '9.99' })
  await refused('解锁积分不足')
  await control(request, 'member', { uid: 1, integral_usable: '10.00', integral_freeze: '4.99' })
  await refused('待解锁积分不足')
  await control(request, 'member', { uid: 1, integral_freeze: '5.00' })
  await field(page, 'pd-buy').click()
  await expect(field(page, 'product-window')).toBeVisible()
  await expect(field(page, 'pw-price')).toHaveText('¥ 1280')
  await shot(page, '7-share-sheet')
  await field(page, 'pd-buy').click()
  await expect(page).toHaveURL(/#\/pages\/share\/order\/operation_list\/index\?cartId=\d+$/)
  await shot(page, '8-share-centres')
})
