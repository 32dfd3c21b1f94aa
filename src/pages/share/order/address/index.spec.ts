import type { VueWrapper } from '@vue/test-utils'
import AddressForm from './index.vue'
import { RegionPicker } from '@/components/region-picker'
import { mountHost, ok, refused, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { events, router } from '@/platform'
import { useAppStore } from '@/store/app'

const CROWD = 'pages/share/crowd/crowd/index'
const LIST = 'pages/share/order/address_list/index'
const SCREEN = 'pages/share/order/address/index'
const OPERATION = 'pages/share/order/operation_list/index'
const ROAD = 'cartId=7&crowd_order_id=6&operationId=2'
const TREE = [
  {
    name: '湖南省',
    city_id: 430000,
    children: [{ name: '长沙市', city_id: 430100, children: [{ name: '岳麓区' }] }],
  },
]
const STORED = {
  address_id: 45,
  real_name: '李四',
  phone: '13900000002',
  card_id: '46010019900101123X',
  province: '海南省',
  city: '海口市',
  district: '美兰区',
  city_id: 460100,
  detail: '海甸岛 1 号',
  post_code: '570100',
  is_default: 0,
}

let fp: FakePlatform
let w: VueWrapper
const { $, type, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)

beforeEach(() => {
  fp = fakePlatform()
  fp.on('city', ok(TREE))
  fp.on('address/detail', ok(STORED))
})

async function open(query: string) {
  useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [SCREEN]: AddressForm })
  await router.relaunch('/pages/user/index')
  await router.push('/' + CROWD)
  await router.push('/' + LIST + '?' + ROAD)
  await router.replace('/' + SCREEN + '?' + query)
  await settle()
}
const title = () => router.current()?.ctx.title.value
async function saveAndWait() {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await $('save').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
const landed = async () => {
  await vi.advanceTimersByTimeAsync(1000)
  await router.settled()
  return [router.current()?.path, router.current()?.query]
}

describe('the placement address form', () => {
  it('edits a stored address untouched in its region, sends back what it does not show, and hands it back', async () => {
    fp.on('address/edit', ok({ address_id: 45 }, '修改成功'))
    await open(ROAD + '&addressId=45')
    expect(title()).toBe('修改地址')
    expect(sent('address/detail').map((r) => r.query)).toEqual([{ id: '45' }])
    expect(($('real_name').element as HTMLInputElement).value).toBe('李四')
    expect($('region-text').text()).toBe('海南省，海口市，美兰区')
    await type('detail', '海甸岛 2 号')
    const heard: unknown[] = []
    events.on('updataAddress', (p) => heard.push(p ?? 'nothing'))
    await saveAndWait()
    expect(sent('address/edit').map((r) => r.body)).toEqual([
      { ...STORED, detail: '海甸岛 2 号', is_default: 0 },
    ])
    expect(fp.loadings).toEqual([{ title: '保存中', mask: true }, 'hide'])
    expect(fp.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(await landed()).toEqual([
      OPERATION,
      { cartId: '7', crowd_order_id: '6', operationId: '2', addressId: '45' },
    ])
    expect(heard).toEqual(['nothing'])
    // The road's screens took each other's place: back is the crowd orders.
    await router.back(1)
    expect(router.current()?.path).toBe(CROWD)
  })

  it('adds an address with the region picked and hands it back under the id of the reply', async () => {
    fp.on('address/edit', ok({ address_id: 88 }, '添加成功'))
    await open(ROAD)
    expect(title()).toBe('添加地址')
    expect($('region-text').text()).toBe('省，市，区')
    await type('real_name', '王五')
    await type('phone', '13700000003')
    await type('detail', '麓山南路 9 号')
    await tap('save')
    expect(lastToast()).toBe('请选择所在地区')
    await tap('region')
    w.findComponent(RegionPicker).vm.$emit('confirm', {
      names: ['湖南省', '长沙市', '岳麓区'],
      city_id: 430100,
    })
    await tap('default')
    await saveAndWait()
    expect(sent('address/edit').map((r) => r.body)).toEqual([
      {
        real_name: '王五',
        phone: '13700000003',
        detail: '麓山南路 9 号',
        address_id: 0,
        province: '湖南省',
        city: '长沙市',
        district: '岳麓区',
        city_id: 430100,
        is_default: 1,
      },
    ])
    expect(fp.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    expect((await landed())[1]).toMatchObject({ addressId: '88' })
    expect(sent('address/detail')).toEqual([])
  })

  it('goes back one screen after saving outside the road', async () => {
    fp.on('address/edit', ok({ address_id: 45 }))
    await open('crowd_order_id=6&addressId=45')
    await saveAndWait()
    expect(await landed()).toEqual([CROWD, {}])
  })

  it('saves once at a time, stays filled after a refusal, and sends nothing more once saved', async () => {
    const replies = fp.hold('address/edit')
    await open(ROAD + '&addressId=45')
    await tap('save')
    await tap('save')
    expect(sent('address/edit')).toHaveLength(1)
    replies.answer(refused('地址不存在'))
    await settle()
    expect(lastToast()).toBe('地址不存在')
    expect(($('real_name').element as HTMLInputElement).value).toBe('李四')
    expect(router.current()?.path).toBe(SCREEN)
    await tap('save')
    replies.answer(ok({ address_id: 45 }))
    await settle()
    await tap('save')
    expect(sent('address/edit')).toHaveLength(2)
  })

  it('keeps an empty form when the stored address cannot be loaded', async () => {
    fp.on('address/detail', refused('地址不存在'))
    await open(ROAD + '&addressId=45')
    expect(fp.toasts).toEqual([])
    expect($('region-text').text()).toBe('省，市，区')
  })
})
