// Mall template site calls: global configuration, region tree, articles and the geocoder.
import { ApiRequest } from '@/utils/request'
import { OPEN } from '../open'
import type { SiteConfig } from '@/types/user'
import type { Article, ArticleSummary, Region } from '@/types/mall'

export const getconfig = (_?: unknown) => ApiRequest.get<SiteConfig>('config', {}, OPEN)
export const getCity = (_?: unknown) => ApiRequest.get<Region[]>('city', {}, OPEN)
export const getArticleDetails = (id: number | string) =>
  ApiRequest.get<Article>('article/detail', { id }, OPEN)
/** Articles of one category, a page at a time. */
export const getArticleList = (cid: number | string, data: { page: number; limit: number }) =>
  ApiRequest.get<{ list: ArticleSummary[]; count: number }>('article/list', { ...data, cid }, OPEN)
/** The address of a position in GCJ-02 degrees. */
export const getGeocoder = (data: { lat: number; long: number }) =>
  ApiRequest.get<{ address: string }>('geocoder', data)
