/*
 * Checks the pure helpers of the details screen: which stored round may be shown, when its figures
 * appear, how its name reads, and how a description and a chat address are made. No screen is
 * mounted; plain objects and texts go in and the results are compared.
 */
import type { CrowdRound } from '@/types/crowd'
import { chatUrl, hasStatus, nameLine, productHtml, shownRound } from './model'

const B = 'https://shop.example.com'

describe('which round details shows', () => {
  const stored = { crowd_round_id: 101, status: 1 } as CrowdRound
  // The id from an address is text while the store holds a number, so '101' and 101 must both
  // match. An empty store or a missing id must give null.
  it.each<[string, Partial<CrowdRound> | null, unknown, boolean]>([
    ['the round asked for', stored, '101', true],
    ['the round asked for, id as a number', stored, 101, true],
    ['another round', stored, '102', false],
    ['nothing asked', stored, undefined, false],
    ['an empty store', {}, '101', false],
  ])('%s', (_what, s, id, same) => {
    // toBe asks for the same object back, not a copy.
    expect(shownRound(s, id)).toBe(same ? s : null)
  })

  // Status 0 is falsy but real, so a plain truth test would hide the figures of such a round; only
  // a missing or empty status does that.
  it.each<[unknown, boolean]>([
    [0, true],
    [2, true],
    [undefined, false],
    ['', false],
  ])('a round with status %j shows its figures: %s', (status, shown) => {
    expect(hasStatus({ status } as Partial<CrowdRound>)).toBe(shown)
  })

  it('names the round with its number', () => {
    expect(nameLine({ round_sn: '12', crowdinfo: { title: '按摩椅' } } as Partial<CrowdRound>)).toBe(
      '按摩椅【第12期】',
    )
  })
})

describe('the product description', () => {
  // Only relative src and poster values get the server in front, with the missing slash added.
  // Links keep their address, and <br> stays while <br/> goes.
  it.each<[string, string, string]>([
    ['a relative picture', '<img src="/uploads/a.png">', `<img src="${B}/uploads/a.png">`],
    [
      'a picture without a slash',
      "<img class='x' src='uploads/a.png'>",
      `<img class='x' src='${B}/uploads/a.png'>`,
    ],
    [
      'an absolute picture',
      '<img src="https://cdn.example.com/a.png">',
      '<img src="https://cdn.example.com/a.png">',
    ],
    [
      'a protocol-relative picture',
      '<img src="//cdn.example.com/a.png">',
      '<img src="//cdn.example.com/a.png">',
    ],
    ['a data picture', '<img src="data:image/png;base64,AA">', '<img src="data:image/png;base64,AA">'],
    [
      'a video and its poster',
      '<video poster="/p.jpg" src="/v.mp4">',
      `<video poster="${B}/p.jpg" src="${B}/v.mp4">`,
    ],
    ['a link is left', '<a href="/pages/x">x</a>', '<a href="/pages/x">x</a>'],
    ['closed line breaks go', 'a<br/>b<BR />c<br>d', 'abc<br>d'],
  ])('%s', (_what, html, out) => {
    expect(productHtml(html, B)).toBe(out)
  })
})

it('builds the chat address with an encoded query', () => {
  // Unescaped, the & in the product id would start a new parameter x.
  expect(chatUrl(3, 1, '7&x=1')).toBe('/pages/chat/customer_list/chat?mer_id=3&uid=1&productId=7%26x%3D1')
})
