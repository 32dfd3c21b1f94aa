// The auth family (client: src/api/auth.ts): invitation registration and member look-ups.
import { fail, ok, route, type Api, type Ctx } from '../http'
import { AUTH_PATHS as P } from '../../src/api/paths'
import type { Member, World } from '../world'
import type { Args } from '../lib/args'
import { addMember, memberByAccount, PHONE, WELCOME, type NewMember } from '../lib/members'
import { issueLogin } from '../lib/sessions'
import { spendSmsCode } from '../lib/sms'

/** A masked phone for callers who are not signed in. */
const maskPhone = (p: string) => (p.length >= 7 ? p.slice(0, 3) + '****' + p.slice(-4) : '')

/** Registers a member under an inviter, with the welcome assets; the checks run in this order. */
export function register(c: Ctx, a: Args, extra: Partial<NewMember>) {
  const world = c.get('world')
  const phone = a.text('phone', { max: 20 })
  if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号')
  const code = a.text('sms_code', { max: 10 })
  const inviter = world.members.get(a.id('spread_spid', { dflt: -1, message: '邀请人不存在' }))
  if (!inviter || inviter.status !== 1) return fail(c, '邀请人不存在')
  if (memberByAccount(world, phone)) return fail(c, '该手机号已注册')
  spendSmsCode(world, phone, code)
  const m = addMember(
    world,
    { account: phone, phone, spread_uid: inviter.uid, ...extra },
    WELCOME,
    world.now(),
    '注册赠送',
  )
  return ok(c, issueLogin(world, m), '注册成功')
}

export function registerAuth(api: Api, world: World) {
  route(api, P.postAuthMpReg, ['phone', 'spread_spid', 'sms_code'], (c, a) => {
    const info = a.object('userinfo')
    const extra: Partial<Member> = {}
    const nick = info.text('nickName', { dflt: '', max: 64 }) || info.text('nickname', { dflt: '', max: 64 })
    if (nick) extra.nickname = nick.slice(0, 20)
    const avatar =
      info.text('avatarUrl', { dflt: '', max: 500 }) || info.text('avatar', { dflt: '', max: 500 })
    if (avatar) extra.avatar = avatar
    return register(c, a, extra)
  })

  // The stand-in reads the phone from base64 JSON {phoneNumber}; a real server decrypts it with the session key.
  route(api, P.postAuthMpPhone, ['cache_key', 'iv', 'encryptedData'], (c, a) => {
    a.text('cache_key')
    a.text('iv')
    const decoded = Buffer.from(a.text('encryptedData', { max: 4000 }), 'base64').toString('utf8')
    let phone = ''
    try {
      const data = JSON.parse(decoded) as { phoneNumber?: unknown }
      if (data && typeof data.phoneNumber === 'string') phone = data.phoneNumber
    } catch {
      // not the stand-in's grant
    }
    if (!PHONE.test(phone)) return fail(c, '手机号获取失败')
    return ok(c, { phoneNumber: phone })
  })

  route(api, P.postAuthCheckReg, ['phone'], (c, a) => {
    const phone = a.text('phone', { max: 20 })
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号')
    return ok(c, { is_reg: memberByAccount(world, phone) ? 1 : 0 })
  })

  route(api, P.getAuthCheckuid, [], (c, a, viewer) => {
    const byUid = a.has('uid')
    if (!byUid && !a.has('phone')) return fail(c, '缺少参数 uid')
    // A look-up answers an empty record for any text that names nobody, a malformed id included.
    const key = a.text(byUid ? 'uid' : 'phone', { max: 20 })
    const found = byUid
      ? /^\d{1,15}$/.test(key)
        ? world.members.get(Number(key))
        : undefined
      : memberByAccount(world, key)
    if (!found || found.status !== 1) return ok(c, { nickname: '', uid: '', phone: '' })
    // Only a signed-in member (a transfer, a sub-account) needs the number itself.
    return ok(c, {
      nickname: found.nickname,
      uid: found.uid,
      phone: viewer ? found.phone : maskPhone(found.phone),
    })
  })
}
