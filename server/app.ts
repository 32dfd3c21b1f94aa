import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { createWorld, type World, type WorldOptions } from './world'
import { reply, type Env } from './http'
import { families } from './routes'

export function createApp(worldOrOpts: World | WorldOptions = {}) {
  const world = 'members' in worldOrOpts ? (worldOrOpts as World) : createWorld(worldOrOpts as WorldOptions)
  const api = new Hono<Env>()

  // The dev server runs on another port.
  api.use('*', cors({ origin: (o) => o, allowHeaders: ['content-type', 'project-id', 'X-Token'] }))
  api.use('*', async (c, next) => {
    c.set('world', world)
    if (world.switches.siteClosed && c.req.path.startsWith('/api/')) return reply(c, 501, '网站已关闭')
    await next()
  })

  if (world.opts.testSwitches) {
    api.post('/__test/switches', async (c) => {
      Object.assign(world.switches, await c.req.json())
      return c.json(world.switches)
    })
  }

  for (const register of families) register(api, world)

  api.all('/api/*', (c) => reply(c, 400, '接口不存在或请求方式错误'))
  return { app: api, world }
}
