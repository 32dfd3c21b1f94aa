// Serves the built app, the API and the socket on one local port.
import { serve } from '@hono/node-server'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { relative } from 'node:path'
import type { Server } from 'node:http'
import { createApp } from './app'
import { attachSocket } from './socket'
import { serveBuild } from './static'
import { DEMO_ACCOUNT } from './world'
import { memberByAccount } from './lib/members'

/**
 * `||` also replaces an empty PORT with 8080. The text "0" is kept and becomes port 0, for which
 * the system picks a free port, so the start-up line prints info.port and not this value.
 */
const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'
const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const root = relative(process.cwd(), distDir) || '.'

const { app, world } = createApp()

if (!existsSync(distDir)) console.warn('dist/ is missing: run `npm run build` first (or `npm start`).')
serveBuild(app, root)

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const inviter = memberByAccount(world, DEMO_ACCOUNT)!
  console.log(`岚栖谷 stand-in server: http://${host}:${info.port}/`)
  console.log(
    `demo member: account ${DEMO_ACCOUNT}, password ${world.opts.demoPassword} (set DEMO_PASSWORD to change)`,
  )
  console.log(`inviter for a registration: ${inviter.account} (member id ${inviter.uid})`)
  console.log(
    `SMS code accepted by the stand-in after a code request: ${world.opts.smsCode} (set SMS_CODE to change)`,
  )
  if (world.opts.testSwitches) console.log('test controls on: POST /__test/... (see the README)')
})
attachSocket(server as Server, world)

// close takes no new connections and calls back once the open ones have ended, so the exit waits
// for them.
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)))
