// The recharge page's rules: the pay channel chosen first, the receiver of the card, the request.
import type { PurchasePayRequest } from '@/api/balance'

export { askBindMobile, presetPayType } from '@/tools/purchasePay'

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
