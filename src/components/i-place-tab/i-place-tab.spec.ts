/*
 * Mounts the zone bar and checks its tab texts, the tab lit at first and the index reported for a
 * tap.
 */
import { mount } from '@vue/test-utils'
import { iPlaceTab } from '.'

describe('the zone bar', () => {
  it('opens on the pupa zone and reports each tapped zone by its index, as a whole number', async () => {
    const w = mount(iPlaceTab)
    const tab = (i: number) => w.find(`[data-test="tab-${i}"]`)
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['花粉专区', '蜂蜜专区', '蜂蛹专区'])
    expect(w.text()).toContain('热门活动')
    expect(tab(2).classes()).toContain('on')
    await tab(0).trigger('click')
    await tab(1).trigger('click')
    // Recorded emits are arrays of arguments and toEqual tells 0 from '0', so an index sent as a
    // text would fail here.
    expect(w.emitted('tabSelect')).toEqual([[0], [1]])
    expect([tab(1).classes('on'), tab(2).classes('on')]).toEqual([true, false])
  })
})
