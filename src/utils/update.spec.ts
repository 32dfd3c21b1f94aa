/*
 * Drives `$checkUpdate` against a fake platform whose cloud answers each test can replace, while
 * the router is the real one. The cases follow one check from the request sent, through the offer
 * on the update screen, to the rejection text when the call fails.
 */
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import { $checkUpdate, resetUpdateOffer } from './update'

let fp: FakePlatform
beforeEach(async () => {
  fp = fakePlatform()
  // The once-per-launch flag lives in the module and outlasts a test, so without this reset an
  // earlier offer would silence a later one.
  resetUpdateOffer()
  await router.relaunch('/pages/index/index')
})

describe('$checkUpdate', () => {
  it('asks check-version with the fixed version texts and settles with its message', async () => {
    await expect($checkUpdate()).resolves.toBe('当前已是最新版本')
    expect(fp.cloudCalls).toEqual([
      {
        name: 'check-version',
        data: { appid: expect.any(String), appVersion: '266', wgtVersion: '105' },
        timeout: 60000,
      },
    ])
  })

  it('offers a newer version once per launch on the update screen', async () => {
    fp.answerCloud(() => ({
      code: 101,
      message: '发现新版本',
      title: '2.7.0',
      url: 'https://example.test/app.apk',
    }))
    await expect($checkUpdate()).resolves.toBe('发现新版本')
    await $checkUpdate()
    // `$checkUpdate` does not wait for the push it starts, so the stack is read only after the
    // router has settled.
    await router.settled()
    // A second offer would show here as a third entry.
    expect(router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/other/update/index'])
    expect(router.current()?.query).toMatchObject({ title: '2.7.0', url: 'https://example.test/app.apk' })
  })

  it.each([
    ['an HTTP failure', new Error('云函数调用失败 (500)'), '云函数调用失败 (500)'],
    ['no answer', new Error('请求失败'), '请求失败'],
    ['a failure without words', new Error(''), '检查更新失败'],
  ])('settles with a message on %s', async (_n, failure, text) => {
    fp.answerCloud(() => {
      throw failure
    })
    // The rejection is a bare string, not an Error, so it is compared directly; an empty error
    // message falls back to the fixed text.
    await expect($checkUpdate()).rejects.toBe(text)
  })
})
