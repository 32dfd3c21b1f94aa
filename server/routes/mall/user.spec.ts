// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { addMember } from '../../lib/members'
import { hashSecret } from '../../lib/secrets'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'

type Args = Record<string, unknown>
/**
 * The number of member 1, whose session `call` uses by default.
 */
const phone = '13800000001'

let k: Kit
// Asking for a code here lets the tests that reset a password start at once. Tests about the first
// request for this phone have to clear `world.sms` again.
beforeEach(() => {
  k = kit()
  k.askCode(phone)
})

/** A mall call by name, signed in as the demo member unless `token` says otherwise. */
const call = (name: MallCall, args: Args = {}, token: string | null = k.as(1).token) =>
  k.call(MALL_PATHS[name].method, MALL_PATHS[name].path, args, token)
/**
 * A valid reset with both passwords alike. Tests spread it and spoil one field, so a refusal can
 * only come from that field. It reads `k`, so it must not run before `beforeEach` has.
 */
const reset = (pwd: string) => ({ phone, sms_code: k.world.opts.smsCode, pwd, confirm_pwd: pwd })
/**
 * Logs in without a token, as a guest would.
 */
const login = (password: string, account = phone) => call('loginH5', { account, password }, null)

/** A fresh picture captcha and the code it shows. */
async function captcha() {
  // The reply carries only a picture, so the code is looked up in the world's store under the key.
  // The captcha is fetched as member 1 and answered by guests in the tests below, so a key is not
  // tied to the caller.
  const { data } = await call('getCaptcha')
  return { key: data.key as string, code: k.world.mall.captchas.get(data.key)!.code }
}

describe('mall account calls', () => {
  it('serves start-up and the account screens what they read', async () => {
    // Asked without a token, since the app reads its settings before anyone has signed in. Four
    // switches are checked by value, the keys below only for being present.
    const cfg = (await call('getconfig', {}, null)).data
    expect(cfg).toMatchObject({
      balance_func_status: 1,
      recharge_switch: 1,
      hide_mer_status: 0,
      mer_intention_open: 1,
    })
    for (const key of [
      'sys_intention_agree',
      'tempid',
      'login_logo',
      'routine_logo',
      'site_logo',
      'store_user_min_recharge',
      'yue_pay_status',
      'alipay_open',
      'mer_location',
    ])
      expect(cfg).toHaveProperty(key)
    const tree = (await call('getCity', {}, null)).data
    // Looks a city up by the names of its province and itself. A missing one gives undefined, and
    // reading its `children` then fails the test.
    const city = (p: string, c: string) =>
      tree.find((x: any) => x.name === p)?.children.find((x: any) => x.name === c)
    expect(city('海南省', '海口市').children.length).toBeGreaterThan(0)
    expect(city('湖南省', '长沙市').children.length).toBeGreaterThan(0)
    // The four municipalities stand at the top level under their fixed ids, besides the provinces.
    const top = new Map(tree.map((x: any) => [x.city_id, x.name]))
    expect([1, 7362, 161792, 533328].map((id) => top.get(id))).toEqual([
      '北京市',
      '天津市',
      '上海市',
      '重庆市',
    ])
    expect(tree.filter((x: any) => x.name.endsWith('省')).length).toBeGreaterThanOrEqual(5)
    for (const id of [172, 175, 176, 177]) {
      const a = (await call('getArticleDetails', { id }, null)).data
      expect(a.title).toBeTruthy()
      expect(a.content.content).toMatch(/^</)
    }
    const user = (await call('getUserInfo')).data
    expect(user.uid).toBe(1)
    // Searching the whole record as text also finds a password nested in some inner field.
    expect(JSON.stringify(user)).not.toContain(k.world.opts.demoPassword)
    expect(user).not.toHaveProperty('pending')
    const cap = (await call('getCaptcha', {}, null)).data
    expect(cap.captcha).toMatch(/^data:image\/svg\+xml;base64,/)
    const code = k.world.mall.captchas.get(cap.key)!.code
    // The picture is an SVG in base64 with a text element for the code's first character. Finding
    // it there ties the picture to the code kept under the same key.
    expect(Buffer.from(cap.captcha.split(',')[1], 'base64').toString()).toContain(`>${code[0]}</text>`)
  })

  // prettier-ignore
  it.each<[string, MallCall, () => Args, string]>([
    ['a wrong password', 'loginH5', () => ({ account: phone, password: 'nope', spread: '' }), '账号或密码错误'],
    ['an unknown account', 'loginH5', () => ({ account: '13999999999', password: 'demo1234' }), '账号或密码错误'],
    ['a password that is a list', 'loginH5', () => ({ account: phone, password: ['demo1234'] }), '参数 password 须为文本'],
    ["another member's profile", 'userEdit', () => ({ uid: 2, nickname: 'x' }), '无权修改他人资料'],
    ['an empty nickname', 'userEdit', () => ({ uid: 1, nickname: '  ' }), '昵称长度为1-16个字符'],
    ['a nickname of 17 characters', 'userEdit', () => ({ uid: 1, nickname: '一'.repeat(17) }), '昵称长度为1-16个字符'],
    ['a wrong SMS code', 'registerForget', () => ({ ...reset('abcdef'), sms_code: '000000' }), '验证码错误'],
    ['two different passwords', 'registerForget', () => ({ ...reset('abcdef'), confirm_pwd: 'abcdeg' }), '两次密码不一致'],
    ['a five-character password', 'registerForget', () => reset('abcde'), '密码长度为6-16位'],
    ['an unregistered phone', 'registerForget', () => ({ ...reset('abcdef'), phone: '13999999999' }), '该手机号未注册'],
    ["another member's phone while signed in", 'phoneRegisterReset', () => ({ ...reset('abcdef'), phone: '13900000101' }), '手机号与当前账号不一致'],
    ['a code for an unregistered phone', 'registerVerify', () => ({ phone: '13999999999', type: 'change_pwd' }), '该手机号未注册'],
  ])('refuses %s', async (_what, name, args, message) => {
    // The rows hold functions because the table is built while the tests are collected, before
    // `beforeEach` has set `k`; a direct `reset(...)` there would fail. A wrong password and an
    // unknown account share one message. These calls carry member 1's token.
    expect(await call(name, args())).toMatchObject({ status: 400, message })
  })

  it('logs in with the right password, and a logout revokes that token', async () => {
    const body = await login(k.world.opts.demoPassword)
    expect(body).toMatchObject({ status: 200, message: '登录成功', data: { user: { uid: 1 } } })
    // `exp` is in seconds, so it is compared with `nowSec()` and not with the clock in
    // milliseconds.
    expect(body.data.exp).toBeGreaterThan(k.world.nowSec())
    const tok = body.data.token as string
    expect((await call('getUserInfo', {}, tok)).status).toBe(200)
    expect((await call('getLogout', {}, tok)).status).toBe(200)
    expect((await call('getUserInfo', {}, tok)).status).toBe(410001)
    // Member 1's token from the kit still works, so a logout ends one session and not the member's
    // others.
    expect((await call('getUserInfo')).status).toBe(200)
  })

  it('prunes sessions expired by now when someone logs in', async () => {
    const old = (await login(k.world.opts.demoPassword)).data.token
    const later = (await login(k.world.opts.demoPassword)).data.token
    // Both sessions would end at the same second, seven days on. One second more for the later one
    // puts the clock exactly on the end of the first: a session whose `exp` equals now is pruned,
    // one ending a second later stays.
    k.world.sessions.get(later)!.exp += 1
    k.setNow(7 * 86_400_000)
    await login(k.world.opts.demoPassword)
    expect([k.world.sessions.has(old), k.world.sessions.has(later)]).toEqual([false, true])
  })

  it('asks the first SMS request with an empty captcha for a picture code, then takes its answer once', async () => {
    const other = '13800000003'
    const empty = { key: '', code: '' }
    expect(await call('registerVerify', { phone: other, type: 'change_pwd', ...empty }, null)).toMatchObject({
      status: 400,
      message: '请输入图片验证码',
    })
    const { key, code } = await captcha()
    // The wrong answer is sent on purpose with a real key, to use that key up for the next step.
    expect(
      await call('registerVerify', { phone: other, type: 'change_pwd', key, code: 'ZZZZ' }, null),
    ).toMatchObject({
      message: '图片验证码错误',
    })
    // A key answers once, so the right code after a wrong one no longer passes.
    expect(await call('registerVerify', { phone: other, type: 'change_pwd', key, code }, null)).toMatchObject(
      {
        message: '图片验证码错误',
      },
    )
    // The first key is spent, so the right answer needs a new captcha. It is sent in lower case to
    // show that case does not matter.
    const next = await captcha()
    expect(
      await call(
        'registerVerify',
        { phone: other, type: 'change_pwd', key: next.key, code: next.code.toLowerCase() },
        null,
      ),
    ).toMatchObject({ status: 200, message: '验证码已发送' })
    // Now the fixed code passes for that phone, and the next request, a minute on, needs no captcha.
    expect(await call('registerForget', { ...reset('newpass88'), phone: other }, null)).toMatchObject({
      status: 200,
    })
    k.setNow(60_000)
    expect(await call('registerVerify', { phone: other, type: 'change_pwd', ...empty }, null)).toMatchObject({
      message: '验证码已发送',
    })
  })

  it('sends the code at once to a form without a captcha row, which sends no captcha fields', async () => {
    const other = '13800000003'
    expect(await call('registerVerify', { phone: other }, null)).toMatchObject({
      status: 200,
      message: '验证码已发送',
    })
    // The stored time is in milliseconds and equals the world's clock, which shows that the code
    // went out with this very request.
    expect(k.world.sms.get(other)!.sentAt).toBe(k.world.now())
    // Either field sent, even empty, is a form with a captcha row: a new phone is asked for one.
    expect(await call('registerVerify', { phone: '13900000031', code: '' }, null)).toMatchObject({
      message: '请输入图片验证码',
    })
  })

  it.each<[string, Args, string]>([
    ['a malformed phone', { phone: '1380000000' }, '请输入正确的手机号码'],
    ['a captcha key without its code', { phone: '13800000003', key: 'k1', code: '' }, '请输入图片验证码'],
    ['a captcha key that is unknown', { phone: '13800000003', key: 'k1', code: '2345' }, '图片验证码错误'],
  ])('refuses a code request with %s', async (_what, args, message) => {
    // The last two rows use the same unknown key. With an empty code the caller is asked to enter
    // one, so that check comes before the key is looked up.
    expect(await call('registerVerify', args, null)).toMatchObject({ status: 400, message })
  })

  it("sends a signed-in member's code to his own phone without a captcha, and no other phone's", async () => {
    // `beforeEach` has already asked a code for this phone. Clearing the store makes the next
    // request its first, so passing without a captcha can only come from the member's session.
    k.world.sms.clear()
    expect(await call('registerVerify', { phone })).toMatchObject({ status: 200, message: '验证码已发送' })
    expect(await call('registerVerify', { phone: '13800000003', key: '', code: '' })).toMatchObject({
      status: 400,
      message: '请输入图片验证码',
    })
    k.world.sms.clear()
    // The same phone without a token is asked for a captcha, so the exemption rests on being
    // signed in and not on the number. The empty `key` alone marks the form as one with a captcha
    // row.
    expect(await call('registerVerify', { phone, key: '' }, null)).toMatchObject({
      message: '请输入图片验证码',
    })
  })

  it('asks a new phone for a captcha, not for a registration', async () => {
    // Without captcha fields an unregistered phone is told that it is not registered, as the table
    // above shows. With them the captcha comes first.
    expect(await call('registerVerify', { phone: '13900000031', key: '', code: '' }, null)).toMatchObject({
      message: '请输入图片验证码',
    })
  })

  it('lets a captcha pass until the last second of its life, and keeps the store bounded', async () => {
    const { key, code } = await captcha()
    // A captcha lives 300 seconds, so this is its last valid second. The test further down moves
    // to 300 and expects a refusal, and together they fix the boundary.
    k.setNow(299_000)
    expect(await call('registerVerify', { phone: '13800000003', key, code }, null)).toMatchObject({
      status: 200,
    })
    // These 2000 entries have not expired, so dropping expired ones cannot make room. The next
    // captcha has to push out an unexpired one to keep the size at 2000, and `old0`, the first of
    // them put in, is gone afterwards.
    for (let i = 0; i < 2000; i++)
      k.world.mall.captchas.set('old' + i, { code: '2345', exp: k.world.nowSec() + 300 })
    await captcha()
    expect(k.world.mall.captchas.size).toBe(2000)
    expect(k.world.mall.captchas.has('old0')).toBe(false)
  })

  it('logs in by the account name as well as by the phone', async () => {
    // The account name differs from the phone, so each login below can match by one of the two
    // fields only. The password is stored as a hash, the form that login checks against.
    addMember(k.world, { account: 'acct9', phone: '13900000209', password: hashSecret('pw1234') }, {})
    expect((await login('pw1234', 'acct9')).data.user.account).toBe('acct9')
    expect((await login('pw1234', '13900000209')).data.user.account).toBe('acct9')
  })

  it('lets a captcha expire at its last second, and forgets expired ones', async () => {
    const { key, code } = await captcha()
    k.setNow(300_000)
    expect(await call('registerVerify', { phone: '13800000003', key, code }, null)).toMatchObject({
      message: '图片验证码错误',
    })
    // `setNow` moves the clock on from where it stands, so this captcha is issued after the first
    // jump and expires with the second. Nobody answers it; issuing the next one is what removes
    // it.
    const stale = await captcha()
    k.setNow(300_000)
    await captcha()
    expect(k.world.mall.captchas.has(stale.key)).toBe(false)
  })

  it('keeps login passwords hashed, and lets none in to a member who has no password', async () => {
    const plain = k.world.opts.demoPassword
    // The stored form has three parts split by `$`, the first naming the scheme. The check on the
    // reply further down takes the last part and makes sure the user record does not carry it.
    expect(k.member(1).password).toMatch(/^scrypt\$[^$]+\$[^$]+$/)
    expect(JSON.stringify([...k.world.members.values()])).not.toContain(plain)
    await call('registerForget', reset('newpass88'), null)
    expect(k.member(1).password).not.toContain('newpass88')
    expect(JSON.stringify((await call('getUserInfo')).data)).not.toContain(k.member(1).password.split('$')[2])

    // This member has no password at all. Whatever is stored in its place must not match anything
    // typed, be it empty text, a dash, a null character or the demo password.
    const none = addMember(k.world, { account: '13800000077' }, {})
    for (const given of ['', '-', '\u0000', plain])
      expect((await login(given, none.account)).status).toBe(400)
  })

  it('refuses a login to a disabled account', async () => {
    // The account is disabled through the test control. Its login gets a message of its own and
    // not the one for a wrong password.
    await k.control('member', { uid: 2, status: 0 })
    expect(await login(k.world.opts.demoPassword, '13800000002')).toMatchObject({ message: '账号已被禁用' })
  })

  it('keeps a password as typed, blanks included, up to 16 characters', async () => {
    // The blanks count: ' abcdef ' has 8 characters and must be typed the same way at login, so
    // neither the reset nor the login may trim it.
    expect(await call('registerForget', reset(' abcdef '), null)).toMatchObject({ status: 200 })
    expect((await login(' abcdef ')).status).toBe(200)
    expect((await login('abcdef')).status).toBe(400)
    k.askCode(phone)
    expect(await call('registerForget', reset('a'.repeat(17)), null)).toMatchObject({
      message: '密码长度为6-16位',
    })
    // No new code is asked for in between, so the refusal for 17 characters did not use up the SMS
    // code. A server that spent the code before checking the length would fail here.
    expect((await call('registerForget', reset('a'.repeat(16)), null)).status).toBe(200)
    expect(await call('registerForget', { ...reset('abcdef'), phone: '1380000000' }, null)).toMatchObject({
      message: '请输入正确的手机号码',
    })
  })

  it('takes a nickname of 1 to 16 characters', async () => {
    expect((await call('userEdit', { uid: 1, nickname: '蜂' })).status).toBe(200)
    // The limit counts characters and not bytes: these 16 take 48 bytes in UTF-8. The table of
    // refusals covers the values just outside, a blank name and one of 17.
    expect((await call('userEdit', { uid: 1, nickname: '蜂'.repeat(16) })).status).toBe(200)
    expect(k.member(1).nickname).toBe('蜂'.repeat(16))
  })

  it("lists the member's points, newest first", async () => {
    // This call answers a bare array, without the `list` and `count` of the other paged calls. A
    // member without points gets an empty array.
    expect((await call('getIntegralList', { page: 1, limit: 2 })).data.map((r: any) => r.mark)).toEqual([
      '积分抵扣',
      '每日签到',
    ])
    expect((await call('getIntegralList', { page: 1, limit: 10 }, k.as(2).token)).data).toEqual([])
  })

  it('lets an expired captcha fail', async () => {
    // The phone has been sent a code before, through the form without a captcha. That does not
    // excuse an expired captcha sent later.
    await call('registerVerify', { phone: '13800000003' }, null)
    const { key, code } = await captcha()
    k.setNow(301_000)
    expect(await call('registerVerify', { phone: '13800000003', key, code }, null)).toMatchObject({
      message: '图片验证码错误',
    })
  })

  it('resets a forgotten password, after which only the new one logs in and every session has ended', async () => {
    // One session comes from the kit and one from a login. The reset is sent without a token, so
    // there is no current session to spare and both must end.
    const before = [k.as(1).token!, (await login(k.world.opts.demoPassword)).data.token]
    expect(await call('registerForget', reset('newpass88'), null)).toMatchObject({
      status: 200,
      message: '修改成功',
    })
    expect((await login(k.world.opts.demoPassword)).message).toBe('账号或密码错误')
    expect((await login('newpass88')).status).toBe(200)
    for (const tok of before) expect((await call('getUserInfo', {}, tok)).status).toBe(410001)
  })

  it('changes the password of the signed-in member and ends his other sessions only', async () => {
    // Three sessions tell the cases apart: the one making the change stays, the same member's
    // other one ends, and another member's is left alone.
    const mine = k.as(1).token!
    const elsewhere = (await login(k.world.opts.demoPassword)).data.token
    const someoneElse = k.as(2).token!
    expect(await call('phoneRegisterReset', reset('newpass88'), mine)).toMatchObject({ status: 200 })
    expect((await call('getUserInfo', {}, mine)).status).toBe(200)
    expect((await call('getUserInfo', {}, elsewhere)).status).toBe(410001)
    expect((await call('getUserInfo', {}, someoneElse)).status).toBe(200)
  })

  it('takes the SMS code only within minutes of asking for it', async () => {
    // The code was asked for in `beforeEach`, so this is one millisecond past five minutes. An
    // expired code gets the same message as a wrong one.
    k.setNow(5 * 60_000 + 1)
    expect(await call('registerForget', reset('newpass88'), null)).toMatchObject({ message: '验证码错误' })
  })

  describe('binding a phone', () => {
    let bare: string
    beforeEach(() => {
      // `bare` is the session of a member without a phone, the one who does the binding in these
      // tests. The second member has a phone number as account name but no phone, so a clash with
      // that number can only be found through the account.
      bare = k.as(addMember(k.world, { account: 'nophone01', phone: '' }).uid).token!
      addMember(k.world, { account: '13900000201', phone: '' })
    })
    const bind = (p: string, sms_code = k.world.opts.smsCode) => {
      // A code is asked for first, so a refusal cannot come from a missing one. The rows that pass
      // undefined get the right code, because undefined triggers the parameter's default.
      k.askCode(p)
      return call('bindPhone', { phone: p, sms_code }, bare)
    }

    // prettier-ignore
    it.each([
      ['a wrong SMS code', '13900000202', '000000', '验证码错误'],
      ['a malformed number', '1390000020', undefined, '请输入正确的手机号码'],
      ['the number another member has bound', '13800000001', undefined, '该手机号已被绑定'],
      ['the number another member logs in with', '13900000201', undefined, '该手机号已被绑定'],
    ])('refuses %s and leaves the member without one', async (_what, p, code, message) => {
      expect(await bind(p, code)).toMatchObject({ status: 400, message })
      // Reading the member back shows that the refused call left nothing half done.
      expect((await call('getUserInfo', {}, bare)).data.phone).toBe('')
    })

    it('refuses a number another member has bound without logging in with it', async () => {
      // Here the account name is not the number, so only the `phone` field can reveal the clash.
      // The table's last row is the opposite case.
      addMember(k.world, { account: 'acct-bound', phone: '13900000203' })
      expect(await bind('13900000203')).toMatchObject({ message: '该手机号已被绑定' })
    })

    it('binds a free number, shown by the user record and good for logging in', async () => {
      // The text is checked under both names, since the account screens read either `message` or
      // `msg`.
      expect(await bind('13900000202')).toMatchObject({ status: 200, message: '绑定成功', msg: '绑定成功' })
      expect((await call('getUserInfo', {}, bare)).data.phone).toBe('13900000202')
      k.askCode('13900000202')
      // This member was created without a password, so the reset gives him his first one; without
      // it the login below could not succeed. The code is asked for anew under the number just
      // bound.
      await call('registerForget', { ...reset('newpass88'), phone: '13900000202' }, null)
      const body = await login('newpass88', '13900000202')
      // Logging in with the number leads to the same member, whose account name the binding has
      // not changed.
      expect(body.data.user.account).toBe('nophone01')
    })
  })
})
