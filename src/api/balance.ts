// The customer's balance: its details, stored-value card codes and offers, the bill records, and
// the payment data of purchases that are not orders.
import { $request, bodyOf, failedResult, fetchDecoded, isOk, isTransportOk, type FetchResult } from './base'
import { successResult } from '@/tools/request'
import { assertArray, assertObject, assertString, numberOrText, textOf } from '@/tools/toolLib'

export interface BalanceDetails {
  money_name: string
  /** the explanation, service HTML (shown only through the rich-text view) */
  money_pay_explain: string
  money: string
  moneyList: { name: string; money: string }[]
}

export function toBalanceDetails(data: unknown): BalanceDetails {
  const d = assertObject(data)
  const info = assertObject(d.moneyInfo)
  return {
    money_name: textOf(info.money_name),
    money_pay_explain: assertString(info.money_pay_explain),
    money: textOf(info.money),
    moneyList: assertArray(d.moneyListInfo)
      .filter((r) => r && typeof r === 'object')
      .map((raw) => {
        const r = assertObject(raw)
        return { name: textOf(r.name), money: textOf(r.money) }
      }),
  }
}

export function moneyDetailsFn(): Promise<FetchResult<BalanceDetails>> {
  return fetchDecoded({ method: 'POST', url: '/api/User/MoneyDetails', data: {} }, toBalanceDetails)
}

/**
 * Redeems a stored-value card code. Any answer the service gave (accepted or not) is a success
 * carrying its `msg`; only a transport failure is an error.
 */
export async function redeemStoredCodeFn(cdkey: string): Promise<FetchResult<undefined>> {
  const res = await $request({ method: 'POST', url: '/api/User/storedcardCdkey', data: { cdkey }, keyed: true })
  if (!isTransportOk(res)) return failedResult(res)
  return successResult(assertString(bodyOf(res).msg), undefined)
}

export interface BillRow {
  brief: string
  time: string
  money: string
}

/** One page of the bill records; further pages show the loading indicator. */
export function billRecordFn(page: number): Promise<FetchResult<BillRow[]>> {
  return fetchDecoded({ method: 'POST', url: '/api/User/BillRecord', data: { page }, loading: page > 1 }, (data) =>
    assertArray(assertObject(data).list)
      .filter((r) => r && typeof r === 'object')
      .map((raw) => {
        const r = assertObject(raw)
        return { brief: textOf(r.brief), time: textOf(r.time), money: textOf(r.money) }
      }),
  )
}

export interface StoredCardOffer {
  id: number | string
  price: string
  send_price: string
  su_title: string
}

export interface StoredDetails {
  donate_name: string
  donate_is_show: boolean
  stored: StoredCardOffer[]
}

export function storedDetailsFn(): Promise<FetchResult<StoredDetails>> {
  return fetchDecoded({ method: 'POST', url: '/api/User/StoredDetails', data: { platform: 'App' } }, (data) => {
    const d = assertObject(data)
    return {
      donate_name: textOf(d.donate_name),
      donate_is_show: Number(d.donate_is_show) === 1,
      stored: assertArray(d.stored)
        .filter((r) => r && typeof r === 'object')
        .map((raw) => {
          const r = assertObject(raw)
          return {
            id: numberOrText(r.id, ''),
            price: textOf(r.price),
            send_price: textOf(r.send_price),
            su_title: textOf(r.su_title),
          }
        }),
    }
  })
}

export interface PurchasePayRequest {
  proType: 'stored' | 'vip'
  recordId: unknown
  type: 'wechat' | 'alipay'
  mobile?: string
}

/**
 * The payment data of a purchase that is not an order (a stored-value card, a membership plan):
 * `result` is `data.pay` as sent — a JSON text for WeChat Pay, the order text for Alipay.
 */
export async function purchasePayFn(req: PurchasePayRequest): Promise<FetchResult<string>> {
  const data = {
    proType: req.proType,
    recordId: req.recordId,
    Platform: 'App',
    type: req.type,
    ...(req.mobile ? { mobile: req.mobile } : {}),
  }
  const res = await $request({ method: 'POST', url: '/api/Payment/Pay', data, keyed: true })
  if (!isOk(res)) return failedResult(res)
  const body = bodyOf(res)
  return successResult(assertString(body.msg), textOf(assertObject(body.data).pay))
}
