// The pictures and video of a product's carousel: with a video, the first picture is its cover and
// leaves the pictures, unless it is the only picture, which then stays as well.

export interface ProductMedia {
  imgUrls: string[]
  videoCoverImg: string
  videoline: string
}

export function productMedia(
  sliderImage: readonly string[] | null | undefined,
  videoLink: unknown,
): ProductMedia {
  const pictures = Array.isArray(sliderImage) ? sliderImage.filter((p) => typeof p === 'string' && p) : []
  const video = typeof videoLink === 'string' ? videoLink : ''
  if (!video) return { imgUrls: pictures, videoCoverImg: '', videoline: '' }
  const [cover = '', ...rest] = pictures
  return { imgUrls: pictures.length > 1 ? rest : pictures, videoCoverImg: cover, videoline: video }
}

/** A description's HTML without its self-closing line breaks (any letter case). */
export const withoutBreaks = (html: unknown): string => String(html ?? '').replace(/<br\s*\/>/gi, '')

/** A description's HTML without its line breaks written tight, `<br/>` in any letter case; `<br />` stays. */
export const withoutTightBreaks = (html: unknown): string => String(html ?? '').replace(/<br\/>/gi, '')
