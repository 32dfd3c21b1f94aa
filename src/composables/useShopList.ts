import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { getStoreStreet } from '@/api/mall/store'
import { getApp } from '@/app/globalData'
import { toast } from '@/utils/helpers'
import type { ShopOrder } from '@/domain/shop-street'
import type { StoreListItem } from '@/types/mall'
import { usePagedList } from './usePagedList'

/**
 * The shops of the street and of the search's shop tab: by name and order, with their distance when
 * the site gives shops positions (`mer_location` 1) and the phone tells its own; a change of name or
 * order starts again at page 1, a page of an earlier query dropped. Call it in setup.
 */
export function useShopList() {
  const { globalData } = getApp()
  const keyword = ref('')
  const order = ref<ShopOrder>('')
  const position = ref<{ latitude: number; longitude: number } | null>(null)
  /** the phone's position is being asked before the first page */
  const locating = ref(false)
  const located = computed(() => Number(globalData.mer_location) === 1)

  const list = usePagedList<StoreListItem>((page, limit) =>
    getStoreStreet({
      page,
      limit,
      keyword: keyword.value,
      order: order.value,
      ...(position.value ? { latitude: position.value.latitude, longitude: position.value.longitude } : {}),
    }).then((r) => r.data),
  )

  async function locate() {
    if (!located.value || position.value) return
    locating.value = true
    try {
      // Satellite positions, as the shops' and the map's.
      position.value = await platform.location.getPosition()
    } catch {
      // Without the phone's position the shops come without their distance.
    } finally {
      locating.value = false
    }
  }

  async function openMap(latitude: unknown, longitude: unknown, name?: string) {
    try {
      await platform.map.openLocation({ latitude: Number(latitude), longitude: Number(longitude), name })
    } catch (e) {
      toast(e)
    }
  }

  return {
    keyword,
    order,
    position,
    locating,
    /** the site gives shops positions: the pin shows */
    located,
    list,
    async load() {
      await locate()
      return list.refresh()
    },
    search(text: string) {
      keyword.value = text
      return list.refresh()
    },
    sortBy(key: ShopOrder) {
      order.value = key
      return list.refresh()
    },
    /** The map at the phone's position. */
    openMine: () => openMap(position.value?.latitude, position.value?.longitude),
    /** The map at a shop's position. */
    openShop: (s: StoreListItem) => openMap(s.lat, s.long, s.mer_name),
  }
}
