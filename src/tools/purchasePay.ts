// What the pages that buy something other than an order share (a stored-value card, a membership
// plan): the phone-binding question, the pay channel chosen first, and the payment itself.
import { kit } from '@/kit'
import { bindMobileTips } from '@/enums/appEnums'
import { purchasePayFn, type PurchasePayRequest } from '@/api/balance'

/** Asks an unbound customer to bind a phone first; confirm opens the profile page. */
export async function askBindMobile(
  navigateToFn: (o: { url: '/packageA/tel-login/user-info' }) => void,
): Promise<void> {
  const answer = await kit.feedback.modal({ title: bindMobileTips, showCancel: true })
  if (answer.confirm) navigateToFn({ url: '/packageA/tel-login/user-info' })
}

/** 0 WeChat Pay, 1 Alipay, -1 neither channel is open. */
export function presetPayType(channels: { wx: boolean; zfb: boolean }): 0 | 1 | -1 {
  return channels.wx ? 0 : channels.zfb ? 1 : -1
}

/** The WeChat Pay order data from its JSON text; null when it is not a JSON object. */
export function wechatOrderOf(pay: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(pay)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** How a purchase ended: paid on the sheet, refused (the service's or the network's text), or not paid. */
export type PurchaseOutcome = { kind: 'paid' } | { kind: 'refused'; msg: string } | { kind: 'unpaid' }

/**
 * Pays a purchase that is not an order: asks the service for the payment data, then hands it to
 * the platform's sheet ("wxpay" with WeChat's parsed order data, "alipay" with the order text).
 * The loading indicator shows until the sheet opens and is hidden whatever the ending; payment
 * data the sheet cannot take ends as not paid, without a sheet.
 */
export async function payPurchaseFn(req: PurchasePayRequest): Promise<PurchaseOutcome> {
  kit.feedback.hideToast()
  kit.feedback.loading()
  const res = await purchasePayFn(req)
  // The payment sheet is the feedback from here on; the indicator must not cover it.
  kit.feedback.hideLoading()
  if (res.type !== 'success') return { kind: 'refused', msg: res.msg }
  const wechat = req.type === 'wechat'
  const order = wechat ? wechatOrderOf(res.result) : res.result
  if (!order) return { kind: 'unpaid' }
  try {
    const paid = await kit.payment.pay(wechat ? 'wxpay' : 'alipay', order)
    return paid.ok ? { kind: 'paid' } : { kind: 'unpaid' }
  } catch (err) {
    console.warn('payment sheet failed', err, '(tools/purchasePay.ts)')
    return { kind: 'unpaid' }
  }
}
