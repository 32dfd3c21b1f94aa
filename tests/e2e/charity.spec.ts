/*
 * Follows one gift of 10 from the charity page into the log. Each run starts from a reset and a
 * usable balance of 100. The gift is then checked in three places: the total on the page, the
 * member's balance read through the API, and the first row of the log. The sign-in result serves
 * both that API call and the uid expected in the row.
 */
import { test, expect, type Page } from '@playwright/test'
import { MALL_PATHS } from '../../src/api/mall/paths'
import { api, control, field, openRoute, signInWithToken, title, toast, top } from './kit'

test.use({ timezoneId: 'Asia/Shanghai' })

const CHARITY = 'pages/share/benefit/index/index'
/**
 * Compared with an array, this checks the number and the order of the figures as well as their
 * texts.
 */
const totals = (page: Page) => field(page, 'total')

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
  // Comes after the reset and sets the 100 from which the balance check below counts.
  await control(request, 'member', { uid: 1, integral_usable: '100' })
})

test('gives pupa 10: the totals rise and the pupa log shows the gift', async ({ page, request }, info) => {
  const login = await signInWithToken(page, request)
  await page.goto('/')
  await openRoute(page, CHARITY)
  await expect(top(page).locator('.bar-row')).toHaveText('捐献明细')
  await expect(totals(page)).toHaveText(['20花粉', '10蜂蜜', '5蜂蛹'])
  // The minutes are fixed at 00: the stamp names a full hour.
  await expect(field(page, 'stamp')).toHaveText(/^截止：\d{4}-\d{2}-\d{2} \d{2}:00$/)
  await expect(field(page, 'article')).toHaveCount(3)
  await page.screenshot({ path: info.outputPath('1-home.png') })

  await field(page, 'donate-open').click()
  await expect(field(page, 'donate-sheet')).toContainText('感谢您的捐献')
  await field(page, 'choice').filter({ hasText: '蜂蛹' }).click()
  // A leading zero is refused although the value is 5, and the field is emptied.
  await field(page, 'amount').fill('05')
  await field(page, 'donate').click()
  await expect(toast(page, '请输入正整数')).toBeVisible()
  await expect(field(page, 'amount')).toHaveValue('')
  await field(page, 'amount').fill('10')
  await page.screenshot({ path: info.outputPath('2-popup.png') })
  await field(page, 'donate').click()
  await expect(toast(page, '捐献成功，感谢您的爱心')).toBeVisible()
  await expect(field(page, 'donate-sheet')).toHaveCount(0)
  // Only the pupa total moves: 5 + 10 = 15.
  await expect(totals(page)).toHaveText(['20花粉', '10蜂蜜', '15蜂蛹'])

  const me = (await api(request, login, 'GET', MALL_PATHS.getUserInfo.path)).data as {
    crowd_extend: { integral_usable: string }
  }
  // 100 less the gift of 10, as a string with two decimals.
  expect(me.crowd_extend.integral_usable).toBe('90.00')

  // The pupa figure opens the log on its own tab, the new gift first.
  await totals(page).filter({ hasText: '蜂蛹' }).click()
  await expect(title(page)).toHaveText('捐献明细')
  await expect(top(page).locator('.tab.on')).toHaveText('蜂蛹')
  const first = field(page, 'row').first()
  await expect(first.locator('[data-test="uid"]')).toHaveText(String(login.user.uid))
  await expect(first.locator('[data-test="money"]')).toHaveText('10.00')
  await expect(first.locator('[data-test="icon"]')).toHaveAttribute('src', '/static/images/fengyong.png')
  await expect(field(page, 'list-footer')).toHaveText('已全部加载')
  await page.screenshot({ path: info.outputPath('3-log.png') })

  // Another tab lists only its own asset.
  await field(page, 'tab-0').click()
  // A one-element array allows exactly one row, so the gift of 10.00 must not show here.
  await expect(field(page, 'money')).toHaveText(['20.00'])
})
