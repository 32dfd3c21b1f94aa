/*
 * Checks the account list's links and its delete question, then the save rules, as plain functions
 * with no screen mounted. Links are read back with the router's parseUrl, so the tests compare the
 * query a screen would receive and not its encoded text. The rule cases overwrite fields of one
 * valid account, and the message tells which rule fails first.
 */
import { parseUrl } from '@/platform/router/stack'
import { addRoute, deleteQuestion, editRoute } from './account/model'
import { accountRules, firstFailure, saveQuestion, type AccountFields } from './add/model'

describe('links of the account list', () => {
  it('opens the add screen for a kind', () => {
    expect(parseUrl(addRoute(3))).toEqual({ path: 'pages/share/account/add/index', query: { type: '3' } })
  })

  it.each([
    ['a plus sign', 'a+b@qq.com'],
    ['an ampersand and a hash', 'x&type=0#y'],
    ['a percent and blanks', ' 100% ok '],
  ])('carries %s in the edit link as it is', (_n, value) => {
    const url = editRoute({ id: 7, true_name: '王 五&', account: value, extract_type: 1 })
    // Query values come back as strings, so id 7 returns as '7', and extract_type travels under
    // the name type.
    expect(parseUrl(url).query).toEqual({ id: '7', true_name: '王 五&', account: value, type: '1' })
  })

  it('asks before deleting with the account unmasked', () => {
    expect(deleteQuestion({ true_name: '张三', account: '6222020202020202' })).toBe(
      '您确定要删除【张三-6222020202020202】吗？',
    )
  })
})

describe('saving an account, rules in order', () => {
  const ok: AccountFields = { true_name: '张三', account: 'z@qq.com', confirm: 'z@qq.com' }
  it.each([
    ['支付宝', { true_name: '', account: '' }, '请填入真实姓名'],
    ['支付宝', { account: '', confirm: '' }, '请填入支付宝账户'],
    ['银行', { confirm: '' }, '请再次填入银行账户'],
    ['USDT', { confirm: 'z@qq.co' }, '请检查填入的USDT账号是否一致'],
    ['微信', { confirm: 'z@qq.com ' }, '请检查填入的微信账号是否一致'],
    ['', { account: '' }, '请填入账户'],
    ['支付宝', {}, ''],
  ])('%s %j → %j', (word, change, message) => {
    expect(firstFailure(accountRules(word), { ...ok, ...change })).toBe(message)
  })

  it('asks before saving', () => {
    expect(saveQuestion({ true_name: '张三', account: 'a+b@qq.com' })).toBe(
      '您确定把【张三-a+b@qq.com】添加到您的收款账户吗？',
    )
  })
})
