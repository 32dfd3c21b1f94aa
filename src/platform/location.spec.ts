/*
 * Checks the position lookup against a fake browser geolocation that answers at once with a fixed
 * place. The fake is put on navigator before each test and taken off afterwards, so nothing leaks
 * into other tests.
 */
import { webLocation } from './location'
import { wgs84ToGcj02 } from './gcj02'

const SEEN = { latitude: 39.9087243, longitude: 116.3952859 }

describe('the web position', () => {
  let geolocation: unknown
  beforeEach(() => {
    // This is undefined when navigator has no geolocation property of its own; the cleanup then
    // deletes the fake instead of restoring a descriptor.
    geolocation = Object.getOwnPropertyDescriptor(navigator, 'geolocation')
    // Without configurable, the property could be neither redefined by the failure test nor
    // removed afterwards.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: SEEN }) },
    })
  })
  afterEach(() => {
    if (geolocation) Object.defineProperty(navigator, 'geolocation', geolocation as PropertyDescriptor)
    else delete (navigator as { geolocation?: unknown }).geolocation
  })

  it('answers the satellite position, or the Chinese map one when asked', async () => {
    expect(await webLocation().getPosition()).toEqual(SEEN)
    expect(await webLocation().getPosition({ type: 'wgs84' })).toEqual(SEEN)
    expect(await webLocation().getPosition({ type: 'gcj02' })).toEqual(
      wgs84ToGcj02(SEEN.latitude, SEEN.longitude),
    )
  })

  it('fails where the browser cannot locate', async () => {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })
    await expect(webLocation().getPosition({ type: 'gcj02' })).rejects.toThrow('定位不可用')
  })
})
