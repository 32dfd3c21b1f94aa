/*
 * Checks the chooser's rules as pure functions: each case builds a split or a record, calls one
 * function and compares the returned value, with nothing mounted or sent. The profit split is
 * followed from the typed part A through added and removed sub-accounts to the bind body, and then
 * back from a stored record. The quantities are tied by one sum: R is P less A less what the
 * entries take. The second group covers search arguments, the city label, row reading and the kind
 * of choice.
 */
import {
  addEntry,
  bindBody,
  changeA,
  cityLabel,
  confirmRefusal,
  emptyFields,
  kindOf,
  emptySplit,
  lookupArgs,
  openRefusal,
  placerSearch,
  removeEntry,
  rowOf,
  shareOf,
  storedSplit,
  type Split,
  type SubAccountFields,
} from './model'

/**
 * Uids count up from 2, so the first entry has uid 2, which the duplicate-account case below
 * relies on. R starts as null, so a number found there later was worked out by the function under
 * test.
 */
const split = (A: string, entries: Array<[string, number]> = [], P = 30): Split => ({
  P,
  A,
  entries: entries.map(([nickname, per], i) => ({ uid: i + 2, account_per: String(per), nickname })),
  R: null,
})
/**
 * Uid 9 cannot clash with the entries `split` makes in these cases. The percentage stays '' from
 * `emptyFields` unless the case gives one.
 */
const member = (f: Partial<SubAccountFields>): SubAccountFields => ({
  ...emptyFields(),
  text: '13800000009',
  uid: 9,
  nickname: '花间蜂',
  ...f,
})

describe('the profit split', () => {
  // A lone '0' passes because only texts longer than one character can have a leading zero. '30'
  // equals P and is still allowed, leaving R at 0.
  it.each<[string, string, Partial<Split>, string | undefined]>([
    ['31', '', { R: null }, '分润百分比是 0 至 30 之的整数'],
    ['05', '', { R: null }, '第一位不能为 0'],
    ['0', '0', { R: 30 }, undefined],
    ['10', '10', { R: 20, entries: [] }, undefined],
    ['30', '30', { R: 0 }, undefined],
    ['', '', { R: null, entries: [] }, undefined],
    ['1.', '', { R: null }, '分润百分比必须是整数'],
    ['+5', '', { R: null }, '分润百分比必须是整数'],
    [' 5', '', { R: null }, '分润百分比必须是整数'],
    ['e1', '', { R: null }, '分润百分比必须是整数'],
  ])('with P 30, typing A %j keeps %j', (typed, kept, want, say) => {
    // The split starts with R 15 (30 - 10 - 5), so a null R in the result shows that the refusal
    // cleared it.
    const out = changeA({ ...split('10', [['蜂', 5]]), R: 15 }, typed)
    expect(out.split).toMatchObject({ A: kept, ...want })
    expect(out.toast).toBe(say)
  })

  it('empties the entries when A changes, and R follows', () => {
    // R is 30 - 12 = 18, not 13: the entry's 5 goes back because the entries are dropped with the
    // old A.
    expect(changeA(split('10', [['蜂', 5]]), '12').split).toMatchObject({ A: '12', entries: [], R: 18 })
  })

  // Something must be left over, so the comparison is strict: 10 < 30 - 15 opens the popup, while
  // 10 < 30 - 20 does not.
  it.each<[Split, string]>([
    [split(''), '请填入分润百分比'],
    [split('10', [['蜂', 15]]), ''],
    [split('30'), '您没有多余的分润'],
    [split('10', [['蜂', 20]]), '您没有多余的分润'],
  ])('opens the sub-account popup for %j or says %j', (s, refusal) => {
    expect(openRefusal(s)).toBe(refusal)
  })

  // What is left here is 30 - 10 - 15 = 5, hence the 1-5 in the message. '0' passes the
  // leading-zero rule and is caught by the range check, and the duplicate case uses '1' so that
  // only its uid can refuse it. A string is the expected toast; the number 0 marks a case that
  // succeeds.
  it.each<[Partial<SubAccountFields>, string | number]>([
    [{}, 0],
    [{ percent: '5' }, 0],
    [{ percent: '6' }, '分润百分比是1-5的整数'],
    [{ percent: '0' }, '分润百分比是1-5的整数'],
    [{ nickname: '' }, '请填入正确分润子账号ID或手机号'],
    [{ text: '' }, '请填入正确分润子账号ID或手机号'],
    [{ percent: '' }, '请填入分润百分比'],
    [{ percent: '2.' }, '分润百分比必须是整数'],
    [{ percent: '+2' }, '分润百分比必须是整数'],
    [{ percent: '03' }, '第一位不能为 0'],
    [{ uid: 2, percent: '1' }, '您已经添加过此账号！'],
  ])('with P 30, A 10 and an entry of 15, adding %j gives %j', (f, want) => {
    // A percentage in the case replaces the default '5', including an empty one, since the spread
    // comes last.
    const out = addEntry(split('10', [['蜂', 15]]), member({ percent: '5', ...f }))
    if (typeof want === 'string') return expect(out).toEqual({ toast: want })
    // The percentage is stored as the text typed, while R is a number: '5' leaves 0.
    expect(out).toEqual({
      split: {
        P: 30,
        A: '10',
        entries: [
          { uid: 2, account_per: '15', nickname: '蜂' },
          { uid: 9, account_per: f.percent ?? '5', nickname: '花间蜂' },
        ],
        R: 5 - Number(f.percent ?? 5),
      },
    })
  })

  it('gives back what a removed entry took', () => {
    // R is recomputed, not adjusted: 30 - 10 - 7 = 13, which equals the old 8 plus the 5 of the
    // entry at index 0.
    expect(
      removeEntry(
        {
          ...split('10', [
            ['a', 5],
            ['b', 7],
          ]),
          R: 8,
        },
        0,
      ),
    ).toMatchObject({
      entries: [{ nickname: 'b' }],
      R: 13,
    })
  })

  // Unlike opening the popup, confirming accepts a split with nothing left: 20 against 30 - 10
  // passes, 21 does not. Part of P may also stay undivided, as with '0'.
  it.each<[Split, string]>([
    [split(''), '请填入分润百分比'],
    [split('1.'), '分润百分比必须是整数'],
    [split('05'), '第一位不能为 0'],
    [split('21', [['蜂', 10]]), '您没有多余的分润'],
    [split('20', [['蜂', 10]]), ''],
    [split('30'), ''],
    [split('0'), ''],
  ])('confirms %j or says %j', (s, refusal) => {
    expect(confirmRefusal(s)).toBe(refusal)
  })

  it('sends the split as the bind', () => {
    const s = split('10', [['蜂', 5]])
    // `courier_per` and R are not sent; the body carries only A, as text, and the entries.
    expect(bindBody({ share_order_id: '9', courier_per: '30', id: '', goods: '', nums: '' }, 2, s)).toEqual({
      share_order_id: '9',
      bind_id: 2,
      types: 2,
      agents_per: '10',
      childs: [{ uid: 2, account_per: '5', nickname: '蜂' }],
    })
  })

  // Only a string of one to three digits counts, so the number 30 gives null just as '1000' does.
  it.each<[unknown, number | null]>([
    ['30', 30],
    ['0', 0],
    ['100', 100],
    ['1000', null],
    ['', null],
    ['3.5', null],
    ['30abc', null],
    [30, null],
    [undefined, null],
  ])('reads the share %j as %j', (text, P) => {
    expect(shareOf(text)).toBe(P)
  })

  it('starts a change with the stored split, and reads a broken record as none', () => {
    const stored = {
      agents_per: 10,
      courier_per: 15,
      courieraccount: [{ uid: 2, account_per: 5, nickname: '蜂' }],
    }
    // The stored number 10 becomes the text '10', as A is kept as typed. R comes from the record's
    // `courier_per` and is not recomputed.
    expect(storedSplit(stored, 30)).toEqual({ P: 30, A: '10', entries: stored.courieraccount, R: 15 })
    expect(storedSplit({ agents_per: 10, courier_per: 20, courieraccount: 'x' }, 30)).toMatchObject({
      entries: [],
    })
    expect(storedSplit('', 30)).toBeNull()
    expect(storedSplit('abc', 30)).toBeNull()
    // An array is also an object to `typeof`, so it needs its own check to be turned away.
    expect(storedSplit([stored], 30)).toBeNull()
    expect(storedSplit(undefined, 30)).toBeNull()
    // Entries that are not objects are dropped and a missing nickname becomes ''. An empty
    // `courier_per` must give null although Number('') is 0, otherwise a remainder of 0 would be
    // shown.
    const odd = storedSplit(
      { agents_per: '', courier_per: '', courieraccount: [null, 5, 'x', { uid: 3, account_per: 2 }] },
      30,
    )
    expect(odd).toEqual({ P: 30, A: '', entries: [{ uid: 3, account_per: 2, nickname: '' }], R: null })
    expect(storedSplit({ agents_per: 5, courier_per: 'x' }, 30)?.R).toBeNull()
    expect(emptySplit(30)).toEqual({ P: 30, A: '', entries: [], R: null })
    expect(emptyFields()).toEqual({ text: '', uid: '', nickname: '', percent: '' })
  })
})

describe('the chooser rules', () => {
  // The second keyword has eleven digits but does not match the mobile pattern, so it is searched
  // as a name.
  it.each([
    ['13800000009', { real_name: '', phone: '13800000009' }],
    ['12800000009', { real_name: '12800000009', phone: '' }],
    ['王投放', { real_name: '王投放', phone: '' }],
    ['', { real_name: '', phone: '' }],
  ])('searches placers for %j by %j', (keyword, want) => {
    expect(placerSearch(keyword)).toEqual(want)
  })

  it.each([
    ['13800000009', { phone: '13800000009' }],
    ['12', { uid: '12' }],
  ])('looks up %j by %j', (t, want) => {
    expect(lookupArgs(t)).toEqual(want)
  })

  // The picked city counts only when both name and code are filled, and the code may be a number.
  // Otherwise `my_city` is used, provided it is a string inside an object; null is an object to
  // `typeof` and is guarded separately.
  it.each<[unknown, unknown, unknown, string]>([
    ['海口市', '460100', { my_city: '长沙市' }, '海口市'],
    ['海口市', 460100, { my_city: '长沙市' }, '海口市'],
    [undefined, undefined, '长沙市', ''],
    [undefined, undefined, { my_city: 5 }, ''],
    ['海口市', '', { my_city: '长沙市' }, '长沙市'],
    ['', '460100', { my_city: '长沙市' }, '长沙市'],
    [undefined, undefined, undefined, ''],
    [undefined, undefined, null, ''],
  ])('labels the city %j / %j / %j as %j', (name, code, app, want) => {
    expect(cityLabel(name, code, app)).toBe(want)
  })

  it('reads a row by its kind', () => {
    const placer = {
      share_courier_id: 1,
      real_name: '王投放',
      nickname: '小王',
      avatar: '/a.png',
      phone: '139',
      create_time: '2025-05-20 10:00:00',
    }
    expect(rowOf('courier', placer)).toEqual({
      id: 1,
      name: '王投放',
      date: '2025-05-20',
      picture: '/a.png',
      phone: '139',
      nickname: '小王',
    })
    // The first shop image is empty, so the picture falls through to the second.
    const centre = {
      share_agents_id: 2,
      agent_name: '海口美兰服务中心',
      shop_image_one: '',
      shop_image_two: '/b.png',
      phone: '138',
      create_time: '2025-05-21 09:00:00',
    }
    expect(rowOf('agents', centre)).toMatchObject({
      id: 2,
      name: '海口美兰服务中心',
      date: '2025-05-21',
      picture: '/b.png',
    })
    // A numeric phone is turned into text, and a missing time gives an empty date instead of
    // throwing on the split.
    expect(rowOf('agents', { ...centre, phone: 13900000104 as never, create_time: undefined })).toMatchObject(
      {
        phone: '13900000104',
        date: '',
      },
    )
  })

  it.each([
    ['courier', 'courier'],
    ['change_courier', 'change_courier'],
    ['agents', 'agents'],
    ['change_agents', 'change_agents'],
    ['other', 'courier'],
    [undefined, 'courier'],
  ])('reads the kind %j as %s', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
  })
})
