/*
 * Mounts the member's machine list and checks which products become rows, when the empty note
 * shows, and how the list reloads. `beforeEach` gives a fresh platform, and a test sets the reply
 * before `open`, because the list is requested as the screen shows.
 */
import type { VueWrapper } from '@vue/test-utils'
import Equipment from './index.vue'
import { mountHost, settle, screenKit, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'

const EQUIPMENT = 'pages/share/user/equipment/index'
let fp: FakePlatform
let w: VueWrapper
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * Without `nums` the `myself` record is left out entirely, not set to undefined. `machineRows`
 * then gets NaN, which is not above 0, and skips the product.
 */
const entry = (store_name: string, nums?: number) => ({
  image: '/static/images/crowd/product1.png',
  store_name,
  ...(nums === undefined ? {} : { myself: { nums } }),
})

beforeEach(() => {
  fp = fakePlatform()
})

async function open(signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [EQUIPMENT]: Equipment })
  await router.relaunch('/pages/index/index')
  await router.push('/' + EQUIPMENT)
  await settle()
}
const rows = () => w.findAll('[data-test="machine"]').map((r) => r.text())

describe('my machines', () => {
  // The second row separates two kinds of nothing: a list whose products are all unheld gives no
  // rows and no "暂无记录", which appears only when the server's list itself is empty.
  it.each<[string, unknown[], string[], boolean]>([
    [
      'only the products held',
      [entry('按摩椅', 3), entry('充电宝', 0), entry('洗车机', 1)],
      ['按摩椅3', '洗车机1'],
      false,
    ],
    ['nothing for a list of none held', [entry('按摩椅', 0), entry('洗车机')], [], false],
    ['"暂无记录" for an empty list', [], [], true],
  ])('shows %s', async (_what, list, shown, none) => {
    fp.on('share/crowd/equipment', ok({ list }))
    await open()
    expect(rows()).toEqual(shown)
    expect($('none').exists()).toBe(none)
  })

  it('asks again on each show and pull-down, and keeps its rows on a failure', async () => {
    fp.on('share/crowd/equipment', ok({ list: [entry('按摩椅', 3)] }))
    await open()
    fp.on('share/crowd/equipment', refused('系统繁忙'))
    const ctx = router.current()!.ctx
    // Set by hand as the pull gesture would, so the later false proves that the screen ends the
    // refresh even when the request is refused.
    ctx.refreshing.value = true
    ctx.fire('pullDownRefresh')
    await settle()
    expect(ctx.refreshing.value).toBe(false)
    expect(fp.toasts.at(-1)).toMatchObject({ title: '系统繁忙', mask: true })
    expect(rows()).toEqual(['按摩椅3'])
    ctx.fire('show')
    await settle()
    // One request each for the opening, the pull-down and the repeated show; the refusal in
    // between does not stop the next one.
    expect(sent('share/crowd/equipment')).toHaveLength(3)
  })

  it('shows nothing and opens the login screen for a guest', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(sent('share/crowd/equipment')).toEqual([])
  })
})
