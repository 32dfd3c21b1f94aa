/*
 * Drives the mounted order list screen against a fake platform that answers requests, dialogs,
 * storage and camera reads. Each test registers its replies, opens the screen with a query naming
 * a role, acts on it, and then reads the requests sent and the popups shown. The first group
 * covers tabs, reloading, withdrawing and the way to the chooser; the second follows binding from
 * the device type to the camera or the typed serial. Replies the opening needs must be registered
 * before `open`, because the first list is requested during it.
 */
import type { VueWrapper } from '@vue/test-utils'
import OrderList from './index.vue'
import { mountHost, ok, refused, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import { CHANGE_AGENTS, GOODS_TYPE } from '@/config/storage-keys'
import type { PlacementOrder } from '@/types/team'

const CONSOLE = 'pages/share/agent/agent/index'
const SCREEN = 'pages/share/common/order_list/index'
const CHOOSER = 'pages/share/common/order_choose_list/index'
const TYPES = [
  { id: 1, name: '智能共享按摩椅' },
  { id: 3, name: '智能售货机' },
]

/**
 * The shares add up: of the device type's 20, the centre has 10 and the sub-account 5, which
 * leaves the outer `courier_per` of 5. Status 2 together with the approved centre of `beforeEach`
 * gives a row its binding buttons.
 */
const order = (id: number, f: Partial<PlacementOrder> = {}): PlacementOrder => ({
  share_order_id: id,
  product_name: '智能共享按摩椅',
  status: 2,
  courier: { real_name: '王投放' },
  total_nums: 8,
  device_nums: 0,
  operation: { center_name: '长沙运营中心', province: '湖南省', city: '长沙市' },
  products: { devicetype: { courier_per: 20 } },
  agents_per: 10,
  courier_per: 5,
  courieraccount: [{ uid: 2, account_per: 5, nickname: '花间蜂' }],
  ...f,
})

let fp: FakePlatform
let w: VueWrapper
/**
 * The kit takes functions because `w` and `fp` are only assigned later and are replaced for each
 * test.
 */
const { $, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
/**
 * The rows are looked up on each call, so a list that was rendered again is not read through old
 * wrappers.
 */
const rows = () => w.findAll('[data-test="order"]')
const button = (i: number, text: string) => rows()[i].find(`[data-test="btn-${text}"]`)
const tapIn = async (i: number, text: string) => {
  await button(i, text).trigger('click')
  await settle()
}
const tap = async (t: string) => {
  await $(t).trigger('click')
  await settle()
}
/**
 * A popup may stay in the DOM while hidden, so both checks are needed; existence goes first
 * because `isVisible` throws on an element that was not found.
 */
const shown = (t: string) => $(t).exists() && $(t).isVisible()
const lists = () => sent('share/order/lst').map((r) => r.query)
const binds = () => sent('share/agent/device/bind').map((r) => r.body)
/**
 * Covers the screen with another page and comes back, which makes it show a second time without
 * being opened anew.
 */
const showAgain = async () => {
  await router.push('/pages/users/user_info/index')
  await router.back()
  await settle()
}

// These are the replies of the ordinary case: two orders, two device types, an approved centre
// with the scan right. A test changes one by registering the same path again.
beforeEach(() => {
  fp = fakePlatform()
  fp.on('share/order/lst', ok({ list: [order(1), order(2)], count: 2 }))
  fp.on('share/agent/device/types', ok({ list: TYPES }))
  fp.on('share/agent/detail', ok({ share_agents_id: 2, status: 1, is_scan: 1 }))
  fp.on('share/agent/device/bind', ok([], '绑定成功'))
})

/**
 * The login comes before the mount, and the screen is pushed on top of two others so that it has
 * pages beneath it.
 */
async function open(query: string) {
  useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [SCREEN]: OrderList })
  await router.relaunch('/pages/user/index')
  await router.push('/' + CONSOLE)
  await router.push('/' + SCREEN + '?' + query)
  await settle()
}

describe('the placement order list', () => {
  // The service centre has two tabs, and its first one asks for status 2, not for all orders.
  // Numbers arrive as strings because they travel in the query.
  it.each<[string, string[], string, string]>([
    ['operation_id=1&current=0', ['全部', '委托中', '投放中', '已完成'], '全部', ''],
    ['operation_id=1&current=1', ['全部', '委托中', '投放中', '已完成'], '委托中', '1'],
    ['courier_id=3&current=1', ['全部', '待投放', '待绑定', '已完成'], '待投放', '1'],
    ['agents_id=2', ['待绑定', '已完成'], '待绑定', '2'],
  ])('opened with %s shows its tabs and asks for the first one', async (query, tabs, on, status) => {
    await open(query)
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(tabs)
    expect(w.find('.tab.on').text()).toBe(on)
    expect(lists()[0]).toMatchObject({ status, page: '1', limit: '5' })
    const agents = query.startsWith('agents')
    // Device types and the centre's own record are needed only for binding, so the other two roles
    // do not request them.
    expect([sent('share/agent/device/types').length, sent('share/agent/detail').length]).toEqual(
      agents ? [1, 1] : [0, 0],
    )
  })

  it('asks again on every show and tab, and shows "暂无订单" for an empty list', async () => {
    await open('courier_id=3&current=0')
    // The ids of the other roles are sent as empty strings, and so is the status on the tab for
    // all orders.
    expect(lists()[0]).toEqual({
      operation_id: '',
      courier_id: '3',
      agents_id: '',
      status: '',
      page: '1',
      limit: '5',
    })
    fp.on('share/order/lst', ok({ list: [] }))
    await tap('tab-2')
    expect(lists()[1]).toMatchObject({ status: '2', page: '1' })
    expect($('empty').text()).toBe('暂无订单')
    await showAgain()
    // One request each for the opening, the tab and the return to the screen.
    expect(lists()).toHaveLength(3)
  })

  it('sends nothing without a role and says "暂无订单"', async () => {
    // `current` picks a tab but names no role, so there is no id to ask a list for.
    await open('current=1')
    expect(lists()).toEqual([])
    expect($('empty').text()).toBe('暂无订单')
  })

  it('withdraws an order after its dialog, once, and shows the list again', async () => {
    fp.on('share/order/lst', ok({ list: [order(1, { status: 1 })] }))
    fp.on('share/operation/order/cancel', ok([], '撤回成功'))
    await open('operation_id=1&current=1')
    // Declining the dialog must leave the cancel request unsent.
    fp.answerModals(() => false)
    await tapIn(0, '撤销委托单')
    expect(fp.modals.map((m) => m.content)).toEqual(['确认撤销给【王投放】的委托单吗？'])
    expect(sent('share/operation/order/cancel')).toEqual([])
    fp.answerModals(() => true)
    // Holding the reply keeps the first cancel pending while the button is tapped again, so the
    // single body proves that the second tap was ignored.
    const replies = fp.hold('share/operation/order/cancel')
    await tapIn(0, '撤销委托单')
    await tapIn(0, '撤销委托单')
    expect(sent('share/operation/order/cancel').map((r) => r.body)).toEqual([{ share_order_id: 1 }])
    replies.answer(ok([], '撤回成功'))
    await settle()
    expect(lastToast()).toBe('撤回成功')
    // The opening made one request and the successful withdrawal the second. The refusal further
    // down leaves the count at two.
    expect(lists()).toHaveLength(2)
    fp.on('share/operation/order/cancel', refused('订单当前状态不可撤回'))
    await tapIn(0, '撤销委托单')
    expect(lastToast()).toBe('订单当前状态不可撤回')
    expect(lists()).toHaveLength(2)
  })

  it('opens the chooser from the placer\'s rows, handing "修改服务商" the split', async () => {
    // Status 1 offers choosing a centre and status 2 changing it, so one list covers both buttons.
    fp.on('share/order/lst', ok({ list: [order(1, { status: 1 }), order(2)] }))
    await open('courier_id=3&current=0')
    await tapIn(0, '选择服务商')
    expect(router.current()?.path).toBe(CHOOSER)
    // The 20 is the device type's share, P for the chooser, and not the order's own remainder of
    // 5.
    expect(router.current()?.query).toEqual({ type: 'agents', share_order_id: '1', courier_per: '20' })
    await router.back()
    await settle()
    await tapIn(1, '修改服务商')
    expect(router.current()?.query).toEqual({ type: 'change_agents', share_order_id: '2', courier_per: '20' })
    // These are the three keys `storedSplit` reads; here `courier_per` is the remainder, 20 - 10 -
    // 5.
    expect(fp.storage.getSync(CHANGE_AGENTS)).toEqual({
      agents_per: 10,
      courier_per: 5,
      courieraccount: [{ uid: 2, account_per: 5, nickname: '花间蜂' }],
    })
  })

  // The row itself has status 2, which would allow binding, so only the centre's record can be
  // hiding the buttons. An empty record stands for a centre that has not applied.
  it.each([
    ['not approved', { share_agents_id: 2, status: 0, is_scan: 1 }],
    ['without the scan right', { share_agents_id: 2, status: 1, is_scan: 0 }],
    ['never applied', {}],
  ])('shows a service centre %s no binding buttons', async (_what, record) => {
    fp.on('share/agent/detail', ok(record))
    await open('agents_id=2')
    expect(button(0, '扫一扫').exists()).toBe(false)
    expect(button(0, '手动输入').exists()).toBe(false)
  })

  it('shows a row without its device type and one of an unknown status', async () => {
    // Neither a null `products` nor an unlisted status may break the row; the status falls back to
    // the grey chip.
    fp.on('share/order/lst', ok({ list: [order(1, { products: null, status: 7 })] }))
    await open('courier_id=3&current=0')
    expect(rows()[0].find('[data-test="order-status"]').text()).toBe('其他')
    expect(rows()[0].find('[data-test="order-status"]').classes()).toContain('grey')
  })
})

describe('binding devices', () => {
  it('asks the device type once per order, then binds what the camera reads, one code at a time', async () => {
    await open('agents_id=2')
    await tapIn(0, '扫一扫')
    expect(shown('type-popup')).toBe(true)
    expect(fp.storage.getSync(GOODS_TYPE)).toEqual({ share_order_id: 1, type: 'scan' })
    await tap('type-3')
    await tap('type-button')
    expect(shown('type-popup')).toBe(false)
    expect(shown('camera-popup')).toBe(true)
    expect(fp.camera.running).toBe(1)

    // With the reply held, the second code is read while the first bind is still running and must
    // be dropped, not queued.
    const replies = fp.hold('share/agent/device/bind')
    fp.answerModals(() => true)
    fp.camera.read('sn=AB12&k=1')
    fp.camera.read('sn=CD34')
    await settle()
    expect(fp.loadings).toEqual([{ title: '正在绑定设备', mask: true }])
    // The serial is the piece between the first and second equals sign, so 'sn=AB12&k=1' gives
    // 'AB12&k'.
    expect(binds()).toEqual([{ device_sn: 'AB12&k', order_id: 1, device_type: 3 }])
    replies.answer(ok([], '绑定成功'))
    await settle()
    expect(fp.modals.at(-1)).toMatchObject({ content: '绑定成功', confirmText: '继续', cancelText: '结束' })
    // "继续": the camera stays for the next device, which is taken.
    expect(shown('camera-popup')).toBe(true)
    // The same code that was dropped before is accepted now that the first bind has been answered.
    fp.camera.read('sn=CD34')
    await settle()
    expect(binds().map((b: any) => b.device_sn)).toEqual(['AB12&k', 'CD34'])
    replies.answer(ok([], '绑定成功'))
    await settle()

    // "手动输入" on the same order goes straight to typing; another order asks again.
    await tap('camera-button')
    expect(fp.camera.running).toBe(0)
    await tapIn(0, '手动输入')
    expect(shown('type-popup')).toBe(false)
    expect(shown('typing-popup')).toBe(true)
    await tap('typing-close')
    await tapIn(1, '扫一扫')
    expect(shown('type-popup')).toBe(true)
    // The record names the latest order asked about, so order 2 has replaced order 1.
    expect(fp.storage.getSync(GOODS_TYPE)).toEqual({ share_order_id: 2, type: 'scan' })
    // The index chosen last stays chosen.
    expect(
      w.find('.van-radio__icon--checked').element.closest('[data-test]')?.getAttribute('data-test'),
    ).toBe('type-3')
  })

  it('asks for the type again after its popup is closed, and when an earlier screen left a record', async () => {
    // The record left in storage matches the order and the button exactly, yet the type must still
    // be asked: no type has been chosen on this screen.
    fp.storage.setSync(GOODS_TYPE, { share_order_id: 1, type: 'scan' })
    await open('agents_id=2')
    await tapIn(0, '扫一扫')
    expect(shown('type-popup')).toBe(true)
    await tap('type-close')
    // Closing without a choice removes the record, so the next tap on the same order asks again.
    expect(fp.storage.getSync(GOODS_TYPE)).toBeUndefined()
    await tapIn(0, '扫一扫')
    expect(shown('type-popup')).toBe(true)
    expect(shown('camera-popup')).toBe(false)
  })

  it('binds nothing without a device type to choose', async () => {
    // With no types in the list the button gives a toast and goes no further, so no bind can be
    // sent without a type.
    fp.on('share/agent/device/types', ok({ list: [] }))
    await open('agents_id=2')
    await tapIn(0, '手动输入')
    await tap('type-button')
    expect(lastToast()).toBe('暂无可选的设备类型')
    expect(shown('typing-popup')).toBe(false)
  })

  it('drops a code without a serial and one read within 2000 ms of a failure', async () => {
    await open('agents_id=2')
    await tapIn(0, '扫一扫')
    await tap('type-button')
    // Only `setTimeout` is faked, and only once the camera is open, so the pause after a failed
    // read can be stepped through by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // This text has no equals sign and therefore no serial, which starts the pause. The valid
    // codes read at 0 and 1999 ms are ignored; the next one, at 2000 ms, is bound.
    fp.camera.read('AB12')
    fp.camera.read('sn=AB12')
    await vi.advanceTimersByTimeAsync(1999)
    fp.camera.read('sn=AB12')
    expect(binds()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // A refused bind starts the pause as well: the first 'sn=EF56' is lost and the same code 2000
    // ms later is sent.
    fp.on('share/agent/device/bind', refused('该设备已被绑定'))
    fp.camera.read('sn=AB12')
    // Advancing by 0 lets the pending promises finish without using up any of the pause.
    await vi.advanceTimersByTimeAsync(0)
    expect(binds()).toEqual([{ device_sn: 'AB12', order_id: 1, device_type: 1 }])
    expect(fp.toasts.at(-1)).toMatchObject({ title: '该设备已被绑定', duration: 2000 })
    expect(fp.loadings.at(-1)).toBe('hide')
    fp.camera.read('sn=EF56')
    await vi.advanceTimersByTimeAsync(2000)
    fp.camera.read('sn=EF56')
    await vi.advanceTimersByTimeAsync(0)
    expect(binds().map((b: any) => b.device_sn)).toEqual(['AB12', 'EF56'])
    expect(shown('camera-popup')).toBe(true)
  })

  it('stops the camera and its re-arm when the screen is covered, and starts both again on its show', async () => {
    await open('agents_id=2')
    await tapIn(0, '扫一扫')
    await tap('type-button')
    // This failed read leaves a pause running at the moment the screen is covered. If it were not
    // ended on return, the code read at once after coming back would be dropped.
    fp.camera.read('no serial here')
    await router.push('/pages/users/user_info/index')
    await settle()
    expect(fp.camera.running).toBe(0)
    await router.back()
    await settle()
    expect(fp.camera.running).toBe(1)
    fp.answerModals(() => false)
    fp.camera.read('sn=AB12')
    await settle()
    expect(binds()).toHaveLength(1)
    // "结束" closes the camera and asks for the orders again.
    expect(shown('camera-popup')).toBe(false)
    expect(fp.camera.running).toBe(0)
    // The requests come from the opening, the return to the screen and the end of binding.
    expect(lists()).toHaveLength(3)
  })

  it('binds a typed serial as typed, once at a time, and closes after the dialog either way', async () => {
    await open('agents_id=2')
    await tapIn(1, '手动输入')
    await tap('type-button')
    expect(shown('typing-popup')).toBe(true)
    // The blanks are deliberate: the serial goes out untrimmed, unlike what one might expect of a
    // text field.
    await type('serial', ' x y ')
    const replies = fp.hold('share/agent/device/bind')
    fp.answerModals(() => true)
    await tap('typing-button')
    // The reply is still held, so this second tap must not send another bind. Type 1 in the body
    // is the first of the list, as no other was tapped.
    await tap('typing-button')
    expect(binds()).toEqual([{ device_sn: ' x y ', order_id: 2, device_type: 1 }])
    // A refusal keeps the popup and its text, so the serial can be corrected instead of typed
    // afresh.
    replies.answer(refused('设备编号有误'))
    await settle()
    expect(lastToast()).toBe('设备编号有误')
    expect(shown('typing-popup')).toBe(true)
    expect(($('serial').element as HTMLInputElement).value).toBe(' x y ')
    await $('serial').trigger('focus')
    await type('serial', 'LQG-PB-0101')
    await tap('typing-button')
    replies.answer(ok([], '绑定成功'))
    await settle()
    expect(lastToast()).toBe('绑定成功')
    expect(shown('typing-popup')).toBe(false)
    // "继续" closes the typing popup without asking for the orders again; "结束" below does ask,
    // bringing the count to two.
    expect(lists()).toHaveLength(1)
    fp.answerModals(() => false)
    // Order 2 already has its device type, so this tap goes straight to the typing popup, whose
    // field was emptied by the successful bind.
    await tapIn(1, '手动输入')
    expect(($('serial').element as HTMLInputElement).value).toBe('')
    await type('serial', 'LQG-PB-0102')
    await tap('typing-button')
    replies.answer(ok([], '绑定成功'))
    await settle()
    expect(shown('typing-popup')).toBe(false)
    expect(lists()).toHaveLength(2)
  })
})
