/*
 * Follows a payout account through its life on the list screen: added, shown masked, edited and
 * deleted, then opens the same list by its merchant route. Signing in skips the login screen: a
 * token from the API is planted in the browser's storage, which must happen before the first page
 * load. The first test needs a member with no accounts and the second one who has some, and the
 * reset before each test restores both.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { apiLogin, control, dialog, field, openRoute, title, toast, top } from './kit'

test.use({ timezoneId: 'Asia/Shanghai' })

const LIST = 'pages/share/account/account/index'
/** A member of the demo team, who starts without payout accounts. */
const MEMBER = '13800000002'

async function signInAs(page: Page, request: APIRequestContext, account: string) {
  const login = await apiLogin(request, account)
  // The script runs in the browser at every page load, before the app's own code, and sees nothing
  // of this scope, so the login is handed over as an argument.
  await page.addInitScript(
    ({ token, exp, uid }) => {
      // Seeds once per tab. Without this mark a later load would write the first token over
      // whatever the app had stored since.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ token, exp }))
      localStorage.setItem('UID', JSON.stringify(uid))
    },
    { token: login.token, exp: login.exp, uid: login.user.uid },
  )
}

/** Lets the dialog's opening transition finish before a screenshot. */
const settled = (page: Page) =>
  dialog(page).evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

test('adds an Alipay account, sees it masked, edits it and deletes it', async ({ page, request }, info) => {
  await signInAs(page, request, MEMBER)
  await page.goto('/')
  await openRoute(page, LIST)
  await expect(title(page)).toHaveText('收款账户')
  await expect(field(page, 'none')).toHaveText('您还没有添加收款账户')

  // The kind chooser wants a kind before it adds.
  await field(page, 'add').click()
  await expect(field(page, 'chooser')).toContainText('账号类型')
  await expect(field(page, 'kind')).toHaveText(['银行卡', '支付宝', '微信', 'USDT'])
  await field(page, 'add-now').click()
  await expect(toast(page, '请选择账户类型')).toBeVisible()
  await field(page, 'kind').filter({ hasText: '支付宝' }).click()
  // outputPath gives a file in this test's own output folder, so other tests cannot overwrite the
  // picture.
  await page.screenshot({ path: info.outputPath('1-chooser.png') })
  await field(page, 'add-now').click()

  await expect(title(page)).toHaveText('添加账户')
  await expect(field(page, 'heading')).toHaveText('填写收款人姓名和支付宝账户')
  await field(page, 'name').fill('张三')
  await field(page, 'account').fill('a+b@qq.com')
  // One letter short, so the two entries differ and the save stops before its confirm dialog.
  await field(page, 'account-again').fill('a+b@qq.co')
  await field(page, 'save').click()
  await expect(toast(page, '请检查填入的支付宝账号是否一致')).toBeVisible()
  await field(page, 'account-again').fill('a+b@qq.com')
  await page.screenshot({ path: info.outputPath('2-add.png') })
  await field(page, 'save').click()
  await expect(dialog(page)).toContainText('您确定把【张三-a+b@qq.com】添加到您的收款账户吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()

  // Back on the list, 1500 ms later, with the account masked and its kind's icon.
  await expect(title(page)).toHaveText('收款账户')
  await expect(field(page, 'masked')).toHaveText('a+b@****@qq.com')
  await expect(field(page, 'holder')).toHaveText('张三')
  await expect(field(page, 'row').locator('.zIcon-alipay')).toBeVisible()
  await page.screenshot({ path: info.outputPath('3-list.png') })

  // The edit link carries the account exactly, "+" included.
  await field(page, 'edit').click()
  await expect(title(page)).toHaveText('编辑账户')
  await expect(field(page, 'account')).toHaveValue('a+b@qq.com')
  await expect(field(page, 'account-again')).toHaveValue('')
  await field(page, 'account').fill('zhang.san@qq.com')
  await field(page, 'account-again').fill('zhang.san@qq.com')
  await field(page, 'save').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(title(page)).toHaveText('收款账户')
  await expect(field(page, 'masked')).toHaveText('zhan****@qq.com')

  // The delete question names the account unmasked.
  await field(page, 'delete').click()
  await expect(dialog(page)).toContainText('您确定要删除【张三-zhang.san@qq.com】吗？')
  // The dialog has only just opened; with no animation running the wait ends at once.
  await settled(page)
  await page.screenshot({ path: info.outputPath('4-delete.png') })
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(field(page, 'none')).toHaveText('您还没有添加收款账户')
  await expect(top(page).locator('[data-test="row"]')).toHaveCount(0)
})

test('the same list stands under the merchant route', async ({ page, request }) => {
  await signInAs(page, request, '13800000001')
  await page.goto('/')
  await openRoute(page, 'pages/admin/account/index')
  await expect(title(page)).toHaveText('收款账户')
  // Exactly two rows in this order. A card number keeps its first and last four digits, an address
  // its first four characters and its domain.
  await expect(field(page, 'masked')).toHaveText(['6222****0202', 'zhan****@example.com'])
})
