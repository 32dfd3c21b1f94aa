// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { webHttp } from './http'

let server: Server
let base = ''
/**
 * Requests in order of arrival. Each is recorded before the reply is chosen, so even one to /slow
 * ends up here.
 */
const seen: Array<{ method?: string; body: string; headers: Record<string, unknown> }> = []

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      seen.push({ method: req.method, body, headers: req.headers })
      // The response stays open, so only the client's own time-out can end this request.
      if (req.url === '/slow') return // never answers
      if (req.url === '/html') {
        res.writeHead(502, { 'content-type': 'text/html' })
        return res.end('<html>bad gateway</html>')
      }
      // The HTTP status (500) and the status inside the body (200) differ, so a transport that
      // rejects on HTTP errors or mixes the two up would fail the test.
      res.writeHead(500, { 'content-type': 'application/json' })
      res.end(JSON.stringify({ status: 200, message: 'ok', data: { echo: body } }))
    })
  })
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // close() alone waits for active connections, so those still open are ended first.
  server.closeAllConnections()
  server.close()
})

describe('web HTTP transport', () => {
  const http = webHttp()
  const req = (path: string, method = 'POST', body?: unknown, timeout = 60000) =>
    http.request({ url: base + path, method, headers: { 'content-type': 'application/json' }, body, timeout })

  it('hands over the parsed body whatever the HTTP status, and sends JSON', async () => {
    const reply = await req('/json', 'POST', { a: 1 })
    expect(reply).toEqual({
      statusCode: 500,
      data: { status: 200, message: 'ok', data: { echo: '{"a":1}' } },
    })
  })

  it('hands over a body that is not JSON as its text', async () => {
    expect(await req('/html', 'GET')).toEqual({ statusCode: 502, data: '<html>bad gateway</html>' })
  })

  it('sends no body without one', async () => {
    await req('/json', 'GET')
    // The last entry is this test's request only because the tests run one after another.
    expect(seen.at(-1)).toMatchObject({ method: 'GET', body: '' })
  })

  it('rejects when no reply comes within the time-out', async () => {
    await expect(req('/slow', 'GET', undefined, 100)).rejects.toThrow()
  })
})
