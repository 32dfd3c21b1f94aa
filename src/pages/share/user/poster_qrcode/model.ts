// The invitation poster screen's rules: what its QR code says and which slide is in view.

/** The line every poster carries, whatever the server calls the site. */
export const POSTER_LINE = '邀请您加入岚栖谷'

/** The slide size until one is measured. */
export const UNMEASURED = { width: 225, height: 500 }

/** The member's landing address, which the QR code holds; scanners read the id after "uid=". */
export const invitationLink = (shareUrl: string, uid: number | string): string =>
  shareUrl + '/appDownload/?uid=' + uid

/** The slide in view of a slider scrolled by `scrollLeft`, its slides `step` apart. */
export function slideInView(scrollLeft: number, step: number, count: number): number {
  if (!(step > 0) || count <= 0) return 0
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / step)))
}
