// Mall template site calls (client: src/api/mall/public.ts): global configuration, region tree, articles,
// the geocoder.
import type { Api } from '../../http'
import { fail } from '../../http'
import type { World } from '../../world'
import { Refusal, type Args } from '../../lib/args'
import { CITY_TREE } from '../../seed/mall'
import { addressAt, degrees } from '../../lib/geo'
import { mallRoute, say } from './route'

export function registerMallPublic(api: Api, world: World) {
  // Looked up on every call instead of captured once, so a handler works on whatever world.mall
  // holds at that moment.
  const S = () => world.mall

  // siteControl changes the site object in place, so the answer gets a copy of its own that a
  // later change can't reach.
  mallRoute(api, 'getconfig', [], (c) => say(c, 'success', structuredClone(S().site)))
  mallRoute(api, 'getCity', [], (c) => say(c, 'success', CITY_TREE))

  mallRoute(api, 'getArticleDetails', ['id'], (c, a) => {
    const art = S().articles.get(a.id('id', { message: '文章不存在' }))
    if (!art) return fail(c, '文章不存在')
    return say(c, 'success', art)
  })

  mallRoute(api, 'getArticleList', ['cid'], (c, a) => {
    const cid = a.id('cid')
    const page = a.page()
    // The sort works in place, on the new array that filter made, so the map's own order is
    // untouched. The count below is taken from all rows of the category, not from the page sliced
    // out of them.
    const rows = [...S().articles.values()]
      .filter((x) => x.cid === cid)
      .sort((x, y) => y.article_id - x.article_id)
      .map(({ article_id, title, create_time, image_input }) => ({
        article_id,
        title,
        create_time,
        image_input,
      }))
    return say(c, 'success', { list: page.slice(rows), count: rows.length })
  })

  // A GCJ-02 position to the address of its street.
  mallRoute(api, 'getGeocoder', ['lat', 'long'], (c, a) => {
    const address = addressAt(degrees(a, 'lat', 90), degrees(a, 'long', 180))
    if (address === null) return fail(c, '该位置不在服务范围内')
    return say(c, 'success', { address })
  })
}

/** Test control {hide_mer_status?, mer_location?} (each 0 or 1): merges into the site configuration. */
export function siteControl(world: World, a: Args) {
  // Values are gathered here first and merged only after the loop: an unknown key or a value other
  // than 0 or 1 throws before Object.assign. So {mer_location: 1, foo: 1} leaves mer_location as
  // it was.
  const next: Record<string, number> = {}
  for (const k of a.keys()) {
    if (k !== 'hide_mer_status' && k !== 'mer_location') throw new Refusal(`未知的配置项 ${k}`)
    next[k] = a.oneOf(k, [0, 1])
  }
  Object.assign(world.mall.site, next)
  return { site: structuredClone(world.mall.site) }
}
