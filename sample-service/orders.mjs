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
