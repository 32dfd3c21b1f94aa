/*
 * Mounts the order details page on a fake platform, taps its buttons and checks the texts shown,
 * the requests sent and the route reached. A test sets the answers it needs, calls open() to log
 * in and navigate, then taps. An answer has to be registered before the step that sends its
 * request. The platform is renewed before each test and the wrapper by open(), so nothing may be
 * read from the page before open() has run.
 */
import type { VueWrapper } from '@vue/test-utils'
import Details from './index.vue'
import { mountHost, ok, refused, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { mallOrder, userInfo } from '@tests/support/records'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import type { MallOrder } from '@/types/mall'

const SCREEN = 'pages/order/details/index'
const DETAIL = 'order/detail'
let fp: FakePlatform
let w: VueWrapper
/**
 * Getters are passed because both variables are still unassigned at this point and get new values
 * from test to test.
 */
const { $, sent, tap } = screenKit(
  () => w,
  () => fp,
)

/**
 * The list holds all seven days, which is why the hours read "每日：" and not a row of weekdays.
 */
const TAKE = {
  mer_take_name: '岚栖谷海口自提点',
  mer_take_phone: '0898-66661234',
  mer_take_address: '海南省海口市龙华区滨海大道 1 号',
  mer_take_day: [1, 2, 3, 4, 5, 6, 7],
  mer_take_time: ['09:00', '18:00'],
  mer_take_location: { latitude: 20.0306, longitude: 110.3288 },
}
/**
 * A presell inside its final payment window: 40.00 is already paid and 136.00 is due, so the paid
 * order later shows 40 + 136 = 176.00.
 */
const presell = (f: Partial<MallOrder> = {}) =>
  mallOrder({
    order_id: 111,
    status: 10,
    activity_type: 2,
    pay_price: '40.00',
    presell_price: '40.00',
    presellOrder: { activeStatus: 1, final_start_time: '2025-05-19 10:00:00', pay_price: '136.00' },
    ...f,
  })

beforeEach(() => {
  // A fresh fake starts with empty records of requests, toasts, dialogs and calls, so the exact
  // list comparisons below hold whatever ran before.
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ now_money: '500.00' })))
})

/**
 * Pass a function when the order changes during the test: it is called for each detail request, so
 * a reload sees the new state. A plain object gives the same order every time.
 */
async function open(order: MallOrder | (() => MallOrder), query = 'order_id=103') {
  fp.on(DETAIL, () => ok(typeof order === 'function' ? order() : order))
  useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [SCREEN]: Details })
  // The index page goes beneath the details page, so that going back has somewhere to land; the
  // delete and cancel cases expect to end there.
  await router.relaunch('/pages/index/index')
  await router.push('/' + SCREEN + '?' + query)
  await settle()
}
const texts = (t: string) => w.findAll(`[data-test="${t}"]`).map((e) => e.text())
/**
 * Gives an empty list when there is no footer, so "no buttons" can be checked without asking first
 * whether it exists.
 */
const footer = () => w.findAll('[data-test="footer"] > *').map((e) => e.text())

describe('the order details', () => {
  it('shows an order to ship: its picture, state, steps, address, goods and rows', async () => {
    await open(mallOrder({ mark: '请尽快发货', pay_type: 4 }))
    // The id is the string '103' because it comes from the page's query, and the exact list also
    // proves a single request.
    expect(sent(DETAIL).map((r) => r.query)).toEqual([{ id: '103' }])
    expect($('state-picture').attributes('src')).toMatch(/static\/order_2\.gif$/)
    expect($('state-text').text()).toBe('待发货')
    expect(texts('step-label')).toEqual(['待付款', '待发货', '待收货', '待评价', '已完成'])
    expect($('address').text()).toContain('湖南省长沙市岳麓区麓山南路 88 号')
    expect($('write-off').exists()).toBe(false)
    expect(texts('goods-name')).toEqual(['野生土蜂蜜 500g'])
    expect($('pay-type').text()).toBe('支付宝支付')
    expect($('data-rows').text()).toContain('买家留言：请尽快发货')
    expect($('data-rows').text()).toContain('支付状态：已支付')
    expect($('money-rows').text()).toBe('实付款：￥68.00')
    expect($('footer').exists()).toBe(false)
  })

  it('shows a pick-up order with its write-off code drawn on the device, its hours and its place', async () => {
    await open(mallOrder({ order_type: 1, take: TAKE, verify_code: '803461277', pay_postage: '8.00' }))
    expect($('state-text').text()).toBe('待核销')
    expect(texts('step-label')).toEqual(['待付款', '待核销', '待评价', '已完成'])
    expect($('address').exists()).toBe(false)
    // The code is drawn through the platform, and the picture's source below is what the fake
    // gives for the same text.
    expect(fp.images.qrCodes).toEqual([{ text: '803461277', size: 360 }])
    expect($('write-off-code').attributes('src')).toBe('data:qr/803461277')
    expect($('take-hours').text()).toBe('每日：09:00-18:00')
    // The order carries 8.00 of postage on purpose: a pick-up order must leave that row out even
    // when an amount is set.
    expect($('money-rows').text()).not.toContain('运费')
    await tap('take-phone')
    await tap('take-map')
    await tap('copy')
    expect(fp.phoneCalls).toEqual(['0898-66661234'])
    expect(fp.mapPlaces).toEqual([
      { latitude: 20.0306, longitude: 110.3288, name: TAKE.mer_take_name, address: TAKE.mer_take_address },
    ])
    expect(fp.clipboard.texts).toEqual(['wx12345678103'])
    expect(fp.toasts.at(-1)?.title).toBe('复制成功')
  })

  it('says so when the browser cannot copy, and when the place has no position', async () => {
    await open(mallOrder({ order_type: 1, take: { ...TAKE, mer_take_location: undefined } }))
    fp.clipboard.fails = true
    await tap('copy')
    await tap('take-map')
    expect(fp.toasts.map((t) => t.title)).toEqual(['当前浏览器不支持复制，请长按文字复制', '位置信息有误'])
  })

  it('in the return mode leaves out the picture, the steps, the write-off block and the footer', async () => {
    // Outside this mode the order would have a write-off block (pick-up with a place) and footer
    // buttons (status 1), so their absence comes from the query alone.
    await open(
      mallOrder({ status: 1, order_type: 1, take: TAKE, verify_code: '1' }),
      'order_id=103&isReturen=1',
    )
    expect($('state-text').text()).toBe('待收货')
    expect($('state-picture').exists()).toBe(false)
    expect($('steps').exists()).toBe(false)
    expect($('write-off').exists()).toBe(false)
    expect($('footer').exists()).toBe(false)
  })

  it('confirms the receipt behind a dialog, once, and shows the order again', async () => {
    let status = 1
    await open(() => mallOrder({ status, delivery_type: 1 }))
    expect(footer()).toEqual(['查看物流', '确认收货'])
    // First the dialog is declined, and nothing may be sent.
    fp.answerModals(() => false)
    await tap('footer-take')
    expect(sent('order/take')).toEqual([])
    fp.answerModals(() => true)
    // Holding the answer keeps the first request open while the second tap arrives.
    const take = fp.hold('order/take')
    await tap('footer-take')
    await tap('footer-take')
    // Three taps but two dialogs: the declined one and the accepted one. The tap made while the
    // request is open brings up none.
    expect(fp.modals.map((m) => m.content)).toEqual([
      '为保障权益，请收到货确认无误后，再确认收货',
      '为保障权益，请收到货确认无误后，再确认收货',
    ])
    // Must change before the answer is released, because the page asks for the order again
    // afterwards and has to find status 2.
    status = 2
    take.answer(ok([], '收货成功'))
    await settle()
    expect(sent('order/take').map((r) => r.body)).toEqual([{ order_id: 103 }])
    expect(fp.toasts.at(-1)).toMatchObject({ title: '收货成功', icon: 'success' })
    // Waits in real time, since the page reloads the order some time after the success toast.
    // Checking the footer at once would still find the old buttons.
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(footer()).toEqual(['查看物流', '再次购买'])
  })

  // Each row gives the order, the button, the call it must send and the message answered. A closed
  // presell is cancelled through its own call, presell/cancel.
  it.each<[string, Partial<MallOrder>, string, string, string]>([
    ['deletes a finished order', { status: 3 }, 'footer-delete', 'order/del', '删除成功'],
    [
      'cancels a presell whose window is over',
      { status: 11, activity_type: 2, presellOrder: { activeStatus: 2, final_start_time: '' } },
      'footer-cancel',
      'presell/cancel',
      '取消成功',
    ],
  ])('%s and goes back after the toast', async (_what, f, button, path, text) => {
    await open(mallOrder(f))
    fp.on(path, ok([], text))
    await tap(button)
    expect(sent(path)).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(router.current()?.path).toBe('pages/index/index')
  })

  it('shows a refused action and stays', async () => {
    await open(mallOrder({ status: 9, activity_type: 4, pink_id: 5 }))
    expect(footer()).toEqual(['取消拼团', '查看拼团'])
    fp.on('combination/remove', refused('该订单不能取消拼团'))
    await tap('footer-removeGroup')
    expect(fp.toasts.at(-1)?.title).toBe('该订单不能取消拼团')
    // That this button still works shows the refusal left the page in place. The order's pink_id 5
    // becomes the id of the link.
    await tap('footer-viewGroup')
    expect(router.current()?.path).toBe('pages/activity/combination_status/index')
    expect(router.current()?.query).toEqual({ id: '5' })
  })

  it('buys ordinary goods again through a new confirmation', async () => {
    await open(mallOrder({ status: 2 }))
    // The ids come back as one string and are handed on whole, not split into separate cart ids.
    fp.on('order/again', ok({ cart_id: '7,8' }))
    await tap('footer-again')
    expect(router.current()?.path).toBe('pages/users/order_confirm/index')
    expect(router.current()?.query).toEqual({ cartId: '7,8' })
  })

  it('pays the final payment of a presell through the presell pay call, and shows it paid when back', async () => {
    // The detail answer reads this flag, so setting it after the payment makes the next load show
    // a paid order.
    let paid = false
    await open(() => (paid ? presell({ status: 0, presell_price: '176.00' }) : presell()), 'order_id=111')
    expect($('presell-head').text()).toContain('待付尾款')
    expect($('steps').exists()).toBe(false)
    expect($('money-rows').text()).toBe('实付款：￥40.00')
    expect(footer()).toEqual(['立即付款'])
    await tap('footer-pay')
    fp.on(
      'presell/pay',
      ok({ status: 'alipay', result: { order_id: 111, config: 'out_trade_no=CP1', pay_key: 'CP1' } }),
    )
    fp.payWith('success')
    // Searched from the document body, so the pay sheet is found wherever it is rendered. A
    // missing pay mode makes the click throw and the test fail.
    document.body.querySelector<HTMLElement>('[data-test="pay-mode-alipay"]')!.click()
    await settle()
    // The id goes out as the string '111' here, while order/take sends the number 103; the
    // comparison tells the two apart.
    expect(sent('presell/pay').map((r) => r.body)).toEqual([{ order_id: '111', type: 'alipay' }])
    paid = true
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(router.current()?.path).toBe('pages/users/order_list/index')
    await router.back(1)
    await settle()
    // One request from opening the page and one from coming back to it: without the second, the
    // page would keep offering the payment.
    expect(sent(DETAIL)).toHaveLength(2)
    expect(footer()).toEqual([])
    expect($('money-rows').text()).toBe('实付款：￥176.00')
  })

  it('checks the balance of the final payment against the member balance', async () => {
    // 100.00 covers the 40.00 already paid but not the 136.00 still due, so the refusal shows that
    // the final payment is the amount compared. It must be set before the page opens.
    fp.on('user/info', ok(userInfo({ now_money: '100.00' })))
    await open(presell(), 'order_id=111')
    await tap('footer-pay')
    document.body.querySelector<HTMLElement>('[data-test="pay-mode-balance"]')!.click()
    await settle()
    expect(fp.toasts.at(-1)?.title).toBe('余额不足！')
  })
})
