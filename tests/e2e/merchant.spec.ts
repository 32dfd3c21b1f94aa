/*
 * Takes one new member from application to approval in the browser, so that the same menu entry
 * ends on another screen. The page does what the member would do, while `control` creates him,
 * reads back what was stored and plays the approving side; the uid from newMember ties the two
 * together. The page clock is faked before the first load, so the countdown is passed without
 * waiting. The state behind `control` outlives a test, hence the reset on both sides.
 */
import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { DEMO, SMS_CODE, captchaText, control, field, signInWithToken, still, title, toast, top } from './kit'

// A member becomes a merchant: the application from the my tab with its picture code and countdown,
// pictures by camera, one application for two taps, the success screen and the record screen, then
// the approval that turns "商户" into the console.
const PHONE = '13900000555'
const PAY_PASSWORD = '246810'
/**
 * Read once as the module loads, by a path relative to the working directory, so the run has to
 * start in the project root.
 */
const PICTURE = readFileSync('public/static/images/money.png')

const shots = (name: string) => `test-results/merchant/${name}.png`
const tab = (page: Page, label: string) => page.locator('.tab-bar .tab', { hasText: label }).click()
const back = (page: Page) => top(page).locator('.nav-btn[aria-label="返回"]').click()

/**
 * The passwords go in by a second call, because it needs the uid that the first reply brings; the
 * first entry of that reply is taken as the new member.
 */
async function newMember(request: Parameters<typeof control>[0]) {
  const made = (await control(request, 'add-member', { phone: PHONE, nickname: '蜂巢店主' })) as {
    members: Array<{ uid: number }>
  }
  const uid = made.members[0].uid
  await control(request, 'member', { uid, password: DEMO.password, pay_passwrod: PAY_PASSWORD })
  return uid
}
async function camera(page: Page, tile: string) {
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, awaited here it would hang, as nothing has been clicked yet.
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
  // fastForward fires a due timer at most once, so a single jump from 60 to 0 works because the
  // count follows the clock and not the number of ticks. At 0 the button is still disabled; the
  // 61st second frees it.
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
  // The array must hold exactly one entry, so a second application from the double click would
  // fail here even with the success screen shown.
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
  // The first step back leaves the records, the second the application screen; the menu is then
  // tapped afresh with the approval already stored.
  await back(page)
  await back(page)
  await expect(title(page)).toHaveText('我的')
  await field(page, 'menu-商户').click()
  await expect(title(page)).toHaveText('首页')
})
