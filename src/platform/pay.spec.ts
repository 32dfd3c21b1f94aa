// @vitest-environment jsdom
import { createPay, type PayEnv } from './pay'
import type { PayOutcome } from './types'

const PAGE = 'https://pay.example.com/pay/alipay'
const ORDER = 'out_trade_no=CP1&total_amount=140.00&sign=ab'

/**
 * Each call makes a separate payment API with its own "already open" state, so tests do not block
 * one another.
 */
function pay(over: Partial<PayEnv> = {}) {
  const api = createPay(() => ({
    doc: document,
    win: window,
    page: PAGE,
    origin: 'https://app.example.com',
    ...over,
  }))
  // Stays undefined until the payment ends, which lets a test check that it is still waiting.
  let outcome: PayOutcome | undefined
  const done = (o: string) => api.alipay(o).then((x) => (outcome = x))
  return { api, done, outcome: () => outcome }
}

const overlay = () => document.querySelector<HTMLElement>('.pay-overlay')
const frame = () => overlay()!.querySelector('iframe')!
/** A message as the browser delivers it to the app's window. */
function message(data: unknown, { origin = 'https://pay.example.com', source = frame().contentWindow } = {}) {
  // The default source is looked up at call time, so without an explicit source an overlay must be
  // on screen. Dispatching is synchronous: the listener has run by the time this returns.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}
/**
 * A zero timer fires after the pending promise callbacks, so an outcome wrongly accepted would be
 * visible by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

// The first test never finishes its payment; its overlay would otherwise be the one the lookups
// find next.
afterEach(() => document.querySelectorAll('.pay-overlay').forEach((e) => e.remove()))

describe('app payment', () => {
  it('shows the payment page over the app with the order string and where to answer', () => {
    void pay().done(ORDER)
    const src = new URL(frame().src)
    expect(src.origin + src.pathname).toBe(PAGE)
    // The order string contains "&" and "=" itself, yet must come back as one single value.
    expect(Object.fromEntries(src.searchParams)).toEqual({
      orderInfo: ORDER,
      origin: 'https://app.example.com',
    })
    expect(frame().contentWindow).not.toBeNull()
  })

  it.each<PayOutcome>(['success', 'fail', 'cancel'])('ends with the page saying %s', async (said) => {
    const p = pay()
    // The message listener is added before alipay() returns, so the message can be sent right
    // away.
    const ended = p.done(ORDER)
    message({ type: 'standin-pay', outcome: said })
    await ended
    expect(p.outcome()).toBe(said)
    expect(overlay()).toBeNull()
  })

  it('hears only its own frame at the gateway origin, and the close mark leaves it', async () => {
    const p = pay()
    const ended = p.done(ORDER)
    // Each message breaks one condition: a foreign origin, the wrong window, an unknown outcome,
    // and data that is not an object.
    message({ type: 'standin-pay', outcome: 'success' }, { origin: 'https://evil.example.com' })
    message({ type: 'standin-pay', outcome: 'success' }, { source: window })
    message({ type: 'standin-pay', outcome: 'paid' })
    message('success')
    await tick()
    expect(p.outcome()).toBeUndefined()
    expect(overlay()).not.toBeNull()
    overlay()!.querySelector<HTMLElement>('.pay-close')!.click()
    await ended
    // Closing the overlay counts as a cancel.
    expect(p.outcome()).toBe('cancel')
    expect(overlay()).toBeNull()
  })

  it('fails without an order string, and while another payment is on screen', async () => {
    const p = pay()
    expect(await p.api.alipay('')).toBe('fail')
    expect(overlay()).toBeNull()
    const first = p.done(ORDER)
    // The second ask is answered at once and builds no overlay; the first stays in charge and can
    // still succeed.
    expect(await p.api.alipay(ORDER)).toBe('fail')
    expect(document.querySelectorAll('.pay-overlay')).toHaveLength(1)
    message({ type: 'standin-pay', outcome: 'success' })
    await first
    expect(p.outcome()).toBe('success')
  })
})
