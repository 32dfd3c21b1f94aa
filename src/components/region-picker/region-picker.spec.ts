/*
 * Mounts the region picker on a fake platform that answers or refuses the "city" request, and
 * drives it by emitting the events of the inner vant Picker. What the member sees is read back
 * from that Picker's columns prop, what the parent gets from the emitted events. One test follows
 * a good tree from load to confirm, the other a load that fails until a later opening.
 */
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { ok, settle } from '@tests/support/mount'
import RegionPicker from './region-picker.vue'

/**
 * Provinces and cities carry a city_id, districts a name alone. The second province has one city
 * with one district, so turning to it shortens both lower columns.
 */
const TREE = [
  {
    name: '湖南省',
    city_id: 430000,
    children: [
      { name: '长沙市', city_id: 430100, children: [{ name: '岳麓区' }, { name: '芙蓉区' }] },
      { name: '株洲市', city_id: 430200, children: [{ name: '荷塘区' }] },
    ],
  },
  {
    name: '海南省',
    city_id: 460000,
    children: [{ name: '海口市', city_id: 460100, children: [{ name: '美兰区' }] }],
  },
]

let fake: FakePlatform
beforeEach(() => {
  fake = fakePlatform()
})

const shown = (w: ReturnType<typeof mount>) =>
  w.findComponent(Picker).props('columns') as Array<Array<{ text: string }>>
const names = (w: ReturnType<typeof mount>) => shown(w).map((col) => col.map((o) => o.text))

describe('region picker', () => {
  it('turns the columns, reports the choice with its city id and starts again at the first entries', async () => {
    fake.on('city', ok(TREE))
    const w = mount(RegionPicker, { props: { show: true } })
    await settle()
    expect(names(w)).toEqual([
      ['湖南省', '海南省'],
      ['长沙市', '株洲市'],
      ['岳麓区', '芙蓉区'],
    ])
    const picker = w.findComponent(Picker)
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 0] })
    await settle()
    expect(names(w)).toEqual([['湖南省', '海南省'], ['海口市'], ['美兰区']])
    // The event carries an empty payload, so the names and the id 460100 have to come from the
    // indexes the change event left behind.
    picker.vm.$emit('confirm', {})
    await settle()
    expect(w.emitted('confirm')).toEqual([[{ names: ['海南省', '海口市', '美兰区'], city_id: 460100 }]])
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.findComponent(Picker).props('modelValue')).toEqual([0, 0, 0])
    expect(fake.requests.map((r) => r.path)).toEqual(['city'])
  })

  it('asks again for a tree that failed when it opens next, and confirms nothing without one', async () => {
    fake.offline('city')
    const w = mount(RegionPicker, { props: { show: false } })
    await settle()
    await w.setProps({ show: true })
    await settle()
    w.findComponent(Picker).vm.$emit('confirm', {})
    expect(w.emitted('confirm')).toBeUndefined()
    await w.setProps({ show: false })
    fake.on('city', ok(TREE))
    await w.setProps({ show: true })
    await settle()
    expect(names(w)[0]).toEqual(['湖南省', '海南省'])
    // One request at mount although the picker is closed, then one at each of the two openings.
    expect(fake.requests.map((r) => r.path)).toEqual(['city', 'city', 'city'])
    expect(fake.toasts).toEqual([])
  })
})
