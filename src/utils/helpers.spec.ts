/*
 * Checks the toast and delayed move of err, the pay-password reminder and the storage helpers.
 * Each test gets a new fake platform, which records toasts and modals, and fake timers, so delays
 * and the day of silence pass at once. The real router runs, and its stack shows where a move led.
 */
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { err, checkPayPwdModal, $getSto, $setSto, $rmv } from '@/utils/helpers'
import { PAY_PWD_MODAL } from '@/config/storage-keys'
import { router } from '@/platform/router/stack'
import { userInfo } from '@tests/support/records'

let fp: FakePlatform
beforeEach(async () => {
  fp = fakePlatform()
  vi.useFakeTimers()
  // Two screens are stacked so that the modes can be told apart: back needs one to return to, and
  // replacing the top differs from relaunching.
  await router.relaunch('/pages/index/index')
  await router.push('/pages/users/login/index')
})

const paths = () => router.stack.map((p) => p.path)

describe('err', () => {
  it('shows a touch-blocking toast without icon for the duration', () => {
    err('出错了')
    // The fourth argument is the delay of the move and the fifth the toast's duration, hence 800
    // below; with an empty route the 2500 goes unused.
    err({ status: 400, message: '记录对象' }, '', 'nav', 2500, 800)
    err({ msg: '未登录' })
    expect(fp.toasts).toEqual([
      { title: '出错了', icon: 'none', duration: 2000, mask: true },
      { title: '记录对象', icon: 'none', duration: 800, mask: true },
      { title: '未登录', icon: 'none', duration: 2000, mask: true },
    ])
  })

  // An unknown mode finds no entry in the moves table, so its toast shows and the stack stays as
  // it was.
  it.each([
    [
      'nav',
      '/pages/other/error/index',
      ['pages/index/index', 'pages/users/login/index', 'pages/other/error/index'],
    ],
    ['rdt', '/pages/other/error/index', ['pages/index/index', 'pages/other/error/index']],
    ['rel', '/pages/other/error/index', ['pages/other/error/index']],
    ['swt', '/pages/user/index', ['pages/user/index']],
    ['back', 'back', ['pages/index/index']],
    ['other', '/pages/other/error/index', ['pages/index/index', 'pages/users/login/index']],
  ])('mode %s moves after the delay', async (mode, url, after) => {
    err('提示', url, mode)
    // One millisecond short of the default delay of 2500, so nothing may have moved yet.
    await vi.advanceTimersByTimeAsync(2499)
    await router.settled()
    expect(paths()).toEqual(['pages/index/index', 'pages/users/login/index'])
    await vi.advanceTimersByTimeAsync(1)
    await router.settled()
    expect(paths()).toEqual(after)
  })

  it('an empty route only shows the toast', async () => {
    err('提示', '', 'back')
    await vi.advanceTimersByTimeAsync(5000)
    expect(paths()).toHaveLength(2)
    expect(fp.toasts).toHaveLength(1)
  })

  it('honours a custom delay', async () => {
    // Mode back ignores the route's text, but it must not be empty, or err would only toast.
    err('提示', 'back', 'back', 300)
    await vi.advanceTimersByTimeAsync(300)
    await router.settled()
    expect(paths()).toEqual(['pages/index/index'])
  })
})

describe('checkPayPwdModal', () => {
  const noPwd = userInfo({ uid: 1, pay_pwd: false })
  const DAY = 86400000

  it('never asks a member with a pay password, or no member', async () => {
    await checkPayPwdModal({ ...noPwd, pay_pwd: true })
    await checkPayPwdModal(undefined)
    expect(fp.modals).toHaveLength(0)
  })

  it('after cancel stays silent for 24 hours, then asks again', async () => {
    vi.setSystemTime(Date.parse('2026-12-28T10:00:00Z'))
    fp.answerModals(() => false)
    await checkPayPwdModal(noPwd)
    expect(fp.modals).toEqual([{ title: '请设置支付密码', content: '是否现在去设置？' }])
    expect(fp.storage.getSync(PAY_PWD_MODAL)).toBe(Date.now())
    // The silence includes its last instant: a difference of exactly 86400000 ms is still quiet,
    // and one more millisecond asks again.
    vi.setSystemTime(Date.now() + DAY)
    await checkPayPwdModal(noPwd)
    expect(fp.modals).toHaveLength(1)
    vi.setSystemTime(Date.now() + 1)
    await checkPayPwdModal(noPwd)
    expect(fp.modals).toHaveLength(2)
  })

  it('confirm opens the pay-password screen and stores nothing, so it asks again', async () => {
    fp.answerModals(() => true)
    await checkPayPwdModal(noPwd)
    await router.settled()
    expect(router.current()?.path).toBe('pages/share/user/pwd_edit/index')
    expect(fp.storage.getSync(PAY_PWD_MODAL)).toBeUndefined()
    // Only a cancel stores a time, so after a confirm the reminder returns until pay_pwd is set.
    await checkPayPwdModal(noPwd)
    expect(fp.modals).toHaveLength(2)
  })
})

describe('storage helpers', () => {
  it('read back values as stored and an empty text when absent', () => {
    $setSto('n', 12)
    $setSto('o', { a: [1] })
    expect([$getSto('n'), $getSto('o'), $getSto('none')]).toEqual([12, { a: [1] }, ''])
    $rmv('n')
    expect($getSto('n')).toBe('')
  })
})
