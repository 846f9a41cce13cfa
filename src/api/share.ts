// Share calls: the mini-program code picture of a goods page, and the distribution pages.
import { errorMsg } from '@/enums/appEnums'
import { assertArray, assertObject, assertString, checkTypeFn, numberOrText, textOf, transNumFn } from '@/tools/toolLib'
import { $request, bodyOf, errorResult, fetchDecoded, isOk, isTransportOk, successResult, type FetchResult } from './base'

export const SHARE_CODE_OK = '获取分享二维码图片成功'

/**
 * The address of the code picture that opens `path` (a route without its leading "/") at goods `id`.
 * A refusal gives the service's message as both `msg` and `result`, a transport failure the network text.
 */
export async function getGoodsShareCodeFn(
  path: string,
  id: number | string,
  isRob = false,
): Promise<FetchResult<string>> {
  return codeAddressOf(await $request({ url: '/api/Share/xcxImg_goods', method: 'POST', data: { path, id, isRob } }))
}

/** A code picture's address from its answer; a failure's message is both `msg` and `result`. */
function codeAddressOf(res: Awaited<ReturnType<typeof $request>>): FetchResult<string> {
  if (isOk(res)) return successResult(SHARE_CODE_OK, assertString(bodyOf(res).data))
  const msg = isTransportOk(res) ? assertString(bodyOf(res).msg) || errorMsg : errorMsg
  return errorResult(msg)
}

// Distribution: the centre's figures, the fans, the fans' orders, withdrawals and their records.
// Figures and amounts are kept as sent (a text or a number) and only shown; the service settles
// commissions and decides every withdrawal.

export interface DistributionCentre {
  nickname: string
  user_id: string
  money: number | string
  fans_num: string
  order_num: string
}

/** The distribution centre: the inviter, the distribution id, the withdrawable amount and the counts. */
export function getMyFxFn(): Promise<FetchResult<DistributionCentre>> {
  return fetchDecoded({ url: '/api/Share/myFx', method: 'GET' }, (data) => {
    const d = assertObject(data)
    return {
      nickname: textOf(d.nickname),
      user_id: textOf(d.user_id),
      money: numberOrText(d.money, ''),
      fans_num: textOf(d.fans_num),
      order_num: textOf(d.order_num),
    }
  })
}

export interface FanRow {
  headimgurl: string
  nickname: string
  level: string
  add_time: string
}

const rowsOf = <T>(data: unknown, row: (r: Record<string, any>) => T): T[] =>
  assertArray(data)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map((r) => row(assertObject(r)))

/** One page of the customer's fans. */
export function getFansFn(page: number, quiet = false): Promise<FetchResult<FanRow[]>> {
  return fetchDecoded({ url: '/api/Share/myFans', method: 'GET', data: { page }, loading: !quiet }, (data) =>
    rowsOf(data, (r) => ({
      headimgurl: assertString(r.headimgurl),
      nickname: textOf(r.nickname),
      level: textOf(r.level),
      add_time: textOf(r.add_time),
    })),
  )
}

export interface PromotionGoods {
  original_img: string
  goods_name: string
  sale_single_price: string
  buy_num: string
}

export interface PromotionOrderRow {
  ord_id: string
  ord_bh: string
  status: string
  goods: PromotionGoods[]
  nickname: string
  level: string
  pay_time: string
  yj_status: string
  add: number | string
  cut: number | string
  is_change: boolean
}

/** The order kinds of the earnings tabs. */
export type PromotionKind = 'all' | 'ing' | 'success' | 'fail'

/** One page of the fans' orders of a kind, with the commission of each. */
export function getMyOrderFn(page: number, type: PromotionKind): Promise<FetchResult<PromotionOrderRow[]>> {
  return fetchDecoded({ url: '/api/Share/myTgsy', method: 'GET', data: { page, type } }, (data) =>
    rowsOf(data, (r) => ({
      ord_id: textOf(r.ord_id),
      ord_bh: textOf(r.ord_bh),
      status: textOf(r.status),
      goods: rowsOf(r.goods, (g) => ({
        original_img: assertString(g.original_img),
        goods_name: textOf(g.goods_name),
        sale_single_price: textOf(g.sale_single_price),
        buy_num: textOf(g.buy_num),
      })),
      nickname: textOf(r.nickname),
      level: textOf(r.level),
      pay_time: textOf(r.pay_time),
      yj_status: textOf(r.yj_status),
      add: numberOrText(r.add, 0),
      cut: numberOrText(r.cut, 0),
      is_change: r.is_change === true,
    })),
  )
}

export interface TxField {
  title: string
  tip: string
  value: string
}

export interface WithdrawalRules {
  money: number | string
  tx_small_money: TxField
  tx_sxf: TxField
  tx_rule: TxField
  /** The payout kinds offered: 1 system balance, 2 WeChat change. */
  tx_action: number[]
}

const txFieldOf = (raw: unknown): TxField => {
  const f = assertObject(raw)
  return { title: textOf(f.title), tip: textOf(f.tip), value: textOf(f.value) }
}

/** The withdrawal rules: the withdrawable amount, the minimum, the fee rate, the rules text and the payout kinds. */
export function getTxDataFn(): Promise<FetchResult<WithdrawalRules>> {
  return fetchDecoded({ url: '/api/Share/fx_tx_data', method: 'GET' }, (data) => {
    const d = assertObject(data)
    return {
      money: numberOrText(d.money, ''),
      tx_small_money: txFieldOf(d.tx_small_money),
      tx_sxf: txFieldOf(d.tx_sxf),
      tx_rule: txFieldOf(d.tx_rule),
      tx_action: assertArray(assertObject(d.tx_action).value).map((a) => transNumFn(assertObject(a).value)),
    }
  })
}

export interface WithdrawalRequest {
  tx_type: 1 | 2
  /** The legal name of the WeChat account holder, with `tx_type` 2 only. */
  param1?: string
  tx_money: number
}

/** Asks for a withdrawal; the service's message on both outcomes. */
export function tixianFn(req: WithdrawalRequest): Promise<FetchResult<undefined>> {
  const data: Record<string, unknown> = { tx_type: req.tx_type }
  if (req.tx_type === 2) data.param1 = req.param1
  data.tx_money = req.tx_money
  data.platform_type = 'App'
  return fetchDecoded({ url: '/api/Share/fx_tx', method: 'POST', data, keyed: true }, () => undefined)
}

export interface WithdrawalRecordRow {
  add_time: string
  status: string
  money: string
  sx_money: string
}

/** One page of the customer's withdrawal records. */
export function getTXLogFn(page: number): Promise<FetchResult<WithdrawalRecordRow[]>> {
  return fetchDecoded({ url: '/api/Share/tx_log', method: 'GET', data: { page } }, (data) =>
    rowsOf(data, (r) => ({
      add_time: textOf(r.add_time),
      status: textOf(r.status),
      money: textOf(r.money),
      sx_money: textOf(r.sx_money),
    })),
  )
}

// Invitations: the customer's figures with the rules, the three referral lists and the poster's code.

export interface InviteInfo {
  /** friends invited, the rank and the reward earned, as sent (0 when missing, empty or zero) */
  sum: number | string
  paiming: number | string
  money: number | string
  /** the rules, service HTML (shown through the sanitising rich-text view) */
  invite_rule: string
}

/** A figure of the invitation page as sent; missing, empty or zero gives 0. */
export const inviteFigureOf = (v: unknown): number | string => {
  const f = numberOrText(v, 0)
  return f === '' || f === 0 ? 0 : f
}

/** The customer's invitation figures and the rules; quiet (no loading indicator). */
export function getInviteInfoFn(): Promise<FetchResult<InviteInfo>> {
  return fetchDecoded({ url: '/api/Share/invite_info', method: 'GET' }, (data) => {
    const d = assertObject(data)
    return {
      sum: inviteFigureOf(d.sum),
      paiming: inviteFigureOf(d.paiming),
      money: inviteFigureOf(d.money),
      invite_rule: assertString(d.invite_rule),
    }
  })
}

export interface ReferralListRow {
  /** the avatar address, used as it comes */
  headimgurl: string
  nickname: string
  add_time: string
  /** the rank (ranking rows) */
  rownum: string
  /** the reward (reward rows), as sent */
  money: string
}

const referralRowsOf = (data: unknown): ReferralListRow[] =>
  rowsOf(data, (r) => ({
    headimgurl: assertString(r.headimgurl),
    nickname: textOf(r.nickname),
    add_time: textOf(r.add_time),
    rownum: textOf(r.rownum),
    money: textOf(r.money),
  }))

/** The kinds of referral list; the query of the list page names one of them. */
export type ReferralKind = 'haoyou' | 'paiming' | 'jiangli'

const referralPaths: Readonly<Record<ReferralKind, string>> = Object.freeze({
  haoyou: '/api/Share/invite_user_list',
  paiming: '/api/Share/invite_paiming_list',
  jiangli: '/api/Share/invite_money_list',
})

/** Whether a query value names a referral list. */
export const isReferralKind = (v: unknown): v is ReferralKind =>
  typeof v === 'string' && Object.prototype.hasOwnProperty.call(referralPaths, v)

/**
 * One page of a referral list (the ranking answers whole, without a page). `quiet` leaves out the
 * loading indicator.
 */
export function getReferralListFn(kind: ReferralKind, page: number, quiet = false): Promise<FetchResult<ReferralListRow[]>> {
  const data = kind === 'paiming' ? undefined : { page }
  return fetchDecoded({ url: referralPaths[kind], method: 'GET', data, loading: !quiet }, referralRowsOf)
}

/** The address of the customer's own mini-program code picture, for the referral poster. */
export async function getShareCodeImgFn(): Promise<FetchResult<string>> {
  return codeAddressOf(await $request({ url: '/api/Share/xcxImg', method: 'GET' }))
}
