import { test, expect, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { readFileSync } from 'node:fs'
import { SMS_CODE, control, field, openRoute, signInWithToken, title, toast, top } from './kit'

// The member's network: his team and a member's own invitees, registering from an invitation
// code, the invitation posters with their QR code, and the small member pages.
const shots = (name: string) => `test-results/member-network/${name}.png`
const TEAM = 'pages/share/user/team/index'
const REG = 'pages/share/user/reg/index'
const POSTER = 'pages/share/user/poster_qrcode/index'

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
  await control(request, 'member', { uid: 1, pay_passwrod: '246810' })
})
test.afterAll(async ({ request }) => {
  await control(request, 'reset')
})

const members = (page: Page) => top(page).locator('.list [data-test="member"]')

test('the team: both tabs, paging to the end, and a member’s own invitees in the popup', async ({
  page,
  request,
}) => {
  await control(request, 'add-member', {
    spread_uid: 1,
    count: 12,
    nickname: '新蜂友',
    team_level: 2,
    teaminfo: { name: '银牌会员' },
  })
  await control(request, 'member', { uid: 2, team_level: 3, pay_times: 1, teamhight: { name: '团长' } })
  await control(request, 'add-member', { spread_uid: 2, count: 2, nickname: '二代蜂' })
  await signInWithToken(page, request)
  await page.goto('/#/' + TEAM)
  await expect(title(page)).toHaveText('我的团队')

  await expect(field(page, 'tab-0')).toHaveText('直推(14)')
  await expect(field(page, 'tab-1')).toHaveText('团队(17)')
  await expect(field(page, 'tips')).toHaveText('协力合作，共同致富')
  await expect(members(page)).toHaveCount(10)
  const first = members(page).first()
  await expect(first.locator('[data-test="name"]')).toHaveText('花间蜂（ID:2）')
  await expect(first.locator('[data-test="tag"]')).toHaveText('团长')
  await expect(first.locator('[data-test="badge"]')).toHaveClass(/is-crowd\b/)
  await expect(first.locator('[data-test="counts"]')).toContainText('3 / 3')
  await page.screenshot({ path: shots('team-direct') })

  // The last page comes at the bottom, and the list says it ends.
  await members(page).last().scrollIntoViewIfNeeded()
  await top(page)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(members(page)).toHaveCount(14)
  await expect(field(page, 'list-footer')).toHaveText('已全部加载')
  await page.screenshot({ path: shots('team-end'), fullPage: true })

  await field(page, 'tab-1').click()
  await expect(field(page, 'tab-1')).toHaveClass(/on/)
  await expect(members(page)).toHaveCount(10)
  await expect(top(page).locator('.list [data-test="tag"]')).toHaveCount(0)

  // A row's counts open that member's own invitees.
  await field(page, 'tab-0').click()
  await members(page).first().locator('[data-test="counts"]').click()
  const popup = field(page, 'team-popup')
  await expect(popup.locator('[data-test="popup-title"]')).toHaveText('花间蜂')
  await expect(popup.locator('[data-test="member"]')).toHaveCount(3)
  await expect(popup.locator('[data-test="name"]').first()).toHaveText('小蜂蛹（ID:4）')
  await expect(popup.locator('[data-test="list-footer"]')).toHaveText('已全部加载')
  await page.screenshot({ path: shots('team-popup') })
  await popup.getByText('我知道了').click()
  await expect(popup).toHaveCount(0)
})

test('registers from an invitation code that names the inviter, and lands on the my tab', async ({
  page,
  request,
}) => {
  await control(request, 'add-member', { uid: 20250, nickname: '邀请达人', phone: '13900020250' })
  const code = 'https://h5.example.com/reg?spread_spid=20250'
  await page.goto('/#/' + REG + '?q=' + encodeURIComponent(encodeURIComponent(code)))
  await expect(top(page).locator('.bar-title')).toHaveText('注册')
  await expect(field(page, 'inviter')).toHaveValue('20250')
  await expect(field(page, 'inviter-name')).toHaveText('邀请达人')

  const phone = '139' + String(Date.now()).slice(-8)
  await field(page, 'phone').fill(phone)
  await field(page, 'send-code').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await field(page, 'sms').fill(SMS_CODE)
  await page.screenshot({ path: shots('reg-form') })
  await field(page, 'register').click()
  await expect(toast(page, '注册成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  await expect(title(page)).toHaveText('我的')
  await page.screenshot({ path: shots('reg-done') })

  // The new member is the inviter's.
  const team = await control(request, 'member', { uid: 20250 })
  expect((team as { user: { spread_count: number } }).user.spread_count).toBe(1)
})

test('draws the posters and saves the one in view as a PNG whose code is the invitation address', async ({
  page,
  request,
  baseURL,
}) => {
  const login = await signInWithToken(page, request)
  await page.goto('/#/' + POSTER)
  await expect(title(page)).toHaveText('分享海报')
  const images = field(page, 'poster-image')
  await expect(images).toHaveCount(3)
  await expect(top(page).locator('.van-toast')).toHaveCount(0)
  await page.screenshot({ path: shots('poster') })

  // The second poster in view, then saved.
  await field(page, 'slider').evaluate((el) => {
    el.style.scrollBehavior = 'auto'
    el.scrollLeft = (el.firstElementChild as HTMLElement).offsetWidth
    el.dispatchEvent(new Event('scroll'))
  })
  const [download] = await Promise.all([page.waitForEvent('download'), field(page, 'save').click()])
  await expect(toast(page, '保存成功')).toBeVisible()
  expect(download.suggestedFilename()).toBe('invite-poster-2.png')
  const file = readFileSync((await download.path())!)
  expect(file.subarray(1, 4).toString()).toBe('PNG')

  // Its pixels as the phone's album would show them, read back in the page (the bottom band,
  // where the code is, as base64 bytes); the code is decoded here.
  const { width, height, rgba } = await page.evaluate(async (b64) => {
    const img = new Image()
    img.src = 'data:image/png;base64,' + b64
    await img.decode()
    const top = Math.floor(img.naturalHeight * 0.7)
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight - top
    const g = c.getContext('2d')!
    g.drawImage(img, 0, -top)
    const bytes = g.getImageData(0, 0, c.width, c.height).data
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { width: c.width, height: c.height, rgba: btoa(text) }
  }, file.toString('base64'))
  const data = new Uint8ClampedArray(Buffer.from(rgba, 'base64'))
  const found = jsQR(data, width, height)
  expect(found?.data).toBe(baseURL + '/appDownload/?uid=' + login.user.uid)
  await page.screenshot({ path: shots('poster-saved') })
})

test('the machines from the money console, the deposit page, the material area and the fixed pages', async ({
  page,
  request,
}) => {
  await signInWithToken(page, request)
  await page.goto('/#/pages/share/money/console/index')
  await expect(title(page)).toHaveText('我的收益')
  await top(page).locator('[data-test="detail-cell"]', { hasText: '待投放' }).click()
  await expect(title(page)).toHaveText('机台详情')
  await expect(field(page, 'machine')).toHaveCount(2)
  await expect(field(page, 'machine-name')).toHaveText(['智能共享按摩椅', '共享充电宝机柜'])
  await expect(field(page, 'machine-nums')).toHaveText(['3', '1'])
  await page.screenshot({ path: shots('machines') })

  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  await openRoute(page, 'pages/share/user/margin/index')
  await expect(title(page)).toHaveText('保证金')
  await expect(field(page, 'amount')).toHaveText('0.00')
  await expect(field(page, 'cell-value')).toHaveText('5000')
  await field(page, 'btn-center').click()
  await field(page, 'thaw').click()
  await expect.poll(() => logs).toEqual(['pay', 'thaw'])
  await expect(title(page)).toHaveText('保证金')
  await page.screenshot({ path: shots('deposit') })

  await openRoute(page, 'pages/share/user/material/index?id=1')
  await expect(title(page)).toHaveText('物料专区')
  await expect(field(page, 'product')).toHaveCount(6)
  await expect(field(page, 'list-footer')).toHaveText('已全部加载')
  await page.screenshot({ path: shots('material'), fullPage: true })
  await field(page, 'product').filter({ hasText: '宣传单页' }).click()
  await expect(title(page)).toHaveText('发起助力')
  await expect(page).toHaveURL(/assist_detail\/index\?id=1$/)

  await openRoute(page, 'pages/share/special/special/index')
  await expect(title(page)).toHaveText('特别奖励')
  await expect(field(page, 'picture')).toHaveJSProperty('complete', true)
  expect(await field(page, 'picture').evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: shots('special') })
  // The calendar is the phone's: in a browser the tap adds nothing and says nothing.
  await openRoute(page, 'pages/share/user/date/index')
  await expect(title(page)).toHaveText('日历')
  await field(page, 'insert').click()
  await expect(page.locator('.van-toast')).toHaveCount(0)
  await page.screenshot({ path: shots('calendar') })
})
