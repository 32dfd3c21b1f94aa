/*
 * Checks the address built for the map page and that a bad place or page never gets as far as
 * being opened.
 */
import { BAD_PLACE, createMap, markerUrl } from './map'

describe('the map', () => {
  const PAGE = 'https://maps.example.com/uri/v1/marker'

  it('marks a WGS84 place on the map page, its texts as query values', () => {
    // The ";" and ":" in the name turn into spaces, so "A;addr:x" cannot add an address part of
    // its own. The "&b=2" survives as text because the query is encoded.
    const url = new URL(
      markerUrl(
        PAGE,
        { latitude: 20.03, longitude: 110.33, name: 'A;addr:x', address: '滨海 1 号&b=2' },
        'app',
      ),
    )
    expect(url.origin + url.pathname).toBe(PAGE)
    expect(Object.fromEntries(url.searchParams)).toEqual({
      marker: 'coord:20.03,110.33;title:A addr x;addr:滨海 1 号&b=2',
      coord_type: '1',
      referer: 'app',
    })
  })

  // The rows fail in turn on a non-finite number, a latitude beyond 90, a numeric string, and a
  // page that parses as a URL but is not http or https.
  it.each([
    [{ latitude: NaN, longitude: 1 }, PAGE],
    [{ latitude: 91, longitude: 1 }, PAGE],
    [{ latitude: '20' as unknown as number, longitude: 1 }, PAGE],
    [{ latitude: 1, longitude: 1 }, 'javascript:alert(1)'],
  ])('opens nothing for %j on %s', async (place, page) => {
    const opened: string[] = []
    const map = createMap(
      () => ({ url: page, referer: 'app' }),
      (h) => void opened.push(h),
    )
    await expect(map.openLocation(place)).rejects.toThrow(BAD_PLACE)
    expect(opened).toEqual([])
  })
})
