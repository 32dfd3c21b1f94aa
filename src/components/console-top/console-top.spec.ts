// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { consoleTop, type ConsoleTopContent } from '.'
import { cellWidth, mainValue } from './model'
import { router } from '@/platform'
import { fakePlatform } from '@tests/support/platform'
import { settle } from '@tests/support/mount'

// A new fake platform for each test keeps the router stack of one test out of the next.
beforeEach(() => {
  fakePlatform()
})

/**
 * Mounted into the document body, because the guide test looks its popup up through
 * `document.querySelector`, which finds attached elements only.
 */
const card = (content: ConsoleTopContent, props: Record<string, unknown> = {}) =>
  mount(consoleTop, { props: { content, ...props }, attachTo: document.body })
const at = (w: ReturnType<typeof card>, t: string) => w.find(`[data-test="${t}"]`)
const here = () => router.current()?.path

describe('figures', () => {
  // Amounts are cut, not rounded: 12.349 gives 12.34, and '8.5' comes back as the number 8.5.
  // Zero, an empty text and null all give the text '0.00'. With `is_str` the value passes through
  // untouched, so the sign, the third decimal and the currency mark of '-3.456' and '¥1.5'
  // survive.
  it.each<[ConsoleTopContent['cont'], boolean, unknown]>([
    [12.349, false, 12.34],
    ['8.5', false, 8.5],
    [0, false, '0.00'],
    ['', false, '0.00'],
    [null, false, '0.00'],
    ['-3.456', true, '-3.456'],
    ['¥1.5', true, '¥1.5'],
  ])('shows the amount %j (as text: %s) as %j', (cont, is_str, shown) => {
    expect(mainValue({ cont, is_str })).toBe(shown)
    expect(at(card({ cont, is_str }), 'amount').text()).toBe(String(shown))
  })

  it.each([
    [1, '100.00%'],
    [2, '50.00%'],
    [3, '33.33%'],
    [4, '25.00%'],
  ])('gives each of %i cells %s of the row', (n, width) => {
    // Three cells: 100 / 3 fixed to two decimals is 33.33, so the row adds up to 99.99 and never
    // runs over.
    expect(cellWidth(n)).toBe(width)
    const w = card({ list: Array.from({ length: n }, () => ({ title: 'x', cont: 1 })) })
    const widths = w
      .findAll('[data-test="cell"]')
      .map((c) => parseFloat((c.element as HTMLElement).style.width))
    // Both sides are compared as numbers, so '50%' and '50.00%' count as the same width.
    expect(widths).toEqual(Array(n).fill(parseFloat(width)))
  })

  // The cell row element stays in the card even when `list` is missing; it just holds no cells.
  it('draws an empty cell row without a list', () => {
    expect(card({ title: '蜂蜜' }).findAll('[data-test="cell"]')).toHaveLength(0)
    expect(at(card({ title: '蜂蜜' }), 'cells').exists()).toBe(true)
  })

  it('shows cell values cut, as text with is_str, and two signed values in the two-sided layout', () => {
    const list = [
      { title: '参考价值(个)', cont: '¥0.3333333333', is_str: true },
      { title: '已解锁', cont: '12.349', tips: '今日' },
    ]
    const w = card({ title: '蜂蜜', cont: 1, list })
    // `is_str` on the first cell keeps all its decimals; the second goes through the cut, 12.349
    // to 12.34.
    expect(w.findAll('[data-test="cell-value"]').map((c) => c.text())).toEqual(['¥0.3333333333', '12.34'])
    expect(w.text()).toContain('今日')
    // `is_crowd` selects the two-sided layout: the signs are put on by the card, not taken from
    // the data. 5.678 is cut to +5.67, while the whole number 2 gets no padding and reads -2. The
    // caption is gone in this layout, even though a title is given.
    const two = card(
      { title: '蜂蜜', list: [{ title: 'a', contLeft: '5.678', contRight: 2 }] },
      { is_crowd: true },
    )
    expect([at(two, 'cell-left').text(), at(two, 'cell-right').text()]).toEqual(['+5.67', '-2'])
    expect(at(two, 'caption').exists()).toBe(false)
  })

  it('shows the team variant', () => {
    const w = card({ title: '团队', is_team: 1, team: { team: '12.345', level: 3 } })
    // The team amount is cut to two decimals, while the level follows as given in full-width
    // brackets.
    expect(at(w, 'team').text()).toBe('12.34（3）')
  })

  it('colours the ring and the band by its properties', () => {
    // `border_color` sets the ring alone; the band keeps its default red, as no colour is passed
    // for it.
    const w = card({ title: 'x' }, { border_color: '#ffaa00' })
    expect((w.find('.ring').element as HTMLElement).style.borderColor).toBe('rgb(255, 170, 0)')
    expect((w.find('.band').element as HTMLElement).style.background).toContain('rgb(233, 51, 35)')
  })
})

describe('taps', () => {
  // Runs after the outer `beforeEach`, so the page is opened on the new fake platform and the
  // stack starts with the index page alone.
  beforeEach(async () => {
    await router.relaunch('/pages/index/index')
  })

  // An empty text counts as no button, just like null: `centreButton` lets through nothing but a
  // record.
  it.each<[string, ConsoleTopContent['btn_center'], boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['an empty text', '', false],
    ['a record', { title: '提现', url: '/pages/share/money/cash_out/index' }, true],
  ])('draws the centre button when it is %s: %s', (_w, btn_center, shown) => {
    expect(at(card({ btn_center }), 'btn-center').exists()).toBe(shown)
  })

  // The record carries `fun`, `isTab` and `url` at once, to pin the order in `centreAction`: "pay"
  // wins and the page stays where it was.
  it('raises pay for fun "pay", before any route', async () => {
    const w = card({
      btn_center: { title: '缴纳', fun: 'pay', url: '/pages/share/money/cash_out/index', isTab: 1 },
    })
    await at(w, 'btn-center').trigger('click')
    await settle()
    expect(w.emitted('pay')).toHaveLength(1)
    expect(here()).toBe('pages/index/index')
  })

  it('switches to a tab for isTab, else pushes the route', async () => {
    await card({ btn_center: { title: '去使用', url: '/pages/market/index', isTab: 1 } })
      .find('[data-test="btn-center"]')
      .trigger('click')
    await settle()
    expect(here()).toBe('pages/market/index')
    // This second card is tapped from the tab page the first one opened. The tab switch replaced
    // the index page, whereas the push adds to the stack, hence the two entries expected below.
    await card({ btn_center: { title: '划转', url: '/pages/share/integral/exchange/index' } })
      .find('[data-test="btn-center"]')
      .trigger('click')
    await settle()
    expect(router.stack.map((p) => p.path)).toEqual([
      'pages/market/index',
      'pages/share/integral/exchange/index',
    ])
  })

  it('pushes the routes of the caption, the amount, the corner button and the cells; without one nothing moves', async () => {
    const w = card({
      title: '余额',
      cont: 5,
      url: '/pages/share/common/log/index?types=8',
      btn_right_top: { title: '提现记录', url: '/pages/share/money/cash_out/index' },
      list: [
        { title: '已解锁', cont: 1, url: '/pages/users/user_sgin/index' },
        { title: '无', cont: 2 },
      ],
    })
    const routes: string[] = []
    for (const t of ['caption', 'amount', 'btn-right-top']) {
      await at(w, t).trigger('click')
      await settle()
      // The route is noted before going back, and going back puts the index page on top again for
      // the next tap.
      routes.push(router.urlOf(router.current()!))
      await router.back()
    }
    const [linked, plain] = w.findAll('[data-test="cell"]')
    // The cell without a route comes before the linked one, as the check needs the index page
    // still on top.
    await plain.trigger('click')
    await settle()
    expect(here()).toBe('pages/index/index')
    await linked.trigger('click')
    await settle()
    // Caption and amount share the content's own `url`, so the same route appears twice; the
    // corner button has its own.
    expect(routes).toEqual([
      '/pages/share/common/log/index?types=8',
      '/pages/share/common/log/index?types=8',
      '/pages/share/money/cash_out/index',
    ])
    expect(here()).toBe('pages/users/user_sgin/index')
  })
})

describe('guide', () => {
  // `isNoShow` makes `ownGuide` false, so the tap is emitted as `showTips`. The popup is looked
  // for in the whole document, not just inside the card.
  it('hands the tap to the screen with isNoShow, and never opens its own popup', async () => {
    const w = card({ tips_right_top: { tips: '', title: '规则', cont: '<p>x</p>', isNoShow: true } })
    await at(w, 'guide').trigger('click')
    expect(w.emitted('showTips')).toHaveLength(1)
    expect(document.querySelector('[data-test="guide-popup"]')).toBeNull()
  })

  it('opens its popup with the sanitised guide, line breaks of the closed form removed, and closes it', async () => {
    const w = card({
      tips_right_top: {
        tips: '规则说明',
        title: '收益规则',
        cont: '<p>一<br/>二<BR />三<br>四</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
      },
    })
    expect(at(w, 'guide').text()).toBe('规则说明')
    await at(w, 'guide').trigger('click')
    expect(at(w, 'guide-title').text()).toBe('收益规则')
    const body = w.find('.guide-body').element.innerHTML
    // `<br/>` and `<BR />` disappear, whatever their case, while the open form `<br>` stays, so
    // 一二三 run together and 四 keeps its own line.
    expect(body).toContain('<p>一二三<br>四</p>')
    expect(body).toContain('<img src="x.png">')
    // Sanitising keeps the image but drops its event handler, and the script goes as a whole.
    expect(body).not.toMatch(/onerror|script/)
    await at(w, 'guide-close').trigger('click')
    expect(at(w, 'guide-popup').exists()).toBe(false)
    // Opened again because the close button has just removed the popup; the second round closes it
    // through the mask.
    await at(w, 'guide').trigger('click')
    await at(w, 'mask').trigger('click')
    expect(at(w, 'guide-popup').exists()).toBe(false)
  })

  // A guide with neither title nor `cont` still opens its popup, with an empty heading rather than
  // the word "undefined".
  it('opens a popup with an empty heading for a guide without a title', async () => {
    const w = card({ tips_right_top: { tips: '?' } })
    await at(w, 'guide').trigger('click')
    expect(at(w, 'guide-title').text()).toBe('')
  })
})
