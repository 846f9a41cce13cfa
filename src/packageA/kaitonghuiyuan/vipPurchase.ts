// The membership purchase page's rules: the chosen plan, its former price, the payment request.
import type { PurchasePayRequest } from '@/api/balance'
import type { VipPlan } from '@/api/vip'
import { transNumFn } from '@/tools/toolLib'

export const NO_CHANNEL = '平台未开通APP微信支付和APP支付宝支付'
export const NO_PLAN = '暂无可开通的会员套餐'
export const PAY_FAILED = '充值失败'
export const PAY_DONE = '支付成功'

/** The plan at the chosen index, or null when there is none there or it has no id. */
export function chosenPlanOf(list: readonly VipPlan[], actPrice: number): VipPlan | null {
  const plan = list[actPrice]
  return plan && String(plan.id).trim() !== '' ? plan : null
}

/** The former price shows, struck, only when it is above 0 as a number. */
export function hasFormerPrice(plan: Pick<VipPlan, 'vip_price'>): boolean {
  return transNumFn(plan.vip_price) > 0
}

export function vipPayRequest(plan: VipPlan, payTypeAct: 0 | 1): PurchasePayRequest {
  return { proType: 'vip', recordId: plan.id, type: payTypeAct === 0 ? 'wechat' : 'alipay' }
}
