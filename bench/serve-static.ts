// Serves a built folder the way the stand-in server serves the app.
import { Hono } from 'hono'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'

const root = process.env.DIR ?? 'dist'
const port = Number(process.env.PORT || 4392)
const app = new Hono()
app.use('/*', serveStatic({ root }))
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (i) => console.log(`http://127.0.0.1:${i.port}/`))
