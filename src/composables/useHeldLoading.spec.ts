/*
 * Drives `useHeldLoading` through sequences of show, hide, replaced and unmount and compares the
 * full list of indicator calls the fake platform recorded. The full list catches a surplus `hide`
 * as well as a missing one. The last test runs the holder inside a routed page, because the
 * takedown on covering hangs on the page's hide event.
 */
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { inPage, settle, withSetup } from '@tests/support/mount'
import { router } from '@/platform/router/stack'
import { useHeldLoading } from './useHeldLoading'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})

describe('a held loading indicator', () => {
  // Each row is a title, the steps in order and the exact calls expected. A second takedown adds
  // nothing, since `held` is already false by then.
  it.each([
    ['shown and taken down once', ['show', 'hide', 'hide'], [{ title: '请稍等', mask: true }, 'hide']],
    ['never shown: takes down nobody else’s', ['hide'], []],
    [
      'replaced by a toast: takes down nothing later',
      ['show', 'replaced', 'hide', 'unmount'],
      [{ title: '请稍等', mask: true }],
    ],
    ['taken down with its screen', ['show', 'unmount'], [{ title: '请稍等', mask: true }, 'hide']],
    [
      'already down when its screen goes',
      ['show', 'hide', 'unmount'],
      [{ title: '请稍等', mask: true }, 'hide'],
    ],
  ])('%s', (_, steps, seen) => {
    const { value: held, wrapper } = withSetup(() => useHeldLoading('请稍等'))
    for (const s of steps) {
      if (s === 'show') held.show()
      else if (s === 'hide') held.hide()
      else if (s === 'replaced') held.replaced()
      else wrapper.unmount()
    }
    expect(fp.loadings).toEqual(seen)
  })

  it('leaves the screen usable when asked for no mask', () => {
    withSetup(() => useHeldLoading('获取用户信息', { mask: false })).value.show()
    // The `mask` key has to be left out: an explicit `mask: false` would fail this comparison.
    expect(fp.loadings).toEqual([{ title: '获取用户信息' }])
  })

  it('goes when its screen is covered: it never stands over another screen', async () => {
    const { value: held } = await inPage(() => useHeldLoading('加载中'))
    held.show()
    await router.push('/pages/users/login/index')
    await settle()
    expect(fp.loadings).toEqual([{ title: '加载中', mask: true }, 'hide'])
  })
})
