// Mall template account calls (client: src/api/mall/user.ts): login, picture and SMS codes, passwords,
// profile, points and merchant applications; the address book (address.ts).
import { randomBytes, randomInt } from 'node:crypto'
import type { Api, Ctx } from '../../http'
import { fail, tokenOf } from '../../http'
import type { Member, World } from '../../world'
import type { Args } from '../../lib/args'
import { memberByAccount, memberByPhone, PHONE, userInfoOf } from '../../lib/members'
import { endSession, endSessions, issueLogin, memberActive } from '../../lib/sessions'
import { hashSecret, secretMatches, seededSecret } from '../../lib/secrets'
import { checkCodeRequest, noteCodeSent, smsState, spendSmsCode } from '../../lib/sms'
import { mallRoute, say } from './route'
import { registerMallAddress } from './address'

const CAPTCHA_TTL = 300
// Digits only: the password-change screen's answer field is numeric.
const CAPTCHA_CHARS = '23456789'
const CAPTCHA_MAX = 2000

function captchaPicture(code: string): string {
  const chars = [...code]
    .map((ch, i) => {
      const x = 16 + i * 26
      const rot = randomInt(-20, 21)
      const fill = ['#2b6cb0', '#c05621', '#2f855a', '#6b46c1'][randomInt(0, 4)]
      return `<text x="${x}" y="30" transform="rotate(${rot} ${x} 22)" fill="${fill}" font-size="26" font-family="monospace" font-weight="bold">${ch}</text>`
    })
    .join('')
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 120), randomInt(0, 40), randomInt(0, 120), randomInt(0, 40)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#a0aec0" stroke-width="1"/>`
  }).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect width="120" height="40" fill="#f7fafc"/>${lines}${chars}</svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

export function registerMallUser(api: Api, world: World) {
  const S = () => world.mall
  registerMallAddress(api, world)

  mallRoute(api, 'loginH5', ['account', 'password'], (c, a) => {
    const m = memberByAccount(world, a.text('account', { max: 64 }))
    // Hash even for an unknown account or one without a password, so all take the same time.
    const given = a.text('password', { raw: true, max: 64 })
    const right = secretMatches(m?.password || seededSecret('-'), given) && !!m?.password
    if (!m || !right) return fail(c, '账号或密码错误')
    if (!memberActive(m)) return fail(c, '账号已被禁用')
    return say(c, '登录成功', issueLogin(world, m))
  })

  mallRoute(api, 'getUserInfo', [], (c: Ctx, _a: Args, m: Member) => say(c, 'success', userInfoOf(world, m)))

  mallRoute(api, 'getLogout', [], (c: Ctx) => {
    endSession(world, tokenOf(c))
    return say(c, '退出成功')
  })

  mallRoute(api, 'getCaptcha', [], (c) => {
    const st = S()
    const now = world.nowSec()
    for (const [k, v] of st.captchas) if (v.exp <= now) st.captchas.delete(k)
    // Bound the store: the oldest keys go first.
    while (st.captchas.size >= CAPTCHA_MAX) st.captchas.delete(st.captchas.keys().next().value as string)
    const code = Array.from({ length: 4 }, () => CAPTCHA_CHARS[randomInt(0, CAPTCHA_CHARS.length)]).join('')
    const key = randomBytes(16).toString('hex')
    st.captchas.set(key, { code, exp: now + CAPTCHA_TTL })
    return say(c, 'success', { key, captcha: captchaPicture(code), expire_time: CAPTCHA_TTL })
  })

  // The first code request of a phone asks for a picture captcha; a captcha answers once, right or wrong.
  // A signed-in member asking for a code to his own phone (the pay-password screen) is asked none,
  // nor is a form without a captcha row, which sends no captcha fields at all (the role applications).
  // A phone gets one code a minute and ten a day.
  mallRoute(api, 'registerVerify', ['phone'], (c, a, m) => {
    const phone = a.text('phone', { max: 20 })
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
    if (a.text('type', { dflt: '', max: 20 }) === 'change_pwd' && !memberByPhone(world, phone))
      return fail(c, '该手机号未注册')
    checkCodeRequest(world, phone)
    const state = smsState(world, phone)
    const key = a.text('key', { dflt: '', max: 64 })
    const noCaptchaRow = !a.given('key') && !a.given('code')
    if (noCaptchaRow) {
      // Nothing to ask.
    } else if (!key) {
      if (!state.captchaAsked && m?.phone !== phone) {
        state.captchaAsked = true
        return fail(c, '请输入图片验证码')
      }
    } else {
      const cap = S().captchas.get(key)
      S().captchas.delete(key)
      const code = a.text('code', { dflt: '', max: 10 })
      if (!code) return fail(c, '请输入图片验证码')
      if (!cap || cap.exp <= world.nowSec() || cap.code !== code.toUpperCase())
        return fail(c, '图片验证码错误')
      state.captchaAsked = true
    }
    noteCodeSent(world, phone)
    return say(c, '验证码已发送', { expire: 300 })
  })

  /**
   * Sets a new login password after the SMS code, and ends the member's other sessions; `self` (a
   * signed-in caller) limits it to his own phone and keeps his own session.
   */
  const resetPassword = (c: Ctx, a: Args, self: Member | undefined) => {
    const phone = a.text('phone', { max: 20 })
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
    if (self && self.phone !== phone) return fail(c, '手机号与当前账号不一致')
    const m = memberByPhone(world, phone)
    if (!m) return fail(c, '该手机号未注册')
    const code = a.text('sms_code', { max: 10 })
    const pwd = a.text('pwd', { raw: true, dflt: '', max: 64, message: '密码长度为6-16位' })
    if (pwd.length < 6 || pwd.length > 16) return fail(c, '密码长度为6-16位')
    if (pwd !== a.text('confirm_pwd', { raw: true, dflt: '', max: 64, message: '两次密码不一致' }))
      return fail(c, '两次密码不一致')
    spendSmsCode(world, phone, code)
    m.password = hashSecret(pwd)
    endSessions(world, m.uid, self ? tokenOf(c) : '')
    return say(c, '修改成功')
  }
  mallRoute(api, 'registerForget', ['phone', 'sms_code'], (c, a) => resetPassword(c, a, undefined))
  mallRoute(api, 'phoneRegisterReset', ['phone', 'sms_code'], (c, a, m) => resetPassword(c, a, m))

  mallRoute(api, 'bindPhone', ['phone', 'sms_code'], (c: Ctx, a: Args, m: Member) => {
    const phone = a.text('phone', { max: 20 })
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
    spendSmsCode(world, phone, a.text('sms_code', { max: 10 }))
    // A number another member logs in with, or has bound, would make two members behind one login.
    for (const o of world.members.values())
      if (o.uid !== m.uid && (o.phone === phone || o.account === phone)) return fail(c, '该手机号已被绑定')
    m.phone = phone
    return say(c, '绑定成功')
  })

  // A shared link names who shared it; the member's own inviter never changes (fixed at registration),
  // so the stand-in only checks the sharer and notes him.
  mallRoute(api, 'spread', ['spid'], (c: Ctx, a: Args, m: Member) => {
    const spid = a.id('spid', { message: '推广人不存在' })
    if (spid === m.uid || !world.members.has(spid)) return fail(c, '推广人不存在')
    S().sharers.set(m.uid, spid)
    return say(c, 'success')
  })

  mallRoute(api, 'userEdit', ['uid'], (c: Ctx, a: Args, m: Member) => {
    if (a.id('uid', { message: '无权修改他人资料' }) !== m.uid) return fail(c, '无权修改他人资料')
    const nickname = a.text('nickname', { dflt: '', max: 64, message: '昵称长度为1-16个字符' })
    const n = [...nickname].length
    if (n < 1 || n > 16) return fail(c, '昵称长度为1-16个字符')
    m.nickname = nickname
    return say(c, '修改成功')
  })

  // The poster pictures are files of this server, so the app can draw them on its canvas.
  mallRoute(api, 'spreadMsg', ['type'], (c: Ctx, a: Args, m: Member) => {
    a.oneOf('type', ['routine'], { message: '海报类型有误' })
    return say(c, 'success', {
      poster: S().posters.map((pic) => ({ pic })),
      nickname: m.nickname,
      site_name: String(S().site.site_name ?? ''),
    })
  })

  const pointsOf = (m: Member) =>
    S().points.get(m.uid) ?? { rows: [], integral: 0, sum: 0, spent: 0, today: 0 }

  mallRoute(api, 'getIntegralList', [], (c: Ctx, a: Args, m: Member) =>
    say(c, 'success', a.page().slice([...pointsOf(m).rows].reverse())),
  )

  mallRoute(api, 'postSignUser', [], (c: Ctx, _a: Args, m: Member) => {
    const p = pointsOf(m)
    return say(c, 'success', {
      uid: m.uid,
      nickname: m.nickname,
      integral: p.integral,
      sum_integral: p.sum,
      deduction_integral: p.spent,
      today_integral: p.today,
    })
  })

  mallRoute(api, 'getApplicationRecordList', [], (c: Ctx, _a: Args, m: Member) => {
    const list = (S().applications.get(m.uid) ?? []).map(({ uid: _u, ...x }) => structuredClone(x))
    return say(c, 'success', { list, count: list.length })
  })
}
