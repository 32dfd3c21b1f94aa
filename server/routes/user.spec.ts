// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../test-kit'

let k: Kit
beforeEach(() => {
  k = kit()
})
/**
 * Posts a valid account with extra spread last, so a test overrides just the fields it cares
 * about. The blank id makes the call an add; a real id makes it an edit.
 */
const bank = (extra: Record<string, unknown>, who = 1) =>
  k
    .as(who)
    .post('user/create_bank', { true_name: '李四', account: 'l@s.cn', id: '', extract_type: 1, ...extra })
const accounts = async (who = 1) => (await k.as(who).get('user/bank_lists')).data.lists

describe('payout accounts', () => {
  it("adds, edits and deletes the member's own accounts only", async () => {
    expect(await bank({}, 2)).toMatchObject({ status: 200, message: '添加成功' })
    const mine = await accounts(2)
    // toEqual is exact, so this also fails if the owner's uid leaks into the answer.
    expect(mine).toEqual([
      { id: expect.any(Number), true_name: '李四', account: 'l@s.cn', extract_type: 1, bank: '' },
    ])
    expect((await accounts(1)).map((b: any) => b.id)).toEqual([1, 2])
    // Another member's account id gets the same answer as one that does not exist, for edit and
    // delete alike.
    expect(await bank({ id: 1, account: 'x@y.cn' }, 2)).toMatchObject({ message: '账户不存在' })
    expect(await k.as(2).post('user/delete_bank', { id: 1 })).toMatchObject({ message: '账户不存在' })
    // Reading the row back shows that the two refused calls left it untouched.
    expect((await accounts(1))[0].account).toBe('6222020202020202')
    expect(await bank({ id: mine[0].id, account: 'x@y.cn', extract_type: 0 }, 2)).toMatchObject({
      message: '修改成功',
    })
    expect((await accounts(2))[0]).toMatchObject({ account: 'x@y.cn', extract_type: 0 })
    expect(await k.as(2).post('user/delete_bank', { id: mine[0].id })).toMatchObject({ message: '删除成功' })
    expect(await accounts(2)).toEqual([])
    // Kind 0 is the one that gets a bank name when added. New rows go to the end, hence at(-1).
    expect((await bank({ extract_type: 0 })).status).toBe(200)
    expect((await accounts(1)).at(-1)).toMatchObject({ extract_type: 0, bank: '银行卡' })
  })

  // The limits are 30 characters for the name and 64 for the account, so 31 and 65 are the first
  // lengths refused.
  it.each<[string, Record<string, unknown>, string]>([
    ['a kind the configuration does not allow', { extract_type: 2 }, '不支持的账户类型'],
    ['a kind that is no number', { extract_type: 'bank' }, '不支持的账户类型'],
    ['a holder name of blanks', { true_name: '  ' }, '请填写完整的账户信息'],
    ['an account of blanks', { account: '  ' }, '请填写完整的账户信息'],
    ['a holder name of 31 characters', { true_name: '李'.repeat(31) }, '账户信息过长'],
    ['an account of 65 characters', { account: 'a'.repeat(65) }, '账户信息过长'],
  ])('refuses %s', async (_what, extra, message) => {
    // Allowing 0 and 1 makes kind 2 a refused one, while the rows that keep the default kind 1 get
    // past that check to the name and account checks.
    await k.control('config', { withdraw_types_key: '0,1' })
    expect(await bank(extra)).toMatchObject({ status: 400, message })
    expect(await accounts()).toHaveLength(2)
  })

  it('names the allowed kinds', async () => {
    await k.control('config', { withdraw_types_key: '1,3' })
    expect((await k.as(1).get('user/bank_types')).data.lists).toEqual([
      { extract_type: 1, name: '支付宝' },
      { extract_type: 3, name: 'USDT' },
    ])
  })

  it("lists the member's own unlock records", async () => {
    // The limit of 7 exceeds the 5 records, so they all fit on one page.
    expect((await k.as(1).get('user/sign/lst', { page: 1, limit: 7 })).data.count).toBe(5)
    expect((await k.as(2).get('user/sign/lst', { page: 1, limit: 7 })).data).toEqual({ list: [], count: 0 })
  })
})
