// Services the app reaches outside the member API: the reverse geocoder and the cloud functions.
import type { Api } from '../http'
import type { World } from '../world'
import { Args, parseBody } from '../lib/args'
import { PLACES } from '../seed/places'

export interface PublishedVersion {
  appVersion: string
  wgtVersion?: string
  url: string
  [k: string]: unknown
}

/** The newest app version the update check offers (set by POST /__test/version), or none. */
export function publishedVersion(world: World): PublishedVersion | undefined {
  return world.extras.get('version') as PublishedVersion | undefined
}

export function registerBase(api: Api, world: World) {
  api.get('/ws/geocoder/v1/', (c) => {
    const { location, key } = c.req.query()
    if (!key) return c.json({ status: 311, message: 'key格式错误' })
    const m = /^(-?\d+(\.\d+)?),(-?\d+(\.\d+)?)$/.exec(location ?? '')
    if (!m) return c.json({ status: 310, message: '请求参数信息有误' })
    const lat = Number(m[1])
    // Hainan's capital for the demo area, otherwise a fixed inland city.
    const city = lat < 21 ? '海口市' : '长沙市'
    return c.json({
      status: 0,
      message: 'query ok',
      result: {
        address_component: { nation: '中国', province: lat < 21 ? '海南省' : '湖南省', city, district: '' },
      },
    })
  })

  // The map picker's place search: every seeded place whose name or address holds the keyword.
  api.get('/ws/place/v1/search', (c) => {
    const { key, keyword = '' } = c.req.query()
    if (!key) return c.json({ status: 311, message: 'key格式错误' })
    if (keyword.length > 50) return c.json({ status: 310, message: '请求参数信息有误' })
    const kw = keyword.trim()
    const data = PLACES.filter((p) => !kw || p.title.includes(kw) || p.address.includes(kw))
    return c.json({ status: 0, message: 'query ok', count: data.length, data })
  })

  api.post('/cloud/check-version', async (c) => {
    const a = new Args(parseBody(await c.req.text()))
    if (!a.has('appid')) return c.json({ code: -1, message: '缺少 appid' })
    const latest = publishedVersion(world)
    if (latest && Number(latest.appVersion) > Number(a.text('appVersion', { dflt: '0', max: 20 }))) {
      return c.json({ code: 101, message: '发现新版本', ...latest })
    }
    return c.json({ code: 0, message: '当前已是最新版本' })
  })
}
