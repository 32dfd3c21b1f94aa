// What the browser roads share: the screen in front, its title and fields, toasts, signing the
// demo member in (through the screens or with a token from the API) and the stand-in's test
// controls under /__test/.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { MALL_PATHS } from '../../src/api/mall/paths'

/** The seeded demo member (the stand-in prints these on start). */
export const DEMO = {
  account: '13800000001',
  password: process.env.DEMO_PASSWORD ?? 'demo1234',
  nickname: '岚栖谷会员',
}
/** The SMS code the stand-in accepts. */
export const SMS_CODE = process.env.SMS_CODE ?? '123456'

/** The home tab's bar reads the site name once the site configuration came. */
export const HOME_TITLE = '岚栖谷'

export const LOGIN_ROUTE = 'pages/users/login/index'
export const PROFILE_ROUTE = 'pages/users/user_info/index'

/** The screen in front. */
export const top = (page: Page): Locator => page.locator('.page-frame.current')
export const title = (page: Page): Locator => top(page).locator('.nav-title')
/** A field or control of the screen in front, by its `data-test` name. */
export const field = (page: Page, name: string): Locator => top(page).locator(`[data-test="${name}"]`)
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast', { hasText: text })
export const dialog = (page: Page): Locator => page.locator('.van-dialog')
/**
 * Lets the screen's transitions finish before a screenshot. A cancelled one counts as done, and a
 * hidden screen's never finish, so it waits a second at most.
 */
export const still = (page: Page): Promise<unknown> =>
  page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((done) => setTimeout(done, 1000)),
    ]),
  )

/** Opens a route as a typed address would (on top of what is shown). */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), '#/' + route)
}

export interface ApiLogin {
  token: string
  exp: number
  user: { uid: number; nickname: string }
}

/** Logs the demo member in through the API (a session of its own). */
export async function apiLogin(request: APIRequestContext, account = DEMO.account, password = DEMO.password) {
  const res = await request.post('/api/' + MALL_PATHS.loginH5.path, { data: { account, password } })
  const body = await res.json()
  expect(body.status).toBe(200)
  return body.data as ApiLogin
}

/** A call of the API with the token of a login. */
export async function api(
  request: APIRequestContext,
  login: ApiLogin,
  method: 'GET' | 'POST',
  path: string,
  data = {},
) {
  const headers = { 'X-Token': 'Bearer ' + login.token }
  const res =
    method === 'GET'
      ? await request.get('/api/' + path, { headers, params: data })
      : await request.post('/api/' + path, { headers, data })
  return (await res.json()) as { status: number; message: string; data: unknown }
}

/**
 * Signs the demo member (or another member's account and password) in with a token from the API,
 * as a kept login: seeded once per tab, so that a restart after a logout finds it gone. Call before the
 * first `goto`.
 */
export async function signInWithToken(
  page: Page,
  request: APIRequestContext,
  account = DEMO.account,
  password = DEMO.password,
): Promise<ApiLogin> {
  const login = await apiLogin(request, account, password)
  await page.addInitScript(
    ({ token, exp, uid }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ token, exp }))
      localStorage.setItem('UID', JSON.stringify(uid))
    },
    { token: login.token, exp: login.exp, uid: login.user.uid },
  )
  return login
}

/** Signs in through the login screen; the app restarts on the home tab. */
export async function signInThroughScreen(page: Page, account = DEMO.account, password = DEMO.password) {
  await page.goto('/#/' + LOGIN_ROUTE)
  await expect(title(page)).toHaveText('登录')
  await field(page, 'account').fill(account)
  await field(page, 'password').fill(password)
  await field(page, 'login').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(title(page)).toHaveText(HOME_TITLE)
}

/** Logs out from the profile screen and waits for the restart. */
export async function logOut(page: Page): Promise<void> {
  await openRoute(page, PROFILE_ROUTE)
  await expect(title(page)).toHaveText('个人资料')
  await top(page).getByText('退出登录').click()
  await expect(dialog(page)).toContainText('确认退出登录?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(title(page)).toHaveText(HOME_TITLE)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
}

/** Calls a test control of the stand-in (`POST /__test/<name>`) and answers the state it set. */
export async function control(request: APIRequestContext, name: string, body: object = {}): Promise<unknown> {
  const res = await request.post('/__test/' + name, { data: body })
  expect(res.ok(), `/__test/${name} answered ${res.status()}`).toBe(true)
  return res.json()
}

/** A finger swipe to the left across `el`, as the phone sends it. */
export async function swipeLeft(page: Page, el: Locator) {
  const box = (await el.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width * (0.8 - i * 0.08)),
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The characters drawn in the stand-in's SVG captcha, read as a person reads the picture. */
export function captchaText(src: string): string {
  const svg = Buffer.from(src.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString('utf8')
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('')
}
