/*
 * Drives the mounted device list through its paging, tab switches and failures, reading back both
 * the rows drawn and the requests sent. The page first loads the service-centre record, whose id
 * goes into the list query, then asks for five devices at a time. Reaching the bottom asks for the
 * next page until a page comes back short. Switching tabs or pulling down starts again from page
 * 1.
 */
import type { VueWrapper } from '@vue/test-utils'
import DeviceList from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo } from '@tests/support/records'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'

const LIST = 'pages/share/agent/device_list/index'
/**
 * The place and last payment are empty by default, so a test sees the fallback texts unless it
 * overrides them.
 */
const device = (n: number, type_name = '共享充电宝机柜') => ({
  device_sn: 'SN' + n,
  type_name,
  area_name: '',
  bindtime: '2025-05-20 10:00:00',
  last_order_time: '',
  all_amount: '1.00',
})

let fp: FakePlatform
let w: VueWrapper
const { $, tap, sent } = screenKit(
  () => w,
  () => fp,
)
const sns = () => w.findAll('[data-test="sn"]').map((x) => x.text())
const bottom = async () => {
  router.current()!.ctx.fire('reachBottom')
  await settle()
}

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo()))
  fp.on('share/agent/detail', ok({ share_agents_id: 7, status: 1 }))
})

async function open() {
  useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [LIST]: DeviceList })
  await router.relaunch('/pages/user/index')
  await router.push('/' + LIST)
  await settle()
}

describe('the device list', () => {
  it('pages the tab in use five at a time, asking once more after a full page and then no more', async () => {
    // Page 1 is full and page 2 empty. A full page cannot tell whether more devices follow, so one
    // further request is needed; the empty answer then ends the paging, and the second bottom
    // event sends nothing.
    fp.on('share/agent/device/list', (r) =>
      ok({ list: r.query.page === '1' ? [1, 2, 3, 4, 5].map((n) => device(n)) : [], count: 5 }),
    )
    await open()
    expect(sns()).toEqual(['SN1', 'SN2', 'SN3', 'SN4', 'SN5'].map((s) => '设备编号:' + s))
    expect(sent('share/agent/device/list')[0].query).toEqual({
      agent_id: '7',
      state: '0',
      page: '1',
      limit: '5',
    })
    await bottom()
    await bottom()
    expect(sent('share/agent/device/list').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('stops after a page of four, and shows "暂无订单" for a tab without devices', async () => {
    // Four devices are fewer than the page size of five, so the first page is known to be the
    // last.
    fp.on('share/agent/device/list', (r) =>
      ok({ list: r.query.state === '0' ? [1, 2, 3, 4].map((n) => device(n)) : [] }),
    )
    await open()
    await bottom()
    expect(sent('share/agent/device/list')).toHaveLength(1)
    await tap('tab-1')
    expect(sent('share/agent/device/list').at(-1)!.query).toMatchObject({ state: '1', page: '1' })
    expect([sns(), $('empty').text()]).toEqual([[], '暂无订单'])
  })

  it('draws a foot massager without its times, and "暂无" for no place', async () => {
    fp.on('share/agent/device/list', ok({ list: [device(1, '足疗机'), device(2)] }))
    await open()
    const rows = w.findAll('[data-test="device"]')
    expect(rows[0].find('[data-test="placed"]').exists()).toBe(false)
    expect(rows[1].find('[data-test="placed"]').text()).toBe('投放时间：2025-05-20 10:00:00')
    expect(rows[1].find('[data-test="last-paid"]').text()).toBe('最新消费时间：')
    expect(rows[0].find('[data-test="place"]').text()).toBe('投放地点：暂无')
    expect(rows[0].find('[data-test="amount"]').text()).toBe('消费金额：￥1.00')
  })

  it('drops a late page of the tab left behind', async () => {
    const held = fp.hold('share/agent/device/list')
    await open()
    await tap('tab-1')
    // The second argument picks the held request: 1 is the new tab's, 0 the first tab's. Answering
    // them in reverse lets the old page arrive last, where it would replace or extend SN9 if it
    // were not dropped.
    held.answer(ok({ list: [device(9)] }), 1)
    await settle()
    held.answer(ok({ list: [device(1), device(2)] }), 0)
    await settle()
    expect(sns()).toEqual(['设备编号:SN9'])
  })

  it('asks for the same page again after a failed one, and restarts on a pull-down', async () => {
    // The counter moves only when page 2 is asked for, because && stops at the page check. So the
    // first request for page 2 is refused and the repeat succeeds. Devices are numbered by page:
    // on page 2, i = 1 gives 1 + 5 * 1 = SN6.
    let n = 0
    fp.on('share/agent/device/list', (r) =>
      r.query.page === '2' && n++ === 0
        ? refused('设备服务繁忙')
        : ok({ list: [1, 2, 3, 4, 5].map((i) => device(i + 5 * (Number(r.query.page) - 1))) }),
    )
    await open()
    await bottom()
    expect(fp.toasts.at(-1)?.title).toBe('设备服务繁忙')
    await bottom()
    // (Without layout the list stays at its end, so further pages follow.)
    expect(sent('share/agent/device/list').map((r) => r.query.page).slice(0, 3)).toEqual(['1', '2', '2'])
    expect(sns().slice(5, 10)).toEqual(['SN6', 'SN7', 'SN8', 'SN9', 'SN10'].map((s) => '设备编号:' + s))
    router.current()!.ctx.fire('pullDownRefresh')
    await settle()
    expect(sent('share/agent/detail')).toHaveLength(2)
    // Five rows again show that the restart replaced the longer list instead of appending to it.
    expect(sns()).toHaveLength(5)
  })
})
