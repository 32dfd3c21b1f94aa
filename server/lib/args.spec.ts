// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Args, depthOf, inPeriod, parseBody, Refusal, within } from './args'

/**
 * Runs one reading of an argument named x and turns a refusal into text, so that a table row can
 * hold either a value or a message. An undefined `v` builds an empty record, which is an argument
 * never sent; null and "" are sent as they are.
 */
const read = <T>(v: unknown, fn: (a: Args) => T): T | string => {
  try {
    return fn(new Args(v === undefined ? {} : { x: v }))
  } catch (e) {
    if (e instanceof Refusal) return 'refused: ' + e.message
    // Any other error goes on to fail the test; as text it could pass for a refusal.
    throw e
  }
}

describe('argument kinds', () => {
  // prettier-ignore
  it.each<[unknown, number | string]>([
    ['5', 5], [5, 5], ['0', 0], ['-5', '参数 x 超出范围'], ['2.5', '参数 x 须为整数'], [2.5, '参数 x 须为整数'],
    ['1e3', '参数 x 须为整数'], ['0x10', '参数 x 须为整数'], [' 5', '参数 x 须为整数'], ['5 ', '参数 x 须为整数'],
    ['05', '参数 x 须为整数'], ['+5', '参数 x 须为整数'], ['', '缺少参数 x'], [null, '缺少参数 x'], [undefined, '缺少参数 x'],
    [true, '参数 x 须为整数'], [[5], '参数 x 须为整数'], [{}, '参数 x 须为整数'], ['9'.repeat(400), '参数 x 须为整数'],
    [2_147_483_648, '参数 x 超出范围'], [Number.MAX_SAFE_INTEGER + 2, '参数 x 须为整数'],
  ])('whole %j → %j', (v, want) => {
    // The refusals come from different steps. '-5' fits the pattern and fails the default minimum
    // of 0; 2_147_483_648 is one above LIMITS.whole. 400 nines also fit the pattern, but Number
    // makes them Infinity, which is no safe integer, so they are refused as not whole before the
    // range is looked at.
    const got = read(v, (a) => a.whole('x'))
    expect(got).toBe(typeof want === 'number' ? want : 'refused: ' + want)
  })

  it('takes a whole number between its bounds, a default when missing, and its own message', () => {
    expect(read('3', (a) => a.whole('x', { min: 1, max: 3 }))).toBe(3)
    expect(read('4', (a) => a.whole('x', { min: 1, max: 3 }))).toBe('refused: 参数 x 超出范围')
    expect(read('0', (a) => a.whole('x', { min: 1, message: '请输入正整数' }))).toBe('refused: 请输入正整数')
    expect(read('-2', (a) => a.whole('x', { min: -5 }))).toBe(-2)
    expect(read(undefined, (a) => a.whole('x', { dflt: 7 }))).toBe(7)
    // "" counts as missing, so the default is returned before the kind is checked and `message`
    // plays no part.
    expect(read('', (a) => a.whole('x', { dflt: 7, message: 'm' }))).toBe(7)
  })

  // prettier-ignore
  it.each<[unknown, number | string]>([
    ['5', 500], ['5.5', 550], ['5.05', 505], [12.5, 1250], ['0.01', 1], ['100000000', 10_000_000_000],
    ['0', 'x'], ['0.00', 'x'], ['-5', 'x'], ['5.001', 'x'], ['1e3', 'x'], ['0x10', 'x'], [' 5', 'x'], ['.5', 'x'],
    ['5.', 'x'], ['05', 'x'], ['100000000.01', 'x'], ['9'.repeat(400), 'x'], [1e21, 'x'], [0.1 + 0.2, 'x'],
    [[5], 'x'], [{ a: 1 }, 'x'], [true, 'x'],
  ])('amount %j → %j', (v, want) => {
    // Cents are built from the digits, without multiplying a fraction: '5.5' pads its decimals to
    // "50" and gives 5 * 100 + 50 = 550, while '5.05' gives 505. 0.1 + 0.2 prints as
    // 0.30000000000000004, too many decimals for the pattern, and '100000000.01' is one cent over
    // the cap.
    const got = read(v, (a) => a.amount('x', { message: 'x' }))
    expect(got).toBe(typeof want === 'number' ? want : 'refused: x')
  })

  it('asks for a missing amount, unless it has a default', () => {
    // The missing-argument refusal ignores the field's own message, so 'm' does not appear.
    expect(read(undefined, (a) => a.amount('x', { message: 'm' }))).toBe('refused: 缺少参数 x')
    expect(read(null, (a) => a.amount('x', { dflt: 5 }))).toBe(5)
  })

  it('takes 0 as an amount only when allowed, and an upper bound of its own', () => {
    expect(read('0', (a) => a.amount('x', { zero: true }))).toBe(0)
    // `max` is in cents: '10.01' is 1001 and goes over 1000, while '10' is exactly 1000 and
    // passes.
    expect(read('10.01', (a) => a.amount('x', { max: 1000 }))).toBe('refused: 参数 x 金额有误')
    expect(read('10', (a) => a.amount('x', { max: 1000 }))).toBe(1000)
  })

  // prettier-ignore
  it.each<[unknown, string]>([
    ['  ab ', 'ab'], [13800000001, '13800000001'], ['a'.repeat(500), 'a'.repeat(500)],
    ['a'.repeat(501), 'refused: 参数 x 过长'], [['a'], 'refused: 参数 x 须为文本'], [[['a']], 'refused: 参数 x 须为文本'],
    [{ a: 1 }, 'refused: 参数 x 须为文本'], [true, 'refused: 参数 x 须为文本'], [NaN, 'refused: 参数 x 须为文本'],
    ['', 'refused: 缺少参数 x'], [null, 'refused: 缺少参数 x'],
  ])('text %j → %j', (v, want) => {
    // A text is measured after trimming, and 500 characters is the last length accepted. NaN has
    // the type number, so it takes the finite check to refuse it instead of returning "NaN".
    expect(read(v, (a) => a.text('x'))).toBe(want)
  })

  it('keeps a raw text, caps it, checks its pattern with its own message', () => {
    expect(read(' pw ', (a) => a.text('x', { raw: true }))).toBe(' pw ')
    expect(read('abc', (a) => a.text('x', { max: 2, message: '太长' }))).toBe('refused: 太长')
    expect(read('abc', (a) => a.text('x', { pattern: /^\d+$/ }))).toBe('refused: 参数 x 格式错误')
    // A wrong kind keeps its plain message whatever the field's own.
    expect(read({}, (a) => a.text('x', { message: '太长' }))).toBe('refused: 参数 x 须为文本')
  })

  // prettier-ignore
  it.each<[unknown, unknown]>([
    [1, 1], ['1', 1], [2, 2], ['3', 'refused: 参数 x 取值有误'], ['01', 'refused: 参数 x 取值有误'], ['1.0', 'refused: 参数 x 取值有误'],
    [[1], 'refused: 参数 x 取值有误'], ['', 'refused: 缺少参数 x'],
  ])('oneOf [1, 2] %j → %j', (v, want) => {
    // The listed value is returned, not the one sent, so '1' comes back as the number 1. '01' and
    // '1.0' would equal 1 after Number, and are refused because the text must first fit the
    // whole-number pattern.
    expect(read(v, (a) => a.oneOf('x', [1, 2]))).toBe(want)
  })

  it('matches texts exactly in oneOf, with no inherited names', () => {
    expect(read('id desc', (a) => a.oneOf('x', ['', 'id desc']))).toBe('id desc')
    expect(read('__proto__', (a) => a.oneOf('x', ['', 'id desc']))).toBe('refused: 参数 x 取值有误')
    expect(read(undefined, (a) => a.oneOf('x', ['', 'id desc'], { dflt: '' }))).toBe('')
    expect(new Args({}).has('constructor')).toBe(false)
    // JSON.parse makes `__proto__` an own property, so the own-property check finds it like any
    // other name, whereas 'constructor' above is merely inherited and counts as absent.
    expect(new Args(JSON.parse('{"__proto__": "1"}')).text('__proto__')).toBe('1')
  })

  it.each<[unknown, unknown]>([
    ['0,1', [0, 1]],
    ['8', [8]],
    [8, [8]],
    ['', null],
    ['1,,2', 'refused'],
    ['1,x', 'refused'],
    ['1, 2', [1, 2]],
    [[1], 'refused'],
  ])('codes %j → %j', (v, want) => {
    // Brings the three outcomes to a comparable form: a Set becomes a list, a refusal is cut at
    // its colon to 'refused', and null (no filter) stays null.
    const got = read(v, (a) => a.codes('x'))
    expect(got instanceof Set ? [...got] : typeof got === 'string' ? got.split(':')[0] : got).toEqual(want)
  })

  it('refuses a filter longer than a text may be', () => {
    // 250 pairs of "1," and a last "1" make 501 characters, one over LIMITS.text. The next line
    // has 249 pairs and "10", exactly 500, and its repeated 1 collapses in the Set, leaving 1 and
    // 10.
    expect(read('1,'.repeat(250) + '1', (a) => a.codes('x'))).toBe('refused: 参数 x 格式错误')
    expect(read('1,'.repeat(249) + '10', (a) => (a.codes('x') as Set<number>).size)).toBe(2)
  })

  it.each<[unknown, unknown]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', 'refused: 参数 x 取值有误'],
    [2, 'refused: 参数 x 取值有误'],
    ['', 'refused: 缺少参数 x'],
  ])('flag %j → %j', (v, want) => {
    expect(read(v, (a) => a.flag('x'))).toBe(want)
  })

  it('tells a record from a list, a number and nothing', () => {
    expect([{ a: 1 }, [1], 5, 0, null, 'x'].map((v) => new Args({ x: v }).isRecord('x'))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ])
    // `given` asks whether the name was sent at all, so null counts here although `has` treats it
    // as missing.
    expect(new Args({ x: null }).given('x')).toBe(true)
    expect(new Args({}).given('x')).toBe(false)
  })

  it('reads dates as China time and refuses what is no date', () => {
    // China time is eight hours ahead of UTC, so 00:30 on 20 May is 16:30 on 19 May. Date.UTC
    // counts months from 0, which makes 4 May.
    expect(read('2025-05-20 00:30:00', (a) => a.date('x'))).toBe(Date.UTC(2025, 4, 19, 16, 30))
    expect(read('', (a) => a.date('x'))).toBe(null)
    expect(read('2025-02-30', (a) => a.date('x'))).toBe('refused: 参数 x 日期格式有误')
  })

  it('reads a missing list as empty, takes its cap exactly, and checks each text', () => {
    for (const v of [undefined, null, '']) {
      expect(read(v, (a) => a.texts('x'))).toEqual([])
      expect(read(v, (a) => a.records('x'))).toEqual([])
      expect(read(v, (a) => a.wholes('x'))).toEqual([])
    }
    expect(read(Array(50).fill('a'), (a) => a.texts('x').length)).toBe(50)
    expect(read([5, 'b'], (a) => a.texts('x'))).toEqual(['5', 'b'])
    // Each entry is read as a text of its own under the list's message, so an overlong one is
    // reported as a format error and not as too long.
    expect(read(['a'.repeat(501)], (a) => a.texts('x'))).toBe('refused: 参数 x 格式错误')
    expect(read(['abc'], (a) => a.texts('x', { itemMax: 2 }))).toBe('refused: 参数 x 格式错误')
    expect(read([2.5], (a) => a.wholes('x'))).toBe('refused: 参数 x 须为整数列表')
    expect(read([5], (a) => a.records('x'))).toBe('refused: 参数 x 格式错误')
    expect(read([null], (a) => a.records('x'))).toBe('refused: 参数 x 格式错误')
  })

  it('reads a record or its JSON text, and refuses anything else', () => {
    for (const v of [undefined, null, '']) expect(read(v, (a) => a.object('x').keys())).toEqual([])
    expect(read(5, (a) => a.object('x'))).toBe('refused: 参数 x 须为对象')
    expect(read([1], (a) => a.object('x'))).toBe('refused: 参数 x 须为对象')
    expect(read('[1]', (a) => a.object('x'))).toBe('refused: 参数 x 须为对象')
    expect(read({ a: [[[[[[[[1]]]]]]]] }, (a) => a.object('x'))).toBe('refused: 参数 x 须为对象')
    // The record itself is one level and the seven lists seven more, which reaches LIMITS.depth of
    // 8; the eighth list in the case above makes 9.
    expect(read({ a: [[[[[[[1]]]]]]] }, (a) => a.object('x').keys())).toEqual(['a'])
    // The braces, quotes, name and colon around the value take 8 characters, so 1992 more give
    // 2000, the longest JSON text accepted (four times LIMITS.text).
    const exact = JSON.stringify({ a: 'b'.repeat(1992) })
    expect(read(exact, (a) => [exact.length, a.object('x').keys()])).toEqual([2000, ['a']])
    expect(read(JSON.stringify({ a: 'b'.repeat(2000) }), (a) => a.object('x'))).toBe('refused: 参数 x 过长')
    // The cap on the JSON text does not widen the fields inside: without `max` this one would be
    // held to the usual 500 characters.
    expect(
      read(JSON.stringify({ a: 'b'.repeat(1980) }), (a) => a.object('x').text('a', { max: 2000 }).length),
    ).toBe(1980)
  })

  it('reads lists with a cap on their length, and records with their own kinds', () => {
    expect(read(['a', '', 'b'], (a) => a.texts('x'))).toEqual(['a', 'b'])
    // The length is checked before "" entries are dropped, so empty entries count towards the 50
    // as well.
    expect(read(Array(51).fill('a'), (a) => a.texts('x'))).toBe('refused: 参数 x 项数过多')
    expect(read(['a', ['b']], (a) => a.texts('x'))).toBe('refused: 参数 x 格式错误')
    expect(read([null], (a) => a.texts('x'))).toBe('refused: 参数 x 格式错误')
    expect(read('a', (a) => a.texts('x'))).toBe('refused: 参数 x 须为列表')
    expect(read([{ uid: 1 }], (a) => a.records('x').map((r) => r.whole('uid')))).toEqual([1])
    expect(read([[1]], (a) => a.records('x'))).toBe('refused: 参数 x 格式错误')
    expect(read([1, 2], (a) => a.wholes('x'))).toEqual([1, 2])
    // Unlike `whole`, a list of whole numbers does not take digits as text: '2' refuses the whole
    // list.
    expect(read([1, '2'], (a) => a.wholes('x'))).toBe('refused: 参数 x 须为整数列表')
    expect(read('{"nickName":"蜂"}', (a) => a.object('x').text('nickName'))).toBe('蜂')
    expect(read('{oops', (a) => a.object('x'))).toBe('refused: 参数 x 须为对象')
  })

  // prettier-ignore
  it.each<[Record<string, unknown>, [number, number], [number, number]]>([
    [{}, [1, 10], [0, 10]],
    [{ page: 2, limit: 5 }, [2, 5], [5, 10]],
    [{ page: '3', limit: '2' }, [3, 2], [4, 6]],
    [{ page: 0, limit: 0 }, [1, 1], [0, 1]],
    [{ page: -4, limit: 1000 }, [1, 100], [0, 100]],
    [{ page: '', limit: '' }, [1, 10], [0, 10]],
  ])('pages %j as page %j, rows %j', (args, [page, limit], [from, to]) => {
    // 200 rows reach past the largest page, so a limit of 1000 that was not clamped to 100 would
    // return too many rows and fail.
    const rows = Array.from({ length: 200 }, (_, i) => i)
    const p = new Args(args).page()
    expect([p.page, p.limit]).toEqual([page, limit])
    // The slice starts at (page - 1) * limit: page 3 of 2 rows takes indexes 4 and 5. Zero and
    // negative values pass the range check because `page` lowers its minimum, and are then raised
    // to 1.
    expect(p.slice(rows)).toEqual(rows.slice(from, to))
  })

  it('refuses a page that is no number', () => {
    // The callback ignores the Args it is handed and builds its own; `read` serves here to turn
    // the refusal into text.
    expect(read(undefined, () => new Args({ page: 'x' }).page())).toBe('refused: 参数 page 须为整数')
    expect(read(undefined, () => new Args({ limit: '1e3' }).page())).toBe('refused: 参数 limit 须为整数')
  })
})

describe('request bodies', () => {
  it.each<[string, unknown]>([
    ['', {}],
    ['  ', {}],
    ['{"a":1}', { a: 1 }],
    ['{"a": [[[[[[[1]]]]]]]}', { a: [[[[[[[1]]]]]]] }],
    ['{"a": [[[[[[[[1]]]]]]]]}', 'refused: 请求数据层级过深'],
    ['{', 'refused: 请求数据格式错误'],
    ['[]', 'refused: 请求数据格式错误'],
    ['null', 'refused: 请求数据格式错误'],
    ['"a"', 'refused: 请求数据格式错误'],
  ])('reads %j as %j', (text, want) => {
    // The body's own object counts as a level, so seven lists inside it are accepted and eight are
    // refused. 'null' needs its own check, since its typeof is also object.
    expect(read(undefined, () => parseBody(text))).toEqual(want)
  })

  it('keeps a period from its start to just before its end', () => {
    // The start belongs to the period and the end does not, so periods that meet at 20 never both
    // hold it.
    expect([9, 10, 19, 20].map((t) => inPeriod(t, 10, 20))).toEqual([false, true, true, false])
    expect([inPeriod(5, null, 20), inPeriod(50, 10, null), inPeriod(5, null, null)]).toEqual([
      true,
      true,
      true,
    ])
    expect([within(null, 3), within(new Set([3]), 3), within(new Set([3]), 4)]).toEqual([true, true, false])
  })

  it('measures nesting without recursion, and stops early', () => {
    // a deep branch met before a shallow one
    expect(depthOf([{ x: 1 }, [[[1]]]])).toBe(4)
    let v: unknown = 1
    for (let i = 0; i < 100_000; i++) v = [v]
    // The walk gives up as soon as it passes the default limit of 8, hence 9 and not 100,000. Its
    // own stack of pending values is what lets it take nesting that could overflow the call stack.
    expect(depthOf(v)).toBe(9)
    // With a limit of 100 the real depth comes back: the object is 1, its list 2 and the object in
    // the list 3. A plain value nests 0 deep.
    expect(depthOf({ a: [1, { b: 2 }] }, 100)).toBe(3)
    expect(depthOf('x')).toBe(0)
  })
})
