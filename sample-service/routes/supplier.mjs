// Supplier storefronts (supplier mode): the store's information and its goods with the
// customer's cart total of the store.
import { absPic, goodsOf, goodsRows, money, pageOf, relPic } from '../catalog.mjs'
import { cartTotals, stationOf } from '../cart.mjs'
import { suppliers } from '../data/catalog.mjs'
import { fail, ok } from './common.mjs'

/**
 * Both handlers look a store up by a different key: esInfo by its `id`, enterShop by its `ga_id`.
 * A missing or non-numeric value turns into NaN, which equals no key, so it gets the same refusal
 * as an unknown store.
 */
export const supplierRoutes = {
  '/api/Index/esInfo': ({ origin, body }) => {
    const s = suppliers.find((x) => x.id === Number(body.supp_id))
    if (!s) return fail('店铺不存在或已关闭')
    return ok({
      info: {
        ga_id: s.ga_id,
        dp_name: s.dp_name,
        dp_logo: absPic(origin, relPic('shop', `${s.id}-logo`, s.dp_name.slice(0, 2), '120x120')),
        dp_top_img: s.banner ? absPic(origin, relPic('shop', `${s.id}-banner`, s.dp_name, '750x200')) : '',
        brief: s.brief,
        notice: s.notice,
        tel: s.tel,
      },
      notice: { image: absPic(origin, relPic('icon', 'notice', '公告', '64x64')), background_color: '#fff8e6', font_color: '#f5a623' },
      category: s.cats.map(([id, name]) => ({ id, name })),
    })
  },

  // Goods of a store category (all the store's goods without `category_id`) and `cart_ga`.
  '/api/Index/enterShop': (ctx) => {
    const { body, customerId } = ctx
    const s = suppliers.find((x) => x.ga_id === Number(body.ga_id))
    if (!s) return fail('店铺不存在或已关闭')
    const given = body.category_id !== undefined && body.category_id !== ''
    // Each entry of `s.cats` is [id, name, goods ids]. An empty `category_id` counts as not given
    // and joins the goods of all categories; a given but unknown one yields an empty list, not the
    // whole store.
    const ids = given ? (s.cats.find(([id]) => id === Number(body.category_id))?.[2] ?? []) : s.cats.flatMap(([, , g]) => g)
    const station = stationOf(ctx)
    // The total covers the customer's goods of the whole store, whatever category or page was
    // asked for; a visitor gets 0.
    const total = customerId ? cartTotals(customerId, station, (g) => g.supp === s.id).cents : 0
    return ok({ goods: goodsRows(ctx, pageOf(goodsOf(ids), body.page), station), cart_ga: money(total) })
  },
}
