// Catalogue paths: categories, the vegetable market, coupon goods, pre-sale, guess-you-like and
// the activity pages.
import { absPic, allGoods, findGoods, goodsOf, goodsRow, goodsRows, money, pageOf, relPic } from '../catalog.mjs'
import { stationOf } from '../cart.mjs'
import { categories, coupons, likeGoods, marketCategories, presaleGoods } from '../data/catalog.mjs'
import { activities } from '../data/home.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'
import { takenBy } from './user.mjs'

/** Goods of a category `param` ("top,sub"; a top id alone means the whole top category). */
function categoryGoods(param) {
  // "3,301" gives top 3 and sub 301; a text without a comma leaves `sub` undefined.
  const [top, sub] = String(param ?? '')
    .split(',')
    .map((s) => positiveInt(s.trim()))
  // The sub-category decides alone: when it is given, the top id is not compared with it.
  if (sub) return allGoods.filter((g) => g.cat === sub)
  // A goods' `cat` carries its top category in the hundreds: 301 / 100 rounds down to 3.
  if (top) return allGoods.filter((g) => Math.floor(g.cat / 100) === top)
  return allGoods
}

/**
 * One goods may stand in several groups; the Set keeps its first place, so the paged list does not
 * show it twice.
 */
function marketGoods(category) {
  if (Array.isArray(category.son)) return [...new Set(category.son.flatMap((s) => s.goods))]
  return category.son.goods
}

/** The goods a coupon can be used with. */
function couponGoods(coupon) {
  // Range 1 names single goods and range 2 top categories, matched by the same hundreds rule as in
  // `categoryGoods`; any other value covers the whole catalogue.
  if (coupon.goods_range === 1) return goodsOf(coupon.goods)
  if (coupon.goods_range === 2) return allGoods.filter((g) => coupon.cats.includes(Math.floor(g.cat / 100)))
  return allGoods
}

/**
 * Shared by ztDetail, which sends page 1, and pageModeNew, which sends the later ones. With
 * different sizes, goods would be repeated or skipped where the pages meet.
 */
const ACTIVITY_PAGE = 12

function activityRows(ctx, ids, station) {
  return goodsRows(ctx, goodsOf(ids), station)
}

export const catalogRoutes = {
  // Top categories (`prent`) and the sub-categories (`level`) of the given one, or of the first.
  '/api/Category/GetCategory': ({ body }) => {
    // An empty id counts as not given and falls back to the first category, whereas an unknown id
    // is refused.
    const given = body.category_id !== undefined && body.category_id !== ''
    const top = given ? categories.find((c) => c.id === Number(body.category_id)) : categories[0]
    if (!top) return fail('分类不存在')
    // Each `param` built here, such as "3,301", is in the form that GetCategoryGoods hands to
    // `categoryGoods`.
    return ok({
      prent: categories.map((c) => ({ id: c.id, name: c.name, image: relPic('category', String(c.id), c.name, '100x100') })),
      level: top.subs.map(([id, name]) => ({ id, name, param: `${top.id},${id}` })),
    })
  },

  '/api/Category/GetCategoryGoods': (ctx) => {
    const { body, origin } = ctx
    return ok({
      nav: [
        { type: 1, content: '61', title: '每日坚果', image: absPic(origin, relPic('banner', 'cat1', '每日坚果 满99减10', '550x200')) },
        { type: 9, content: '11', title: '周末鲜蔬节', image: absPic(origin, relPic('banner', 'cat2', '周末鲜蔬节', '550x200')) },
      ],
      rule: [
        { name: '综合', param: '' },
        { name: '销量', param: 'sales_sum' },
      ],
      // The category list may run to hundreds of goods, scrolled through quickly: its pictures come as PNG.
      goods: goodsRows(ctx, pageOf(categoryGoods(body.param), body.page), stationOf(ctx), { raster: true }),
    })
  },

  // The market's categories; `son` is one group (a record) or several (a list).
  '/api/Foodmarket/categoryGoods': (ctx) => {
    const station = stationOf(ctx)
    // Clients have to tell the two shapes of `son` apart: a list of named groups, or a single
    // record that holds only goods.
    return ok(
      marketCategories.map((c) => ({
        id: c.id,
        name: c.name,
        title: c.title,
        son: Array.isArray(c.son)
          ? c.son.map((s) => ({ name: s.name, goods: goodsRows(ctx, goodsOf(s.goods), station) }))
          : { goods: goodsRows(ctx, goodsOf(c.son.goods), station) },
      })),
    )
  },

  '/api/Foodmarket/moreGoods': (ctx) => {
    const category = marketCategories.find((c) => c.id === Number(ctx.body.category_id))
    if (!category) return fail('分类不存在')
    // Pages are cut from the merged goods of all the category's groups, so a page can run across
    // the border between two groups.
    return ok(goodsRows(ctx, pageOf(goodsOf(marketGoods(category)), ctx.body.page), stationOf(ctx)))
  },

  '/api/User/CouponGoods': withLogin((ctx) => {
    const coupon = coupons.find((c) => c.id === Number(ctx.body.coupon_id))
    if (!coupon) return fail('优惠券不存在或已过期')
    const key = String(ctx.body.search ?? '').trim()
    // The search runs before the paging, so pages count matches only; a blank search keeps all the
    // coupon's goods.
    const list = couponGoods(coupon).filter((g) => !key || g.name.includes(key))
    return ok({ list: goodsRows(ctx, pageOf(list, ctx.body.page), stationOf(ctx)) })
  }),

  '/api/Goodspre/presale_goods_list': (ctx) => {
    const station = stationOf(ctx)
    // Entries are tuples of goods id, deposit and reduction. The goods row is spread first so that
    // the pre-sale fields win over fields of the same name; without a reduction the field is the
    // number 0, not a money text.
    const rows = pageOf(presaleGoods, ctx.body.page).map(([id, deposit, reduce]) => ({
      ...goodsRow(ctx, findGoods(id), station),
      deposit: money(deposit),
      reduce_money: reduce ? money(reduce) : 0,
    }))
    return ok({
      presale_list_top_image: relPic('banner', 'presale', '预售 支付定金立享折扣', '750x300'),
      presale_list_color: '#ffd9b8',
      goods_presale_title: '预售专区',
      list: rows,
    })
  },

  '/api/Cart/likeGoods': (ctx) => ok({ like: { name: '猜你喜欢', value: goodsRows(ctx, goodsOf(likeGoods), stationOf(ctx)) } }),

  '/api/Zthd/ztDetail': (ctx) => {
    const { origin, customerId } = ctx
    // Looked up by `id`; `z_id` is a separate field, which below decides whether the second goods
    // block has a banner.
    const a = activities.find((x) => x.id === Number(ctx.body.id))
    if (!a) return fail('活动不存在或已结束')
    const station = stationOf(ctx)
    const pic = (name, label, size) => absPic(origin, relPic('activity', `${a.id}-${name}`, label, size))
    // This path needs no login: without a customer the set is empty, and each coupon shows as not
    // taken.
    const taken = customerId ? takenBy(customerId) : new Set()
    const data = {
      id: a.id,
      z_id: a.z_id,
      title: a.title,
      bg_color: a.bg_color,
      top_img: { httpPath: pic('top', a.top.label, '750x360'), jump_type: a.top.jump_type, jumpPath: a.top.jumpPath },
      goods: {
        1: { bannerHttp: pic('t1', '精选好物', '702x100'), goodsList: activityRows(ctx, a.top_goods, station) },
        2: { bannerHttp: Number(a.z_id) === 3 ? '' : pic('t2', '更多推荐', '702x100'), goodsList: activityRows(ctx, pageOf(a.bottom_goods, 1, ACTIVITY_PAGE), station) },
      },
      path: `${origin}/`,
    }
    if (a.coupon) {
      // `ids` only selects the coupons and is split off so that it does not go out with the rest
      // of the coupon block.
      const { ids, ...look } = a.coupon
      data.coupon = {
        ...look,
        couponList: coupons
          .filter((c) => ids.includes(c.id))
          .map((c) => ({ id: c.id, money: c.money, name: c.name, coupon_ues_type: c.use, is_lingqu: taken.has(c.id) ? 1 : 0 })),
      }
    }
    if (a.bottom_img) data.bottom_img = a.bottom_img
    if (a.bottom_line) data.bottom_img = a.bottom_line
    if (a.other) data.other_data = a.other
    return ok(data)
  },

  // Further pages of an activity's bottom goods (page 1 comes with the activity).
  '/api/Zthd/pageModeNew': (ctx) => {
    // `zt_id` is matched against the same `id` that ztDetail takes, not against `z_id`.
    const a = activities.find((x) => x.id === Number(ctx.body.zt_id))
    if (!a) return fail('活动不存在或已结束')
    return ok(activityRows(ctx, pageOf(a.bottom_goods, ctx.body.page, ACTIVITY_PAGE), stationOf(ctx)))
  },
}
