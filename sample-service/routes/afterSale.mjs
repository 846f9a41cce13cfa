// After-sales requests of the sample customer: orders that allow one, requests made, edited or
// revoked, and the refund's progress.
import { findOrder, ordersOf, yuan } from '../orders.mjs'
import { state } from '../state.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'
import { SALE_REASONS } from './orderAfter.mjs'
import { oStatusOf, orderDetailOf } from './orderState.mjs'

const PAGE_SIZE = 10
const STATUS_ID = { 待审核: 1, 已撤销: 2, 退款成功: 3 }
const pad = (n) => String(n).padStart(2, '0')
/**
 * Uses the server's local time zone; getMonth counts from 0, hence the + 1.
 */
const timeText = (ms) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * The list is stored on first use, so callers may push to the returned array and the change stays
 * in the shared state.
 */
function refundsOf(customerId) {
  let list = state.refunds.get(customerId)
  if (!list) state.refunds.set(customerId, (list = []))
  return list
}
/**
 * Requests are appended, so the last match is the newest one; undefined when the order never had a
 * request.
 */
const latestOf = (customerId, orderId) =>
  refundsOf(customerId)
    .filter((r) => r.orderId === orderId)
    .at(-1)
/**
 * Searches this customer's own requests only, so a number belonging to somebody else is answered
 * as if it did not exist.
 */
const findRefund = (customerId, no) => refundsOf(customerId).find((r) => r.tui_bh === String(no ?? ''))
/** Goods of an order under a request that is waiting or refunded. */
const takenGoods = (customerId, orderId) =>
  new Set(
    refundsOf(customerId)
      .filter((r) => r.orderId === orderId && r.status !== '已撤销')
      .flatMap((r) => r.goodsIds),
  )

const refundable = (o) => !o.deleted && [1, 2, 3, 4].includes(oStatusOf(o))

/**
 * The status shown is that of the newest request: an order whose first request was revoked and
 * which was then asked for again shows the second one. Without any request the status id is 0,
 * which STATUS_ID does not use.
 */
function rowOf(origin, customerId, order) {
  const d = orderDetailOf(origin, order, state.customers.get(customerId))
  const r = latestOf(customerId, order.id)
  return {
    id: order.id,
    ord_bh: order.order_sn,
    refund_status: r ? r.status : '可申请',
    refund_statusId: r ? STATUS_ID[r.status] : 0,
    not_allow_refund: 0,
    tui_bh: r ? r.tui_bh : '',
    original_img: d.goods.map((g) => g.original_img),
    buy_num: order.lines.reduce((n, l) => n + l.num, 0),
    pay_price: yuan(order.payCents ?? 0),
  }
}

/**
 * Adds whole lines in cents, price times count: chosen lines of 350 x 2 and 500 x 1 give 1200.
 * Lines are matched by goods id, so lines of one goods with different specs all count.
 */
function refundCents(order, goodsIds) {
  return order.lines.filter((l) => goodsIds.includes(l.goodsId)).reduce((n, l) => n + l.cents * l.num, 0)
}

/** The cancellation reasons, and with an order id its goods for an after-sales request. */
export function applySaleData({ body, customerId, origin }) {
  if (body.id === undefined) return ok({ reason: SALE_REASONS })
  const order = findOrder(customerId, body.id)
  if (!order || !refundable(order)) return fail('该订单不能申请售后')
  const edit = body.edit === 'yes' ? findRefund(customerId, body.tui_bh) : null
  // Only a waiting request can be edited; one that is revoked or refunded is refused here, as is a
  // number that finds nothing.
  if (body.edit === 'yes' && (!edit || edit.status !== '待审核')) return fail('该申请不能修改')
  const taken = takenGoods(customerId, order.id)
  // The goods below are read by line index, so `d.goods` has to keep the order of `order.lines`.
  const d = orderDetailOf(origin, order, state.customers.get(customerId))
  return ok({
    reason: SALE_REASONS,
    goods: order.lines.map((l, i) => {
      // The request being edited is itself waiting, so its goods are in `taken`; without the
      // exception they could not be chosen again. If it holds goods 5 and another request holds 7,
      // then 5 stays selectable and 7 is blocked.
      const blocked = taken.has(l.goodsId) && !(edit && edit.goodsIds.includes(l.goodsId))
      return {
        goods_id: l.goodsId,
        spec_id: l.specId ?? 0,
        is_selected: blocked ? 0 : 1,
        not_allow_refund: blocked ? '已申请售后' : '',
        original_img: d.goods[i].original_img,
        goods_name: d.goods[i].goods_name,
        goods_remark: d.goods[i].goods_remark,
        tag_name: d.goods[i].tag_name,
        single_price: d.goods[i].single_price,
        buy_num: l.num,
      }
    }),
    ...(edit ? { editSelected: { tkms: edit.ms } } : {}),
  })
}

export const afterSaleRoutes = {
  '/api/order/after_sale': withLogin(({ body, customerId, origin }) => {
    const type = String(body.type ?? 'ask')
    if (type !== 'ask' && type !== 'all') return fail('类型有误')
    const page = positiveInt(body.page, 1)
    // "ask" lists the orders that still allow a request, "all" those that have had at least one,
    // revoked ones included. Orders made at the same moment fall back to the higher id first,
    // which keeps the pages stable.
    const list = ordersOf(customerId)
      .filter((o) => (type === 'ask' ? refundable(o) : !!latestOf(customerId, o.id)))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    return ok(list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => rowOf(origin, customerId, o)))
  }),

  '/api/order/apply_after_sale': withLogin(({ body, customerId }) => {
    const order = findOrder(customerId, body.ord_id)
    if (!order || !refundable(order)) return fail('该订单不能申请售后', 0)
    let chosen
    try {
      // The goods arrive as JSON text, such as [{"goods_id":5}]. A missing field becomes an empty
      // string, which does not parse and so ends in the same refusal as broken JSON.
      chosen = JSON.parse(String(body.id ?? ''))
    } catch {
      return fail('请选择要售后的商品', 0)
    }
    // JSON that is no list gives no ids, and an entry without a goods id gives NaN, which matches
    // no line; both are refused below.
    const ids = Array.isArray(chosen) ? chosen.map((c) => Number(c?.goods_id)) : []
    const taken = takenGoods(customerId, order.id)
    // All or nothing: a single id that is not in the order, or is already under a live request,
    // refuses the whole application.
    if (!ids.length || ids.some((id) => !order.lines.some((l) => l.goodsId === id) || taken.has(id)))
      return fail('所选商品不能申请售后', 0)
    // The list never shrinks, so its length keeps two numbers of one customer apart even within
    // the same millisecond.
    const no = `TK${Date.now()}${refundsOf(customerId).length + 1}`
    refundsOf(customerId).push({
      tui_bh: no,
      orderId: order.id,
      goodsIds: ids,
      ms: String(body.ms ?? '').slice(0, 1200),
      status: '待审核',
      history: [{ at: Date.now(), message: '售后申请已提交，等待商家审核' }],
    })
    return ok(1, '申请已提交')
  }),

  '/api/order/mod_tui_apply': withLogin(({ body, customerId }) => {
    const r = findRefund(customerId, body.tui_bh)
    if (!r || r.status !== '待审核') return fail('该申请不能修改', 0)
    // Here the goods ids come joined by commas, "5,7" giving [5, 7], unlike the JSON of
    // apply_after_sale. An empty field leaves the request's goods as they were.
    const ids = String(body.id ?? '')
      .split(',')
      .filter(Boolean)
      .map(Number)
    if (ids.length) r.goodsIds = ids
    r.ms = String(body.ms ?? '').slice(0, 1200)
    r.history.push({ at: Date.now(), message: '售后申请已修改' })
    return ok(1, '修改成功')
  }),

  '/api/order/che_tui_apply': withLogin(({ body, customerId }) => {
    const r = findRefund(customerId, body.tui_bh)
    if (!r || r.status !== '待审核') return fail('该申请不能撤销')
    // The request is kept with its history, but `takenGoods` skips revoked ones, so its goods can
    // be applied for again.
    r.status = '已撤销'
    r.history.push({ at: Date.now(), message: '售后申请已撤销' })
    return ok(null, '已撤销')
  }),

  '/api/order/show_tk_progress': withLogin(({ body, customerId, origin }) => {
    const r = findRefund(customerId, body.tui_bh)
    if (!r) return fail('售后申请不存在')
    const order = findOrder(customerId, r.orderId)
    const d = orderDetailOf(origin, order, state.customers.get(customerId))
    // Each line is paired with its display data before filtering; filtering first would shift the
    // indexes and show another goods' name and picture.
    const lines = order.lines.map((l, i) => ({ l, g: d.goods[i] })).filter(({ l }) => r.goodsIds.includes(l.goodsId))
    return ok({
      refund: {
        refund_status: r.status,
        refund_ms: r.status === '待审核' ? '商家将在24小时内处理您的申请' : '',
        money: yuan(refundCents(order, r.goodsIds)),
        tui_bh: r.tui_bh,
        apply_reason: r.ms || '无',
        ord_bh: order.order_sn,
      },
      refund_history: r.history.map((h) => ({ add_time: timeText(h.at), message: h.message })),
      goods: lines.map(({ l, g }) => ({
        original_img: g.original_img,
        goods_name: g.goods_name,
        sale_sum_money: yuan(l.cents * l.num),
        goods_remark: g.goods_remark,
        buy_num: l.num,
        tag_name: g.tag_name,
      })),
    })
  }),
}
