import type { VueWrapper } from '@vue/test-utils'
import GoodList from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo } from '@tests/support/records'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'

const STOCK = 'pages/share/operation/good_list/index'
const CHECK = {
  is_operation: true,
  is_main: true,
  info: { share_operation_id: 1, center_name: '长沙运营中心' },
}
const line = (id: number, stocks: number) => ({
  operation_goods_id: id,
  operation_id: 1,
  product_name: id === 1 ? '智能共享按摩椅' : '共享充电宝机柜',
  product_img: '/uploads/roles/massage.png',
  stocks,
  update_time: '2025-05-20 10:00:00',
})

let fp: FakePlatform
let w: VueWrapper
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
const top = () => router.current()!
const popupShown = () =>
  !!document.querySelector('[data-test="popup"]') &&
  (document.querySelector('.delegate-popup') as HTMLElement)?.style.display !== 'none'
const inPopup = (t: string) => document.querySelector<HTMLElement>(`[data-test="${t}"]`)!

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo()))
  fp.on('share/operation/checkuid', ok(CHECK))
  fp.on('share/operation/good/lst', ok({ lists: [line(1, 9), line(2, 0)] }))
})
afterEach(() => vi.useRealTimers())

async function open() {
  useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [STOCK]: GoodList })
  await router.relaunch('/pages/user/index')
  await router.push('/pages/share/operation/operation/index')
  await router.push('/' + STOCK)
  await settle()
}
async function pull() {
  await top().ctx.fire('pullDownRefresh')
  top().ctx.refreshing.value = true
}

describe('the stock screen', () => {
  it("lists the centre's stock lines", async () => {
    await open()
    expect(w.findAll('[data-test="line"]').map((l) => l.text())).toEqual([
      '智能共享按摩椅库存数量:9更新时间:2025-05-20 10:00:00立即投放',
      '共享充电宝机柜库存数量:0更新时间:2025-05-20 10:00:00立即投放',
    ])
    expect(sent('share/operation/good/lst').map((r) => r.query)).toEqual([{ operation_id: '1' }])
  })

  it('answers a line without stock with "库存不足~", and opens the popup for one with stock', async () => {
    await open()
    await w.findAll('[data-test="place"]')[1].trigger('click')
    await settle()
    expect(fp.toasts.at(-1)).toMatchObject({ title: '库存不足~', mask: true })
    expect(popupShown()).toBe(false)
    await w.findAll('[data-test="place"]')[0].trigger('click')
    await settle()
    expect(popupShown()).toBe(true)
    expect([inPopup('popup-name').textContent, inPopup('popup-stocks').textContent]).toEqual([
      '智能共享按摩椅',
      '9',
    ])
  })

  it('checks the quantity and opens the placer chooser with the centre, the line and the quantity', async () => {
    await open()
    await w.findAll('[data-test="place"]')[0].trigger('click')
    await settle()
    const nums = inPopup('nums') as HTMLInputElement
    const choose = async (v: string) => {
      nums.value = v
      nums.dispatchEvent(new Event('input'))
      await settle()
      inPopup('choose').click()
      await settle()
      return fp.toasts.at(-1)?.title
    }
    expect(await choose('10')).toBe('库存不足~')
    expect(await choose('')).toBe('请填入投放数量')
    expect(await choose('-5')).toBe('请填入投放数量')
    expect(top().path).toBe(STOCK)
    await choose('3')
    expect([top().path, top().query]).toEqual([
      'pages/share/common/order_choose_list/index',
      { type: 'courier', id: '1', goods: '1', nums: '3' },
    ])
    // Back from the chooser: the popup is closed and empty for the next line.
    await router.back()
    await settle()
    expect(popupShown()).toBe(false)
    await w.findAll('[data-test="place"]')[0].trigger('click')
    await settle()
    expect((inPopup('nums') as HTMLInputElement).value).toBe('')
  })

  it('empties the quantity on focus and clears the popup when closed', async () => {
    await open()
    await w.findAll('[data-test="place"]')[0].trigger('click')
    await settle()
    const nums = inPopup('nums') as HTMLInputElement
    nums.value = '4'
    nums.dispatchEvent(new Event('input'))
    nums.dispatchEvent(new Event('focus'))
    await settle()
    expect(nums.value).toBe('')
    inPopup('popup-close').click()
    await settle()
    expect(popupShown()).toBe(false)
  })

  it('reloads the list on a pull-down, ending it on every outcome', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pull()
    await vi.advanceTimersByTimeAsync(499)
    expect(top().ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(top().ctx.refreshing.value).toBe(false)
    expect(sent('share/operation/good/lst')).toHaveLength(2)

    fp.on('share/operation/good/lst', refused('库存服务繁忙'))
    await pull()
    await vi.advanceTimersByTimeAsync(0)
    expect([top().ctx.refreshing.value, fp.toasts.at(-1)?.title, w.findAll('[data-test="line"]')]).toEqual([
      false,
      '库存服务繁忙',
      [],
    ])
    expect($('empty').text()).toBe('暂无设备')

    fp.offline('share/operation/checkuid')
    await pull()
    await vi.advanceTimersByTimeAsync(0)
    expect(top().ctx.refreshing.value).toBe(false)
    fp.on('share/operation/checkuid', ok({ is_operation: false, is_main: false, info: {} }))
    await pull()
    await vi.advanceTimersByTimeAsync(0)
    expect(top().ctx.refreshing.value).toBe(false)
  })

  it('gives a member of no centre no list', async () => {
    fp.on('share/operation/checkuid', ok({ is_operation: false, is_main: false, info: {} }))
    await open()
    expect([sent('share/operation/good/lst'), $('empty').text()]).toEqual([[], '暂无设备'])
  })
})
