// The recharge page's rules: the pay channel chosen first, the receiver of the card, the request.
import { kit } from '@/kit'
import type { PurchasePayRequest } from '@/api/balance'
import { bindMobileTips } from '@/enums/appEnums'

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

export interface Receiver {
  toWhom: 0 | 1
  tel: string
  inpTelConfirmBtn: boolean
}

export const OWN_ACCOUNT: Receiver = Object.freeze({ toWhom: 0, tel: '', inpTelConfirmBtn: false })

/**
 * "确认" in the number box: null while the number is not valid (the box stays); the customer's own
 * bound number is their own account; another valid number receives the card.
 */
export function confirmReceiver(tel: string, valid: boolean, ownMobile: string): Receiver | null {
  if (!valid) return null
  if (ownMobile !== '' && tel === ownMobile) return { ...OWN_ACCOUNT }
  return { toWhom: 1, tel, inpTelConfirmBtn: true }
}

export function storedPayRequest(recordId: unknown, payType: 0 | 1, r: Receiver): PurchasePayRequest {
  return {
    proType: 'stored',
    recordId,
    type: payType === 0 ? 'wechat' : 'alipay',
    ...(r.toWhom === 1 ? { mobile: r.tel } : {}),
  }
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
