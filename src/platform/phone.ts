// Phone calls through the `tel:` address. Only digits, "+" and "-" of a number reach the address,
// so a server text cannot add parameters or another scheme to it.
import type { PhoneApi } from './types'

/** The `tel:` address of a number text, '' when nothing of it can be dialled. */
export function telHref(phoneNumber: unknown): string {
  const digits = String(phoneNumber ?? '').replace(/[^\d+-]/g, '')
  return /\d/.test(digits) ? 'tel:' + digits : ''
}

export function createPhone(open: (href: string) => void): PhoneApi {
  return {
    async makePhoneCall({ phoneNumber }) {
      const href = telHref(phoneNumber)
      if (!href) throw new Error('没有可拨打的号码')
      open(href)
    },
  }
}

export const webPhone = (): PhoneApi =>
  createPhone((href) => {
    const a = document.createElement('a')
    a.href = href
    a.click()
  })
