/*
 * Tests the pay password screen from the member's masked number through the SMS code to the saved
 * password. `open` answers the member request, mounts the screen above the home screen and waits
 * until it has loaded. `fill` then types values that satisfy the rules, and taps on the two
 * buttons lead to requests, toasts and, after success, the way back. The mounted screen is removed
 * after each test.
 */
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { reply, userInfo } from '@tests/support/records'
import PwdEdit from './index.vue'

const BASE = 'pages/index/index'
const PATH = 'pages/share/user/pwd_edit/index'
const PHONE = '13800001234'
const SET = 'share/user/set/pay_passwd'

let fp: FakePlatform
let w: VueWrapper
const { $, type, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)

beforeEach(() => {
  fp = fakePlatform()
})
// `w` is still unset if the first test fails before mounting, hence the optional call.
afterEach(() => w?.unmount())

async function open({ signedIn = true, phone = PHONE } = {}) {
  if (signedIn) useAppStore().token = 'tok-1'
  fp.on('user/info', reply(userInfo({ uid: 1, phone })))
  w = mountHost({ [PATH]: PwdEdit })
  await router.relaunch('/' + BASE)
  await router.push('/' + PATH)
  await settle()
}
/**
 * The confirmation defaults to the password, so `fill()` passes all rules and a test names just
 * the values it wants to break.
 */
async function fill(password = '246810', confirm = password, sms = '123456') {
  await type('password', password)
  await type('confirm-pwd', confirm)
  await type('sms', sms)
}

describe('pay password screen', () => {
  it("shows the member's masked number; six characters at most per password", async () => {
    await open()
    expect($('current').text()).toBe('当前手机号：138****1234')
    expect(['password', 'confirm-pwd'].map((t) => $(t).attributes('maxlength'))).toEqual(['6', '6'])
    expect(sent('user/info')).toHaveLength(1)
  })

  it('opens the login screen without a login and shows nothing', async () => {
    await open({ signedIn: false })
    expect(sent('user/info')).toEqual([])
    expect(router.current()?.path).toBe('pages/users/login/index')
  })

  it("sends the code to the member's own number and starts the wait", async () => {
    fp.on('sms/send', ok({ expire: 300 }, '验证码已发送'))
    await open()
    await tap('send-code')
    expect(sent('sms/send').map((r) => r.body)).toEqual([{ phone: PHONE, type: '', key: '', code: '' }])
    expect(lastToast()).toBe('验证码已发送')
    expect(($('send-code').element as HTMLButtonElement).disabled).toBe(true)
    expect($('send-code').text()).toBe('剩余 60s')
  })

  it('shows a refused code request and asks again without any picture captcha', async () => {
    fp.on('sms/send', refused('发送过于频繁'))
    await open()
    await tap('send-code')
    expect(lastToast()).toBe('发送过于频繁')
    // A refusal starts no wait, so the button can be tapped again at once and the second request
    // goes out.
    fp.on('sms/send', ok([], '验证码已发送'))
    await tap('send-code')
    expect(sent('sms/send').map((r) => (r.body as { key: string }).key)).toEqual(['', ''])
    expect(sent('captcha')).toEqual([])
  })

  it('asks no code without a number', async () => {
    await open({ phone: '' })
    expect($('current').text()).toBe('当前手机号：****')
    await tap('send-code')
    expect(lastToast()).toBe('手机号码不存在,无法发送验证码！')
    expect(sent('sms/send')).toEqual([])
  })

  it('checks the rules before sending', async () => {
    await open()
    // The confirmation differs and the code is missing; the mismatch is reported because it stands
    // earlier in `payPwdRules`.
    await fill('246810', '246811', '')
    await tap('submit')
    expect(lastToast()).toBe('两次输入的密码不一致！')
    expect(sent(SET)).toEqual([])
  })

  it("sets the password with the member's full number, once, then goes back", async () => {
    const replies = fp.hold(SET)
    await open()
    await fill()
    // The reply is held, so the second tap falls into the pending request and must not send
    // another.
    await tap('submit')
    await tap('submit')
    expect(sent(SET).map((r) => r.body)).toEqual([
      { pay_passwrod: '246810', phone: PHONE, sms_code: '123456' },
    ])
    // Faked only now, after the screen has loaded, and before the reply, so that the timer for
    // going back is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    replies.answer(ok([], '设置成功'))
    // Advancing by 0 runs the pending promise callbacks without using up any of the 1500 ms before
    // the screen closes.
    await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()).toBe('设置成功')
    expect(router.current()?.path).toBe(PATH)
    // A tap after the success but before the screen closes must not set the password again.
    await $('submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(SET)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await router.settled()
    expect(router.current()?.path).toBe(BASE)
  })

  it('stays with what was typed after a refusal, and may send again', async () => {
    fp.on(SET, refused('验证码错误'))
    await open()
    await fill()
    await tap('submit')
    expect(lastToast()).toBe('验证码错误')
    expect(router.current()?.path).toBe(PATH)
    expect(($('password').element as HTMLInputElement).value).toBe('246810')
    // A refusal lifts the lock against double sending, so the same values can go out a second
    // time.
    await tap('submit')
    expect(sent(SET)).toHaveLength(2)
  })
})
