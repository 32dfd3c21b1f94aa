// The Alipay app payment. A browser has no Alipay app: the payment page of the gateway (the
// stand-in's cashier) is shown inside the app, over the screen that asked, so that screen stays in
// front with its socket open. The page tells the outcome by a message from its own origin.
import type { PayApi, PayOutcome } from './types'
import { settings } from '@/config/app'

/** What the overlay needs from the browser; tests hand in their own. */
export interface PayEnv {
  doc: Document
  /** The window that receives the page's messages. */
  win: Window
  /** The payment page's address. */
  page: string
  /** The app's own origin, where the page sends its outcome. */
  origin: string
}

/** The message the payment page sends when the member is done. */
export interface PayMessage {
  type: 'standin-pay'
  outcome: PayOutcome
}

const OUTCOMES: readonly PayOutcome[] = ['success', 'fail', 'cancel']

function isPayMessage(v: unknown): v is PayMessage {
  if (!v || typeof v !== 'object') return false
  const m = v as Partial<PayMessage>
  return m.type === 'standin-pay' && OUTCOMES.includes(m.outcome as PayOutcome)
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: string, cls: string) {
  const e = doc.createElement(tag)
  e.setAttribute('style', style)
  e.className = cls
  return e
}

function buildOverlay(doc: Document, src: string) {
  const root = el(
    doc,
    'div',
    'position:fixed;inset:0;z-index:3000;background:#fff;display:flex;flex-direction:column;',
    'pay-overlay',
  )
  const bar = el(
    doc,
    'div',
    'display:flex;justify-content:flex-end;padding:4px 8px;background:#f5f5f5;',
    'pay-bar',
  )
  // The way out when the page itself cannot be reached.
  const close = el(doc, 'button', 'border:0;background:none;font-size:22px;line-height:28px;', 'pay-close')
  close.type = 'button'
  close.setAttribute('aria-label', '关闭')
  close.textContent = '×'
  const frame = el(doc, 'iframe', 'flex:1;width:100%;border:0;', 'pay-frame')
  frame.title = '支付'
  frame.src = src
  bar.append(close)
  root.append(bar, frame)
  return { root, close, frame }
}

/** The payment over a given browser environment; one payment at a time. */
export function createPay(env: () => PayEnv): PayApi {
  let open = false

  function session(e: PayEnv, orderInfo: string): Promise<PayOutcome> {
    let page: URL
    try {
      page = new URL(e.page)
    } catch {
      return Promise.resolve('fail')
    }
    page.search = new URLSearchParams({ orderInfo, origin: e.origin }).toString()
    const ui = buildOverlay(e.doc, page.toString())
    open = true
    return new Promise<PayOutcome>((resolve) => {
      const finish = (outcome: PayOutcome) => {
        e.win.removeEventListener('message', onMessage)
        ui.root.remove()
        open = false
        resolve(outcome)
      }
      // Only the page in our own frame, from the gateway's origin, speaks for the payment.
      const onMessage = (ev: MessageEvent) => {
        if (ev.source !== ui.frame.contentWindow || ev.origin !== page.origin) return
        if (isPayMessage(ev.data)) finish(ev.data.outcome)
      }
      e.win.addEventListener('message', onMessage)
      ui.close.addEventListener('click', () => finish('cancel'))
      e.doc.body.append(ui.root)
    })
  }

  return {
    alipay(orderInfo) {
      // No order string, or a payment already on screen: this one cannot go through.
      if (!orderInfo || open) return Promise.resolve('fail')
      return session(env(), orderInfo)
    },
  }
}

export const webPay = (): PayApi =>
  createPay(() => ({ doc: document, win: window, page: settings.payUrl, origin: location.origin }))
