/*
 * Turns the browser's callback-style geolocation into a promise of the current position, converted
 * to the Chinese datum on request.
 */
import type { LocationApi } from './types'
import { wgs84ToGcj02 } from './gcj02'

export function webLocation(): LocationApi {
  return {
    getPosition: (opts = {}) =>
      new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(new Error('定位不可用'))
        // The browser gets 10 seconds to answer and may reuse a position up to a minute old.
        navigator.geolocation.getCurrentPosition(
          ({ coords: { latitude, longitude } }) =>
            // Browsers report WGS84; the Chinese datum is derived from it.
            resolve(opts.type === 'gcj02' ? wgs84ToGcj02(latitude, longitude) : { latitude, longitude }),
          (e) => reject(e),
          { timeout: 10000, maximumAge: 60000 },
        )
      }),
  }
}
