/*
 * Runs the lottery screen on a fake platform, from loading the prizes and today's draws to turning
 * the wheel and telling the result. A test sets the stat reply before opening the screen, waits
 * for the wheel's ready notice on the real clock, and only then fakes the timers to step through a
 * turn. Toasts, loading calls and modals are read from fp, so the tests can also prove that
 * something was not said.
 */
import type { VueWrapper } from '@vue/test-utils'
import Lottery from './index.vue'
import { settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { platform, router } from '@/platform'

const LOTTERY = 'pages/share/active/lottery/index'
const STAT = 'share/crowd/lottery/stat'
const DRAW = 'share/crowd/lottery/create'

const prize = (lottery_name: string) => ({ lottery_name, lottery_img: `/p/${lottery_name}.png` })
/**
 * count is the number of draws already used, not those left: stat(1) with 3 in all leaves 2.
 */
const stat = (count: number, totalTimes = 3, config = [prize('10蜂蛹'), prize('5蜂蜜'), prize('20花粉')]) =>
  ok({ config, state: { totalTimes, count } })
const won = (lottery_name: string) => ok({ lottery: { lottery_name, lottery_img: '' } }, '抽奖成功')

let fp: FakePlatform
let w: VueWrapper
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
const titles = () => fp.toasts.map((t) => t.title)
/** The last toast but the wheel's ready notice, whose real 50 ms timer may land late on a busy machine. */
const lastSaid = () =>
  titles()
    .filter((t) => t !== '奖品准备就绪')
    .at(-1)
/**
 * The rules test replaces this function on the shared platform object. afterEach puts it back, or
 * later tests would run under the wrong system.
 */
const systemInfo = platform.systemInfo

beforeEach(() => {
  fp = fakePlatform()
  fp.on(STAT, stat(0))
})
afterEach(() => {
  platform.systemInfo = systemInfo
})

async function open() {
  w = await openScreen(LOTTERY, Lottery)
}
/** The wheel told it is ready (50 ms after its stat, on the real clock). */
const ready = () => vi.waitFor(() => expect(titles()).toContain('奖品准备就绪'))
/** Fake timers from here on, with the microtasks of each step run. */
const clock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Moving by 0 ms lets the reply be handled and the wheel start without using up any of its turning
 * time. It needs clock() to have been called first.
 */
async function draw() {
  await $('draw').trigger('click')
  await wait(0)
}

describe('loading', () => {
  it('waits under "奖品准备中..." until the wheel is drawn, then tells it 50 ms later', async () => {
    const held = fp.hold(STAT)
    await open()
    expect(fp.loadings).toEqual([{ title: '奖品准备中...' }])
    // Faked before the stat is answered, so the wheel's 50 ms timer starts on the fake clock and
    // 49 + 1 ms can be told apart.
    clock()
    held.answer(stat(1))
    await wait(0)
    expect(w.findAll('[data-test="slot"]').map((s) => s.text())).toEqual([
      '10蜂蛹',
      '5蜂蜜',
      '20花粉',
      '谢谢参与',
    ])
    expect(w.findAll('[data-test="slot"] img').at(-1)?.attributes('src')).toBe('/static/images/none.png')
    expect($('remaining').text()).toBe('剩余免费抽奖 2 次')
    // No 'hide' yet: the indicator stays up after the stat has arrived, until the wheel reports.
    expect(fp.loadings).toEqual([{ title: '奖品准备中...' }])
    await wait(49)
    expect(fp.toasts).toEqual([])
    await wait(1)
    expect(fp.toasts).toEqual([{ title: '奖品准备就绪', icon: 'none', mask: true, duration: 1500 }])
  })

  it('shows no wheel and closes the indicator at once when there are no prizes', async () => {
    fp.on(STAT, stat(0, 3, []))
    await open()
    expect($('wheel').exists()).toBe(false)
    // Without a wheel no ready notice will come, so the screen has to close the indicator by
    // itself.
    expect(fp.loadings).toEqual([{ title: '奖品准备中...' }, 'hide'])
    expect($('remaining').text()).toBe('剩余免费抽奖 3 次')
    // Six is the iOS count of ruleItems, two fixed rules and four closing ones; elsewhere there
    // are five.
    expect(w.findAll('[data-test="rule"]')).toHaveLength(6)
  })

  it('shows a failed stat instead of the indicator, with no wheel', async () => {
    fp.on(STAT, refused('活动未开始'))
    await open()
    expect(fp.loadings).toEqual([{ title: '奖品准备中...' }, 'hide'])
    expect(titles()).toEqual(['活动未开始'])
    expect($('wheel').exists()).toBe(false)
  })

  it('closes the indicator when the screen is left, and a late stat changes nothing', async () => {
    const held = fp.hold(STAT)
    await open()
    await router.back()
    await settle()
    expect(fp.loadings).toEqual([{ title: '奖品准备中...' }, 'hide'])
    // On an open screen this refusal would show a toast, as in the test above; after leaving, it
    // must stay silent.
    held.answer(refused('活动未开始'))
    await settle()
    expect(fp.toasts).toEqual([])
  })

  it.each([
    ['ios', 6, '本次活动由岚栖谷发起，与Apple.Inc无关。'],
    ['android', 5, '本次活动由岚栖谷发起。'],
  ] as const)('on %s shows %i rules', async (os, n, third) => {
    platform.systemInfo = () => ({ statusBarHeight: 20, windowWidth: 375, windowHeight: 667, platform: os })
    await open()
    const rules = w.findAll('[data-test="rule"]').map((r) => r.text())
    expect(rules).toHaveLength(n)
    // The 3 is the stat's totalTimes put into the text.
    expect(rules[0]).toBe('1.抽奖细则：每人拥有3次抽奖机会。')
    expect(rules[2]).toBe('3.' + third)
  })
})

describe('drawing', () => {
  it('turns to the prize, ignores taps while turning, and tells the prize when it stops', async () => {
    fp.on(DRAW, won('5蜂蜜'))
    await open()
    // ready comes before clock because the notice's timer was started on the real clock, and
    // moving the fake one would not fire it.
    await ready()
    clock()
    await draw()
    // The count drops as soon as the draw is made, not when the wheel stops.
    expect($('remaining').text()).toBe('剩余免费抽奖 2 次')
    expect(sent(DRAW)).toHaveLength(1)
    await draw()
    // The turn takes 2000 ms. At 1999 the prize is still untold and the second tap has sent
    // nothing; one more millisecond tells it and frees the button.
    await wait(1999)
    expect(sent(DRAW)).toHaveLength(1)
    expect(titles()).not.toContain('恭喜您，获得 5蜂蜜 ！')
    await wait(1)
    expect(lastSaid()).toBe('恭喜您，获得 5蜂蜜 ！')
    await draw()
    expect(sent(DRAW)).toHaveLength(2)
  })

  it.each([
    ['a prize not on the wheel', won('100蜂蛹')],
    ['a reply without a prize', ok({}, 'success')],
    ['no prize at all', won('谢谢参与')],
  ])('lands on "谢谢参与" for %s', async (_n, reply) => {
    fp.on(DRAW, reply)
    await open()
    await ready()
    clock()
    await draw()
    // All three replies resolve to the last slot. '100蜂蛹' resembles the wheel's '10蜂蛹', but names
    // must match exactly.
    await wait(2000)
    expect(lastSaid()).toBe('很遗憾，没有中奖，请再接再厉！')
    await draw()
    expect(sent(DRAW)).toHaveLength(2)
  })

  it('keeps a failed draw used up on the screen and lets the next tap draw', async () => {
    fp.on(DRAW, refused('系统繁忙'))
    await open()
    await ready()
    clock()
    await draw()
    expect(lastSaid()).toBe('系统繁忙')
    expect($('remaining').text()).toBe('剩余免费抽奖 2 次')
    fp.on(DRAW, won('10蜂蛹'))
    // No 2000 ms wait is needed here: a refused draw never starts the wheel, so the button is free
    // at once. The failed draw is not given back, hence 2 left and then 1.
    await draw()
    expect(sent(DRAW)).toHaveLength(2)
    expect($('remaining').text()).toBe('剩余免费抽奖 1 次')
  })

  it('says the day is used up without asking the server', async () => {
    fp.on(STAT, stat(3))
    await open()
    await ready()
    clock()
    expect($('remaining').text()).toBe('剩余免费抽奖 0 次')
    await draw()
    expect(fp.modals).toEqual([
      { title: '温馨提示', content: '您今日的抽奖次数已经用完', showCancel: false, confirmText: '我知道了' },
    ])
    expect(sent(DRAW)).toEqual([])
    // Being out of draws sets no lock, so the notice comes up again on every tap.
    await draw()
    expect(fp.modals).toHaveLength(2)
  })

  it('leaves no timer and says nothing once the screen is left while the wheel turns', async () => {
    fp.on(DRAW, won('5蜂蜜'))
    await open()
    await ready()
    clock()
    await draw()
    // The one timer is the running turn. It has to be cleared on leaving, or the prize would be
    // announced over another page.
    expect(vi.getTimerCount()).toBe(1)
    await router.back()
    await wait(0)
    expect(vi.getTimerCount()).toBe(0)
    await wait(5000)
    expect(titles().filter((t) => t !== '奖品准备就绪')).toEqual([])
  })

  it('draws three times, then says the day is used up', async () => {
    const names = ['10蜂蛹', '谢谢参与', '20花粉']
    // The request being answered is already counted, so the first one sees length 1 and takes
    // names[0].
    fp.on(DRAW, () => won(names[sent(DRAW).length - 1]))
    await open()
    await ready()
    clock()
    // Each round waits out the full turn, since a tap during it would be ignored. The fourth round
    // meets 0 draws left and raises the modal instead of a request.
    for (let i = 0; i < 4; i++) {
      await draw()
      await wait(2000)
    }
    expect(sent(DRAW)).toHaveLength(3)
    expect(titles().filter((t) => t !== '奖品准备就绪')).toEqual([
      '恭喜您，获得 10蜂蛹 ！',
      '很遗憾，没有中奖，请再接再厉！',
      '恭喜您，获得 20花粉 ！',
    ])
    expect(fp.modals.map((m) => m.content)).toEqual(['您今日的抽奖次数已经用完'])
  })
})
