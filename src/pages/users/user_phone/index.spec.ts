/*
 * Drives the form that binds a phone number, both the submit and the request for a code. Each test
 * starts signed in, with the profile screen beneath the form, so going back after a binding has
 * somewhere to land. Fields are checked before anything is sent, so the refusal tests expect an
 * empty request list. Replies are registered inside the tests, since opening this screen sends
 * nothing.
 */
import type { VueWrapper } from '@vue/test-utils'
import BindPhone from './index.vue'
import { mountHost, settle, screenKit, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'

const BASE = 'pages/users/user_info/index'
const BIND = 'pages/users/user_phone/index'

let fp: FakePlatform
let w: VueWrapper
const { $, type, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
/**
 * Fires the form's own submit event, not a tap on the button.
 */
const submit = async () => {
  await $('form').trigger('submit')
  await settle()
}

beforeEach(async () => {
  fp = fakePlatform()
  useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [BIND]: BindPhone })
  await router.relaunch('/' + BASE)
  await router.push('/' + BIND)
  await settle()
})
// Takes the mounted host down, so that one test's screen does not live on into the next.
afterEach(() => w.unmount())

describe('binding form', () => {
  it('has the numeric fields and buttons of the form', () => {
    expect($('phone').attributes()).toMatchObject({ placeholder: '填写手机号码', inputmode: 'numeric' })
    expect($('sms').attributes()).toMatchObject({ placeholder: '填写验证码', inputmode: 'numeric' })
    expect($('send-code').text()).toBe('获取验证码')
    expect($('submit').text()).toBe('确认绑定')
  })

  // The phone is checked before the code. The second number has only ten digits; the third has
  // eleven but starts with 12, which is not accepted.
  it.each([
    ['', '', '请填写手机号码'],
    ['1380000000', '123456', '请输入正确的手机号码'],
    ['12800000001', '123456', '请输入正确的手机号码'],
    ['13900000002', '', '请填写验证码'],
  ])('refuses %j with code %j before sending', async (phone, sms, message) => {
    await type('phone', phone)
    await type('sms', sms)
    await submit()
    expect(lastToast()).toBe(message)
    expect(fp.requests).toEqual([])
  })

  it('binds the number, shows the reply and goes back', async () => {
    fp.on('user/binding', ok([], '绑定成功'))
    await type('phone', '13900000002')
    await type('sms', '123456')
    // The way back waits 1500 ms so that the reply can be read; faking `setTimeout` lets the test
    // step over that wait.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await $('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('user/binding').map((r) => r.body)).toEqual([{ phone: '13900000002', sms_code: '123456' }])
    expect(lastToast()).toBe('绑定成功')
    await vi.advanceTimersByTimeAsync(1500)
    await router.settled()
    expect(router.current()?.path).toBe(BASE)
  })

  it('binds once at a time; a refusal frees the button, a binding keeps it', async () => {
    // The replies are held back, so the second submit arrives while the first is still unanswered.
    const replies = fp.hold('user/binding')
    await type('phone', '13900000002')
    await type('sms', '123456')
    await submit()
    await submit()
    expect(sent('user/binding')).toHaveLength(1)
    replies.answer(refused('验证码错误'))
    await settle()
    await submit()
    expect(sent('user/binding')).toHaveLength(2)
    replies.answer(ok([], '绑定成功'))
    await settle()
    // The binding succeeded and the screen is about to leave, so the button stays locked and the
    // count remains at 2.
    await submit()
    expect(sent('user/binding')).toHaveLength(2)
  })

  it('stays on a refusal with its message', async () => {
    fp.on('user/binding', refused('该手机号已被绑定'))
    await type('phone', '13900000002')
    await type('sms', '123456')
    await submit()
    expect(lastToast()).toBe('该手机号已被绑定')
    expect(router.current()?.path).toBe(BIND)
  })
})

describe('code request', () => {
  // The second value has eleven characters, but the last is a letter.
  it.each([
    ['', '请填写手机号码'],
    ['1390000000a', '请输入正确的手机号码'],
  ])('refuses %j without a request', async (phone, message) => {
    await type('phone', phone)
    await tap('send-code')
    expect(lastToast()).toBe(message)
    expect(fp.requests).toEqual([])
  })

  it('goes the picture-captcha road when the server asks for one', async () => {
    // This refusal makes the screen fetch a picture and show the captcha row, which was hidden
    // until then.
    fp.on('sms/send', refused('请输入图片验证码'))
    fp.on('captcha', ok({ captcha: 'data:image/png;base64,AAA', key: 'k1' }))
    await type('phone', '13900000002')
    expect($('captcha-row').exists()).toBe(false)
    await tap('send-code')
    expect(lastToast()).toBe('请输入图片验证码')
    expect($('captcha-img').attributes('src')).toBe('data:image/png;base64,AAA')

    fp.on('sms/send', ok([], '验证码已发送'))
    await type('captcha', 'XY34')
    await tap('send-code')
    // The first try goes out with empty `key` and `code`. The second carries the key that came
    // with the picture and the text typed for it.
    expect(sent('sms/send').map((r) => r.body)).toEqual([
      { phone: '13900000002', type: 'login', key: '', code: '' },
      { phone: '13900000002', type: 'login', key: 'k1', code: 'XY34' },
    ])
    expect(lastToast()).toBe('验证码已发送')
    // The countdown is matched by pattern, so the test does not depend on the exact second it has
    // reached.
    expect($('send-code').text()).toMatch(/^剩余 \d+s$/)
  })
})
