import {
  firstFailure,
  inviterLookup,
  loginRules,
  readAccountList,
  registerRules,
  removeAccount,
  saveAccount,
  scannedUid,
  smsRules,
  type RegisterFields,
} from './model'

describe('login rules', () => {
  it.each([
    ['', 'x', '请输入账号'],
    ['1380', 'x', '请输入正确的账号'],
    ['abc-12', 'x', '请输入正确的账号'],
    ['a'.repeat(17), 'x', '请输入正确的账号'],
    ['13800000001', '', '请输入密码'],
    ['user_5', 'p', ''],
  ])('account %j, password %j → %j', (account, password, message) => {
    expect(firstFailure(loginRules, { account, password })).toBe(message)
  })
})

describe('SMS code rules', () => {
  it.each([
    ['', '请输入手机号码'],
    ['12800000001', '请输入正确的手机号码'],
    ['1380000000', '请输入正确的手机号码'],
    ['16800000001', ''],
  ])('%j → %j', (account, message) => {
    expect(firstFailure(smsRules, { account })).toBe(message)
  })
})

describe('registration rules, in order', () => {
  const ok: RegisterFields = {
    account: '13900000002',
    captcha: '123456',
    password: 'pw',
    spread_phone: '13800000001',
    is_spread_spid: false,
  }
  it.each([
    [{ account: '' }, '请输入手机号码'],
    [{ account: '1390000000x', captcha: '' }, '请输入正确的手机号码'],
    [{ captcha: '', password: '' }, '请输入验证码'],
    [{ captcha: '12 34' }, '请输入正确的验证码'],
    [{ password: '', spread_phone: '' }, '请输入密码'],
    [{ spread_phone: '' }, '请输入推荐人手机号'],
    [{ spread_phone: '1001' }, '请输入正确的推荐人手机号码'],
    [{ spread_phone: '', is_spread_spid: true }, ''],
    [{ spread_phone: '1001', is_spread_spid: true }, ''],
    [{}, ''],
  ] as [Partial<RegisterFields>, string][])('%j → %j', (change, message) => {
    expect(firstFailure(registerRules, { ...ok, ...change })).toBe(message)
  })
})

describe('inviter text', () => {
  it.each([
    ['', null],
    ['138', null],
    ['1001', { uid: '1001' }],
    ['1380000000', null],
    ['13800000001', { phone: '13800000001' }],
    ['12800000001', { invalid: true }],
  ])('typed %j is looked up as %j', (text, how) => {
    expect(inviterLookup(text)).toEqual(how)
  })

  it.each([
    ['https://h5.example.com/appDownload/?uid=12', '12'],
    ['https://h5.example.com/appDownload/?uid=12&from=poster', '12'],
    ['https://h5.example.com/appDownload/?uid=12#/pages/index', '12'],
    ['https://h5.example.com/appDownload/?uid=12uid=99', '12'],
    ['x?a=1&uid=7&b=2', '7'],
    ['uid=', ''],
    ['uid=12', '12'],
    ['uid=&from=poster', ''],
    ['?uid= 12 &x', '12'],
    ['https://h5.example.com/appDownload/', ''],
  ])('scanned %j gives the id %j', (text, uid) => {
    expect(scannedUid(text)).toBe(uid)
  })
})

describe('saved logins list', () => {
  it('reads entries {account}, one per account, and sets aside passwords written into the list', () => {
    const raw = [
      { account: 'a1' },
      { account: 'b2', password: 'old' },
      { account: 'a1', password: 'dup' },
      // A second password for an account keeps the first one found.
      { account: 'b2', password: 'later' },
      { account: 'c3', password: 7 },
      { account: 5, password: 'number account' },
      { account: '', password: 'empty account' },
      { password: 'no account' },
      null,
      'junk',
    ]
    expect(readAccountList(raw)).toEqual({
      list: [{ account: 'a1' }, { account: 'b2' }, { account: 'c3' }],
      legacy: [
        { account: 'b2', password: 'old' },
        { account: 'a1', password: 'dup' },
      ],
    })
    expect(readAccountList(undefined)).toEqual({ list: [], legacy: [] })
    expect(readAccountList('{"account":"x"}')).toEqual({ list: [], legacy: [] })
  })

  it('saves in place or appends, and removes by account', () => {
    const list = [{ account: 'a' }, { account: 'b' }]
    expect(saveAccount(list, 'a')).toEqual(list)
    expect(saveAccount(list, 'c')).toEqual([...list, { account: 'c' }])
    expect(removeAccount(list, 'a')).toEqual([{ account: 'b' }])
  })
})
