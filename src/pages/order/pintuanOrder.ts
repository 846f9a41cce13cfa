// The group-buy order: the goods it was handed, how the balance and the app pay channels share the
// amount, and what comes of paying the new order.
import { kit } from '@/kit'
import { olderPayFn } from '@/api/olderOrder'
import { errorMsg, payTypeEnumObj, payTypeWxapp, payTypeyve, payTypeZfbapp } from '@/enums/appEnums'
import type { GroupBuyInfo } from '@/tools/groupBuyInfo'
import { toast } from '@/tools/toast'
import {
  amountLeftToPay,
  balancePayFields,
  defaultPayChoice,
  noChannelMsg,
  type AppPayType,
  type PayChannels,
} from '@/tools/olderOrder'
import { transNumFn } from '@/tools/toolLib'

type Id = number | string

/** The goods of the order as the page keeps them. */
export interface GroupOrderGoods {
  goodsId: Id
  image: string
  name: string
  remark: string
  /** the group price of the goods */
  shopPrice: number
  /** the group to join; 0 starts a new group */
  gbId: Id
  isSpec: boolean
  /** the chosen option row, sent as `group_goods_spec_id` with an option */
  specId: Id | null
  /** the option's group price */
  pinPrice: number
  specKeyStr: string
}

/** The goods of a stored record; `gb_id` 0 when it has none. */
export function groupOrderGoodsOf(info: GroupBuyInfo): GroupOrderGoods {
  const isSpec = info.isSpec === true
  const gb = info.gb_id
  return {
    goodsId: info.goods_id,
    image: info.original_img ?? '',
    name: info.goods_name,
    remark: info.goods_remark,
    shopPrice: transNumFn(info.shop_price),
    gbId: gb === undefined || gb === '' ? 0 : gb,
    isSpec,
    specId: isSpec && info.currentgoodsId !== undefined && info.currentgoodsId !== '' ? info.currentgoodsId : null,
    pinPrice: transNumFn(info.currentgoodsPinPrice),
    specKeyStr: info.specKeyStr ?? '',
  }
}

/** The price of the goods row: the option's group price with an option. */
export const goodsRowPrice = (g: GroupOrderGoods) => (g.isSpec ? g.pinPrice : g.shopPrice)

/** The line under the goods name: the chosen values with an option, else the description. */
export const goodsRowNote = (g: GroupOrderGoods) => (g.isSpec ? `已选: ${g.specKeyStr}` : g.remark)

/** The pay choice of the page: the balance switch, and the chosen pay type by its key name. */
export interface GroupPayChoice {
  isUseYve: boolean
  payKey: AppPayType | typeof payTypeyve | ''
}

/** The default app pay type (WeChat, else Alipay), or "" when neither is offered. */
export const defaultAppPay = (channels: PayChannels): AppPayType | '' => defaultPayChoice(channels).payType

/** At load: the default app pay type, or the balance switch on when neither channel is offered. */
export function initialPayChoice(channels: PayChannels): GroupPayChoice {
  const d = defaultPayChoice(channels)
  return d.switchOn ? { isUseYve: true, payKey: payTypeyve } : { isUseYve: false, payKey: d.payType }
}

/** The balance switch turned on (the balance becomes the pay type) or off (the default app pay type again). */
export function balanceSwitched(on: boolean, channels: PayChannels): GroupPayChoice {
  return on ? { isUseYve: true, payKey: payTypeyve } : { isUseYve: false, payKey: defaultAppPay(channels) }
}

/** The amount the bottom bar shows after "待支付:". */
export const groupAmountLeft = (amount: number, balance: number, c: GroupPayChoice) => amountLeftToPay(amount, balance, c.isUseYve)

export type PayCallType = 'balance' | 'wechatApp' | 'alipay'

export interface GroupPayPlan {
  /** the modal that stops the order, or "" */
  stop: string
  pay_type: number
  balance_price: number
  pay_price: number
  /** the `type` of /api/pay/pay */
  type: PayCallType
}

const CALL_TYPE: Record<number, PayCallType> = {
  [payTypeEnumObj[payTypeyve]]: 'balance',
  [payTypeEnumObj[payTypeWxapp]]: 'wechatApp',
  [payTypeEnumObj[payTypeZfbapp]]: 'alipay',
}

/**
 * How the amount is paid. With the switch on the balance pays what it covers; when it falls short
 * the rest goes to the default app pay type (WeChat, else Alipay). Without either app channel only
 * a balance that covers the amount can pay.
 */
export function groupPayPlanOf(amount: number, balance: number, c: GroupPayChoice, channels: PayChannels): GroupPayPlan {
  const stop = noChannelMsg(channels, c.isUseYve, amount, balance)
  const app: AppPayType | '' = c.isUseYve ? defaultAppPay(channels) : c.payKey === payTypeyve ? '' : c.payKey
  const fields = balancePayFields(amount, balance, c.isUseYve, app)
  return { stop, ...fields, type: CALL_TYPE[fields.pay_type] ?? 'wechatApp' }
}

/** Where the customer lands: the group's own page (paid) or the group list (not paid). */
export type GroupOrderLanding = 'group' | 'list'


/**
 * Pays the new order: by balance the service's answer decides; otherwise the payment sheet of the
 * channel gets the answer (WeChat its `data`, Alipay the whole body). A refusal or a lost answer
 * is toasted and leads to the group list, where the order can be paid again.
 */
export async function payGroupOrderFn(ordId: Id, type: PayCallType): Promise<GroupOrderLanding> {
  const res = await olderPayFn({ ord_id: ordId, Platform: 'App', type })
  if (res.type !== 'success') {
    toast(res.msg || errorMsg)
    return 'list'
  }
  if (type === 'balance') return 'group'
  const data = res.result.payData
  if (type === 'alipay' && (typeof data !== 'string' || !data)) {
    toast('支付失败')
    return 'list'
  }
  // The payment sheet lies over the page: the loading indicator would cover it.
  kit.feedback.hideLoading()
  const paid = await kit.payment.pay(type === 'alipay' ? 'alipay' : 'wxpay', data).catch(() => ({ ok: false }))
  return paid.ok ? 'group' : 'list'
}
