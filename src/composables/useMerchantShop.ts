import { getStoreDetail } from '@/api/mall/store'
import type { StoreDetail } from '@/types/mall'
import type { UserInfo } from '@/types/user'
import { useLoader } from './useLoader'
import { useMemberRecord } from './useMemberRecord'

/** How a show's look-up of the shop ended. */
export type ShopLoad =
  | { ok: true; user: UserInfo; shop: StoreDetail }
  /** the member record failed, or carries no shop id: the shop was not asked */
  | { ok: false; user: UserInfo | null; shop: null; error?: undefined }
  /** the shop record failed with this value */
  | { ok: false; user: UserInfo; shop: null; error: unknown }
  /** a later look-up overtook this one */
  | { ok: false; stale: true; user: null; shop: null }

/** The shop id a member record names (`service.mer_id`), or null for a member who runs none. */
export function merchantIdOf(user: UserInfo | null | undefined): number | null {
  const id = (user?.service as { mer_id?: unknown } | null | undefined)?.mer_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? Number(id) : null
}

/**
 * The merchant screens' look-up on every show: the member record, then the shop it names. The
 * shop's failure is the screen's to show (`ShopLoad.error`); the member's is never shown. A reply
 * overtaken by a later look-up changes nothing. Call it in setup.
 */
export function useMerchantShop() {
  const member = useMemberRecord()
  const shop = useLoader((id: number) => getStoreDetail(id).then((r) => r.data), { onError: false })

  async function load(): Promise<ShopLoad> {
    const u = await member.load()
    if (!u.ok)
      return u.stale
        ? { ok: false, stale: true, user: null, shop: null }
        : { ok: false, user: null, shop: null }
    const id = merchantIdOf(u.data)
    if (id === null) return { ok: false, user: u.data, shop: null }
    const s = await shop.load(id)
    if (s.ok) return { ok: true, user: u.data, shop: s.data }
    if (s.stale) return { ok: false, stale: true, user: null, shop: null }
    return { ok: false, user: u.data, shop: null, error: s.error }
  }

  return { shop: shop.data, load }
}
