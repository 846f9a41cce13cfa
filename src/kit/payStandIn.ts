// The stand-in payment sheet: plays the platform's WeChat Pay or Alipay sheet in a browser build
// that turns it on (settings `payStandIn`). The customer picks success, failure or cancel; on
// success the sheet tells the mall service, as the platform's payment notice would, and only the
// service marks the order paid.
import type { PaymentService } from './types'

export type PayProvider = 'wxpay' | 'alipay'

const PROVIDER_NAME: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/**
 * The payment's reference and amount inside the data the service gave for the sheet: WeChat's
 * parameter record (`prepayid`, or its JSON text), Alipay's order text (`out_trade_no` and
 * `total_amount` of its `biz_content`).
 */
export function payReferenceOf(provider: PayProvider, orderInfo: unknown): { tradeNo: string; amount: string } {
  if (provider === 'wxpay') {
    let rec: unknown = orderInfo
    if (typeof orderInfo === 'string') {
      try {
        rec = JSON.parse(orderInfo)
      } catch {
        rec = null
      }
    }
    const r = rec && typeof rec === 'object' ? (rec as Record<string, unknown>) : {}
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    return { tradeNo: text(r.prepayid), amount: text(r.amount) }
  }
  const text = typeof orderInfo === 'string' ? orderInfo : ''
  let decoded = text
  try {
    decoded = decodeURIComponent(text)
  } catch {
    // an order text with a stray "%" is read as it stands
  }
  const pick = (name: string) => new RegExp(`"?${name}"?\\s*[:=]\\s*"?([\\w.-]+)`).exec(decoded)?.[1] ?? ''
  return { tradeNo: pick('out_trade_no'), amount: pick('total_amount') }
}

type Choice = 'success' | 'fail' | 'cancel'

function button(text: string, testId: string, colour: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.dataset.testid = testId
  b.style.cssText = `display:block;width:100%;height:46px;margin-top:10px;border:0;border-radius:23px;font-size:16px;color:#fff;background:${colour};`
  return b
}

/** Draws the sheet and resolves the customer's choice; the sheet is gone when it resolves. */
function askChoice(provider: PayProvider, amount: string): Promise<Choice> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.dataset.testid = 'stand-in-pay'
    mask.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.55);display:flex;flex-direction:column;justify-content:flex-end;'
    const sheet = document.createElement('div')
    sheet.style.cssText =
      'background:#fff;border-radius:14px 14px 0 0;padding:20px 20px calc(20px + env(safe-area-inset-bottom));text-align:center;font-family:inherit;'
    const title = document.createElement('div')
    title.textContent = `${PROVIDER_NAME[provider]}（测试收银台）`
    title.style.cssText = 'font-size:16px;color:#333;'
    const sum = document.createElement('div')
    sum.dataset.testid = 'stand-in-pay-amount'
    sum.textContent = amount ? `¥${amount}` : ''
    sum.style.cssText = 'font-size:30px;font-weight:600;color:#111;margin:14px 0 6px;'
    const note = document.createElement('div')
    note.textContent = '这不是真实支付：请选择支付结果'
    note.style.cssText = 'font-size:12px;color:#999;margin-bottom:6px;'
    const ok = button('支付成功', 'stand-in-pay-success', '#07c160')
    const bad = button('支付失败', 'stand-in-pay-fail', '#e64340')
    const cancel = button('取消支付', 'stand-in-pay-cancel', '#b2b2b2')
    sheet.append(title, sum, note, ok, bad, cancel)
    mask.append(sheet)
    const done = (c: Choice) => {
      mask.remove()
      resolve(c)
    }
    ok.onclick = () => done('success')
    bad.onclick = () => done('fail')
    cancel.onclick = () => done('cancel')
    mask.onclick = (e) => {
      if (e.target === mask) done('cancel')
    }
    document.body.append(mask)
  })
}

/** The stand-in sheet; `notifyUrl` is where the platform's payment notice goes (the sample service). */
export function createStandInPayment(notifyUrl: string): PaymentService {
  return {
    async pay(provider, orderInfo) {
      const { tradeNo, amount } = payReferenceOf(provider, orderInfo)
      if (!tradeNo) return { ok: false, errMsg: '支付数据有误，无法支付' }
      const choice = await askChoice(provider, amount)
      if (choice === 'cancel') return { ok: false, errMsg: '已取消支付' }
      if (choice === 'fail') return { ok: false, errMsg: '支付失败' }
      try {
        const res = await fetch(notifyUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ provider, trade_no: tradeNo }),
        })
        const body = (await res.json().catch(() => ({}))) as { ok?: boolean; msg?: string }
        if (res.ok && body.ok) return { ok: true }
        return { ok: false, errMsg: body.msg || '支付失败' }
      } catch {
        return { ok: false, errMsg: '支付失败，请检查网络' }
      }
    },
  }
}
