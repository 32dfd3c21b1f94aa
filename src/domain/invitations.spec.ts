/*
 * Pins how a typed text is sorted by its length before its digits are checked, and how an id is
 * cut out of a scanned link.
 */
import { inviterLookup, scannedUid } from './invitations'

describe('inviter text', () => {
  it.each([
    ['', null],
    ['138', null],
    ['1001', { uid: '1001' }],
    ['1380000000', null],
    ['13800000001', { phone: '13800000001' }],
    ['12800000001', { invalid: true }],
  ])('typed %j is looked up as %j', (text, how) => {
    expect(inviterLookup(text)).toEqual(how)
  })

  it.each([
    ['https://h5.example.com/appDownload/?uid=12', '12'],
    ['https://h5.example.com/appDownload/?uid=12&from=poster', '12'],
    ['https://h5.example.com/appDownload/?uid=12#/pages/index', '12'],
    ['https://h5.example.com/appDownload/?uid=12uid=99', '12'],
    ['x?a=1&uid=7&b=2', '7'],
    ['uid=', ''],
    ['uid=12', '12'],
    ['uid=&from=poster', ''],
    ['?uid= 12 &x', '12'],
    ['https://h5.example.com/appDownload/', ''],
  ])('scanned %j gives the id %j', (text, uid) => {
    // In "uid=12uid=99" the text after the first marker is "12uid=99"; the search stops at index 2
    // and leaves "12".
    expect(scannedUid(text)).toBe(uid)
  })
})
