/*
 * Drives the honey wallet screen from typing an amount to the finished exchange, over a fake
 * platform that supplies the replies. Opening loads the member, the configuration and the percent
 * list; typing runs the keystroke checks, the submit tap runs its own rules and opens the keypad,
 * and the sixth digit sends the password check and then the exchange. The tests look at both the
 * screen and the requests sent. A reply has to be stubbed before the step that asks for it.
 */
import type { VueWrapper } from '@vue/test-utils'
import Exchange from './index.vue'
import { settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import { crowdExtend, frontConfig, shareUserConfig, userInfo } from '@tests/support/records'

const SCREEN = 'pages/share/integral/exchange/index'
const CHECK = 'share/user/check/pay_passwd'
const SEND = 'share/crowd/interchange'

let fp: FakePlatform
let w: VueWrapper
const { $, tap, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const member = (now_money: string, integral_bee: string, integral_usable: string) =>
  ok(userInfo({ now_money, crowd_extend: crowdExtend({ integral_bee, integral_usable }) }))
// The worked figures: 1 honey a yuan, 10 pupa a yuan, 10 per cent.
const config = shareUserConfig({
  crowd_config: {
    crowd_money2flower: 10,
    crowd_money2bee: 1,
    crowd_gold_rate: 10,
    crowd_success_back_per: 0,
  },
})

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', member('1000.00', '300.00', '200.00'))
  fp.on('share/user/config', ok(config))
  // The last row counts: at 10 per cent an amount of 100 costs 100 pupa, at 5 it would cost 50.
  fp.on('share/crowd/v2/front/config', ok([frontConfig('exchangePer', 5), frontConfig('exchangePer', 10)]))
})
afterEach(() => w?.unmount())

async function open(signedIn = true) {
  w = await openScreen(SCREEN, Exchange, { signedIn })
}
const keypad = () => w.findComponent({ name: 'i-pwd-popup' }).vm as unknown as { shown: boolean }
/**
 * No confirming key follows: the check goes out on the last digit, so settling here also carries
 * the exchange as far as its replies allow.
 */
async function password(digits: string) {
  for (const d of digits) await w.find(`[data-key="${d}"]`).trigger('click')
  await settle()
}
const amount = () => ($('amount').element as HTMLInputElement).value

describe('the honey wallet', () => {
  it('shows the three holdings, takes the configuration into the store and the last percent', async () => {
    await open()
    expect([$('honey').text(), $('balance').text()]).toEqual(['300.00', '1000.00'])
    expect([$('honey-avail').text(), $('pupa-avail').text()]).toEqual([
      '(可用蜂蜜300.00)',
      '(可用蜂蛹200.00)',
    ])
    expect(useAppStore().shareUserConfig).toEqual(config)
    await type('amount', '100')
    expect($('fee').text()).toBe('100')
  })

  it('leaves the fee row empty before the configuration has come', async () => {
    // A refused configuration stays silent here, as the empty toast list below shows, and without
    // it there is no fee to work out.
    fp.on('share/user/config', refused('系统错误'))
    await open()
    await type('amount', '100')
    expect($('fee').text()).toBe('')
    expect(fp.toasts).toEqual([])
  })

  // 301 exceeds the 300 honey; 201 is within it, but its fee of 201 exceeds the 200 pupa.
  it.each<[string, string, string]>([
    ['more than the honey', '301', '蜂蜜余额不足'],
    ['a fee above the pupa', '201', '蜂蛹余额不足'],
  ])('empties the field on a keystroke asking %s', async (_case, typed, message) => {
    await open()
    await type('amount', typed)
    expect(amount()).toBe('')
    expect(fp.toasts.at(-1)).toMatchObject({ title: message, icon: 'error' })
  })

  it('takes five characters and empties the field when it gets the focus', async () => {
    // Holdings this large keep both balance checks from emptying the field, so only the length
    // limit and the focus act on it.
    fp.on('user/info', member('0.00', '999999.00', '9999999.00'))
    await open()
    await type('amount', '123456')
    expect(amount()).toBe('12345')
    await $('amount').trigger('focus')
    expect(amount()).toBe('')
    expect(fp.toasts).toEqual([])
  })

  // These texts get past the keystroke checks: none exceeds the honey and none yields a fee, so
  // the refusal comes at the tap.
  it.each([
    ['', '请输入转换蜂蜜'],
    ['1.5', '请输入正整数'],
    ['05', '请输入正整数'],
  ])('refuses %j with %j and opens no keypad', async (typed, message) => {
    await open()
    await type('amount', typed)
    await tap('submit')
    expect(lastToast()).toBe(message)
    expect(keypad().shown).toBe(false)
    expect(sent(CHECK)).toEqual([])
  })

  it('exchanges 100 behind the password, once per tap, and shows the new holdings', async () => {
    await open()
    await type('amount', '100')
    await tap('submit')
    expect(keypad().shown).toBe(true)
    fp.on(CHECK, ok([]))
    // Held open so that the second tap falls while the exchange is still out.
    const reply = fp.hold(SEND)
    await password('246810')
    expect(sent(CHECK).map((r) => r.query)).toEqual([{ pay_passwrod: '246810' }])
    expect(sent(SEND).map((r) => r.body)).toEqual([{ integral: '100', types: 1 }])
    expect(keypad().shown).toBe(false)

    // A second tap while the exchange is out opens nothing and sends nothing.
    await tap('submit')
    expect(keypad().shown).toBe(false)
    // Set before the answer, as success reloads the member: honey 300 - 100, balance 1000 + 100,
    // pupa 200 less the fee of 100.
    fp.on('user/info', member('1100.00', '200.00', '100.00'))
    reply.answer(ok([], '划转成功'))
    await settle()
    expect(fp.toasts.at(-1)).toEqual({ title: '划转成功', icon: 'none' })
    expect(amount()).toBe('')
    expect([$('honey').text(), $('balance').text(), $('pupa-avail').text()]).toEqual([
      '200.00',
      '1100.00',
      '(可用蜂蛹100.00)',
    ])
    expect(sent(SEND)).toHaveLength(1)
  })

  it('shows a refused exchange and keeps the amount', async () => {
    // The password passes, so the refusal can only come from the exchange itself.
    fp.on(CHECK, ok([]))
    fp.on(SEND, refused('蜂蛹余额不足'))
    await open()
    await type('amount', '100')
    await tap('submit')
    await password('246810')
    expect(fp.toasts.at(-1)).toEqual({ title: '蜂蛹余额不足', icon: 'none', duration: 2000, mask: true })
    expect(amount()).toBe('100')
    // Only the request from opening: a refused exchange does not reload the member.
    expect(sent('user/info')).toHaveLength(1)
  })

  it('reloads what a show loads on a pull, and ends the pull', async () => {
    await open()
    const page = router.current()!.ctx
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    await settle()
    expect(
      ['user/info', 'share/user/config', 'share/crowd/v2/front/config'].map((p) => sent(p).length),
    ).toEqual([2, 2, 2])
    expect(page.refreshing.value).toBe(false)
  })

  it('shows nothing and opens the login screen for a guest', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(w.find('.exchange').exists()).toBe(false)
    expect(fp.requests).toEqual([])
  })
})
