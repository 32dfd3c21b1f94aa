/*
 * Checks the pay-back screen, which opens the payment address carried in its route, and the
 * address rule behind it. The mounted cases vary the address and the browser's user agent, then
 * look at what the fake platform opened and where the buttons lead. The last table calls the rule
 * directly with its own payment page and extra origin.
 */
import type { VueWrapper } from '@vue/test-utils'
import PayBack from './index.vue'
import { payAddress } from './model'
import { mountHost, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { buildUrl } from '@/platform/router/stack'
import { platform, router } from '@/platform'
import { settings } from '@/config/app'

const SCREEN = 'pages/order/pay_back/index'
let fp: FakePlatform
let w: VueWrapper
const { $, tap } = screenKit(
  () => w,
  () => fp,
)
/**
 * Taken from the settings so the accepted address follows whichever payment page is configured.
 */
const cashier = new URL(settings.payUrl).origin
/**
 * The encoded %3D and %26 keep "out_trade_no=CP1&sign=x" inside one parameter; decoding once too
 * often would split it and fail the exact comparison.
 */
const PAY = `${cashier}/pay/alipay?orderInfo=out_trade_no%3DCP1%26sign%3Dx&origin=${cashier}`

beforeEach(() => {
  fp = fakePlatform()
})
async function open(url: string, agent = 'Mozilla/5.0 (iPhone) Mobile Safari') {
  // The user agent is set before mounting so that the screen sees it from its first read.
  platform.userAgent = () => agent
  w = mountHost({ [SCREEN]: PayBack })
  await router.relaunch('/pages/index/index')
  await router.push(buildUrl(SCREEN, { keyCode: 'CP1', url }))
  await settle()
}

describe('the pay-back notice', () => {
  it('opens the payment address it came with, whole, and goes to the orders by its two buttons', async () => {
    await open(PAY)
    expect($('wait').text()).toBe('正在跳转支付...')
    expect(fp.opened).toEqual([PAY])
    await tap('done')
    expect([router.current()?.path, router.current()?.query]).toEqual([
      'pages/users/order_list/index',
      { status: '1' },
    ])
    await router.back(1)
    await settle()
    await tap('orders')
    expect([router.current()?.path, router.current()?.query]).toEqual([
      'pages/users/order_list/index',
      { status: '0' },
    ])
    // Index, pay-back and one order list: going back before the second button keeps the lists from
    // piling up.
    expect(router.stack.length).toBe(3)
  })

  it('inside WeChat guides the buyer to a browser and opens nothing', async () => {
    await open(PAY, 'Mozilla/5.0 MicroMessenger/8.0')
    expect($('guide').text()).toContain('选择在浏览器中打开，去支付宝支付')
    expect($('wait').exists()).toBe(false)
    expect(fp.opened).toEqual([])
  })

  it('opens no address of another site', async () => {
    await open('https://evil.example.com/pay?x=1')
    expect(fp.opened).toEqual([])
    expect(fp.toasts.at(-1)?.title).toBe('支付地址无效')
  })

  // The first address parses but fails the protocol test, the empty one does not parse, and the
  // last only begins like the allowed host; origins are compared whole.
  it.each([
    ['javascript:alert(1)', ''],
    ['', ''],
    ['https://qr.example.com/x', 'https://qr.example.com/x'],
    ['https://qr.example.com.evil.io/x', ''],
  ])('takes %j as %j with qr.example.com allowed', (url, out) => {
    expect(payAddress(url, 'https://pay.example.com/pay', ['https://qr.example.com'])).toBe(out)
  })
})
