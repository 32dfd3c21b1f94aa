/*
 * Checks the add and edit form of a sub-account without mounting a screen. Each table row feeds
 * one percentage through an ordered rule list and compares the first message returned, so both the
 * rules and their order are pinned. The two centres run nearly the same inputs because they differ
 * on zero: the service centre accepts 0 and 05, the operation centre refuses both. The rest covers
 * when a typed phone number is looked up, and how a row becomes a form and then a request body.
 */
import { accountBody, agentAccountRules, editForm, emptyForm, firstFailure } from './model'
import { operationAccountRules } from '../../operation/account/model'
import { lookupStep } from '@/domain/sub-accounts'

const found = { mobile: '13800000003', found: true, nickname: '采蜜人', uid: 3 }

describe('sub-account rules', () => {
  // prettier-ignore
  it.each<[string, boolean, string, string]>([
    ['no member', false, '20', '请先填入符合要求的会员手机号'],
    ['above 100', true, '101', '分润百分比是0-100之间的整数'],
    ['below 0', true, '-1', '分润百分比是0-100之间的整数'],
    ['empty', true, '', '请填入分润百分比'],
    ['decimals', true, '12.5', '分润百分比必须是整数'],
    ['a point at the end', true, '12.', '分润百分比是0-100之间的整数'],
    ['an exponent', true, '1e1', '分润百分比是0-100之间的整数'],
    ['letters', true, 'abc', '分润百分比是0-100之间的整数'],
    ['0', true, '0', ''],
    ['leading zeros', true, '05', ''],
    ['100', true, '100', ''],
  ])('service centre: %s', (_what, isFound, per, message) => {
    // An empty percentage reaches its own message because Number('') is 0 and passes the range
    // rule. Likewise 1e1 counts as 10 and abc as NaN, which is neither below 0 nor above 100, so
    // only the last, digits-only rule stops them.
    expect(firstFailure(agentAccountRules, { ...emptyForm(), ...found, found: isFound, per })).toBe(message)
  })

  // prettier-ignore
  it.each<[string, boolean, string, string]>([
    ['no member', false, '', '请先填入符合要求的会员手机号'],
    ['empty', true, '', '请填入分润百分比'],
    ['0', true, '0', '第一位不能为 0'],
    ['05', true, '05', '第一位不能为 0'],
    ['101', true, '101', '分润百分比是0-100之间的整数'],
    ['-1', true, '-1', '分润百分比是0-100之间的整数'],
    ['12.5', true, '12.5', '分润百分比必须是整数'],
    ['1e1', true, '1e1', '分润百分比是0-100之间的整数'],
    ['abc', true, 'abc', '分润百分比是0-100之间的整数'],
    ['100', true, '100', ''],
    ['7', true, '7', ''],
  ])('operation centre: %s', (_what, isFound, per, message) => {
    expect(firstFailure(operationAccountRules, { ...found, found: isFound, per })).toBe(message)
  })

  it.each<[string, 'wait' | 'bad' | 'ask']>([
    ['1380000000', 'wait'],
    ['138000000031', 'wait'],
    ['13800000003', 'ask'],
    ['14800000003', 'ask'],
    ['15800000003', 'ask'],
    ['17800000003', 'ask'],
    ['18800000003', 'ask'],
    ['16800000003', 'bad'],
    ['19800000003', 'bad'],
    ['12800000003', 'bad'],
    ['1380000000a', 'bad'],
  ])('looks up %s: %s', (text, step) => {
    // Length comes first: 10 or 12 characters wait, and only 11 are judged on prefix and digits.
    expect(lookupStep(text)).toBe(step)
  })

  it('edits a row with its own account id, centre, member and scan permission', () => {
    const f = editForm({
      agents_account_id: 9,
      agents_id: 1,
      uid: 3,
      nickname: '采蜜人',
      phone: '13800000003',
      commission_per: 20,
      is_scan: 1,
      status: 1,
    })
    expect(f).toEqual({
      mobile: '13800000003',
      found: true,
      nickname: '采蜜人',
      uid: 3,
      per: '20',
      id: 9,
      agentsId: 1,
      isScan: 1,
      editing: true,
    })
    // While editing, the centre passed in (5) is ignored in favour of the row's own centre (1).
    expect(accountBody(f, 5)).toEqual({ id: 9, agents_id: 1, bind_uid: 3, per: '20', is_scan: 1 })
    // When adding, the passed centre is used, and 05 is sent as typed.
    expect(accountBody({ ...emptyForm(), ...found, per: '05' }, 5)).toEqual({
      id: '',
      agents_id: 5,
      bind_uid: 3,
      per: '05',
      is_scan: 0,
    })
  })
})
