// Cart paths (the cards' changes, the cart tab's view, counts, selection and deletions) and the
// goods option data of a goods.
import { findGoods, money, specData } from '../catalog.mjs'
import {
  addToCart,
  cartPayable,
  cartView,
  changeResult,
  invalidReason,
  lineById,
  lineCeiling,
  lineInfo,
  removeFromCart,
  removeLines,
  removeSoldOut,
  stationOf,
  stationsById,
} from '../cart.mjs'
import { config } from '../state.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'

const supplierModeOf = (ctx) => Number(config(ctx.origin).system_pattern) === 2

/** Line ids of a request field: one id or several joined by commas. */
function idList(v) {
  return String(v ?? '')
    .split(/[,，]/)
    .map((s) => positiveInt(s.trim()))
    .filter(Boolean)
}

/** A station id the request names but the service does not know. */
function unknownStation(body) {
  return body.spus_id !== undefined && body.spus_id !== '' && !stationsById.has(Number(body.spus_id))
}

export const cartRoutes = {
  // number: the change (negative removes); the answer carries the goods' new count.
  '/api/Cart/addCart': withLogin((ctx) => {
    const { body, customerId } = ctx
    if (unknownStation(body)) return fail('站点不存在，请重新选择站点')
    const number = Number(body.number ?? body.num)
    const out = addToCart(customerId, stationOf(ctx), { goodsId: body.goods_id, number, specId: body.spec_id })
    if (out.msg) return fail(out.msg)
    return ok({ selectedNum: out.selectedNum }, number > 0 ? '加入购物车成功' : '修改成功')
  }),

  // Removes cart lines (cart_id, one or several comma-separated) or goods wholly (goods_id, the
  // cards); is_lose 1 clears the lines that can no longer be bought (those of cart_id when given).
  '/api/Cart/cartDel': withLogin((ctx) => {
    const { body, customerId } = ctx
    const station = stationOf(ctx)
    const cartIds = idList(body.cart_id)
    if (Number(body.is_lose) === 1) {
      const n = removeSoldOut(customerId, station, body.cart_id !== undefined ? cartIds : undefined)
      return ok({ msg: n ? '已清空失效商品' : '没有失效商品', selectedNum: 0 }, n ? '已清空失效商品' : '没有失效商品')
    }
    if (body.cart_id !== undefined) {
      if (!cartIds.length) return fail('请选择要删除的商品')
      const out = removeLines(customerId, station, cartIds, supplierModeOf(ctx))
      if (!out.list.length) return fail('购物车中没有这些商品')
      return ok({ msg: '删除成功', ...out }, '删除成功')
    }
    const ids = idList(body.goods_id)
    if (!ids.length) return fail('请选择要删除的商品')
    removeFromCart(customerId, station, ids)
    return ok({ msg: '删除成功', selectedNum: 0 })
  }),

  // The count of the valid lines and what the selected ones cost after the cart's discounts.
  '/api/Cart/getCartNumsum': withLogin((ctx) => {
    const { number, cents } = cartPayable(ctx.customerId, stationOf(ctx))
    return ok({ number, price: money(cents) })
  }),

  // The cart tab: the shops with their lines, the lines that can no longer be bought, the discounts.
  '/api/Cart/myCart': withLogin((ctx) => {
    if (unknownStation(ctx.body)) return fail('站点不存在，请重新选择站点')
    return ok(cartView(ctx, stationOf(ctx), supplierModeOf(ctx)))
  }),

  // din: "inc", "dec" or the count typed. 40001: the goods can no longer be bought; 40004: the
  // count would fall below the least count (the app then offers to delete the line).
  '/api/Cart/cartNumber': withLogin((ctx) => {
    const { body, customerId } = ctx
    if (unknownStation(body)) return fail('站点不存在，请重新选择站点')
    const station = stationOf(ctx)
    const supplierMode = supplierModeOf(ctx)
    const found = lineById(customerId, station, body.cart_id)
    if (!found) return fail('购物车中没有该商品')
    const { row } = found
    const reason = invalidReason(row)
    if (reason) {
      return { code: 40001, msg: reason, data: { msg: `${reason}，无法修改数量`, result: changeResult(customerId, station, row, supplierMode) } }
    }
    const din = body.din
    let want
    if (din === 'inc') want = row.num + 1
    else if (din === 'dec') want = row.num - 1
    else {
      const typed = Number(din)
      if (typeof din === 'boolean' || din === '' || din === null || !Number.isFinite(typed)) return fail('购买数量有误')
      want = Math.floor(typed)
    }
    const least = findGoods(row.goodsId)?.least ?? 1
    if (want < least) return { code: 40004, msg: least > 1 ? `该商品${least}件起购` : '数量不能少于1件', data: null }
    const ceiling = lineCeiling(row)
    let msg = ''
    if (want > ceiling) {
      msg = row.num >= ceiling ? `最多只能购买${ceiling}件` : `库存不足，已为您调整为${ceiling}件`
      want = Math.max(row.num, ceiling)
    }
    row.num = want
    return ok({ info: lineInfo(row, msg), result: changeResult(customerId, station, row, supplierMode) })
  }),

  // cart_ids: one line id or several joined by commas; cart_val "ca" selects them, "nca" unselects.
  '/api/Cart/cartActive': withLogin((ctx) => {
    const { body, customerId } = ctx
    const station = stationOf(ctx)
    if (body.cart_val !== 'ca' && body.cart_val !== 'nca') return fail('参数错误')
    const rows = idList(body.cart_ids)
      .map((id) => lineById(customerId, station, id)?.row)
      .filter(Boolean)
    if (!rows.length) return fail('请选择商品')
    for (const row of rows) if (!invalidReason(row)) row.selected = body.cart_val === 'ca'
    return ok(null, '操作成功')
  }),

  '/api/Goods/goods_list_spec': ({ body }) => {
    const g = findGoods(body.goods_id)
    if (!g) return fail('商品不存在或已下架')
    return ok({ goods_id: g.id, goods_name: g.name, ...specData(g) })
  },
}
