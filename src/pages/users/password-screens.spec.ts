// The two password screens share their rules and the picture-captcha road; each is driven here
// through what the member types and taps.
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import RetrievePassword from './retrievePassword/index.vue'
import PwdEdit from './user_pwd_edit/index.vue'
import { mountHost, ok, refused, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import { reply, userInfo } from '@tests/support/records'

const BASE = 'pages/index/index'
const FORGET = 'pages/users/retrievePassword/index'
const EDIT = 'pages/users/user_pwd_edit/index'
const PHONE = '13800001234'

/**
 * What differs between the two screens, so that one suite can run over both.
 */
interface Screen {
  name: string
  path: string
  page: Component
  /**
   * Request that carries the new password; the tests answer, hold or count it under this name.
   */
  call: string
  /** Puts the number on the screen: typed, or loaded with the member. */
  number(): Promise<void>
}

let fp: FakePlatform
let w: VueWrapper
const { $, type, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)

const forget: Screen = {
  name: '忘记密码',
  path: FORGET,
  page: RetrievePassword,
  call: 'password/forget',
  number: () => type('phone', PHONE),
}
const edit: Screen = {
  name: '修改密码',
  path: EDIT,
  page: PwdEdit,
  call: 'password/reset',
  // The number comes with the member; the form is there once the screen is (a busy machine may
  // take more than a few turns to mount it).
  number: () => vi.waitFor(() => expect($('password').exists()).toBe(true)),
}
const screens = [forget, edit]

beforeEach(() => {
  fp = fakePlatform()
  // Gives the member the same number that the other screen has typed in, so both are expected to
  // send `PHONE`.
  fp.on('user/info', reply(userInfo({ uid: 1, phone: PHONE })))
})
afterEach(() => w?.unmount())

/**
 * Ends by waiting for the number, so a test can fill in the form straight away. The base page
 * pushed beneath is where a successful change must return to.
 */
async function open(s: Screen, signedIn = true) {
  if (signedIn) useAppStore().token = 'tok-1'
  w = mountHost({ [s.path]: s.page })
  await router.relaunch('/' + BASE)
  await router.push('/' + s.path)
  await settle()
  await s.number()
}

/**
 * The confirmation repeats the password unless given, which keeps the mismatch rule out of the
 * way.
 */
async function fill(password: string, confirm = password, sms = '123456') {
  await type('password', password)
  await type('confirm-pwd', confirm)
  await type('sms', sms)
}

describe.each(screens)('$name', (s) => {
  // The rule compares with exactly '123456', so the reversed digits and a seventh digit both get
  // past it and reach the server. The refusal set up halfway keeps the screen open, and its text
  // shows that the request really went out.
  it('refuses only the ascending six digits as too simple', async () => {
    await open(s)
    await fill('123456')
    await tap('submit')
    expect(lastToast()).toBe('您输入的密码过于简单')
    expect(sent(s.call)).toEqual([])

    fp.on(s.call, { status: 400, message: '验证码错误', data: [] })
    for (const pwd of ['654321', '1234567']) {
      await fill(pwd)
      await tap('submit')
      expect(lastToast()).toBe('验证码错误')
    }
    expect(sent(s.call).map((r) => r.body)).toEqual(
      ['654321', '1234567'].map((pwd) => ({ phone: PHONE, sms_code: '123456', pwd, confirm_pwd: pwd })),
    )
    expect(router.current()?.path).toBe(s.path)
  })

  // Two empty passwords are equal and differ from '123456', so neither password rule fails and the
  // missing code is the first thing reported.
  it('lets empty passwords through to the SMS code rule', async () => {
    await open(s)
    await fill('', '', '')
    await tap('submit')
    expect(lastToast()).toBe('请填写验证码')
  })

  it('brings up a picture captcha after a refused code request and sends its answer next', async () => {
    // Numbers each picture and its key alike, so the assertions can tell which captcha is on
    // screen and which key was sent.
    let n = 0
    fp.on('captcha', () => ({
      status: 200,
      message: 'success',
      data: { captcha: `data:image/png;base64,${++n}`, key: 'k' + n },
    }))
    fp.on('sms/send', { status: 400, message: '请输入图片验证码', data: [] })
    await open(s)
    await tap('send-code')
    expect(lastToast()).toBe('请输入图片验证码')
    expect($('captcha-row').exists()).toBe(true)
    expect($('captcha-img').attributes('src')).toBe('data:image/png;base64,1')

    // The answer is typed before the picture is renewed: a tap on the picture must replace image
    // and key but leave the typed text alone. The next code request therefore pairs 'AB12' with
    // 'k2', not 'k1'.
    await type('captcha', 'AB12')
    await tap('captcha-img')
    expect($('captcha-img').attributes('src')).toBe('data:image/png;base64,2')
    expect(($('captcha').element as HTMLInputElement).value).toBe('AB12')

    fp.on('sms/send', { status: 200, message: '验证码已发送', data: [] })
    await tap('send-code')
    expect(sent('sms/send').map((r) => r.body)).toEqual([
      { phone: PHONE, type: 'change_pwd', key: '', code: '' },
      { phone: PHONE, type: 'change_pwd', key: 'k2', code: 'AB12' },
    ])
    expect(lastToast()).toBe('验证码已发送')
    // The button is locked once a code was sent, so a second tap cannot ask for another at once.
    expect(($('send-code').element as HTMLButtonElement).disabled).toBe(true)
    // The server takes a captcha once: the row gets a fresh one and an empty answer field.
    expect(sent('captcha')).toHaveLength(3)
    expect($('captcha-img').attributes('src')).toBe('data:image/png;base64,3')
    expect(($('captcha').element as HTMLInputElement).value).toBe('')
  })

  it('says why a captcha tapped for did not come, only for the one asked last', async () => {
    fp.on('sms/send', refused('请输入图片验证码'))
    // Keeps the captcha requests unanswered, so that the test decides the order in which they
    // fail.
    const captchas = fp.hold('captcha')
    await open(s)
    await tap('send-code') // captcha 1, asked by the refused request: its failure stays quiet
    await tap('captcha-img') // captcha 2
    await tap('captcha-img') // captcha 3
    for (const which of [1, 0]) {
      captchas.fail(which) // 2, then 1: both stale
      await settle()
    }
    // The one toast so far is the refusal of the code request; neither stale failure added its
    // own.
    expect(fp.toasts.map((t) => t.title)).toEqual(['请输入图片验证码'])
    // Captcha 3 is the request still open, and the member tapped for it, so this failure is told.
    captchas.fail()
    await settle()
    expect(lastToast()).toBe('请求失败')
  })

  // Follows the `busy` flag of `useNewPassword`. The second tap comes while the first request is
  // held and sends nothing. The refusal clears the flag, so the third tap makes two requests.
  // Success leaves it set, so the last tap adds none while the screen is about to go back.
  it('sends one change at a time; a refusal frees the button, an accepted one keeps it', async () => {
    const replies = fp.hold(s.call)
    await open(s)
    await fill('abc888')
    await tap('submit')
    await tap('submit')
    expect(sent(s.call)).toHaveLength(1)
    replies.answer(refused('验证码错误'))
    await settle()
    await tap('submit')
    expect(sent(s.call)).toHaveLength(2)
    replies.answer(ok([], '修改成功'))
    await settle()
    await tap('submit')
    expect(sent(s.call)).toHaveLength(2)
  })

  it('stays on a refused change with the failure text', async () => {
    fp.offline(s.call)
    await open(s)
    await fill('abc888')
    await tap('submit')
    expect(lastToast()).toBe('请求失败')
    expect(router.current()?.path).toBe(s.path)
  })
})

describe('success', () => {
  // "忘记密码" shows the reply's message, "修改密码" its msg; either falls back on the other.
  it.each([
    [forget, { message: '修改成功' }, '修改成功'],
    [edit, { message: 'ok', msg: '密码已修改' }, '密码已修改'],
    [edit, { message: '修改成功' }, '修改成功'],
  ])('$name shows the reply text, then goes back', async (s, texts, shown) => {
    // The third case has no `msg`, so `replyText` moves on to `message`.
    fp.on(s.call, { status: 200, data: [], ...texts })
    await open(s)
    await fill('abc888')
    // Faked only after the form is open and filled, so that those steps run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await $('submit').trigger('click')
    // Lets the reply come through without moving the clock: the text is already shown while the
    // screen has not yet left.
    await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()).toBe(shown)
    expect(router.current()?.path).toBe(s.path)
    await vi.advanceTimersByTimeAsync(1500)
    await router.settled()
    expect(router.current()?.path).toBe(BASE)
  })
})

describe('忘记密码', () => {
  // Works signed out, unlike the edit screen. '1380000123' has ten digits where a number needs
  // eleven, and both refusals happen before any request is made.
  it('checks the typed number first and goes back by "立即登录"', async () => {
    await open(forget, false)
    await type('phone', '')
    await tap('send-code')
    expect(lastToast()).toBe('请填写手机号码')
    await type('phone', '1380000123')
    await tap('submit')
    expect(lastToast()).toBe('请输入正确的手机号码')
    expect($('captcha-row').exists()).toBe(false)
    expect(fp.requests).toEqual([])
    await tap('to-login')
    expect(router.current()?.path).toBe(BASE)
  })
})

describe('修改密码', () => {
  it('shows the masked number of the member and a captcha row without a picture', async () => {
    await open(edit)
    // `maskPhone` keeps '138' and the characters from the eighth on, '1234'.
    expect($('current').text()).toBe('当前手机号：138****1234')
    expect($('captcha-row').exists()).toBe(true)
    expect($('captcha-img').attributes('src')).toBeUndefined()
    expect(sent('captcha')).toEqual([])
  })

  // The captcha row is on this screen from the start, but a picture is fetched only after a
  // refusal, so an accepted request must leave it empty.
  it('asks for no picture after a code request that needed none', async () => {
    fp.on('sms/send', ok([], '验证码已发送'))
    await open(edit)
    await tap('send-code')
    expect(lastToast()).toBe('验证码已发送')
    expect(sent('captcha')).toEqual([])
  })

  it('opens the login screen when signed out, loading nothing', async () => {
    await open(edit, false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(fp.requests).toEqual([])
  })

  it('refuses to send for a member with no number', async () => {
    fp.on('user/info', reply(userInfo({ uid: 2, phone: '' })))
    await open(edit)
    // An empty number masks to the bare asterisks, as both slices are empty. The number rules come
    // first in `confirmRules`, so a valid password and code do not help.
    expect($('current').text()).toBe('当前手机号：****')
    await fill('abc888')
    await tap('submit')
    expect(lastToast()).toBe('请填写手机号码')
  })
})
