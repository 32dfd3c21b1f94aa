/*
 * Drives the account list and the add screen through the router on a fake platform, following a
 * tap or typed value to the request sent, the toast or question shown and the page left on top.
 * beforeEach sets default answers, a test replaces those it needs, and open then signs in, mounts
 * both screens and pushes the page under test. The variables fp and w are shared: the helpers read
 * them afresh, so open has to run before a helper looks for an element. Requests caught with hold
 * let a test decide when, and in which order, the answers arrive.
 */
import type { VueWrapper } from '@vue/test-utils'
import AccountList from './account/index.vue'
import AddAccount from './add/index.vue'
import { mountHost, settle, screenKit, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { shareUserConfig } from '@tests/support/records'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import type { PayoutAccount } from '@/types/account'

const HOME = 'pages/index/index'
const LIST = 'pages/share/account/account/index'
const ADMIN_LIST = 'pages/admin/account/index'
const ADD = 'pages/share/account/add/index'

const acc = (id: number, extract_type: number, account: string, true_name = '张三'): PayoutAccount => ({
  id,
  true_name,
  account,
  extract_type,
  bank: '',
})
const lists = (...rows: PayoutAccount[]) => ok({ lists: rows })

let fp: FakePlatform
let w: VueWrapper
/**
 * Handed over as functions because w and fp are still unassigned at this point and are replaced
 * for later tests.
 */
const { $, tap, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const top = () => router.current()!

beforeEach(() => {
  fp = fakePlatform()
  // Kind 3 comes before kind 0, so a chooser that sorted the kinds would fail the order test
  // below.
  fp.on('share/user/config', ok(shareUserConfig({ withdraw_types_key: [3, 0] })))
  fp.on('user/bank_lists', lists())
})

/**
 * Home is relaunched first so that the pushed page has one beneath it to go back to. The sign-in
 * has to precede the push: without it the list's address ends on the login screen.
 */
async function open(url: string, signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [LIST]: AccountList, [ADD]: AddAccount })
  await router.relaunch('/' + HOME)
  await router.push('/' + url)
  await settle()
}

describe('the account list', () => {
  it.each([LIST, ADMIN_LIST])(
    'on %s says there is none yet, then lists each kind masked with its icon',
    async (route) => {
      await open(route)
      expect($('none').text()).toBe('您还没有添加收款账户')
      // These rows are served after the first load, so they can reach the screen only through a
      // fetch made when the list is shown again.
      fp.on(
        'user/bank_lists',
        lists(
          acc(1, 0, '6222020202020202'),
          acc(2, 1, 'a+b@qq.com', '李四'),
          acc(3, 2, 'wxid_lanqigu88'),
          acc(4, 3, 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'),
          acc(5, 7, '12345678'),
        ),
      )
      await router.push('/pages/users/user_info/index')
      await router.back()
      await settle()
      expect(
        all('row').map((r) => [r.find('[data-test="holder"]').text(), r.find('[data-test="masked"]').text()]),
      ).toEqual([
        ['张三', '6222****0202'],
        ['李四', 'a+b@****@qq.com'],
        ['张三', 'wxid****gu88'],
        ['张三', 'TQn9****bLSE'],
        ['张三', '1234****5678'],
      ])
      // Kind 7 has no icon, but its row must still be listed.
      expect(
        all('row').map((r) => {
          const icon = r.find('[data-test="kind-icon"]')
          return icon.exists() ? icon.attributes('data-kind') : null
        }),
      ).toEqual(['0', '1', '2', '3', null])
      expect($('none').exists()).toBe(false)
    },
  )

  it('opens the login screen when signed out, asking nothing', async () => {
    await open(LIST, false)
    expect(top().path).toBe('pages/users/login/index')
    // Neither the accounts nor the allowed kinds may be asked for before the sign-in.
    expect(fp.requests).toEqual([])
  })

  it('offers the allowed kinds in their order and wants one chosen', async () => {
    await open(LIST)
    await tap('add')
    expect(all('kind').map((k) => k.text())).toEqual(['USDT', '银行卡'])
    await tap('add-now')
    expect(lastToast()).toBe('请选择账户类型')
    expect($('chooser').exists()).toBe(true)
    // Index 1 is kind 0 of [3, 0]. Zero has to count as a choice; a plain truthiness test on the
    // number would bring the toast again instead of the link.
    await all('kind')[1].trigger('click')
    await tap('add-now')
    expect(top().path).toBe(ADD)
    expect(top().query).toEqual({ type: '0' })
    expect($('chooser').exists()).toBe(false)
    await router.back()
    await settle()
    await tap('add')
    // Going on to the add screen also forgets the choice, so the reopened chooser marks no kind.
    expect(w.findAll('.zIcon-radio-active')).toHaveLength(0)
  })

  it('offers no kind with an empty allowed list', async () => {
    // An empty list means that no kind is allowed; it must not fall back to offering all of them.
    fp.on('share/user/config', ok(shareUserConfig({ withdraw_types_key: [] })))
    await open(LIST)
    await tap('add')
    expect(all('kind')).toHaveLength(0)
    await tap('add-now')
    expect(lastToast()).toBe('请选择账户类型')
  })

  it('clears the choice when the chooser is closed', async () => {
    await open(LIST)
    await tap('add')
    await all('kind')[0].trigger('click')
    await tap('chooser-close')
    expect($('chooser').exists()).toBe(false)
    await tap('add')
    // Kind 3 was chosen before the close. If that choice survived, this tap would open the add
    // screen instead of asking for a kind.
    await tap('add-now')
    expect(lastToast()).toBe('请选择账户类型')
  })

  it('edits an account: the add screen gets its values back exactly', async () => {
    // The blank in the name and the plus in the account are characters that a query string changes
    // when they are not encoded: a raw plus can be read back as a blank.
    fp.on('user/bank_lists', lists(acc(2, 1, 'a+b@qq.com', '李 四')))
    await open(LIST)
    await tap('edit')
    expect(top().path).toBe(ADD)
    expect(top().ctx.title.value).toBe('编辑账户')
    expect(($('name').element as HTMLInputElement).value).toBe('李 四')
    expect(($('account').element as HTMLInputElement).value).toBe('a+b@qq.com')
    // The repeat field stays empty on an edit, which is why saving asks for the account again.
    expect(($('account-again').element as HTMLInputElement).value).toBe('')
  })

  it('deletes after a question naming the account unmasked, then lists again', async () => {
    fp.on('user/bank_lists', lists(acc(2, 1, 'zhangsan@qq.com')))
    fp.on('user/delete_bank', ok([], '删除成功'))
    await open(LIST)
    // Set before the tap, since the tap itself raises the question and waits for its answer.
    fp.answerModals(() => false)
    await tap('delete')
    expect(fp.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '您确定要删除【张三-zhangsan@qq.com】吗？',
    })
    expect(sent('user/delete_bank')).toEqual([])
    fp.answerModals(() => true)
    // The empty list is in place before the delete is confirmed, so the fetch that follows finds
    // no account. That makes two list requests in all: the first load and this one. The cancelled
    // delete adds none.
    fp.on('user/bank_lists', lists())
    await tap('delete')
    expect(sent('user/delete_bank').map((r) => r.body)).toEqual([{ id: 2 }])
    expect(lastToast()).toBe('删除成功')
    expect(sent('user/bank_lists')).toHaveLength(2)
    expect($('none').exists()).toBe(true)
  })

  it('shows a refused delete and keeps the row', async () => {
    fp.on('user/bank_lists', lists(acc(2, 1, 'zhangsan@qq.com')))
    fp.on('user/delete_bank', refused('账户不存在'))
    await open(LIST)
    // No answer is set for the question here; the refusal can be reached only because the fake
    // platform confirms by default.
    await tap('delete')
    expect(lastToast()).toBe('账户不存在')
    expect(all('row')).toHaveLength(1)
  })

  it('keeps the list on a failed fetch, and a slow earlier answer never overwrites a later one', async () => {
    fp.on('user/bank_lists', lists(acc(1, 0, '6222020202020202')))
    await open(LIST)
    // A failed fetch on return must leave the old row standing beside the toast, not an empty
    // list.
    fp.offline('user/bank_lists')
    await router.push('/pages/users/user_info/index')
    await router.back()
    await settle()
    expect(lastToast()).toBe('请求失败')
    expect(all('row')).toHaveLength(1)

    const held = fp.hold('user/bank_lists')
    await router.push('/pages/users/user_info/index')
    await router.back()
    await router.push('/pages/users/user_info/index')
    await router.back()
    await settle()
    held.answer(lists(acc(9, 1, 'late@qq.com')), 1)
    await settle()
    held.answer(lists(acc(8, 1, 'early@qq.com')))
    await settle()
    expect(all('masked').map((m) => m.text())).toEqual(['late****@qq.com'])
  })

  it('pull-down empties the list and fetches it again', async () => {
    fp.on('user/bank_lists', lists(acc(1, 0, '6222020202020202')))
    await open(LIST)
    // Holding the answer makes the moment between emptying and refilling visible. Unlike a return
    // to the screen, a pull-down clears the rows before the reply is there.
    const held = fp.hold('user/bank_lists')
    top().ctx.fire('pullDownRefresh')
    await settle()
    expect(all('row')).toHaveLength(0)
    held.answer(lists(acc(1, 0, '6222020202020202')))
    await settle()
    expect(all('row')).toHaveLength(1)
  })
})

describe('the add screen', () => {
  it.each([
    ['0', '银行', 'zIcon-bank-card'],
    ['1', '支付宝', 'zIcon-alipay'],
    ['2', '微信', 'zIcon-wechat'],
    ['3', 'USDT', 'zIcon-usdt'],
  ])('type %s reads "%s" with its icon', async (kind, word, icon) => {
    await open(`${ADD}?type=${kind}`)
    expect($('heading').text()).toBe(`填写收款人姓名和${word}账户`)
    expect($('heading').find('i').classes()).toContain(icon)
    expect($('account-label').text()).toBe(`${word}账户：`)
    expect($('again-label').text()).toBe(`确认${word}账户：`)
    expect($('account').attributes('placeholder')).toBe(`请填入${word}账户`)
    // The repeat field shares the first field's placeholder; its label alone carries 确认.
    expect($('account-again').attributes('placeholder')).toBe(`请填入${word}账户`)
    expect(top().ctx.title.value).toBe('添加账户')
  })

  it('without a type has no icon or word and sends an empty kind', async () => {
    fp.on('user/create_bank', refused('缺少参数 extract_type'))
    await open(ADD)
    expect($('heading').text()).toBe('填写收款人姓名和账户')
    expect($('heading').find('i').exists()).toBe(false)
    await type('name', '张三')
    await type('account', 'x1')
    await type('account-again', 'x1')
    await tap('save')
    // The screen does not check the kind itself: it posts an empty extract_type and shows the
    // server's refusal. An empty id stands for a new account, and the repeated account is not
    // sent.
    expect(sent('user/create_bank').map((r) => r.body)).toEqual([
      { true_name: '张三', account: 'x1', id: '', extract_type: '' },
    ])
    expect(lastToast()).toBe('缺少参数 extract_type')
  })

  it('shows the first broken rule and sends nothing', async () => {
    await open(`${ADD}?type=1`)
    await tap('save')
    expect(lastToast()).toBe('请填入真实姓名')
    await type('name', '张三')
    await type('account', 'z@qq.com')
    await type('account-again', 'z@qq.co')
    await tap('save')
    expect(lastToast()).toBe('请检查填入的支付宝账号是否一致')
    // The rules run before the question, so a broken one raises neither a modal nor a request.
    expect(fp.modals).toEqual([])
    expect(sent('user/create_bank')).toEqual([])
  })

  it('saves once after the question, untrimmed, and goes back 1500 ms later', async () => {
    fp.on('user/create_bank', ok([], '添加成功'))
    await open(LIST)
    await router.push(`/${ADD}?type=1`)
    await settle()
    // The blanks around the name must survive both into the question and into the posted body.
    await type('name', ' 张三 ')
    await type('account', 'a+b@qq.com')
    await type('account-again', 'a+b@qq.com')
    fp.answerModals(() => false)
    await tap('save')
    expect(fp.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '您确定把【 张三 -a+b@qq.com】添加到您的收款账户吗？',
    })
    expect(sent('user/create_bank')).toEqual([])

    fp.answerModals(() => true)
    // Faked only once the form is filled. From here time moves by hand, so the 1500 ms before
    // going back can be stepped through, and clicks use trigger instead of tap.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await $('save').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()).toBe('添加成功')
    // This tap falls after the success but before the page has gone back. The form is still on
    // screen then, and a second post would add the account twice.
    await $('save').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('user/create_bank').map((r) => r.body)).toEqual([
      { true_name: ' 张三 ', account: 'a+b@qq.com', id: '', extract_type: '1' },
    ])
    expect(top().path).toBe(ADD)
    // 1000 + 500 ms reaches the 1500 ms; at 1000 ms the add screen was still on top. Going back is
    // asynchronous, so the router must settle before the path is read.
    await vi.advanceTimersByTimeAsync(500)
    await router.settled()
    expect(top().path).toBe(LIST)
  })

  it('keeps the form on a refusal, and saves again on the next tap', async () => {
    fp.on('user/create_bank', refused('不支持的账户类型'))
    await open(`${ADD}?type=2`)
    await type('name', '张三')
    await type('account', 'wx1')
    await type('account-again', 'wx1')
    await tap('save')
    expect(lastToast()).toBe('不支持的账户类型')
    expect(top().path).toBe(ADD)
    expect(($('account').element as HTMLInputElement).value).toBe('wx1')
    // A refusal has to release the guard against double saving, which a success keeps until the
    // page is left. Otherwise the user could not try again without reopening the screen.
    await tap('save')
    expect(sent('user/create_bank')).toHaveLength(2)
  })

  it('when editing wants the account typed again, then sends its id', async () => {
    fp.on('user/create_bank', ok([], '修改成功'))
    await open(`${ADD}?id=5&true_name=${encodeURIComponent('张三')}&account=z%40qq.com&type=1`)
    await tap('save')
    expect(lastToast()).toBe('请再次填入支付宝账户')
    await type('account-again', 'z@qq.com')
    await tap('save')
    // Editing posts to the same address as adding; the id from the link, still the string '5', is
    // what tells them apart.
    expect(sent('user/create_bank').map((r) => r.body)).toEqual([
      { true_name: '张三', account: 'z@qq.com', id: '5', extract_type: '1' },
    ])
  })
})
