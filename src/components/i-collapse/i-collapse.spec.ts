/*
 * Mounts the asset log row under its two registrations and reads what it renders through
 * `data-test` marks. Each case overrides a few fields of an `assetLogItem` record, so the expected
 * texts run through the component, the row's model and the shared filters together. Taps are fired
 * on the rendered elements, and their effect is read from the `open` class or from the toasts that
 * the fake platform recorded.
 */
import { mount } from '@vue/test-utils'
import { iCollapse, iCollapseSign } from '.'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { assetLogItem } from '@tests/support/records'
import type { AssetLogItem } from '@/types/asset'

let fp: FakePlatform
// The toast tests compare the whole `fp.toasts` list, so each test gets a platform of its own.
beforeEach(() => {
  fp = fakePlatform()
})

/**
 * Every call mounts a new component, so a test that taps must keep the wrapper it got.
 */
const row = (f: Partial<AssetLogItem>, sign = false) =>
  mount(sign ? iCollapseSign : iCollapse, { props: { item: assetLogItem(f) } })
const text = (w: ReturnType<typeof row>, t: string) => w.find(`[data-test="${t}"]`).text()
/**
 * `text` throws when the element is absent, so cases where it may be missing ask `has` first and
 * use null for "not rendered".
 */
const has = (w: ReturnType<typeof row>, t: string) => w.find(`[data-test="${t}"]`).exists()

describe('asset modes', () => {
  // '3' finds its asset because numeric text counts as its number. 5 and undefined match none of
  // the four assets, which leaves icon, name and unit empty while the amount still shows.
  it.each<[unknown, string, string, string]>([
    [1, '/static/images/money.png', '余额', '+ 12.5元'],
    [2, '/static/images/dust.png', '花粉', '+ 12.5'],
    ['3', '/static/images/fengmi.png', '蜂蜜', '+ 12.5'],
    [4, '/static/images/fengyong.png', '蜂蛹', '+ 12.5'],
    [5, '', '', '+ 12.5'],
    [undefined, '', '', '+ 12.5'],
  ])('modes %j: icon %j, name %j, amount %j', (modes, icon, name, amount) => {
    const w = row({ modes: modes as number, money: '12.50', intype: 1 })
    // An icon element without a `src` counts as the empty icon.
    expect(w.find('[data-test="icon"]').attributes('src') ?? '').toBe(icon)
    expect(text(w, 'name')).toBe(name)
    expect(text(w, 'amount')).toBe(amount)
  })
})

describe('amounts', () => {
  // Only `intype` 1 is income; 0 and 2 both spend. Decimals are cut, not rounded: '12.345' reads
  // 12.34. Trailing zeros go, so '10.00' reads 10, but a zero or empty amount reads 0.00.
  it.each<[unknown, unknown, string, string]>([
    [1, '12.50', '+ 12.5元', 'income'],
    [0, 3, '- 3元', 'spending'],
    [2, '3', '- 3元', 'spending'],
    ['1', '12.345', '+ 12.34元', 'income'],
    [1, '10.00', '+ 10元', 'income'],
    [0, '0.00', '- 0.00元', 'spending'],
    [1, 0, '+ 0.00元', 'income'],
    [1, '', '+ 0.00元', 'income'],
  ])('intype %j and money %j read %j in the %s colour', (intype, money, shown, colour) => {
    const w = row({ modes: 1, intype: intype as number, money: money as string })
    expect(text(w, 'amount')).toBe(shown)
    expect(w.find('[data-test="amount"]').classes()).toContain(colour)
  })
})

describe('link reference', () => {
  // [types, link_id, iCollapse shows, iCollapseSign shows]
  it.each<[number, unknown, string | null, string | null]>([
    [1, 42, '—42', '—42'],
    [5, '7', '—7', '—7'],
    [1, '0', '—0', null],
    [1, 0, null, null],
    [1, '', null, null],
    [1, null, null, null],
    [1, undefined, null, null],
    [2, 42, null, null],
    [8, 42, null, null],
  ])('kind %i with link %j: %j / %j', (types, link_id, plain, sign) => {
    // One record goes through both link rules. They part on the text '0': the plain row refuses
    // only the number 0 and the empty text, so it shows —0, while the sign row turns the text into
    // the number 0 and hides it.
    const f = { types, link_id: link_id as number }
    expect(has(row(f), 'link') ? text(row(f), 'link') : null).toBe(plain)
    expect(has(row(f, true), 'link') ? text(row(f, true), 'link') : null).toBe(sign)
  })

  it('shows time and description as they come', () => {
    const w = row({ create_time: '2025-05-20 09:00:00', description: '直推收益 <b>x</b>' })
    // The markup in the description must come out as literal characters; rendered as HTML, its
    // tags would be gone from the text.
    expect([text(w, 'time'), text(w, 'desc')]).toEqual(['2025-05-20 09:00:00', '直推收益 <b>x</b>'])
  })
})

describe('cash-out rows', () => {
  const extract = (f: Record<string, unknown> = {}) => ({
    status: 0,
    fail_msg: '',
    integral_gift: '5.00',
    fees: '2.00',
    money_paid: '98.00',
    ...f,
  })

  // An unknown status such as 7 still renders the line, only empty; without a record the line is
  // not rendered at all, hence null.
  it.each<[Record<string, unknown> | null | undefined, string | null]>([
    [extract({ status: 0 }), '审核中'],
    [extract({ status: 1 }), '已发放'],
    [extract({ status: -1, fail_msg: '账户信息有误' }), '未通过 | 账户信息有误'],
    [extract({ status: '-1', fail_msg: '' }), '未通过'],
    [extract({ status: 7 }), ''],
    [null, null],
    [undefined, null],
  ])('extract %j reads status %j', (x, line) => {
    const w = row({ types: 8, modes: 1, intype: 0, extract: x as never })
    expect(has(w, 'status') ? text(w, 'status') : null).toBe(line)
  })

  it('opens and closes the breakdown of a balance cash-out on a tap of the row', async () => {
    const w = row({ types: 8, modes: 1, intype: 0, money: '100.00', extract: extract() as never })
    // A function, so the lines are read when called. They are compared before the first tap: the
    // breakdown is in the DOM while closed, and a tap changes only its class.
    const lines = () =>
      w.findAll('[data-test="breakdown"] .line').map((l) => l.findAll('span').map((s) => s.text()))
    expect(lines()).toEqual([
      ['蜂蜜', '5'],
      ['手续费', '¥ 2'],
      ['实到金额', '¥ 98'],
    ])
    const open = () => w.find('[data-test="breakdown"]').classes().includes('open')
    expect(open()).toBe(false)
    // The await lets Vue update the DOM before the class is read.
    await w.find('[data-test="row"]').trigger('click')
    expect(open()).toBe(true)
    await w.find('[data-test="row"]').trigger('click')
    expect(open()).toBe(false)
  })

  it('shows zeros in the breakdown and no status when the cash-out record is missing', async () => {
    const w = row({ types: 8, modes: 1, intype: 0, extract: null })
    await w.find('[data-test="row"]').trigger('click')
    expect(w.find('[data-test="breakdown"]').text()).toBe('蜂蜜0.00手续费¥ 0.00实到金额¥ 0.00')
    expect(has(w, 'status')).toBe(false)
  })

  it('has no breakdown for a cash-out of another asset, nor for another kind on the balance', () => {
    // A breakdown needs kind 8 and asset 1 together; each of these two rows breaks one of the
    // conditions.
    expect(has(row({ types: 8, modes: 4, extract: extract() as never }), 'breakdown')).toBe(false)
    expect(has(row({ types: 1, modes: 1 }), 'breakdown')).toBe(false)
  })

  it('toasts the refusal reason from the status line, and the tap also reaches the row', async () => {
    const w = row({
      types: 8,
      modes: 1,
      intype: 0,
      extract: extract({ status: -1, fail_msg: '账户信息有误' }) as never,
    })
    // The click bubbles from the status line up to the row, so one tap both toasts and opens the
    // breakdown. Stopping it at the status line would fail the last assertion.
    await w.find('[data-test="status"]').trigger('click')
    expect(fp.toasts).toEqual([{ title: '账户信息有误', icon: 'none', duration: 2000, mask: true }])
    expect(w.find('[data-test="breakdown"]').classes()).toContain('open')
  })

  it('toasts nothing for a status without a reason', async () => {
    const w = row({ types: 8, modes: 1, extract: extract({ status: 1 }) as never })
    await w.find('[data-test="status"]').trigger('click')
    expect(fp.toasts).toEqual([])
  })
})
