import { computed, reactive, ref } from 'vue'
import { getProductDetail } from '@/api/mall/order'
import { getCoupons, getProductCode, setCouponReceive } from '@/api/mall/goods'
import { useAppStore } from '@/store/app'
import { productMedia } from '@/domain/product-media'
import { reviewsOf } from '@/domain/product-page'
import { toLogin } from '@/utils/login'
import type { ProductCoupon, ProductDetail } from '@/types/mall'
import { useLoader } from './useLoader'
import { useGuardedAction } from './useGuardedAction'
import { useFollowUp } from './useFollowUp'
import { useProductAttr } from './useProductAttr'
import { useFavourite } from './useFavourite'
import { useGoodsPoster } from './useGoodsPoster'

/** The share-to-earn badge's state (the shape `shareRedPackets` reads). */
export interface ProductSharePacket {
  isState: boolean
  priceName: string | number
  max: string | number
  min: string | number
}

/**
 * What the mall's product screens share: the product by id (the screen goes back when it cannot be
 * had), its specification sheet, favourite heart, coupons to take (each once), share badge, share
 * code and poster, its pictures and reviews. The screen shows its blocks once `shown` (the product
 * and its shop are there). Call it in setup; call `load(id)` from the screen's load.
 */
export function useProductDetails() {
  const store = useAppStore()
  const followUp = useFollowUp()
  const id = ref('')

  const product = useLoader((pid: string) => getProductDetail(pid).then((r) => r.data), {
    indicator: '加载中',
    // The product is the screen: without it the member goes back.
    onError: (e) => followUp.Tips({ title: String(e) }, { tab: 3 }),
  })
  const storeInfo = computed<Partial<ProductDetail>>(() => product.data.value ?? {})
  const shown = computed(() => !!storeInfo.value.merchant)

  const sheet = useProductAttr()
  const favourite = useFavourite(() => storeInfo.value.product_id)
  const coupon = reactive<{ coupon: boolean; list: ProductCoupon[] }>({ coupon: false, list: [] })
  const couponLoad = useLoader((pid: string) => getCoupons({ product_id: pid }).then((r) => r.data), {
    onError: false,
  })
  const sharePacket = reactive<ProductSharePacket>({ isState: true, priceName: '', max: '', min: '' })
  const showAnimate = ref(true)
  const codeUrl = ref('')
  const poster = useGoodsPoster({
    pictures: () => [storeInfo.value.image ?? '', codeUrl.value],
    title: () => storeInfo.value.store_name ?? '',
    price: () => storeInfo.value.price ?? '',
  })

  const media = computed(() => productMedia(storeInfo.value.slider_image, storeInfo.value.video_link))
  const reviews = computed(() => reviewsOf(storeInfo.value))
  const packetShown = computed(() => !!sharePacket.max && !!sharePacket.min)

  /** The product, then its share code and coupons; answers the product, or null when it failed. */
  async function load(productId: string): Promise<ProductDetail | null> {
    id.value = productId
    const r = await product.load(productId)
    if (!r.ok) return null
    const p = r.data
    sheet.setProduct(p)
    favourite.isRelation.value = !!p.isRelation
    Object.assign(sharePacket, {
      priceName: p.priceName ?? '',
      max: p.max_extension ?? '',
      min: p.min_extension ?? '',
    })
    void getProductCode(productId, { type: 'wechat', product_type: p.product_type ?? 0 }).then(
      (r) => (codeUrl.value = r.data?.url ?? ''),
      () => (codeUrl.value = ''),
    )
    const c = await couponLoad.load(productId)
    if (c.ok) coupon.list = Array.isArray(c.data) ? c.data : []
    return p
  }

  const takeCoupon = useGuardedAction(async (index: number) => {
    const c = coupon.list[index]
    if (!c || c.issue) return
    await setCouponReceive({ couponId: c.coupon_id })
    c.issue = true
    followUp.Tips({ title: '领取成功', icon: 'success' })
  })

  return {
    /** the product id of the query */
    id,
    product,
    storeInfo,
    shown,
    sheet,
    favourite,
    coupon,
    takeCoupon,
    sharePacket,
    showAnimate,
    packetShown,
    codeUrl,
    poster,
    media,
    reviews,
    followUp,
    load,
    /** The share bar ("发送给朋友", "生成海报"); signed out, the login screen. */
    share() {
      if (!store.isLogin) return toLogin()
      poster.openBar()
    },
  }
}

export type ProductDetails = ReturnType<typeof useProductDetails>
