// The goods road on the stand-in: a category's goods sorted, laid out and filtered, the search with a
// keyword that must arrive whole and its shops, the details with a variant into the cart, the cart's
// ticks, steps, manage mode, an invalid line cleared and the empty cart, two lines ordered into the
// mall confirmation, a coupon claimed, a favourite kept and dropped, and the shops hidden by the site.
import { test, expect, type Page } from '@playwright/test'
import { api, control, field, openRoute, signInWithToken, still, title, top, dialog } from './kit'

const HONEY = 103
const GIFT_BOX = 31
const COCONUT = 32
const LIST = `pages/columnGoods/goods_list/index?id=${HONEY}&title=${encodeURIComponent('蜂蜜特产')}`
const SEARCH = 'pages/columnGoods/goods_search_con/index'
const details = (id: number) => `pages/columnGoods/goods_details/index?id=${id}`

const shot = async (page: Page, name: string) => {
  await still(page)
  await page.screenshot({ path: `test-results/mall-${name}.png` })
}
const cards = (page: Page) => top(page).locator('[data-test="goods-card"]')
const names = (page: Page) => top(page).locator('[data-test="gc-name"]')
const lines = (page: Page) => top(page).locator('[data-test="cart-line"]')
/** The next goods list request, read as the stand-in receives it. */
const goodsAsked = (page: Page) =>
  page
    .waitForRequest((r) => new URL(r.url()).pathname === '/api/products')
    .then((r) => new URL(r.url()).searchParams)
const confirmDialog = async (page: Page, text: string) => {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

test('goods by category and search, sorted, laid out and filtered, with their shops', async ({
  page,
  request,
}) => {
  await signInWithToken(page, request)
  await page.goto('/#/' + LIST)
  await expect(cards(page).first()).toBeVisible()
  await expect(top(page).locator('[data-test="goods-cards"]')).toHaveClass(/grid/)
  await shot(page, '1-list')

  let asked = goodsAsked(page)
  await field(page, 'sort-sales').click()
  expect((await asked).get('order')).toBe('sales')
  await expect(names(page).first()).toContainText('海南椰子糖')
  await expect(field(page, 'sort-sales')).toHaveClass(/on/)

  asked = goodsAsked(page)
  await field(page, 'sort-price').click()
  expect((await asked).get('order')).toBe('price_asc')
  await expect(field(page, 'sort-price-icon')).toHaveAttribute('src', /up\.png$/)
  await expect(names(page).first()).toContainText('秒杀·枇杷蜜')
  asked = goodsAsked(page)
  await field(page, 'sort-price').click()
  expect((await asked).get('order')).toBe('price_desc')
  await expect(field(page, 'sort-price-icon')).toHaveAttribute('src', /down\.png$/)
  await expect(names(page).first()).toContainText('蜂蜜&礼盒')

  await field(page, 'head-grid').click()
  await expect(top(page).locator('[data-test="goods-cards"]')).toHaveClass(/rows/)
  await shot(page, '2-rows-by-price')

  await field(page, 'sort-filter').click()
  await expect(field(page, 'right-slider')).toBeVisible()
  await field(page, 'rs-price-on').fill('50')
  await field(page, 'rs-price-off').fill('100')
  await shot(page, '3-filter')
  asked = goodsAsked(page)
  await field(page, 'rs-confirm').click()
  const filtered = await asked
  expect([filtered.get('price_on'), filtered.get('price_off')]).toEqual(['50', '100'])
  await expect(names(page)).not.toContainText(['蜂蜜&礼盒（三件套）'])
  const prices = await top(page).locator('[data-test="gc-full"]').allTextContents()
  expect(prices.length).toBeGreaterThan(0)
  for (const p of prices) expect(Number(p.replace('￥', ''))).toBeGreaterThanOrEqual(50)

  // The search results: the keyword arrives whole.
  await openRoute(page, SEARCH)
  await expect(title(page)).toHaveText('搜索商品')
  asked = goodsAsked(page)
  await field(page, 'head-search').fill('蜂蜜&礼盒')
  await field(page, 'head-search').press('Enter')
  expect((await asked).get('keyword')).toBe('蜂蜜&礼盒')
  await expect(names(page)).toHaveText(['自营蜂蜜&礼盒（三件套）'])
  await shot(page, '4-search')

  await openRoute(page, `${SEARCH}?tab=2&searchValue=${encodeURIComponent('蜂')}`)
  const shops = top(page).locator('[data-test="shop-card"]')
  await expect(shops.first()).toBeVisible()
  await expect(top(page).locator('[data-test="shop-name"]')).toContainText(['蜂之语专卖店'])
  await shot(page, '5-search-shops')
  await shops.first().locator('[data-test="shop-enter"]').click()
  await expect(page).toHaveURL(/pages\/store\/home\/index\?id=\d+$/)
})

test('details, the cart and the mall confirmation', async ({ page, request }) => {
  const login = await signInWithToken(page, request)
  await page.goto('/#/' + details(GIFT_BOX))
  await expect(field(page, 'gd-title')).toHaveText('自营蜂蜜&礼盒（三件套）')
  await expect(field(page, 'gd-price')).toContainText('20.00')
  await expect(field(page, 'gd-price')).toContainText('179')
  await expect(field(page, 'gd-vip')).toHaveText('￥150.00')
  // No reviews yet: no review row.
  await expect(top(page).getByText('用户评价')).toHaveCount(0)
  await expect(field(page, 'gd-enter')).toBeVisible()
  await shot(page, '6-details')

  await field(page, 'pd-join').click()
  const sheet = page.locator('[data-test="product-window"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="pw-value"]', { hasText: '尊享装' }).click()
  await expect(sheet.locator('[data-test="pw-price"]')).toContainText('239')
  await expect(sheet.locator('[data-test="pw-stock"]')).toContainText('0')
  await sheet.locator('[data-test="pw-value"]', { hasText: '标准装' }).click()
  await expect(sheet.locator('[data-test="pw-price"]')).toContainText('179')
  await shot(page, '7-sheet')
  await field(page, 'pd-join').click()
  await expect(page.locator('.van-toast', { hasText: '添加购物车成功' })).toBeVisible()
  await expect(field(page, 'pd-cart')).toContainText('1')

  // A second line from another shop, and the cart.
  const added = await api(request, login, 'POST', 'cart/add', {
    product_id: COCONUT,
    product_attr_unique: 's32v1',
    cart_num: 1,
    is_new: 0,
    product_type: 0,
  })
  expect(added.status).toBe(200)
  await field(page, 'pd-cart').click()
  await expect(title(page)).toHaveText('购物车')
  await expect(lines(page)).toHaveCount(2)
  await shot(page, '8-cart')

  const first = lines(page).first()
  await first.locator('[data-test="line-plus"]').click()
  await expect(first.locator('[data-test="line-num"]')).toHaveText('2')
  await expect(field(page, 'cart-all')).toContainText('全选 (2)')
  await field(page, 'cart-all').click()
  await expect(field(page, 'cart-all')).toContainText('全选 (0)')
  await expect(field(page, 'cart-sum')).toHaveText('￥0')
  await first.locator('[data-test="line-tick"]').click()
  await expect(field(page, 'cart-all')).toContainText('全选 (1)')

  await field(page, 'cart-manage').click()
  await expect(field(page, 'cart-manage')).toHaveText('取消')
  await field(page, 'cart-delete').click()
  await confirmDialog(page, '确定删除选中的商品？')
  await expect(lines(page)).toHaveCount(1)
  await field(page, 'cart-manage').click()

  // A line whose goods leave the shelf, and the invalid goods cleared.
  const cart = (await api(request, login, 'GET', 'cart/lst')).data as {
    valid: Array<{ list: Array<{ cart_id: number }> }>
  }
  const left = cart.valid[0].list[0].cart_id
  await control(request, 'cart-invalid', { cart_id: left })
  await page.reload()
  await expect(top(page).locator('[data-test="invalid-line"]')).toHaveCount(1)
  await expect(top(page).locator('[data-test="cart-invalid"]')).toContainText('失效商品')
  await shot(page, '9-invalid')
  await field(page, 'invalid-clear').click()
  await confirmDialog(page, '确定清空失效商品？')
  await expect(field(page, 'cart-empty')).toBeVisible()
  await expect(top(page).locator('[data-test="recommend-item"]').first()).toBeVisible()
  await shot(page, '10-empty-cart')

  // Two lines ordered into the mall confirmation.
  const ids: number[] = []
  // (Goods still on the shelf: the invalid line's goods stay off it.)
  for (const [product_id, unique] of [
    [33, 's33v1'],
    [34, 's34v1'],
  ] as const) {
    const r = await api(request, login, 'POST', 'cart/add', {
      product_id,
      product_attr_unique: unique,
      cart_num: 1,
      is_new: 0,
      product_type: 0,
    })
    expect(r.status).toBe(200)
    ids.push((r.data as { cart_id: number }).cart_id)
  }
  await page.reload()
  await expect(lines(page)).toHaveCount(2)
  await field(page, 'cart-order').click()
  await expect(page).toHaveURL(/pages\/users\/order_confirm\/index\?cartId=/)
  const sent = decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('cartId') ?? '')
  expect(sent.split(',').map(Number).sort()).toEqual([...ids].sort())
  await shot(page, '11-confirmation')
})

test('a coupon claimed, a favourite kept and dropped, and the shops the site hides', async ({
  page,
  request,
}) => {
  await signInWithToken(page, request)
  await page.goto('/#/pages/users/user_get_coupon/index')
  const coupons = top(page).locator('[data-test="coupon-card"]')
  await expect(coupons.first()).toBeVisible()
  const open = coupons
    .filter({ has: page.locator('[data-test="cc-button"]', { hasText: '立即领取' }) })
    .first()
  const name = await open.locator('[data-test="cc-price"]').textContent()
  await open.locator('[data-test="cc-button"]').click()
  await expect(
    coupons
      .filter({ hasText: name ?? '' })
      .first()
      .locator('[data-test="cc-button"]'),
  ).toHaveText('已领取')
  await expect(top(page).locator('[data-test="cc-button"]', { hasText: '已领完' }).first()).toBeVisible()
  await shot(page, '12-coupons')

  await openRoute(page, details(COCONUT))
  await expect(field(page, 'gd-title')).toContainText('海南椰子糖')
  await field(page, 'pd-fav').click()
  await expect(field(page, 'pd-fav').locator('.van-icon')).toHaveClass(/\bon\b/)
  await openRoute(page, 'pages/users/user_goods_collection/index')
  const rows = top(page).locator('[data-test="fav-row"]')
  await expect(rows.filter({ hasText: '海南椰子糖' })).toHaveCount(1)
  await shot(page, '13-favourites')
  while ((await rows.count()) > 0) {
    const before = await rows.count()
    await rows.first().locator('[data-test="fav-del"]').click()
    await confirmDialog(page, '确定删除该收藏商品？')
    await expect(rows).toHaveCount(before - 1)
  }
  await expect(field(page, 'fav-none')).toBeVisible()
  await shot(page, '14-no-favourites')

  await control(request, 'site', { hide_mer_status: 1 })
  await page.goto('/#/' + details(COCONUT))
  await page.reload()
  await expect(field(page, 'gd-title')).toContainText('海南椰子糖')
  await expect(field(page, 'gd-enter')).toHaveCount(0)
  await expect(field(page, 'gd-shop')).toHaveCount(0)
  await shot(page, '15-shops-hidden')
})

test('the shop street with its shops, tiles and empty search', async ({ page, request }) => {
  await control(request, 'site', { mer_location: 1 })
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 20.02, longitude: 110.33 })
  await page.goto('/#/pages/store/shopStreet/index')
  await expect(title(page)).toHaveText('店铺街')
  const cards = top(page).locator('[data-test="street-card"]')
  await expect(cards.first()).toBeVisible()
  await expect(top(page).locator('[data-test="street-distance"]').first()).toContainText(/\d+(\.\d)?k?m/)
  await shot(page, '16-street')
  await field(page, 'head-search').fill('没有这家店')
  await field(page, 'head-search').press('Enter')
  await expect(field(page, 'street-none')).toContainText('暂无店铺，快去搜索其他店铺吧')
  await shot(page, '17-street-none')
})
