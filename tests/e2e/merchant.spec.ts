import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import {
  DEMO,
  SMS_CODE,
  api,
  captchaText,
  control,
  dialog,
  field,
  signInWithToken,
  still,
  title,
  toast,
  top,
} from './kit'

// A member becomes a merchant: the application from the my tab with its picture code and countdown,
// pictures by camera, one application for two taps, the success screen and the record screen, then
// the approval that turns "商户" into the console.
const PHONE = '13900000555'
const PAY_PASSWORD = '246810'
const PICTURE = readFileSync('public/static/images/money.png')

const shots = (name: string) => `test-results/merchant/${name}.png`
const tab = (page: Page, label: string) => page.locator('.tab-bar .tab', { hasText: label }).click()
const back = (page: Page) => top(page).locator('.nav-btn[aria-label="返回"]').click()
async function typeKeys(page: Page, digits: string) {
  for (const d of digits) await page.locator('.pwd-popup').locator(`[data-key="${d}"]`).click()
}

async function newMember(request: Parameters<typeof control>[0]) {
  const made = (await control(request, 'add-member', { phone: PHONE, nickname: '蜂巢店主' })) as {
    members: Array<{ uid: number }>
  }
  const uid = made.members[0].uid
  await control(request, 'member', { uid, password: DEMO.password, pay_passwrod: PAY_PASSWORD })
  return uid
}
async function camera(page: Page, tile: string) {
  const chooser = page.waitForEvent('filechooser')
  await field(page, tile).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE })
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})
test.afterEach(async ({ request }) => {
  await control(request, 'reset')
})

test('a member applies to be a merchant and, once approved, reaches the console', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const uid = await newMember(request)
  await page.clock.install()
  await signInWithToken(page, request, PHONE)
  await page.goto('/')
  await tab(page, '我的')
  await field(page, 'menu-商户').click()
  await expect(title(page)).toHaveText('商家入驻')
  await expect(field(page, 'category-name')).toHaveText('众筹兑换')
  await expect(field(page, 'category-arrow')).toHaveCount(0)

  // A phone not his own: the code asks for the picture code first.
  await field(page, 'mer-name').fill('蜂巢小店')
  await field(page, 'name').fill('李四')
  await field(page, 'phone').fill('13912345678')
  await field(page, 'send-code').click()
  await expect(toast(page, '请输入图片验证码')).toBeVisible()
  const img = field(page, 'captcha-img')
  await expect(img).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  await field(page, 'captcha').fill(captchaText((await img.getAttribute('src'))!))
  await field(page, 'send-code').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(field(page, 'send-code')).toHaveText('剩余 60s')
  await page.screenshot({ path: shots('1-application-code') })
  await page.clock.fastForward(60_000)
  await expect(field(page, 'send-code')).toHaveText('剩余 0s')
  await expect(field(page, 'send-code')).toBeDisabled()
  await page.clock.fastForward(1000)
  await expect(field(page, 'send-code')).toHaveText('重新获取')
  await expect(field(page, 'send-code')).toBeEnabled()

  await camera(page, 'slot0-upload')
  await expect(field(page, 'slot0')).toBeVisible()
  await camera(page, 'slot1-upload')
  await expect(field(page, 'slot1')).toBeVisible()
  await field(page, 'code').fill(SMS_CODE)
  await field(page, 'agreement').click()
  await expect(page.locator('[data-test="article-title"]')).toHaveText('商户入驻协议')
  await page.locator('[data-test="article-close"]').click()
  await field(page, 'agree').check()
  await expect(field(page, 'submit')).toHaveClass(/valid/)
  await page.screenshot({ path: shots('2-application-filled') })

  // Two taps, one application.
  await field(page, 'submit').dblclick()
  await expect(field(page, 'success')).toContainText('恭喜，您的资料提交成功！')
  await still(page)
  await page.screenshot({ path: shots('3-application-sent') })
  const state = (await control(request, 'member', { uid })) as { applications: Array<{ status: number }> }
  expect(state.applications).toEqual([expect.objectContaining({ status: 0, mer_name: '蜂巢小店' })])

  // The record screen lists it under review.
  await back(page)
  await expect(title(page)).toHaveText('我的')
  await field(page, 'menu-商户').click()
  await expect(field(page, 'banner')).toHaveText('正在审核，请耐心等待...')
  await expect(field(page, 'submit')).toHaveText('编辑')
  await field(page, 'records').click()
  await expect(title(page)).toHaveText('申请记录')
  await expect(field(page, 'state')).toHaveText(['审核中'])
  await page.screenshot({ path: shots('4-application-record') })

  await control(request, 'intention', { uid, status: 1 })
  await back(page)
  await back(page)
  await expect(title(page)).toHaveText('我的')
  await field(page, 'menu-商户').click()
  await expect(title(page)).toHaveText('首页')
})

test('a merchant publishes a product, sells it in the zone, binds his account and withdraws', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000)
  const uid = await newMember(request)
  await control(request, 'member', { uid, applications: [{ status: 0, mer_name: '蜂巢小店' }] })
  await control(request, 'intention', { uid, status: 1, mer_money: '100' })
  const login = await signInWithToken(page, request, PHONE)
  await page.goto('/')
  await tab(page, '我的')
  await field(page, 'menu-商户').click()
  await expect(title(page)).toHaveText('首页')
  await expect(field(page, 'stat')).toHaveCount(6)
  await still(page)
  await page.screenshot({ path: shots('5-console') })

  // Publishing: two pictures, the fields, the previews at the shop's 10%.
  await field(page, 'entry-发布商品').click()
  await expect(title(page)).toHaveText('发布商品')
  const chooser = page.waitForEvent('filechooser')
  await field(page, 'picture-upload').click()
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'b.png', mimeType: 'image/png', buffer: PICTURE },
  ])
  await expect(field(page, 'picture')).toHaveCount(2)
  await expect(field(page, 'picture-count')).toHaveText('2 / 3')
  await field(page, 'title').fill('蜂巢香薰灯')
  await field(page, 'content').fill('天然蜂蜡，安心好闻')
  await field(page, 'kind').selectOption('3')
  await field(page, 'gift').fill('2')
  await field(page, 'unit').selectOption('1')
  await field(page, 'cost').fill('100')
  await field(page, 'per').fill('20')
  await field(page, 'stock').fill('5')
  await expect(field(page, 'retail')).toHaveText('¥ 120')
  await expect(field(page, 'settlement')).toHaveText('¥ 102')
  await page.screenshot({ path: shots('6-publish') })
  await field(page, 'submit').click()
  await expect(page.locator('[data-test="modal"]')).toContainText('提交成功，请等待审核')
  await expect(title(page)).toHaveText('首页')

  // Awaiting review, then on sale once reviewed.
  await field(page, 'entry-我的商品').click()
  await expect(title(page)).toHaveText('我的商品')
  await field(page, 'tab-6').click()
  await expect(field(page, 'card-title')).toHaveText(['蜂巢香薰灯'])
  await expect(field(page, 'card-action')).toHaveCount(0)
  const listed = await api(request, login, 'GET', 'crowd/mer/goods/lst', { type: 6, page: 1, limit: 10 })
  const [{ product_id }] = (listed.data as { list: Array<{ product_id: number }> }).list
  await control(request, 'goods', { product_id, status: 1, is_show: 1 })
  await field(page, 'tab-1').click()
  await expect(field(page, 'card-title')).toHaveText(['蜂巢香薰灯'])
  await expect(field(page, 'card-line')).toHaveText([
    '成本价:¥100',
    '零售价:¥120',
    '让利:20%',
    '实际结算:¥102',
    '赠送蜂蛹:2',
    '库存:5',
  ])
  await still(page)
  await page.screenshot({ path: shots('7-on-sale') })
  await field(page, 'card-action').click()
  await expect(toast(page, '下架成功')).toBeVisible()
  await expect(field(page, 'card')).toHaveCount(0)
  await field(page, 'tab-2').click()
  await expect(field(page, 'card-action')).toHaveText('上架')
  await field(page, 'card-action').click()
  await expect(toast(page, '上架成功')).toBeVisible()
  await expect(field(page, 'card')).toHaveCount(0)

  // The pupa zone of the market sells it at its retail price.
  await back(page)
  await back(page)
  await tab(page, '商城')
  await expect(title(page)).toHaveText('商城')
  const card = top(page).locator('[data-test="zone-card"]').filter({ hasText: '蜂巢香薰灯' })
  await expect(card.locator('[data-test="zone-price"]')).toHaveText('¥ 120.00')

  // The payout account, bound with a code sent to his own phone.
  await tab(page, '我的')
  await field(page, 'menu-商户').click()
  await field(page, 'entry-收款账户').click()
  await expect(title(page)).toHaveText('添加账户')
  await field(page, 'name').fill('李四')
  await field(page, 'account').fill('lisi@example.com')
  await field(page, 'confirm').fill('lisi@example.com')
  await field(page, 'send-code').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await field(page, 'sms').fill(SMS_CODE)
  await field(page, 'save').click()
  await expect(dialog(page)).toContainText('您确定把【李四-lisi@example.com】添加到您的收款账户吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(title(page)).toHaveText('首页')

  // The cash-out: 15 refused, 30 after a wrong and the right password, once.
  await field(page, 'entry-立即提现').click()
  await expect(title(page)).toHaveText('提现')
  await expect(field(page, 'money')).toHaveText('￥100.00')
  await expect(field(page, 'account-text')).toHaveText('李四(lisi****@example.com)')
  await field(page, 'amount').click()
  await field(page, 'amount').fill('15')
  await field(page, 'submit').click()
  await expect(toast(page, '提现金额为10的倍数，请重新输入')).toBeVisible()
  await expect(toast(page, '提现金额为10的倍数，请重新输入')).toBeHidden()
  await field(page, 'amount').click()
  await field(page, 'amount').fill('30')
  await expect(field(page, 'received')).toHaveText('实到金额30元')
  await field(page, 'submit').click()
  await typeKeys(page, '111111')
  await expect(toast(page, '支付密码错误')).toBeVisible()
  await typeKeys(page, PAY_PASSWORD)
  await expect(toast(page, '申请成功，请等待审核')).toBeVisible()
  await expect(title(page)).toHaveText('首页')
  const requests = await api(request, login, 'GET', 'crowd/mer/financial/lst', { page: 1, limit: 10 })
  const rows = (requests.data as { list: Array<{ id: number; extract_money: string }> }).list
  expect(rows.map((r) => r.extract_money)).toEqual(['30.00'])

  // The records: this month's transferred ones, then a refused one with its reason and the money back.
  await control(request, 'mer-cashout', { id: rows[0].id, status: 1, financial_status: 1 })
  await field(page, 'entry-立即提现').click()
  await expect(field(page, 'money')).toHaveText('￥70.00')
  await field(page, 'records').click()
  await expect(title(page)).toHaveText('提现记录')
  await expect(field(page, 'empty')).toHaveText('暂无记录')
  await field(page, 'tab-1').click()
  await field(page, 'filter').click()
  await field(page, 'period-month').click()
  await field(page, 'transfer-1').click()
  await field(page, 'apply').click()
  await expect(field(page, 'filter-popup')).toHaveCount(0)
  await expect(field(page, 'record-amount')).toHaveText(['- 30'])
  await still(page)
  await page.screenshot({ path: shots('8-records') })

  await back(page)
  await field(page, 'amount').click()
  await field(page, 'amount').fill('50')
  await field(page, 'submit').click()
  await typeKeys(page, PAY_PASSWORD)
  await expect(toast(page, '申请成功，请等待审核')).toBeVisible()
  await expect(title(page)).toHaveText('首页')
  const second = await api(request, login, 'GET', 'crowd/mer/financial/lst', {
    page: 1,
    limit: 10,
    status: 0,
  })
  const [{ id }] = (second.data as { list: Array<{ id: number }> }).list
  const refusedReview = (await control(request, 'mer-cashout', {
    id,
    status: -1,
    refusal: '账户信息有误',
  })) as {
    mer_money: string
  }
  expect(refusedReview.mer_money).toBe('70.00')
  await field(page, 'entry-立即提现').click()
  await expect(field(page, 'money')).toHaveText('￥70.00')
  await field(page, 'records').click()
  await field(page, 'tab--1').click()
  await expect(field(page, 'record-amount')).toHaveText(['50'])
  await expect(field(page, 'record-refusal')).toHaveText('账户信息有误')
  await still(page)
  await page.screenshot({ path: shots('9-refused') })
})
