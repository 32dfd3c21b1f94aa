/*
 * Checks which characters of a number text reach the dialling address, and that a text without
 * digits opens nothing.
 */
import { createPhone, telHref } from './phone'

describe('phone calls', () => {
  // In the third row ";ext=" and "?x=" drop out but their digits stay, so 13800000002 gains 9 and
  // 1 at its end.
  it.each([
    ['13800000002', 'tel:13800000002'],
    ['+86 138-0000-0002', 'tel:+86138-0000-0002'],
    ['138 0000 0002;ext=9?x=1', 'tel:1380000000291'],
    ['javascript:alert(1)', 'tel:1'],
    ['', ''],
    ['+-', ''],
    [null, ''],
  ])('dials %j as %j', (text, href) => {
    expect(telHref(text)).toBe(href)
  })

  it('opens the address, and refuses a number with nothing to dial', async () => {
    const opened: string[] = []
    const phone = createPhone((h) => void opened.push(h))
    await phone.makePhoneCall({ phoneNumber: '138-0000' })
    await expect(phone.makePhoneCall({ phoneNumber: '无' })).rejects.toThrow('没有可拨打的号码')
    expect(opened).toEqual(['tel:138-0000'])
  })
})
