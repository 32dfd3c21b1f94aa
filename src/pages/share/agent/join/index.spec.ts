/*
 * Runs the service-centre application form through its whole life: empty, read-only, rejected and
 * sent again. The query decides the mode, and the stored record fills the fields and sets the tip
 * above them. Submitting checks the rules in order, sends one request, and on success goes back
 * past the console beneath. The fake platform stands for the server, map picker and camera, so
 * each test sets their answers before the tap that needs them. Page order matters too, which is
 * why the helper builds a stack of three screens.
 */
import type { VueWrapper } from '@vue/test-utils'
import AgentJoin from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { shareUserConfig, userInfo } from '@tests/support/records'
import { PlaceError, router } from '@/platform'
import { useAppStore } from '@/store/app'
import { TIP_REJECTED, TIP_UNDER_REVIEW } from '@/domain/role-join'
import type { Region } from '@/types/mall'

const JOIN = 'pages/share/agent/join/index'
const CONSOLE = 'pages/share/agent/agent/index'
/**
 * Each level has a single entry, so confirming the picker without scrolling yields 湖南省, 长沙市 and
 * 开福区.
 */
const TREE: Region[] = [
  {
    name: '湖南省',
    city_id: 430000,
    children: [{ name: '长沙市', city_id: 430100, children: [{ name: '开福区', city_id: 430105 }] }],
  },
]
const PLACE = {
  name: '开福寺',
  address: '湖南省长沙市开福区开福寺路136号',
  latitude: 28.22468,
  longitude: 112.98586,
}
/**
 * The record carries no longitude or latitude, so a re-application starts without a map position.
 * Its area is not in TREE either, which shows that the region text comes from the record and not
 * from the picker's data.
 */
const REJECTED = {
  share_agents_id: 7,
  agent_name: '岳麓店',
  province: '湖南省',
  city: '长沙市',
  area: '岳麓区',
  address: '麓山路 8 号',
  license: '',
  shop_image_one: '/uploads/a.jpg',
  shop_image_two: '',
  mobile: '13800000001',
  status: 2,
}
const config = shareUserConfig({
  agents_article: { title: '服务中心入驻协议', content: { content: '<p>协议正文</p><br/>' } },
})

let fp: FakePlatform
let w: VueWrapper
/**
 * Getters again, because both variables are filled in later than this line.
 */
const { $, type, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const top = () => router.current()!
const value = (t: string) => ($(t).element as HTMLInputElement).value

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo()))
  fp.on('share/user/config', ok(config))
  fp.on('city', ok(TREE))
  // An empty record means no application yet, so by default the form opens empty and editable.
  fp.on('share/agent/detail', ok({}))
})
afterEach(() => vi.useRealTimers())

/** Opens the form over the console over the my tab, as the console's routing does. */
async function open(query = '') {
  useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [JOIN]: AgentJoin })
  await router.relaunch('/pages/user/index')
  await router.push('/' + CONSOLE)
  await router.push('/' + JOIN + query)
  await settle()
}
/**
 * Covers the form with another page and returns, which shows it a second time without rebuilding
 * it.
 */
async function showAgain() {
  await router.push('/pages/users/user_info/index')
  await router.back()
  await settle()
}
/** Fills every field the rules ask for, the region through its picker. */
async function fillAll() {
  await type('agent_name', '开福服务中心')
  await tap('region')
  // The picker is looked up in the whole document, not in the mounted wrapper.
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
  await type('address', '湘江中路 1 号')
  // The answer of the picker must be in place before the tap; without one the picker counts as
  // closed.
  fp.place(PLACE)
  await tap('locate')
  fp.photo(new File(['x'], 's.jpg', { type: 'image/jpeg' }))
  fp.on('upload/image', ok({ path: 'http://h/uploads/standin/s2.jpg' }))
  // Only the second scene picture is filled. The step-by-step test below fills only the first, so
  // together they show that either one satisfies the rule, and that the licence is optional.
  await tap('shop_image_two-add')
  await type('mobile', '13800000002')
  await type('sms', '123456')
  await tap('agree')
}

describe('the service-centre application', () => {
  it('shows the empty editable form with the examples, the agreement and the submit button', async () => {
    await open()
    expect(top().ctx.title.value).toBe('服务商入驻')
    expect(w.find('[data-test="tip"]').exists()).toBe(false)
    expect($('region-text').text()).toBe('省-市-区')
    expect(w.findAll('.example img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/uploads\/MpWeixin\/20211102\/99bd98fa402786547fb35c85d3c7f1e3\.jpg$/),
      expect.stringMatching(/\/uploads\/MpWeixin\/20211102\/ba2bf3038d4859bdb6ad3e98877d5356\.jpg$/),
      expect.stringMatching(/\/uploads\/MpWeixin\/20211102\/1345fe5e6501f86537045366731e4bb0\.jpg$/),
    ])
    expect($('agreement-title').text()).toBe('《服务中心入驻协议》')
    expect($('map-address').attributes('placeholder')).toBe('为更好的定位到你的店铺')
    expect(sent('city')).toHaveLength(1)
    await tap('agreement-title')
    expect(w.find('[data-test="article-title"]').text()).toBe('服务中心入驻协议')
  })

  it.each<[string, string, string, string]>([
    ['?is_applied=true', '查看申请', '正在获取申请详情...', TIP_UNDER_REVIEW],
    ['?is_info=true', '服务中心信息', '正在获取服务中心信息...', ''],
  ])(
    'opens %s read-only, filled from the record under its loading text',
    async (query, title, loading, tip) => {
      // Holding the record back keeps the form in its loading state long enough to check the title
      // and text before any field is filled.
      const held = fp.hold('share/agent/detail')
      await open(query)
      expect(top().ctx.title.value).toBe(title)
      expect(fp.loadings).toEqual([{ title: loading, mask: true }])
      // The row with a tip gets status 0, under review; the information page gets an approved
      // record.
      held.answer(ok({ ...REJECTED, status: tip ? 0 : 1 }))
      await settle()
      expect(fp.loadings.at(-1)).toBe('hide')
      expect(value('agent_name')).toBe('岳麓店')
      expect($('region-text').text()).toBe('湖南省-长沙市-岳麓区')
      expect(w.find('[data-test="tip"]').exists() ? $('tip').text() : '').toBe(tip)
      expect(w.findAll('input').every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
      for (const t of ['locate', 'sms', 'send-code', 'agree', 'submit', 'shop_image_one-remove'])
        expect(w.find(`[data-test="${t}"]`).exists()).toBe(false)
      expect(w.find('.zIcon-arrow-right').exists()).toBe(false)
      // Tapping the region or a picture slot must do nothing here: no picker opens, no photo is
      // asked for, and the region tree is never loaded.
      await tap('region')
      await tap('license-add')
      expect([document.querySelector('.van-picker'), fp.photoAsks, sent('city')]).toEqual([null, [], []])
    },
  )

  it('keeps the loading text of a read-only form whose record never arrives, and shows no failure', async () => {
    fp.offline('share/agent/detail')
    await open('?is_applied=true')
    // No 'hide' follows the loading entry, and the missing record raises no toast.
    expect([fp.loadings, fp.toasts]).toEqual([[{ title: '正在获取申请详情...', mask: true }], []])
  })

  it('fills a re-application from the stored record once, later shows refreshing only the tip', async () => {
    fp.on('share/agent/detail', ok(REJECTED))
    await open()
    expect($('tip').text()).toBe(TIP_REJECTED)
    expect([value('agent_name'), value('address'), value('mobile'), value('map-address')]).toEqual([
      '岳麓店',
      '麓山路 8 号',
      '13800000001',
      '',
    ])
    expect($('shop_image_one-picture').attributes('src')).toMatch(/\/uploads\/a\.jpg$/)
    await type('agent_name', '新名字')
    fp.photo(new File(['x'], 'l.jpg', { type: 'image/jpeg' }))
    fp.on('upload/image', ok({ path: 'http://h/uploads/standin/l.jpg' }))
    await tap('license-add')
    // The server's status changes while the member has unsaved edits. The next show asks for the
    // record again but takes only the tip from it; refilling the fields would lose the typed name
    // and the new picture.
    fp.on('share/agent/detail', ok({ ...REJECTED, status: 0 }))
    await showAgain()
    expect(value('agent_name')).toBe('新名字')
    expect($('license-picture').attributes('src')).toBe('http://h/uploads/standin/l.jpg')
    expect($('tip').text()).toBe(TIP_UNDER_REVIEW)
    expect(sent('share/agent/detail')).toHaveLength(2)
  })

  it('checks the rules in their order, masked for 2000 ms, and sends nothing until all pass', async () => {
    await open()
    // Each entry satisfies one more rule and names the message that should come next. The first
    // does nothing, so the empty form complains about the merchant name. The fields stay filled
    // from step to step, so a changed rule order breaks the sequence.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => undefined, '请填入商户简称'],
      [() => type('agent_name', '开福服务中心'), '请选择所在省市'],
      [
        async () => {
          await tap('region')
          document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
          await settle()
        },
        '请填入商户地址',
      ],
      [() => type('address', '湘江中路 1 号'), '请选择具体定位'],
      [
        async () => {
          fp.place(PLACE)
          await tap('map-address')
        },
        '请上传投放场景照片',
      ],
      [
        async () => {
          fp.photo(new File(['x'], 's.jpg', { type: 'image/jpeg' }))
          fp.on('upload/image', ok({ path: '/uploads/standin/s1.jpg' }))
          await tap('shop_image_one-add')
        },
        '请填入联系手机号码',
      ],
      [() => type('mobile', '13800000002'), '请填入验证码'],
      [() => type('sms', '123456'), '请同意《服务中心入驻协议》'],
    ]
    for (const [act, message] of steps) {
      await act()
      await tap('submit')
      expect(fp.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000, mask: true })
    }
    expect(sent('share/agent/create')).toEqual([])
    // The region text comes from the confirmed picker and the map field shows the picked place's
    // address, separate from the address typed by hand.
    expect([$('region-text').text(), value('map-address')]).toEqual(['湖南省-长沙市-开福区', PLACE.address])
  })

  it('sends the application once, toasts the success and goes back two screens 1500 ms later', async () => {
    await open()
    await fillAll()
    // The request is held open so that the second press falls while the first is still running.
    const held = fp.hold('share/agent/create')
    // Faked only after the form is filled, so that filling it runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const press = async () => {
      await $('submit').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
    }
    await press()
    await press()
    expect(sent('share/agent/create')).toHaveLength(1)
    held.answer(ok([], '提交成功，请等待审核'))
    await vi.advanceTimersByTimeAsync(0)
    expect(fp.toasts.at(-1)).toMatchObject({ title: '提交成功，请等待审核', icon: 'success' })
    // The form stays locked after the success as well, or a press during the 1500 ms wait would
    // send a second application.
    await press()
    expect(sent('share/agent/create')).toHaveLength(1)
    // A first application has neither id nor status, and both go out as empty strings. The
    // coordinates are the picked place's numbers, unchanged.
    expect(sent('share/agent/create')[0].body).toEqual({
      id: '',
      agent_name: '开福服务中心',
      province: '湖南省',
      city: '长沙市',
      area: '开福区',
      address: '湘江中路 1 号',
      longitude: PLACE.longitude,
      latitude: PLACE.latitude,
      license: '',
      shop_image_one: '',
      shop_image_two: 'http://h/uploads/standin/s2.jpg',
      mobile: '13800000002',
      sms: '123456',
      status: '',
    })
    // The clock stands still until here, so 1498 ms leaves the form open and 2 more reach 1500.
    // Two screens are then dropped, the form and the console, leaving the user page on top.
    await vi.advanceTimersByTimeAsync(1498)
    expect(top().path).toBe(JOIN)
    await vi.advanceTimersByTimeAsync(2)
    await router.settled()
    expect(top().path).toBe('pages/user/index')
  })

  it('makes no move after the success once the member has left the form', async () => {
    await open()
    await fillAll()
    fp.on('share/agent/create', ok([], '提交成功，请等待审核'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $('submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The member moves on before the 1500 ms are over. Waiting 3000 ms takes the clock well past
    // the point of return; a step back that ignored the move would take screens off this stack.
    void router.push('/pages/users/user_info/index')
    await router.settled()
    await vi.advanceTimersByTimeAsync(3000)
    await router.settled()
    expect(router.stack.map((p) => p.path)).toEqual([
      'pages/user/index',
      CONSOLE,
      JOIN,
      'pages/users/user_info/index',
    ])
  })

  it('re-applies under the stored id and status 0, the map position given again', async () => {
    fp.on('share/agent/detail', ok(REJECTED))
    await open()
    // The stored record already satisfies the rules up to the map position, so that is the first
    // complaint.
    await tap('submit')
    expect(lastToast()).toBe('请选择具体定位')
    fp.place(PLACE)
    await tap('locate')
    await type('sms', '123456')
    await tap('agree')
    fp.on('share/agent/create', ok([], '提交成功，请等待审核'))
    await tap('submit')
    // The record's status is 2 but the body carries 0, while the id stays 7, so the stored
    // application is renewed instead of a new one being made. The old picture path goes back as
    // stored.
    expect(sent('share/agent/create')[0].body).toMatchObject({
      id: 7,
      status: 0,
      province: '湖南省',
      area: '岳麓区',
      shop_image_one: '/uploads/a.jpg',
      longitude: PLACE.longitude,
    })
  })

  it('keeps everything typed after a refused application, and lets it be sent again', async () => {
    await open()
    await fillAll()
    fp.on('share/agent/create', refused('验证码错误'))
    await tap('submit')
    expect(lastToast()).toBe('验证码错误')
    expect([value('agent_name'), value('sms')]).toEqual(['开福服务中心', '123456'])
    // A refusal must release the lock that blocks double submits, otherwise this second tap would
    // send nothing.
    await tap('submit')
    expect(sent('share/agent/create')).toHaveLength(2)
    expect(top().path).toBe(JOIN)
  })

  it('picks the map position in the picker; closing it picks nothing, a picker without places says so', async () => {
    await open()
    // No place has been set, so this tap plays the member closing the picker: nothing is filled in
    // and no message appears.
    await tap('locate')
    expect([value('map-address'), fp.toasts]).toEqual(['', []])
    fp.place(new PlaceError('unavailable', '无法获取地点列表'))
    await tap('locate')
    expect(lastToast()).toBe('无法获取地点列表')
    fp.place(PLACE)
    await tap('map-address')
    expect(value('map-address')).toBe(PLACE.address)
    // All three openings count, including the closed and the failed one.
    expect(fp.placePicks).toBe(3)
  })

  it('takes a picture with the camera only into its slot, and removes it', async () => {
    await open()
    fp.photo(new File(['x'], 'l.jpg', { type: 'image/jpeg' }))
    fp.on('upload/image', ok({ path: 'http://h/uploads/standin/l.jpg' }))
    await tap('license-add')
    // The slot asks to take a photo and offers no choice from the album.
    expect(fp.photoAsks).toEqual(['take'])
    expect(sent('upload/image')).toHaveLength(1)
    expect($('license-picture').attributes('src')).toBe('http://h/uploads/standin/l.jpg')
    await tap('license-remove')
    expect(w.find('[data-test="license-picture"]').exists()).toBe(false)
    // A refused upload leaves the slot empty.
    fp.photo(new File(['x'], 'l.jpg', { type: 'image/jpeg' }))
    // This replaces the earlier upload answer, so the same slot now meets a refusal.
    fp.on('upload/image', refused('图片大小不能超过5M'))
    await tap('license-add')
    expect([w.find('[data-test="license-picture"]').exists(), lastToast()]).toEqual([
      false,
      '图片大小不能超过5M',
    ])
  })

  it('asks for a code for the typed number alone, and refuses an empty one', async () => {
    await open()
    await tap('send-code')
    expect([lastToast(), sent('sms/send')]).toEqual(['请填入联系手机号码', []])
    // Three digits are enough to ask for a code: only an empty number is stopped here, and the
    // number is sent as typed.
    await type('mobile', '138')
    fp.on('sms/send', { status: 200, message: '验证码已发送', msg: '验证码已发送', data: [] })
    await tap('send-code')
    expect(sent('sms/send').map((r) => r.body)).toEqual([{ phone: '138' }])
    expect(lastToast()).toBe('验证码已发送')
    // The button turns into a countdown once the code has been sent.
    expect($('send-code').text()).toMatch(/剩余 \d+s/)
  })

  it('shows no failure of the record or the user, and a failed article as a toast', async () => {
    // Three requests fail at once, yet only the configuration's refusal reaches the member as a
    // toast.
    fp.offline('share/agent/detail')
    fp.offline('user/info')
    fp.on('share/user/config', refused('系统繁忙'))
    await open()
    expect(fp.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
  })

  it('sends a signed-out member to the login screen once', async () => {
    // The open helper signs the member in, so the steps are written out here without it. The
    // record is not asked for before login.
    w = mountHost({ [JOIN]: AgentJoin })
    await router.relaunch('/pages/user/index')
    await router.push('/' + JOIN)
    await settle()
    expect(top().path).toBe('pages/users/login/index')
    expect(sent('share/agent/detail')).toEqual([])
  })
})
