// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BODY_LIMIT } from './app'
import { kit } from './test-kit'
import { CONTROLS } from './routes/test-controls'
import { PLACES } from './seed/places'

/**
 * Builds the nesting as text, so deep(2) gives [["x"]], and no nested value has to be created or
 * serialised on the test's side.
 */
const deep = (n: number) => '['.repeat(n) + '"x"' + ']'.repeat(n)

describe('stand-in server envelope', () => {
  // A headers entry is a function where it needs the token, which exists only once the test has
  // made its kit. The last row puts two spaces after Bearer, so extra blanks there must be
  // accepted.
  it.each([
    ['no token', {}, 410000, '请登录'],
    ['a blank token header', { 'X-Token': '  ' }, 410000, '请登录'],
    ['an unknown token', { 'X-Token': 'Bearer nope' }, 410001, '登录已过期，请重新登录'],
    ['a good token', (t: string) => ({ 'X-Token': 'Bearer  ' + t }), 200, 'success'],
  ])('answers a member call with %s by a login code', async (_n, headers, status, message) => {
    const k = kit()
    const token = k.as(1).token!
    // Goes to the app directly, because the raw header and the HTTP status are both under test.
    // Login failures keep HTTP 200 and carry their code in the body.
    const res = await k.app.request('/api/user/info', {
      headers: typeof headers === 'function' ? headers(token) : headers,
    })
    const body = await res.json()
    expect([res.status, body.status, body.message]).toEqual([200, status, message])
  })

  it('answers a token expiring this second by a login code, and drops that session', async () => {
    const k = kit()
    const demo = k.as(1)
    // Sets the expiry equal to the current second, which pins the boundary: a session is already
    // expired when exp equals now, not one second later.
    k.world.sessions.get(demo.token!)!.exp = k.world.nowSec()
    expect((await demo.get('user/info')).status).toBe(410001)
    // Has to follow the request above, since it is that refused call which removes the session.
    expect(k.world.sessions.has(demo.token!)).toBe(false)
  })

  it('answers an unknown path or a wrong method as an ordinary failure', async () => {
    const k = kit()
    expect(await k.guest.get('no/such/path')).toMatchObject({
      status: 400,
      message: '接口不存在或请求方式错误',
    })
    // The config path does answer GET, as the site-closed test shows, so this failure comes from
    // the method alone.
    expect((await k.guest.post('config')).status).toBe(400)
  })

  it('closes the site and drops messages by its test switches', async () => {
    const k = kit()
    await k.control('switches', { dropMessage: true })
    const quiet = await k.as(1).get('user/info')
    expect(quiet.status).toBe(200)
    // Tests for the key itself, as a message present but undefined would still be a different
    // envelope.
    expect('message' in quiet).toBe(false)
    // Messages are switched back on in the same call that closes the site, because the last check
    // reads the message text.
    expect((await k.control('switches', { dropMessage: false, siteClosed: true })).body).toEqual({
      siteClosed: true,
      dropMessage: false,
    })
    expect(await k.guest.get('config')).toMatchObject({ status: 501, message: '网站已关闭' })
  })

  it('offers no test controls unless asked to', async () => {
    const k = kit({ testSwitches: false })
    // Walks the keys of CONTROLS, so a newly added control is covered without touching this test.
    // The check is on the HTTP status, not on a code in the envelope.
    for (const name of Object.keys(CONTROLS)) expect((await k.control(name, {})).http).toBe(404)
  })

  it("answers the map picker's place search from the seeded places", async () => {
    const k = kit()
    const search = async (q: string) => (await k.app.request('/ws/place/v1/search?' + q)).json()
    // An empty keyword matches every place, while a missing key is refused further down.
    const all = await search('key=K&keyword=')
    expect(all).toMatchObject({ status: 0, count: PLACES.length })
    expect(all.data[0]).toEqual(PLACES[0])
    // The third title does not contain the keyword, so the search must look at more than titles.
    // The comparison also fixes the order of the results.
    expect(
      (await search('key=K&keyword=' + encodeURIComponent('海口'))).data.map((p: any) => p.title),
    ).toEqual(['海口日月广场', '海口骑楼老街', '万绿园'])
    expect(await search('keyword=x')).toMatchObject({ status: 311 })
    expect(await search('key=K&keyword=' + 'x'.repeat(51))).toMatchObject({ status: 310 })
  })

  it('answers the reverse geocoder and the version check', async () => {
    const k = kit()
    const geo = await (
      await k.app.request('/ws/geocoder/v1/?location=20.04,110.32&key=K&poi_options=address_format%3Dshort')
    ).json()
    expect(geo.result.address_component.city).toBe('海口市')
    // A function, so that the identical request can be sent before and after the version control
    // is set; only the server's state differs between the two answers.
    const check = async () =>
      (
        await k.app.request('/cloud/check-version', {
          method: 'POST',
          body: JSON.stringify({ appid: 'a', appVersion: '266', wgtVersion: '105' }),
        })
      ).json()
    expect(await check()).toMatchObject({ code: 0, message: '当前已是最新版本' })
    await k.control('version', { appVersion: '300', url: 'https://example.com/app.apk' })
    expect(await check()).toMatchObject({ code: 101, appVersion: '300', url: 'https://example.com/app.apk' })
  })
})

describe('request bodies and uncaught errors', () => {
  // Takes the body as a ready string, which lets a test send broken JSON. The default token is
  // worked out on each call from the kit passed in.
  const send = (k: ReturnType<typeof kit>, path: string, body: string, token = k.as(1).token!) =>
    k.app.request('/api/' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Token': 'Bearer ' + token },
      body,
    })

  it.each([
    ['JSON that does not parse', '{"integral": 5', '请求数据格式错误'],
    ['a list instead of an object', '[1, 2]', '请求数据格式错误'],
    ['a bare number', '5', '请求数据格式错误'],
    ['a nesting 5,000 deep', `{"integral": ${deep(5000)}, "types": 1}`, '请求数据层级过深'],
  ])('answers %s with the envelope, not as a missing argument', async (_what, body, message) => {
    const k = kit()
    const res = await send(k, 'share/crowd/interchange', body)
    expect([res.status, await res.json()]).toEqual([200, { status: 400, message, data: [] }])
  })

  it('refuses a body above the limit before reading it', async () => {
    const k = kit()
    // The JSON wrapper adds 8 characters around BODY_LIMIT letters, so the body is just over the
    // limit. Here the HTTP status itself is 413, unlike the envelope failures above.
    const res = await send(k, 'share/crowd/interchange', JSON.stringify({ x: 'a'.repeat(BODY_LIMIT) }))
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ status: 413, message: '请求数据过大' })
    // Streamed without a length, it is cut off as it arrives.
    const chunks = new ReadableStream({
      start(c) {
        // Sends 20 × 100,000 = 2,000,000 bytes in all. If BODY_LIMIT is ever raised to that or
        // beyond, this stream must grow with it.
        for (let i = 0; i < 20; i++) c.enqueue(new TextEncoder().encode('x'.repeat(100_000)))
        c.close()
      },
    })
    const streamed = await k.app.request('/api/share/crowd/interchange', {
      method: 'POST',
      body: chunks,
      // @ts-expect-error Node's fetch wants this for a stream body
      duplex: 'half',
    })
    expect(streamed.status).toBe(413)
  })

  // Null and an empty string count as missing, whereas a list or an object counts as the wrong
  // type and gets a different message.
  it.each([
    [
      'a nested list where a text is expected',
      { true_name: [['x']], account: 'a', extract_type: 1 },
      '参数 true_name 须为文本',
    ],
    [
      'an object where a text is expected',
      { true_name: { a: 1 }, account: 'a', extract_type: 1 },
      '参数 true_name 须为文本',
    ],
    [
      'null for a required argument',
      { true_name: null, account: 'a', extract_type: 1 },
      '缺少参数 true_name',
    ],
    ['"" for a required argument', { true_name: '', account: 'a', extract_type: 1 }, '缺少参数 true_name'],
  ])('refuses %s with a clear message', async (_what, args, message) => {
    const k = kit()
    expect(await k.as(1).post('user/create_bank', args)).toMatchObject({ status: 400, message })
    // The kit starts with two banks, so an unchanged count shows the refusal came before anything
    // was stored.
    expect(k.world.share.banks).toHaveLength(2)
  })

  it('answers order_by=__proto__ on the teacher list as a refusal', async () => {
    const k = kit()
    // Every plain object inherits __proto__, so a bare lookup in a table of sort orders would find
    // something instead of undefined.
    expect(await k.as(1).get('teacher/index', { page: 1, limit: 5, order_by: '__proto__' })).toMatchObject({
      status: 400,
      message: '排序参数错误',
    })
    // An empty log shows the value was refused deliberately, not caught as an uncaught error.
    expect(k.logs).toEqual([])
  })

  it('answers an uncaught error with the envelope and logs it without the query', async () => {
    const k = kit()
    // The casts force in values that the types forbid, so the route throws a real TypeError
    // without a mock.
    k.world.share.banks[0].account = undefined as unknown as string
    k.world.share.config.withdraw_types_key = null as unknown as number[]
    const res = await k.app.request('/api/user/bank_types?pay_passwrod=123456', {
      headers: { 'X-Token': 'Bearer ' + k.as(1).token },
    })
    expect([res.status, await res.json()]).toEqual([200, { status: 500, message: '系统错误', data: [] }])
    expect(k.logs).toHaveLength(1)
    // The colon right after the path leaves no room for a query there; the next check covers the
    // rest of the entry.
    expect(k.logs[0]).toMatch(/^\[stand-in\] GET \/api\/user\/bank_types: TypeError/)
    expect(k.logs[0]).not.toContain('123456')
  })
})
