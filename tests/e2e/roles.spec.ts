/*
 * Takes the three member roles through their screens in a browser: an application with its review,
 * stock handed to a placer, sub-accounts and devices, and a second application with a place from
 * the map. Clicks do the member's part, while `control` does what no screen here can: reviews,
 * role states and the server's clock. Where a second party is needed, it acts through the API, so
 * the page stays signed in as the member under test. The tests share one server state, which is
 * reset around each of them.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import {
  api,
  apiLogin,
  control,
  dialog,
  field,
  openRoute,
  signInWithToken,
  SMS_CODE,
  still,
  swipeLeft,
  title,
  toast,
  top,
} from './kit'

// The member roles: a new member applies as a placer, is refused and approved through the review
// control and runs his console; an operation centre delegates stock to a placer; a service centre
// manages a sub-account and reads its devices.
/** A picture of the still screen, for a look at the key steps. */
async function shot(page: Page, name: string) {
  // Waits for movement to end but not for a loading toast; a caller that expects one waits for it
  // himself.
  await still(page)
  await page.screenshot({ path: `test-results/roles/${name}.png` })
}
/**
 * Both helpers return the click's promise, so a caller has to await them.
 */
const back = (page: Page) => top(page).locator('.nav-btn[aria-label="返回"]').click()
const tab = (page: Page, label: string) => page.locator('.tab-bar .tab', { hasText: label }).click()
const OP = { account: '13900000101' }
/**
 * The phone is the login account, the number the code is sent to, and later the key by which the
 * centre finds this placer.
 */
const NEW = { phone: '13966600001', password: 'pw123456', nickname: '新投放员' }

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})
test.afterEach(async ({ request }) => {
  await control(request, 'reset')
})

/** A member of his own with a password and a pay password, signed in on `page`. */
async function newMember(page: Page, request: APIRequestContext) {
  // The answer lists the members made; the first is taken as the new one, and its uid is needed
  // for the reviews later on.
  const made = (await control(request, 'add-member', { phone: NEW.phone, nickname: NEW.nickname })) as {
    members: Array<{ uid: number }>
  }
  const uid = made.members[0].uid
  // A member in the crowd business sees the role entries of the my tab.
  await control(request, 'member', { uid, password: NEW.password, pay_passwrod: '246810', is_auto: 1 })
  // Comes after the password was set by the control, since the sign-in uses it.
  await signInWithToken(page, request, NEW.phone, NEW.password)
  return uid
}

/** Takes a photo into a slot: the camera's file chooser gets a picture. */
async function photo(page: Page, slot: string, picture: string) {
  // Not awaited yet on purpose: the wait must be set up before the click, or the chooser could
  // open unheard. It is awaited after the click.
  const chooser = page.waitForEvent('filechooser')
  await field(page, slot + '-add').click()
  const picked = await chooser
  // The `capture` value `environment` asks a phone for the camera facing away from the user.
  expect(await picked.element().getAttribute('capture')).toBe('environment')
  // A picture as a camera would hand it over.
  await picked.setFiles(picture)
  await expect(field(page, slot + '-picture')).toBeVisible()
}

async function pickRegion(page: Page, province: string, city: string, district: string) {
  await field(page, 'region').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // Goes from province to district, as each choice decides what the next column offers.
  for (const [i, name] of [province, city, district].entries()) {
    const item = picker
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item', { hasText: name })
    await item.click()
    // The column has rolled to it, and the next column holds its children.
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
    // Clicking while the columns still roll could hit a neighbouring name.
    await still(page)
  }
  await page.locator('.van-picker__confirm').click()
  // This form joins the three names with hyphens: 湖南省-长沙市-岳麓区.
  await expect(field(page, 'region-text')).toHaveText([province, city, district].join('-'))
}

test('a new member applies as a placer, is refused, applies again and runs the placer console', async ({
  page,
  request,
}) => {
  // The road runs through two applications, two reviews and the console, so it gets two minutes.
  test.setTimeout(120_000)
  const uid = await newMember(page, request)
  await page.goto('/#/pages/user/index')
  await expect(title(page)).toHaveText('我的')
  // The same menu entry leads to different screens by the state of the application: the form, the
  // read-only view, the refused form or the console. The test comes back to it after each change.
  await field(page, 'menu-投放员').click()
  await expect(title(page)).toHaveText('申请投放员')
  await shot(page, '1-placer-form')

  await field(page, 'real_name').fill('新投放员')
  // A small x at the end is refused; the same number with a capital X goes through below. Region,
  // photos and code are still empty here, so the number is checked ahead of them.
  await field(page, 'id_card_number').fill('43010419900101123x')
  await field(page, 'submit').click()
  await expect(toast(page, '请填入正确身份证号码')).toBeVisible()
  await field(page, 'id_card_number').fill('43010419900101123X')
  await pickRegion(page, '湖南省', '长沙市', '岳麓区')
  await photo(page, 'card_img_front', 'public/uploads/roles/idf2.png')
  await photo(page, 'card_img_back', 'public/uploads/roles/idb2.png')
  await field(page, 'phone').fill(NEW.phone)
  await field(page, 'send-code').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await field(page, 'sms').fill(SMS_CODE)
  // Everything but the agreement is filled in, so the refusal can only be about that.
  await field(page, 'submit').click()
  await expect(toast(page, '请同意《投放员入驻协议》')).toBeVisible()
  await field(page, 'agreement-title').click()
  await expect(page.locator('[data-test="article-title"]')).toHaveText('投放员入驻协议')
  await shot(page, '2-placer-agreement')
  await page.locator('[data-test="article-close"]').click()
  // The mask of the closed article would catch the next click, so it must be gone. Reading the
  // agreement does not tick it; that is a click of its own.
  await expect(top(page).locator('.i-modal .mask.shown')).toHaveCount(0)
  await still(page)
  await field(page, 'agree').click()
  await shot(page, '3-placer-filled')
  await field(page, 'submit').click()
  await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
  await expect(title(page)).toHaveText('我的')

  // Under review: the read-only form.
  await field(page, 'menu-投放员').click()
  await expect(title(page)).toHaveText('查看申请')
  await expect(field(page, 'tip')).toHaveText('正在审核，请耐心等待...')
  await expect(field(page, 'real_name')).toBeDisabled()
  // With the fields locked there must be no way to send the form a second time.
  await expect(field(page, 'submit')).toHaveCount(0)
  await expect(field(page, 'card_img_front-picture')).toBeVisible()
  // The read-only form loads its data under a loading toast, which the picture should not show.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, '4-placer-under-review')
  await back(page)

  // Refused: the form again, filled, to be sent once more (with a new code, a minute on).
  await control(request, 'review', { kind: 'courier', uid, status: 2 })
  // An empty call reads the server's clock without setting it. Moving it on by 61,000 ms passes
  // the one-minute wait between two codes, so the test need not sit it out.
  const now = (await control(request, 'clock', {})) as { now: number }
  await control(request, 'clock', { now: String(now.now + 61_000) })
  // The review happened outside the page. Leaving the tab and coming back lets the my tab take up
  // the new state.
  await tab(page, '首页')
  await tab(page, '我的')
  await field(page, 'menu-投放员').click()
  await expect(title(page)).toHaveText('申请投放员')
  await expect(field(page, 'tip')).toHaveText('您的审核未通过，请重新填写提交')
  await expect(field(page, 'real_name')).toHaveValue('新投放员')
  await expect(field(page, 'region-text')).toHaveText('湖南省-长沙市-岳麓区')
  await shot(page, '5-placer-refused')
  // Name, region and photos have stayed from the first application; only the code and the
  // agreement are given again.
  await field(page, 'send-code').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await field(page, 'sms').fill(SMS_CODE)
  await field(page, 'agree').click()
  await field(page, 'submit').click()
  await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
  await expect(title(page)).toHaveText('我的')

  // Approved, with an order entrusted to him: the console and its badge.
  await control(request, 'review', { kind: 'courier', uid, status: 1 })
  // The operation centre acts through the API alone, so the page remains the new placer's.
  const op = await apiLogin(request, OP.account)
  // An order names the placer by his courier id, which is not his uid, so it is looked up by his
  // phone.
  const placers = (
    await api(request, op, 'GET', 'share/courier/lst', { page: 1, limit: 10, phone: NEW.phone })
  ).data as Array<{ share_courier_id: number }>
  const entrusted = await api(request, op, 'POST', 'share/operation/order/create', {
    operation_id: 1,
    courier_id: placers[0].share_courier_id,
    operation_goods_id: 1,
    total_nums: 2,
  })
  // If the order were not made, the badge below would fail with a far less telling message.
  expect(entrusted.status).toBe(200)
  await tab(page, '首页')
  await tab(page, '我的')
  await field(page, 'menu-投放员').click()
  await expect(title(page)).toHaveText('投放员')
  // The badge counts orders and not units: one order of 2 devices shows 1.
  await expect(field(page, 'badge-orders')).toHaveText('1')
  await expect(top(page).locator('.console-menu .label')).toHaveText(['订单管理', '我的信息', '收款账户'])
  await shot(page, '6-placer-console')
  await field(page, 'menu-orders').click()
  // The address changes a moment after the click, so it is polled. The whole hash is compared, so
  // the order of its parameters counts too.
  await expect
    .poll(() => new URL(page.url()).hash)
    .toBe(`#/pages/share/common/order_list/index?current=1&courier_id=${placers[0].share_courier_id}`)
  await back(page)
  await field(page, 'menu-info').click()
  await expect(title(page)).toHaveText('投放员信息')
  await expect(field(page, 'real_name')).toHaveValue('新投放员')
  // The approved placer gets the same fields without the review notice above them.
  await expect(field(page, 'tip')).toHaveCount(0)
})

test('an operation centre delegates stock from its console to a placer', async ({ page, request }) => {
  const login = await signInWithToken(page, request, OP.account)
  // As for the new member above, `is_auto` brings the role entries onto the my tab, so it is set
  // before that tab is opened.
  await control(request, 'member', { uid: login.user.uid, is_auto: 1, pay_passwrod: '246810' })
  await page.goto('/#/pages/user/index')
  await field(page, 'menu-运营中心').click()
  await expect(title(page)).toHaveText('长沙运营中心')
  await expect(field(page, 'board').locator('[data-test="detail-value"]').first()).toHaveText('1280000.00')
  await expect(top(page).locator('[data-test="cell"]').nth(0)).toContainText('36.8')
  await shot(page, '7-operation-console')
  await field(page, 'menu-stock').click()
  await expect(title(page)).toHaveText('设备管理')
  await expect(field(page, 'line')).toHaveCount(2)
  await shot(page, '8-stock')
  await field(page, 'place').first().click()
  const popup = page.locator('[data-test="popup"]')
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-test="popup-name"]')).toHaveText('智能共享按摩椅')
  // The line holds 20, so 21 is one too many and must be refused with the popup still open. The 3
  // typed next is accepted.
  await popup.locator('[data-test="nums"]').fill('21')
  await popup.locator('[data-test="choose"]').click()
  await expect(toast(page, '库存不足~')).toBeVisible()
  await expect(toast(page, '库存不足~')).toBeHidden()
  await popup.locator('[data-test="nums"]').fill('3')
  await shot(page, '9-stock-popup')
  await popup.locator('[data-test="choose"]').click()
  await expect
    .poll(() => new URL(page.url()).hash)
    .toBe('#/pages/share/common/order_choose_list/index?type=courier&id=1&goods=1&nums=3')
  await expect(title(page)).toHaveText('选择投放员')
  const placers = top(page).locator('[data-test="member"]')
  await expect(placers).toHaveCount(1)
  await placers.first().locator('[data-test="member-name"]').click()
  await expect(dialog(page)).toContainText('确认选择投放员【王投放】吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '委托成功')).toBeVisible()
  // Back on the stock screen, its popup closed; the stock is read again by a new visit.
  await expect(title(page)).toHaveText('设备管理')
  await expect(popup).toBeHidden()
  // Returning to the console and entering again makes the stock screen read its data anew: 20 less
  // 3 is 17. The badge on the way shows the new order as well.
  await back(page)
  await expect(field(page, 'badge-orders')).toHaveText('2')
  await field(page, 'menu-stock').click()
  await expect(field(page, 'line').first()).toContainText('库存数量:17')
  await shot(page, '9b-stock-after')
})

test('a service centre adds a sub-account, switches it off and removes it, and reads its devices', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  // Signed in without an account, which takes the demo member; he has an approved service centre
  // in the reset state.
  await signInWithToken(page, request)
  await page.goto('/#/pages/user/index')
  await field(page, 'menu-服务商').click()
  await expect(title(page)).toHaveText('长沙岳麓服务中心')
  await expect(top(page).locator('.console-menu .label')).toHaveText([
    '订单管理',
    '设备管理',
    '账号管理',
    '我的信息',
    '收款账户',
  ])
  await expect(field(page, 'badge-orders')).toHaveText('1')
  await shot(page, '10-agent-console')

  await field(page, 'menu-accounts').click()
  await expect(title(page)).toHaveText('账号管理')
  await expect(field(page, 'account-name')).toHaveText(['王投放'])
  await field(page, 'add').click()
  const popup = page.locator('[data-test="account-popup"]')
  await popup.locator('[data-test="mobile"]').fill('13800000003')
  // The nickname is the answer to a lookup of the typed number, so it must appear before the
  // account is sent.
  await expect(popup.locator('[data-test="found-nickname"]')).toHaveText('采蜜人')
  await popup.locator('[data-test="per"]').fill('10')
  await shot(page, '11-sub-account-popup')
  await popup.locator('[data-test="account-submit"]').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(field(page, 'account-name')).toHaveText(['王投放', '采蜜人'])
  // The new account stands second, after 王投放, so index 1 is used for the switch, the swipe and the
  // removal.
  await field(page, 'account-switch').nth(1).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(field(page, 'account-switch').nth(1)).not.toHaveClass(/van-switch--on/)
  // The remove button lies behind the row and comes into reach by swiping it to the left.
  await swipeLeft(page, field(page, 'account').nth(1))
  await field(page, 'account-remove').nth(1).click()
  await expect(dialog(page)).toContainText('确认把【采蜜人】移除管理账号吗？')
  await shot(page, '12-sub-account-remove')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(field(page, 'account-name')).toHaveText(['王投放'])
  await expect(toast(page, '删除成功')).toBeHidden()
  await back(page)

  await field(page, 'menu-devices').click()
  await expect(title(page)).toHaveText('设备管理')
  // The full list is compared, so a standby device among those in use would fail here. The second
  // tab then shows the one that is missing, 0003.
  await expect(field(page, 'sn')).toHaveText(['设备编号:LQG-PB-0001', '设备编号:LQG-PB-0002'])
  await shot(page, '13-devices-in-use')
  await field(page, 'tab-1').click()
  await expect(field(page, 'sn')).toHaveText(['设备编号:LQG-PB-0003'])
  await expect(field(page, 'place')).toHaveText(['投放地点：长沙市岳麓区'])
  await shot(page, '14-devices-standby')
})

test('a refused service centre applies again with a place picked on the map', async ({ page, request }) => {
  // Set before the sign-in, so the my tab already finds the refused state when it first loads.
  await control(request, 'role', { kind: 'agent', uid: 1, status: 2 })
  await signInWithToken(page, request)
  await page.goto('/#/pages/user/index')
  await field(page, 'menu-服务商').click()
  await expect(title(page)).toHaveText('服务商入驻')
  await expect(field(page, 'tip')).toHaveText('您的审核未通过，请重新填写提交')
  await expect(field(page, 'agent_name')).toHaveValue('长沙岳麓服务中心')
  await expect(field(page, 'license-picture')).toBeVisible()
  await field(page, 'locate').click()
  const picker = page.locator('.place-picker')
  // Eight places are offered before any search; the keyword 岳麓 narrows them to two.
  await expect(picker.locator('.place-row')).toHaveCount(8)
  await picker.locator('.place-keyword').fill('岳麓')
  await picker.locator('.place-search').click()
  await expect(picker.locator('.place-row')).toHaveCount(2)
  await shot(page, '15-place-picker')
  await picker.locator('.place-row', { hasText: '岳麓山风景名胜区' }).click()
  // The picker must be taken out of the page, not just hidden, and the form then holds the address
  // of the chosen place.
  await expect(picker).toHaveCount(0)
  await expect(field(page, 'map-address')).toHaveValue('湖南省长沙市岳麓区登高路58号')
  await field(page, 'send-code').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await field(page, 'sms').fill(SMS_CODE)
  await field(page, 'agree').click()
  await shot(page, '16-agent-reapply')
  await field(page, 'submit').click()
  await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
  await expect(title(page)).toHaveText('我的')
  const demo = await apiLogin(request)
  const record = (await api(request, demo, 'GET', 'share/agent/detail')).data as Record<string, unknown>
  // Only the named fields are compared. The id is still 1, so the old record was sent in again and
  // no second one was made; status 0 means it waits for review, and the coordinates are those of
  // the picked place.
  expect(record).toMatchObject({ share_agents_id: 1, status: 0, longitude: 112.94263, latitude: 28.18626 })

  // Opened under review, the console sends the member on to his application and stands beneath it;
  // its order list, without the centre's id, asks nothing and shows no orders.
  await openRoute(page, 'pages/share/agent/agent/index')
  await expect(title(page)).toHaveText('查看申请')
  // Going back shows the console itself, under its general title, since there is no approved
  // centre to name.
  await back(page)
  await expect(title(page)).toHaveText('服务中心')
  await field(page, 'menu-orders').click()
  await expect(title(page)).toHaveText('订单列表')
  await expect(top(page)).toContainText('暂无订单')
})
