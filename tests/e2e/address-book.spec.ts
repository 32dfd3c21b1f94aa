// The member's address book from the profile: adding an address through the region picker after the
// rule messages, setting another default and deleting one, on the stand-in.
import { test, expect, type Page } from '@playwright/test'
import { control, field, PROFILE_ROUTE, signInWithToken, still, title, toast, top } from './kit'

/**
 * A locator is a query run afresh at each use, so the same call counts 1, then 2, then 1 entries
 * as the list changes.
 */
const entries = (page: Page) => top(page).locator('[data-test="address"]')
const shot = async (page: Page, name: string) => {
  await still(page)
  await page.screenshot({ path: `test-results/address-${name}.png` })
}

// One long story in which each step builds on the last: the address added in the middle becomes
// the default, and only then is the first one deleted.
test('adds an address with the region picker, sets another default and deletes one', async ({
  page,
  request,
}) => {
  // The counts below hold only from the seeded state: a single address, already marked as default.
  await control(request, 'reset')
  await signInWithToken(page, request)
  await page.goto('/#/' + PROFILE_ROUTE)
  await field(page, 'addresses').click()
  await expect(title(page)).toHaveText('地址管理')
  await expect(entries(page)).toHaveCount(1)
  await expect(entries(page).first().locator('[data-test="set-default"] .on')).toHaveCount(1)
  await shot(page, '1-list')

  await field(page, 'add-address').click()
  await expect(title(page)).toHaveText('添加地址')
  // Saving the empty form asks for the name first. Each later save gets one field further, so the
  // order of the messages is checked too.
  await field(page, 'save').click()
  await expect(toast(page, '请填写收货人姓名')).toBeVisible()
  await field(page, 'real-name').fill('李四')
  // Differs from the accepted number below only in its last letter: a lower-case x is refused, a
  // capital X passes.
  await field(page, 'card-id').fill('43010419900101123x')
  await field(page, 'save').click()
  await expect(toast(page, '请填写正确身份证号码')).toBeVisible()
  await field(page, 'card-id').fill('43010419900101123X')
  await field(page, 'phone').fill('13900001111')
  await field(page, 'save').click()
  await expect(toast(page, '请选择所在地区')).toBeVisible()

  await field(page, 'region').click()
  const picker = page.locator('[data-test="region-picker"]')
  await expect(picker.locator('.van-picker-column').first()).toContainText('湖南省')
  // Counts from 0: province, city, district.
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  // A tap on an entry in sight turns its column, as a finger does.
  for (const name of ['河北省', '浙江省', '湖南省']) {
    await column(0).getByText(name, { exact: true }).click()
    // Waits until the tapped name is the selected one before the next tap. The round ends on 湖南省,
    // which the city below needs.
    await expect(column(0).locator('.van-picker-column__item--selected')).toHaveText(name)
    await still(page)
  }
  await column(1).getByText('株洲市', { exact: true }).click()
  // The districts follow from the city, so they must be there before the confirm. No district is
  // tapped: the column's own choice, 荷塘区, is taken.
  await expect(column(2)).toContainText('荷塘区')
  await shot(page, '2-picker')
  await picker.locator('.van-picker__confirm').click()
  await expect(field(page, 'region-text')).toHaveText('湖南省，株洲市，荷塘区')
  await field(page, 'detail').fill('建设北路 6 号')
  // Five digits are refused; the six digits filled in next pass.
  await field(page, 'post-code').fill('00000')
  await field(page, 'save').click()
  await expect(toast(page, '请填写正确邮编')).toBeVisible()
  await field(page, 'post-code').fill('412000')
  await shot(page, '3-form')
  await field(page, 'save').click()
  await expect(toast(page, '添加成功')).toBeVisible()

  await expect(title(page)).toHaveText('地址管理')
  await expect(entries(page)).toHaveCount(2)
  const added = entries(page).filter({ hasText: '李四' })
  // The list runs region and detail together, without the commas that the form shows between the
  // region's parts.
  await expect(added.locator('[data-test="address-text"]')).toHaveText(
    '收货地址：湖南省株洲市荷塘区建设北路 6 号',
  )
  await expect(added.locator('[data-test="card"]')).toHaveText('身份证：43010419900101123X')

  await added.locator('[data-test="set-default"]').click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(added.locator('[data-test="set-default"] .on')).toHaveCount(1)
  // The mark must also leave the old entry, so that one default remains.
  await expect(
    entries(page).filter({ hasText: '张三' }).locator('[data-test="set-default"] .on'),
  ).toHaveCount(0)
  await shot(page, '4-default')

  await entries(page).filter({ hasText: '张三' }).locator('[data-test="delete"]').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(entries(page)).toHaveCount(1)
  // What the list shows is what the server keeps.
  await page.reload()
  await expect(entries(page)).toHaveCount(1)
  // Only the added address is left, so this mark shows that the new default was kept as well.
  await expect(entries(page).first().locator('[data-test="set-default"] .on')).toHaveCount(1)
  await shot(page, '5-after-delete')
})
