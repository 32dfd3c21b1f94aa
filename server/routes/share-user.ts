// The share/user family (client: src/api/share-user.ts): settings, the balance log and the pay password.
// The wire key `pay_passwrod` is spelled so by the app.
import { fail, ok, route, type Api } from '../http'
import { SHARE_USER_PATHS as P } from '../../src/api/paths'
import type { World } from '../world'
import { spendSmsCode } from '../lib/sms'
import { checkPayPassword, grantPayProof, setPayPassword } from '../lib/payProof'
import { filterLogs, logView } from './share-crowd/earnings'

export function registerShareUser(api: Api, world: World) {
  // Shown on the home screen before a login.
  route(api, P.getShareUserConfig, [], (c) => ok(c, structuredClone(world.share.config)))

  route(api, P.getShareUserMoneyLog, [], (c, a, m) => {
    // This log's bounds are both days inside the period ("yesterday only" sends the same day twice).
    const rows = filterLogs(world, m, a, { modes: [1], endDayIncluded: true })
    return ok(c, { list: a.page().slice(rows).map(logView), count: rows.length })
  })

  // A passed check lets the member's next money action through (lib/payProof).
  route(api, P.getShareUserCheckPayPasswd, ['pay_passwrod'], (c, a, m) => {
    checkPayPassword(world, m, a.text('pay_passwrod', { raw: true, max: 32 }))
    grantPayProof(world, m)
    return ok(c, [], '验证通过')
  })

  route(api, P.postShareUserSetPayPasswd, ['pay_passwrod', 'phone', 'sms_code'], (c, a, m) => {
    const pwd = a.text('pay_passwrod', { raw: true, max: 32 })
    if (!/^\d{6}$/.test(pwd)) return fail(c, '支付密码必须为6位数字')
    if (a.text('phone', { max: 20 }) !== m.phone) return fail(c, '手机号与当前账号不符')
    spendSmsCode(world, m.phone, a.text('sms_code', { max: 10 }))
    setPayPassword(world, m, pwd)
    return ok(c, [], '设置成功')
  })
}
