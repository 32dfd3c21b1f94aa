// Mall template shop calls: a shop and its goods.
import { ApiRequest } from '@/utils/request'
import { OPEN } from '../open'
import type { StoreDetail, StoreGoodsItem } from '@/types/mall'

export interface StoreGoodsArgs {
  order: string
  keyword: string
  page: number
  limit: number
}

export const getStoreDetail = (id: number | string) =>
  ApiRequest.get<StoreDetail>('store/detail', { id }, OPEN)
/** One page of a shop's goods, of every category. */
export const getStoreGoods = (id: number | string, data: StoreGoodsArgs) =>
  ApiRequest.get<{ list: StoreGoodsItem[]; count: number }>('store/products', { ...data, id }, OPEN)
