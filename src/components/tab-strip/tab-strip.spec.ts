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
  ])('%s', async (_n, marked, tapped, changes) => {
    const w = mount(TabStrip, {
      props: {
        tabs: [
          { key: 0, label: '全部' },
          { key: 1, label: '待支付' },
        ],
        modelValue: marked,
      },
    })
    await w.find(`[data-test="tab-${tapped}"]`).trigger('click')
    expect(w.emitted('change')).toEqual(changes)
    expect(w.findAll('.on').map((t) => t.text())).toEqual(marked === null ? [] : [['全部', '待支付'][marked]])
  })
})
