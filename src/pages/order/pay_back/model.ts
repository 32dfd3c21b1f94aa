// Which payment addresses the pay-back notice opens: http(s) addresses of the payment page's own
// origin or of a configured one. The address comes in the route, which anybody can type.

/** The address to open, or '' when it is none of the payment service's. */
export function payAddress(url: unknown, payPage: string, extraOrigins: readonly string[] = []): string {
  let u: URL
  try {
    u = new URL(String(url ?? ''))
  } catch {
    return ''
  }
  if (!/^https?:$/.test(u.protocol)) return ''
  const allowed = new Set(extraOrigins)
  try {
    allowed.add(new URL(payPage).origin)
  } catch {
    // no payment page configured: only the extra origins
  }
  return allowed.has(u.origin) ? u.toString() : ''
}

/** A page opened inside the WeChat browser shows the guide to open it in a browser instead. */
export const inWeixin = (userAgent: string): boolean => /MicroMessenger/i.test(userAgent)
