/*
 * Checks the refund application in two parts: its rules as plain functions on hand-built forms,
 * then the mounted screen from the order query to the body it sends. A fake platform stands in for
 * the network, the photo picker and the toasts, and is built anew before each test with answers
 * for the order data and the uploads. The screen has to be opened before anything reads the
 * wrapper, and the answer to the submit is registered before the button is tapped.
 */
import type { VueWrapper } from '@vue/test-utils'
import GoodsReturn from './index.vue'
import { linePrice, offersUpload, refundRules, withProof, withoutProof, type RefundForm } from './model'
import { firstFailure } from '@/utils/rules'
import { ok, openScreen, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'

const SCREEN = 'pages/users/goods_return/index'
const LIST = 'pages/users/user_return_list/index'
const DATA = 'order/refund_data'
const APPLY = 'order/refund'
const UPLOAD = 'upload/image'
const REASONS = ['收货地址填错了', '与描述不符', '其它原因']
/**
 * Without an argument the attrInfo key is absent altogether, so linePrice falls back to the
 * product's 68.00.
 */
const line = (attr?: { price: string; suk?: string }) => ({
  cart_num: 2,
  productInfo: {
    image: '/uploads/goods/a.png',
    store_name: '山茶油',
    price: '68.00',
    ...(attr ? { attrInfo: attr } : {}),
  },
})
const shot = () => new File(['x'], 's.jpg', { type: 'image/jpeg' })

let fp: FakePlatform
let w: VueWrapper
/**
 * Both are passed as getters because w and fp are assigned anew for each test; passing the values
 * here would hand over undefined.
 */
const { $, tap, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)

beforeEach(() => {
  fp = fakePlatform()
  fp.on(
    DATA,
    ok({
      order_id: 106,
      cartInfo: [line({ price: '58.00', suk: '500ml' }), line()],
      total_num: 4,
      pay_price: '252.00',
      reasons: REASONS,
    }),
  )
  // The count restarts with each test, so uploads are named p1, p2, p3 in order and the body sent
  // later shows which proofs were kept.
  let n = 0
  fp.on(UPLOAD, () => ok({ path: `/uploads/standin/p${++n}.jpg` }))
})
const open = async (query = '?order_id=106') => {
  w = await openScreen(SCREEN + query, GoodsReturn, { signedIn: true })
}
const proofs = () => w.findAll('[data-test="proof"]').length

describe('the refund application rules', () => {
  const form = (f: Partial<RefundForm> = {}): RefundForm => ({
    order_id: '106',
    reasons: REASONS,
    index: 0,
    explain: '',
    pics: [],
    ...f,
  })
  // Each case breaks or stretches one field of a valid form, and an empty message means no rule
  // failed. The padded remark is 102 characters long but 100 after trim(), so it passes.
  it.each<[string, Partial<RefundForm>, string]>([
    ['no order', { order_id: '' }, '缺少订单号'],
    ['no reasons to choose from', { reasons: [] }, '请选择退款原因'],
    ['a remark of 101 characters', { explain: '字'.repeat(101) }, '备注说明不能超过100字'],
    ['a remark of 100 characters and blanks around it', { explain: ' ' + '字'.repeat(100) + ' ' }, ''],
    ['four proofs', { pics: ['a', 'b', 'c', 'd'] }, '最多可上传3张凭证'],
    ['three proofs', { pics: ['a', 'b', 'c'] }, ''],
  ])('%s', (_, f, message) => {
    expect(firstFailure(refundRules, form(f))).toBe(message)
  })

  it('a line shows its attribute price when it has one; the proofs stop at three', () => {
    expect([linePrice(line({ price: '58.00' })), linePrice(line())]).toEqual(['58.00', '68.00'])
    expect([0, 1, 2, 3].map((n) => offersUpload(Array(n).fill('p')))).toEqual([true, true, true, false])
    // At the limit the fourth path is dropped without an error, and the caller gets back an equal
    // list.
    expect(withProof(['a', 'b', 'c'], 'd')).toEqual(['a', 'b', 'c'])
    expect(withoutProof(['a', 'b', 'c'], 1)).toEqual(['a', 'c'])
  })
})

describe('the refund application', () => {
  it('shows the order, takes a reason, a remark and proofs, and sends once; the list takes its place', async () => {
    await open()
    expect(sent(DATA).map((r) => r.query)).toEqual([{ order_id: '106' }])
    expect(w.findAll('[data-test="line-price"]').map((x) => x.text())).toEqual(['￥58.00', '￥68.00'])
    expect([$('total-num').text(), $('pay-price').text(), $('reason-text').text()]).toEqual([
      '4',
      '￥252.00',
      REASONS[0],
    ])
    expect($('explain').attributes('placeholder')).toBe('填写备注信息，100字以内')
    await $('reason').setValue('1')
    await settle()
    expect($('reason-text').text()).toBe(REASONS[1])
    await type('explain', '  包装破损  ')

    fp.photo([shot(), shot()])
    await tap('add-proof')
    // The picker is asked for the room left: 3 - 0 = 3 here, 3 - 2 = 1 on the next tap.
    expect(fp.photoAsks).toEqual([{ count: 3 }])
    expect(proofs()).toBe(2)
    fp.photo([shot()])
    await tap('add-proof')
    expect(fp.photoAsks.at(-1)).toEqual({ count: 1 })
    expect([proofs(), $('add-proof').exists()]).toEqual([3, false])
    // This removes the first proof: the body checked below still holds p2 and p3.
    await tap('del-proof')
    expect([proofs(), $('add-proof').exists()]).toEqual([2, true])

    fp.on(APPLY, ok({ order_id: 106 }, '申请退款成功'))
    // The clock is faked before the submit, so the delay between the success toast and the move to
    // the list starts on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $('submit').trigger('click')
    // No reply has been worked through yet, so this second click must be dropped; the single body
    // below proves it.
    await $('submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(APPLY).map((r) => r.body)).toEqual([
      {
        order_id: '106',
        text: REASONS[1],
        refund_reason_wap_explain: '包装破损',
        refund_reason_wap_img: ['/uploads/standin/p2.jpg', '/uploads/standin/p3.jpg'],
      },
    ])
    expect(fp.toasts.at(-1)).toMatchObject({ title: '申请退款成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle()
    expect(router.current()?.path).toBe(LIST)
    // The list sits directly on the home page, so going back from it does not return to an
    // application already sent.
    expect(router.stack.map((p) => p.path)).toEqual(['pages/index/index', LIST])
  })

  it('shows a refusal and lets the member send again', async () => {
    await open()
    fp.on(APPLY, refused('该订单已申请过退款'))
    await tap('submit')
    expect(lastToast()).toBe('该订单已申请过退款')
    await tap('submit')
    // A second request shows that the refusal released the button.
    expect(sent(APPLY)).toHaveLength(2)
    expect(router.current()?.path).toBe(SCREEN)
  })

  it('without an order id asks nothing and says why', async () => {
    await open('')
    expect([sent(DATA).length, lastToast(), $('submit').exists()]).toEqual([0, '缺少订单号', false])
  })
})
