/*
 * Mounts a small screen holding one button and the real keypad component, then drives
 * useProtectedAction by clicks alone. Before each test, a fresh fake platform is installed, the
 * failing rule is cleared and the screen is pushed over the index page. Tests then set the rule or
 * the platform's replies, tap, and read back the recorded requests, the toasts and the keypad's
 * state. The variables below are shared by the setup, the helpers and the tests.
 */
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform'
import { iPwdPopup } from '@/components/i-pwd-popup'
import { postShareCrowdInterchange } from '@/api/share-crowd'
import { mountHost, ok, refused, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { useProtectedAction, type ProtectedAction } from './useProtectedAction'

const SCREEN = 'pages/share/integral/exchange/index'
const CHECK = 'share/user/check/pay_passwd'
const SEND = 'share/crowd/interchange'

let fp: FakePlatform
let w: VueWrapper
let action: ProtectedAction
let rule = ''

beforeEach(async () => {
  fp = fakePlatform()
  rule = ''
  const screen = defineComponent({
    setup() {
      action = useProtectedAction({
        // Read through a closure on each tap, so a test can change the rule after the screen is
        // mounted.
        rules: () => rule,
        send: async () => void (await postShareCrowdInterchange({ integral: '10', types: 1 })),
      })
      return () =>
        h('div', [
          h('button', { 'data-test': 'go', onClick: action.start }),
          h(iPwdPopup, { ref: action.jpPwds, onCompleted: action.completed, onForget: action.forget }),
        ])
    },
  })
  w = mountHost({ [SCREEN]: screen })
  await router.relaunch('/pages/index/index')
  await router.push('/' + SCREEN)
  await settle()
})
afterEach(() => w.unmount())

const keypad = () => action.jpPwds.value as unknown as { shown: boolean; digits: string }
async function type(digits: string) {
  // There is no confirm key to press: the last digit makes the keypad report completion, which
  // starts the password check.
  for (const d of digits) await w.find(`[data-key="${d}"]`).trigger('click')
  await settle()
}
const sent = (path: string) => fp.requests.filter((r) => r.path === path)

describe('an action behind the pay password', () => {
  it("stops at the screen's first failing rule", async () => {
    rule = '请输入兑换数量'
    await w.find('[data-test="go"]').trigger('click')
    await settle()
    expect(fp.toasts.at(-1)?.title).toBe('请输入兑换数量')
    expect(keypad().shown).toBe(false)
  })

  it('sends the request once the password is accepted, closing the keypad before it answers', async () => {
    fp.on(CHECK, ok([]))
    // Holding the reply keeps the request in flight, so the state between sending and answering
    // can be observed.
    const replies = fp.hold(SEND)
    await w.find('[data-test="go"]').trigger('click')
    await settle()
    expect(keypad().shown).toBe(true)
    await type('246810')
    expect(sent(CHECK).map((r) => r.query)).toEqual([{ pay_passwrod: '246810' }])
    expect(sent(SEND).map((r) => r.body)).toEqual([{ integral: '10', types: 1 }])
    // The keypad closes as soon as the request is sent, while the guard stays busy because it
    // awaits the reply.
    expect(keypad().shown).toBe(false)
    expect(action.busy.value).toBe(true)

    // Until the request has answered, nothing starts again.
    await w.find('[data-test="go"]').trigger('click')
    await settle()
    expect(keypad().shown).toBe(false)
    replies.answer(ok([], '兑换成功'))
    await settle()
    expect(action.busy.value).toBe(false)
    await w.find('[data-test="go"]').trigger('click')
    await settle()
    expect(keypad().shown).toBe(true)
  })

  it('shows a refused password and clears the keypad for another try', async () => {
    fp.on(CHECK, refused('支付密码错误'))
    await w.find('[data-test="go"]').trigger('click')
    await type('111111')
    expect(fp.toasts.at(-1)).toEqual({ title: '支付密码错误', icon: 'none', duration: 2000, mask: true })
    // A refusal clears the digits without closing the keypad, and returns before the protected
    // request is reached.
    expect(keypad()).toMatchObject({ shown: true, digits: '' })
    expect(sent(SEND)).toEqual([])

    fp.on(CHECK, ok([]))
    fp.on(SEND, ok([], '兑换成功'))
    // No second tap is needed: the keypad is still open and the refused run has already freed the
    // guard.
    await type('246810')
    expect(sent(CHECK).map((r) => r.query.pay_passwrod)).toEqual(['111111', '246810'])
    expect(sent(SEND)).toHaveLength(1)
  })

  it('opens the pay-password screen from "forget"', async () => {
    await w.find('[data-test="go"]').trigger('click')
    await w.find('[data-test="forget"]').trigger('click')
    await settle()
    expect(router.current()?.path).toBe('pages/share/user/pwd_edit/index')
  })
})
