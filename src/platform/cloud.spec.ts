// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { webCloud } from './cloud'

let server: Server
/**
 * Filled in by beforeAll, after the table of cases has been built, so the cases pass a function
 * that reads it later.
 */
let base = ''

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/slow') return // never answers
    if (req.url === '/broken') {
      res.writeHead(500)
      return res.end('oops')
    }
    res.writeHead(200, { 'content-type': 'application/json' })
    res.end(JSON.stringify({ code: 0, message: '当前已是最新版本' }))
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // close() alone waits for open connections, and the unanswered one might still be among them.
  server.closeAllConnections()
  server.close()
})

describe('cloud functions', () => {
  it('answers the JSON of the function', async () => {
    await expect(webCloud(() => base).call('ok', {})).resolves.toEqual({
      code: 0,
      message: '当前已是最新版本',
    })
  })

  // The member reads the app's own words, never the browser's ("Failed to fetch", an abort).
  it.each([
    ['no answer within the time-out', () => base, 'slow', '请求失败'],
    ['an unreachable host', () => 'http://127.0.0.1:1', 'ok', '请求失败'],
    ['an HTTP failure', () => base, 'broken', '云函数调用失败 (500)'],
  ])('fails with a text fit to show on %s', async (_n, host, name, text) => {
    // Given an Error, toThrow compares the whole message, where a string would also match a part
    // of it.
    await expect(webCloud(host).call(name, {}, { timeout: 200 })).rejects.toThrow(new Error(text))
  })
})
