/*
 * Drives the merchant application screen on a fake platform: what it shows for how it was opened,
 * what it checks before sending, and the bodies it sends. The replies set in `beforeEach` describe
 * a member without an application; a test replaces some of them to get another course. `open`
 * signs in and enters with a category in the query, then `fill` enters the texts and ticks the
 * agreement, which together pass the checks of "提交申请" while no picture-code row shows.
 */
import type { VueWrapper } from '@vue/test-utils'
import Settled from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import { buildUrl } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { globalData } from '@/app/globalData'

const SETTLED = 'pages/store/settled/index'
const CATS = [
  { merchant_category_id: 24, category_name: '品牌旗舰' },
  { merchant_category_id: 25, category_name: '众筹兑换' },
]
/**
 * Slots 0 and 3 hold pictures while 1 and 2 are empty, so a review shows both kinds of slot. The
 * record has no SMS code, which must be typed before a correction is sent.
 */
const detail = {
  mer_intention_id: 7,
  status: 0,
  mer_name: '蜂巢小店',
  name: '李四',
  phone: '13912345678',
  merchant_category_id: 24,
  images: ['http://x/a.png', '', '', 'http://x/d.png'],
}

let fp: FakePlatform
let w: VueWrapper
const { $, tap, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const top = () => router.current()!

beforeEach(() => {
  fp = fakePlatform()
  fp.on('intention/cate', ok(CATS))
  fp.on('intention/list', ok({ list: [], count: 0 }))
  fp.on('intention/detail', ok(detail))
  fp.on('config', ok({ sys_intention_agree: '<p>协议正文</p>' }))
  fp.on('intention/verify', ok([], '验证码已发送'))
  fp.on('intention/create', ok([], '提交成功'))
  fp.on('intention/update', ok([], '修改成功'))
  globalData.sys_intention_agree = '<p>入驻协议</p>'
})

async function open(query: Record<string, string> = { mer_c_id: '25' }) {
  useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [SETTLED]: Settled })
  await router.relaunch('/pages/user/index')
  await router.push(buildUrl(SETTLED, query))
  await settle()
}
/**
 * Chooses no category: that has to come from `mer_c_id` in the query or from the picker.
 */
async function fill() {
  await type('mer-name', '蜂巢小店')
  await type('name', '李四')
  await type('phone', '13912345678')
  await type('code', '123456')
  await $('agree').trigger('change')
  await settle()
}

describe('the merchant application', () => {
  it('locks the category of mer_c_id 25; one that names no listed category locks nothing', async () => {
    await open()
    expect([$('category-name').text(), $('category-arrow').exists(), $('category-picker').exists()]).toEqual([
      '众筹兑换',
      false,
      false,
    ])
    w.unmount()
    await open({ mer_c_id: '99' })
    expect([$('category-name').exists(), $('category-arrow').exists()]).toEqual([false, true])
    // The picker is given the text "24", while the body must carry the number 24.
    await $('category-picker').setValue('24')
    await fill()
    await tap('submit')
    expect(sent('intention/create')[0].body).toMatchObject({ merchant_category_id: 24 })
  })

  it('checks the phone before asking a code, then counts down to "剩余 0s" and "重新获取" at 61 s', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open()
    await type('phone', '12912345678')
    await tap('send-code')
    expect([lastToast(), sent('intention/verify')]).toEqual(['请输入正确的手机号码', []])
    await type('phone', '13912345678')
    await tap('send-code')
    expect(sent('intention/verify')[0].body).toEqual({
      phone: '13912345678',
      key: '',
      code: '',
      type: 'intention',
    })
    expect([lastToast(), $('send-code').text()]).toEqual(['验证码已发送', '剩余 60s'])
    await tap('send-code')
    expect(sent('intention/verify')).toHaveLength(1)
    // Sixty ticks take "60s" to "0s", where the button is still disabled; one more second frees
    // it. `attributes` gives '' for a disabled button and undefined for a free one.
    vi.advanceTimersByTime(60_000)
    await settle()
    expect([$('send-code').text(), $('send-code').attributes('disabled')]).toEqual(['剩余 0s', ''])
    vi.advanceTimersByTime(1000)
    await settle()
    expect([$('send-code').text(), $('send-code').attributes('disabled')]).toEqual(['重新获取', undefined])
  })

  it('brings the picture-code row on 402, sends its key, and wants it filled before sending', async () => {
    fp.on('intention/verify', refused('请输入图片验证码', 402))
    fp.on('captcha', ok({ captcha: 'data:image/svg+xml;base64,AA', key: 'k1' }))
    await open()
    await type('phone', '13912345678')
    await tap('send-code')
    expect([lastToast(), $('captcha-row').exists(), $('captcha-img').attributes('src')]).toEqual([
      '请输入图片验证码',
      true,
      'data:image/svg+xml;base64,AA',
    ])
    // `fill` leaves the picture code empty, so just the last of the submit checks fails: the
    // button loses its highlight and a tap shows the message without sending.
    await fill()
    expect($('submit').classes()).not.toContain('valid')
    await tap('submit')
    expect([lastToast(), sent('intention/create')]).toEqual(['请填写图片验证码', []])
    fp.on('intention/verify', ok([], '验证码已发送'))
    await type('captcha', 'ab12')
    await tap('send-code')
    // The new request carries the key that came with the picture beside the typed text; without a
    // picture code both are sent empty.
    expect(sent('intention/verify').at(-1)!.body).toMatchObject({ key: 'k1', code: 'ab12' })
    expect($('submit').classes()).toContain('valid')
  })

  it('takes slot pictures with the camera only, sends once, then shows the success screen', async () => {
    fp.on('upload/image', ok({ path: 'http://x/licence.png' }))
    await open()
    fp.photo(new File(['x'], 'a.jpg', { type: 'image/jpeg' }))
    await tap('slot0-upload')
    expect(fp.photoAsks).toEqual(['take'])
    await fill()
    // Holding the reply keeps the first send pending while the second tap comes, and the two taps
    // must give one body.
    const reply = fp.hold('intention/create')
    await tap('submit')
    await tap('submit')
    expect(sent('intention/create').map((r) => r.body)).toEqual([
      {
        phone: '13912345678',
        mer_name: '蜂巢小店',
        name: '李四',
        code: '123456',
        merchant_category_id: 25,
        images: ['http://x/licence.png', '', '', ''],
      },
    ])
    // The clock is faked just before the reply is released, so the pause up to the success screen
    // can be stepped: at 0 ms the loading row still shows, a tap in the pause sends nothing more,
    // and after 1000 ms the success screen is there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply.answer(ok([], '提交成功'))
    await vi.advanceTimersByTimeAsync(0)
    expect([$('loading-row').exists(), $('success').exists()]).toEqual([true, false])
    await $('submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect($('success').text()).toContain('恭喜，您的资料提交成功！')
    expect(sent('intention/create')).toHaveLength(1)
    vi.useRealTimers()
    await tap('home')
    expect(top().path).toBe('pages/index/index')
  })

  // A list of exactly one application makes the screen fetch its detail and open in review. The
  // category shown is the record's 24, not the 25 in the query.
  it('shows a single application under review, leaves review by "编辑" and corrects it by its id', async () => {
    fp.on('intention/list', ok({ list: [{ mer_intention_id: 7, status: 0 }], count: 1 }))
    await open()
    expect(fp.loadings).toContainEqual({ title: '获取数据中', mask: true })
    expect([$('banner').text(), $('sms-row').exists(), $('agree-row').exists(), $('submit').text()]).toEqual([
      '正在审核，请耐心等待...',
      false,
      false,
      '编辑',
    ])
    expect([($('mer-name').element as HTMLInputElement).value, $('category-name').text()]).toEqual([
      '蜂巢小店',
      '品牌旗舰',
    ])
    expect([$('slot0').exists(), $('slot0-delete').exists(), $('slot1-upload').exists()]).toEqual([
      true,
      false,
      true,
    ])
    // This tap leaves review mode and brings the SMS row and the delete marks; the banner stays
    // because it follows the status, not the mode. The later tap on the same button is the one
    // that sends.
    await tap('submit')
    expect([
      $('sms-row').exists(),
      $('slot0-delete').exists(),
      $('submit').text(),
      $('banner').exists(),
    ]).toEqual([true, true, '提交申请', true])
    await type('code', '123456')
    await $('agree').trigger('change')
    await tap('submit')
    expect(sent('intention/update')[0].body).toMatchObject({
      id: 7,
      images: ['http://x/a.png', '', '', 'http://x/d.png'],
    })
    expect(sent('intention/create')).toEqual([])
  })

  // A null list stands for a refused request. With two applications neither is taken as the one to
  // correct, although the second is under review, so no detail is asked.
  it.each([
    [
      'two applications',
      {
        list: [
          { mer_intention_id: 1, status: 2 },
          { mer_intention_id: 2, status: 0 },
        ],
      },
    ],
    ['a failed list', null],
  ])('stays a new application with %s', async (_what, list) => {
    if (list) fp.on('intention/list', ok(list))
    else fp.on('intention/list', refused('系统错误'))
    await open()
    expect([$('banner').exists(), $('sms-row').exists(), sent('intention/detail')]).toEqual([false, true, []])
  })

  // The typed shop name must outlive the refusal, so that the member can correct the code and send
  // again.
  it('shows a failed send and keeps the form; the agreement opens from the global copy', async () => {
    fp.on('intention/create', refused('验证码错误'))
    await open()
    await fill()
    await tap('submit')
    expect([lastToast(), ($('mer-name').element as HTMLInputElement).value]).toEqual([
      '验证码错误',
      '蜂巢小店',
    ])
    await tap('agreement')
    expect(w.find('[data-test="article"]').text()).toContain('商户入驻协议')
    expect(w.find('[data-test="article"]').html()).toContain('入驻协议')
  })
})
