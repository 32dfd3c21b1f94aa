// How an inviter (or a recipient) is named: a typed member id or number, or a scanned invitation code.
import { MOBILE } from '@/utils/rules'

/** How a typed inviter text is looked up: a 4-character member id, an 11-digit number, or not at all. */
export type InviterLookup = { uid: string } | { phone: string } | { invalid: true } | null

export function inviterLookup(text: string): InviterLookup {
  if (text.length === 4) return { uid: text }
  if (text.length !== 11) return null
  return MOBILE.test(text) ? { phone: text } : { invalid: true }
}

/**
 * The member id in a scanned invitation text ("…/appDownload/?uid=12"): what follows the first
 * "uid=", up to a second "uid=", an "&" or a "#". Empty when the text has no "uid=".
 */
export function scannedUid(text: string): string {
  const at = text.indexOf('uid=')
  if (at < 0) return ''
  const rest = text.slice(at + 4)
  const end = rest.search(/uid=|[&#]/)
  return (end < 0 ? rest : rest.slice(0, end)).trim()
}
