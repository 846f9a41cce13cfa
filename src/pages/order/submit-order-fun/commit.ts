// The checkout's commit rules: the pay-type check, the one-store checks and order body, and the
// pay step that follows a placed order (shared by both checkout models).
import { pageUrl } from '@/routeQueries'
import { getPayDataFn, type CheckoutGoodsLine, type DeliveryDay, type PickupPoint } from '@/api/order'
import {
  dispatchdaodian,
  dispatchkuaidi,
  dispatchmendian,
  dispatchshangjia,
  payment_wx,
  payment_zfb,
} from '@/enums/appEnums'
import { dspcyvyue, type CheckoutModel } from '@/enums/checkoutEnums'
import { kit } from '@/kit'
import { eventNames } from '@/tools/keys'
import { navigateToFn } from '@/tools/navigation'
import { clientPlatformOf } from '@/tools/orderPay'
import { toast } from '@/tools/toast'
import { transNumFn, validateFn } from '@/tools/toolLib'

/** The balance as the pay type (the page's own marker; the service is sent `is_money` 1). */
export const WALLET = 'wallet'
export const ORDER_LIST = pageUrl('/pages/my/dingdan/index', { act: 0 })

/** Why the chosen pay type cannot pay `total`, or "" when it can. */
export function validatePaymentType(type: string, isUseYve: unknown, yve: number, total: number): string {
  if (type === payment_wx || type === payment_zfb) return ''
  if (isUseYve) return transNumFn(yve) >= total ? '' : '余额不足'
  return '平台未开通支付渠道'
}

/** What the one-store checks and body read of the page. */
export interface OneStoreChoices {
  addressIsSet: boolean
  addressId: unknown
  isRange: boolean
  duozitidianList: PickupPoint[]
  duozitidianActive: number
  usernameText: string
  usertelText: string
  beizhuText: string
  ziyingYvyueType: string
  ziyingYvyueRangeDataArr: DeliveryDay[]
  ziyingYvyueDayKey: number
  ziyingYvyueTimeKey: number
  discountCouponList: { discountCouponUserId: unknown }[]
  discountCouponIndex: number
  goodsCouponList: { goodsCouponId: unknown }[]
  goodsCouponIndex: number
}

function consigneeCheck(c: OneStoreChoices): string {
  const name = validateFn.name('收货人名字', c.usernameText)
  if (!name.validate) return name.msg
  const tel = validateFn.tel(c.usertelText)
  return tel.validate ? '' : tel.msg
}

/** The first failing check of the one-store model for the active kind, or "". */
export function oneStoreValidate(kind: string, c: OneStoreChoices): string {
  if (kind === dispatchshangjia) {
    if (!c.addressIsSet) return '请选收货地址'
    return c.isRange ? '' : '不在配送范围内'
  }
  if (kind === dispatchmendian) return consigneeCheck(c)
  if (kind === dispatchkuaidi) return c.addressIsSet ? '' : '请选收货地址'
  if (kind === dispatchdaodian) {
    if (!c.duozitidianList.length) return '该地区不支持自提'
    if (!c.duozitidianList[c.duozitidianActive]?.isRange) return '不在配送范围内'
    return consigneeCheck(c)
  }
  return ''
}

/** The chosen slot's id, or 0 when the time kind has no day or slot to choose. */
export function chosenSlotId(
  c: Pick<OneStoreChoices, 'ziyingYvyueType' | 'ziyingYvyueRangeDataArr' | 'ziyingYvyueDayKey' | 'ziyingYvyueTimeKey'>,
) {
  if (c.ziyingYvyueType !== dspcyvyue) return 0
  return c.ziyingYvyueRangeDataArr[c.ziyingYvyueDayKey]?.timeList[c.ziyingYvyueTimeKey]?.timeId ?? 0
}

/** The choices a dispatch kind's order entry reads in either model. */
export type DispatchChoices = Pick<
  OneStoreChoices,
  | 'addressId'
  | 'duozitidianList'
  | 'duozitidianActive'
  | 'discountCouponList'
  | 'discountCouponIndex'
  | 'goodsCouponList'
  | 'goodsCouponIndex'
>

/**
 * What a dispatch kind puts into an order entry: whether it is a pick-up (sent with a consignee),
 * whether it sends the chosen slot, its target (`dmio`: the address for delivery and express, the
 * chosen point for a pick-up point, else 0), and the chosen coupons (0 without one).
 */
export function dispatchEntryOf(kind: string, c: DispatchChoices) {
  const pickUp = kind === dispatchmendian || kind === dispatchdaodian
  const timed = kind === dispatchshangjia || pickUp
  let dmio: unknown = 0
  if (kind === dispatchshangjia || kind === dispatchkuaidi) dmio = c.addressId ?? 0
  else if (kind === dispatchdaodian) dmio = c.duozitidianList[c.duozitidianActive]?.id ?? 0
  const couponId =
    c.discountCouponIndex >= 0 ? (c.discountCouponList[c.discountCouponIndex]?.discountCouponUserId ?? 0) : 0
  const goodsCouponId = c.goodsCouponIndex >= 0 ? (c.goodsCouponList[c.goodsCouponIndex]?.goodsCouponId ?? 0) : 0
  return { pickUp, timed, dmio, couponId, goodsCouponId }
}

/** The one-store order body, fields in the service's order. */
export function oneStoreOrderData(kind: string, dispatchId: unknown, c: OneStoreChoices) {
  const { pickUp, timed, dmio, couponId, goodsCouponId } = dispatchEntryOf(kind, c)
  return {
    remark: c.beizhuText,
    coupon_id: couponId,
    dm: dispatchId,
    dmio,
    gc: goodsCouponId,
    username: pickUp ? c.usernameText : '',
    phone: pickUp ? c.usertelText : '',
    pt: timed ? chosenSlotId(c) : 0,
  }
}

export const RETRY_TITLE = '订单未支付,是否继续支付'

/**
 * The pay step of a placed order. First every ordered goods is announced with cart count 0; then
 * the payment data: 2099 (or a balance payment answered 200) leads to the order list; a channel
 * opens its sheet, whose success leads to the order list and whose failure asks whether to pay
 * again (as often as the customer wants; declining leads to the order list). A failed payment call
 * toasts and resolves false: the page stays, the order unpaid. Resolves true after the redirect.
 */
export async function toPay(opts: {
  model: CheckoutModel
  key: unknown
  goods: Pick<CheckoutGoodsLine, 'goodsId'>[]
  appenv: string
  payType: string
  isUseYve: unknown
}): Promise<boolean> {
  for (const line of opts.goods) kit.events.emit(eventNames.goodsAddCartEd, { goodsId: line.goodsId, selectedNum: 0 })
  const res = await getPayDataFn(opts.model, opts.key, clientPlatformOf(opts.appenv), opts.payType, opts.isUseYve)
  if (res.type !== 'success') {
    toast(res.msg)
    return false
  }
  const provider = opts.payType === payment_wx ? 'wxpay' : opts.payType === payment_zfb ? 'alipay' : null
  if (res.code === 200 && provider) {
    for (;;) {
      const paid = await kit.payment.pay(provider, res.result)
      if (paid.ok) break
      const again = await kit.feedback.modal({ title: RETRY_TITLE, showCancel: true })
      if (!again.confirm) break
    }
  }
  navigateToFn({ url: ORDER_LIST, type: 'redirectTo' })
  return true
}
