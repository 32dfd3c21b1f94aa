/*
 * Exercises the form that binds a shop's payout account, from the empty form to the saved request.
 * The default replies describe a member with a phone number and a shop without an account. `open`
 * signs in and stacks the form on the shop's order page, and the tests then type, save and read
 * the last toast. Failed loads of the member or the shop are covered at the end.
 */
import type { VueWrapper } from '@vue/test-utils'
import Add from './add.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'

const ADD = 'pages/admin/account/add'
const SAVE = 'crowd/mer/financial/account'
/**
 * An empty array in `financial_alipay` is how these replies say that no account is bound; a bound
 * one is an object with `name` and `alipay`.
 */
const shop = (alipay: object | []) =>
  ok({
    mer_id: 3,
    mer_name: '店',
    mer_avatar: '',
    commission_rate: 10,
    mer_money: '0',
    financial_alipay: alipay,
  })

let fp: FakePlatform
let w: VueWrapper
const { $, tap, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const top = () => router.current()!
const value = (t: string) => ($(t).element as HTMLInputElement).value

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ phone: '13800000009', service: { mer_id: 3 } })))
  fp.on('store/detail', shop([]))
  fp.on('sms/send', ok([], '验证码已发送'))
  fp.on(SAVE, ok([], '保存成功'))
  // Confirms each question at once, so a save that passes the checks goes straight on to its
  // request.
  fp.answerModals(() => true)
})

async function open() {
  useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [ADD]: Add })
  await router.relaunch('/pages/user/index')
  await router.push('/pages/admin/order/index')
  await router.push('/' + ADD)
  await settle()
}

describe("the shop's payout account", () => {
  it('binds an account with the code sent to his own phone, after the checks in order and the question', async () => {
    await open()
    expect([$('heading').text(), $('edit').exists(), $('confirm').exists()]).toEqual([
      '填写收款人姓名和支付宝账户',
      false,
      true,
    ])
    const checks: Array<[string, string, string]> = [
      ['save', '', '请填入真实姓名'],
      ['name', '张三', '请填入支付宝账户'],
      ['account', 'z@s.cn', '请再次填入支付宝账户'],
      ['confirm', 'z@s.cm', '请检查填入的支付宝账号是否一致'],
      ['confirm', 'z@s.cn', '请填入短信验证码'],
    ]
    for (const [field, text, message] of checks) {
      // The first row types nothing, because it tests saving the untouched form.
      if (field !== 'save') await type(field, text)
      await tap('save')
      expect(lastToast()).toBe(message)
    }
    await tap('send-code')
    // The code goes to the phone number from the member record; the form has not been given one.
    expect([sent('sms/send')[0].body, lastToast(), $('send-code').text()]).toEqual([
      { phone: '13800000009' },
      '验证码已发送',
      '剩余 60s',
    ])
    await type('sms', '123456')
    await tap('save')
    expect(fp.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '您确定把【张三-z@s.cn】添加到您的收款账户吗？',
    })
    expect(sent(SAVE).map((r) => r.body)).toEqual([{ name: '张三', alipay: 'z@s.cn', sms_code: '123456' }])
    // After a successful save, another tap must not send the account again.
    await tap('save')
    expect(sent(SAVE)).toHaveLength(1)
  })

  it('shows a bound account read-only with "编辑"; after it the confirmation and code rows appear', async () => {
    fp.on('store/detail', shop({ name: '张三', alipay: 'zhangsan@example.com' }))
    await open()
    expect([
      value('name'),
      value('account'),
      $('account').attributes('disabled'),
      $('confirm').exists(),
    ]).toEqual(['张三', 'zhangsan@example.com', '', false])
    await tap('edit')
    expect([
      $('confirm').exists(),
      $('sms').exists(),
      $('save').exists(),
      $('account').attributes('disabled'),
    ]).toEqual([true, true, true, undefined])
  })

  it.each([['no phone', () => fp.on('user/info', ok(userInfo({ phone: '', service: { mer_id: 3 } })))]])(
    'refuses a code with %s',
    async (_what, arrange) => {
      // Runs before `open`, since the member record is read while the screen loads.
      arrange()
      await open()
      await tap('send-code')
      expect([lastToast(), sent('sms/send')]).toEqual(['手机号码不存在,无法发送验证码！', []])
    },
  )

  it('goes back after saying a failed shop record; a failed member record leaves the form read-only', async () => {
    fp.on('user/info', refused('系统错误'))
    await open()
    expect([value('name'), $('edit').exists()]).toEqual(['', true])
    w.unmount()
    fp.on('user/info', ok(userInfo({ phone: '13800000009', service: { mer_id: 3 } })))
    fp.on('store/detail', refused('店铺不存在'))
    // Only the two timeout functions are faked. The delay before going back can then be skipped,
    // while promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    useAppStore().LOGIN({ token: 'tok', time: 0 })
    w = mountHost({ [ADD]: Add })
    // Makes the order page the one directly beneath the form, so it is where the delayed return
    // must arrive.
    await router.relaunch('/pages/admin/order/index')
    await router.push('/' + ADD)
    await vi.advanceTimersByTimeAsync(10)
    expect(lastToast()).toBe('店铺不存在')
    // The toast is already showing by now; the return follows only after this delay.
    await vi.advanceTimersByTimeAsync(1500)
    await router.settled()
    expect(top().path).toBe('pages/admin/order/index')
  })
})
