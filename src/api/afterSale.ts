// After-sales requests: the list of orders that allow one and of the requests made, a request's
// goods, sending, editing or revoking it, and the refund's progress.
import { $request, bodyOf, failedResult, fetchDecoded, isTransportOk, type FetchResult } from './base'
import { successResult } from '@/tools/request'
import { assertArray, assertObject, assertString, numberOrText, textOf, transNumFn } from '@/tools/toolLib'

/**
 * A row can stand for an order or for a request already made. `original_img` is a list here,
 * whereas the goods records further down carry a single picture as text.
 */
export interface AfterSaleRow {
  id: number | string
  ord_bh: string
  refund_status: string
  refund_statusId: number
  not_allow_refund: number
  tui_bh: string
  original_img: string[]
  buy_num: number
  pay_price: string
}

/**
 * Each field is coerced on its own, so one malformed value does not cost the whole row. Picture
 * entries that are not text, or are empty, are dropped, so `original_img` can be shorter than what
 * was sent.
 */
export function toAfterSaleRow(raw: unknown): AfterSaleRow {
  const r = assertObject(raw)
  return {
    id: numberOrText(r.id, ''),
    ord_bh: textOf(r.ord_bh),
    refund_status: textOf(r.refund_status),
    refund_statusId: transNumFn(r.refund_statusId),
    not_allow_refund: transNumFn(r.not_allow_refund),
    tui_bh: textOf(r.tui_bh),
    original_img: assertArray(r.original_img).filter((u): u is string => typeof u === 'string' && u !== ''),
    buy_num: transNumFn(r.buy_num),
    pay_price: textOf(r.pay_price),
  }
}

/** Rows sent as a list, or as an object whose values are the rows (taken in key order). */
export function rowsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  // Key order here is JavaScript's own: integer-like keys come first in ascending order, then the
  // others as inserted. Rows sent as {"10": a, "2": b} therefore come out as b, a. Null, text and
  // numbers give an empty list.
  return data && typeof data === 'object' ? Object.values(data) : []
}

/** One page of a tab of the after-sales list ("ask" or "all"). */
export function afterSaleListFn(type: string, page: number): Promise<FetchResult<AfterSaleRow[]>> {
  // Entries that are null or primitives are filtered out before mapping, since `toAfterSaleRow`
  // would otherwise turn them into blank rows.
  return fetchDecoded({ url: '/api/order/after_sale', data: { page, type }, loading: true }, (data) =>
    rowsOf(data)
      .filter((r) => r && typeof r === 'object')
      .map(toAfterSaleRow),
  )
}

/**
 * Success follows the answer's status through `fetchDecoded`; unlike applying and editing, `data`
 * is not looked at.
 */
export function revokeAfterSaleFn(tuiBh: string): Promise<FetchResult<undefined>> {
  return fetchDecoded({ url: '/api/order/che_tui_apply', data: { tui_bh: tuiBh } }, () => undefined)
}

export interface RefundableGoods {
  goods_id: number | string
  spec_id: number | string
  is_selected: number
  not_allow_refund: string
  original_img: string
  goods_name: string
  goods_remark: string
  tag_name: string
  single_price: string
  buy_num: number
}

export interface RefundableData {
  goods: RefundableGoods[]
  /** the remark of the request being edited */
  tkms: string
}

/**
 * Loads the goods for a new request or for one being edited. `edit` travels as "yes" or "no", and
 * `tui_bh` is left out entirely when empty rather than sent as "".
 */
export function refundableGoodsFn(q: {
  id: string
  edit: boolean
  tui_bh: string
}): Promise<FetchResult<RefundableData>> {
  const data = {
    id: q.id,
    Platform: 'wxMiniProgram',
    edit: q.edit ? 'yes' : 'no',
    ...(q.tui_bh ? { tui_bh: q.tui_bh } : {}),
  }
  return fetchDecoded({ url: '/api/order/apply_sale_data', data }, (raw) => {
    const d = assertObject(raw)
    return {
      goods: assertArray(d.goods)
        .filter((g) => g && typeof g === 'object')
        .map((x) => {
          const g = assertObject(x)
          // Ids fall back to 0 here, not to "" as in the list rows. A goods without `is_selected`
          // starts as selected (1); the default covers only undefined, so a sent 0 stays 0.
          return {
            goods_id: numberOrText(g.goods_id, 0),
            spec_id: numberOrText(g.spec_id, 0),
            is_selected: g.is_selected === undefined ? 1 : transNumFn(g.is_selected),
            not_allow_refund: textOf(g.not_allow_refund),
            original_img: assertString(g.original_img),
            goods_name: textOf(g.goods_name),
            goods_remark: textOf(g.goods_remark),
            tag_name: textOf(g.tag_name),
            single_price: textOf(g.single_price),
            buy_num: transNumFn(g.buy_num),
          }
        }),
      tkms: textOf(assertObject(d.editSelected).tkms),
    }
  })
}

/** A request's answer: accepted only when `data` is 1; otherwise the service's message. */
async function requestAnswer(url: string, data: Record<string, unknown>): Promise<FetchResult<undefined>> {
  const res = await $request({ method: 'POST', url, data, keyed: true })
  // Only the transport is checked here, not `isOk`, because the verdict lies in `data`, whatever
  // status code the body has.
  if (!isTransportOk(res)) return failedResult(res)
  const body = bodyOf(res)
  // `Number` lets both 1 and "1" pass, while a missing `data` becomes NaN and is refused.
  if (Number(body.data) === 1) return successResult(assertString(body.msg), undefined)
  // The transport was fine at this point, so `failedResult` also attaches the service's code;
  // callers must go by the result's failure, not by that code.
  return failedResult(res)
}

/**
 * A new request names the order by `ord_id`; an edit names the existing request by `tui_bh`
 * instead.
 */
export function applyAfterSaleFn(data: { id: string; ord_id: string; ms: string }): Promise<FetchResult<undefined>> {
  return requestAnswer('/api/order/apply_after_sale', data)
}

export function editAfterSaleFn(data: { id: string; tui_bh: string; ms: string }): Promise<FetchResult<undefined>> {
  return requestAnswer('/api/order/mod_tui_apply', data)
}

/**
 * Amounts and even `buy_num` are kept as text here, while `RefundableGoods` holds `buy_num` as a
 * number.
 */
export interface RefundProgress {
  refund: {
    refund_status: string
    refund_ms: string
    money: string
    tui_bh: string
    apply_reason: string
    ord_bh: string
  }
  refund_history: { add_time: string; message: string }[]
  goods: {
    original_img: string
    goods_name: string
    sale_sum_money: string
    goods_remark: string
    buy_num: string
    tag_name: string
  }[]
}

export function refundProgressFn(tuiBh: string): Promise<FetchResult<RefundProgress>> {
  return fetchDecoded({ url: '/api/order/show_tk_progress', data: { tui_bh: tuiBh } }, (raw) => {
    const d = assertObject(raw)
    const r = assertObject(d.refund)
    return {
      refund: {
        refund_status: textOf(r.refund_status),
        refund_ms: textOf(r.refund_ms),
        money: textOf(r.money),
        tui_bh: textOf(r.tui_bh),
        apply_reason: textOf(r.apply_reason),
        ord_bh: textOf(r.ord_bh),
      },
      refund_history: assertArray(d.refund_history).map((h) => {
        // History and goods entries are not filtered, so the lists keep the length and order sent,
        // and an entry lacking a field shows it as empty text.
        const o = assertObject(h)
        return { add_time: textOf(o.add_time), message: textOf(o.message) }
      }),
      goods: assertArray(d.goods).map((g) => {
        const o = assertObject(g)
        return {
          original_img: assertString(o.original_img),
          goods_name: textOf(o.goods_name),
          sale_sum_money: textOf(o.sale_sum_money),
          goods_remark: textOf(o.goods_remark),
          buy_num: textOf(o.buy_num),
          tag_name: textOf(o.tag_name),
        }
      }),
    }
  })
}
