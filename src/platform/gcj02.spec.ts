/*
 * Pins the WGS84 to GCJ-02 conversion on both sides of the bounding box: two points inside must
 * move to known values, three outside must come back unchanged.
 */
import { outOfChina, wgs84ToGcj02 } from './gcj02'

describe('the Chinese map datum', () => {
  it.each([
    // Tiananmen, as satellite and Chinese maps place it
    [39.9087243, 116.3952859, 39.91013, 116.40153],
    [20.04, 110.32, 20.03792, 110.32435],
  ])('moves %f, %f inside China to about %f, %f', (lat, lng, gLat, gLng) => {
    const g = wgs84ToGcj02(lat, lng)
    // Five digits allow a difference below 0.000005 degrees, about half a metre of latitude.
    expect(g.latitude).toBeCloseTo(gLat, 5)
    expect(g.longitude).toBeCloseTo(gLng, 5)
  })

  it.each([
    [51.5007, -0.1246],
    [35.6586, 139.7454],
    [-33.8568, 151.2153],
  ])('leaves %f, %f outside China as it is', (lat, lng) => {
    expect(outOfChina(lat, lng)).toBe(true)
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})
