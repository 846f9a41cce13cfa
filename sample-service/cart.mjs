// The customers' carts: the station a call is for, adding and removing goods, the cart tab's view
// by shop with its invalid lines, counts, selection and discounts, and the totals, all in integer
// cents.
import { absPic, findGoods, goodsImage, money, relPic, specKeyName, specRowById } from './catalog.mjs'
import { robGoods, suppliers } from './data/catalog.mjs'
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

/** The customer pays the member price for this goods (or option). */
function isMemberPriced(customerId, g, specRow) {
  return unitPrice(customerId, g, specRow) !== (specRow ?? g).price
}

/** Why a cart line can no longer be bought ("" while it can). */
export function invalidReason(row) {
  const g = findGoods(row.goodsId)
  if (!g || state.offGoods.has(g.id)) return '商品已下架'
  const stock = row.specId ? specRowById(g, row.specId)?.stock ?? 0 : g.stock
  return stock > 0 ? '' : '商品已售罄'
}

/** Count and total (cents) of the valid lines of a cart at a station; `only` filters the goods. */
export function cartTotals(customerId, stationId, only = () => true) {
  let number = 0
  let cents = 0
  for (const row of cartOf(customerId, stationId).values()) {
    const g = findGoods(row.goodsId)
    if (!g || !only(g) || invalidReason(row)) continue
    number += row.num
    if (row.selected) cents += row.num * unitPrice(customerId, g, specRowById(g, row.specId))
  }
  return { number, cents }
}

/** The full reduction of the cart: past the threshold of the selected lines, the amount off. */
export const FULL_REDUCTION = { over: 19900, off: 2000, name: '满199减20' }

/** The discounts of a cart as the answers carry them, and the cents they take off. */
export function cartDiscounts(customerId, stationId) {
  const { cents } = cartTotals(customerId, stationId)
  const off = cents >= FULL_REDUCTION.over ? FULL_REDUCTION.off : 0
  return {
    off,
    discounts: {
      is_dis: off ? 1 : 0,
      title: off ? '已享满减优惠，优惠金额已从合计中扣除' : '',
      total_price: money(off),
      list: off ? [{ name: FULL_REDUCTION.name, price: money(off) }] : [],
    },
  }
}

/** What the customer pays for the selected lines: count of the valid lines and the total after discounts. */
export function cartPayable(customerId, stationId) {
  const { number, cents } = cartTotals(customerId, stationId)
  return { number, cents: cents - cartDiscounts(customerId, stationId).off }
}

/**
 * Adds `number` (negative: removes) of a goods and option to the cart.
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
  else {
    const old = cart.get(key)
    cart.set(key, { goodsId: g.id, specId: sid, num: next, selected: old?.selected ?? true, cartId: old?.cartId ?? ++state.lastCartId })
  }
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

/**
 * Removes the lines that can no longer be bought (only those among `cartIds` when given);
 * returns how many went.
 */
export function removeSoldOut(customerId, stationId, cartIds) {
  const cart = cartOf(customerId, stationId)
  let n = 0
  for (const [key, row] of cart) {
    if (cartIds && !cartIds.includes(row.cartId)) continue
    if (invalidReason(row)) {
      cart.delete(key)
      n++
    }
  }
  return n
}

// ---------------------------------------------------------------- the cart tab

const robIds = new Set(robGoods.map(([id]) => id))
const suppById = new Map(suppliers.map((s) => [s.id, s]))
/** The mall's own shop; supplier shops are the stores of the catalogue. */
export const OWN_SHOP = { id: 0, name: '鲜果蔬自营店', img: '' }
const FREE_DELIVERY = { own: 3900, supplier: 6800 }

/** The shop a goods is sold by: its store in supplier mode, else the mall's own shop. */
function shopIdOf(g, supplierMode) {
  return supplierMode && g && suppById.has(g.supp) ? g.supp : 0
}

/** The line of a cart by its id, with its key. */
export function lineById(customerId, stationId, cartId) {
  for (const [key, row] of cartOf(customerId, stationId)) if (row.cartId === Number(cartId)) return { key, row }
  return undefined
}

/** The count from which a line cannot grow: the stock, or the limit per order of its option when lower. */
export function lineCeiling(row) {
  const g = findGoods(row.goodsId)
  if (!g) return 0
  const spec = row.specId ? specRowById(g, row.specId) : undefined
  const stock = spec ? spec.stock : g.stock
  const limit = spec?.limit?.[0] ?? g.limit?.[0]
  return limit ? Math.min(stock, limit) : stock
}

/** The delivery line of a shop: free delivery past its threshold of selected goods, else how much is missing. */
export function shopDispatch(customerId, stationId, shopId, supplierMode) {
  const { cents } = cartTotals(customerId, stationId, (g) => shopIdOf(g, supplierMode) === shopId)
  const over = shopId === 0 ? FREE_DELIVERY.own : FREE_DELIVERY.supplier
  const missing = over - cents
  return {
    is_dispatch: 1,
    arrival_time: shopId === 0 ? '最快30分钟送达' : '次日送达',
    shosub: missing > 0 ? `还差${money(missing)}元免配送费` : `已满${over / 100}元，免配送费`,
    is_aoi: missing > 0 ? 1 : 0,
  }
}

/** The line's promotion note: the saving of a goods on special offer. */
function promotionOf(g, row) {
  if (g.tag !== '限时特价' || !g.line) return ''
  return `限时特价，已省${money((g.line - g.price) * row.num)}元`
}

/** The line's state after a change, as `/api/Cart/cartNumber` answers it. */
export function lineInfo(row, msg = '') {
  const g = findGoods(row.goodsId)
  return {
    is_active: row.selected ? 1 : 0,
    cart_num: row.num,
    is_inc: row.num < lineCeiling(row) ? 1 : 0,
    promotion: g ? promotionOf(g, row) : '',
    msg,
  }
}

function cartLineRow(ctx, row) {
  const g = findGoods(row.goodsId)
  const spec = row.specId ? specRowById(g, row.specId) : undefined
  const member = isMemberPriced(ctx.customerId, g, spec)
  const stock = spec ? spec.stock : g.stock
  const ceiling = lineCeiling(row)
  return {
    cart_id: row.cartId,
    goods_id: g.id,
    cart_num: row.num,
    is_active: row.selected ? 1 : 0,
    original_img: goodsImage(ctx.origin, g, '200x200'),
    top_left_tag_img: absPic(ctx.origin, g.hot ? relPic('tag', 'hot', '爆款', '80x80') : g.new ? relPic('tag', 'new', '新品', '80x80') : ''),
    goods_name: g.name,
    spec_name: spec ? specKeyName(g, spec.key) : '',
    promotion: promotionOf(g, row),
    shop_price: money(unitPrice(ctx.customerId, g, spec), g.id % 3 === 0),
    goods_type: robIds.has(g.id) ? 2 : member ? 3 : 1,
    oneboy: ceiling,
    desc: [g.tag ?? '', g.least ? `${g.least}件起购` : '', g.unit ? `按${g.unit}计` : ''],
    remqua: stock <= 10 ? `库存紧张，仅剩${stock}件` : '',
  }
}

/** The cart tab's view of a cart: the shops with their lines, the invalid lines and the discounts. */
export function cartView(ctx, stationId, supplierMode) {
  const shopOf = (s) => ({ id: s.id, name: s.dp_name, img: absPic(ctx.origin, relPic('store', String(s.id), s.dp_name, '80x80')) })
  const shops = [OWN_SHOP, ...(supplierMode ? suppliers.map(shopOf) : [])]
  const lines = new Map(shops.map((s) => [s.id, []]))
  const lose = []
  for (const row of cartOf(ctx.customerId, stationId).values()) {
    const g = findGoods(row.goodsId)
    const reason = invalidReason(row)
    if (reason) {
      lose.push({
        cart_id: row.cartId,
        original_img: g ? goodsImage(ctx.origin, g, '200x200') : '',
        goods_name: g ? g.name : '',
        reason,
        top_left_tag_img: '',
        shop_price: g ? money(unitPrice(ctx.customerId, g, specRowById(g, row.specId))) : '0.00',
        goods_type: g && isMemberPriced(ctx.customerId, g, specRowById(g, row.specId)) ? 3 : 1,
      })
      continue
    }
    lines.get(shopIdOf(g, supplierMode)).push(cartLineRow(ctx, row))
  }
  const { discounts } = cartDiscounts(ctx.customerId, stationId)
  const payable = cartPayable(ctx.customerId, stationId)
  return {
    list_goods: shops.map((s) => ({
      info: { store_info: s, dispatch: shopDispatch(ctx.customerId, stationId, s.id, supplierMode) },
      goods_list: lines.get(s.id),
    })),
    lose_goods: { title: `失效商品${lose.length}件`, name: '失效', list: lose },
    total_data: { discounts, total_num: payable.number, total_price: money(payable.cents) },
  }
}

/** The shop of a line and the cart's discounts after a change, as the change answers carry them. */
export function changeResult(customerId, stationId, row, supplierMode) {
  const shopId = shopIdOf(findGoods(row.goodsId), supplierMode)
  return {
    info: { dispatch: shopDispatch(customerId, stationId, shopId, supplierMode) },
    total: { discounts: cartDiscounts(customerId, stationId).discounts },
  }
}

/**
 * Removes lines by id and tells, for every shop that lost one, whether it is empty now and its
 * new delivery line.
 */
export function removeLines(customerId, stationId, cartIds, supplierMode) {
  const cart = cartOf(customerId, stationId)
  const touched = new Set()
  for (const [key, row] of cart) {
    if (!cartIds.includes(row.cartId)) continue
    touched.add(shopIdOf(findGoods(row.goodsId), supplierMode))
    cart.delete(key)
  }
  const list = [...touched].map((shopId) => {
    const left = [...cart.values()].some((row) => !invalidReason(row) && shopIdOf(findGoods(row.goodsId), supplierMode) === shopId)
    const dispatch = shopDispatch(customerId, stationId, shopId, supplierMode)
    return { supp_id: shopId, is_empty: left ? 0 : 1, dispatch: { shosub: dispatch.shosub, is_aoi: dispatch.is_aoi } }
  })
  return { list, total: { discounts: cartDiscounts(customerId, stationId).discounts } }
}
