// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kit } from '../test-kit'
import { noteCodeSent, SMS_WINDOW_MS, smsState, smsValid } from './sms'

describe('SMS codes', () => {
  it('lets the fixed code pass for five minutes after a request for that phone', () => {
    const k = kit()
    const w = k.world
    noteCodeSent(w, '13800000002')
    expect([smsValid(w, '13800000002', '123456'), smsValid(w, '13800000002', '654321')]).toEqual([
      true,
      false,
    ])
    expect(smsValid(w, '13800000003', '123456')).toBe(false)
    k.setNow(SMS_WINDOW_MS)
    expect(smsValid(w, '13800000002', '123456')).toBe(true)
    k.setNow(1)
    expect(smsValid(w, '13800000002', '123456')).toBe(false)
    expect(SMS_WINDOW_MS).toBe(300_000)
  })

  it('does not count a captcha asked for as a code sent, even at the start of the clock', () => {
    const k = kit({ now: 1000 })
    smsState(k.world, '13800000002').captchaAsked = true
    expect(smsValid(k.world, '13800000002', '123456')).toBe(false)
  })

  it('remembers a bounded number of phones, dropping the oldest', () => {
    const w = kit().world
    for (let i = 0; i < 5001; i++) noteCodeSent(w, 'p' + i)
    expect(w.sms.size).toBe(5000)
    expect([w.sms.has('p0'), w.sms.has('p5000')]).toEqual([false, true])
    smsState(w, 'p1').captchaAsked = true
    expect(smsState(w, 'p1').captchaAsked).toBe(true)
  })
})
