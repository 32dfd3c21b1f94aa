// Services the app reaches outside the member API: the reverse geocoder and the cloud functions.
import type { Api } from '../http'
import type { World } from '../world'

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

  api.post('/cloud/check-version', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    if (!body.appid) return c.json({ code: -1, message: '缺少 appid' })
    const latest = world.families.latestVersion as { appVersion: string; url: string } | undefined
    if (latest && Number(latest.appVersion) > Number(body.appVersion)) {
      return c.json({ code: 101, message: '发现新版本', ...latest })
    }
    return c.json({ code: 0, message: '当前已是最新版本' })
  })
}
