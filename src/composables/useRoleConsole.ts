import { ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform'
import { useAppStore } from '@/store/app'
import { getUserInfo } from '@/api/mall/user'
import { getShareUserConfig } from '@/api/share-user'
import { nav } from '@/utils/helpers'
import { consoleRouting } from '@/domain/role-console'
import { hasRecordId } from '@/domain/role-join'
import type { ApiResponse } from '@/types/api'
import type { RoleConsole } from '@/types/roles'
import type { GuideArticle, ShareUserConfig } from '@/types/share'
import type { Amount } from '@/utils/util'
import { useFollowUp } from './useFollowUp'
import { useLoader } from './useLoader'
import { useLoginOnShow } from './useLoginOnShow'
import { usePullDown } from './usePullDown'

/** How long a pull-down's indicator stands after the figures came. */
export const CONSOLE_REFRESH_MS = 500

export interface RoleConsoleSpec<R> {
  kind: 'agent' | 'courier'
  record: () => Promise<ApiResponse<R>>
  idOf: (r: R) => unknown
  figures: () => Promise<ApiResponse<RoleConsole>>
  guide: (c: ShareUserConfig) => GuideArticle | undefined
  /** Runs on every record that has an id, approved or not (what the console keeps of it). */
  keep: (r: R, approved: boolean) => void
}

/**
 * The lifecycle of the service-centre and placer consoles: on load the role record (routing the
 * member to his application unless approved), the figures and the guide; on every show the
 * balance; a pull-down the balance, the record and the figures again, its indicator ending 500 ms
 * after the figures came, or at once when they failed. Failures of the record and figures are
 * shown; the balance keeps its last value. Call it in setup.
 */
export function useRoleConsole<R extends { status?: unknown }>(spec: RoleConsoleSpec<R>) {
  const store = useAppStore()
  const followUp = useFollowUp()
  const toLoginOnce = useLoginOnShow()
  const nowMoney = ref<Amount>(0)
  const guide = shallowRef<GuideArticle>()
  const figures = shallowRef<Partial<RoleConsole>>({})

  const user = useLoader(getUserInfo, { onError: false })
  const records = useLoader(spec.record, { onError: followUp.err })
  const config = useLoader(getShareUserConfig, { onError: followUp.err })
  const figureCalls = useLoader(spec.figures, { onError: followUp.err })

  const readUser = () =>
    void user.load().then((r) => {
      if (r.ok) nowMoney.value = r.data.data?.now_money ?? nowMoney.value
    })

  async function route() {
    const r = await records.load()
    if (!r.ok) return
    const rec = r.data.data
    const hasId = !!rec && hasRecordId(spec.idOf(rec))
    const where = consoleRouting(spec.kind, hasId, rec?.status)
    if (hasId) spec.keep(rec, where.approved)
    if (where.open) nav(where.open)
  }

  /** The figures; answers whether they came. */
  async function readFigures(): Promise<boolean> {
    const r = await figureCalls.load()
    if (r.ok) figures.value = r.data.data ?? {}
    return r.ok
  }

  onLoad(() => {
    if (!store.isLogin) return
    void route()
    void readFigures()
    void config.load().then((r) => {
      if (r.ok) guide.value = spec.guide(r.data.data ?? {})
    })
  })

  onShow(() => {
    if (!store.isLogin) return toLoginOnce()
    readUser()
  })

  usePullDown(async () => {
    if (!store.isLogin) return toLoginOnce()
    readUser()
    void route()
    if (await readFigures()) await new Promise<void>((done) => followUp.later(done, CONSOLE_REFRESH_MS))
  })

  return { nowMoney, guide, figures }
}
