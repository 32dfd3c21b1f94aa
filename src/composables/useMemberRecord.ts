import { getUserInfo } from '@/api/mall/user'
import { useAppStore } from '@/store/app'
import type { UserInfo } from '@/types/user'
import { useLoader, type Loaded } from './useLoader'

/**
 * The member record asked again for the store: only the latest reply goes in, and a failure
 * leaves the store with the record it held, unshown. Call it in setup.
 */
export function useMemberRecord(): { load(): Promise<Loaded<UserInfo>> } {
  const store = useAppStore()
  const record = useLoader(() => getUserInfo().then((r) => r.data), { onError: false })
  return {
    async load() {
      const res = await record.load()
      if (res.ok) store.UPDATE_USERINFO(res.data)
      return res
    },
  }
}
