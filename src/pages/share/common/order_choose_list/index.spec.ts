/*
 * Drives the chooser that picks a placer or a service centre for stock or an order, from the route
 * query to the request it posts and the way back. The `type` in the query decides the title, the
 * list endpoint and what a tap on a row does: placers go through a confirm dialog, centres through
 * a popup that divides a percentage. Most cases open the screen on top of the order list, act
 * through the page's test hooks, then check the sent bodies, toasts and current route. Cases that
 * leave the screen need faked timers, because the return follows 1500 ms after the toast.
 */
import type { VueWrapper } from '@vue/test-utils'
import Chooser from './index.vue'
import { mountHost, ok, refused, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import { APP_DATA, CHANGE_AGENTS, SHARE_CITY_ADCODE, SHARE_CITY_NAME } from '@/config/storage-keys'

const LIST = 'pages/share/common/order_list/index'
const SCREEN = 'pages/share/common/order_choose_list/index'
/**
 * The real name and nickname differ because the dialogs use one or the other depending on the
 * task. The phone keeps its space and dash to show that dialling passes it on unchanged.
 */
const PLACERS = [
  {
    share_courier_id: 1,
    real_name: '王投放',
    nickname: '小王',
    avatar: '/a.png',
    phone: '139 0000-0102',
    create_time: '2025-05-20 10:00:00',
  },
]
/**
 * The ids start at 2, so a row index sent in place of share_agents_id would show up in the request
 * body.
 */
const CENTRES = [
  {
    share_agents_id: 2,
    agent_name: '海口美兰服务中心',
    shop_image_one: '',
    shop_image_two: '/b.png',
    phone: '13900000104',
    create_time: '2025-05-21 09:00:00',
  },
  {
    share_agents_id: 3,
    agent_name: '长沙开福服务中心',
    shop_image_one: '/c.png',
    shop_image_two: '',
    phone: '13900000105',
    create_time: '2025-05-22 09:00:00',
  },
]

let fp: FakePlatform
let w: VueWrapper
/**
 * Getters are passed because both variables are assigned anew for each test; passing the values
 * here would hand over undefined.
 */
const { $, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const tap = async (t: string) => {
  await $(t).trigger('click')
  await settle()
}
/**
 * Queried afresh on every call, since the rows are rendered again after a search.
 */
const members = () => w.findAll('[data-test="member-name"]')
const chooseRow = async (i: number) => {
  await members()[i].trigger('click')
  await settle()
}
/**
 * Both checks are needed: a popup may be absent from the page or present but hidden.
 */
const shown = (t: string) => $(t).exists() && $(t).isVisible()
const title = () => router.current()?.ctx.title.value

beforeEach(() => {
  fp = fakePlatform()
  fp.on('share/courier/lst', ok(PLACERS))
  // Centres arrive wrapped in `list` with a count, whereas placers arrive as a bare array.
  fp.on('share/agent/list', ok({ list: CENTRES, count: 2 }))
  // One member exists, reachable by phone or by uid 9. Any other lookup is refused, which covers
  // half-typed input too.
  fp.on('auth/checkuid', (r) =>
    r.query.phone === '13800000009' || r.query.uid === '9'
      ? ok({ nickname: '花间蜂', uid: 9, phone: '13800000009' })
      : refused('用户不存在'),
  )
  fp.storage.setSync(APP_DATA, { my_city: '长沙市' })
})

/**
 * Builds a real stack of user page, order list and chooser, so going back has the order list to
 * land on.
 */
async function open(query: string, signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [SCREEN]: Chooser })
  await router.relaunch('/pages/user/index')
  await router.push('/' + LIST + '?courier_id=1&current=1')
  await router.push('/' + SCREEN + '?' + query)
  await settle()
}
/**
 * Runs an action that ends in a toast and a return, and yields the message with the final path.
 * The toast is read before the 1500 ms pass, and the timers are faked before the action so that
 * its delay is caught.
 */
async function backAfterToast(act: () => Promise<unknown>) {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await act()
  await vi.advanceTimersByTimeAsync(0)
  const message = lastToast()
  await vi.advanceTimersByTimeAsync(1500)
  await router.settled()
  return [message, router.current()?.path]
}

describe('the chooser', () => {
  it.each([
    ['type=courier&id=1&goods=1&nums=2', '选择投放员', 'share/courier/lst', '王投放'],
    ['type=change_courier&share_order_id=2', '选择投放员', 'share/courier/lst', '王投放'],
    ['type=agents&share_order_id=2&courier_per=20', '选择服务商', 'share/agent/list', '海口美兰服务中心'],
    [
      'type=change_agents&share_order_id=2&courier_per=20',
      '修改服务商',
      'share/agent/list',
      '海口美兰服务中心',
    ],
  ])('opened with %s is titled %s and lists from %s', async (query, bar, path, first) => {
    // Changing a placer keeps the title used for choosing one, while changing a centre has its
    // own. Both kinds ask for the first page of 10.
    await open(query)
    expect(title()).toBe(bar)
    expect(sent(path).map((r) => r.query)).toEqual([{ page: '1', limit: '10' }])
    expect(members()[0].text()).toContain(first)
    expect($('list-footer').text()).toBe('已全部加载')
  })

  // Digits are sent as the phone and other text as the name, with the unused key sent empty.
  // Focusing drops the previous text, so a blur without typing searches for nothing and brings
  // back the full list.
  it('searches placers by phone or name, and a field left untouched shows everyone again', async () => {
    await open('type=courier&id=1&goods=1&nums=2')
    const search = async (text: string) => {
      await $('search').trigger('focus')
      await type('search', text)
      await $('search').trigger('blur')
      await settle()
    }
    await search('13900000102')
    await search('王')
    await $('search').trigger('focus')
    await $('search').trigger('blur')
    await settle()
    expect(sent('share/courier/lst').map((r) => r.query)).toEqual([
      { page: '1', limit: '10' },
      { page: '1', limit: '10', real_name: '', phone: '13900000102' },
      { page: '1', limit: '10', real_name: '王', phone: '' },
      { page: '1', limit: '10', real_name: '', phone: '' },
    ])
  })

  it('searches service centres by keyword, whichever kind', async () => {
    await open('type=change_agents&share_order_id=2&courier_per=20')
    await type('search', '海口')
    await $('search').trigger('blur')
    await settle()
    // Centres take a single keyword in place of the phone and name pair.
    expect(sent('share/agent/list').at(-1)?.query).toEqual({ page: '1', limit: '10', keyword: '海口' })
  })

  it('shows the city of the chain, else the located one, opens the city picker and phones a row', async () => {
    await open('type=courier&id=1&goods=1&nums=2')
    expect($('city').text()).toBe('长沙市')
    // Stands in for the picker's choice: the chain's city is stored while the picker is open and
    // takes precedence over the located one on return.
    fp.storage.setSync(SHARE_CITY_NAME, '海口市')
    fp.storage.setSync(SHARE_CITY_ADCODE, '460100')
    await tap('city')
    expect(router.current()?.path).toBe('pages/other/citys/index')
    expect(router.current()?.query).toEqual({ type: 'share_city' })
    await router.back()
    await settle()
    expect($('city').text()).toBe('海口市')
    // Coming back from the picker updates the label without loading the list again.
    expect(sent('share/courier/lst')).toHaveLength(1)
    await w.find('[data-test="member-picture"]').trigger('click')
    await settle()
    expect(fp.phoneCalls).toEqual(['139 0000-0102'])
  })

  it('entrusts stock to a placer after its dialog, masked and once, and goes back with the reply', async () => {
    fp.on('share/operation/order/create', ok([], '委托成功'))
    await open('type=courier&id=1&goods=3&nums=2')
    fp.answerModals(() => false)
    await chooseRow(0)
    expect(fp.modals.map((m) => m.content)).toEqual(['确认选择投放员【王投放】吗？'])
    // Declining the dialog must leave nothing sent, and the same row must stay usable for the
    // second attempt.
    expect(sent('share/operation/order/create')).toEqual([])
    fp.answerModals(() => true)
    // Name and arrow of the same row are clicked without settling in between, so the second click
    // lands while the first is still in progress. One request body below proves that it was
    // ignored.
    const [message, path] = await backAfterToast(async () => {
      await members()[0].trigger('click')
      await w.find('[data-test="member-arrow"]').trigger('click')
    })
    expect(message).toBe('委托成功')
    expect(path).toBe(LIST)
    expect(fp.loadings).toEqual([{ title: '提交中', mask: true }, 'hide'])
    // Values from the route stay text, while courier_id is the number from the row. The route's
    // `goods` and `nums` become operation_goods_id and total_nums.
    expect(sent('share/operation/order/create').map((r) => r.body)).toEqual([
      { operation_id: '1', courier_id: 1, operation_goods_id: '3', total_nums: '2' },
    ])
  })

  it('changes the placer of an order by his nickname, and stays on a refusal', async () => {
    fp.on('share/order/bind', refused('该订单不能指派投放员'))
    await open('type=change_courier&share_order_id=2')
    await chooseRow(0)
    expect(fp.modals.at(-1)?.content).toBe('确认修改投放员【小王】吗？')
    // Binding a placer uses types 1 and a share of 0, as no percentage is divided in this case.
    expect(sent('share/order/bind').map((r) => r.body)).toEqual([
      { share_order_id: '2', bind_id: 1, types: 1, agents_per: 0 },
    ])
    expect(lastToast()).toBe('该订单不能指派投放员')
    expect(router.current()?.path).toBe(SCREEN)
    // A refusal must release the guard against double sending; otherwise this second tap would do
    // nothing.
    await chooseRow(0)
    expect(sent('share/order/bind')).toHaveLength(2)
  })

  // The route's courier_per of 20 is the amount to divide. A centre share of 10 leaves 10, and a
  // sub-account of 5 then leaves 5, which the remainder text follows step by step.
  it('hands an order to a service centre with a split of 10% and a sub-account of 5%', async () => {
    fp.on('share/order/bind', ok([], '指派成功'))
    await open('type=agents&share_order_id=2&courier_per=20')
    await chooseRow(0)
    expect(shown('split-popup')).toBe(true)
    expect($('split-popup').text()).toContain('设置分润百分比')
    expect($('centre-name').text()).toBe('海口美兰服务中心')
    // No remainder is shown until a centre share has been entered.
    expect($('remainder').text()).toBe('')
    await type('agents-per', '10')
    expect($('remainder').text()).toBe('(剩余:10%)')
    await tap('open-sub')
    expect(shown('sub-popup')).toBe(true)
    await type('sub-id', '13800000009')
    // An 11-digit entry is looked up by phone, once.
    expect(sent('auth/checkuid').map((r) => r.query)).toEqual([{ phone: '13800000009' }])
    expect($('sub-name').text()).toBe('花间蜂')
    await type('sub-per', '5')
    await tap('sub-button')
    expect(shown('split-popup')).toBe(true)
    expect(w.findAll('[data-test="entry"]').map((e) => e.text())).toEqual(['花间蜂(5%)'])
    expect($('remainder').text()).toBe('(剩余:5%)')
    const [message, path] = await backAfterToast(() => $('split-button').trigger('click'))
    // Binding a centre uses types 2. Percentages travel as the typed text, and the sub-account
    // carries the uid found by the lookup, not the phone that was typed.
    expect(sent('share/order/bind').map((r) => r.body)).toEqual([
      {
        share_order_id: '2',
        bind_id: 2,
        types: 2,
        agents_per: '10',
        childs: [{ uid: 9, account_per: '5', nickname: '花间蜂' }],
      },
    ])
    expect([message, path]).toEqual(['指派成功', LIST])
  })

  // "+5" would convert to the number 5, so the check has to look at the text itself. 21 is whole
  // but exceeds the 20 available. Both are wiped from the field, which is why the submit that
  // follows asks for a share and sends nothing.
  it('refuses a share that is no whole number, empties the field and hides the remainder', async () => {
    await open('type=agents&share_order_id=2&courier_per=20')
    await chooseRow(0)
    await type('agents-per', '10')
    await type('agents-per', '+5')
    expect(lastToast()).toBe('分润百分比必须是整数')
    expect(($('agents-per').element as HTMLInputElement).value).toBe('')
    expect($('remainder').text()).toBe('')
    await type('agents-per', '21')
    expect(lastToast()).toBe('分润百分比是 0 至 20 之的整数')
    await tap('split-button')
    expect(lastToast()).toBe('请填入分润百分比')
    expect(sent('share/order/bind')).toEqual([])
  })

  it('names the member of the text in the field only, and says so when there is none', async () => {
    await open('type=agents&share_order_id=2&courier_per=20')
    await chooseRow(0)
    await type('agents-per', '10')
    await tap('open-sub')
    // Holding the replies lets the test answer them in the wrong order.
    const lookups = fp.hold('auth/checkuid')
    await type('sub-id', '1')
    await type('sub-id', '9')
    // Index 1 is the lookup for "9", the text now in the field. The older reply for "1" arrives
    // afterwards and must not replace the name.
    lookups.answer(ok({ nickname: '花间蜂', uid: 9 }), 1)
    lookups.answer(ok({ nickname: '旧名字', uid: 1 }))
    await settle()
    expect($('sub-name').text()).toBe('花间蜂')
    await type('sub-id', '99')
    // A failed lookup also has to clear the name found before, or the sub-account could be saved
    // for a member who no longer matches the text.
    lookups.answer(refused('用户不存在'))
    await settle()
    expect(lastToast()).toBe('用户不存在')
    expect($('sub-name').text()).toBe('')
    await type('sub-per', '5')
    await tap('sub-button')
    expect(lastToast()).toBe('请填入正确分润子账号ID或手机号')
    await tap('sub-close')
    expect(shown('split-popup')).toBe(true)
  })

  it("starts a change from the order's stored split, and a closed popup leaves nothing for the next centre", async () => {
    // The change form takes its starting values from this stored entry: of the route's 20, the
    // centre has 10 and the sub-account 5, leaving 5.
    fp.storage.setSync(CHANGE_AGENTS, {
      agents_per: 10,
      courier_per: 5,
      courieraccount: [{ uid: 2, account_per: 5, nickname: '蜜蜂' }],
    })
    await open('type=change_agents&share_order_id=2&courier_per=20')
    await chooseRow(1)
    expect($('split-popup').text()).toContain('修改分润百分比')
    expect($('split-button').text()).toBe('确认修改')
    expect(($('agents-per').element as HTMLInputElement).value).toBe('10')
    expect($('remainder').text()).toBe('(剩余:5%)')
    expect(w.findAll('[data-test="entry"]').map((e) => e.text())).toEqual(['蜜蜂(5%)'])
    await tap('split-close')
    // With the entry gone, tapping another centre must fail rather than reuse the split shown a
    // moment ago. Storage is therefore consulted at each choice of a row.
    fp.storage.removeSync(CHANGE_AGENTS)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Clicks directly and steps the timers by hand, so the toast can be read before the 1500 ms
    // return.
    await members()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()).toBe('未获取到订单信息，请重试')
    await vi.advanceTimersByTimeAsync(1500)
    await router.settled()
    expect(router.current()?.path).toBe(LIST)
  })

  // Closing discards the typed 10, so a share meant for one centre cannot carry over to the next.
  it('opens a fresh split for another centre after the popup was closed', async () => {
    await open('type=agents&share_order_id=2&courier_per=20')
    await chooseRow(0)
    await type('agents-per', '10')
    await tap('split-close')
    await chooseRow(1)
    expect($('centre-name').text()).toBe('长沙开福服务中心')
    expect(($('agents-per').element as HTMLInputElement).value).toBe('')
    expect($('remainder').text()).toBe('')
  })

  // Nothing can be divided without a whole number: empty, fractional and partly numeric text are
  // each rejected, although parseInt would accept "2.5" and "20x".
  it.each(['', '2.5', '20x'])(
    'with a share of %j says "未获取到订单信息，请重试" and goes back',
    async (per) => {
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      // The opening is not awaited at once, because the faked clock has to move while it runs. The
      // fake is in place beforehand so that the return timer set during opening is caught.
      const opening = open('type=agents&share_order_id=2&courier_per=' + per)
      await vi.advanceTimersByTimeAsync(100)
      await opening
      expect(lastToast()).toBe('未获取到订单信息，请重试')
      // The share is checked before loading, so no list is requested for a screen about to close.
      expect(sent('share/agent/list')).toEqual([])
      await vi.advanceTimersByTimeAsync(1500)
      await router.settled()
      expect(router.current()?.path).toBe(LIST)
    },
  )

  it('shows "暂无成员" for an empty list', async () => {
    fp.on('share/courier/lst', ok([]))
    await open('type=courier&id=1&goods=1&nums=2')
    expect($('empty').text()).toBe('暂无成员')
  })

  // The check covers every request, not just the list, so the redirect happens before anything is
  // fetched.
  it('sends a signed-out member to the login screen', async () => {
    await open('type=courier&id=1&goods=1&nums=2', false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(fp.requests).toEqual([])
  })
})
