// The rules of the group pages: the group countdown, which action a group offers, what a join
// hands to the group order page, the share card, the remaining-time texts, the bar icons and
// paying a group order.
import { pageUrl } from '@/routeQueries'
import { kit } from '@/kit'
import { olderPayFn } from '@/api/orderState'
import type { GroupDetail, GroupDetailKey } from '@/api/groups'
import { errorMsg } from '@/enums/appEnums'
import type { RoutePath } from '@/pageTable'
import type { GroupBuyInfo } from '@/tools/keys'
import type { ShareRequest } from '@/tools/share'
import { assertArray, assertObject, assertString, textOf, timeStamp2timeText } from '@/tools/toolLib'
import { toast } from '@/tools/toast'

export const GROUP_DETAIL_PAGE = '/packageA/pintuan/me' satisfies RoutePath
export const GROUP_HOME_PAGE = '/packageA/pintuan/home' as const satisfies RoutePath
export const MY_GROUPS_PAGE = '/packageA/pintuan/pintuan' satisfies RoutePath
export const GROUP_GOODS_PAGE = '/packageB/goods-detail/pintuan-detail' satisfies RoutePath
export const GROUP_ORDER_PAGE = '/pages/order/pintuan' satisfies RoutePath
/** The order list on its tab of running orders. */
export const ORDER_LIST_SUCCESS = pageUrl('/pages/my/dingdan/index', { act: 2 })

// ---------------------------------------------------------------- group detail

/** Two digits at least; hours of 100 and more are written in full. */
const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Hours, minutes and seconds left until `endTime` (seconds), each of two digits or more; all "00" once over. */
export function countdownOf(endTime: number, nowMs: number): [string, string, string] {
  const endMs = endTime * 1000
  if (!(endMs > nowMs)) return ['00', '00', '00']
  const s = Math.floor((endMs - nowMs) / 1000)
  return [twoDigits(Math.floor(s / 3600)), twoDigits(Math.floor(s / 60) % 60), twoDigits(s % 60)]
}

/** The countdown reads "已结束" once every part is "00" (also in the last second before the end). */
export const countdownEnded = (parts: readonly string[]) => parts.every((p) => p === '00')

/** The group is still running at this moment: now, in whole seconds, is before its end. */
export const stillRunning = (endTime: number, nowMs: number) => Math.floor(nowMs / 1000) < endTime

/** The countdown band shows unless the group has ended one way or another (1, 2, 3). */
export const countdownShown = (statusID: number) => ![1, 2, 3].includes(statusID)

export type GroupAction = 'noShare' | 'join' | 'pay' | 'success' | null

/** The one action of the state block, by `is`, whether the group still ran at the last load, and its state. */
export function groupActionOf(is: number, running: boolean, statusID: number): GroupAction {
  if (statusID === -1) return 'pay'
  if (statusID === 2) return 'success'
  if (statusID === 0 && running) return is === 0 ? 'join' : is === 1 ? 'noShare' : null
  return null
}

/** The detail is asked by the shared card's id when the page came from a share, else by the group's id. */
export function groupDetailKeyOf(query: Record<string, unknown>): GroupDetailKey {
  const id = query.id
  return query.shareFn ? { share_id: id } : { gb_id: id }
}

/** What the group order page reads under `pintuanInfo` to join this group, in its key order. */
export function groupBuyInfoOf(d: GroupDetail): GroupBuyInfo {
  const isSpec = d.spec_id !== 0
  return {
    goods_id: d.goods_id,
    original_img: d.original_img,
    goods_name: d.goods_name,
    goods_remark: d.goods_remark,
    shop_price: d.price,
    gb_id: d.gb_id,
    isSpec,
    currentgoodsId: isSpec ? d.spec_id : 0,
    currentgoodsPinPrice: d.price,
    specKeyStr: d.spec_name,
  }
}

/** The share card inviting friends into the group. */
export function groupShareRequestOf(d: Pick<GroupDetail, 'gb_id' | 'num' | 'buy_num' | 'goods_name'>, imageUrl: string): ShareRequest {
  return {
    path: GROUP_DETAIL_PAGE,
    query: { scene: true, id: d.gb_id },
    options: { title: `还差${d.num - d.buy_num}人! 快来团购${d.goods_name}`, imageUrl },
  }
}

// ---------------------------------------------------------------- my groups and group home

/** A forming group's time left on its card: "1时2分5秒后失效", or "已失效" once over. */
export function remainTextOf(endTime: number, nowMs: number): string {
  const endMs = endTime * 1000
  if (endMs < nowMs) return '已失效'
  const s = Math.floor((endMs - nowMs) / 1000)
  return `${Math.floor(s / 3600)}时${Math.floor(s / 60) % 60}分${s % 60}秒后失效`
}

/** A local date-time written with "-" (or "/") between its date parts, as milliseconds; NaN when unreadable. */
function localTimeOf(text: string): number {
  const t = text.trim().replace(/-/g, '/')
  if (!/^\d{4}\/\d{1,2}\/\d{1,2}(\s+\d{1,2}:\d{1,2}(:\d{1,2})?)?$/.test(t)) return NaN
  return new Date(t).getTime()
}

export interface WindowText {
  head: string
  /** the time left, on a line of its own ("" before and after the window) */
  left: string
}

/** The text of a group goods' time window, or null when the window cannot be read. */
export function windowTextOf(pinTime: string, nowMs: number): WindowText | null {
  const [startText, endText] = assertString(pinTime).split(' ~ ')
  const start = localTimeOf(startText ?? '')
  const end = localTimeOf(endText ?? '')
  if (!Number.isFinite(start) || !Number.isFinite(end)) return null
  if (nowMs < start) return { head: '活动未开始', left: '' }
  if (nowMs > end) return { head: '活动已结束', left: '' }
  return { head: '距结束仅剩', left: timeStamp2timeText(end - nowMs) }
}

export type BarEntry = 'ghs' | 'mys'

/**
 * The bar icons of the group pages from the "ggs" decoration: the path of an entry and kind
 * ("xi" selected, "mi" not), completed by `complete`; "" without the decoration or the path.
 */
export function barIconOf(dodecorate: unknown, entry: BarEntry, selected: boolean, complete: (p: string) => string): string {
  const deco = assertArray(dodecorate).find((d) => assertObject(d).field === 'ggs')
  const path = textOf(assertObject(assertObject(assertObject(deco).data)[entry])[selected ? 'xi' : 'mi']).trim()
  return path ? complete(path) : ''
}

// ---------------------------------------------------------------- paying a group order

export interface GroupOrderPay {
  ord_id: unknown
  Platform: unknown
  pay_type: unknown
}

/**
 * What came of paying a group order: balance (paid from the balance), paid (through the payment
 * sheet), unpaid (the sheet failed or was closed) or refused (the service or the network said no;
 * already toasted).
 */
export type GroupPayOutcome = 'balance' | 'paid' | 'unpaid' | 'refused'

/**
 * Posts /api/pay/pay with the order's own values and hands the answer to the payment sheet of its
 * pay type: Alipay takes the whole answer, every other type but "balance" WeChat Pay with `data`.
 * The loading indicator shows until the answer or the payment sheet is there.
 */
export async function payGroupOrder(row: GroupOrderPay): Promise<GroupPayOutcome> {
  kit.feedback.hideToast()
  kit.feedback.loading({ title: '' })
  const type = textOf(row.pay_type)
  const res = await olderPayFn({ ord_id: row.ord_id, Platform: textOf(row.Platform), type })
  if (res.type !== 'success') {
    kit.feedback.hideLoading()
    toast(res.msg || errorMsg)
    return 'refused'
  }
  if (type === 'balance') {
    kit.feedback.hideLoading()
    return 'balance'
  }
  const provider = type === 'alipay' ? 'alipay' : 'wxpay'
  // The payment sheet lies over the page: the loading indicator would cover it.
  kit.feedback.hideLoading()
  const paid = await kit.payment.pay(provider, res.result.payData).catch(() => ({ ok: false }))
  return paid.ok ? 'paid' : 'unpaid'
}
