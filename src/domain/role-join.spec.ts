/*
 * Exercises the rules the role applications share: read-only or editable opening, the tip for a
 * review status, recognising a stored record, the agreement message and the region check. Raw
 * values come in as numbers, texts or nothing, and the tables fix how each form is read.
 */
import {
  agreementMessage,
  hasRecordId,
  joinMode,
  statusTip,
  TIP_REJECTED,
  TIP_UNDER_REVIEW,
  regionChosen,
} from './role-join'

/**
 * Stands for the title and loading text a role passes in; the is_applied texts are fixed and do
 * not come from here.
 */
const INFO = { title: '投放员信息', loading: '正在获取投放员信息...' }

describe('role applications', () => {
  it.each<[Record<string, string>, ReturnType<typeof joinMode>]>([
    [{ is_applied: 'true' }, { readOnly: true, title: '查看申请', loading: '正在获取申请详情...' }],
    [{ is_info: 'true' }, { readOnly: true, ...INFO }],
    [
      { is_applied: 'true', is_info: 'true' },
      { readOnly: true, title: '查看申请', loading: '正在获取申请详情...' },
    ],
    [{ is_applied: 'false' }, { readOnly: false }],
    [{ is_info: '1' }, { readOnly: false }],
    [{}, { readOnly: false }],
  ])('opens %j as %j', (query, mode) => {
    // Only the exact text 'true' counts, so '1' and 'false' both leave the form editable. With
    // both flags set, is_applied is tested first and its texts win over INFO.
    expect(joinMode(query, INFO)).toEqual(mode)
  })

  it.each<[unknown, string]>([
    [0, TIP_UNDER_REVIEW],
    ['0', TIP_UNDER_REVIEW],
    [2, TIP_REJECTED],
    ['2', TIP_REJECTED],
    [1, ''],
    [undefined, ''],
    ['', ''],
  ])('tips status %j with %j', (status, tip) => {
    // The empty text must give no tip: a plain Number('') would be 0 and show the under-review
    // tip.
    expect(statusTip(status)).toBe(tip)
  })

  it.each<[unknown, boolean]>([
    [3, true],
    ['3', true],
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
  ])('counts id %j as a stored record: %s', (id, has) => {
    expect(hasRecordId(id)).toBe(has)
  })

  it('names the article in the agreement rule', () => {
    expect(agreementMessage('投放员入驻协议')).toBe('请同意《投放员入驻协议》')
  })
})

describe('the region of a role application', () => {
  it.each<[string[], boolean]>([
    [['省', '市', '区'], false],
    [['湖南省', '长沙市', '岳麓区'], true],
    [['省', '市', '岳麓区'], true],
    [['北京市', '东城区', ''], true],
  ])('counts %j as chosen: %s', (names, chosen) => {
    // One name that differs from its placeholder is enough, so an empty district counts as chosen;
    // only all three placeholders together mean no choice.
    expect(regionChosen(names)).toBe(chosen)
  })
})
