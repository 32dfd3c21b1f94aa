/*
 * Checks the visit record in two parts: addVisit as a pure function over whatever was stored, then
 * getHistory with the router, the login state and storage together.
 */
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { VISIT_HISTORY } from '@/config/storage-keys'
import { VISITS_KEPT, addVisit, getHistory } from './history'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})

const v = (path: string, time: number) => ({ path, time })

describe('visit record', () => {
  // Each row adds screen a at time 9 to the held list; an older entry for a is replaced, not kept
  // twice.
  it.each([
    ['the first visit', undefined, [v('a', 9)]],
    ['a new screen goes first', [v('b', 1)], [v('a', 9), v('b', 1)]],
    ['a screen seen again moves up', [v('b', 2), v('a', 1)], [v('a', 9), v('b', 2)]],
    ['unreadable entries are dropped', ['x', null, { path: 3 }, v('b', 1)], [v('a', 9), v('b', 1)]],
    ['a stored text that is no list', 'junk', [v('a', 9)]],
  ])('%s', (_n, held, kept) => {
    expect(addVisit(held, v('a', 9))).toEqual(kept)
  })

  it('keeps the latest visits only', () => {
    // With 20 kept, 25 held visits and the new one make 26, cut back to 20.
    const many = Array.from({ length: VISITS_KEPT + 5 }, (_, i) => v('p' + i, i))
    expect(addVisit(many, v('a', 99))).toHaveLength(VISITS_KEPT)
  })

  it('notes the screen in front for a signed-in member, and nothing signed out', async () => {
    await router.relaunch('/pages/index/index')
    // The query is here to show that the stored path leaves it out.
    await router.push('/pages/share/crowd/crowd/index?status=1')
    getHistory()
    expect(fp.storage.getSync(VISIT_HISTORY)).toBeUndefined()
    useAppStore().LOGIN({ token: 't', time: 0 })
    getHistory()
    expect(fp.storage.getSync(VISIT_HISTORY)).toEqual([
      { path: 'pages/share/crowd/crowd/index', time: expect.any(Number) },
    ])
    expect(fp.requests).toEqual([])
  })
})
