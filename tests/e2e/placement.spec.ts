/*
 * Drives the app in a real browser through one long chain of steps, each relying on the server
 * state and the screen the step before it left. While the file loads, qrVideo writes the fake
 * camera's film, because its path goes into the browser's launch arguments. One tab serves all
 * four members: switchTo swaps the stored token and reloads, and hands back the login that the
 * direct API reads use. The numbers expected on the way, such as a stock of 22, hold only from the
 * state the reset gives, so the hooks reset before and after.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import QRCode from 'qrcode'
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import {
  api,
  apiLogin,
  control,
  dialog,
  field,
  openRoute,
  signInWithToken,
  still,
  title,
  toast,
  top,
  type ApiLogin,
} from './kit'

// The placement road end to end, each role signed in as the stand-in's seeded member: the demo
// member places a locked crowd order with an address of his own, the operation centre 长沙运营中心
// (13900000101) sees its stock grow and entrusts it to the placer 王投放 (13900000102), who hands
// it to the service centre 海口美兰服务中心 (13900000104) with a split, and the service centre
// binds its devices by a typed serial and by the camera, fed a QR code through Chromium's fake
// camera.

const OUT = resolve('test-results/placement')
const QR_TEXT = 'https://lqg.example.com/device?sn=LQG-QR-0001'

/** A Y4M video of the QR code (grey on white), the fake camera's picture. */
function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const [W, H, scale] = [640, 480, 10]
  // The code has to fit the 480 pixel rows, so it may have at most 48 modules a side. A 33-module
  // code gives side 330, x0 155 and y0 75, with a light margin all round that a reader needs to
  // find it.
  const side = modules.size * scale
  const [x0, y0] = [(W - side) / 2, (H - side) / 2]
  // The brightness plane, one byte a pixel: light everywhere first, then the dark modules are
  // painted over it with 16.
  const y = Buffer.alloc(W * H, 235)
  // Each dark module becomes ten runs of ten bytes, one run a pixel row. With x0 155 and y0 75,
  // module (0, 0) starts at byte 75 * 640 + 155 = 48155 and ends before 48165.
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++)
      if (modules.get(r, c))
        for (let dy = 0; dy < scale; dy++)
          y.fill(
            16,
            (y0 + r * scale + dy) * W + x0 + c * scale,
            (y0 + r * scale + dy) * W + x0 + (c + 1) * scale,
          )
  // In 4:2:0 a colour plane has half the width and half the height: 320 * 240 = 76800 bytes. The
  // value 128 adds no tint, so one buffer can stand for both planes.
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma])
  mkdirSync(OUT, { recursive: true })
  const file = resolve(OUT, 'qr.y4m')
  // One header line, then the frames. The sizes in the header must match the planes, or the frames
  // would be cut at the wrong bytes; two equal frames give a still picture.
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  )
  return file
}

// qrVideo runs while this object is built, so the film is on disk before the browser starts. The
// camera permission is granted up front, as no one is there to answer a prompt.
test.use({
  timezoneId: 'Asia/Shanghai',
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo(QR_TEXT)}`],
  },
})

const CENTRE = '13900000101'
const PLACER = '13900000102'
const SERVICE = '13900000104'

/**
 * A loading toast would spoil the picture, so it has to be gone first. The check also passes at
 * once when there was no such toast.
 */
const shot = async (page: Page, name: string) => {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await still(page)
  await page.screenshot({ path: `${OUT}/${name}.png` })
}

/** Signs another member in on the same tab: his token in place of the last one, and a fresh start. */
async function switchTo(page: Page, request: APIRequestContext, account: string): Promise<ApiLogin> {
  // The login goes through the API, not the login screen. The token is then written from inside
  // the page, so the tab must already stand on the app's own origin, whose localStorage this is.
  const login = await apiLogin(request, account)
  await page.evaluate(
    ({ token, exp, uid }) => {
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ token, exp }))
      localStorage.setItem('UID', JSON.stringify(uid))
    },
    { token: login.token, exp: login.exp, uid: login.user.uid },
  )
  // A goto that changes only the hash does not load the document anew, and the running app would
  // go on with the last member. The reload makes it start from the token just stored.
  await page.goto('/#/pages/user/index')
  await page.reload()
  await expect(title(page)).toHaveText('我的')
  return login
}
/**
 * Looks inside the given card or row only, since the same label can stand on several orders.
 */
const btn = (where: Locator, text: string) => where.locator(`[data-test="btn-${text}"]`)
const orders = (page: Page) => top(page).locator('[data-test="order"]')

// A run that broke off may have left orders and stock behind, and the counts below would then be
// wrong.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})
test.afterEach(async ({ request }) => {
  await control(request, 'reset')
})

test('a crowd order placed end to end: entrusted with an address of my own, handed on with a split, bound by serial and by camera', async ({
  page,
  request,
}) => {
  // Four members take their turns in a single test, so it gets 150 seconds of its own.
  test.setTimeout(150_000)

  // ---- the demo member places his locked order with a new address ----
  await signInWithToken(page, request)
  await page.goto('/#/pages/share/crowd/crowd/index')
  await expect(title(page)).toHaveText('我的集采')
  // A locator is searched for again at every use. After the order is entrusted, this same one is
  // expected to find nothing, because no card of that period carries the lock any more.
  const locked = top(page)
    .locator('[data-test="order-card"]')
    .filter({ hasText: '第10期' })
    .filter({ has: page.locator('[data-test="lock"]') })
  await btn(locked, '投放').click()
  await field(page, 'dialog-confirm').click()
  await expect(title(page)).toHaveText('运营中心列表')
  const centres = top(page).locator('[data-test="centre"]')
  await expect(centres).toHaveCount(2)
  // Submitted with nothing chosen on purpose: the screen must refuse and stay where it is.
  await field(page, 'submit').click()
  await expect(toast(page, '请选择运营中心！')).toBeVisible()
  await centres.filter({ hasText: '长沙运营中心' }).click()
  await expect(centres.first().locator('[data-test="centre-mark"]')).toHaveClass(/on/)
  await shot(page, '01-centres')
  // The refusal has to fade before the real submit, so it does not hang over the sheet that opens
  // next.
  await expect(toast(page, '请选择运营中心！')).toBeHidden()
  await field(page, 'submit').click()
  const sheet = field(page, 'operation-sheet')
  await expect(sheet.locator('[data-test="sheet-address"]')).toContainText(
    '[运营中心]湖南省长沙市岳麓区岳麓大道 218 号',
  )
  // The sheet starts on the centre's address; this choice turns it to the member's own, at first
  // his default one. The same choice must still be on when he returns from the address screens.
  await field(page, 'choice-0').click()
  await expect(sheet.locator('[data-test="sheet-address"]')).toContainText('张三13800000001')
  await expect(sheet.locator('[data-test="sheet-address"]')).toContainText(
    '[默认]湖南省长沙市岳麓区麓山南路 88 号',
  )
  await shot(page, '02-sheet-own-address')
  await field(page, 'sheet-address').click()
  await expect(title(page)).toHaveText('地址管理')
  await expect(top(page).locator('[data-test="address"]')).toHaveCount(1)
  await shot(page, '03-address-list')
  await field(page, 'address-add').click()
  await expect(title(page)).toHaveText('添加地址')
  await field(page, 'real_name').fill('李四')
  await field(page, 'phone').fill('13700000003')
  await field(page, 'region').click()
  const picker = page.locator('.van-picker')
  // The columns depend on each other: the cities follow from the province and the districts from
  // the city, so they are picked from left to right.
  await picker.locator('.van-picker-column').nth(0).getByText('海南省').click()
  await picker.locator('.van-picker-column').nth(1).getByText('海口市').click()
  await picker.locator('.van-picker-column').nth(2).getByText('美兰区').click()
  await shot(page, '04-region-picker')
  await picker.locator('.van-picker__confirm').click()
  await expect(field(page, 'region-text')).toHaveText('海南省，海口市，美兰区')
  await field(page, 'detail').fill('海甸岛 1 号')
  await shot(page, '05-address-form')
  await field(page, 'save').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // Back on the centre list, in the sheet with the new address.
  await expect(title(page)).toHaveText('运营中心列表')
  // Saving skips the address list and returns straight to the sheet, which must show the new
  // address and no longer the default one.
  await expect(field(page, 'choice-0')).toHaveClass(/on/)
  await expect(sheet.locator('[data-test="sheet-address"]')).toContainText('李四13700000003')
  await expect(sheet.locator('[data-test="sheet-address"]')).toContainText('海南省海口市美兰区海甸岛 1 号')
  await shot(page, '06-sheet-handed-back')
  await field(page, 'sheet-confirm').click()
  await expect(toast(page, '委托成功')).toBeVisible()
  await expect(title(page)).toHaveText('我的集采')
  await expect(locked).toHaveCount(0)
  await expect(
    top(page)
      .locator('[data-test="order-card"]')
      .filter({ hasText: '第10期' })
      .locator('[data-test="btn-已交付"]'),
  ).toHaveCount(2)
  await shot(page, '07-delivered')

  // ---- the operation centre: its stock grew; it entrusts two units to the placer ----
  const centre = await switchTo(page, request, CENTRE)
  // Asks the API afresh at each call, so calling it before and after a step shows the change. If
  // the goods line is not in the list, the `!` lets the read of `stocks` throw and the test fails.
  const stock = async () =>
    (
      (await api(request, centre, 'GET', 'share/operation/good/lst', { operation_id: 1 })).data as {
        lists: Array<{ operation_goods_id: number; stocks: number }>
      }
    ).lists.find((g) => g.operation_goods_id === 1)!.stocks
  // The reset state holds 20 of these goods: roles.spec.ts takes 3 and sees 17 left. The order
  // just delivered added 2, hence 22.
  expect(await stock()).toBe(22)
  // The address carries what the stock popup would hand over: the centre's id, the goods line and
  // the number of units.
  await openRoute(page, 'pages/share/common/order_choose_list/index?type=courier&id=1&goods=1&nums=2')
  await expect(title(page)).toHaveText('选择投放员')
  const placers = top(page).locator('[data-test="member"]')
  await expect(placers).toHaveCount(1)
  await shot(page, '08-placers')
  await placers.first().locator('[data-test="member-name"]').click()
  await expect(dialog(page)).toContainText('确认选择投放员【王投放】吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '委托成功')).toBeVisible()
  await expect(title(page)).toHaveText('我的')
  // This is a single read with no retry, so it comes after the toast and the change of screen. 22
  // less the 2 entrusted leaves 20.
  expect(await stock()).toBe(20)
  await openRoute(page, 'pages/share/common/order_list/index?operation_id=1&current=1')
  await expect(title(page)).toHaveText('订单列表')
  await expect(top(page).locator('.tab.on')).toHaveText('委托中')
  // The order just made is expected at the end of the list.
  const entrusted = orders(page).last()
  await expect(entrusted).toContainText('投放员：王投放')
  await expect(entrusted).toContainText('设备数量：2')
  await expect(entrusted.locator('[data-test="order-status"]')).toHaveText('委托中')
  await shot(page, '09-centre-orders')

  // ---- the placer hands it to the service centre: 10% to it, 5% to a sub-account ----
  await switchTo(page, request, PLACER)
  // The same `current=1` opens a different tab for each role: 委托中 for the centre above, 待投放 for
  // the placer here.
  await openRoute(page, 'pages/share/common/order_list/index?courier_id=1&current=1')
  await expect(top(page).locator('.tab.on')).toHaveText('待投放')
  await btn(orders(page).last(), '选择服务商').click()
  await expect(title(page)).toHaveText('选择服务商')
  await top(page)
    .locator('[data-test="member"]', { hasText: '海口美兰服务中心' })
    .locator('[data-test="member-name"]')
    .click()
  const split = field(page, 'split-popup')
  await expect(split).toContainText('设置分润百分比')
  // The placer has 20% to give away. The service centre's 10 leaves 10, and the sub-account's 5
  // then leaves 5.
  await field(page, 'agents-per').fill('10')
  await expect(field(page, 'remainder')).toHaveText('(剩余:10%)')
  await field(page, 'open-sub').click()
  await field(page, 'sub-id').fill('13800000001')
  // The name comes from a lookup of the typed number, so waiting for it shows that the member was
  // found before a share is set for him.
  await expect(field(page, 'sub-name')).toHaveText('岚栖谷会员')
  await field(page, 'sub-per').fill('5')
  await shot(page, '10-sub-account')
  await field(page, 'sub-button').click()
  // Given a list, the check wants exactly these entries in this order, so a second entry would
  // fail it.
  await expect(split.locator('[data-test="entry"]')).toHaveText(['岚栖谷会员(5%)'])
  await expect(field(page, 'remainder')).toHaveText('(剩余:5%)')
  await shot(page, '11-split')
  await field(page, 'split-button').click()
  await expect(toast(page, '指派成功')).toBeVisible()
  await expect(title(page)).toHaveText('订单列表')
  await field(page, 'tab-2').click()
  await expect(btn(orders(page).last(), '修改服务商')).toBeVisible()
  await expect(orders(page).last().locator('[data-test="order-status"]')).toHaveText('待绑定')
  await shot(page, '12-placer-orders')

  // ---- the service centre binds a typed serial, then one read by the camera ----
  await switchTo(page, request, SERVICE)
  await openRoute(page, 'pages/share/common/order_list/index?agents_id=2')
  await expect(top(page).locator('.tab.on')).toHaveText('待绑定')
  // Picked by the placer's name and not by position. The count of one also makes sure that the
  // buttons clicked through it belong to a single order.
  const mine = orders(page).filter({ hasText: '投放员：王投放' })
  await expect(mine).toHaveCount(1)
  await btn(mine, '手动输入').click()
  await expect(field(page, 'type-popup')).toContainText('选择设备类型')
  // The type is asked for on the first bind of this order; the scan further down relies on that
  // choice.
  await field(page, 'type-1').click()
  await shot(page, '13-device-type')
  await field(page, 'type-button').click()
  await field(page, 'serial').fill('LQG-PB-0201')
  await shot(page, '14-typed-serial')
  await field(page, 'typing-button').click()
  await expect(dialog(page)).toContainText('绑定成功')
  await dialog(page).getByRole('button', { name: '结束' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(mine).toContainText('设备数量：2（已绑定：1）')
  await shot(page, '15-bound-one')

  await btn(mine, '扫一扫').click()
  // The type was chosen for this order already: the camera opens at once and reads the QR code.
  await expect(field(page, 'camera-popup')).toBeVisible()
  await expect(field(page, 'camera-popup').locator('video')).toHaveCount(1)
  // The dialog of the typed bind stays in the page, hidden: the camera's is the one shown again.
  await expect(dialog(page)).toBeVisible({ timeout: 15_000 })
  // Only after the dialog is visible does its text prove anything: the hidden one of the typed
  // bind says the same words and would pass this check early.
  await expect(dialog(page)).toContainText('绑定成功')
  await shot(page, '16-camera-bound')
  await dialog(page).getByRole('button', { name: '结束' }).click()
  await expect(field(page, 'camera-popup')).toBeHidden()
  await field(page, 'tab-1').click()
  // The second bind filled the order, 2 of 2, so it has left the first tab and is looked for under
  // 已完成.
  const done = orders(page).filter({ hasText: '投放员：王投放' })
  await expect(done.locator('[data-test="order-status"]')).toHaveText('已完成')
  await expect(done).toContainText('设备数量：2（已绑定：2）')
  await shot(page, '17-done')

  const service = await apiLogin(request, SERVICE)
  const devices = (
    await api(request, service, 'GET', 'share/agent/device/list', {
      agent_id: 2,
      state: 1,
      page: 1,
      limit: 10,
    })
  ).data as { list: Array<{ device_sn: string }> }
  // The server holds LQG-QR-0001, the `sn` part of QR_TEXT and not the whole address, so the
  // serial was taken out of the scanned text on the way.
  expect(devices.list.map((d) => d.device_sn)).toEqual(['LQG-PB-0201', 'LQG-QR-0001'])
})
