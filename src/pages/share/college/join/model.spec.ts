/*
 * Checks the application's rules without mounting the form: the mode taken from the query, the
 * banner for a status, and the button's checks in their order. The agreement's title is passed
 * into the checks, since it comes from the server and may not be there yet.
 */
import { firstFailure } from '@/utils/rules'
import { bannerOf, joinRules, modeOf, type JoinFields } from './model'

describe('the application modes', () => {
  // Query values are texts, so 'false' and '0' would both count as true in a plain truth test;
  // they must leave the form editable.
  it.each([
    [{ is_applied: 'true' }, { title: '查看申请', readOnly: true, indicator: true }],
    [{ is_info: 'true' }, { title: '讲师信息', readOnly: true, indicator: false }],
    [{}, { title: '加入商学院', readOnly: false, indicator: false }],
    [{ is_applied: 'false' }, { title: '加入商学院', readOnly: false, indicator: false }],
    [{ is_applied: '0' }, { title: '加入商学院', readOnly: false, indicator: false }],
  ])('%j opens %j', (q, mode) => {
    expect(modeOf(q)).toEqual(mode)
  })

  // An approved application and a missing one both give the empty text, which means no banner.
  it.each([
    [0, '正在审核，请耐心等待...'],
    [2, '您的审核未通过，请重新填写提交'],
    [1, ''],
    [undefined, ''],
  ])('status %j shows the banner %j', (status, banner) => {
    expect(bannerOf(status)).toBe(banner)
  })
})

describe('the checks of "提交信息", in order', () => {
  const full: JoinFields = {
    name: '岚老师',
    mobile: '13800000001',
    avatar: '/a.png',
    sms: '123456',
    agreed: true,
  }
  // Each row changes a form that passes, leaving one field fewer wrong than the row before. The
  // first has all five wrong and names only the name, which proves the order.
  it.each<[Partial<JoinFields>, string]>([
    [{ name: '', mobile: '', avatar: '', sms: '', agreed: false }, '请填入您的姓名或学名'],
    [{ mobile: '', avatar: '', sms: '', agreed: false }, '请填入您的手机号码'],
    [{ avatar: '', sms: '', agreed: false }, '请上传头像'],
    [{ sms: '', agreed: false }, '请填入验证码'],
    [{ agreed: false }, '请同意《讲师入驻协议》'],
    [{}, ''],
  ])('%j → %j', (change, message) => {
    expect(firstFailure(joinRules('讲师入驻协议'), { ...full, ...change })).toBe(message)
  })

  it('names an agreement not yet loaded with empty book-title marks', () => {
    expect(firstFailure(joinRules(''), { ...full, agreed: false })).toBe('请同意《》')
  })
})
