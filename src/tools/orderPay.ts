// The older payment hand-over of an order (POST /api/pay/pay, then the platform's payment sheet
// or the balance), shared by the order detail and the pay page.
import { kit } from '@/kit'
import { olderPayFn, type OrderDetail } from '@/api/orderState'
import { getPayDataFn, storeType, type ClientPlatform } from '@/api/order'
import { app_android, app_ios, ENVANDROID, ENVIOS, payment_wx, payment_zfb } from '@/enums/appEnums'
import { readKey, storageKeys, writeKey } from './keys'
import { bigMinus, transNumFn } from './toolLib'
import { toast } from './toast'

/**
 * What came of a payment: paid (reload and say so), unpaid (failed or cancelled; the page stays
 * as it is) or reload (the service took an unknown pay type; show its state again).
 */
export type OlderPayOutcome = 'paid' | 'unpaid' | 'reload'

export type PayOrder = Pick<OrderDetail, 'pay_type' | 'balance_price' | 'pay_price'>

/** The request's `type` and `Platform` by the order's pay type; an unknown one sends neither. */
export function olderPayKind(order: PayOrder): { type?: string; Platform?: string } {
  const balanceOk = transNumFn(order.balance_price) >= 0
  if (order.pay_type === '余额支付') return { type: 'balance', Platform: 'App' }
  if (order.pay_type === '微信支付' && balanceOk) return { type: 'wechatApp', Platform: 'App' }
  if (order.pay_type === '支付宝支付' && balanceOk) return { type: 'alipay', Platform: 'App' }
  return {}
}

export interface OlderPayOptions {
  /** the pay page shows the loading indicator with the request */
  loading?: boolean
  /** the pay page: an answer 200 for an amount of 0 is paid without a payment sheet */
  zeroIsPaid?: boolean
}

async function platformPay(provider: 'wxpay' | 'alipay', data: unknown): Promise<OlderPayOutcome> {
  const res = await kit.payment.pay(provider, data).catch(() => ({ ok: false }))
  return res.ok ? 'paid' : 'unpaid'
}

/** Pays an order the older way. Failures are toasted here; a cancelled sheet shows nothing. */
export async function payOlderOrder(ordId: unknown, order: PayOrder, opts: OlderPayOptions = {}): Promise<OlderPayOutcome> {
  const kind = olderPayKind(order)
  const res = await olderPayFn({ ...kind, ord_id: ordId }, !!opts.loading)
  if (res.type !== 'success') {
    toast(res.msg)
    return 'unpaid'
  }
  if (kind.type === 'alipay') return platformPay('alipay', res.result.payData)
  if (kind.type === 'balance') return 'paid'
  if (opts.zeroIsPaid && transNumFn(order.pay_price) === 0) return 'paid'
  if (kind.type === 'wechatApp') return platformPay('wxpay', res.result.payData)
  return 'reload'
}

/**
 * Raises the pay pages' show counter; gives whether this show may pay by itself: only the first
 * pay page shown after a page that reset the counter, so coming back from the payment sheet does
 * not pay again.
 */
export function takeSelfPayTurn(): boolean {
  const count = transNumFn(readKey(storageKeys.orderZhifuLoadCont)) + 1
  writeKey(storageKeys.orderZhifuLoadCont, count)
  return count <= 1
}

// ---------------------------------------------------------------- the pay-method sheet

/** The amount still due: with the balance switched on, the amount less the balance, never below 0. */
export function calcPayPriceOf(amount: number, yve: number, useYve: boolean): string {
  if (!useYve) return String(amount)
  return yve >= amount ? '0' : bigMinus(amount, yve).toString()
}

/** The method chosen when the page loads: WeChat Pay when its app channel is open, else Alipay, else none. */
export function defaultPaymentTypeOf(channels: { wx: boolean; zfb: boolean }): string {
  if (channels.wx) return payment_wx
  if (channels.zfb) return payment_zfb
  return ''
}

export interface SheetChoice {
  currentPaymentType: string
  isUseYve: boolean
  yve: number
  amount: number
}

/** Why "支付" cannot ask for the payment data without a platform method; "" when it can. */
export function sheetCheckMsg(c: SheetChoice): string {
  if (c.currentPaymentType) return ''
  if (c.isUseYve) return c.yve >= c.amount ? '' : '余额不足'
  return '平台未开通支付渠道'
}

/**
 * The client platform every payment call names, from the store's `appenv`: the app on Android or
 * iOS; any other setting names none, and the call then carries no platform.
 */
export function clientPlatformOf(appenv: string): ClientPlatform | '' {
  if (appenv === ENVANDROID) return app_android
  if (appenv === ENVIOS) return app_ios
  return ''
}

/**
 * What came of "支付": paid; failed (the data could not be had, toasted; the sheet stays); closed
 * (the customer gave up after a failed platform payment: the sheet closes).
 */
export type SheetPayOutcome = 'paid' | 'failed' | 'closed'

/** Pays an order of the new checkout with the sheet's choice; a failed platform payment may be tried again. */
export async function paySheetOrder(ordId: unknown, c: SheetChoice, appenv: string): Promise<SheetPayOutcome> {
  const check = sheetCheckMsg(c)
  if (check) {
    toast(check)
    return 'failed'
  }
  const res = await getPayDataFn(storeType.oneModel, ordId, clientPlatformOf(appenv), c.currentPaymentType || payment_wx, c.isUseYve)
  if (res.type !== 'success') {
    toast(res.msg)
    return 'failed'
  }
  if (res.code === 2099) return 'paid'
  const provider = c.currentPaymentType === payment_zfb ? 'alipay' : 'wxpay'
  for (;;) {
    const paid = await kit.payment.pay(provider, res.result).catch(() => ({ ok: false }))
    if (paid.ok) return 'paid'
    const again = await kit.feedback.modal({ title: '订单未支付,是否继续支付', showCancel: true })
    if (!again.confirm) return 'closed'
  }
}
