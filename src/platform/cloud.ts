import type { CloudApi } from './types'
import { settings } from '@/config/app'

/** What the member reads when a cloud function gave no answer (as for any request). */
export const NO_ANSWER = '请求失败'

// Cloud functions are plain JSON posts to the cloud host, with a time-out of their own.
export function webCloud(base: () => string = () => settings.cloudUrl): CloudApi {
  return {
    async call(name, data, { timeout = settings.networkTimeout } = {}) {
      const ctl = new AbortController()
      const timer = setTimeout(() => ctl.abort(), timeout)
      let res: Response
      try {
        res = await fetch(`${base()}/${encodeURIComponent(name)}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(data),
          signal: ctl.signal,
        })
        if (!res.ok) throw new Error(`云函数调用失败 (${res.status})`)
        return await res.json()
      } catch (e) {
        // The browser's own words ("Failed to fetch", an abort) are no message for the member.
        if (e instanceof Error && e.message.startsWith('云函数调用失败')) throw e
        throw new Error(NO_ANSWER, { cause: e })
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
