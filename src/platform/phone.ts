// Phone calls: the dialler is reached through a `tel:` address, which carries nothing of the
// server's text but its digits, "+" and "-".
import type { PhoneApi } from './types'

export const NOT_DIALLABLE = '无效的电话号码'

/** The part of a phone text a `tel:` address may carry. */
export const dialable = (text: unknown): string =>
  typeof text === 'string' || typeof text === 'number' ? String(text).replace(/[^\d+-]/g, '') : ''

/** The calls over a way to open an address (the web one clicks a link). */
export function createPhone(open: (href: string) => void): PhoneApi {
  return {
    async makePhoneCall({ phoneNumber }) {
      const number = dialable(phoneNumber)
      if (!/\d/.test(number)) throw new Error(NOT_DIALLABLE)
      open('tel:' + number)
    },
  }
}

export const webPhone = (): PhoneApi =>
  createPhone((href) => {
    const a = document.createElement('a')
    a.href = href
    a.rel = 'noopener'
    a.click()
  })
