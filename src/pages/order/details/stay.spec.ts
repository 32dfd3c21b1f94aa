/*
 * Drives the unpaid-order screen through a mounted host, with a fake platform answering its
 * requests and recording toasts and dialogs. Each case opens the screen on a prepared group order,
 * taps its controls, then checks the request bodies and the route it ends on. The host and
 * platform live in shared variables that are replaced as cases run.
 */
import type { VueWrapper } from '@vue/test-utils'
import Stay from './stay.vue'
import { mountHost, ok, refused, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { mallGroupOrder, mallOrder, mallOrderLine, userInfo } from '@tests/support/records'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import type { MallGroupOrder } from '@/types/mall'

const SCREEN = 'pages/order/details/stay'
const GROUP = 'order/group_detail'
let fp: FakePlatform
let w: VueWrapper
/**
 * The kit takes getters rather than values because both variables are still unassigned here and
 * change later.
 */
const { $, sent, tap } = screenKit(
  () => w,
  () => fp,
)

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ now_money: '68.00' })))
})

/**
 * A function is called again for each answer, so a case can change the order between two loads; a
 * plain record stays the same.
 */
async function open(group: MallGroupOrder | (() => MallGroupOrder)) {
  fp.on(GROUP, () => ok(typeof group === 'function' ? group() : group))
  useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [SCREEN]: Stay })
  // The index page goes underneath first, giving the screen somewhere to return to after a
  // cancelled order.
  await router.relaunch('/pages/index/index')
  await router.push('/' + SCREEN + '?order_id=1')
  await settle()
}
const texts = (t: string) => w.findAll(`[data-test="${t}"]`).map((e) => e.text())
/**
 * Looks through the whole document body instead of the wrapper, as the payment controls are
 * reached there. A missing element throws at once.
 */
const tapBody = async (t: string) => {
  document.body.querySelector<HTMLElement>(`[data-test="${t}"]`)!.click()
  await settle()
}
/**
 * Delivery type 2 makes the delivery line count from the end of the presell for either kind, so
 * the kinds differ in head text and stages.
 */
const presell = (presell_type: number) =>
  mallGroupOrder({
    pay_price: '40.00',
    orderList: [
      mallOrder({
        activity_type: 2,
        pay_price: '40.00',
        presellOrder: { activeStatus: 0, final_start_time: '', pay_price: '136.00' },
        orderProduct: [
          mallOrderLine({
            product_num: 2,
            cart_info: {
              product: { store_name: '门店易拉宝', image: '' },
              productAttr: { price: '88.00', sku: '默认' },
              productPresell: { presell_type, delivery_type: 2, delivery_day: 7 },
              productPresellAttr: { presell_price: '88.00' },
            },
          }),
        ],
      }),
    ],
  })

describe('the unpaid order', () => {
  it('shows the time to pay, the steps, the goods and the rows, and pays the whole order once', async () => {
    let paid = 0
    await open(() => mallGroupOrder({ paid }))
    // The id is the text '1' because it comes from the route's query.
    expect(sent(GROUP).map((r) => r.query)).toEqual([{ id: '1' }])
    expect($('head-line').text()).toBe('请在2025-05-20 10:15:00前完成支付!')
    expect($('head-time').text()).toBe('2025-05-20 10:00:00')
    expect(texts('step-label')).toEqual(['待付款', '待发货', '待收货', '待评价', '已完成'])
    expect(w.find('[data-test="line"]').text()).toContain('野生土蜂蜜 500g')
    expect($('data-rows').text()).toContain('支付状态：未支付')
    expect($('money-rows').text()).toBe('商品总额：￥68.00实付款：￥68.00')

    await tap('pay')
    fp.on('share/user/check/pay_passwd', ok([]))
    fp.on(
      'order/pay',
      ok({ status: 'success', result: { order_id: 1, config: '', pay_key: '' } }, '支付成功'),
    )
    await tapBody('pay-mode-balance')
    // The six digits are clicked one after another without a confirming tap; the payment request
    // is expected straight after the last one.
    for (const d of '246810') document.body.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click()
    await settle()
    expect(sent('order/pay').map((r) => r.body)).toEqual([{ order_id: '1', type: 'balance' }])
    // The closure given to open reads this variable, so the reload after going back receives a
    // paid order.
    paid = 1
    // No fake clock is installed, so the case waits 1.6 s of real time before checking that the
    // screen has moved on.
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(router.current()?.path).toBe('pages/users/order_list/index')
    expect(router.current()?.query).toEqual({ status: '1' })
    // Back on it, it is loaded again and offers no payment for the paid order.
    await router.back(1)
    await settle()
    expect(sent(GROUP)).toHaveLength(2)
    expect($('footer').exists()).toBe(false)
  })

  it('shows a deposit presell with both stages, a full-payment one without', async () => {
    await open(presell(2))
    expect($('presell-head').text()).toContain('待付定金')
    expect($('steps').exists()).toBe(false)
    expect($('presell-delivery').text()).toBe('发货时间：预售结束后7天内')
    // Whitespace is stripped because the stage titles contain a space themselves. Each price
    // appears twice, after the item and after the due text.
    expect(texts('stage').map((t) => t.replace(/\s+/g, ''))).toEqual([
      '阶段一：等待买家付款商品定金￥40.00定金需付款￥40.00',
      '阶段二：未开始商品尾款￥136.00尾款需付款￥136.00',
    ])
    expect(w.find('[data-test="line"]').text()).toContain('￥88.00')
    // Opening again replaces both the answer and the host, so the lookups below read the second
    // screen.
    await open(presell(1))
    expect($('presell-head').text()).toContain('待支付')
    expect(texts('stage')).toEqual([])
  })

  it('cancels behind a dialog and goes back, or shows the refusal and stays', async () => {
    await open(mallGroupOrder())
    fp.on('order/cancel', refused('订单已支付，无法取消'))
    await tap('cancel')
    expect(fp.modals.at(-1)?.content).toBe('确认取消该订单?')
    expect(fp.toasts.at(-1)?.title).toBe('订单已支付，无法取消')
    // Replaces the refusal, so the same button now succeeds; both attempts must have sent the same
    // body.
    fp.on('order/cancel', ok([], '取消成功'))
    await tap('cancel')
    expect(sent('order/cancel').map((r) => r.body)).toEqual([{ order_id: 1 }, { order_id: 1 }])
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(router.current()?.path).toBe('pages/index/index')
  })
})
