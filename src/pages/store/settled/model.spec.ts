/*
 * Checks the rules of the merchant application by calling the model's functions with plain values,
 * without mounting the screen. The form cases change a few fields of one filled base, so the
 * expected message follows from the change alone.
 */
import {
  applicationBody,
  categoryOf,
  firstFailure,
  formValid,
  modeOf,
  SUBMIT_RULES,
  type SettledFields,
} from './model'

const filled: SettledFields = {
  mer_name: '蜂巢小店',
  name: '李四',
  phone: '13912345678',
  code: '123456',
  category: 25,
  agreed: true,
  captchaShown: false,
  captcha: '',
}

describe('the application modes', () => {
  // Each expected triple is banner, editing and button. Cases with the same status but another
  // second argument show that leaving review keeps the banner and turns editing on; status 5 has
  // no banner and falls back to the plain button text.
  it.each<[string, Parameters<typeof modeOf>, [string, boolean, string]]>([
    ['a new application', [{ kind: 'new' }, false], ['', true, '提交申请']],
    ['one named in the query', [{ kind: 'named' }, false], ['', true, '提交申请']],
    ['one under review', [{ kind: 'single', status: 0 }, true], ['正在审核，请耐心等待...', false, '编辑']],
    [
      'one refused',
      [{ kind: 'single', status: 2 }, true],
      ['您的审核未通过，请重新填写提交', false, '重新提交'],
    ],
    ['one of another status', [{ kind: 'single', status: 5 }, true], ['', false, '提交申请']],
    [
      'one under review after "编辑"',
      [{ kind: 'single', status: 0 }, false],
      ['正在审核，请耐心等待...', true, '提交申请'],
    ],
    [
      'one refused after "重新提交"',
      [{ kind: 'single', status: 2 }, false],
      ['您的审核未通过，请重新填写提交', true, '提交申请'],
    ],
  ])('%s', (_what, args, [banner, editing, button]) => {
    expect(modeOf(...args)).toEqual({ banner, editing, button })
  })
})

describe('the checks of "提交申请"', () => {
  // Cases that break several fields fix the order of the checks: with neither SMS code nor
  // category the code's message wins, and an unticked agreement comes before an empty picture
  // code.
  it.each<[string, Partial<SettledFields>, string]>([
    ['all filled', {}, ''],
    [
      'no shop name (everything else empty too)',
      { mer_name: '', name: '', phone: '', agreed: false },
      '请请输入企业名称',
    ],
    ['no contact name', { name: '' }, '请输入姓名'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a phone whose second digit is 2', { phone: '12912345678' }, '请输入正确的手机号码'],
    ['a phone of ten digits', { phone: '1391234567' }, '请输入正确的手机号码'],
    ['no SMS code (before the category)', { code: '', category: null }, '请填写验证码'],
    ['no category', { category: null }, '请选择商户分类'],
    ['the agreement unchecked', { agreed: false }, '请勾选并同意入驻协议'],
    ['the picture-code row empty', { captchaShown: true }, '请填写图片验证码'],
    ['the picture-code row answered', { captchaShown: true, captcha: 'ab12' }, ''],
    [
      'the picture-code row empty but the agreement off first',
      { captchaShown: true, agreed: false },
      '请勾选并同意入驻协议',
    ],
  ])('%s', (_what, change, message) => {
    const f = { ...filled, ...change }
    expect(firstFailure(SUBMIT_RULES, f)).toBe(message)
    // Highlight and message must agree: the form counts as valid exactly when no check fails.
    expect(formValid(f)).toBe(message === '')
  })
})

describe('the category of mer_c_id and the body', () => {
  const list = [
    { merchant_category_id: 24, category_name: '品牌旗舰' },
    { merchant_category_id: 25, category_name: '众筹兑换' },
  ]
  // `parseInt` reads "25abc" as 25, while an empty or missing id gives NaN, which equals no listed
  // id.
  it.each<[unknown, string | undefined]>([
    ['25', '众筹兑换'],
    [25, '众筹兑换'],
    ['25abc', '众筹兑换'],
    ['99', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('mer_c_id %j names %j', (id, name) => {
    expect(categoryOf(list, id)?.category_name).toBe(name)
  })

  // Two slots go in and four come out, the missing ones as ''. `toEqual` would also fail on an
  // extra key, which proves that "zz" is left out.
  it('sends the four slots in order, empty ones as empty texts, and no picture code', () => {
    expect(applicationBody({ ...filled, captcha: 'zz' }, ['', 'b.png'])).toEqual({
      phone: '13912345678',
      mer_name: '蜂巢小店',
      name: '李四',
      code: '123456',
      merchant_category_id: 25,
      images: ['', 'b.png', '', ''],
    })
  })
})
