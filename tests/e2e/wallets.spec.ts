import { test, expect, type Page } from '@playwright/test'
import { control, field, openRoute, signInThroughScreen, swipeLeft, title, toast, top } from './kit'

// The demo member's wallets: the my tab and its figures, the asset logs, the role entries, the
// invitation code, the daily unlock with and without its video task, the unlock log of a slot and
// the crowd earnings console. Times are China time whatever the machine's zone.
test.use({ timezoneId: 'Asia/Shanghai' })

const shots = (name: string) => `test-results/wallets/${name}.png`
const back = (page: Page) => top(page).locator('.nav-btn[aria-label="返回"]').click()
const tab = (page: Page, label: string) => page.locator('.tab-bar .tab', { hasText: label }).click()
const cell = (page: Page, name: string) => field(page, name).locator('.amount')

/** The China-time day of an instant, "YYYY-MM-DD". */
const chinaDay = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
  // A member with a pay password gets no reminder dialog over the tab.
  await control(request, 'member', { uid: 1, pay_passwrod: '246810' })
  await control(request, 'config', { isMission: 0 })
})
test.afterEach(async ({ request }) => {
  await control(request, 'reset')
})

test('the my tab, its logs and roles, the daily unlock and the crowd earnings', async ({ page, request }) => {
  test.setTimeout(120_000)
  await signInThroughScreen(page)
  await tab(page, '我的')
  await expect(title(page)).toHaveText('我的')

  // The demo member's figures.
  await expect(field(page, 'name')).toHaveText('岚栖谷会员（ID:1）')
  await expect(field(page, 'phone')).toHaveText('13800000001')
  for (const [name, amount] of [
    ['asset-余额', '1000'],
    ['asset-花粉', '500'],
    ['asset-蜂蜜', '300'],
    ['asset-蜂蛹', '200'],
    ['unlock-花粉', '30'],
    ['unlock-蜂蜜', '15'],
    ['unlock-蜂蛹', '5'],
  ])
    await expect(cell(page, name)).toHaveText(amount)
  await expect(field(page, 'unlock-state')).toHaveText('去解锁')
  await expect(field(page, 'version')).toHaveText('当前版本:2.6.6')
  await expect(field(page, 'devices')).toBeVisible()
  await page.screenshot({ path: shots('1-my-tab'), fullPage: true })

  // The balance log: its tabs, and the refused cash-out of two days ago with its reason.
  await field(page, 'asset-余额').click()
  await expect(title(page)).toHaveText('余额记录')
  await expect(top(page).locator('.tab')).toHaveText(['今日', '昨日', '本月', '上月'])
  await expect(field(page, 'caption')).toHaveText('余额')
  await expect(field(page, 'btn-center')).toHaveText('提现')
  const now = Date.now()
  const refusedTab = chinaDay(now).slice(0, 7) === chinaDay(now - 2 * 86_400_000).slice(0, 7) ? 2 : 3
  await field(page, 'tab-' + refusedTab).click()
  await expect(top(page).locator('.tab.on')).toHaveText(refusedTab === 2 ? '本月' : '上月')
  const refused = top(page).locator('[data-test="row"]', { hasText: '未通过' })
  await expect(refused.locator('[data-test="status"]')).toHaveText('未通过 | 账户信息有误')
  await refused.locator('[data-test="status"]').click()
  await expect(toast(page, '账户信息有误')).toBeVisible()
  const breakdown = refused.locator('[data-test="breakdown"]')
  await expect(breakdown).toHaveClass(/open/)
  await expect(breakdown).toContainText('实到金额¥ 49')
  await expect.poll(() => breakdown.evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(50)
  await expect(field(page, 'totals')).toContainText('统计：+')
  await page.screenshot({ path: shots('2-balance-log') })
  await field(page, 'tab-1').click()
  await expect(top(page).locator('.tab.on')).toHaveText('昨日')
  await back(page)

  // The other three assets: their headers and buttons.
  for (const [name, heading, button, reference] of [
    ['asset-花粉', '花粉记录', '去使用', '¥0.1'],
    ['asset-蜂蜜', '蜂蜜记录', '划转', '¥1'],
    ['asset-蜂蛹', '蜂蛹记录', '转赠', '¥0.1'],
  ]) {
    await field(page, name).click()
    await expect(title(page)).toHaveText(heading)
    await expect(field(page, 'btn-center')).toHaveText(button)
    await expect(top(page).locator('[data-test="cell-value"]').first()).toHaveText(reference)
    if (name === 'asset-蜂蛹') {
      await field(page, 'guide').click()
      await expect(field(page, 'guide-popup')).toBeVisible()
      await page.screenshot({ path: shots('3-pupa-guide') })
      await field(page, 'guide-close').click()
    }
    await back(page)
  }

  // The role entries: placer under review, service centre approved, no operation centre, no
  // teacher, no merchant application.
  for (const [entry, heading, hash] of [
    ['menu-投放员', '查看申请', '#/pages/share/courier/join/index?is_applied=true'],
    ['menu-服务商', '长沙岳麓服务中心', '#/pages/share/agent/agent/index'],
    ['menu-商学院', '加入商学院', '#/pages/share/college/join/index'],
    ['menu-商户', '商家入驻', '#/pages/store/settled/index?mer_c_id=25'],
  ]) {
    await field(page, entry).click()
    await expect(title(page)).toHaveText(heading)
    expect(new URL(page.url()).hash).toBe(hash)
    await back(page)
  }
  await field(page, 'menu-运营中心').click()
  await expect(toast(page, '您没有访问权限')).toBeVisible()
  // Other records, seen at the next show of the tab.
  await control(request, 'member', {
    uid: 1,
    operation: { operation_id: 1 },
    courier: { status: 2 },
    applications: [{ status: 1 }],
  })
  await tab(page, '首页')
  await tab(page, '我的')
  for (const [entry, hash] of [
    ['menu-运营中心', '#/pages/share/operation/operation/index'],
    ['menu-投放员', '#/pages/share/courier/join/index'],
    ['menu-商户', '#/pages/admin/order/index'],
  ]) {
    await field(page, entry).click()
    await expect.poll(() => new URL(page.url()).hash).toBe(hash)
    await back(page)
  }

  // The invitation code.
  await field(page, 'qr').click()
  await expect(field(page, 'qr-popup')).toContainText('我的二维码')
  await expect(field(page, 'qr-image')).toBeVisible()
  await page.screenshot({ path: shots('4-qr') })
  await field(page, 'qr-close').click()
  await expect(field(page, 'qr-popup')).toHaveCount(0)

  // The daily unlock from the to-unlock box.
  await field(page, 'unlock-state').click()
  await expect(title(page)).toHaveText('解锁收益')
  await expect(top(page).locator('.weekday.today')).toHaveCount(1)
  await page.screenshot({ path: shots('5-daily-unlock') })
  await field(page, 'unlock').click()
  await expect(field(page, 'success')).toHaveText('解锁成功')
  await page.screenshot({ path: shots('6-unlocked') })
  await field(page, 'success-ok').click()
  await expect(field(page, 'unlocked')).toHaveText('已解锁')
  await back(page)

  // Back on the tab: the box reads "已解锁" and the assets have grown by what was unlocked.
  await expect(field(page, 'unlock-state')).toHaveText('已解锁')
  for (const [name, amount] of [
    ['asset-花粉', '530'],
    ['asset-蜂蜜', '315'],
    ['asset-蜂蛹', '205'],
    ['unlock-花粉', '0'],
  ])
    await expect(cell(page, name)).toHaveText(amount)

  // The unlock log of the slot today's unlock fell in (the demo member's sixth).
  await field(page, 'unlock-state').click()
  await expect(field(page, 'slot-6').locator('[data-test="slot-amount"]')).toHaveText('15')
  await field(page, 'slot-6').click()
  await expect(title(page)).toHaveText('解锁记录')
  await expect(top(page).locator('[data-test="row"]')).toHaveCount(3)
  await expect(top(page).locator('[data-test="row"] [data-test="desc"]')).toHaveText([
    '解锁收益',
    '解锁收益',
    '解锁收益',
  ])
  await page.screenshot({ path: shots('7-unlock-log') })
  await back(page)
  await back(page)

  // The crowd earnings console: pollen, then honey by a swipe, then this month.
  await field(page, 'menu-集采收益').click()
  await expect(title(page)).toHaveText('集采收益')
  const card0 = field(page, 'card-0')
  await expect(card0.locator('[data-test="caption"]')).toHaveText('花粉')
  await expect(card0.locator('[data-test="amount"]')).toHaveText('78')
  const logs: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/share/crowd/money/log')) logs.push(new URL(r.url()).search)
  })
  await swipeLeft(page, top(page).locator('.cards'))
  await expect.poll(() => logs.some((q) => q.includes('modes=3'))).toBe(true)
  // The honey card settles in front.
  await expect.poll(async () => Math.round((await field(page, 'card-1').boundingBox())!.x)).toBe(0)
  await expect(field(page, 'card-1').locator('[data-test="btn-center"]')).toHaveText('划转')
  await field(page, 'tab-2').click()
  await expect(top(page).locator('.tab.on')).toHaveText('本月奖励')
  await expect.poll(() => logs.at(-1)).toContain('modes=3')
  const month = chinaDay(Date.now()).slice(0, 8) + '01'
  expect(decodeURIComponent(logs.at(-1)!.replace(/\+/g, ' '))).toContain(`start_time=${month} 00:00:00`)
  await expect(top(page).locator('[data-test="row"]').first()).toBeVisible()
  await page.screenshot({ path: shots('8-crowd-console') })
  await back(page)

  // The next China-time day with the video task on: the video played to its end unlocks by itself.
  await control(request, 'config', { isMission: 1 })
  await control(request, 'clock', { now: chinaDay(Date.now() + 86_400_000) + ' 10:00:00' })
  await openRoute(page, 'pages/users/user_sgin/index')
  await expect(title(page)).toHaveText('解锁收益')
  await expect(field(page, 'mission-hint')).toHaveText('完成以下任务即可解锁收益')
  await expect(field(page, 'progress')).toHaveText('完成0/1条')
  await field(page, 'watch').click()
  const video = page.locator('[data-test="rewarded-video"]')
  await expect(video).toBeVisible()
  await page.screenshot({ path: shots('9-video') })
  await expect(video).toHaveAttribute('data-ended', 'true', { timeout: 10_000 })
  await video.locator('[data-test="rewarded-video-close"]').click()
  await expect(field(page, 'success')).toHaveText('解锁成功')
  await expect(field(page, 'progress')).toHaveText('完成1/1条')
  await page.screenshot({ path: shots('10-video-unlocked') })
})

test('a video closed before its end counts nothing', async ({ page, request }) => {
  await control(request, 'config', { isMission: 1 })
  await signInThroughScreen(page)
  await openRoute(page, 'pages/users/user_sgin/index')
  await field(page, 'watch').click()
  await page.locator('[data-test="rewarded-video-close"]').click()
  await expect(page.locator('[data-test="rewarded-video"]')).toHaveCount(0)
  await expect(field(page, 'progress')).toHaveText('完成0/1条')
  await expect(field(page, 'watch')).toHaveText('去观看')
  await expect(field(page, 'success')).toHaveCount(0)
})
