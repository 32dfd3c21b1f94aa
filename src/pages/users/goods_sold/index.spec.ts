/*
 * Drives the resale screen of an order from its opening to the way out, with a fake platform
 * answering the order, the member's pupa and the two configurations the fee is computed from. The
 * default answers make the fee equal to the pupa held, so the resale is on offer unless a test
 * replaces one of them, which it must do before opening the screen. From there the tests follow
 * the two footer buttons, the confirm dialog, the single resale request and the delayed navigation
 * after a success or a failed fetch.
 */
import type { VueWrapper } from '@vue/test-utils'
import GoodsSold from './index.vue'
import { mountHost, settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import { crowdExtend, frontConfig, shareUserConfig, userInfo } from '@tests/support/records'
import type { OrderDetail } from '@/types/mall'

const SCREEN = 'pages/users/goods_sold/index'
const DETAIL = 'order/detail'
const RESELL = 'share/crowd/v2/recycle/order'

/**
 * The overrides replace whole top-level fields: merchant: null removes the merchant object rather
 * than merging into it.
 */
const order = (f: Partial<OrderDetail> = {}): OrderDetail => ({
  order_id: 89,
  order_sn: 'wx1234567889',
  mer_id: 1,
  merchant: { mer_id: 1, mer_name: '岚栖谷自营旗舰店' },
  total_price: '100.00',
  pay_price: '100.00',
  paid: 1,
  status: 1,
  activity_type: 1,
  create_time: '2025-05-18 10:00:00',
  pay_time: '2025-05-18 10:01:30',
  orderProduct: [
    {
      order_product_id: 890,
      product_id: 4,
      product_num: 1,
      cart_info: {
        product: { store_name: '野生土蜂蜜 500g', image: '/uploads/p4.jpg' },
        productAttr: { price: '100.00', sku: '单瓶' },
      },
    },
  ],
  ...f,
})
/**
 * The balance is text with decimals, as in '99.00', and goes into resaleButton against a numeric
 * fee.
 */
const pupa = (integral_usable: string) => ok(userInfo({ crowd_extend: crowdExtend({ integral_usable }) }))

let fp: FakePlatform
let w: VueWrapper
const { $, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)

beforeEach(() => {
  fp = fakePlatform()
  fp.on(DETAIL, ok(order()))
  // Exactly the fee of the default order: 100 - 100 = 0, the lowest difference that still offers
  // the resale.
  fp.on('user/info', pupa('100.00'))
  // The worked figures: 1 honey a yuan, 10 pupa a yuan, 10 per cent.
  fp.on(
    'share/user/config',
    ok(
      shareUserConfig({
        crowd_config: {
          crowd_money2flower: 10,
          crowd_money2bee: 1,
          crowd_gold_rate: 10,
          crowd_success_back_per: 0,
        },
      }),
    ),
  )
  fp.on('share/crowd/v2/front/config', ok([frontConfig('exchangePer', 10)]))
})
// The real clock is put back here as well, so a test that fails halfway does not leave a faked
// setTimeout to the next one. The wrapper may be unset if opening the screen failed.
afterEach(() => {
  vi.useRealTimers()
  w?.unmount()
})

async function open(query = '?order_id=89', signedIn = true) {
  w = await openScreen(SCREEN + query, GoodsSold, { signedIn })
}
const rows = () => w.findAll('[data-test="row"]').map((r) => r.text())

describe('the resale of an order', () => {
  it('shows the order, its goods, the total, the fee and the pupa, and offers the resale', async () => {
    await open()
    // The id goes out as the text from the page query, not as the number the order itself carries.
    expect(sent(DETAIL).map((r) => r.query)).toEqual([{ id: '89' }])
    // One indicator is put up and taken down once, though several requests are made while the
    // screen opens.
    expect(fp.loadings).toEqual([{ title: '正在加载中' }, 'hide'])
    expect($('merchant').text()).toBe('岚栖谷自营旗舰店')
    expect(w.findAll('[data-test="goods-name"]').map((n) => n.text())).toEqual(['野生土蜂蜜 500g'])
    expect(rows()).toEqual([
      '订单编号：wx1234567889',
      '下单时间：2025-05-18 10:00:00',
      '支付状态：已支付',
      '支付时间：2025-05-18 10:01:30',
      '转卖总额：￥100.00',
      '服务费（蜂蛹）：100',
    ])
    expect($('received').text()).toBe('￥100.00')
    expect($('pupa').text()).toBe('100')
    expect($('sell').text()).toBe('一键转卖')
    expect($('get-pupa').exists()).toBe(false)
  })

  it('sends a member short of pupa to the market, marked, without a request', async () => {
    // One pupa short: 99 - 100 = -1, so resaleButton answers "get".
    fp.on('user/info', pupa('99.00'))
    await open()
    expect($('sell').exists()).toBe(false)
    // Counted after the opening requests, so the comparison below covers the tap alone.
    const before = fp.requests.length
    await tap('get-pupa')
    // The mark is left in the store, where it outlives the change of screen.
    expect(useAppStore().isDownMarket).toBe(1)
    expect(router.current()?.path).toBe('pages/market/index')
    expect(fp.requests).toHaveLength(before)
  })

  it('offers neither button while the fee cannot be known', async () => {
    // Without the configuration resaleFee gives an empty text, for which resaleButton returns
    // null; the fee row keeps its label and the refusal raises no toast.
    fp.on('share/user/config', refused('系统错误'))
    await open()
    expect(rows().at(-1)).toBe('服务费（蜂蛹）：')
    expect([$('sell').exists(), $('get-pupa').exists()]).toEqual([false, false])
    expect(fp.toasts).toEqual([])
  })

  it('leaves out the payment time of an order without one, and the merchant row without a merchant', async () => {
    // The empty pay_time drops its row, and status 0 shows that the payment state is fixed text.
    fp.on(DETAIL, ok(order({ pay_time: '', merchant: null, status: 0 })))
    await open()
    expect(rows().map((r) => r.split('：')[0])).toEqual([
      '订单编号',
      '下单时间',
      '支付状态',
      '转卖总额',
      '服务费（蜂蛹）',
    ])
    expect(rows()[2]).toBe('支付状态：已支付')
    expect($('merchant').exists()).toBe(false)
  })

  it('opens the merchant store from its row', async () => {
    await open()
    await tap('merchant')
    expect(router.current()).toMatchObject({ path: 'pages/store/home/index', query: { id: '1' } })
  })

  // The second entry is the data-test name that gets tapped, so both ways out run through the same
  // checks.
  it.each([
    ['cancel', 'cancel'],
    ['a tap outside', 'mask'],
  ])('closes the dialog on %s without a request', async (_case, t) => {
    await open()
    await tap('sell')
    expect($('modal').text()).toContain('温馨提示')
    expect($('modal').text()).toContain('确认立即一键转卖吗？')
    await tap(t)
    expect($('modal').exists()).toBe(false)
    expect(sent(RESELL)).toEqual([])
  })

  it('resells once on confirm, shows the reply and goes back after it', async () => {
    await open()
    await tap('sell')
    // Holding the reply keeps the first resale pending while the second confirm is tapped, which
    // is the moment a double request could slip out.
    const reply = fp.hold(RESELL)
    await tap('confirm')
    await tap('confirm')
    expect(sent(RESELL).map((r) => r.body)).toEqual([{ order_id: '89' }])
    expect(fp.loadings.at(-1)).toEqual({ title: '正在提交' })

    // Faked before the reply is given, so the delay that leads back starts on the fake clock. At 0
    // ms the toast is up and the screen still there; at 1500 ms it has gone back.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    reply.answer(ok([], '回收成功'))
    await vi.advanceTimersByTimeAsync(0)
    expect(fp.loadings.at(-1)).toBe('hide')
    expect($('modal').exists()).toBe(false)
    expect(lastToast()).toBe('回收成功')
    expect(router.current()?.path).toBe(SCREEN)
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    expect(router.current()?.path).toBe('pages/index/index')
  })

  it('shows a refused resale and stays', async () => {
    fp.on(RESELL, refused('该订单已回收'))
    await open()
    await tap('sell')
    await tap('confirm')
    expect(fp.loadings.at(-1)).toBe('hide')
    expect($('modal').exists()).toBe(false)
    expect(lastToast()).toBe('该订单已回收')
    await new Promise((r) => setTimeout(r, 0))
    expect(router.current()?.path).toBe(SCREEN)
    await tap('sell')
    await tap('confirm')
    // The refusal closes the dialog and also releases the request lock, so a second attempt goes
    // out.
    expect(sent(RESELL)).toHaveLength(2)
  })

  it('opens the shop order list after the toast of a failed order fetch', async () => {
    fp.on(DETAIL, refused('订单不存在'))
    // The screen is mounted by hand here because the clock has to be faked before the fetch fails
    // and starts its delay.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    useAppStore().LOGIN({ token: 'tok-1', time: 0 })
    w = mountHost({ [SCREEN]: GoodsSold })
    await router.relaunch('/pages/index/index')
    // The push is not awaited; advancing the clock by 0 ms lets the fetch and its refusal run
    // through.
    void router.push('/' + SCREEN + '?order_id=90')
    await vi.advanceTimersByTimeAsync(0)
    expect(fp.loadings).toEqual([{ title: '正在加载中' }, 'hide'])
    expect(lastToast()).toBe('订单不存在')
    // The toast stays readable for 1500 ms before the order list opens.
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    expect(router.current()?.path).toBe('pages/users/order_list/index')
  })

  it('opens the login screen for a guest and asks nothing', async () => {
    await open('?order_id=89', false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    // The sign-in check comes before the order fetch, so a guest causes no request at all.
    expect(fp.requests).toEqual([])
  })
})
