import { MAP_SITE, mapUrl, webMap } from './map'

describe('the map of a place', () => {
  it('opens the map site at the position, longitude first, the name encoded', async () => {
    const opened: string[] = []
    await webMap((u) => opened.push(u)).openLocation({
      latitude: 20.03,
      longitude: 110.33,
      name: '蜂蜜&礼盒',
    })
    expect(opened).toHaveLength(1)
    const url = new URL(opened[0])
    expect(url.origin + url.pathname).toBe(MAP_SITE)
    expect(url.searchParams.get('position')).toBe('110.33,20.03')
    expect(url.searchParams.get('name')).toBe('蜂蜜&礼盒')
    expect(url.searchParams.get('coordinate')).toBe('gaode')
  })

  it.each<[string, number, number]>([
    ['no number', NaN, 110],
    ['a latitude past the pole', 91, 110],
    ['a longitude past the date line', 20, -181],
    ['an endless one', Infinity, 0],
  ])('refuses %s and opens nothing', async (_what, latitude, longitude) => {
    const opened: string[] = []
    expect(mapUrl({ latitude, longitude })).toBeNull()
    await expect(webMap((u) => opened.push(u)).openLocation({ latitude, longitude })).rejects.toThrow(
      '位置信息有误',
    )
    expect(opened).toEqual([])
  })
})
