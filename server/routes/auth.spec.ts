// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kit } from '../test-kit'
import { addMember } from '../lib/members'

// Covers the calls a visitor makes around signing in: looking a member up by uid or phone, reading
// a phone number out of a mini-program grant, and asking whether a phone is registered. Each test
// builds its own kit, so members added or disabled in one don't show up in another.
describe('member look-up', () => {
  it.each([
    ['by uid, signed in', { uid: 2 }, true, { nickname: '花间蜂', uid: 2, phone: '13800000002' }],
    ['by uid, signed out', { uid: 2 }, false, { nickname: '花间蜂', phone: '138****0002' }],
    ['by phone', { phone: '13800000003' }, true, { nickname: '采蜜人' }],
    ['nobody', { phone: '13999999999' }, false, { nickname: '' }],
    ['an id that is no number', { uid: '13a' }, false, { nickname: '', uid: '' }],
  ] as const)('looks a member up %s', async (_what, args, signedIn, expected) => {
    const k = kit()
    const body = await (signedIn ? k.as(1) : k.guest).get('auth/checkuid', args)
    // Compares only the fields a row names, so the row by phone says nothing about the uid or
    // phone it gets back.
    expect(body.data).toMatchObject(expected)
  })

  it('shows nobody for a disabled member, and nothing of a missing phone', async () => {
    const k = kit()
    await k.control('member', { uid: 3, status: 0 })
    expect((await k.guest.get('auth/checkuid', { uid: 3 })).data).toEqual({
      nickname: '',
      uid: '',
      phone: '',
    })
    // These members have an empty phone, which must come back as '' and not as a masked number.
    // The uid goes out as the text '11' and returns as a number.
    for (let i = 0; i < 3; i++) addMember(k.world, { account: 'nophone' + i, phone: '' }, {})
    expect((await k.guest.get('auth/checkuid', { uid: '11' })).data).toEqual({
      nickname: '用户0011',
      uid: 11,
      phone: '',
    })
  })

  it("reads the phone of the stand-in's grant, and refuses any other", async () => {
    const k = kit()
    const grant = (v: unknown) => ({
      cache_key: 'k',
      iv: 'v',
      encryptedData: Buffer.from(JSON.stringify(v)).toString('base64'),
    })
    expect((await k.guest.post('auth/mp_phone', grant({ phoneNumber: '13900000013' }))).data).toEqual({
      phoneNumber: '13900000013',
    })
    // In turn: a number in place of text, ten digits in place of eleven, and two payloads that are
    // valid JSON but no object.
    for (const bad of [{ phoneNumber: 13900000013 }, { phoneNumber: '1390000001' }, null, 'x'])
      expect(await k.guest.post('auth/mp_phone', grant(bad))).toMatchObject({
        status: 400,
        message: '手机号获取失败',
      })
    expect(
      await k.guest.post('auth/mp_phone', { cache_key: 'k', iv: 'v', encryptedData: '%%%' }),
    ).toMatchObject({
      message: '手机号获取失败',
    })
  })

  it('tells whether a phone is registered', async () => {
    const k = kit()
    expect((await k.guest.post('auth/checkreg', { phone: '13800000001' })).data).toEqual({ is_reg: 1 })
    expect((await k.guest.post('auth/checkreg', { phone: '13900000099' })).data).toEqual({ is_reg: 0 })
    // Ten digits are refused as malformed; answering `is_reg: 0` would pass the typing error off
    // as a free number.
    expect(await k.guest.post('auth/checkreg', { phone: '1390000009' })).toMatchObject({
      message: '请输入正确的手机号',
    })
  })

  it('asks for a uid or a phone', async () => {
    expect(await kit().guest.get('auth/checkuid', {})).toMatchObject({ status: 400, message: '缺少参数 uid' })
  })
})
