// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../world'
import { kit, type Kit } from '../test-kit'

/**
 * Six digits, because the set route accepts a pay password only if it matches /^\d{6}$/ exactly.
 */
const PAY = '246810'
const SMS = '123456'

let k: Kit
// Each test gets a new kit, so a password set in one can't reach another. The code is asked for up
// front because the set route spends one before it stores the password.
beforeEach(() => {
  k = kit()
  k.askCode(DEMO_ACCOUNT)
})

describe('the pay password', () => {
  // prettier-ignore
  it.each<[string, 'GET' | 'POST', string, Record<string, unknown>, string]>([
    ['no pay password', 'GET', 'share/user/check/pay_passwd', {}, '缺少参数 pay_passwrod'],
    ['a pay password never set', 'GET', 'share/user/check/pay_passwd', { pay_passwrod: PAY }, '请先设置支付密码'],
    ['no SMS code', 'POST', 'share/user/set/pay_passwd', { pay_passwrod: PAY, phone: DEMO_ACCOUNT }, '缺少参数 sms_code'],
    ['a seven-digit pay password', 'POST', 'share/user/set/pay_passwd', { pay_passwrod: '1234567', phone: DEMO_ACCOUNT, sms_code: SMS }, '支付密码必须为6位数字'],
    ['a pay password with a blank', 'POST', 'share/user/set/pay_passwd', { pay_passwrod: ' 123456', phone: DEMO_ACCOUNT, sms_code: SMS }, '支付密码必须为6位数字'],
    ['a five-digit pay password', 'POST', 'share/user/set/pay_passwd', { pay_passwrod: '12345', phone: DEMO_ACCOUNT, sms_code: SMS }, '支付密码必须为6位数字'],
    ["another member's phone", 'POST', 'share/user/set/pay_passwd', { pay_passwrod: PAY, phone: '13800000002', sms_code: SMS }, '手机号与当前账号不符'],
    ['a wrong SMS code', 'POST', 'share/user/set/pay_passwd', { pay_passwrod: PAY, phone: DEMO_ACCOUNT, sms_code: '000000' }, '验证码错误'],
  ])('refuses %s', async (_what, m, path, args, message) => {
    expect(await k.as(1).call(m, path, args)).toMatchObject({ status: 400, message })
    // A refusal must leave the stored password empty. The wrong-code row matters most here: its
    // format and phone both pass, so the code check is the last thing before the write.
    expect(k.member(1).pay_password).toBe('')
  })

  it("sets it with a code sent to the member's own phone, then checks it", async () => {
    expect(
      await k
        .as(1)
        .post('share/user/set/pay_passwd', { pay_passwrod: PAY, phone: DEMO_ACCOUNT, sms_code: SMS }),
    ).toMatchObject({
      status: 200,
      message: '设置成功',
    })
    expect((await k.as(1).get('share/user/check/pay_passwd', { pay_passwrod: PAY })).status).toBe(200)
    expect(await k.as(1).get('share/user/check/pay_passwd', { pay_passwrod: '111111' })).toMatchObject({
      message: '支付密码错误',
    })
    // The route reads the password raw, so a trailing blank counts. '246810 ' has to fail instead
    // of being trimmed into a match.
    expect(await k.as(1).get('share/user/check/pay_passwd', { pay_passwrod: PAY + ' ' })).toMatchObject({
      message: '支付密码错误',
    })
    // Searches the whole serialised answer, so the password would be caught under whatever key it
    // appeared.
    expect(JSON.stringify((await k.as(1).get('user/info')).data)).not.toContain(PAY)
  })
})
