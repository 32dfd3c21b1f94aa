import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import type { PayOutcome } from '@/platform'
import type { PayModeEntry } from '@/types/mall'
import { mountHost, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import Payment from './payment.vue'

const SCREEN = 'pages/order/details/stay'
const PAY = 'order/pay'
const PRESELL = 'presell/pay'
const CHECK = 'share/user/check/pay_passwd'

const BALANCE: PayModeEntry = {
  name: '余额支付',
  icon: '/static/images/yue.png',
  title: '可用余额',
  value: 'balance',
  number: '150.00',
  payStatus: 1,
}
const ALIPAY: PayModeEntry = {
  name: '支付宝支付',
  icon: '',
  title: '推荐使用',
  value: 'alipay',
  payStatus: 1,
}
const WECHAT: PayModeEntry = {
  name: '微信支付',
  icon: '',
  title: '微信快捷支付',
  value: 'wechat',
  payStatus: 1,
}

let fp: FakePlatform
let w: VueWrapper
let host: {
  payMode: PayModeEntry[]
  pay_close: boolean
  order_id: string
  totalPrice: string
  order_type?: number
  closes: number
}

beforeEach(() => {
  fp = fakePlatform()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

async function open(f: Partial<typeof host> = {}) {
  useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  host = reactive({
    payMode: [BALANCE, ALIPAY, WECHAT],
    pay_close: true,
    order_id: '7',
    totalPrice: '150.00',
    closes: 0,
    ...f,
  })
  const Screen = defineComponent({
    setup: () => () =>
      h(Payment, {
        payMode: host.payMode,
        pay_close: host.pay_close,
        order_id: host.order_id,
        totalPrice: host.totalPrice,
        ...(host.order_type === undefined ? {} : { order_type: host.order_type }),
        onOnChangeFun: (p: { action: string }) => {
          if (p.action === 'payClose') host.pay_close = false
          host.closes++
        },
      }),
  })
  w = mountHost({ [SCREEN]: Screen })
  await router.relaunch('/pages/index/index')
  await router.push('/' + SCREEN)
  await settle()
}
/** Lets moves, replies and renders settle under the fake clock. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await router.settled()
  }
}
const $ = (t: string) => document.body.querySelector<HTMLElement>(`[data-test="${t}"]`)
const tap = async (t: string) => {
  $(t)!.click()
  await settle()
}
const keypad = () =>
  w.findComponent({ name: 'i-pwd-popup' }).vm as unknown as { shown: boolean; digits: string }
async function type(digits: string) {
  for (const d of digits) document.body.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click()
  await settle()
}
const sent = (path: string) => fp.requests.filter((r) => r.path === path)
const toasts = () => fp.toasts.map((t) => t.title)
const reply = (status: string, message = '', result: object = {}) =>
  ok({ status, result: { order_id: 7, config: '', pay_key: '', ...result } }, message)
const top = () => router.current()?.path
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('the payment sheet', () => {
  it('lists the offered modes with their figures, and only the title row when none is offered', async () => {
    await open({
      payMode: [
        BALANCE,
        { ...ALIPAY, number: 0 },
        { ...WECHAT, payStatus: 0 },
        { ...ALIPAY, value: 'x', number: '0' },
      ],
    })
    const rows = [...document.body.querySelectorAll('.mode')].map((r) => [
      r.querySelector('.name')!.textContent,
      r.querySelector('.tip')!.textContent,
    ])
    expect(rows).toEqual([
      ['余额支付', '可用余额￥150.00'],
      ['支付宝支付', '推荐使用'],
      ['支付宝支付', '推荐使用￥0'],
    ])
    host.payMode = [{ ...BALANCE, payStatus: 2 }]
    await settle()
    expect(document.body.querySelectorAll('.mode')).toHaveLength(0)
    expect(document.body.querySelector('.title')!.textContent).toContain('选择付款方式')
  })

  it.each<[string, Partial<typeof host>, string, string]>([
    ['no order', { order_id: '' }, 'pay-mode-balance', '请选择要支付的订单'],
    ['no order, by Alipay', { order_id: '' }, 'pay-mode-alipay', '请选择要支付的订单'],
    ['a balance below the amount', { totalPrice: '150.01' }, 'pay-mode-balance', '余额不足！'],
  ])('refuses %s and sends nothing, the sheet open', async (_what, f, mode, text) => {
    await open(f)
    await tap(mode)
    expect(toasts()).toEqual([text])
    expect(fp.requests).toEqual([])
    expect(host.pay_close).toBe(true)
    expect(keypad().shown).toBe(false)
  })

  it('pays an equal balance behind the pay password: a wrong one is shown and cleared, the right one pays', async () => {
    await open()
    fp.on(CHECK, (r) =>
      (r.query as { pay_passwrod: string }).pay_passwrod === '246810' ? ok([]) : refused('支付密码错误'),
    )
    fp.on(PAY, reply('success', '支付成功'))
    await tap('pay-mode-balance')
    expect(host.pay_close).toBe(false)
    expect(keypad().shown).toBe(true)

    await type('111111')
    expect(fp.toasts.at(-1)).toMatchObject({ title: '支付密码错误', mask: true, duration: 2000 })
    expect(keypad()).toMatchObject({ shown: true, digits: '' })
    expect(sent(PAY)).toEqual([])

    await type('246810')
    expect(sent(PAY).map((r) => r.body)).toEqual([{ order_id: '7', type: 'balance' }])
    expect(fp.loadings).toContainEqual({ title: '订单支付中', mask: true })
    expect(fp.loadings.at(-1)).toBe('hide')
    expect(keypad().shown).toBe(false)
    expect(fp.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    await later(1500)
    expect(top()).toBe('pages/users/order_list/index')
    expect(router.current()?.query).toEqual({ status: '1' })
  })

  it('closes the keypad on a refusal too, and pays again once shown again', async () => {
    await open()
    fp.on(CHECK, ok([]))
    fp.on(PAY, reply('PAY_ERROR', '余额不足'))
    await tap('pay-mode-balance')
    await type('246810')
    expect(keypad().shown).toBe(false)
    expect(toasts().at(-1)).toBe('余额不足')
    host.pay_close = true
    await settle()
    await tap('pay-mode-balance')
    expect(keypad().shown).toBe(true)
  })

  // prettier-ignore
  it.each<[string, ReturnType<typeof reply>, string[], boolean]>([
    ['ORDER_EXIST', reply('ORDER_EXIST', '订单已支付'), ['订单已支付'], true],
    ['EXTEND_ORDER', reply('EXTEND_ORDER', '订单已过期'), ['订单已过期'], true],
    ['error', reply('error', '暂不支持该支付方式'), ['暂不支持该支付方式'], true],
    ['balance', reply('balance', '余额支付'), ['余额支付'], true],
    ['wechat', reply('wechat', '去微信'), ['暂不支持微信支付'], true],
    ['weixin', reply('weixin'), ['暂不支持微信支付'], true],
    ['an unknown status with a text', reply('queued', '排队中'), ['排队中'], true],
    ['an unknown status without one', reply('queued'), ['支付失败'], true],
    ['a failed call', refused('系统繁忙'), ['系统繁忙'], false],
  ])('ends %s: the indicator down, the text shown', async (_what, answer, texts, closes) => {
    await open()
    fp.on(PAY, answer)
    await tap('pay-mode-alipay')
    expect(fp.loadings).toEqual([{ title: '支付中' }, 'hide'])
    expect(toasts()).toEqual(texts)
    expect(host.pay_close).toBe(!closes)
    expect(fp.payments).toEqual([])
    await later(3000)
    expect(top()).toBe(SCREEN)
  })

  it('sends the presell pay call for order type 1 only, and an empty type for another mode', async () => {
    await open({ order_type: 1 })
    fp.on(PRESELL, reply('error'))
    fp.on(PAY, reply('error'))
    await tap('pay-mode-wechat')
    host.order_type = 2
    host.pay_close = true
    await settle()
    await tap('pay-mode-alipay')
    expect([...sent(PRESELL), ...sent(PAY)].map((r) => [r.path, r.body])).toEqual([
      [PRESELL, { order_id: '7', type: '' }],
      [PAY, { order_id: '7', type: 'alipay' }],
    ])
  })

  it.each<[PayOutcome, string[], boolean]>([
    ['success', ['支付成功'], true],
    ['fail', ['取消支付'], false],
    ['cancel', ['取消支付', '取消支付'], false],
  ])('pays an Alipay order string in the app: %s', async (outcome, texts, leaves) => {
    await open()
    fp.on(PAY, reply('alipay', '请完成支付', { config: 'out_trade_no=CP1&sign=x' }))
    let end!: (o: PayOutcome) => void
    fp.payWith(new Promise<PayOutcome>((r) => (end = r)))
    await tap('pay-mode-alipay')
    expect(fp.payments).toEqual(['out_trade_no=CP1&sign=x'])
    expect(fp.loadings).toEqual([{ title: '支付中' }])
    // Held until the payment page reports: a second tap sends nothing.
    await tap('pay-mode-alipay')
    expect(sent(PAY)).toHaveLength(1)
    end(outcome)
    await settle()
    expect(fp.loadings.at(-1)).toBe('hide')
    expect(toasts()).toEqual(texts)
    expect(host.pay_close).toBe(false)
    await later(1500)
    expect(top()).toBe(leaves ? 'pages/users/order_list/index' : SCREEN)
  })

  it('opens the pay-back notice on "alipayQr" with both values whole', async () => {
    await open()
    const config = 'https://pay.example.com/pay?orderInfo=a%3D1%26b%3D2&origin=https://app'
    fp.on(PAY, reply('alipayQr', '', { config, pay_key: 'CP9&1' }))
    await tap('pay-mode-alipay')
    expect(top()).toBe('pages/order/pay_back/index')
    expect(router.current()?.query).toEqual({ keyCode: 'CP9&1', url: config })
    expect(host.pay_close).toBe(false)
  })

  it('opens the pay-password screen when the keypad reports "forget", and closes on the mask and the icon', async () => {
    await open()
    await tap('pay-close')
    expect(host.closes).toBe(1)
    host.pay_close = true
    await settle()
    await tap('pay-mode-balance')
    document.body.querySelector<HTMLElement>('[data-test="forget"]')!.click()
    await settle()
    expect(top()).toBe('pages/share/user/pwd_edit/index')
  })
})
