/*
 * Drives the top-up screen from form to payment on a fake platform. A submit shows the payment
 * indicator, runs the amount rules, creates an order, hands the order string to the payment and
 * acts on its outcome. Only one top-up may be under way, from the tap until the outcome is known,
 * and many tests tap twice to hold the screen to that. `fp.hold` keeps an order reply back and a
 * promise given to `fp.payWith` keeps an outcome back, so a test can act in between.
 */
import type { VueWrapper } from '@vue/test-utils'
import TopUp from './index.vue'
import { settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router, type PayOutcome } from '@/platform'

const TOP_UP = 'pages/users/user_payment/index'
const ACCOUNT = 'pages/users/user_money/index'
const CREATE = 'recharge/create'
/**
 * The screen passes this text on to the payment unchanged, so `fp.payments` can be compared with
 * it directly.
 */
const ORDER = 'app_id=standin&out_trade_no=CP1&total_amount=50.00&sign=s'

let fp: FakePlatform
let w: VueWrapper
const { $, type, tap, sent } = screenKit(
  () => w,
  () => fp,
)
const titles = () => fp.toasts.map((t) => t.title)
/**
 * The element's live `value` is read, as the attribute does not follow what was typed.
 */
const amountField = () => ($('amount').element as HTMLInputElement).value

beforeEach(() => {
  fp = fakePlatform()
  fp.on('spread/info', ok({ user_extract_min: '100', now_money: '10.00' }))
  fp.on('recharge/config', ok({ recharge_attention: ['充值金额实时到账', '充值后不支持退款'] }))
  fp.on(CREATE, ok({ data: ORDER, order_id: 'CP1' }))
})

async function open(signedIn = true) {
  w = await openScreen(TOP_UP, TopUp, { signedIn })
}
async function submit(amount: string) {
  await type('amount', amount)
  await tap('submit')
}

describe('the form', () => {
  it('shows the balance and the notes, and an empty amount', async () => {
    await open()
    expect(amountField()).toBe('')
    expect($('balance').text()).toBe('￥10.00')
    expect($('notes').text()).toBe('注意事项：充值金额实时到账充值后不支持退款')
    expect($('amount').attributes()).toMatchObject({ placeholder: '0.00', name: 'number' })
    expect($('submit').text()).toBe('立即充值')
  })

  it('toasts a failed notes fetch, and keeps 0 without the balance', async () => {
    fp.on('recharge/config', refused('请稍后再试'))
    fp.offline('spread/info')
    await open()
    // Only the refused notes are told; the balance fetch fails silently and its figure stays at 0.
    expect(titles()).toEqual(['请稍后再试'])
    expect($('balance').text()).toBe('￥0')
    expect($('notes').text()).toBe('注意事项：')
  })

  it.each<[string, unknown]>([
    ['no data', null],
    ['no list', {}],
    ['a text for a list', { recharge_attention: '充值金额实时到账' }],
  ])('shows no notes for a reply with %s', async (_what, data) => {
    // The text case matters because a text can be looped over too: taken as a list, it would show
    // one note per character.
    fp.on('recharge/config', ok(data))
    await open()
    expect(w.findAll('[data-test="note"]')).toHaveLength(0)
    expect(fp.toasts).toEqual([])
  })

  it('asks for nothing and opens the login screen for a guest', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(fp.requests).toEqual([])
  })
})

describe('立即充值', () => {
  it.each<[string, string]>([
    ['0.00', '充值金额金额不能为0！'],
    ['', '请填写充值金额！'],
    ['1.2.3', '请填写正确的金额！'],
    ['-5', '请填写正确的金额！'],
    ['1e3', '请填写正确的金额！'],
  ])('refuses %j with %s under the payment indicator, sending nothing', async (amount, message) => {
    // The cases stop at the rules, in their order: zero is told before empty, and empty before
    // malformed.
    await open()
    await submit(amount)
    // The indicator goes up before the amount is checked, so a refused amount shows it as well.
    expect(fp.loadings).toEqual([{ title: '正在支付', mask: true }])
    expect(titles()).toEqual([message])
    expect(sent(CREATE)).toEqual([])
    expect(amountField()).toBe(amount)
  })

  it('pays 50 once, shows the balance risen to 60, then opens my account', async () => {
    await open()
    fp.payWith('success')
    await type('amount', '50')
    // Only `setTimeout` is faked, which holds the 1500 ms wait before the screen changes until the
    // test lets it pass.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Two clicks with no settling between them: the second lands while the first is still under
    // way and must not create another order.
    await $('submit').trigger('click')
    await $('submit').trigger('click')
    // Advancing by 0 lets the pending promises finish without using up any of the delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(CREATE).map((r) => r.body)).toEqual([{ price: '50', type: 'alipay', recharge_id: 0 }])
    expect(fp.payments).toEqual([ORDER])
    // 10.00 plus 50 is added on the screen as a number, so it shows 60 and not 60.00.
    expect($('balance').text()).toBe('￥60')
    expect(fp.loadings).toEqual([{ title: '正在支付', mask: true }, 'hide'])
    expect(fp.toasts).toEqual([{ title: '支付成功', icon: 'success', mask: false, duration: 1500 }])
    // Nothing more is sent while the screen is leaving.
    await $('submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    await router.settled()
    expect(router.current()?.path).toBe(ACCOUNT)
    expect(sent(CREATE)).toHaveLength(1)
  })

  it('takes another top-up once the member is back from his account, and again one at a time', async () => {
    await open()
    let end!: (o: PayOutcome) => void
    // The outcomes are used in turn: the first payment succeeds at once, the second stays open
    // until `end` is called.
    fp.payWith('success', new Promise<PayOutcome>((r) => (end = r)))
    await type('amount', '50')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await $('submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    await router.settled()
    vi.useRealTimers()
    // The top-up screen was kept beneath the account, so this returns to the same screen, with the
    // balance of 60 it already showed.
    await router.back()
    await settle()
    await submit('5')
    // Showing the screen frees the button after a finished top-up, but it must not do so while a
    // payment is still out. The tap that follows therefore adds no third order.
    router.current()!.ctx.fire('show')
    await tap('submit')
    expect(sent(CREATE).map((r) => (r.body as { price: string }).price)).toEqual(['50', '5'])
    end('success')
    await settle()
    // 60 after the first top-up plus 5 from the second.
    expect($('balance').text()).toBe('￥65')
  })

  it.each<[PayOutcome, string[]]>([
    ['fail', ['支付失败']],
    ['cancel', ['支付失败', '取消支付']],
  ])(
    'tells a payment that ended %s, keeps the balance and the amount, and may pay again',
    async (outcome, told) => {
      await open()
      fp.payWith(outcome)
      await type('amount', '50')
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      await $('submit').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      // At this point only the first message is out; for a cancelled payment the second follows
      // within 1500 ms, so that it does not replace the first at once.
      expect(titles()).toEqual(told.slice(0, 1))
      await vi.advanceTimersByTimeAsync(1500)
      expect(titles()).toEqual(told)
      expect(fp.loadings.at(-1)).toBe('hide')
      expect([$('balance').text(), amountField(), router.current()?.path]).toEqual(['￥10.00', '50', TOP_UP])
      vi.useRealTimers()
      // Either outcome ends the attempt, so the same amount can be paid again without retyping it.
      await tap('submit')
      expect(fp.payments).toHaveLength(2)
    },
  )

  it('hands an order reply without its order string to the payment as nothing, which fails', async () => {
    fp.on(CREATE, ok(null))
    fp.payWith('fail')
    await open()
    await submit('50')
    // A reply without data becomes empty text, so the payment is still called, and its failure is
    // what the member is told.
    expect(fp.payments).toEqual([''])
    expect(titles()).toEqual(['支付失败'])
  })

  it('toasts a refused order and opens no payment', async () => {
    fp.on(CREATE, refused('充值金额不能低于1.00元'))
    await open()
    // 0.5 is a valid amount to the form's own rules, so the minimum is the server's to refuse.
    await submit('0.5')
    expect(titles()).toEqual(['充值金额不能低于1.00元'])
    expect(fp.loadings.at(-1)).toBe('hide')
    expect(fp.payments).toEqual([])
    // The refusal released the button, so a second order goes out.
    await tap('submit')
    expect(sent(CREATE)).toHaveLength(2)
  })

  it('sends one top-up while its order or its payment is out', async () => {
    const order = fp.hold(CREATE)
    let end!: (o: PayOutcome) => void
    fp.payWith(new Promise<PayOutcome>((r) => (end = r)))
    await open()
    await submit('50')
    await tap('submit')
    // The second tap came while the order was still unanswered, and only one request is waiting.
    expect(order.waiting).toBe(1)
    order.answer(ok({ data: ORDER, order_id: 'CP1' }))
    await settle()
    // The payment page takes the screen with no mask left over it.
    expect(fp.loadings).toEqual([{ title: '正在支付', mask: true }, 'hide'])
    await tap('submit')
    expect([sent(CREATE).length, fp.payments.length]).toEqual([1, 1])
    // Coming back from the payment app is no outcome yet.
    router.current()!.ctx.fire('show')
    await tap('submit')
    expect(sent(CREATE)).toHaveLength(1)
    // Only now is the outcome known, and the next tap may create an order again.
    end('cancel')
    await settle()
    await tap('submit')
    expect(sent(CREATE)).toHaveLength(2)
  })

  // Leaving and covering the screen must both stop the flow. The refused reply is tried as well,
  // since its message would otherwise pop up over another screen.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['left the screen', () => router.back(), true],
    ['left the screen', () => router.back(), false],
    ['covered the screen', () => router.push('/pages/users/user_info/index'), true],
  ])(
    'opens no payment and tells nothing when the member %s before the order came (granted: %s)',
    async (_what, leave, granted) => {
      const order = fp.hold(CREATE)
      await open()
      await submit('50')
      await leave()
      await settle()
      if (granted) order.answer(ok({ data: ORDER, order_id: 'CP1' }))
      else order.answer(refused('充值金额不能低于1.00元'))
      await settle()
      expect(fp.payments).toEqual([])
      // The indicator must still be taken down, or its mask would stay over the screen the member
      // went to.
      expect(fp.loadings.at(-1)).toBe('hide')
      expect(fp.toasts).toEqual([])
    },
  )
})
