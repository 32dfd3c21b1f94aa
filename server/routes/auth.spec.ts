// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kit } from '../test-kit'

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
    expect(body.data).toMatchObject(expected)
  })

  it('asks for a uid or a phone', async () => {
    expect(await kit().guest.get('auth/checkuid', {})).toMatchObject({ status: 400, message: '缺少参数 uid' })
  })
})
