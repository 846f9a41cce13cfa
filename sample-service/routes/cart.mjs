// Cart paths and the goods specification data of a goods.
import { findGoods, money, specData } from '../catalog.mjs'
import { addToCart, cartTotals, removeFromCart, removeSoldOut, stationOf, stationsById } from '../cart.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'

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

  // Removes goods wholly (goods_id may list several, comma-separated); is_lose 1 clears sold-out goods.
  '/api/Cart/cartDel': withLogin((ctx) => {
    const { body, customerId } = ctx
    const station = stationOf(ctx)
    if (Number(body.is_lose) === 1) {
      const n = removeSoldOut(customerId, station)
      return ok({ msg: n ? '已清空失效商品' : '没有失效商品', selectedNum: 0 })
    }
    const ids = String(body.goods_id ?? '')
      .split(/[,，]/)
      .map((s) => positiveInt(s.trim()))
      .filter(Boolean)
    if (!ids.length) return fail('请选择要删除的商品')
    removeFromCart(customerId, station, ids)
    return ok({ msg: '删除成功', selectedNum: 0 })
  }),

  '/api/Cart/getCartNumsum': withLogin((ctx) => {
    const { number, cents } = cartTotals(ctx.customerId, stationOf(ctx))
    return ok({ number, price: money(cents) })
  }),

  '/api/Goods/goods_list_spec': ({ body }) => {
    const g = findGoods(body.goods_id)
    if (!g) return fail('商品不存在或已下架')
    return ok({ goods_id: g.id, goods_name: g.name, ...specData(g) })
  },
}
