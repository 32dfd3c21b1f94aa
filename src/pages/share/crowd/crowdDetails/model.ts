// What round details shows: which round, its name line, the product description and the links.
import type { CrowdRound } from '@/types/crowd'
import { buildUrl } from '@/platform/router/stack'
import { stripClosedBreaks } from '@/domain/articles'

export const CHAT_ROUTE = 'pages/chat/customer_list/chat'

/**
 * The round to show: the one the store holds only when it is the round asked for (the store may
 * still hold another round until this one is loaded).
 */
export function shownRound(stored: Partial<CrowdRound> | null | undefined, id: unknown): CrowdRound | null {
  if (!stored || stored.crowd_round_id === undefined || id === undefined || id === null || id === '')
    return null
  return String(stored.crowd_round_id) === String(id) ? (stored as CrowdRound) : null
}

/** A round with a status (0 included) shows its figures and its action button. */
export const hasStatus = (round: Partial<CrowdRound> | null): boolean =>
  !!round && round.status !== undefined && round.status !== null && (round.status as unknown) !== ''

export const nameLine = (round: Partial<CrowdRound>): string =>
  `${round.crowdinfo?.title ?? ''}【第${round.round_sn ?? ''}期】`

// Pictures and videos, and their address attributes whose value is relative to the server.
const MEDIA_TAG = /<(?:img|video|source)\b[^>]*>/gi
const RELATIVE_ADDRESS = /(\s(?:src|poster)\s*=\s*)(["'])(?![a-z][a-z0-9+.-]*:|\/\/)([^"']+)\2/gi

/** The product description: self-closed line breaks out, relative media addresses below the server. */
export function productHtml(html: unknown, base: string): string {
  const text = typeof html === 'string' ? html : ''
  return stripClosedBreaks(text).replace(MEDIA_TAG, (tag) =>
    tag.replace(
      RELATIVE_ADDRESS,
      (_all, head: string, q: string, url: string) => `${head}${q}${base}/${url.replace(/^\/+/, '')}${q}`,
    ),
  )
}

/** The customer-service chat about the product. */
export const chatUrl = (merId: unknown, uid: unknown, productId: unknown): string =>
  buildUrl(CHAT_ROUTE, {
    mer_id: merId as string | number | undefined,
    uid: uid as string | number | undefined,
    productId: productId as string | number | undefined,
  })
