import type { CloudApi } from './types'
import { settings } from '@/config/app'

// Cloud functions are plain JSON posts to the cloud host.
export function webCloud(): CloudApi {
  return {
    async call(name, data) {
      const res = await fetch(`${settings.cloudUrl}/${encodeURIComponent(name)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(data),
      })
      if (!res.ok) throw new Error(`云函数调用失败 (${res.status})`)
      return res.json()
    },
  }
}
