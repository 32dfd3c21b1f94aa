// The placement address list: its page size, footer texts and the rows' default mark.
import type { UserAddress } from '@/types/mall'

export const PAGE_SIZE = 20
export const MORE = '加载更多'
export const END = '我也是有底线的'
export const DEFAULT_GONE = '您设置的默认地址不存在!'
export const DELETED_GONE = '您删除的地址不存在!'

/** The rows with only `chosen` marked as the default. */
export const withDefault = (rows: readonly UserAddress[], chosen: UserAddress): UserAddress[] =>
  rows.map((r) => ({ ...r, is_default: r === chosen ? 1 : 0 }))
