// The stand-in's Alipay cashier: the page the app shows over the screen that asked for a payment
// (`platform.pay`), with "支付" and "取消". "支付" posts back here, and the payment notice settles the
// record behind the order string (lib/payments), whatever its kind. The page then tells the app the
// outcome by a message to the window that framed it. A real deployment has Alipay's own here.
import { randomBytes } from 'node:crypto'
import type { Api } from '../http'
import type { World } from '../world'
import { Args, parseBody, Refusal } from '../lib/args'
import { money } from '../lib/money'
import { cashierView, payCancel, payNotice, serialOf, type Due, type PayState } from '../lib/payments'

export const CASHIER_PATH = '/pay/alipay'
const ORDER_INFO_MAX = 2000

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => ESC[ch])

const STATE_TEXT: Record<Exclude<PayState, 'unpaid'>, string> = {
  paid: '订单已支付',
  closed: '订单已关闭',
}
const TRADE_STATUS: Record<Exclude<PayState, 'unpaid'>, string> = {
  paid: 'TRADE_SUCCESS',
  closed: 'TRADE_CLOSED',
}

/**
 * What the cashier shows for an order string: the payment, or why it cannot be paid (and whether
 * it was paid already, which the app is told when the page is left).
 */
function cashierFor(
  world: World,
  orderInfo: string,
): { payable: Due & { sn: string } } | { notice: string; paid?: boolean } {
  try {
    const view = cashierView(world, serialOf(orderInfo))
    if (view.state === 'unpaid') return { payable: view }
    return { notice: STATE_TEXT[view.state], paid: view.state === 'paid' }
  } catch (e) {
    if (e instanceof Refusal) return { notice: e.message }
    throw e
  }
}

function page(nonce: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>收银台</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f5f5f5;color:#333}
header{background:#1677ff;color:#fff;text-align:center;padding:14px 0;font-size:17px}
.note{font-size:12px;opacity:.8;margin-top:2px}
main{padding:24px 20px;text-align:center}
.amount{font-size:34px;font-weight:600;margin:12px 0 4px}
.row{display:flex;justify-content:space-between;background:#fff;padding:12px 16px;margin-top:1px;font-size:14px}
.row span:first-child{color:#888}
.msg{min-height:22px;margin:18px 0 6px;font-size:15px}
button{display:block;width:100%;border:0;border-radius:6px;padding:12px 0;font-size:16px;margin-top:12px}
#pay{background:#1677ff;color:#fff}#pay:disabled{opacity:.5}
#cancel{background:#fff;color:#333;border:1px solid #ddd}#cancel:disabled{color:#bbb}
</style></head>
<body><header>收银台<div class="note">演示环境，不会真实扣款</div></header>
${body}
<script nonce="${nonce}">
(function () {
  var q = new URLSearchParams(location.search)
  var origin = q.get('origin') || ''
  var orderInfo = q.get('orderInfo') || ''
  var msg = document.getElementById('msg')
  var pay = document.getElementById('pay')
  var cancel = document.getElementById('cancel')
  // Only the app that framed the page hears the outcome.
  function tell(outcome) {
    if (window.parent === window || !/^https?:\\/\\/[^/?#]+$/.test(origin)) return
    window.parent.postMessage({ type: 'standin-pay', outcome: outcome }, origin)
  }
  function submit(action) {
    return fetch('${CASHIER_PATH}/submit', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderInfo: orderInfo, action: action }),
    }).then(function (r) { return r.json() })
  }
  if (pay) pay.addEventListener('click', function () {
    pay.disabled = true
    cancel.disabled = true
    submit('pay').then(function (r) {
      msg.textContent = r.message
      setTimeout(function () { tell(r.trade_status === 'TRADE_SUCCESS' ? 'success' : 'fail') }, 600)
    }, function () {
      msg.textContent = '网络异常，支付失败'
      setTimeout(function () { tell('fail') }, 600)
    })
  })
  cancel.addEventListener('click', function () {
    if (!pay) return tell(cancel.getAttribute('data-outcome') || 'fail')
    pay.disabled = true
    cancel.disabled = true
    submit('cancel').then(function (r) {
      if (r.trade_status === 'WAIT_BUYER_PAY') return tell('cancel')
      msg.textContent = r.message
      setTimeout(function () { tell(r.trade_status === 'TRADE_SUCCESS' ? 'success' : 'fail') }, 600)
    }, function () { tell('cancel') })
  })
})()
</script></body></html>`
}

function cashierBody(shown: ReturnType<typeof cashierFor>): string {
  if ('notice' in shown)
    return `<main><div class="msg" id="msg">${esc(shown.notice)}</div><button id="cancel" data-outcome="${shown.paid ? 'success' : 'fail'}">返回</button></main>`
  const p = shown.payable
  return `<main>
<div>${esc(p.subject)}</div>
<div class="amount" data-test="amount">¥${esc(money(p.cash))}</div>
</main>
<div class="row"><span>订单编号</span><span>${esc(p.sn)}</span></div>
<div class="row"><span>付款方式</span><span>演示支付</span></div>
<main><div class="msg" id="msg"></div>
<button id="pay">支付</button><button id="cancel">取消</button></main>`
}

export function registerPayGateway(api: Api, world: World) {
  api.get(CASHIER_PATH, (c) => {
    const a = new Args(c.req.query())
    const orderInfo = a.text('orderInfo', { dflt: '', max: ORDER_INFO_MAX, message: '订单信息无效' })
    const nonce = randomBytes(16).toString('base64')
    c.header(
      'Content-Security-Policy',
      `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'`,
    )
    c.header('Cache-Control', 'no-store')
    return c.html(page(nonce, cashierBody(cashierFor(world, orderInfo))))
  })

  // "支付" settles the payment through its notice; "取消" leaves it unpaid, to be paid later (a paid or
  // closed one is refused).
  api.post(CASHIER_PATH + '/submit', async (c) => {
    const a = new Args(parseBody(await c.req.text()))
    const action = a.oneOf('action', ['pay', 'cancel'] as const)
    try {
      const sn = serialOf(a.text('orderInfo', { max: ORDER_INFO_MAX, message: '订单信息无效' }))
      // A payment that went through meanwhile (or was closed) is not cancelled: the page says so.
      if (action === 'cancel') {
        const { state } = cashierView(world, sn)
        if (state !== 'unpaid')
          return c.json({ trade_status: TRADE_STATUS[state], message: STATE_TEXT[state] })
        return c.json({ trade_status: 'WAIT_BUYER_PAY', message: '已取消支付' })
      }
      payNotice(world, sn, 'success')
      return c.json({ trade_status: 'TRADE_SUCCESS', message: '支付成功' })
    } catch (e) {
      if (e instanceof Refusal) return c.json({ trade_status: 'TRADE_FAILED', message: e.message })
      throw e
    }
  })
}

/**
 * POST /__test/pay {pay_order_sn, outcome}: what the cashier and the gateway's notice would do for a
 * payment serial: "success" pays it, "fail" closes the trade (the record gives back what it took),
 * "cancel" leaves it unpaid. Answers where the payment stands.
 */
export function payControl(world: World, a: Args) {
  const sn = a.text('pay_order_sn', { max: 64 })
  const outcome = a.oneOf('outcome', ['success', 'fail', 'cancel'] as const)
  const due = outcome === 'cancel' ? payCancel(world, sn) : payNotice(world, sn, outcome)
  return { pay_order_sn: sn, state: due.state, cash: money(due.cash) }
}
