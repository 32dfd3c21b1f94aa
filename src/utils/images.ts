// Where pictures come from: the app's own (under static/, shipped with the app) and the
// server's (addresses in its records, relative ones below the server's base address).
import { HTTP_REQUEST_URL } from '@/config/app'

/** A picture shipped with the app, e.g. "/static/images/bag1.png". */
export const appImage = (path: string): string => import.meta.env.BASE_URL + path.replace(/^\/+/, '')

/** A picture named by a server record: absolute addresses stay, relative ones hang below the server. */
export function serverImage(path: unknown): string {
  if (typeof path !== 'string' || !path) return ''
  if (/^(https?:)?\/\//i.test(path) || /^data:image\//i.test(path)) return path
  return HTTP_REQUEST_URL + '/' + path.replace(/^\/+/, '')
}
