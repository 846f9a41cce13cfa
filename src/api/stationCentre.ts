// Stations: the station and city-agent applications, and the station centre of an approved owner
// (its orders by month, pick-up confirmations, its data and balance, the one bank binding, the
// withdrawal of the balance and its records). The service keeps the balance and settles everything.
import { assertArray, assertObject, checkTypeFn, numberOrText, textOf } from '@/tools/toolLib'
import { fetchDecoded, type FetchResult } from './base'

export interface StationApplication {
  title: string
  name: string
  mobile: string
  content: string
}

export interface StationSiteApplication extends StationApplication {
  spus_address: string
  spus_time: string
  /** the stored paths of the photos, in the grid's order, joined by "," */
  spus_img: string
}

/** A station application (POST). */
export function applyStationFn(a: StationSiteApplication): Promise<FetchResult<undefined>> {
  return fetchDecoded({ url: '/api/user/addSpus', method: 'POST', data: { ...a, type: 'spus' } }, () => undefined)
}

/** A city-agent application (GET: its fields go as query parameters). */
export function applyCityFn(a: StationApplication): Promise<FetchResult<undefined>> {
  return fetchDecoded({ url: '/api/user/addSpus', method: 'GET', data: { ...a, type: 'city' } }, () => undefined)
}

const rowsOf = <T>(data: unknown, row: (r: Record<string, any>) => T): T[] =>
  assertArray(data)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map((r) => row(assertObject(r)))

/** The rows of one page of station lists. */
export const STATION_PAGE_SIZE = 15

export interface StationOrderRow {
  id: number | string
  ord_bh: string
  /** when the courier delivered it; "" while not delivered */
  rider_confirm_time: string
  /** 0 waiting for pick-up, 1 picked up */
  is_finish: 0 | 1
}

/** `is_finish` of the orders request by filter: all, waiting, picked up. */
export const ORDER_FILTER_VALUES = ['', 0, 1] as const

export interface StationOrderQuery {
  is_finish: '' | 0 | 1
  page: number
  /** the month as year-month without a leading zero, such as 2024-3 */
  month: string
}

/** One page of the station's orders of a month (rows one level deeper than usual: `data.data`). */
export function getStationOrdersFn(q: StationOrderQuery): Promise<FetchResult<StationOrderRow[]>> {
  const data = { is_finish: q.is_finish, page: q.page, paginate: STATION_PAGE_SIZE, month: q.month }
  return fetchDecoded({ url: '/api/spus/orderList', method: 'POST', data }, (d) =>
    rowsOf(assertObject(d).data, (r) => ({
      id: numberOrText(r.id, ''),
      ord_bh: textOf(r.ord_bh),
      rider_confirm_time: textOf(r.rider_confirm_time),
      is_finish: Number(r.is_finish) === 1 ? 1 : 0,
    })),
  )
}

/** Confirms that the customer has collected an order. */
export function finishStationOrderFn(orderId: number | string): Promise<FetchResult<undefined>> {
  return fetchDecoded({ url: '/api/spus/orderFinish', method: 'POST', data: { order_id: orderId } }, () => undefined)
}

export interface StationInfo {
  spus_name: string
  address: string
  prin_name: string
  prin_tel: string
  /** the withdrawable balance as sent ("" when missing) */
  money: number | string
  /** the bound account: holder, bank, and the account number masked to its last four digits */
  name: string
  bank_name: string
  bank_card: string
}

/** An account number as it may be shown: its last four digits only ("" while none is bound). */
export function maskedCardOf(card: unknown): string {
  const text = textOf(card).replace(/\s+/g, '')
  if (!text) return ''
  return text.length > 4 ? `**** **** ${text.slice(-4)}` : '****'
}

export function stationInfoOf(data: unknown): StationInfo {
  const d = assertObject(data)
  return {
    spus_name: textOf(d.spus_name),
    address: textOf(d.address),
    prin_name: textOf(d.prin_name),
    prin_tel: textOf(d.prin_tel),
    money: numberOrText(d.money, ''),
    name: textOf(d.name),
    bank_name: textOf(d.bank_name),
    bank_card: maskedCardOf(d.bank_card),
  }
}

export function getStationInfoFn(): Promise<FetchResult<StationInfo>> {
  return fetchDecoded({ url: '/api/spus/info', method: 'POST' }, stationInfoOf)
}

export interface BankAccount {
  name: string
  bank_name: string
  bank_card: string
}

/** Binds the station's bank account (the service takes it once). */
export function bindStationBankFn(a: BankAccount): Promise<FetchResult<undefined>> {
  return fetchDecoded({ url: '/api/spus/bank', method: 'POST', data: { ...a } }, () => undefined)
}

/** Asks to withdraw `money`, the whole balance as the service sent it. */
export function withdrawStationFn(money: number | string): Promise<FetchResult<undefined>> {
  return fetchDecoded({ url: '/api/spus/fx_tx', method: 'POST', data: { tx_money: money }, keyed: true }, () => undefined)
}

export interface StationWithdrawalRow {
  money: string
  sx_money: string
  status: string
  add_time: string
}

/** One page of the station's withdrawal records. */
export function getStationTxLogFn(page: number): Promise<FetchResult<StationWithdrawalRow[]>> {
  return fetchDecoded({ url: '/api/spus/tx_log', method: 'POST', data: { page, paginate: STATION_PAGE_SIZE } }, (d) =>
    rowsOf(d, (r) => ({
      money: textOf(r.money),
      sx_money: textOf(r.sx_money),
      status: textOf(r.status),
      add_time: textOf(r.add_time),
    })),
  )
}
