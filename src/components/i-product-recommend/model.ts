// What a crowd zone card shows: the zone price in the zone's asset beside the yuan price, the pupae
// given, the units exchanged and the reviews.
import { delZero, setCrowdPriceIconValue, setCrowdPriceValue, type CrowdPriceConfig } from '@/filters'
import type { ZoneProduct } from '@/types/mall'

export interface ZoneCard {
  /** the prefix and the converted price, "花粉 199" */
  zonePrice: string
  /** "赠蜂蛹 5", or null without a gift */
  gift: string | null
  /** "月兑12件" */
  sold: string
  /** "5条评论" or "暂无评价" */
  replies: string
}

/** A gift is shown when it is set and is not the text "0.00". */
export function giftText(gift: unknown): string | null {
  if (gift === undefined || gift === null || gift === '' || gift === '0.00' || gift === 0) return null
  return '赠蜂蛹 ' + delZero(gift as string)
}

export const replyText = (count: unknown): string => (Number(count) > 0 ? `${count}条评论` : '暂无评价')

/** The card of an entry; the crowd type is the list's (the zone's), never the entry's own. */
export function zoneCard(
  entry: ZoneProduct,
  config: CrowdPriceConfig | Record<string, never> | null | undefined,
  crowdType: unknown,
): ZoneCard {
  return {
    zonePrice: setCrowdPriceIconValue(crowdType) + setCrowdPriceValue(entry.price, config, crowdType),
    gift: giftText(entry.product?.crowd_gift_bee),
    sold: `月兑${entry.sales ?? 0}${entry.unit_name ?? ''}`,
    replies: replyText(entry.reply_count),
  }
}
