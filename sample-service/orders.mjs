// The customers' orders: made by the checkout, paid by the payment paths, read by the order pages.
// Money is kept in integer cents; the routes turn it into text with two decimals.
import { state } from './state.mjs'

/** Order states as the service numbers them. */
export const ORDER_STATE = {
  unpaid: 0,
  paid: 1,
  delivering: 2,
  received: 3,
  finished: 4,
  cancelled: -1,
}

/**
 * One order: { id, order_sn, customerId, state, createdAt (ms), payDeadline (ms), paidAt,
 * payType, lines: [{ goodsId, specId, num, cents, name, pic, specName }], goodsCents,
 * deliveryCents, couponCents, balanceCents, payCents, delivery: { kind, address, point, slot },
 * storeId, remark } — the routes may add fields of their own.
 */
export function ordersOf(customerId) {
  let list = state.orders.get(customerId)
  if (!list) state.orders.set(customerId, (list = []))
  return list
}

export function findOrder(customerId, id) {
  const n = Number(id)
  return ordersOf(customerId).find((o) => o.id === n || o.order_sn === String(id)) ?? null
}

/** Stores a new order and gives it its id and number. */
export function addOrder(customerId, fields) {
  const id = ++state.lastOrderId
  const now = Date.now()
  const order = {
    state: ORDER_STATE.unpaid,
    createdAt: now,
    payDeadline: now + 30 * 60 * 1000,
    paidAt: 0,
    lines: [],
    ...fields,
    id,
    order_sn: `SN${String(now).slice(-8)}${id}`,
    customerId,
  }
  ordersOf(customerId).push(order)
  return order
}

/** Marks an order paid (only the service does this, on the payment path or its stand-in sheet). */
export function markPaid(order, payType) {
  if (order.state !== ORDER_STATE.unpaid) return false
  order.state = ORDER_STATE.paid
  order.paidAt = Date.now()
  order.payType = payType
  return true
}

export const yuan = (cents) => (Math.round(Number(cents) || 0) / 100).toFixed(2)

/** Every order of a customer that carries this order number (a supplier order is one per store). */
export function ordersByNumber(customerId, orderNumber) {
  const n = String(orderNumber ?? '')
  return n ? ordersOf(customerId).filter((o) => o.orderNumber === n) : []
}

/**
 * Opens the payment of a purchase that is not an order (a stored-value card, a membership plan)
 * through a platform sheet ('wechat' or 'alipay'): `onPaid` runs on the platform's notice. Gives
 * the data the sheet takes: WeChat's app-payment parameters as JSON text (`prepayid` is the trade
 * number), or Alipay's order text.
 */
export function openPurchase(customerId, type, cents, onPaid) {
  const tradeNo = `PAY${Date.now()}P${state.payments.size + 1}`
  state.payments.set(tradeNo, { tradeNo, customerId, orderIds: [], payType: type, cents, state: 'open', at: Date.now(), onPaid })
  const amount = yuan(cents)
  return type === 'wechat'
    ? JSON.stringify({
        appid: 'wx-sample-app',
        partnerid: '1900000109',
        prepayid: tradeNo,
        package: 'Sign=WXPay',
        noncestr: tradeNo,
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'SAMPLE',
        amount,
      })
    : `app_id=sample&biz_content={"out_trade_no":"${tradeNo}","total_amount":"${amount}"}&sign=SAMPLE`
}

/**
 * Opens a payment of some orders through a platform sheet ('wechat' or 'alipay') and gives its
 * trade number, which the sheet's data carries (WeChat `prepayid`, Alipay `out_trade_no`). The
 * orders are paid only when the platform's notice for that number arrives (`confirmPayment`).
 * Payment: { tradeNo, customerId, orderIds, payType, cents, state: 'open' | 'paid' | 'closed', at }.
 */
export function openPayment(customerId, orders, payType) {
  const tradeNo = `PAY${Date.now()}${String(state.payments.size + 1).padStart(4, '0')}`
  const cents = orders.reduce((sum, o) => sum + Math.max(0, Math.round(Number(o.payCents) || 0)), 0)
  state.payments.set(tradeNo, {
    tradeNo,
    customerId,
    orderIds: orders.map((o) => o.id),
    payType,
    cents,
    state: 'open',
    at: Date.now(),
  })
  return { tradeNo, cents }
}

/**
 * The platform's notice that a payment went through: its orders become paid. A number that
 * names no payment may be an unpaid order's own number (the older payment path hands that out).
 * Answers { ok, msg }.
 */
export function confirmPayment(tradeNo) {
  const no = String(tradeNo ?? '')
  const payment = state.payments.get(no)
  if (payment) {
    if (payment.state !== 'open')
      return { ok: payment.state === 'paid', msg: payment.state === 'paid' ? '已支付' : '支付已关闭' }
    // A purchase that is not an order (a stored-value card) settles through its own step.
    if (typeof payment.onPaid === 'function') {
      payment.state = 'paid'
      payment.onPaid()
      return { ok: true, msg: '支付成功' }
    }
    const orders = payment.orderIds.map((id) => findOrder(payment.customerId, id)).filter(Boolean)
    if (!orders.length || orders.some((o) => o.state !== ORDER_STATE.unpaid)) {
      payment.state = 'closed'
      return { ok: false, msg: '订单已支付或已取消' }
    }
    for (const o of orders) markPaid(o, payment.payType)
    payment.state = 'paid'
    return { ok: true, msg: '支付成功' }
  }
  for (const list of state.orders.values()) {
    const order = list.find((o) => o.order_sn === no)
    if (order)
      return markPaid(order, order.payType ?? 'wechat')
        ? { ok: true, msg: '支付成功' }
        : { ok: false, msg: '订单已支付或已取消' }
  }
  return { ok: false, msg: '支付单不存在' }
}
