/*
 * Mounts a two-tab strip, taps one tab and checks the change event and which tab carries the mark.
 */
import { mount } from '@vue/test-utils'
import { fakePlatform } from '@tests/support/platform'
import { TabStrip } from '.'

beforeEach(() => {
  fakePlatform()
})

describe('a tab strip', () => {
  it.each([
    ['none marked: the tap is a change', null, 1, [[1]]],
    ['another tab: a change', 0, 1, [[1]]],
    ['the marked tab again: nothing', 1, 1, undefined],
    ['the marked tab again, where a tap reloads it: a change', 1, 1, [[1]], true],
  ])('%s', async (_n, marked, tapped, changes, retap = false) => {
    const w = mount(TabStrip, {
      props: {
        tabs: [
          { key: 0, label: '全部' },
          { key: 1, label: '待支付' },
        ],
        modelValue: marked,
        retap,
      },
    })
    await w.find(`[data-test="tab-${tapped}"]`).trigger('click')
    expect(w.emitted('change')).toEqual(changes)
    // Nothing feeds the change back into modelValue, so the mark stays put: with 0 marked and 1
    // tapped, 全部 is still the marked one.
    expect(w.findAll('.on').map((t) => t.text())).toEqual(marked === null ? [] : [['全部', '待支付'][marked]])
  })
})
