import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { control, field, openRoute, signInWithToken, still, title, toast, top } from './kit'

// The seeded teacher in the college: the hub's figures, the teacher list sorted and paged, his
// lessons and a rejected one to change, a new lesson on 5 January 2027 at noon, the log's two
// kinds and a cash-out to the balance past a wrong pay password. Then a member under review.
test.use({
  timezoneId: 'Asia/Shanghai',
  // Haikou as a phone's satellite fix; the lesson's place goes through the Chinese datum.
  geolocation: { latitude: 20.04, longitude: 110.32 },
  permissions: ['geolocation'],
})

const TEACHER = '13900000103'
const PAY_PASSWORD = '246810'
const HUB = 'pages/share/college/college/index'
const COVER = readFileSync('public/static/images/money.png')

const shots = (name: string) => `test-results/college/${name}.png`
const tab = (page: Page, label: string) => page.locator('.tab-bar .tab', { hasText: label }).click()
const back = (page: Page) => top(page).locator('.nav-btn[aria-label="返回"]').click()
const keypad = (page: Page) => page.locator('.pwd-popup')
async function typeKeys(page: Page, digits: string) {
  for (const d of digits) await keypad(page).locator(`[data-key="${d}"]`).click()
}
const scrollTo = (page: Page, where: 'top' | 'bottom') =>
  top(page)
    .locator('.page-body')
    .evaluate((el, end) => el.scrollTo(0, end ? el.scrollHeight : 0), where === 'bottom')
/** Picks an option of a picker column by its text, as a tap on it does. */
const option = (page: Page, column: number, text: string) =>
  top(page)
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    .dispatchEvent('click')

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})
test.afterEach(async ({ request }) => {
  await control(request, 'reset')
})

test('the seeded teacher in the college, from the hub to a cash-out', async ({ page, request }) => {
  test.setTimeout(120_000)
  const login = await signInWithToken(page, request, TEACHER)
  await control(request, 'member', { uid: login.user.uid, pay_passwrod: PAY_PASSWORD })
  await page.goto('/')
  await tab(page, '我的')
  await field(page, 'menu-商学院').click()

  // The hub: the commission cut to two decimals, and the first five teachers.
  await expect(title(page)).toHaveText('商学院')
  await expect(field(page, 'amount')).toHaveText('1288.5')
  await expect(field(page, 'cell')).toHaveText(['上期佣金320', '累计佣金3560', '本期基金28600'])
  const names = field(page, 'teacher-name')
  await expect(names).toHaveText(['李老师', '陈老师', '赵老师', '孙老师', '钱老师'])
  await page.screenshot({ path: shots('1-hub') })

  // Sorting: newest first, then by grade; each from page 1.
  await field(page, 'sort-join').click()
  await expect(names.first()).toHaveText('吴老师')
  await field(page, 'sort-grade').click()
  await expect(names.first()).toHaveText('陈老师')
  await expect(names.nth(1)).toHaveText('吴老师')
  // Paging: the sixth comes as the bottom comes into view.
  await scrollTo(page, 'bottom')
  await expect(names).toHaveCount(6)
  await expect(field(page, 'list-footer')).toHaveText('已全部加载')
  await scrollTo(page, 'bottom')
  await page.screenshot({ path: shots('2-sorted-paged') })

  // His lessons: the rejected one with its reason, opened to change.
  await scrollTo(page, 'top')
  await field(page, 'shortcut-3').click()
  await expect(title(page)).toHaveText('我的课程')
  await expect(field(page, 'tab-4')).toHaveClass(/on/)
  await expect(field(page, 'lesson-state')).toHaveText(['状态：课程已驳回，原因：现场图片不清晰'])
  await page.screenshot({ path: shots('3-rejected-lesson') })
  await field(page, 'lesson-action').click()
  await expect(title(page)).toHaveText('完善信息')
  await expect(field(page, 'submit')).toHaveText('修改信息')
  await expect(field(page, 'title')).toHaveValue('设备投放的选址技巧')
  await expect(field(page, 'site')).toHaveCount(1)
  await page.screenshot({ path: shots('4-change-lesson') })
  await back(page)
  await expect(title(page)).toHaveText('我的课程')
  await back(page)
  await expect(title(page)).toHaveText('商学院')

  // A new lesson on 5 January 2027 at noon, in Haikou.
  await field(page, 'open-lesson').click()
  await expect(title(page)).toHaveText('我要开课')
  await expect(field(page, 'address')).toHaveText('海南省海口市龙华区滨海大道')
  await expect(field(page, 'time')).toContainText('12:00')
  await field(page, 'title').fill('集采入门：从零开始')
  await field(page, 'date').click()
  await option(page, 0, '2027')
  await option(page, 1, '01')
  await option(page, 2, '05')
  await still(page)
  await page.screenshot({ path: shots('5-date-picker') })
  await top(page).locator('.van-picker__confirm').click()
  await expect(field(page, 'date')).toContainText('2027-01-05')
  await field(page, 'time').click()
  const hours = top(page).locator('.van-picker-column').nth(0).locator('.van-picker-column__item')
  await expect(hours.first()).toHaveText('09')
  await expect(hours.last()).toHaveText('21')
  await top(page).locator('.van-picker__confirm').click()
  const chooser = page.waitForEvent('filechooser')
  await field(page, 'cover-upload').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: COVER })
  await expect(field(page, 'cover')).toBeVisible()
  await expect(toast(page, '图片上传中')).toBeHidden()
  await page.screenshot({ path: shots('6-new-lesson') })
  const sent = page.waitForRequest((r) => r.url().includes('/api/teacher/create_lesson'))
  await field(page, 'submit').click()
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({ id: '', teacher_id: 1, title: '集采入门：从零开始', start_time: 1799121600 })
  expect(body.latitude).toBeCloseTo(20.0379, 3)
  expect(body.longitude).toBeCloseTo(110.3243, 3)
  await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
  await expect(title(page)).toHaveText('商学院')
  await field(page, 'my-lessons').click()
  await expect(field(page, 'lesson-title').first()).toHaveText('集采入门：从零开始')
  await expect(top(page).locator('[data-test="lesson"]').first()).toContainText(
    '开始时间：2027-01-05 12:00:00',
  )
  await back(page)

  // The log: the commission periods, then the cash-out records through the kind sheet.
  await field(page, 'btn-right-top').click()
  await expect(title(page)).toHaveText('交易记录')
  await expect(field(page, 'kind')).toHaveText('发放明细')
  await expect(field(page, 'row-state')).toHaveText(['已发放', '未发放'])
  await field(page, 'kind').click()
  await still(page)
  await page.screenshot({ path: shots('7-log-kinds') })
  await field(page, 'kind-1').click()
  await expect(field(page, 'kind')).toHaveText('提现记录')
  await expect(field(page, 'row-state')).toHaveText(['已打款'])
  await back(page)

  // A cash-out of 100 to the balance: a wrong pay password first, then the right one, once.
  await field(page, 'btn-center').click()
  await expect(title(page)).toHaveText('提现')
  await expect(field(page, 'wallet')).toHaveText('￥1288.50')
  await field(page, 'amount').click()
  await field(page, 'amount').fill('100')
  await expect(field(page, 'to-balance')).toHaveClass(/on/)
  await page.screenshot({ path: shots('8-cash-out') })
  // The account sheet, closed again by its mark: back to the balance.
  await field(page, 'to-account').click()
  await expect(field(page, 'chooser')).toContainText('提现到银行账户')
  await still(page)
  await page.screenshot({ path: shots('8b-cash-out-accounts') })
  await field(page, 'chooser-close').click()
  await expect(field(page, 'to-balance')).toHaveClass(/on/)
  const cashOuts: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/teacher/create_cashout')) cashOuts.push(r.postData() ?? '')
  })
  await field(page, 'submit').click()
  await expect(keypad(page)).toBeVisible()
  await typeKeys(page, '111111')
  await expect(toast(page, '支付密码错误')).toBeVisible()
  await expect(keypad(page)).toBeVisible()
  await still(page)
  await page.screenshot({ path: shots('9-wrong-password') })
  await typeKeys(page, PAY_PASSWORD)
  await expect(toast(page, '提现成功')).toBeVisible()
  await field(page, 'submit').click({ force: true })
  await expect(title(page)).toHaveText('商学院')
  expect(cashOuts.map((b) => JSON.parse(b))).toEqual([{ teacher_id: 1, type: 0, amount: '100', bank_id: '' }])
  await expect(field(page, 'amount')).toHaveText('1188.5')
  await page.screenshot({ path: shots('10-hub-after') })
})

test('a member under review sees his application and can back out of the hub', async ({ page, request }) => {
  const login = await signInWithToken(page, request, '13800000002')
  await control(request, 'member', { uid: login.user.uid, teacher: { status: 0 } })
  await page.goto('/')
  await tab(page, '我的')
  await field(page, 'menu-商学院').click()
  await expect(title(page)).toHaveText('查看申请')
  await expect(field(page, 'banner')).toHaveText('正在审核，请耐心等待...')
  await expect(field(page, 'submit')).toHaveCount(0)
  await expect(toast(page, '获取申请详情')).toBeHidden()
  await page.screenshot({ path: shots('11-under-review') })
  await back(page)
  await expect(title(page)).toHaveText('我的')

  // Reaching the hub itself sends him to the application once; back again, the hub lets him go.
  await openRoute(page, HUB)
  await expect(title(page)).toHaveText('查看申请')
  await back(page)
  await expect(title(page)).toHaveText('我的')

  // Rejected, he gets the form to send again, with the code and the agreement.
  await control(request, 'member', { uid: login.user.uid, teacher: { status: 2 } })
  await tab(page, '首页')
  await tab(page, '我的')
  await field(page, 'menu-商学院').click()
  await expect(title(page)).toHaveText('加入商学院')
  await expect(field(page, 'banner')).toHaveText('您的审核未通过，请重新填写提交')
  await expect(field(page, 'name')).toHaveValue('花间蜂')
  await expect(field(page, 'agreement')).toHaveText(/^《.+》$/)
  await page.screenshot({ path: shots('12-rejected-application') })
})
