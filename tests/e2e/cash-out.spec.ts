import { test, expect, type Page } from '@playwright/test'
import { api, apiLogin, control, dialog, field, openRoute, still, title, toast, top } from './kit'

// A member without payout accounts cashes out from the earnings console: he adds an Alipay account
// on the way, confirms with the pay password, and finds the request in the cash-out log under
// review, then refused with its reason once the review says no.
test.use({ timezoneId: 'Asia/Shanghai' })

const CONSOLE = 'pages/share/money/console/index'
/** A member of the demo team, who starts without payout accounts. */
const MEMBER = '13800000002'
const PAY_PASSWORD = '246810'

const shots = (name: string) => `test-results/cash-out/${name}.png`
const back = (page: Page) => top(page).locator('.nav-btn[aria-label="返回"]').click()
const keypad = (page: Page) => page.locator('.pwd-popup')
async function typeKeys(page: Page, digits: string) {
  for (const d of digits) await keypad(page).locator(`[data-key="${d}"]`).click()
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})
test.afterEach(async ({ request }) => {
  await control(request, 'reset')
})

test('from the earnings console to a refused cash-out in the log', async ({ page, request }) => {
  test.setTimeout(90_000)
  const login = await apiLogin(request, MEMBER)
  const uid = login.user.uid
  await control(request, 'member', { uid, pay_passwrod: PAY_PASSWORD, now_money: '500.00' })
  await page.addInitScript(
    ({ token, exp, uid }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ token, exp }))
      localStorage.setItem('UID', JSON.stringify(uid))
    },
    { token: login.token, exp: login.exp, uid },
  )
  await page.goto('/')
  await openRoute(page, CONSOLE)
  await expect(title(page)).toHaveText('我的收益')
  await expect(field(page, 'amount')).toHaveText('500')
  await expect(field(page, 'cell')).toHaveText(['昨日收益0.00', '累计收益0.00', '累计提现0.00'])
  await page.screenshot({ path: shots('1-console') })

  // No account yet: the chooser offers only the way to add one.
  await field(page, 'btn-center').click()
  await expect(title(page)).toHaveText('提现')
  await expect(field(page, 'balance')).toHaveText('￥500.00')
  await expect(field(page, 'min')).toHaveText('（最低提现金额：100元）')
  await expect(field(page, 'label')).toHaveText('请选择收款账户')
  await field(page, 'choice').click()
  await expect(field(page, 'chooser')).toContainText('提现到收款账户')
  await expect(field(page, 'offered')).toHaveCount(0)
  await page.screenshot({ path: shots('2-no-account') })
  await field(page, 'add-account').click()

  await expect(title(page)).toHaveText('收款账户')
  await field(page, 'add').click()
  await field(page, 'kind').filter({ hasText: '支付宝' }).click()
  await field(page, 'add-now').click()
  await expect(title(page)).toHaveText('添加账户')
  await field(page, 'name').fill('王小蜂')
  await field(page, 'account').fill('wxf@qq.com')
  await field(page, 'account-again').fill('wxf@qq.co')
  await field(page, 'save').click()
  await expect(toast(page, '请检查填入的支付宝账号是否一致')).toBeVisible()
  await field(page, 'account-again').fill('wxf@qq.com')
  await field(page, 'save').click()
  await expect(dialog(page)).toContainText('您确定把【王小蜂-wxf@qq.com】添加到您的收款账户吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(title(page)).toHaveText('收款账户')
  await expect(field(page, 'masked')).toHaveText('wxf@****@qq.com')
  await back(page)

  // Back on the cash-out screen the chooser offers the new account; the amount shows what arrives.
  await expect(title(page)).toHaveText('提现')
  await expect(field(page, 'offered')).toHaveText(['王小蜂(wxf@****@qq.com)'])
  await field(page, 'chooser-close').click()
  await field(page, 'amount').click()
  await expect(field(page, 'amount')).toHaveValue('')
  await field(page, 'amount').fill('110')
  await expect(field(page, 'net')).toHaveText('实到金额107.8元')
  await field(page, 'choice').click()
  await field(page, 'offered').click()
  await expect(field(page, 'label')).toHaveText('王小蜂(wxf@****@qq.com)')
  await expect(field(page, 'choice').locator('.zIcon-alipay')).toBeVisible()
  await page.screenshot({ path: shots('3-form') })

  // A wrong pay password keeps the keypad for another try; the right one sends the request.
  await field(page, 'submit').click()
  await expect(keypad(page)).toBeVisible()
  await typeKeys(page, '111111')
  await expect(toast(page, '支付密码错误')).toBeVisible()
  await expect(keypad(page)).toBeVisible()
  await still(page)
  await page.screenshot({ path: shots('4-wrong-password') })
  await typeKeys(page, PAY_PASSWORD)
  await expect(toast(page, '提现申请已提交，请等待审核')).toBeVisible()
  await expect(keypad(page)).toBeHidden()
  await page.screenshot({ path: shots('5-sent') })

  // 1500 ms later the console again, with the balance taken.
  await expect(title(page)).toHaveText('我的收益')
  await expect(field(page, 'amount')).toHaveText('390')
  await field(page, 'cell').filter({ hasText: '累计提现' }).click()
  await expect(title(page)).toHaveText('提现记录')
  const row = field(page, 'row')
  await expect(row).toHaveCount(1)
  await expect(row.locator('[data-test="amount"]')).toHaveText('- 110元')
  await expect(row.locator('[data-test="status"]')).toHaveText('审核中')
  await row.click()
  await expect(row.locator('[data-test="breakdown"]')).toContainText('手续费¥ 2.2')
  await expect(row.locator('[data-test="breakdown"]')).toContainText('实到金额¥ 107.8')
  await still(page)
  await page.screenshot({ path: shots('6-under-review') })

  // The review refuses it: the money comes back, the log says why.
  const log = await api(request, login, 'GET', 'share/user/money_log', { page: 1, limit: 10, types: 8 })
  const [request8] = (log.data as { list: Array<{ id: number }> }).list
  const reviewed = (await control(request, 'extract', {
    id: request8.id,
    status: -1,
    fail_msg: '账户名不符',
  })) as { now_money: string }
  expect(reviewed.now_money).toBe('500.00')
  await back(page)
  await expect(title(page)).toHaveText('我的收益')
  await expect(field(page, 'amount')).toHaveText('500')
  await expect(field(page, 'cell')).toHaveText(['昨日收益0.00', '累计收益0.00', '累计提现0.00'])
  await field(page, 'cell').filter({ hasText: '累计提现' }).click()
  await expect(title(page)).toHaveText('提现记录')
  await expect(field(page, 'status')).toHaveText('未通过 | 账户名不符')
  await field(page, 'status').click()
  await expect(toast(page, '账户名不符')).toBeVisible()
  await page.screenshot({ path: shots('7-refused') })
})
