// Mall template site calls: global configuration, region tree, articles and the geocoder.
import { mallCall } from '../call'
import { MALL_PATHS as P } from './paths'
import type { SiteConfig } from '@/types/user'
import type { Article, ArticleSummary, Region } from '@/types/mall'

export const getconfig = (_?: unknown) => mallCall<SiteConfig>(P.getconfig)
export const getCity = (_?: unknown) => mallCall<Region[]>(P.getCity)
export const getArticleDetails = (id: number | string) => mallCall<Article>(P.getArticleDetails, { id })
/** Articles of one category, a page at a time. */
export const getArticleList = (cid: number | string, data: { page: number; limit: number }) =>
  mallCall<{ list: ArticleSummary[]; count: number }>(P.getArticleList, { ...data, cid })
/** The address of a position in GCJ-02 degrees. */
export const getGeocoder = (data: { lat: number; long: number }) =>
  mallCall<{ address: string }>(P.getGeocoder, data)
