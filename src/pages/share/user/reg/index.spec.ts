/*
 * Takes the registration screen through inviter look-up, SMS code, sign-up and the phone-number
 * grant on a fake platform. The default answers accept everything, and a test replaces or holds
 * one to reach a failure or a late reply. `open` pushes the screen with an optional query and does
 * not sign in, so a test that needs a login or a stored profile sets it up first. Timers are faked
 * where a delayed change of screen is checked.
 */
import type { VueWrapper } from '@vue/test-utils'
import Reg from './index.vue'
import { mountHost, settle, screenKit, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import { loginResult, userInfo } from '@tests/support/records'

const REG = 'pages/share/user/reg/index'
let fp: FakePlatform
let w: VueWrapper
const { $, type, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
/**
 * Encoded twice because two steps decode: parsing the route's query takes off one layer and
 * `inviterFromCode` the other.
 */
const scanned = (text: string) => encodeURIComponent(encodeURIComponent(text))

beforeEach(() => {
  fp = fakePlatform()
  // The name repeats the id that was asked for, so the text on screen tells which look-up it came
  // from.
  fp.on('auth/checkuid', (r) => ok({ nickname: '邀请人' + r.query.uid, uid: r.query.uid, phone: '' }))
  fp.on('sms/send', { status: 200, message: '验证码已发送', msg: '验证码已发送', data: { expire: 300 } })
  fp.on('auth/mpreg', ok(loginResult({ token: 'tok-new', exp: 2_000_000_000, user: userInfo({ uid: 42 }) })))
})

async function open(query = '') {
  w = mountHost({ [REG]: Reg })
  await router.relaunch('/pages/index/index')
  await router.push('/' + REG + query)
  await settle()
}
const lookups = () => sent('auth/checkuid').map((r) => r.query.uid)

describe('the inviter', () => {
  it('comes from a scanned code and is looked up at once', async () => {
    // Both sources name an inviter, 9 in the plain parameter and 1688 in the code; the code wins.
    await open('?spread_spid=9&q=' + scanned('https://h5.example.com/reg?spread_spid=1688'))
    expect(($('inviter').element as HTMLInputElement).value).toBe('1688')
    expect(lookups()).toEqual(['1688'])
    expect($('inviter-name').text()).toBe('邀请人1688')
  })

  // The columns are the case, the query, the ids looked up and the toast. In the first row the id
  // becomes 1688&from=poster, 16 characters and so over the limit of 8; in the second the code
  // replaces the plain 9 although it names nobody.
  it.each<[string, string, string[], string | undefined]>([
    [
      'a code with more after the id',
      '?q=' + scanned('x?spread_spid=1688&from=poster'),
      [],
      '请输入正确的邀请人ID',
    ],
    [
      'a code naming none',
      '?spread_spid=9&q=' + scanned('https://h5.example.com/appDownload/?uid=12'),
      [],
      undefined,
    ],
    ['a code that cannot be decoded', '?q=' + encodeURIComponent('%E4%B8'), [], undefined],
    ['the id alone, not looked up until typed', '?spread_spid=1688', [], undefined],
  ])('%s', async (_what, query, asked, toast) => {
    await open(query)
    expect(lookups()).toEqual(asked)
    expect(lastToast()).toBe(toast)
    expect($('inviter-name').text()).toBe('')
  })

  it('is looked up from the fourth to the eighth character; the ninth says so each time', async () => {
    await open()
    // Three ids are too short, 4 and 8 characters are the edges that are looked up, and 9 and 10
    // each bring the toast.
    for (const id of ['1', '12', '123', '1234', '12345678', '123456789', '1234567890'])
      await type('inviter', id)
    expect(lookups()).toEqual(['1234', '12345678'])
    expect(fp.toasts.map((t) => t.title)).toEqual(['请输入正确的邀请人ID', '请输入正确的邀请人ID'])
    expect($('inviter-name').text()).toBe('')
  })

  it('shows only the answer for the id in the field now', async () => {
    const held = fp.hold('auth/checkuid')
    await open()
    await type('inviter', '1234')
    await type('inviter', '12345')
    // Index 1 answers the second held request, for 12345, before the first. The older answer then
    // arrives last and must not replace the name.
    held.answer(ok({ nickname: '后来者', uid: 12345 }), 1)
    await settle()
    held.answer(ok({ nickname: '先来者', uid: 1234 }))
    await settle()
    expect($('inviter-name').text()).toBe('后来者')
  })
})

describe('the code button', () => {
  it('refuses only an empty number and sends any other as it is', async () => {
    await open()
    await tap('send-code')
    expect(lastToast()).toBe('请填入银行预留手机号码')
    await type('phone', '12')
    await tap('send-code')
    expect(sent('sms/send').map((r) => r.body)).toEqual([{ phone: '12' }])
    expect(lastToast()).toBe('验证码已发送')
    expect($('send-code').text()).toBe('剩余 60s')
  })
})

describe('registration', () => {
  async function fill(phone = '13900000021', code = '123456') {
    await type('phone', phone)
    await type('sms', code)
  }

  it.each<[string, string, string]>([
    ['', '', '请输入手机号码'],
    ['12900000021', '123456', '请输入正确的手机号码'],
    ['13900000021', '', '请输入验证码'],
  ])('with %j and code %j says %j under the indicator, sending nothing', async (phone, code, message) => {
    await open()
    if (phone) await type('phone', phone)
    if (code) await type('sms', code)
    await tap('register')
    // The indicator opens before the fields are checked, so a failed check has to hide it as well.
    expect(fp.loadings).toEqual([{ title: '注册中', mask: true }, 'hide'])
    expect(lastToast()).toBe(message)
    expect(sent('auth/mpreg')).toEqual([])
  })

  it('signs the new member in, forgets the profile, and opens the my tab 1500 ms after "注册成功"', async () => {
    fp.storage.setSync('PROFILE', { userinfo: { nickName: '微信用户', session_key: 'sk' } })
    await open()
    // Started after `open` so the screen loads on real time; `shouldAdvanceTime` keeps the fake
    // clock running along with the real one.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await type('nickname', '1314')
    await fill()
    await tap('register')
    // The second tap must not register twice; the screen stays up for 1500 ms after success, so
    // the button is still within reach.
    await tap('register')
    // The typed nickname replaces the one in the stored profile, while its session key is sent on
    // unchanged.
    expect(sent('auth/mpreg').map((r) => r.body)).toEqual([
      {
        userinfo: { nickName: '1314', session_key: 'sk' },
        phone: '13900000021',
        spread_spid: '',
        sms_code: '123456',
      },
    ])
    const store = useAppStore()
    expect([store.token, store.uid, store.userInfo.uid]).toEqual(['tok-new', 42, 42])
    expect(fp.storage.getSync('PROFILE')).toBeUndefined()
    expect(lastToast()).toBe('注册成功')
    expect(fp.loadings).toEqual([{ title: '注册中', mask: true }, 'hide'])
    // 1300 ms stays short of the 1500 by a margin, because real time spent in the test also moves
    // the clock; the next 200 complete the delay.
    await vi.advanceTimersByTimeAsync(1300)
    expect(router.current()?.path).toBe(REG)
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(router.current()?.path).toBe('pages/user/index')
  })

  it('sends an empty profile without one, and keeps the fields on a refusal', async () => {
    fp.on('auth/mpreg', refused('验证码错误'))
    await open('?spread_spid=1688')
    await fill()
    await tap('register')
    // The id from the plain parameter is sent although it was never looked up.
    expect(sent('auth/mpreg')[0].body).toMatchObject({ userinfo: '', spread_spid: '1688' })
    expect(fp.loadings).toEqual([{ title: '注册中', mask: true }, 'hide'])
    expect(fp.toasts.at(-1)).toMatchObject({ title: '验证码错误', mask: true })
    expect(($('phone').element as HTMLInputElement).value).toBe('13900000021')
    await tap('register')
    expect(sent('auth/mpreg')).toHaveLength(2)
    // The nickname field depends on a stored profile, and this test has none.
    expect($('nickname').exists()).toBe(false)
  })

  it('does not switch tabs when the member left before the reply', async () => {
    const held = fp.hold('auth/mpreg')
    await open()
    await fill()
    await tap('register')
    await router.back()
    await settle()
    // Faked before the reply arrives, so a timer for the tab change would be caught; 2000 ms is
    // well past the 1500 it would need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    held.answer(ok(loginResult()))
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.current()?.path).toBe('pages/index/index')
  })
})

describe('signed in already', () => {
  it('says "您已登录" on each show and goes home 2500 ms later', async () => {
    useAppStore().LOGIN({ token: 'tok-1', time: 0 })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open()
    expect(fp.toasts.at(-1)).toMatchObject({ title: '您已登录', mask: true })
    // 2000 and 500 ms add up to the delay of 2500, with the screen checked just before it ends.
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.current()?.path).toBe(REG)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(router.current()?.path).toBe('pages/index/index')
  })
})

describe('the phone-number grant', () => {
  it('yields nothing without a grant, as in a web app', async () => {
    await open()
    await tap('grant')
    expect(sent('auth/mp_phone')).toEqual([])
    expect(fp.toasts).toEqual([])
  })

  it("turns a grant into the number, with the profile's session key", async () => {
    // The `session_key` stored here is what the request below carries as `cache_key`.
    fp.storage.setSync('PROFILE', { userinfo: { session_key: 'sk-1' } })
    fp.account.grant = { iv: 'iv1', encryptedData: 'enc1' }
    fp.on('auth/mp_phone', ok({ phoneNumber: '13900000022' }))
    await open()
    await tap('grant')
    expect(sent('auth/mp_phone').map((r) => r.body)).toEqual([
      { cache_key: 'sk-1', iv: 'iv1', encryptedData: 'enc1' },
    ])
    expect(($('phone').element as HTMLInputElement).value).toBe('13900000022')
  })

  it('says "获取失败" when the platform login gives no code', async () => {
    fp.account.grant = { iv: 'iv1', encryptedData: 'enc1' }
    // The grant is present but the platform login fails, so the screen stops before asking the
    // server for the number.
    fp.account.code = new Error('no login')
    await open()
    await tap('grant')
    expect(lastToast()).toBe('获取失败')
    expect(sent('auth/mp_phone')).toEqual([])
  })
})

it('shows the version line only when the platform reports a version', async () => {
  await open()
  expect($('version').exists()).toBe(false)
  fp.account.version = '2.6.6'
  // The screen is mounted afresh so that it starts with the version already set.
  await open()
  expect($('version').text()).toBe('当前版本:2.6.6')
})
