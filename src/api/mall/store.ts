// Mall template shop calls: a shop and its goods, the pick-up stores.
import { mallCall } from '../call'
import { MALL_PATHS as P } from './paths'
import type {
  MerchantCensus,
  MerchantDailyRow,
  PickupStore,
  StoreDetail,
  StoreGoodsItem,
  StoreListItem,
} from '@/types/mall'

export interface StoreGoodsArgs {
  order: string
  keyword: string
  page: number
  limit: number
}

export const getStoreDetail = (id: number | string) => mallCall<StoreDetail>(P.getStoreDetail, { id })
/** One page of a shop's goods, of every category. */
export const getStoreGoods = (id: number | string, data: StoreGoodsArgs) =>
  mallCall<{ list: StoreGoodsItem[]; count: number }>(P.getStoreGoods, { ...data, id })
/** The shops of the street and of the search, in an order; with the member's position, their distance. */
export const getStoreStreet = (data: {
  page: number
  limit: number
  keyword?: string
  order?: string
  latitude?: number
  longitude?: number
}) => mallCall<{ list: StoreListItem[]; count: number }>(P.getStoreStreet, data)

/** The merchant's own shop: its order counts and sales of today, yesterday and this month. */
export const getMerchantCensus = (_?: unknown) => mallCall<MerchantCensus>(P.getMerchantCensus)
/** The merchant's sales day by day, newest first. */
export const getMerchantDaily = (data: { page: number; limit: number }) =>
  mallCall<{ list: MerchantDailyRow[]; count: number }>(P.getMerchantDaily, data)
/** A page of pick-up stores near a position (empty texts for none); `data.list.list` holds them. */
export const storeListApi = (data: {
  latitude: number | string
  longitude: number | string
  page: number
  limit: number
}) => mallCall<{ list: { list: PickupStore[] } }>(P.storeListApi, data)
