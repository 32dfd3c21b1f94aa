/*
 * Checks that serverImage puts HTTP_REQUEST_URL before a site path, adding a missing slash, and
 * leaves full and protocol-relative addresses alone.
 */
import { HTTP_REQUEST_URL } from '@/config/app'
import { serverImage } from './images'

describe('server pictures', () => {
  it.each<[unknown, string]>([
    ['/uploads/p.png', HTTP_REQUEST_URL + '/uploads/p.png'],
    ['uploads/p.png', HTTP_REQUEST_URL + '/uploads/p.png'],
    ['https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['//cdn.example.com/p.png', '//cdn.example.com/p.png'],
    ['', ''],
    [undefined, ''],
  ])('%j → %s', (path, url) => {
    expect(serverImage(path)).toBe(url)
  })
})
