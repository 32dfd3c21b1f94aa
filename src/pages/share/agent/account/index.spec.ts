/*
 * Exercises two sub-account screens, the service centre's and the operation centre's, through
 * listing, looking a member up by mobile number, adding, editing, switching and removing. Both are
 * mounted in one host, and open signs in and pushes the one under test. The service centre's list
 * depends on a chain of member, then centre, then accounts, while the operation centre's loads
 * directly. Rows are read from the wrapper but the popup from the document, so there are two sets
 * of helpers. Held requests expose double taps and late answers.
 */
import type { VueWrapper } from '@vue/test-utils'
import AgentAccounts from './index.vue'
import OperationAccounts from '../../operation/account/index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo } from '@tests/support/records'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'

const AGENT = 'pages/share/agent/account/index'
const OPERATION = 'pages/share/operation/account/index'
const ROW = {
  agents_account_id: 1,
  agents_id: 7,
  uid: 4,
  nickname: '小蜂蛹',
  phone: '13800000004',
  commission_per: 20,
  is_scan: 1,
  status: 1,
}
/**
 * This row has its own id key and starts switched off, the opposite of ROW, so its switch test
 * goes from 0 to 1.
 */
const OP_ROW = { operation_account_id: 3, nickname: '王投放', phone: '13900000102', status: 0 }

let fp: FakePlatform
let w: VueWrapper
const { $, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
/**
 * Searches the whole document, so popup content is found even when it is rendered outside the
 * mounted wrapper. The ! only quiets the type checker: a missing element is null here and throws
 * where it is used.
 */
const el = <T extends HTMLElement = HTMLElement>(t: string) =>
  document.querySelector<T>(`[data-test="${t}"]`)!
async function typeIn(t: string, v: string) {
  const input = el<HTMLInputElement>(t)
  input.value = v
  // Setting value from script fires no event, so without this one the screen would never learn of
  // the new text.
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function press(t: string) {
  el(t).click()
  await settle()
}
const names = () => w.findAll('[data-test="account-name"]').map((x) => x.text())
const switches = () => w.findAll('[data-test="account-switch"]')
const toasts = () => fp.toasts.map((t) => t.title)

beforeEach(() => {
  fp = fakePlatform()
  // The service centre needs this reply and the centre's detail before it asks for its accounts.
  fp.on('user/info', ok(userInfo()))
  fp.on('share/agent/detail', ok({ share_agents_id: 7, status: 1, is_main: 1 }))
  fp.on('share/agent/account/list', ok({ list: [ROW] }))
  fp.on('share/agent/account/check', ok({ nickname: '采蜜人', uid: 3 }))
  fp.on('share/operation/account/lst', ok({ list: [OP_ROW] }))
  fp.on('share/operation/account/check', ok({ nickname: '李老师', uid: 7 }))
})

async function open(path: string) {
  useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [AGENT]: AgentAccounts, [OPERATION]: OperationAccounts })
  await router.relaunch('/pages/user/index')
  await router.push('/' + path)
  await settle()
}

describe('the service-centre sub-accounts', () => {
  it('lists the accounts of the centre once the member and his centre are known', async () => {
    await open(AGENT)
    // The 7 is the share_agents_id of the centre's detail, not a member id; the query carries it
    // as a string.
    expect(sent('share/agent/account/list')[0].query).toEqual({ agents_id: '7' })
    expect([names(), w.find('[data-test="account-phone"]').text()]).toEqual([['小蜂蛹'], '13800000004'])
    expect(w.text()).toContain('可自主管理/添加服务中心账号')
  })

  it('looks a member up by a number of the right form, and clears him when the number changes', async () => {
    await open(AGENT)
    await tap('add')
    expect(el('popup-title').textContent).toBe('添加人员')
    // Eleven digits, yet of the wrong form: it is refused on the spot and no look-up is sent.
    await typeIn('mobile', '16800000003')
    expect([lastToast(), sent('share/agent/account/check')]).toEqual(['手机号码有误，请重填', []])
    await typeIn('mobile', '13800000003')
    expect(sent('share/agent/account/check').map((r) => r.query)).toEqual([{ mobile: '13800000003' }])
    expect([el('found-nickname').textContent, el('found-uid').textContent]).toEqual(['采蜜人', '3'])
    // One digit fewer makes the number incomplete, and the member found before must go. Otherwise
    // the submit below would bind someone whose number is no longer in the field.
    await typeIn('mobile', '1380000000')
    expect([el('found-nickname').textContent, el('found-uid').textContent]).toEqual(['', ''])
    await typeIn('per', '20')
    await press('account-submit')
    expect(lastToast()).toBe('请先填入符合要求的会员手机号')
    expect(sent('share/agent/account/create')).toEqual([])
  })

  it('drops the look-up of a number no longer in the field', async () => {
    const held = fp.hold('share/agent/account/check')
    await open(AGENT)
    await tap('add')
    await typeIn('mobile', '13800000003')
    await typeIn('mobile', '13800000005')
    // Index 1 is the look-up of the second number, answered first. The reply to the first number
    // then arrives late and must not replace the name shown.
    held.answer(ok({ nickname: '后来的', uid: 5 }), 1)
    await settle()
    held.answer(ok({ nickname: '先问的', uid: 3 }), 0)
    await settle()
    expect(el('found-nickname').textContent).toBe('后来的')
  })

  it('adds once with the typed share, closes and clears the popup and loads the list again', async () => {
    await open(AGENT)
    await tap('add')
    await typeIn('mobile', '13800000003')
    await typeIn('per', '05')
    await press('scan')
    const held = fp.hold('share/agent/account/create')
    // Two bare clicks with no settle between them, while the post is held: the guard must already
    // be set when the first click returns, or two accounts would be created.
    el('account-submit').click()
    el('account-submit').click()
    await settle()
    // bind_uid is the uid found by the look-up, and the empty id marks a new account. The share
    // '05' goes out as typed, a string with its leading zero.
    expect(sent('share/agent/account/create').map((r) => r.body)).toEqual([
      { id: '', agents_id: 7, bind_uid: 3, per: '05', is_scan: 1 },
    ])
    // The longer list is served before the create is answered, because the success at once
    // triggers the reload that has to find it.
    fp.on(
      'share/agent/account/list',
      ok({ list: [ROW, { ...ROW, agents_account_id: 2, uid: 3, nickname: '采蜜人' }] }),
    )
    held.answer(ok([], '添加成功'))
    await settle()
    expect([lastToast(), names()]).toEqual(['添加成功', ['小蜂蛹', '采蜜人']])
    await tap('add')
    expect([el<HTMLInputElement>('mobile').value, el<HTMLInputElement>('per').value]).toEqual(['', ''])
  })

  it('keeps the popup and its values after a refused add', async () => {
    fp.on('share/agent/account/create', refused('该用户已是服务中心成员'))
    await open(AGENT)
    await tap('add')
    await typeIn('mobile', '13800000003')
    await typeIn('per', '30')
    await press('account-submit')
    expect(lastToast()).toBe('该用户已是服务中心成员')
    // Only a success clears the fields; after a refusal the user can correct the values and submit
    // again.
    expect([el<HTMLInputElement>('mobile').value, el<HTMLInputElement>('per').value]).toEqual([
      '13800000003',
      '30',
    ])
  })

  it("edits a row's share and scan permission under its own id, the number locked", async () => {
    await open(AGENT)
    await tap('account-edit')
    expect([el('popup-title').textContent, el('account-submit').textContent]).toEqual([
      '修改分润',
      '立即修改',
    ])
    expect([el<HTMLInputElement>('mobile').value, el<HTMLInputElement>('mobile').disabled]).toEqual([
      '13800000004',
      true,
    ])
    expect(el('scan').classList.contains('van-switch--on')).toBe(true)
    // The row already carries its uid, so filling in the locked number must not start a look-up.
    expect(sent('share/agent/account/check')).toEqual([])
    await typeIn('per', '25')
    // The row's scan permission starts at 1, so one press turns it off and 0 is posted.
    await press('scan')
    fp.on('share/agent/account/create', ok([], '修改成功'))
    await press('account-submit')
    // id is the row's agents_account_id and bind_uid its uid 4, where an add takes the uid from
    // the look-up.
    expect(sent('share/agent/account/create').map((r) => r.body)).toEqual([
      { id: 1, agents_id: 7, bind_uid: 4, per: '25', is_scan: 0 },
    ])
    // Closing after an edit leaves the popup ready for an add.
    await tap('add')
    expect([el('popup-title').textContent, el<HTMLInputElement>('mobile').disabled]).toEqual([
      '添加人员',
      false,
    ])
  })

  it('switches a row, holding it while the post runs, and puts the switch back when refused', async () => {
    await open(AGENT)
    const held = fp.hold('share/agent/account/hide')
    await switches()[0].trigger('click')
    await switches()[0].trigger('click')
    // Two clicks, one post: the switch is held while it runs. The status sent is the wanted one, 0
    // for a row that stands at 1.
    expect(sent('share/agent/account/hide').map((r) => r.body)).toEqual([{ id: 1, status: 0 }])
    expect(switches()[0].classes()).toContain('van-switch--loading')
    // After the failure the switch must show on again, since the server still holds the old
    // status.
    held.fail()
    await settle()
    expect([switches()[0].classes(), lastToast()]).toEqual([
      expect.arrayContaining(['van-switch--on']),
      '请求失败',
    ])
    fp.on('share/agent/account/hide', ok([], '操作成功'))
    await switches()[0].trigger('click')
    await settle()
    expect([switches()[0].classes().includes('van-switch--on'), lastToast()]).toEqual([false, '操作成功'])
  })

  it('removes a row after the confirmation, once; cancelling sends nothing', async () => {
    await open(AGENT)
    fp.answerModals(() => false)
    await tap('account-remove')
    // Cancelling is tried first, so the single delete counted below can come only from the
    // confirmed tap.
    expect(fp.modals.at(-1)?.content).toBe('确认把【小蜂蛹】移除管理账号吗？')
    expect(sent('share/agent/account/delete')).toEqual([])
    fp.answerModals(() => true)
    fp.on('share/agent/account/delete', ok([], '删除成功'))
    // Emptied beforehand, because the confirmed delete loads the list again and should then show
    // the empty text.
    fp.on('share/agent/account/list', ok({ list: [] }))
    await tap('account-remove')
    expect(sent('share/agent/account/delete').map((r) => r.body)).toEqual([{ id: 1 }])
    expect([lastToast(), names(), $('accounts-empty').text()]).toEqual([
      '删除成功',
      [],
      '您还没有添加服务中心管理账号',
    ])
  })

  it('leaves the list unloaded when the member or his centre cannot be read, and keeps rows on a failed list', async () => {
    // With the centre unknown there is no agents_id to ask with, so no list request goes out, and
    // the failure stays without a toast.
    fp.offline('share/agent/detail')
    await open(AGENT)
    expect([sent('share/agent/account/list'), toasts()]).toEqual([[], []])
    fp.on('share/agent/detail', ok({ share_agents_id: 7, status: 1, is_main: 1 }))
    // Showing the page again runs the whole chain anew, so a failed start is recovered without
    // reopening the screen.
    router.current()!.ctx.fire('show')
    await settle()
    expect(names()).toEqual(['小蜂蛹'])
    fp.offline('share/agent/account/list')
    // Reaching the bottom asks for the list too; when that fails, the loaded row stays and again
    // nothing is said.
    router.current()!.ctx.fire('reachBottom')
    await settle()
    expect([names(), toasts()]).toEqual([['小蜂蛹'], []])
  })
})

describe('the operation-centre sub-accounts', () => {
  it('lists at once, looks up, refuses a share beginning with 0 and adds with the share as typed', async () => {
    await open(OPERATION)
    expect([names(), switches()[0].classes().includes('van-switch--on')]).toEqual([['王投放'], false])
    expect(w.text()).toContain('可自主管理/添加运营中心账号')
    await tap('add')
    await typeIn('mobile', '13900000103')
    // A share beginning with 0 is refused here at submit, although the service centre posts '05'
    // unchanged.
    await typeIn('per', '0')
    await press('account-submit')
    expect(lastToast()).toBe('第一位不能为 0')
    await typeIn('per', '12')
    fp.on('share/operation/account/create', ok([], '添加成功'))
    await press('account-submit')
    // Unlike the service centre's post, this body has no id, centre or scan permission, and the
    // share goes by commission_per.
    expect(sent('share/operation/account/create').map((r) => r.body)).toEqual([
      { bind_uid: 7, commission_per: '12' },
    ])
  })

  it('keeps what was typed when the popup is closed and opened again', async () => {
    await open(OPERATION)
    await tap('add')
    await typeIn('mobile', '13900000103')
    await typeIn('per', '15')
    // Closing without saving keeps the number, the share and the member found, so the form can be
    // submitted after reopening without another look-up.
    await press('popup-close')
    await tap('add')
    expect([
      el<HTMLInputElement>('mobile').value,
      el<HTMLInputElement>('per').value,
      el('found-nickname').textContent,
    ]).toEqual(['13900000103', '15', '李老师'])
  })

  it("switches a row by its own id, and removes it with the operation's call", async () => {
    await open(OPERATION)
    fp.on('share/operation/account/status', ok([], '操作成功'))
    await switches()[0].trigger('click')
    await settle()
    // The row stands at 0, so 1 is posted, under operation_account_id where the service centre's
    // call uses id.
    expect(sent('share/operation/account/status').map((r) => r.body)).toEqual([
      { operation_account_id: 3, status: 1 },
    ])
    // These rows offer no edit, so a share cannot be changed from this list.
    expect(w.find('[data-test="account-edit"]').exists()).toBe(false)
    fp.on('share/operation/account/delete', ok([], '删除成功'))
    await tap('account-remove')
    expect(sent('share/operation/account/delete').map((r) => r.body)).toEqual([{ operation_account_id: 3 }])
  })
})
