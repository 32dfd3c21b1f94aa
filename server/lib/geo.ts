// Map positions: a coordinate argument in degrees, and the places the stand-in's reverse geocoder
// knows (GCJ-02 centres of a few districts, each with a street to name).
import { Refusal, type Args } from './args'

const DEGREES = /^-?\d{1,3}(\.\d{1,20})?$/

/**
 * A coordinate in degrees within ±`limit` (90 for a latitude, 180 for a longitude), written as a
 * plain decimal; '' when it was not sent and `optional` allows that.
 */
export function degrees(a: Args, name: string, limit: number): number
export function degrees(a: Args, name: string, limit: number, optional: true): number | ''
export function degrees(a: Args, name: string, limit: number, optional = false): number | '' {
  if (!a.has(name)) {
    if (optional) return ''
    throw new Refusal(`缺少参数 ${name}`)
  }
  const t = a.text(name, { max: 30, message: '位置信息有误' })
  const n = Number(t)
  if (!DEGREES.test(t) || Math.abs(n) > limit) throw new Refusal('位置信息有误')
  return n
}

interface Place {
  lat: number
  long: number
  province: string
  city: string
  district: string
  street: string
}

const PLACES: readonly Place[] = [
  { lat: 20.04, long: 110.32, province: '海南省', city: '海口市', district: '龙华区', street: '滨海大道' },
  {
    lat: 20.03,
    long: 110.35,
    province: '海南省',
    city: '海口市',
    district: '美兰区',
    street: '海甸岛五西路',
  },
  { lat: 28.23, long: 112.94, province: '湖南省', city: '长沙市', district: '岳麓区', street: '麓山南路' },
  { lat: 28.2, long: 112.98, province: '湖南省', city: '长沙市', district: '天心区', street: '芙蓉中路' },
  { lat: 39.91, long: 116.4, province: '北京市', city: '北京市', district: '东城区', street: '东长安街' },
  { lat: 31.23, long: 121.47, province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路' },
  { lat: 23.13, long: 113.26, province: '广东省', city: '广州市', district: '越秀区', street: '中山五路' },
  { lat: 22.54, long: 114.06, province: '广东省', city: '深圳市', district: '福田区', street: '深南大道' },
]

/** Farther than this (degrees, about 110 km each) from every known place is outside the service. */
const REACH = 1.5

/** The address of a GCJ-02 position: the nearest known district's street, or null when none is near. */
export function addressAt(lat: number, long: number): string | null {
  let best: Place | null = null
  let bestD = Infinity
  for (const p of PLACES) {
    const d = Math.hypot(p.lat - lat, p.long - long)
    if (d < bestD) [best, bestD] = [p, d]
  }
  if (!best || bestD > REACH) return null
  const city = best.province === best.city ? best.city : best.province + best.city
  return city + best.district + best.street
}
