/*
 * Checks the registration rules without a screen: reading the inviter from a scanned code,
 * deciding whether an id is looked up, and the messages of both buttons.
 */
import { codeRules, firstFailure, inviterFromCode, inviterLookup, regRules } from './model'

/**
 * Encoded once, since `inviterFromCode` receives a query value whose outer layer is already gone.
 */
const code = (text: string) => encodeURIComponent(text)

describe('the inviter of a scanned code', () => {
  it.each<[string, string]>([
    [code('https://h5.example.com/reg?spread_spid=1234'), '1234'],
    // Further parameters stay part of the id.
    [code('https://h5.example.com/reg?spread_spid=1234&k=1'), '1234&k=1'],
    [code('a?spread_spid=12spread_spid=99'), '12'],
    [code('https://h5.example.com/appDownload/?uid=12'), ''],
    [code('spread_spid='), ''],
    // Not decodable: no inviter, and nothing thrown.
    ['%E4%B8', ''],
    ['100%', ''],
  ])('%j gives %j', (q, id) => {
    expect(inviterFromCode(q)).toBe(id)
  })
})

describe('the inviter look-up', () => {
  // Null means too short to ask. Length alone decides, not digits: 1234&k=1 has 8 characters and
  // is looked up, 1234&k=12 has 9 and is invalid.
  it.each<[string, ReturnType<typeof inviterLookup>]>([
    ['', null],
    ['123', null],
    ['1234', { uid: '1234' }],
    ['12345678', { uid: '12345678' }],
    ['123456789', { invalid: true }],
    ['1234&k=1', { uid: '1234&k=1' }],
    ['1234&k=12', { invalid: true }],
  ])('%j asks %j', (id, how) => {
    expect(inviterLookup(id)).toEqual(how)
  })
})

describe('the checks', () => {
  it.each<[string, string]>([
    ['', '请填入银行预留手机号码'],
    ['12', ''],
  ])('the code button with %j says %j', (account, message) => {
    expect(firstFailure(codeRules, { account })).toBe(message)
  })

  // 12800000000 has the full eleven digits but a prefix that is refused, while 1380000000 is one
  // digit short.
  it.each<[string, string, string]>([
    ['', '', '请输入手机号码'],
    ['12800000000', '123456', '请输入正确的手机号码'],
    ['1380000000', '123456', '请输入正确的手机号码'],
    ['13800000000', '', '请输入验证码'],
    ['13800000000', '123456', ''],
  ])('"注册" with %j and code %j says %j', (phone, c, message) => {
    expect(firstFailure(regRules, { phone, code: c })).toBe(message)
  })
})
