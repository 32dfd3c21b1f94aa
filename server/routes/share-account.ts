// Registration through an inviter, member look-up, payout accounts, the pay password and
// account cancellation.
import { authed, fail, int, ok, open, type Api, type Ctx } from '../http'
import { addMember, findMemberByAccount, issueLogin, type Member, type World } from '../world'
import { dateTime, shareState } from '../share-seed'

const PHONE = /^1[3-9]\d{9}$/
const KIND_NAMES = ['银行卡', '支付宝', '微信', 'USDT']

/** A masked phone for callers who are not signed in. */
const maskPhone = (p: string) => (p.length >= 7 ? p.slice(0, 3) + '****' + p.slice(-4) : '')

/** Text of a free-form argument: objects may arrive as JSON text in a query. */
function record(v: unknown): Record<string, unknown> {
  if (v && typeof v === 'object') return v as Record<string, unknown>
  try {
    const o = JSON.parse(String(v ?? ''))
    return o && typeof o === 'object' ? o : {}
  } catch {
    return {}
  }
}

/** Registers a member under an inviter; the checks run in this order. */
function register(c: Ctx, world: World, a: Record<string, any>, extra: Partial<Member>) {
  const phone = String(a.phone).trim()
  if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号')
  if (String(a.sms_code) !== world.opts.smsCode) return fail(c, '验证码错误')
  const inviter = world.members.get(int(a.spread_spid, -1))
  if (!inviter || inviter.status !== 1) return fail(c, '邀请人不存在')
  if (findMemberByAccount(world, phone)) return fail(c, '该手机号已注册')
  const m = addMember(world, { account: phone, phone, spread_uid: inviter.uid, ...extra })
  return ok(c, issueLogin(world, m), '注册成功')
}

export function registerShareAccount(api: Api, world: World) {
  const st = () => shareState(world)

  open(api, 'post', 'share/crowd/reg', ['phone', 'password', 'sms_code'], (c, a) => {
    // The same length rule as a password reset.
    const password = String(a.password)
    if (password.trim().length < 6 || password.length > 16) return fail(c, '密码长度须为6-16位')
    return register(c, world, a, { password })
  })

  open(api, 'post', 'auth/mpreg', ['phone', 'spread_spid', 'sms_code'], (c, a) => {
    const info = record(a.userinfo)
    const extra: Partial<Member> = {}
    const nick = info.nickName ?? info.nickname
    if (typeof nick === 'string' && nick.trim()) extra.nickname = nick.trim().slice(0, 20)
    const avatar = info.avatarUrl ?? info.avatar
    if (typeof avatar === 'string' && avatar) extra.avatar = avatar
    return register(c, world, a, extra)
  })

  // The stand-in reads the phone from base64 JSON {phoneNumber}; a real server decrypts it with the session key.
  open(api, 'post', 'auth/mp_phone', ['cache_key', 'iv', 'encryptedData'], (c, a) => {
    const data = record(Buffer.from(String(a.encryptedData), 'base64').toString('utf8'))
    const phone = typeof data.phoneNumber === 'string' ? data.phoneNumber : ''
    if (!PHONE.test(phone)) return fail(c, '手机号获取失败')
    return ok(c, { phoneNumber: phone })
  })

  open(api, 'post', 'auth/checkreg', ['phone'], (c, a) => {
    const phone = String(a.phone).trim()
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号')
    return ok(c, { is_reg: findMemberByAccount(world, phone) ? 1 : 0 })
  })

  open(api, 'get', 'auth/checkuid', [], (c, a, viewer) => {
    const byUid = a.uid !== undefined && a.uid !== ''
    if (!byUid && !a.phone) return fail(c, '缺少参数 uid')
    const found = byUid
      ? world.members.get(int(a.uid, -1))
      : findMemberByAccount(world, String(a.phone).trim())
    if (!found || found.status !== 1) return ok(c, { nickname: '', uid: '', phone: '' })
    // Only a signed-in member (a transfer, a sub-account) needs the number itself.
    return ok(c, {
      nickname: found.nickname,
      uid: found.uid,
      phone: viewer ? found.phone : maskPhone(found.phone),
    })
  })

  authed(api, 'post', 'share/account/cancellation', [], (c, _a, m) => {
    st().cancellations.set(m.uid, dateTime(world.now()))
    return ok(c, [], '注销申请已提交')
  })

  const allowedKinds = () => (st().config.withdraw_types_key as number[]).map(Number)

  authed(api, 'get', 'user/bank_lists', [], (c, _a, m) =>
    ok(c, {
      lists: st()
        .banks.filter((b) => b.uid === m.uid)
        .map(({ uid: _u, ...b }) => b),
    }),
  )
  authed(api, 'get', 'user/bank_types', [], (c) =>
    ok(c, { lists: allowedKinds().map((k) => ({ extract_type: k, name: KIND_NAMES[k] ?? '' })) }),
  )

  authed(api, 'post', 'user/create_bank', ['true_name', 'account', 'extract_type'], (c, a, m) => {
    const kind = Number(a.extract_type)
    if (!Number.isInteger(kind) || !allowedKinds().includes(kind)) return fail(c, '不支持的账户类型')
    const true_name = String(a.true_name)
    const account = String(a.account)
    if (!true_name.trim() || !account.trim()) return fail(c, '请填写完整的账户信息')
    if (true_name.length > 30 || account.length > 64) return fail(c, '账户信息过长')
    if (a.id !== undefined && a.id !== '') {
      const b = st().banks.find((x) => x.uid === m.uid && x.id === int(a.id, -1))
      if (!b) return fail(c, '账户不存在')
      Object.assign(b, { true_name, account, extract_type: kind })
      return ok(c, [], '修改成功')
    }
    st().banks.push({
      id: ++st().seq,
      uid: m.uid,
      true_name,
      account,
      extract_type: kind,
      bank: kind === 0 ? '银行卡' : '',
    })
    return ok(c, [], '添加成功')
  })

  authed(api, 'post', 'user/delete_bank', ['id'], (c, a, m) => {
    const i = st().banks.findIndex((x) => x.uid === m.uid && x.id === int(a.id, -1))
    if (i < 0) return fail(c, '账户不存在')
    st().banks.splice(i, 1)
    return ok(c, [], '删除成功')
  })

  authed(api, 'get', 'share/user/check/pay_passwd', ['pay_passwrod'], (c, a, m) => {
    if (!m.pay_password) return fail(c, '请先设置支付密码')
    if (String(a.pay_passwrod) !== m.pay_password) return fail(c, '支付密码错误')
    return ok(c, [], '验证通过')
  })

  authed(api, 'post', 'share/user/set/pay_passwd', ['pay_passwrod', 'phone', 'sms_code'], (c, a, m) => {
    const pwd = String(a.pay_passwrod)
    if (!/^\d{6}$/.test(pwd)) return fail(c, '支付密码必须为6位数字')
    if (String(a.phone).trim() !== m.phone) return fail(c, '手机号与当前账号不符')
    if (String(a.sms_code) !== world.opts.smsCode) return fail(c, '验证码错误')
    m.pay_password = pwd
    return ok(c, [], '设置成功')
  })
}
