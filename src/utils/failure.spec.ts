/*
 * Tables of answers and the texts that failureText and replyText must read from them.
 */
import { failureText, replyText } from './failure'

describe('texts of what a call answered', () => {
  // An empty message counts as absent, so msg is tried next; an object with neither gives the
  // general text, undefined and null an empty one.
  it.each<[unknown, string]>([
    ['验证码错误', '验证码错误'],
    [{ status: 410000, message: '请登录', data: [] }, '请登录'],
    [{ msg: '未登录' }, '未登录'],
    [{ message: '', msg: '未登录' }, '未登录'],
    [new Error('请求失败'), '请求失败'],
    [{ status: 400 }, '系统错误'],
    [undefined, ''],
    [null, ''],
    [404, '404'],
  ])('failure %j reads %j', (e, text) => {
    expect(failureText(e)).toBe(text)
  })

  it.each([
    [{ message: 'm', msg: 'g' }, 'msg', 'g'],
    [{ message: 'm' }, 'msg', 'm'],
    [{ msg: 'g' }, 'message', 'g'],
    [{ message: '', msg: '' }, 'msg', ''],
    [null, 'message', ''],
  ] as const)('reply %j read by %s gives %j', (res, field, text) => {
    expect(replyText(res, field)).toBe(text)
  })
})
