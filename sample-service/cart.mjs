// The customers' carts: the station a call is for, adding and removing goods, and the totals,
// all in integer cents.
import { findGoods, specRowById } from './catalog.mjs'
import { DEFAULT_STATION, stations } from './data/stations.mjs'
import { cartCount, cartOf, state } from './state.mjs'

export const stationsById = new Map(stations.map((s) => [s.id, s]))

/**
 * The station a call is for: its `spus_id` when that names a station (remembered as the
 * customer's current station), else the customer's current station, else the default one.
 */
export function stationOf(ctx) {
  const id = Number(ctx.body.spus_id)
  if (stationsById.has(id)) {
    if (ctx.customerId) state.lastStation.set(ctx.customerId, id)
    return id
  }
  return (ctx.customerId && state.lastStation.get(ctx.customerId)) || DEFAULT_STATION
}

/** The price in cents the customer pays for one unit (member price for members where it applies). */
export function unitPrice(customerId, g, specRow) {
  const src = specRow ?? g
  const member = state.customers.get(customerId)?.is_vip === 1
  return member && src.vip !== undefined ? src.vip : src.price
}

/** Count and total (cents) of the customer's cart at a station; `only` filters the goods. */
export function cartTotals(customerId, stationId, only = () => true) {
  let number = 0
  let cents = 0
  for (const row of cartOf(customerId, stationId).values()) {
    const g = findGoods(row.goodsId)
    if (!g || !only(g)) continue
    number += row.num
    if (row.selected) cents += row.num * unitPrice(customerId, g, specRowById(g, row.specId))
  }
  return { number, cents }
}

/**
 * Adds `number` (negative: removes) of a goods and specification to the cart.
 * Returns { msg } on refusal, else { selectedNum } with the goods' new count at the station.
 */
export function addToCart(customerId, stationId, { goodsId, number, specId }) {
  const g = findGoods(goodsId)
  if (!g) return { msg: '商品不存在或已下架' }
  if (!Number.isInteger(number) || number === 0) return { msg: '购买数量有误' }
  const sid = Number(specId) > 0 ? Number(specId) : 0
  let specRow
  if (g.spec) {
    if (!sid) return { msg: '请选择商品规格' }
    specRow = specRowById(g, sid)
    if (!specRow) return { msg: '商品规格不存在' }
  } else if (sid) return { msg: '商品规格不存在' }

  const cart = cartOf(customerId, stationId)
  const key = `${g.id}:${sid}`
  const current = cart.get(key)?.num ?? 0
  const next = current + number
  if (number > 0) {
    const stock = specRow ? specRow.stock : g.stock
    if (stock <= 0) return { msg: '商品已售罄' }
    if (next > stock) return { msg: `库存不足，仅剩${stock}件` }
    if (specRow?.limit && next > specRow.limit[0]) return { msg: `该规格每单限购${specRow.limit[0]}件` }
    if (specRow?.limit && next > specRow.limit[1]) return { msg: `该规格累计限购${specRow.limit[1]}件` }
  }
  if (next <= 0) cart.delete(key)
  else cart.set(key, { goodsId: g.id, specId: sid, num: next, selected: cart.get(key)?.selected ?? true })
  return { selectedNum: cartCount(customerId, stationId, g.id) }
}

/** Removes goods wholly from the cart at a station; returns how many rows went. */
export function removeFromCart(customerId, stationId, goodsIds) {
  const cart = cartOf(customerId, stationId)
  let n = 0
  for (const [key, row] of cart) {
    if (goodsIds.includes(row.goodsId)) {
      cart.delete(key)
      n++
    }
  }
  return n
}

/** Removes the rows whose goods or specification is sold out or gone; returns how many went. */
export function removeSoldOut(customerId, stationId) {
  const cart = cartOf(customerId, stationId)
  let n = 0
  for (const [key, row] of cart) {
    const g = findGoods(row.goodsId)
    const stock = g ? (row.specId ? specRowById(g, row.specId)?.stock ?? 0 : g.stock) : 0
    if (stock <= 0) {
      cart.delete(key)
      n++
    }
  }
  return n
}
