// Mall template site calls: global configuration, region tree and articles.
import type { SiteConfig } from '@/types/user'
import type { Article, ArticleSummary, Region } from '@/types/mall'
import { mallCall } from './call'

export const getconfig = (_?: unknown) => mallCall<SiteConfig>('getconfig')
export const getCity = (_?: unknown) => mallCall<Region[]>('getCity')
export const getArticleDetails = (id: number | string) => mallCall<Article>('getArticleDetails', { id })
/** Articles of one category, a page at a time. */
export const getArticleList = (cid: number | string, data: { page: number; limit: number }) =>
  mallCall<{ list: ArticleSummary[]; count: number }>('getArticleList', { ...data, cid })
