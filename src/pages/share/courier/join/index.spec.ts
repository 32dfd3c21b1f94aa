/*
 * Mounts the placer application on a fake platform and drives it through taps and typing, checking
 * toasts, picker columns and the requests sent. Each test starts from the replies registered in
 * `beforeEach`; one that needs another stored record registers it before `open`, because the
 * screen asks for the record while opening. The helpers read the picker from `document` and the
 * rest through `screenKit`. Together the tests cover a first application, a re-application after a
 * rejection, two refusals before sending, and the read-only view.
 */
import type { VueWrapper } from '@vue/test-utils'
import CourierJoin from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { shareUserConfig, userInfo } from '@tests/support/records'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import { TIP_REJECTED } from '@/domain/role-join'
import type { Region } from '@/types/mall'

const JOIN = 'pages/share/courier/join/index'
/**
 * The two provinces differ in depth on purpose: 东城区 has no children, so 北京市 leaves the third
 * column empty, while 湖南省 fills all three. 株洲市 has two districts, so a pick other than the first
 * entry can be told apart.
 */
const TREE: Region[] = [
  { name: '北京市', city_id: 1, children: [{ name: '东城区', city_id: 2 }] },
  {
    name: '湖南省',
    city_id: 430000,
    children: [
      { name: '长沙市', city_id: 430100, children: [{ name: '岳麓区', city_id: 430104 }] },
      {
        name: '株洲市',
        city_id: 430200,
        children: [
          { name: '荷塘区', city_id: 430202 },
          { name: '芦淞区', city_id: 430203 },
        ],
      },
    ],
  },
]
/**
 * A complete stored application. `share_courier_id` and `status` are here so that the
 * re-application test can show they stay out of the body.
 */
const REJECTED = {
  share_courier_id: 3,
  real_name: '花间蜂',
  id_card_number: '430104199001011231',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  city_id: 430100,
  card_img_front: '/uploads/f.jpg',
  card_img_back: '/uploads/b.jpg',
  phone: '13800000002',
  status: 2,
}

let fp: FakePlatform
let w: VueWrapper
/**
 * `w` and `fp` are replaced for each test, so the kit gets functions that read the current ones
 * instead of the values at load time.
 */
const { $, type, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo()))
  fp.on(
    'share/user/config',
    ok(shareUserConfig({ courier_article: { title: '投放员入驻协议', content: { content: '' } } })),
  )
  fp.on('city', ok(TREE))
  // An empty record stands for a user who has not applied yet, which leaves the form open for
  // typing.
  fp.on('share/courier/detail', ok({}))
})

/**
 * Signs in first, then puts the user page under the form in the stack. `query` is appended to the
 * route as it is, so it has to bring its own "?".
 */
async function open(query = '') {
  useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [JOIN]: CourierJoin })
  await router.relaunch('/pages/user/index')
  await router.push('/' + JOIN + query)
  await settle()
}
/**
 * Looked up in `document` at each call, since the picker is drawn anew and may lie outside the
 * mounted wrapper.
 */
const picker = () => document.querySelector('.van-picker')!
const columnNames = () =>
  [...picker().querySelectorAll('.van-picker-column')].map((c) =>
    [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent!.trim()),
  )
/** Turns column `column` of the open picker to its entry `index`, as a tap on the entry does. */
async function turn(column: number, index: number) {
  const item = picker()
    .querySelectorAll('.van-picker-column')
    [column].querySelectorAll('.van-picker-column__item')[index]
  ;(item as HTMLElement).click()
  // Lets the columns to the right redraw before the next turn or check reads them.
  await settle()
}
async function confirm() {
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('the placer application', () => {
  it('picks the region column by column, sends the picked city id, and starts the picker afresh after', async () => {
    await open()
    expect(sent('city')).toHaveLength(1)
    await tap('region')
    // Unturned columns stand on their first entry, so 北京市 is selected and its only child fills the
    // second column.
    expect(columnNames()).toEqual([['北京市', '湖南省'], ['东城区'], []])
    await turn(0, 1)
    // Turning the first column resets the ones after it: 湖南省 selects 长沙市, whose one district is
    // 岳麓区.
    expect(columnNames()).toEqual([['北京市', '湖南省'], ['长沙市', '株洲市'], ['岳麓区']])
    await turn(1, 1)
    expect(columnNames()[2]).toEqual(['荷塘区', '芦淞区'])
    await turn(2, 1)
    await confirm()
    expect($('region-text').text()).toBe('湖南省-株洲市-芦淞区')

    // The second opening shows the first province again although 湖南省 was confirmed. It is
    // cancelled, and the body below still carries 株洲市, so cancelling leaves the earlier choice
    // alone.
    await tap('region')
    expect(columnNames()).toEqual([['北京市', '湖南省'], ['东城区'], []])
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()

    await type('real_name', '花间蜂')
    await type('id_card_number', '43010419900101123X')
    // The file and the upload reply are set before the tap that uses them. Each side gets its own
    // path, so swapped sides would show in the body.
    for (const side of ['card_img_front', 'card_img_back']) {
      fp.photo(new File(['x'], side + '.jpg', { type: 'image/jpeg' }))
      fp.on('upload/image', ok({ path: '/uploads/standin/' + side + '.jpg' }))
      await tap(side + '-add')
    }
    await type('phone', '13800000002')
    await tap('submit')
    // The agreement comes before the code on this form.
    expect(lastToast()).toBe('请同意《投放员入驻协议》')
    await tap('agree')
    await tap('submit')
    expect(lastToast()).toBe('请填入验证码')
    await type('sms', '123456')
    fp.on('share/courier/create', ok([], '提交成功，请等待审核'))
    await tap('submit')
    // Exactly one request proves that the two refused submits sent nothing. `city_id` is 430200,
    // the id of 株洲市 in the second column, not 430203 of the district.
    expect(sent('share/courier/create').map((r) => r.body)).toEqual([
      {
        real_name: '花间蜂',
        id_card_number: '43010419900101123X',
        province: '湖南省',
        city: '株洲市',
        district: '芦淞区',
        card_img_front: '/uploads/standin/card_img_front.jpg',
        card_img_back: '/uploads/standin/card_img_back.jpg',
        phone: '13800000002',
        city_id: 430200,
        sms_code: '123456',
      },
    ])
  })

  it("re-applies with the stored region counting as chosen and the stored city's id, and no id or status", async () => {
    fp.on('share/courier/detail', ok(REJECTED))
    await open()
    expect($('tip').text()).toBe(TIP_REJECTED)
    await tap('agree')
    await type('sms', '123456')
    fp.on('share/courier/create', ok([], '提交成功，请等待审核'))
    await tap('submit')
    // Neither the region nor the photos were touched, so these values come from the stored record;
    // only the code was typed.
    expect(sent('share/courier/create')[0].body).toEqual({
      real_name: '花间蜂',
      id_card_number: '430104199001011231',
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      card_img_front: '/uploads/f.jpg',
      card_img_back: '/uploads/b.jpg',
      phone: '13800000002',
      city_id: 430100,
      sms_code: '123456',
    })
  })

  it('refuses a small x in the card number before anything is sent', async () => {
    await open()
    await type('real_name', '花间蜂')
    await type('id_card_number', '43010419900101123x')
    // The region and photos are still empty here, yet the card number is what gets reported,
    // because its rule comes before theirs.
    await tap('submit')
    expect(lastToast()).toBe('请填入正确身份证号码')
  })

  it('asks for the number kept at the bank when the code is asked for without one', async () => {
    await open()
    await tap('send-code')
    // Checks the toast and the request list together: the refusal must also keep the text message
    // from being asked for.
    expect([lastToast(), sent('sms/send')]).toEqual(['请填入银行预留手机号码', []])
  })

  it('shows a failed record as a toast, and the read-only view of an approved record under its own title', async () => {
    fp.on('share/courier/detail', refused('投放员服务繁忙'))
    await open('?is_info=true')
    expect(router.current()!.ctx.title.value).toBe('投放员信息')
    expect(lastToast()).toBe('投放员服务繁忙')
    expect(fp.loadings).toEqual([{ title: '正在获取投放员信息...', mask: true }])
    // The read-only view has no region to pick, so it does not ask for the city tree.
    expect(sent('city')).toEqual([])
  })
})
