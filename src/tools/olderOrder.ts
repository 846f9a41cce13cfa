// The rules the older order pages share (points exchange, group buy, pre-sale deposit and
// balance, cart): the fill_order and make_order requests of each order kind, the delivery
// kinds, the address and consignee rules, pick-up points, delivery time slots, the balance and
// pay type, and the newest-answer rule for repricing. Plain functions: the pages hold the state.
import { payTypeEnumObj, payTypeWxapp, payTypeyve, payTypeZfbapp } from '@/enums/appEnums'
import { writeKey, storageKeys } from './keys'
import { bigMinus, num2zeroStr, toDoubleNumFn, transNumFn } from './toolLib'
import { createHoursArr, type TimeSlot } from './lib/times'
import type { OlderAddress, PickupPoint } from '@/api/olderOrder'

type Id = number | string

/** The five order kinds, named by the `from` they send. */
export const olderKinds = {
  integral: 'integral',
  group: 'group',
  preSaleDeposit: 'pre_sale_deposit',
  preSalePayoff: 'pre_sale_payoff',
  cart: 'cart',
} as const
export type OlderKind = (typeof olderKinds)[keyof typeof olderKinds]

/** Delivery kinds (`post_type`). */
export const peiKinds = { shangjia: 0, ziti: 1, kuaidi: 2, dada: 3, shansong: 4, duozitidian: 5 } as const

/** The delivery kind sent when the mall offers none. */
export const NO_PEI_TYPE = 400

/** One delivery time slot of the points and cart pages. */
export type HourSlot = TimeSlot

// ---------------------------------------------------------------- the requests (tables A and C)

/** The choices a page hands to the fill_order request; each kind sends its own fields. */
export interface FillOrderChoices {
  goodsId?: Id
  /** the chosen option row; left out without an option */
  specId?: Id | null
  /** the chosen delivery kind; null when none is offered */
  postType?: number | null
  addressId?: Id | null
  vipId?: Id
  buyNum?: number
  /** the deposit order of a pre-sale balance */
  ordId?: Id
  couponUserId?: Id
  goodsCoupon?: Id
  cartRows?: { id: Id; num: number }[]
  lon?: unknown
  lat?: unknown
}

const PROM_TYPE_OF_FILL: Record<OlderKind, string> = {
  integral: 'integral',
  group: 'group',
  pre_sale_deposit: 'pre_sale_deposit',
  pre_sale_payoff: 'pre_sale_payoff',
  cart: 'common',
}

const hasSpec = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '' && id !== 0

/** The fill_order request of an order kind. */
export function fillOrderRequestOf(kind: OlderKind, c: FillOrderChoices): Record<string, unknown> {
  const q: Record<string, unknown> = { from: kind, prom_type: PROM_TYPE_OF_FILL[kind] }
  const postType = c.postType ?? null
  if (kind === 'cart') {
    q.cart_id = JSON.stringify(c.cartRows ?? [])
  } else {
    q.goods = c.goodsId ?? ''
    if (hasSpec(c.specId)) q.group_goods_spec_id = c.specId
  }
  if (kind === 'integral' || kind === 'cart') q.post_type = postType ?? NO_PEI_TYPE
  if (kind === 'pre_sale_payoff') q.post_type = postType ?? 0
  if (kind === 'integral') q.address_id = c.addressId ?? ''
  if (kind === 'pre_sale_payoff' && c.addressId !== undefined && c.addressId !== null && c.addressId !== '')
    q.address_id = c.addressId
  if (kind === 'cart' && (postType === peiKinds.dada || postType === peiKinds.shansong)) q.address_id = c.addressId ?? 0
  q.vip_id = kind === 'integral' || kind === 'group' ? 0 : (c.vipId ?? 0)
  if (kind === 'pre_sale_deposit' || kind === 'pre_sale_payoff') q.buy_num = c.buyNum ?? 1
  if (kind === 'pre_sale_payoff') q.ord_id = c.ordId ?? ''
  if (kind === 'pre_sale_payoff' || kind === 'cart') q.coupon_user_id = c.couponUserId ?? 0
  if (kind === 'cart') {
    q.goods_coupon = c.goodsCoupon ?? 0
    q.is_send_immediately = 1
    q.peisong_time = ''
  }
  if (kind === 'group') {
    q.lon = c.lon ?? 0
    q.lat = c.lat ?? 0
  }
  if (kind !== 'group') q.Platform = 'APP'
  return q
}

/** A city courier's quote as make_order sends it. */
export interface QuoteFields {
  order_info: unknown
  deliveryNo: string
  fee: number
}

/** The choices a page hands to the make_order request; each kind sends its own fields. */
export interface MakeOrderChoices {
  goodsId?: Id
  specId?: Id | null
  /** the group joined; 0 starts a new one */
  gbId?: Id
  ordId?: Id
  buyNum?: number
  postType?: number | null
  /** by the address rule (`addressIdFor`); the group kind: the chosen point's id */
  addressId?: Id
  /** the chosen out-of-stock choice; "" when there are none */
  quehuo?: Id
  comment?: string
  ordPrice?: unknown
  payPrice?: unknown
  payType?: number
  balancePrice?: unknown
  vipId?: Id
  userName?: string
  userPhone?: string
  isSendImmediately?: 1 | 2
  peisongTime?: string
  /** the group's chosen slot id */
  pt?: Id
  couponUserId?: Id
  goodsCoupon?: Id
  quote?: QuoteFields
  /** the orderable cart rows */
  cartRows?: { id: Id; num: number }[]
}

const PROM_TYPE_OF_MAKE: Record<OlderKind, string> = {
  integral: 'integral',
  group: 'group',
  pre_sale_deposit: 'pre_sale',
  pre_sale_payoff: 'pre_sale',
  cart: 'common',
}

const isCourier = (k: number | null | undefined) => k === peiKinds.dada || k === peiKinds.shansong
const needsConsignee = (k: number | null | undefined) => k === peiKinds.ziti || k === peiKinds.duozitidian

/** The make_order body of an order kind. */
export function makeOrderRequestOf(kind: OlderKind, c: MakeOrderChoices): Record<string, unknown> {
  const b: Record<string, unknown> = { prom_type: PROM_TYPE_OF_MAKE[kind], from: kind }
  const postType = c.postType ?? null
  const deposit = kind === 'pre_sale_deposit'
  if (kind === 'cart') b.cart_id = JSON.stringify(c.cartRows ?? [])
  else {
    b.goods_id = c.goodsId ?? ''
    if (hasSpec(c.specId)) b.group_goods_spec_id = c.specId
  }
  if (kind === 'group') b.gb_id = c.gbId ?? 0
  if (deposit) b.ord_id = 0
  if (kind === 'pre_sale_payoff') b.ord_id = c.ordId ?? ''
  if (deposit || kind === 'pre_sale_payoff') b.buy_num = c.buyNum ?? 1
  if (!deposit) b.address_id = c.addressId ?? ''
  if (kind === 'integral') b.post_type = postType ?? ''
  if (kind === 'pre_sale_payoff' || kind === 'cart') b.post_type = postType ?? NO_PEI_TYPE
  if (kind !== 'group' && !deposit) b.quehuo = c.quehuo ?? ''
  if (!deposit) b.comment = c.comment ?? ''
  b.ord_price = c.ordPrice ?? 0
  b.pay_price = c.payPrice ?? 0
  if (kind === 'integral') b.pay_type = 3
  else {
    b.pay_type = c.payType ?? payTypeEnumObj[payTypeWxapp]
    b.balance_price = c.balancePrice ?? 0
  }
  b.vip_id = kind === 'integral' || kind === 'group' ? 0 : (c.vipId ?? 0)
  if (kind === 'group' || (!deposit && needsConsignee(postType))) {
    b.user_name = c.userName ?? ''
    b.user_phone = c.userPhone ?? ''
  }
  if (kind === 'integral' || kind === 'cart') {
    b.is_send_immediately = c.isSendImmediately ?? 1
    b.peisong_time = c.peisongTime ?? ''
  }
  if (kind === 'group') b.pt = c.pt ?? ''
  if (kind === 'pre_sale_payoff' || kind === 'cart') b.coupon_user_id = c.couponUserId ?? 0
  if (kind === 'cart') b.goods_coupon = c.goodsCoupon ?? 0
  if ((kind === 'pre_sale_payoff' || kind === 'cart') && isCourier(postType)) {
    b.order_info = c.quote?.order_info ?? ''
    b.deliveryNo = c.quote?.deliveryNo ?? ''
    b.fee = c.quote?.fee ?? 0
  } else if (kind === 'pre_sale_payoff') b.fee = 0
  if (!deposit) b.pay_platform = 'APP'
  return b
}

// ---------------------------------------------------------------- delivery kinds, address, consignee

/** Kinds that need a delivery address: shop delivery, express and the two couriers. */
export function kindNeedsAddress(kind: number | null | undefined): boolean {
  return kind === peiKinds.shangjia || kind === peiKinds.kuaidi || isCourier(kind)
}

export { isCourier as isCourierKind, needsConsignee as kindNeedsConsignee }

/** `address_id` of make_order: the address for kinds that need one, the point for kind 5, else "". */
export function addressIdFor(kind: number | null | undefined, address: OlderAddress, point: PickupPoint | undefined): Id {
  if (kindNeedsAddress(kind)) return address.addressId ?? ''
  if (kind === peiKinds.duozitidian) return point?.id ?? ''
  return ''
}

export const NO_ADDRESS_MSG = '请选择收货地址'
export const OUT_OF_RANGE_MODAL = '当前地址不在配送范围内'

/** Name 1 to 20 characters, then a mobile number; the toast that stops the order, or "". */
export function consigneeCheckMsg(name: unknown, tel: unknown): string {
  const n = typeof name === 'string' ? name.trim() : ''
  const length = [...n].length
  if (length < 1 || length > 20) return '收货人名字长度是1~20'
  if (!/^1[3-9]\d{9}$/.test(typeof tel === 'string' ? tel.trim() : '')) return '请检查手机号格式是否正确'
  return ''
}

/**
 * The consignee after a change of delivery kind: for kinds 1 and 5, empty fields take the
 * previous consignee when both his name and telephone are known; otherwise the fields stay.
 */
export function prefilledConsignee(
  kind: number | null | undefined,
  fields: { name: string; tel: string },
  previous: { userName: string; userPhone: string },
): { name: string; tel: string } {
  if (!needsConsignee(kind) || fields.name || fields.tel || !previous.userName || !previous.userPhone) return fields
  return { name: previous.userName, tel: previous.userPhone }
}

// ---------------------------------------------------------------- pick-up points

/** The point chosen at first: the first in range, else the first. */
export function firstPointIndex(list: PickupPoint[]): number {
  return Math.max(0, list.findIndex((p) => p.isRange))
}

/** Why kind 5 cannot be ordered with this list, or "". */
export function pickupCheckMsg(list: PickupPoint[]): string {
  if (!list.length) return '自提点列表为空'
  if (!list.some((p) => p.isRange)) return '自提点不在配送范围内'
  return ''
}

// ---------------------------------------------------------------- delivery time slots

/** Slot length in hours: the number before the ":" of `peisong_time_later`, 1 when not above 0. */
export function slotHoursOf(later: unknown): number {
  const hours = Math.floor(transNumFn(String(typeof later === 'string' || typeof later === 'number' ? later : '').split(':')[0]))
  return hours > 0 ? hours : 1
}

/** "H:M" as "HH:MM". */
function twoDigitTime(text: string): string {
  const [h = '', m = ''] = text.split(':')
  return `${num2zeroStr(transNumFn(h))}:${num2zeroStr(transNumFn(m))}`
}

export interface SlotLists {
  /** the whole window */
  hoursArr: HourSlot[]
  /** what is left of today */
  newToDayHourArr: HourSlot[]
}

const TEN_MINUTES = 600 * 1000

/**
 * The slots of the delivery window `post_time` ("08:00-20:00") at the moment `nowMs`: the whole
 * window in slots of `slotHours`, and today's from ten minutes ahead; when none of those fits,
 * today is the single slot from now to the closing time.
 */
export function slotListsOf(postTime: string, slotHours: number, nowMs: number): SlotLists {
  const [open = '', close = ''] = postTime.split('-')
  const step = slotHours * 60
  const hoursArr = createHoursArr(open, close, step)
  const at = new Date(nowMs)
  const ahead = new Date(nowMs + TEN_MINUTES)
  // Ten minutes ahead may fall on tomorrow: nothing of today's window starts then.
  let today =
    ahead.getDate() === at.getDate()
      ? createHoursArr(`${num2zeroStr(ahead.getHours())}:${num2zeroStr(ahead.getMinutes())}`, close, step)
      : []
  if (!today.length) {
    const closing = twoDigitTime(close)
    today = [
      {
        textStr: `${num2zeroStr(at.getHours())}:${num2zeroStr(at.getMinutes())}~${closing}`,
        toHoursBefore: at.getHours(),
        offHoursBefore: transNumFn(closing.split(':')[0]),
      },
    ]
  }
  return { hoursArr, newToDayHourArr: today }
}

/** `is_send_immediately`: 1 sends at once, 2 at the chosen slot. */
export function isSendImmediatelyOf(c: {
  booking: boolean
  kind: number | null | undefined
  isTomorrow: boolean
  daysIndex: number
  hoursIndex: number
}): 1 | 2 {
  if (!c.booking || c.kind === peiKinds.kuaidi) return 1
  if (c.isTomorrow) return 2
  return c.daysIndex === 0 && c.hoursIndex === 0 ? 1 : 2
}

/** `peisong_time`: the day (today, or tomorrow) as "YYYY-MM-DD", a blank and the slot "HH:MM-HH:MM". */
export function peisongTimeOf(nowMs: number, isTomorrow: boolean, slot: string): string {
  const at = new Date(nowMs)
  const day = new Date(at.getFullYear(), at.getMonth(), at.getDate() + (isTomorrow ? 1 : 0))
  const date = `${day.getFullYear()}-${num2zeroStr(day.getMonth() + 1)}-${num2zeroStr(day.getDate())}`
  return `${date} ${slot.replace(/~/g, '-')}`
}

// ---------------------------------------------------------------- balance and pay type

export type AppPayType = typeof payTypeWxapp | typeof payTypeZfbapp

/** The pay channels the configuration opens in the app. */
export interface PayChannels {
  wx: boolean
  zfb: boolean
}

/** The pay type chosen at load: WeChat, else Alipay, else none and the balance switch on. */
export function defaultPayChoice(channels: PayChannels): { payType: AppPayType | ''; switchOn: boolean } {
  if (channels.wx) return { payType: payTypeWxapp, switchOn: false }
  if (channels.zfb) return { payType: payTypeZfbapp, switchOn: false }
  return { payType: '', switchOn: true }
}

/** The switch may go on only with a balance above 0; else the toast "余额不足". */
export function canSwitchBalanceOn(balance: number): boolean {
  return transNumFn(balance) > 0
}

const covers = (balance: unknown, amount: unknown) => bigMinus(transNumFn(balance), transNumFn(amount)).gte(0)
const money2 = (v: unknown) => transNumFn(toDoubleNumFn(v))

/** What is left to pay after the balance: 0 when it covers the amount, else the rest; the amount with the switch off. */
export function amountLeftToPay(amount: number, balance: number, switchOn: boolean): number {
  if (!switchOn) return money2(amount)
  return covers(balance, amount) ? 0 : money2(bigMinus(amount, balance))
}

/** `pay_type`, `balance_price` and `pay_price` of make_order. */
export function balancePayFields(
  amount: number,
  balance: number,
  switchOn: boolean,
  payType: AppPayType | '',
): { pay_type: number; balance_price: number; pay_price: number } {
  const chosen = payType ? payTypeEnumObj[payType] : payTypeEnumObj[payTypeyve]
  if (switchOn && covers(balance, amount))
    return { pay_type: payTypeEnumObj[payTypeyve], balance_price: money2(amount), pay_price: money2(amount) }
  return { pay_type: chosen, balance_price: switchOn ? money2(balance) : 0, pay_price: money2(amount) }
}

/**
 * Without WeChat or Alipay in the app only a balance that covers the amount can pay, with the
 * switch on: the modal that stops the order, or "".
 */
export function noChannelMsg(channels: PayChannels, switchOn: boolean, amount: number, balance: number): string {
  if (channels.wx || channels.zfb) return ''
  if (switchOn && covers(balance, amount)) return ''
  if (switchOn || !covers(balance, amount)) return '余额不足'
  return '平台未开通APP微信支付和APP支付宝支付'
}

// ---------------------------------------------------------------- repricing and hand-over

/** What a page keeps to apply only the newest price answer. */
export interface PriceHolder {
  priceTicket: number
  /** the newest price request is still out: the order button waits */
  pricePending: boolean
}

/**
 * Runs a price request so that only the answer to the newest one is applied: an older answer
 * that arrives late resolves `undefined` and is dropped. While the newest one is out, `pricePending`
 * stays set.
 */
export async function newestAnswer<T>(holder: PriceHolder, call: () => Promise<T>): Promise<T | undefined> {
  const ticket = ++holder.priceTicket
  holder.pricePending = true
  const answer = await call()
  if (ticket !== holder.priceTicket) return undefined
  holder.pricePending = false
  return answer
}

/** The payment page pays once on its first show after an older order page was shown. */
export function resetPayPageCounters(): void {
  writeKey(storageKeys.orderZhifuLoadCont, 0)
  writeKey(storageKeys.orderZhifuReloadFlag, 0)
}
