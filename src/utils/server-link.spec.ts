/*
 * Checks how `serverLinkMove` sorts link values, using the routes the imported router knows, so
 * the pages named here must stay registered with the same tab setting.
 */
import { serverLinkMove } from './server-link'

describe('links from the server', () => {
  it.each<[unknown, 'nav' | 'swt' | null]>([
    ['/pages/share/crowd/crowdList/index', 'nav'],
    ['pages/users/user_sgin/index', 'nav'],
    ['/pages/share/common/giftLog/index?modes=4', 'nav'],
    ['/pages/market/index', 'swt'],
    ['/pages/user/index?from=banner', 'swt'],
    ['', null],
    ['   ', null],
    [undefined, null],
    [12, null],
    ['/pages/nowhere/index', null],
    ['https://example.com/pages/market/index', null],
    ['javascript:alert(1)', null],
  ])('%j is followed by %s', (url, move) => {
    // Only the parsed path is looked up, so a query changes nothing; surrounding blanks alone
    // count as no link.
    expect(serverLinkMove(url)).toBe(move)
  })
})
