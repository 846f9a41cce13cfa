// Home page paths: header data, hot sections, picture blocks, the station block, the goods
// lists by section field and the search, recent buyers, hot words and the flash sale.
import { absPic, allGoods, findGoods, goodsOf, goodsRows, pageOf, relPic } from '../catalog.mjs'
import { stationOf } from '../cart.mjs'
import { coupons, fieldGoods, generatedGoods, hotSections, marketCategories, robGoods } from '../data/catalog.mjs'
import { banners, homeCoupons, hotSearch, iconNavi, notices, pictureBlocks, recentBuyers, tags } from '../data/home.mjs'
import { config } from '../state.mjs'
import { fail, ok } from './common.mjs'
import { takenBy } from './user.mjs'
import { memberGoodsRows } from './vip.mjs'

/** The goods of a hot section (section 3 shows the whole snack range). */
export function sectionGoods(section) {
  // A section's goods are either the word "big" or a list of ids, which goodsOf resolves.
  return section.goods === 'big' ? generatedGoods : goodsOf(section.goods)
}

/**
 * Built from pairs of goods id and rob_num, for lookup by id when the rows are made.
 */
const robIds = new Map(robGoods)

/**
 * Adds rob_num to the normal goods rows by goods_id. A goods outside robGoods would get undefined,
 * so callers pass lists taken from robGoods.
 */
function robRows(ctx, list, station) {
  return goodsRows(ctx, list, station).map((row) => ({ ...row, rob_num: robIds.get(row.goods_id) }))
}

/** Search order by the `screen` parameter of the sort chips. */
const sorters = {
  // Equal sales keep the order of the list, since the sort is stable; the other three sorters
  // settle ties by the lower id.
  sales_sum: (a, b) => b.sales - a.sales,
  price_up: (a, b) => a.price - b.price || a.id - b.id,
  price_next: (a, b) => b.price - a.price || a.id - b.id,
  is_new: (a, b) => (b.new ? 1 : 0) - (a.new ? 1 : 0) || a.id - b.id,
}

/**
 * Describes the chips for the chosen sort. The price chip has two params, one for each direction,
 * and is active for both; the first chip is active only when screen is empty.
 */
function searchRules(screen) {
  return [
    { name: '综合', param: [''], is_active: !screen ? 1 : 0 },
    { name: '销量', param: ['sales_sum'], is_active: screen === 'sales_sum' ? 1 : 0 },
    { name: '价格', param: ['price_up', 'price_next'], is_active: screen === 'price_up' || screen === 'price_next' ? 1 : 0 },
    { name: '新品', param: ['is_new'], is_active: screen === 'is_new' ? 1 : 0 },
  ]
}

export const homeRoutes = {
  '/api/Index/index': ({ origin, customerId }) => {
    // A visitor without a customer id gets an empty set, so no coupon is held back.
    const taken = customerId ? takenBy(customerId) : new Set()
    return ok({
      News: banners.map((b) => ({
        id: b.id,
        type: b.type,
        content: b.content,
        title: b.title,
        image: absPic(origin, relPic('banner', String(b.id), b.label, '702x280')),
        color: b.color,
      })),
      Coupon: {
        title: homeCoupons.title,
        show_type: homeCoupons.show_type,
        // Coupons the customer has taken are no longer offered.
        list: coupons
          .filter((c) => homeCoupons.ids.includes(c.id) && !taken.has(c.id))
          .map((c) => ({ id: c.id, money: c.money, title: c.title, name: c.name })),
      },
      Tag: {
        set: tags.set,
        list: tags.list.map((t, i) => ({ image: absPic(origin, relPic('icon', `tag${i + 1}`, t.label, '64x64')), content: t.content })),
      },
      Notice: {
        set: { ...notices.set, image: absPic(origin, relPic('icon', 'notice', '公告', '64x64')) },
        list: notices.list.map((content) => ({ content })),
      },
      iconNavi: iconNavi.map(([title, type, content], i) => ({
        id: i + 1,
        title,
        type,
        content,
        image: absPic(origin, relPic('icon', `nav${i + 1}`, title, '112x112')),
      })),
    })
  },

  '/api/Index/GoodsType': (ctx) => {
    // Looked up once and used for all the sections. Each section shows its first six goods here,
    // while getGoodslist pages through the full list by titlebar_id.
    const station = stationOf(ctx)
    return ok({
      list: hotSections.map((s) => ({
        id: s.id,
        name: s.name,
        brief: s.brief,
        icon: absPic(ctx.origin, relPic('icon', `sec${s.id}`, s.name.slice(0, 1), '40x40')),
        text_color: s.text_color,
        is_background: s.is_background,
        background_color: s.background_color ?? '',
        background_icon: s.is_background === 3 ? absPic(ctx.origin, relPic('banner', `sec${s.id}`, s.name, '750x88')) : '',
        is_more_btn: s.is_more_btn,
        goods_list: goodsRows(ctx, sectionGoods(s).slice(0, 6), station),
      })),
    })
  },

  '/api/Index/getIndexPicture': () =>
    ok(
      pictureBlocks.map((b) => ({
        id: b.id,
        sort: b.sort,
        style_id: b.style_id,
        is_show: b.is_show,
        content: b.pics.map(([label, jump_type, path, w, h], i) => ({
          jump_type,
          path,
          image: relPic('block', `${b.id}-${i + 1}`, label, `${w}x${h}`),
        })),
      })),
    ),

  '/api/Index/RobFoodmarket': (ctx) => {
    const station = stationOf(ctx)
    // An empty rob_start_time falls back to 8:00 because of ||. The Rob list is the first four
    // entries of robGoods, the same order that GetRobGoods pages through.
    const cfg = config(ctx.origin)
    return ok({
      Rob: {
        start_time: cfg.rob_start_time || '8:00',
        end_time: cfg.rob_time,
        rob_hm_color: '#ff7a45',
        rob_list_color: '#ff5446',
        rob_list_img: '',
        list: robRows(ctx, goodsOf(robGoods.slice(0, 4).map(([id]) => id)), station),
      },
      Foodmarket: {
        vege_name: '鲜菜市场',
        title: '鲜菜鲜肉样样平价',
        vege_text_color: '#ffffff',
        vege_color: '#6ccc4e',
        vege_hm_color: '#c9f0bb',
        list: goodsRows(ctx, goodsOf(marketCategories[0].son.goods.slice(0, 4)), station),
      },
    })
  },

  // Goods of a home section (`field`), or the search (`param` keyword, `screen` sort).
  '/api/Index/GoodsList': (ctx) => {
    const { body } = ctx
    const station = stationOf(ctx)
    // The mere presence of param selects the search, even when it is empty; an empty keyword
    // matches all goods.
    if (body.param !== undefined) {
      const key = String(body.param).trim()
      const screen = String(body.screen ?? '')
      let list = allGoods.filter((g) => !key || g.name.includes(key) || g.remark.includes(key))
      // sort works in place, so it gets a copy. With an empty screen the goods stay in the order
      // of allGoods.
      if (sorters[screen]) list = [...list].sort(sorters[screen])
      // Paging comes after filtering and sorting, so page 2 continues the sorted result and not a
      // sorted piece of the catalogue.
      return ok({ goods: goodsRows(ctx, pageOf(list, body.page), station), rule: searchRules(screen) })
    }
    const field = String(body.field ?? '')
    // An empty field means the whole catalogue, while a field without an entry in fieldGoods is an
    // error.
    if (field && !fieldGoods[field]) return fail('参数错误')
    const list = field ? goodsOf(fieldGoods[field]) : allGoods
    return ok({ goods: goodsRows(ctx, pageOf(list, body.page), station) })
  },

  // Goods by an id list (a configured link) or by hot section (`titlebar_id`).
  '/api/Index/getGoodslist': (ctx) => {
    const { body } = ctx
    const station = stationOf(ctx)
    let list
    // goods_id wins over titlebar_id when both are sent, and an empty string counts as not sent
    // for either.
    if (body.goods_id !== undefined && body.goods_id !== '') {
      // Accepts both comma forms, underscores and spaces: "3,5_8" gives 3, 5 and 8. Ids that find
      // no goods are dropped, and the order of the link is kept.
      list = String(body.goods_id)
        .split(/[,，_\s]+/)
        .map((id) => findGoods(id))
        .filter(Boolean)
    } else if (body.titlebar_id !== undefined && body.titlebar_id !== '') {
      // Request values may be text, so the id is turned into a number for the strict comparison.
      const section = hotSections.find((s) => s.id === Number(body.titlebar_id))
      if (!section) return fail('栏目不存在')
      list = sectionGoods(section)
    } else return ok({ list: memberGoodsRows(ctx, body.page) }) // asked with the page alone: the member goods
    return ok({ list: goodsRows(ctx, pageOf(list, body.page), station) })
  },

  '/api/Index/order_notify_switch': () =>
    ok({ list: recentBuyers.map((b) => ({ headimgurl: b.avatar, nickname: b.nickname })) }),

  '/api/Index/HotSearchList': ({ origin }) =>
    ok({ Hot: { ...hotSearch, search_hot_image: absPic(origin, relPic('icon', 'hot', '热', '32x32')) } }),

  '/api/Index/GetRobGoods': (ctx) => {
    const cfg = config(ctx.origin)
    // The full flash sale list is resolved first and then paged, so rows keep the order of
    // robGoods across pages.
    const list = goodsOf(robGoods.map(([id]) => id))
    return ok({
      Rob: {
        head: '今日秒杀',
        time_title: `每日 ${cfg.rob_start_time || '8:00'}-${cfg.rob_time} `,
        title: '限时低价 手慢无',
        list: robRows(ctx, pageOf(list, ctx.body.page), stationOf(ctx)),
      },
    })
  },
}
