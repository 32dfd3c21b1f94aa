/*
 * Checks the fallback order of the displayed city, from picked to located to default.
 */
import { cityName } from './cities'

describe('the city shown', () => {
  it.each<[string, unknown, unknown, unknown, string]>([
    ['a picked city', 440300, '深圳市', { my_city: '长沙市' }, '深圳市'],
    ['a picked name without its id', '', '深圳市', { my_city: '长沙市' }, '长沙市'],
    ['a picked name without its id, nothing located', undefined, '深圳市', undefined, '海口市'],
    ['an id without a name', 440300, '', { my_city: '长沙市' }, '长沙市'],
    ['nothing stored', '', '', { area: [] }, '海口市'],
    ['a located city only', '', '', { my_city: '三亚市' }, '三亚市'],
  ])('%s', (_what, adcode, name, appData, shown) => {
    // A picked name counts only together with its id; otherwise the located city or the default
    // wins.
    expect(cityName(adcode, name, appData)).toBe(shown)
  })
})
