/*
 * Opens the lottery, ranking, equity pool and points screens as the signed-in member and compares
 * what they show with fixed figures. Each test starts from a reset server and a login seeded
 * before the first page load, since the token goes in through an init script. Both tests load the
 * home first and then move by route, so each new screen comes on top and is the one the kit's
 * helpers read. Screenshots go to the output folder of the running test.
 */
import { test, expect } from '@playwright/test'
import { control, dialog, field, openRoute, signInWithToken, title, toast, top } from './kit'

// Without this the browser would take the time zone of the machine that runs the tests.
test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ request, page }) => {
  await control(request, 'reset')
  await signInWithToken(page, request)
})

test('three draws of the day, then "您今日的抽奖次数已经用完"', async ({ page, request }, info) => {
  // One outcome per draw, in this order; the expected messages below follow it. All three are also
  // among the wheel's slots.
  await control(request, 'config', { lottery: { script: ['5蜂蜜', '谢谢参与', '10蜂蛹'] } })
  await page.goto('/')
  await openRoute(page, 'pages/share/active/lottery/index')
  await expect(title(page)).toHaveText('天天抽奖')
  await expect(toast(page, '奖品准备就绪')).toBeVisible()
  await expect(field(page, 'slot')).toHaveText(['10蜂蛹', '5蜂蜜', '20花粉', '谢谢参与'])
  await expect(field(page, 'remaining')).toHaveText('剩余免费抽奖 3 次')
  await page.screenshot({ path: info.outputPath('1-wheel.png') })

  const results = [
    ['恭喜您，获得 5蜂蜜 ！', 2],
    ['很遗憾，没有中奖，请再接再厉！', 1],
    ['恭喜您，获得 10蜂蛹 ！', 0],
  ] as const
  // The three messages differ, so a toast left from one draw cannot pass for the next one's.
  for (const [said, left] of results) {
    await field(page, 'draw').click()
    await expect(field(page, 'remaining')).toHaveText(`剩余免费抽奖 ${left} 次`)
    await expect(toast(page, said)).toBeVisible()
    if (left === 2) await page.screenshot({ path: info.outputPath('2-won.png') })
  }
  await field(page, 'draw').click()
  await expect(dialog(page)).toContainText('您今日的抽奖次数已经用完')
  // The array also proves that the dialog has this one button and no cancel.
  await expect(dialog(page).getByRole('button')).toHaveText(['我知道了'])
  await dialog(page).getByRole('button', { name: '我知道了' }).click()
  await expect(dialog(page)).toBeHidden()
  await expect(top(page).locator('[data-test="rule"]').first()).toHaveText(
    '1.抽奖细则：每人拥有3次抽奖机会。',
  )
})

test('ranking, equity pool and points details open with their figures', async ({ page }, info) => {
  await page.goto('/')
  await openRoute(page, 'pages/share/crowd/ranking/index')
  await expect(top(page).locator('.bar-row [data-test="home"]')).toBeVisible()
  // This bar carries no title text, so the home button is what shows that the screen is up.
  await expect(top(page).locator('.bar-row')).toHaveText('')
  await expect(top(page).locator('.p-line')).toHaveText([
    '成都·18000元/月',
    '北京·18000元/月',
    '西安·17500元/月',
  ])
  await expect(field(page, 'stat')).toHaveText(['11350元平均业绩', '100平均单量'])
  await expect(field(page, 'place')).toHaveText(['4', '5', '6', '7', '8'])
  await expect(field(page, 'total').first()).toHaveText('业绩：3200.00元')
  await expect(field(page, 'stamp')).toHaveText(/^截止：\d{4}-\d{2}-\d{2} \d{2}:00$/)
  await page.screenshot({ path: info.outputPath('1-ranking.png') })

  await openRoute(page, 'pages/share/integral/pool/index')
  await expect(title(page)).toHaveText('权益池')
  await expect(field(page, 'amount')).toHaveText('10000')
  // Matches 23:59:50 to 23:59:59 only, so it has to be read within the first seconds of the
  // countdown.
  await expect(field(page, 'countdown')).toHaveText(/^23:59:5\d$/)
  // Every picture of the pool is there: none failed to load (a failed one is hidden).
  const loaded = () =>
    top(page)
      .locator('img')
      .evaluateAll((els) =>
        els.map((e) => (e as HTMLImageElement).naturalWidth > 0 && e.style.visibility !== 'hidden'),
      )
  // Polled because pictures load after the screen shows. The four values also fix how many there
  // are.
  await expect.poll(loaded).toEqual([true, true, true, true])
  await page.screenshot({ path: info.outputPath('2-pool.png') })

  await openRoute(page, 'pages/users/user_integral/index')
  await expect(title(page)).toHaveText('积分详情')
  await expect(field(page, 'integral')).toHaveText('15')
  // These entries add up to the total above: -10 + 5 + 20 = 15.
  await expect(field(page, 'figure')).toHaveText(['-10', '+5', '+20'])
  await expect(field(page, 'list-footer')).toHaveText('哼~😕我也是有底线的~')
  await page.screenshot({ path: info.outputPath('3-points.png') })
  await field(page, 'panel').filter({ hasText: '分值提升' }).click()
  await expect(field(page, 'earn-link')).toHaveText([/购买商品可获得积分奖励/, /每日签到可获得积分奖励/])
})
