import { createPhone, NOT_DIALLABLE } from './phone'

describe('phone calls', () => {
  it.each<[unknown, string]>([
    ['0731-88880001', 'tel:0731-88880001'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
    [13900000102, 'tel:13900000102'],
    ['139?body=x#1&a=<b>', 'tel:1391'],
  ])('dials %j as %s', async (phoneNumber, href) => {
    const opened: string[] = []
    await createPhone((h) => void opened.push(h)).makePhoneCall({ phoneNumber: phoneNumber as string })
    expect(opened).toEqual([href])
  })

  it.each([[''], ['客服电话'], ['+-'], [null]])('refuses %j, opening nothing', async (phoneNumber) => {
    const opened: string[] = []
    const phone = createPhone((h) => void opened.push(h))
    await expect(phone.makePhoneCall({ phoneNumber: phoneNumber as string })).rejects.toThrow(NOT_DIALLABLE)
    expect(opened).toEqual([])
  })
})
