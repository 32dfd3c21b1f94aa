import { platform } from '@/platform'
import { settings } from '@/config/app'
import { router } from '@/platform/router/stack'

export const UPDATE_ROUTE = '/pages/other/update/index'

interface VersionAnswer {
  code?: number
  message?: string
  [k: string]: unknown
}

let offered = false

/** A new launch offers again (tests start one per case). */
export function resetUpdateOffer() {
  offered = false
}

/** Ask the update service; settles with its message, failure or not. */
export async function $checkUpdate(): Promise<string> {
  let answer: VersionAnswer
  try {
    answer = (await platform.cloud.call(
      'check-version',
      { appid: settings.appid, appVersion: settings.appVersion, wgtVersion: settings.wgtVersion },
      // The service gives no time-out of its own: the app's network one keeps "请稍等" from staying.
      { timeout: settings.networkTimeout },
    )) as VersionAnswer
  } catch (e) {
    throw e instanceof Error && e.message ? e.message : '检查更新失败'
  }
  const message = answer?.message || '当前已是最新版本'
  // A newer version is offered once per launch on the update screen.
  if (answer && Number(answer.code) > 0 && !offered) {
    offered = true
    const q = new URLSearchParams()
    for (const k of ['title', 'contents', 'url', 'appVersion'])
      if (answer[k] != null) q.set(k, String(answer[k]))
    void router.push(UPDATE_ROUTE + '?' + q).catch(() => undefined)
  }
  if (answer && Number(answer.code) < 0) throw message
  return message
}
