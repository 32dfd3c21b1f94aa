/*
 * Drives `ApiRequest` through a fake platform that answers by path and records what was sent,
 * while the app's router shows which screen a reply opened. The first group checks how a reply
 * becomes a result, a rejection value or a move; the second checks the login gate, the headers and
 * where arguments travel. Moves are not awaited by the request itself, so tests wait for
 * `router.settled()` before reading the screen. Calls that are not about the gate pass `noAuth`,
 * or they would be refused before sending.
 */
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { ApiRequest } from '@/utils/request'
import { useAppStore } from '@/store/app'
import { TOKEN_KEY } from '@/config/storage-keys'
import { router } from '@/platform/router/stack'

const CHECK = 'share/user/check/pay_passwd'

let fp: FakePlatform
beforeEach(async () => {
  fp = fakePlatform()
  // The router is shared by the tests, and `toLogin` does nothing while the login screen is on
  // top, so a screen left by one test would suppress the move another expects.
  await router.relaunch('/pages/index/index')
})

/**
 * Turns a rejection into a plain value that can be compared exactly; the request code throws texts
 * and objects, not `Error` instances.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ ok: true, v }),
    (e) => ({ ok: false, v: e }),
  )

describe('ApiRequest outcome by reply', () => {
  // The HTTP code plays no part here; the `status` inside the body decides. 200 is accepted as
  // number or text, but a login code only as a number, so "410000" ends as an ordinary failure
  // with its message.
  it.each([
    [
      'HTTP 500 with status 200 succeeds',
      500,
      { status: 200, message: 'ok', data: 1 },
      true,
      { status: 200, message: 'ok', data: 1 },
    ],
    [
      'HTTP 200 with status 400 fails with its message',
      200,
      { status: 400, message: '库存不足' },
      false,
      '库存不足',
    ],
    [
      'status "200" as text counts as 200',
      200,
      { status: '200', message: 'ok', data: 2 },
      true,
      { status: '200', message: 'ok', data: 2 },
    ],
    ['a failure without message', 200, { status: 400 }, false, '系统错误'],
    ['an empty message', 200, { status: 400, message: '' }, false, '系统错误'],
    ['a body that is not JSON', 502, '<html>bad gateway</html>', false, '系统错误'],
    [
      'login code given as text is an ordinary failure',
      200,
      { status: '410000', message: '请登录' },
      false,
      '请登录',
    ],
    [
      'the failure text reaches the caller exactly',
      200,
      { status: 400, message: '支付密码错误' },
      false,
      '支付密码错误',
    ],
  ])('%s', async (_name, statusCode, body, ok, value) => {
    fp.on('x/y', { statusCode, data: body })
    expect(await outcome(ApiRequest.get('x/y', {}, { noAuth: true }))).toEqual({ ok, v: value })
  })

  it.each([410000, 410001, 410002, 40000])(
    'login code %i opens the login screen and fails with the body',
    async (code) => {
      const body = { status: code, message: '请登录' }
      fp.on('x/y', body)
      // The rejection value is the whole body, not only its message, so a caller can still read
      // the `status`.
      expect(await outcome(ApiRequest.post('x/y', {}, { noAuth: true }))).toEqual({ ok: false, v: body })
      await router.settled()
      expect(router.current()?.path).toBe('pages/users/login/index')
    },
  )

  it.each([501, '501'])('status %j relaunches on the closed-site screen', async (status) => {
    const body = { status, message: '网站已关闭' }
    fp.on('x/y', body)
    // A second page on the stack shows that the relaunch replaces everything rather than adding
    // one more screen.
    await router.push('/pages/users/login/index')
    expect(await outcome(ApiRequest.get('x/y', {}, { noAuth: true }))).toEqual({ ok: false, v: body })
    await router.settled()
    expect(router.stack.map((p) => p.path)).toEqual(['pages/other/error/index'])
  })

  it('opens the login screen once for several login replies together', async () => {
    fp.on('x/y', { status: 410000, message: '请登录' })
    const push = vi.spyOn(router, 'push')
    await Promise.allSettled([1, 2, 3].map(() => ApiRequest.get('x/y', {}, { noAuth: true })))
    // The first reply sets `loginPending` and pushes; the others find either the flag still set or
    // the login screen already on top.
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('relaunches once for several 501 replies together', async () => {
    fp.on('x/y', { status: 501, message: '网站已关闭' })
    const relaunch = vi.spyOn(router, 'relaunch')
    await Promise.allSettled([1, 2, 3].map(() => ApiRequest.get('x/y', {}, { noAuth: true })))
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('with noVerify succeeds on a login code without opening the login screen', async () => {
    fp.on('x/y', { status: 410000, message: '请登录' })
    const res = await ApiRequest.get('x/y', {}, { noAuth: true, noVerify: true })
    // `noVerify` returns the body before it is judged, so the caller has to look at `status`
    // itself.
    expect(res.status).toBe(410000)
    await router.settled()
    expect(router.current()?.path).toBe('pages/index/index')
  })

  it('fails with "请求失败" when no reply arrives', async () => {
    fp.offline('x/y')
    // Whatever error the platform raises is swapped for this fixed text, so its details do not
    // reach the caller.
    expect(await outcome(ApiRequest.get('x/y', {}, { noAuth: true }))).toEqual({ ok: false, v: '请求失败' })
  })

  // The pay-password check carries the digits in its query.
  it.each<[string, () => void]>([
    ['no reply', () => fp.offline(CHECK)],
    ['a refusal', () => fp.on(CHECK, { status: 400, message: '支付密码错误' })],
    ['a login code', () => fp.on(CHECK, { status: 410001, message: '登录已过期，请重新登录' })],
    [
      'a page that is not JSON',
      () => fp.on(CHECK, { statusCode: 502, data: `<p>${CHECK}?pay_passwrod=246810</p>` }),
    ],
  ])('a failed check (%s) logs nothing and fails without its address', async (_what, answer) => {
    // Each console method is silenced and recorded, so one stray log line in any of the four cases
    // shows up below.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((n) =>
      vi.spyOn(console, n).mockImplementation(() => undefined),
    )
    try {
      answer()
      const got = await outcome(ApiRequest.get(CHECK, { pay_passwrod: '246810' }, { noAuth: true }))
      await router.settled()
      expect(got.ok).toBe(false)
      // The non-JSON page quotes the address with the digits in it. A body that is not an object
      // yields only the general failure text, so the page's content is not passed on.
      expect(JSON.stringify(got.v)).not.toContain('246810')
      expect(spies.flatMap((s) => s.mock.calls)).toEqual([])
    } finally {
      // Restored even when an expectation fails, or later tests would run with a muted console.
      spies.forEach((s) => s.mockRestore())
    }
  })
})

describe('ApiRequest login gate and headers', () => {
  // These look at what goes out; any path answers a plain success.
  beforeEach(() => fp.on(/.*/, { status: 200, message: 'success', data: {} }))

  it('refuses without a login, opens the login screen and sends nothing', async () => {
    expect(await outcome(ApiRequest.get('x/y'))).toEqual({ ok: false, v: { msg: '未登录' } })
    expect(fp.requests).toHaveLength(0)
    await router.settled()
    expect(router.current()?.path).toBe('pages/users/login/index')
  })

  it('refuses when the persisted login has expired', async () => {
    // The store is created before the token is written, so it cannot have picked the token up at
    // its creation and `checkLogin` has to judge it. `exp` is in seconds, here one behind the
    // clock.
    useAppStore()
    fp.storage.setSync(TOKEN_KEY, { token: 'old', exp: Math.floor(Date.now() / 1000) - 1 })
    expect(await outcome(ApiRequest.get('x/y'))).toEqual({ ok: false, v: { msg: '未登录' } })
    expect(fp.requests).toHaveLength(0)
  })

  it('sends HEAD arguments as query, without a body', async () => {
    await ApiRequest.head('h', { a: 1 }, { noAuth: true })
    expect([fp.requests[0].method, fp.requests[0].query, fp.requests[0].body]).toEqual([
      'HEAD',
      { a: '1' },
      undefined,
    ])
  })

  it('sends without a token header when checkLogin finds a persisted login', async () => {
    useAppStore()
    // An `exp` of 0 skips the expiry test in `checkLogin`. The call passes the gate, yet the
    // header is built from the store's token alone and stays absent.
    fp.storage.setSync(TOKEN_KEY, { token: 'persisted', exp: 0 })
    await ApiRequest.get('x/y')
    expect(fp.requests).toHaveLength(1)
    expect(fp.requests[0].headers['X-Token']).toBeUndefined()
  })

  it('carries the current token on the very next call, and none once cleared', async () => {
    const store = useAppStore()
    store.LOGIN({ token: 'first', time: 0 })
    await ApiRequest.get('a', {}, { noAuth: true })
    store.LOGIN({ token: 'second', time: 0 })
    await ApiRequest.get('b', {}, { noAuth: true })
    store.LOGOUT()
    await ApiRequest.get('c', {}, { noAuth: true })
    // The token is read from the store anew for every call, so a change or a logout takes effect
    // without rebuilding anything.
    expect(fp.requests.map((r) => r.headers['X-Token'])).toEqual(['Bearer first', 'Bearer second', undefined])
    expect(fp.requests[0].headers).toMatchObject({ 'content-type': 'application/json', 'project-id': '4' })
  })

  it('sends GET arguments as query and POST arguments as a JSON body', async () => {
    await ApiRequest.get('list', { page: 2, limit: 10 }, { noAuth: true })
    await ApiRequest.post('save', { a: 1, b: 'x' }, { noAuth: true })
    await ApiRequest.post('empty', undefined, { noAuth: true })
    const [get, post, empty] = fp.requests
    expect([get.method, get.query, get.body]).toEqual(['GET', { page: '2', limit: '10' }, undefined])
    expect(get.url).toMatch(/\/api\/list\?page=2&limit=10$/)
    expect([post.method, post.body]).toEqual(['POST', { a: 1, b: 'x' }])
    // Missing arguments become an empty object, so a POST still carries a JSON body.
    expect(empty.body).toEqual({})
  })

  it('encodes query values', async () => {
    await ApiRequest.get('q', { keyword: 'a&b=c #d' }, { noAuth: true })
    // Put in raw, the "&" would start a second argument and the "#" would cut off the rest of the
    // address.
    expect(fp.requests[0].query).toEqual({ keyword: 'a&b=c #d' })
  })
})
