// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Args } from '../lib/args'
import { BALANCE, HONEY, move } from '../lib/ledger'
import { kit } from '../test-kit'
import { coordinate, ID_CARD, mapPosition, MOBILE, percent, picture, roleConsole } from './roles-common'

/** What a rule gives for one argument: its value, or the refusal's message. */
const read = <T>(fn: (a: Args) => T, v: unknown) => {
  try {
    return fn(new Args({ v }))
  } catch (e) {
    return (e as Error).message
  }
}

describe('argument rules of the role forms', () => {
  it.each<[unknown, unknown]>([
    ['112.98', 112.98],
    [112.98, 112.98],
    ['113', 113],
    ['-180', -180],
    ['180', 180],
    ['180.5', '请选择具体定位'],
    ['1e2', '请选择具体定位'],
    ['112.', '请选择具体定位'],
    [' 112.98', 112.98],
    ['x112.98', '请选择具体定位'],
    ['112.98x', '请选择具体定位'],
    ['', '请选择具体定位'],
    [null, '请选择具体定位'],
  ])('takes the map position %j as %j', (v, out) => {
    expect(read((a) => mapPosition(a, 'v', 180, '请选择具体定位'), v)).toEqual(out)
  })

  it.each<[unknown, unknown]>([
    ['28.2', 28.2],
    [28, 28],
    ['', ''],
    [undefined, ''],
    ['北纬', '北纬'],
    ['x'.repeat(31), '参数 v 过长'],
  ])('keeps the lesson coordinate %j as %j', (v, out) => {
    expect(read((a) => coordinate(a, 'v'), v)).toEqual(out)
  })

  it.each<[unknown, string]>([
    ['/uploads/standin/a.jpg', '/uploads/standin/a.jpg'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['HTTP://CDN.EXAMPLE.COM/A.JPG', 'HTTP://CDN.EXAMPLE.COM/A.JPG'],
    ['', ''],
    [undefined, ''],
    ['x/uploads/a.jpg', '图片地址有误'],
    ['/uploads/a.jpg x', '图片地址有误'],
    ['/uploads/a.jpg<', '图片地址有误'],
    ['/uploads/a\\b.jpg', '图片地址有误'],
    ['ftp://h/a.jpg', '图片地址有误'],
    ['data:image/png;base64,AAAA', '图片地址有误'],
    ['/uploads/' + 'a'.repeat(291), '/uploads/' + 'a'.repeat(291)],
  ])('takes the picture address %j as %j', (v, out) => {
    expect(read((a) => picture(a, 'v'), v)).toBe(out)
  })

  it.each<[unknown, unknown]>([
    ['0', 0],
    ['05', 5],
    ['100', 100],
    [100, 100],
    ['101', '分佣比例须为0-100的整数'],
    ['1000', '分佣比例须为0-100的整数'],
    ['-5', '分佣比例须为0-100的整数'],
    ['1.5', '分佣比例须为0-100的整数'],
    ['1e1', '分佣比例须为0-100的整数'],
    [' 5', 5],
  ])('takes the share %j as %j', (v, out) => {
    expect(read((a) => percent(a, 'v'), v)).toEqual(out)
  })

  it.each<[string, boolean]>([
    ['13800000002', true],
    ['19900000002', true],
    ['12800000002', false],
    ['113800000002', false],
    ['a13800000002', false],
    ['1380000000', false],
  ])('counts %s as a mobile: %s', (v, ok) => {
    expect(MOBILE.test(v)).toBe(ok)
  })

  it.each<[string, boolean]>([
    ['430104900101123', true],
    ['430104199001011234', true],
    ['43010419900101123X', true],
    ['43010419900101123x', false],
    ['a430104900101123', false],
    ['430104900101123a', false],
  ])('counts %s as an identity card number: %s', (v, ok) => {
    expect(ID_CARD.test(v)).toBe(ok)
  })
})

describe('role console figures', () => {
  it("counts only the member's balance income of the role's kinds, and only paid-out cash-outs", () => {
    const k = kit()
    const m = k.member(2)
    const now = k.world.now()
    move(k.world, [{ member: m, asset: BALANCE, cents: 20000, code: 'adjust' }], now)
    const book = (cents: number, code: 'agentEarnings' | 'cashOut', at: number, more: object = {}) =>
      move(k.world, [{ member: m, asset: BALANCE, cents, code, ...more } as never], at)
    book(1000, 'agentEarnings', now - 86_400_000)
    book(500, 'agentEarnings', now)
    book(-200, 'agentEarnings', now)
    move(k.world, [{ member: m, asset: HONEY, cents: 700, code: 'agentEarnings' }], now)
    book(-3000, 'cashOut', now, { extract: { status: 1 } })
    book(-4000, 'cashOut', now, { extract: { status: 0 } })
    book(-5000, 'cashOut', now, { extract: { status: -1 } })
    expect(roleConsole(k.world, m, [13, 14])).toEqual({
      yesterday: '10.00',
      total: '15.00',
      extract: '30.00',
    })
    expect(roleConsole(k.world, m, [15])).toEqual({ yesterday: '0.00', total: '0.00', extract: '30.00' })
  })
})
