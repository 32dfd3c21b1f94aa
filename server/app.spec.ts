// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { issueLogin } from './world'

function setup(testSwitches = true) {
  const { app, world } = createApp({ testSwitches })
  const { token } = issueLogin(world, world.members.get(1)!)
  const get = (path: string, headers: Record<string, string> = {}) =>
    Promise.resolve(app.request('/api/' + path, { headers })).then(async (r) => ({
      http: r.status,
      body: await r.json(),
    }))
  return { app, world, token, get }
}

describe('stand-in server envelope', () => {
  it.each([
    ['no token', {}, 410000],
    ['an unknown token', { 'X-Token': 'Bearer nope' }, 410001],
  ])('answers a member call with %s by a login code', async (_n, headers, status) => {
    const { get } = setup()
    const { http, body } = await get('user/info', headers)
    expect([http, body.status, typeof body.message]).toEqual([200, status, 'string'])
  })

  it('answers an expired token by a login code', async () => {
    const { world, token, get } = setup()
    world.sessions.get(token)!.exp = world.nowSec() - 1
    expect((await get('user/info', { 'X-Token': 'Bearer ' + token })).body.status).toBe(410001)
  })

  it('answers an unknown path or a wrong method as an ordinary failure', async () => {
    const { app, get } = setup()
    expect((await get('no/such/path')).body).toMatchObject({ status: 400, message: expect.any(String) })
    const wrong = await app.request('/api/config', { method: 'POST', body: '{}' })
    expect((await wrong.json()).status).toBe(400)
  })

  it('closes the site and drops messages by its test switches', async () => {
    const { app, token, get } = setup()
    const set = (s: object) => app.request('/__test/switches', { method: 'POST', body: JSON.stringify(s) })
    await set({ dropMessage: true })
    const quiet = (await get('user/info', { 'X-Token': 'Bearer ' + token })).body
    expect(quiet.status).toBe(200)
    expect('message' in quiet).toBe(false)
    await set({ dropMessage: false, siteClosed: true })
    expect((await get('config')).body).toMatchObject({ status: 501, message: '网站已关闭' })
  })

  it('offers no test switches unless asked to', async () => {
    const { app } = setup(false)
    const res = await app.request('/__test/switches', { method: 'POST', body: '{"siteClosed":true}' })
    expect(res.status).toBe(404)
  })

  it('answers the reverse geocoder and the version check', async () => {
    const { app } = setup()
    const geo = await (
      await app.request('/ws/geocoder/v1/?location=20.04,110.32&key=K&poi_options=address_format%3Dshort')
    ).json()
    expect(geo.result.address_component.city).toBe('海口市')
    const ver = await app.request('/cloud/check-version', {
      method: 'POST',
      body: JSON.stringify({ appid: 'a', appVersion: '266', wgtVersion: '105' }),
    })
    expect(await ver.json()).toMatchObject({ code: 0, message: '当前已是最新版本' })
  })
})
