/*
 * Checks how a payout account is masked and labelled, and how kind values from outside are matched
 * to the four known kinds. The cases run straight on the model's functions, so there is no
 * mounting and no shared state. Kind values pass through one loose comparison, which is why the
 * tables mix numbers with numeric texts. The allowed kinds keep the order of the server's list,
 * while the offered accounts keep the order of the accounts.
 */
import { accountLabel, allowedKinds, hiddenAccount, offeredAccounts, payoutKind } from './model'
import type { PayoutAccount } from '@/types/account'

const account = (id: number, extract_type: number | string, acc = '6222020202020202'): PayoutAccount => ({
  id,
  true_name: '张三',
  account: acc,
  extract_type,
  bank: '',
})

describe('masking an account of every kind', () => {
  it.each([
    ['a bank card keeps its first and last four digits', '6222020202020202', '6222****0202'],
    ['an Alipay mail shows its host in full', 'zhangsan@qq.com', 'zhan****@qq.com'],
    ['an Alipay phone number', '13800001234', '1380****1234'],
    ['a WeChat id', 'wxid_lanqigu88', 'wxid****gu88'],
    ['a USDT address', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', 'TQn9****bLSE'],
    ['a short account overlaps', 'ab12', 'ab12****ab12'],
    ['a "+" in a mail stays', 'a+b@qq.com', 'a+b@****@qq.com'],
    ['only the part up to a second "@"', 'ab@cd@ef', 'ab@c****@cd'],
  ])('%s', (_name, value, shown) => {
    expect(hiddenAccount(value)).toBe(shown)
  })

  it('labels a chosen account by holder and masked account', () => {
    expect(accountLabel({ true_name: '李四', account: 'li.si@163.com' })).toBe('李四(li.s****@163.com)')
  })
})

describe('kinds', () => {
  it.each([
    [0, '银行卡', '银行', 'zIcon-bank-card'],
    ['1', '支付宝', '支付宝', 'zIcon-alipay'],
    [2, '微信', '微信', 'zIcon-wechat'],
    ['3', 'USDT', 'USDT', 'zIcon-usdt'],
  ])('kind %j is %s', (value, name, word, icon) => {
    expect(payoutKind(value)).toMatchObject({ name, word, icon })
  })

  it.each([[''], [' '], [4], ['x'], [null], [undefined], [-1]])('%j is no kind', (value) => {
    // Blank texts need their own check in the model, because Number('') and Number(' ') are both 0
    // and would pass for a bank card.
    expect(payoutKind(value)).toBeUndefined()
  })

  it.each([
    [
      [3, 0],
      ['USDT', '银行卡'],
    ],
    [
      ['1', 2],
      ['支付宝', '微信'],
    ],
    [[], []],
    [null, []],
    [[9, 'x', '', 1], ['支付宝']],
  ])('allowed %j offers %j, in that order', (keys, names) => {
    expect(allowedKinds(keys as unknown[]).map((k) => k.name)).toEqual(names)
  })
})

describe('offered accounts', () => {
  it('keeps the accounts of an allowed kind in the server order, kinds compared loosely', () => {
    // Account 4 guards the same trap: its blank kind must not match the allowed 0. Account 2 has a
    // valid kind that the list lacks.
    const accounts = [account(1, 0), account(2, 2), account(3, '1'), account(4, '')]
    expect(offeredAccounts(accounts, [0, '1']).map((a) => a.id)).toEqual([1, 3])
  })

  it.each([
    [[], [0]],
    [[account(1, 0)], []],
    [[account(1, 0)], null],
  ])('offers nothing while a list is empty', (accounts, keys) => {
    expect(offeredAccounts(accounts, keys)).toEqual([])
  })
})
