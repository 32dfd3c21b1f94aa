// The built app served as files beside the API: a file that is there is served; a missing file below
// one of the file folders (pictures, uploads, the build's assets) is missing, HTTP 404; any other GET
// gets the app page (its routes live in the hash).
import { serveStatic } from '@hono/node-server/serve-static'
import type { Api } from './http'

/** The folders that hold only files. */
export const FILE_FOLDERS = ['/static/', '/uploads/', '/assets/'] as const

/** Serves the build in `root` (a path relative to the working folder) on `app`, after its own routes. */
export function serveBuild(app: Api, root: string): void {
  app.use('/*', serveStatic({ root }))
  for (const folder of FILE_FOLDERS) app.get(folder + '*', (c) => c.text('Not Found', 404))
  app.get('*', serveStatic({ root, path: 'index.html' }))
}
