// The user family of the member business (client: src/api/user.ts): daily unlock records and payout accounts.
import { fail, ok, route, type Api } from '../http'
import { USER_PATHS as P } from '../../src/api/paths'
import type { Member, World } from '../world'
import { dayText } from '../lib/dates'
import { taskOf } from './share-crowd/earnings'

/**
 * Indexed by extract_type, so the order is significant: 0 is the bank card and 3 is USDT.
 */
const KIND_NAMES = ['银行卡', '支付宝', '微信', 'USDT']

export function registerUser(api: Api, world: World) {
  // Looks up world.share on each call instead of holding a reference, so handlers registered once
  // still see a share object assigned later.
  const st = () => world.share
  const today = () => dayText(world.now())

  // Compares day texts on the world's clock, so the check falls back to 0 once that clock reaches
  // another day.
  const signCheck = (m: Member) => ({ check: taskOf(world, m).doneOn === today() ? 1 : 0 })
  route(api, P.getUserSignCheck, [], (c, _a, m) => ok(c, signCheck(m)))
  route(api, P.getUserSignIn, [], (c, _a, m) => ok(c, signCheck(m)))
  // The count is taken before paging, so it covers all of the member's records and not just the
  // page returned.
  route(api, P.getUserSignLst, [], (c, a, m) => {
    const rows = st().signs.filter((s) => s.uid === m.uid)
    return ok(c, {
      list: a
        .page()
        .slice(rows)
        .map(({ uid: _u, ...s }) => s),
      count: rows.length,
    })
  })

  // Entries are turned into numbers because includes() below compares strictly with a numeric
  // kind.
  const allowedKinds = () => (st().config.withdraw_types_key as number[]).map(Number)

  route(api, P.getShareUserBankLists, [], (c, _a, m) =>
    ok(c, {
      lists: st()
        .banks.filter((b) => b.uid === m.uid)
        .map(({ uid: _u, ...b }) => b),
    }),
  )
  route(api, P.getShareUserBankTypes, [], (c) =>
    ok(c, { lists: allowedKinds().map((k) => ({ extract_type: k, name: KIND_NAMES[k] ?? '' })) }),
  )

  route(api, P.postShareUserCreateBank, ['true_name', 'account', 'extract_type'], (c, a, m) => {
    const kind = a.whole('extract_type', { max: 99, message: '不支持的账户类型' })
    // The kind is settled before the texts are read, so a wrong kind is reported even when the
    // name is blank too.
    if (!allowedKinds().includes(kind)) return fail(c, '不支持的账户类型')
    const true_name = a.text('true_name', { max: 30, message: '账户信息过长' })
    const account = a.text('account', { max: 64, message: '账户信息过长' })
    if (!true_name || !account) return fail(c, '请填写完整的账户信息')
    if (a.has('id')) {
      // Matching on uid as well as id keeps an edit within the member's own accounts.
      const b = st().banks.find((x) => x.uid === m.uid && x.id === a.id('id'))
      if (!b) return fail(c, '账户不存在')
      Object.assign(b, { true_name, account, extract_type: kind })
      return ok(c, [], '修改成功')
    }
    st().banks.push({
      id: ++st().seq,
      uid: m.uid,
      true_name,
      account,
      extract_type: kind,
      bank: kind === 0 ? '银行卡' : '',
    })
    return ok(c, [], '添加成功')
  })

  route(api, P.postUserDeleteBank, ['id'], (c, a, m) => {
    const id = a.id('id')
    const i = st().banks.findIndex((x) => x.uid === m.uid && x.id === id)
    // This check must come before the splice: with -1, splice would remove the last account in the
    // shared list, whoever owns it.
    if (i < 0) return fail(c, '账户不存在')
    st().banks.splice(i, 1)
    return ok(c, [], '删除成功')
  })
}
