import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { cors } from 'hono/cors'
import { createWorld, type World, type WorldOptions } from './world'
import { reply, type Env } from './http'
import { BODY_MESSAGES, Refusal } from './lib/args'
import { families } from './routes'
import { registerTestControls } from './routes/test-controls'
import { isUploadPath, UPLOAD_MAX_BYTES } from './routes/uploads'

/** Request bodies above this are refused before they are read. */
export const BODY_LIMIT = 1024 * 1024

export function createApp(worldOrOpts: World | WorldOptions = {}) {
  const world = 'members' in worldOrOpts ? (worldOrOpts as World) : createWorld(worldOrOpts as WorldOptions)
  const api = new Hono<Env>()

  // The dev server runs on another port.
  api.use('*', cors({ origin: (o) => o, allowHeaders: ['content-type', 'project-id', 'X-Token'] }))
  api.use('*', async (c, next) => {
    c.set('world', world)
    await next()
  })
  const limit = (maxSize: number) =>
    bodyLimit({
      maxSize,
      onError: (c) => c.json({ status: 413, message: BODY_MESSAGES.tooLarge, data: [] }, 413),
    })
  const jsonLimit = limit(BODY_LIMIT)
  // A picture and its form around it.
  const uploadLimit = limit(UPLOAD_MAX_BYTES + 64 * 1024)
  api.use('*', (c, next) => (isUploadPath(c.req.path) ? uploadLimit : jsonLimit)(c, next))
  api.use('*', async (c, next) => {
    if (world.switches.siteClosed && c.req.path.startsWith('/api/')) return reply(c, 501, '网站已关闭')
    await next()
  })

  registerTestControls(api, world)
  for (const register of families) register(api, world)

  api.all('/api/*', (c) => reply(c, 400, '接口不存在或请求方式错误'))

  // One answer for whatever a handler throws: refusals as ordinary failures, anything else logged
  // (method and path only: queries and bodies may carry passwords) and answered with the envelope.
  api.onError((err, c) => {
    const control = c.req.path.startsWith('/__test/')
    if (err instanceof Refusal)
      return control ? c.json({ message: err.message }, 400) : reply(c, err.status, err.message)
    world.opts.log(
      `[stand-in] ${c.req.method} ${c.req.path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
    )
    return control ? c.json({ message: '系统错误' }, 500) : reply(c, 500, '系统错误')
  })
  return { app: api, world }
}
