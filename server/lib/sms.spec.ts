// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../world'
import { kit, type Body, type Kit } from '../test-kit'
import { addMember } from './members'
import { DAY } from './dates'
import { noteCodeSent, SMS_GAP_MS, SMS_PER_DAY, SMS_WINDOW_MS, smsState, spendSmsCode } from './sms'

/**
 * Drives the SMS code rules from two sides: the calls that spend a code and the `sms/send`
 * requests that ask for one. `TAKERS` lists the spending calls with the phone each needs, so the
 * same checks run over the whole table. `k.askCode` opens a code without being held to the
 * one-a-minute limit, which lets a test ask twice at the same moment; `ask` goes through the route
 * and meets the limits.
 */
const CODE = '123456'
const WRONG = '000000'
const TOO_OFTEN = '请求过于频繁，请稍后再试'
const NEW_PHONE = '13900000055'

/**
 * The senders in `TAKERS` read `k` when they run, not when the table is built, so they reach the
 * kit made for the current test.
 */
let k: Kit
beforeEach(() => {
  k = kit()
})

/** A code request as the screens send it (the member's own phone needs no picture code). */
const ask = (phone = DEMO_ACCOUNT) => k.as(1).post('sms/send', { phone, type: '', key: '', code: '' })

/** A member without a phone, made once. */
function bare() {
  // Found by account, not by phone: a successful binding gives him a phone, and later tries must
  // still reach the same member.
  const found = [...k.world.members.values()].find((m) => m.account === 'bare01')
  return k.as(found?.uid ?? addMember(k.world, { account: 'bare01', phone: '' }).uid)
}

/** Every call that takes a code, each with the phone the code goes to. */
const TAKERS: Array<[string, string, (code: string) => Promise<Body>]> = [
  [
    'the password recovery',
    DEMO_ACCOUNT,
    (sms_code) =>
      k.guest.post('password/forget', {
        phone: DEMO_ACCOUNT,
        sms_code,
        pwd: 'newpass1',
        confirm_pwd: 'newpass1',
      }),
  ],
  [
    'the password change',
    DEMO_ACCOUNT,
    (sms_code) =>
      k
        .as(1)
        .post('password/reset', { phone: DEMO_ACCOUNT, sms_code, pwd: 'newpass1', confirm_pwd: 'newpass1' }),
  ],
  ['the phone binding', NEW_PHONE, (sms_code) => bare().post('user/binding', { phone: NEW_PHONE, sms_code })],
  [
    'the pay password',
    DEMO_ACCOUNT,
    (sms_code) =>
      k.as(1).post('share/user/set/pay_passwd', { pay_passwrod: '246810', phone: DEMO_ACCOUNT, sms_code }),
  ],
  [
    'the pupa transfer',
    DEMO_ACCOUNT,
    (sms_code) => {
      k.prove(1)
      return k.as(1).post('share/crowd/integral_send', { integral: '1', phone: '13800000002', sms_code })
    },
  ],
  [
    'a registration',
    NEW_PHONE,
    (sms_code) =>
      k.guest.post('share/crowd/reg', { spread_spid: 1, phone: NEW_PHONE, password: 'pw123456', sms_code }),
  ],
  [
    'a registration by the mini-program',
    NEW_PHONE,
    (sms_code) => k.guest.post('auth/mpreg', { userinfo: {}, phone: NEW_PHONE, spread_spid: 1, sms_code }),
  ],
  [
    "the merchant's payout account",
    DEMO_ACCOUNT,
    (sms_code) => k.as(1).post('crowd/mer/financial/account', { name: '张三', alipay: 'z@s.cn', sms_code }),
  ],
  [
    'a teacher application',
    NEW_PHONE,
    (sms_code) =>
      k
        .as(2)
        .post('teacher/create', {
          name: '岚老师',
          mobile: NEW_PHONE,
          avatar: '/a.png',
          files: [],
          sms: sms_code,
        }),
  ],
  [
    'a service centre application',
    NEW_PHONE,
    (sms_code) =>
      k.as(2).post('share/agent/create', {
        agent_name: '长沙服务中心',
        province: '湖南省',
        city: '长沙市',
        area: '开福区',
        address: '湘江中路 1 号',
        longitude: 112.98,
        latitude: 28.25,
        shop_image_one: '/uploads/a.png',
        mobile: NEW_PHONE,
        sms: sms_code,
      }),
  ],
  [
    'a courier application',
    NEW_PHONE,
    (sms_code) =>
      k.as(2).post('share/courier/create', {
        real_name: '李投放',
        id_card_number: '43010419900101123X',
        province: '湖南省',
        city: '长沙市',
        district: '岳麓区',
        city_id: 430100,
        card_img_front: '/uploads/f.png',
        card_img_back: '/uploads/b.png',
        phone: NEW_PHONE,
        sms_code,
      }),
  ],
]

describe.each(TAKERS)('the code of %s', (_what, phone, send) => {
  it('passes only for a phone that asked, and is voided by the fifth wrong try', async () => {
    expect(await send(CODE)).toMatchObject({ status: 400, message: '验证码错误' })
    k.askCode(phone)
    // The fifth wrong try sets `sentAt` to 0 but answers like the first four, so the right code
    // has to be tried afterwards to show that the code is void.
    for (let i = 0; i < 5; i++) expect((await send(WRONG)).message).toBe('验证码错误')
    expect((await send(CODE)).message).toBe('验证码错误')
    // A new request also sets the wrong tries back to 0; four more stay below the limit of five,
    // and the right code still passes.
    k.askCode(phone)
    for (let i = 0; i < 4; i++) await send(WRONG)
    expect(await send(CODE)).toMatchObject({ status: 200 })
  })
})

describe('a code', () => {
  // Picks six of the eleven takers by their label, those whose call can succeed twice in a row on
  // the same kit. Rewording a label can silently add a taker here or drop one.
  it.each(TAKERS.filter(([what]) => /password|binding|transfer|payout/.test(what)))(
    'passes once: %s asks for a new one',
    async (_what, phone, send) => {
      k.askCode(phone)
      expect((await send(CODE)).status).toBe(200)
      expect(await send(CODE)).toMatchObject({ status: 400, message: '验证码错误' })
      k.askCode(phone)
      expect((await send(CODE)).status).toBe(200)
    },
  )

  it('passes for five minutes after its request', async () => {
    // Taken by position: entry 3 is the pay password, whose phone is the one asked for below. An
    // entry inserted before it would change which call is tested.
    const change = TAKERS[3][2]
    k.askCode(DEMO_ACCOUNT)
    // Exactly 300000 ms after the request still passes, as the window includes its end; the second
    // round goes one millisecond further.
    k.setNow(SMS_WINDOW_MS)
    expect((await change(CODE)).status).toBe(200)
    k.askCode(DEMO_ACCOUNT)
    k.setNow(SMS_WINDOW_MS + 1)
    expect((await change(CODE)).message).toBe('验证码错误')
  })
})

describe('the code state', () => {
  it('does not count a captcha asked for as a code sent, even at the start of the clock', () => {
    // At 1000 ms a `sentAt` of 0 looks only a second old, well inside the window. Only the `sentAt
    // > 0` test keeps the code from passing.
    const w = kit({ now: 1000 }).world
    smsState(w, '13800000002').captchaAsked = true
    expect(() => spendSmsCode(w, '13800000002', CODE)).toThrow('验证码错误')
  })

  it('remembers a bounded number of phones, dropping the oldest', () => {
    const w = kit().world
    // Makes p0 to p5000; the last one finds the map full and pushes out p0.
    for (let i = 0; i < 5001; i++) noteCodeSent(w, 'p' + i)
    expect(w.sms.size).toBe(5000)
    expect([w.sms.has('p0'), w.sms.has('p5000')]).toEqual([false, true])
    // The map is full and p1 is now its oldest entry. Looking up a known phone must evict nothing,
    // or the flag would be lost by the next line.
    smsState(w, 'p1').captchaAsked = true
    expect(smsState(w, 'p1').captchaAsked).toBe(true)
  })
})

describe('code requests', () => {
  it('go one a minute per phone; another phone is not held up', async () => {
    expect(await ask()).toMatchObject({ status: 200, message: '验证码已发送' })
    k.setNow(SMS_GAP_MS - 1)
    expect(await ask()).toMatchObject({ status: 400, message: TOO_OFTEN })
    expect((await k.as(2).post('sms/send', { phone: '13800000002', key: '', code: '' })).status).toBe(200)
    // 59999 + 1 ms makes the full minute since the first request. The refused one in between must
    // not restart the wait.
    k.setNow(1)
    expect((await ask()).status).toBe(200)
  })

  it('go ten a China day per phone, and the next day again', async () => {
    k.setNow('2025-05-20 00:00:00')
    for (let i = 0; i < SMS_PER_DAY; i++) {
      expect((await ask()).status).toBe(200)
      // Steps past the minute limit after each request, the tenth included, so the refusal at
      // 00:10 can only come from the day's count.
      k.setNow(SMS_GAP_MS)
    }
    expect((await ask()).message).toBe(TOO_OFTEN)
    k.setNow('2025-05-20 23:59:59')
    expect((await ask()).message).toBe(TOO_OFTEN)
    // One second on from 23:59:59 is midnight, where the old count no longer applies.
    k.setNow(1000)
    expect((await ask()).status).toBe(200)
    k.setNow(SMS_GAP_MS)
    // A second request shows that the first one restarted the count at 1; carried on from ten, it
    // would be refused here.
    expect((await ask()).status).toBe(200)
    k.setNow(DAY)
    expect((await ask()).status).toBe(200)
  })

  it('keep the picture code a bump: a new phone is asked for one once, and that is not a request', async () => {
    const guest = (key = '', code = '') => k.guest.post('sms/send', { phone: NEW_PHONE, key, code })
    expect((await guest()).message).toBe('请输入图片验证码')
    // Passes at the same moment as the first call, so being asked for the picture code did not
    // start the minute. The third call is refused because this one did.
    expect((await guest()).message).toBe('验证码已发送')
    expect((await guest()).message).toBe(TOO_OFTEN)
  })

  it('are forgotten by a reset, with the codes', async () => {
    await ask()
    expect((await ask()).message).toBe(TOO_OFTEN)
    await k.control('reset')
    expect((await ask()).status).toBe(200)
  })
})
