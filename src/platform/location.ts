import type { LocationApi } from './types'

export function webLocation(): LocationApi {
  return {
    getPosition: () =>
      new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(new Error('定位不可用'))
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(e),
          { timeout: 10000, maximumAge: 60000 },
        )
      }),
  }
}
