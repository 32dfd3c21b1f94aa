// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { serveBuild } from './static'

/**
 * Writes a miniature build into a temporary folder while the module loads, mounts it on a real app
 * and requests paths in-process, checking which get a file, a 404 or the app page.
 */
const dir = mkdtempSync(join(tmpdir(), 'build-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))
for (const [file, text] of [
  ['index.html', '<!doctype html><title>app</title>'],
  ['static/images/a.png', 'png'],
  ['uploads/crowd/b.png', 'png'],
  ['assets/index.js', 'js'],
]) {
  // The '..' drops the file name: 'uploads/crowd/b.png' creates uploads/crowd, and 'index.html'
  // resolves to the existing root, which recursive tolerates.
  mkdirSync(join(dir, file, '..'), { recursive: true })
  writeFileSync(join(dir, file), text)
}

describe('the built app beside the API', () => {
  const { app } = createApp({ testSwitches: false })
  // The root must be relative to the working folder, so the absolute temporary path is converted.
  serveBuild(app, relative(process.cwd(), dir))
  const get = async (path: string) => {
    const res = await app.request(path)
    return [res.status, await res.text()]
  }

  it.each([
    ['/static/images/a.png', 200, 'png'],
    ['/uploads/crowd/b.png', 200, 'png'],
    ['/assets/index.js', 200, 'js'],
    ['/static/images/missing.png', 404, 'Not Found'],
    ['/uploads/crowd/missing.jpg', 404, 'Not Found'],
    ['/assets/gone.js', 404, 'Not Found'],
    ['/', 200, '<!doctype html><title>app</title>'],
    ['/pages/user/index', 200, '<!doctype html><title>app</title>'],
  ])('answers GET %s with %i', async (path, status, body) => {
    expect(await get(path)).toEqual([status, body])
  })

  // If the page fallback caught this GET, the reply would be HTML and parsing it as JSON would
  // fail.
  it('leaves the API its own answers', async () => {
    const res = await app.request('/api/no/such/call')
    expect((await res.json()).message).toBe('接口不存在或请求方式错误')
  })
})
