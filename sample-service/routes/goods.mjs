// Goods detail paths: the detail of a goods with its coupons, records, recommendations and latest
// comment, further pages of purchase records, and the comments of a goods.
import { absPic, findGoods, goodsImage, goodsOf, goodsRows, money, pageOf, relPic, specData } from '../catalog.mjs'
import { stationOf } from '../cart.mjs'
import { coupons } from '../data/catalog.mjs'
import { cartCount, state } from '../state.mjs'
import { fail, ok, positiveInt } from './common.mjs'
import { takenBy } from './user.mjs'
import { withPoints } from './points.mjs'
import { presaleDetailFields } from '../presale.mjs'

/**
 * Used both for the slice sent with the detail and for the later pages, so that page 2 starts
 * exactly where the detail stopped.
 */
export const RECORDS_PAGE = 10
/**
 * The detail carries just the first comment, so this path is read from page 1, which contains that
 * comment again.
 */
export const COMMENTS_PAGE = 10

/** Goods whose comment count is fixed for the tests; the others get id % 5. */
const COMMENT_COUNTS = { 1: 25, 2: 0, 3: 7 }
/** A goods whose rich texts carry markup that must never run. */
export const HOSTILE_GOODS = 3
/** A goods with a video beside its pictures. */
export const VIDEO_GOODS = 11

const BUYERS = ['小鲜', '阿明', '晴天', '木子', '老李', '橙子', '糖糖', '大伟', '小雨', '阿杰']
const COMMENTS = [
  '很新鲜，配送也快，下次还买。',
  '分量足，包装完好。',
  '味道不错，家里人都喜欢。',
  '比超市便宜，品质也好。',
  '送货师傅很客气，点赞！',
  '还可以，个别有点小，总体满意。',
  '回购很多次了，一如既往的好。',
]

/**
 * The name goes into both a path and a query, so it is encoded in each place.
 */
const avatar = (origin, name) =>
  absPic(origin, `uploads/avatar/${encodeURIComponent(name)}.svg?t=${encodeURIComponent(name)}&s=120x120`)

/** The goods' purchase records, newest first: 26 for most goods, 3 for every fifth. */
function recordsOf(origin, g) {
  // With RECORDS_PAGE at 10, 26 records make pages of 10, 10 and 6, while 3 records fit in the
  // detail alone.
  const n = g.id % 5 === 0 ? 3 : 26
  return Array.from({ length: n }, (_, i) => {
    // Rows depend on the goods id and the index, not on chance, so a later request for page 2
    // continues the same list. Goods 1 starts at BUYERS[1].
    const name = BUYERS[(g.id + i) % BUYERS.length]
    // Ages grow by 17 minutes a row: 3, 20, 37, 54, then 71, which is shown as 1 hour. The growing
    // age is what makes the list newest first.
    const mins = 3 + i * 17
    return {
      headimgurl: avatar(origin, name),
      num: `${name.slice(0, 1)}**购买了${1 + ((g.id + i) % 3)}${g.unit ?? '份'}`,
      time: mins < 60 ? `${mins}分钟前` : `${Math.floor(mins / 60)}小时前`,
    }
  })
}

function commentCount(g) {
  // The ?? keeps the fixed count 0 of goods 2; with || it would fall through to 2 % 5 and get two
  // comments.
  return COMMENT_COUNTS[g.id] ?? g.id % 5
}

/** The goods' comments, newest first; every third is anonymous. */
function commentsOf(origin, g) {
  return Array.from({ length: commentCount(g) }, (_, i) => {
    const name = BUYERS[(g.id * 3 + i) % BUYERS.length]
    // Row 3 gets 4 stars and row 6 gets 3. The day falls from 28 by one a row, which keeps the
    // list newest first as long as it has at most 27 rows; the largest count here is 25.
    return {
      headimgurl: avatar(origin, name),
      status: i % 3 === 1 ? 1 : 0,
      nickname: name,
      star: 5 - (i % 4 === 3 ? 1 : 0) - (i % 7 === 6 ? 2 : 0),
      content: `${COMMENTS[(g.id + i) % COMMENTS.length]}（第${i + 1}条）`,
      add_time: `2026-12-${String(28 - (i % 27)).padStart(2, '0')} 1${i % 10}:2${i % 6}`,
    }
  })
}

/**
 * Share of comments with 4 stars or more, as a rounded percentage. Goods 3 has 7 comments, of
 * which one has 3 stars, so 6 / 7 gives 86%. An empty list answers '' because the division would
 * give NaN.
 */
function scaleOf(list) {
  if (!list.length) return ''
  const good = list.filter((c) => c.star >= 4).length
  return `${Math.round((good * 100) / list.length)}%`
}

/** The discount coupons that apply to a goods, as the detail lists them. */
function couponRows(customerId, g) {
  // Without a customer the set is empty, so the coupons listed all get coupon_status 1; a coupon
  // already taken gets 0.
  const taken = customerId ? takenBy(customerId) : new Set()
  // Coupons with goods_range 2 name top categories, which are the hundreds of a goods' category:
  // 203 becomes 2.
  const top = Math.floor(g.cat / 100)
  return coupons
    .filter(
      (c) =>
        c.goods_range === 0 ||
        (c.goods_range === 1 && c.goods.includes(g.id)) ||
        (c.goods_range === 2 && c.cats.includes(top)),
    )
    .map((c) => ({ id: c.id, page_title: c.title, coupon_status: taken.has(c.id) ? 0 : 1 }))
}

/**
 * The category test comes first, so an odd id in categories 200 to 299 gets the two fruit coupons
 * and not the vegetable one.
 */
function goodsCoupons(g) {
  if (Math.floor(g.cat / 100) === 2) return [{ name: '鲜果专享券' }, { name: '时令水果满减专用券' }]
  if (g.id % 2 === 1) return [{ name: '蔬菜满减券' }]
  return []
}

function richTexts(origin, g) {
  const pic = absPic(origin, relPic('detail', String(g.id), g.name.split(' ')[0], '750x500'))
  // Each piece of script here would set window.__hacked to its own number, 1 to 4, so the value
  // tells which one ran. The early return keeps these texts away from the other goods.
  if (g.id === HOSTILE_GOODS) {
    return {
      goods_content: `<p>产地直发</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script><a href="javascript:window.__hacked=3">详情</a><img src="${pic}">`,
      promises: '<p onclick="window.__hacked=4">坏果包赔</p><iframe src="javascript:alert(1)"></iframe>',
      price_mean: '<p>划线价：商品的专柜价或吊牌价</p><style>body{display:none}</style>',
    }
  }
  return {
    goods_content: `<p>${g.remark}。精选好货，当日采摘或当日到店，冷链配送到家。</p><img src="${pic}">`,
    promises: '<p><b>商家承诺</b>：坏果包赔 · 缺斤少两包退 · 不新鲜包退</p>',
    price_mean: '<p><b>价格说明</b>：划线价为商品的专柜价、吊牌价或该商品曾经展示过的销售价，仅供参考。</p>',
  }
}

/**
 * The second recipe's c_name is only spaces and is sent untrimmed, so a reader of the answer has
 * to cope with a blank category.
 */
const RECIPES = [
  { id: 1, title: '番茄炒蛋', c_name: '家常菜' },
  { id: 2, title: '清炒时蔬', c_name: '   ' },
  { id: 3, title: '红烧排骨', c_name: '硬菜' },
]

/**
 * Leaves out the goods being viewed and then cuts to six. Goods 11 gets 13, 4, 21, 14, 1, 2; a
 * goods outside the pool gets the first six entries.
 */
function recGoodsIds(g) {
  const pool = [11, 13, 4, 21, 14, 1, 2, 31]
  return pool.filter((id) => id !== g.id).slice(0, 6)
}

/**
 * Builds the whole comment list although one comment is sent, because the sum and the scale are
 * taken from all of them. Without a customer, oftenBuy and selectedNum are 0 instead of being
 * looked up. Without comments, the comment value is an empty object, not null.
 */
function detailOf(ctx, g, station) {
  const customerId = ctx.customerId
  const origin = ctx.origin
  const records = recordsOf(origin, g)
  const comments = commentsOf(origin, g)
  const images = [
    goodsImage(origin, g, '750x750'),
    ...[2, 3].map((n) => absPic(origin, relPic('goods', `${g.id}-${n}`, `${g.name.split(' ')[0]} ${n}`, '750x750'))),
  ]
  return {
    oftenBuy: customerId && state.oftenBuy.get(customerId)?.has(g.id) ? 1 : 0,
    detail: {
      goods_id: g.id,
      share_title: g.id === 1 ? '自然成熟的好番茄' : '',
      share_img: '',
      video: g.id === VIDEO_GOODS ? 'uploads/video/apple.mp4' : '',
      images,
      goods_name: g.name,
      goods_remark: g.remark,
      shop_price: money(g.price),
      unit: g.unit ?? '份',
      post: { data: '今日18:00前下单，当日送达' },
      store_count: g.stock,
      ...richTexts(origin, g),
      gd_content: { is_gd: 0 },
      is_guige: g.spec ? 1 : 0,
      spec: specData(g),
      selectedNum: customerId ? cartCount(customerId, station, g.id) : 0,
    },
    coupon: { yh_coupon: couponRows(customerId, g), goods_coupon: goodsCoupons(g) },
    pay_history: { history: records.slice(0, RECORDS_PAGE), monthNum: g.id % 7 === 0 ? 0 : g.sales % 500 },
    rec_delicious: {
      name: '推荐菜谱',
      value:
        g.id % 2 === 0
          ? []
          : RECIPES.map((r) => ({
              ...r,
              cover_image: absPic(origin, relPic('recipe', String(r.id), r.title, '300x300')),
            })),
    },
    rec_goods: { name: '为你推荐', value: goodsRows(ctx, goodsOf(recGoodsIds(g)), station) },
    goods_comment: { name: '商品评价', sum: comments.length, scale: scaleOf(comments), value: comments[0] ?? {} },
  }
}

export const goodsRoutes = {
  '/api/Goods/goods_detail': (ctx) => {
    const g = findGoods(ctx.body.goods_id)
    if (!g) return fail('商品不存在或已下架')
    const data = detailOf(ctx, g, stationOf(ctx))
    // The presale fields are copied over the finished detail, so a field of the same name replaces
    // the normal one. This has to happen before the answer is wrapped.
    if (ctx.body.type === 'pre_sale') Object.assign(data.detail, presaleDetailFields(ctx.origin, g))
    return ok(ctx.body.type === 'integral' ? withPoints(data, g.id) : data)
  },

  // page from 2: the first page comes with the detail.
  '/api/Goods/more_goods_payhistory': (ctx) => {
    const g = findGoods(ctx.body.id)
    if (!g) return fail('商品不存在或已下架')
    // A missing or invalid page counts as 1, which repeats the records already sent with the
    // detail.
    return ok(pageOf(recordsOf(ctx.origin, g), positiveInt(ctx.body.page, 1), RECORDS_PAGE))
  },

  '/api/Goods/more_goods_comment': (ctx) => {
    const g = findGoods(ctx.body.id)
    if (!g) return fail('商品不存在或已下架')
    // Scale and sum come from the full list before paging, so they stay the same from page to
    // page.
    const all = commentsOf(ctx.origin, g)
    return ok({
      scale: scaleOf(all),
      sum: all.length,
      value: pageOf(all, positiveInt(ctx.body.page, 1), COMMENTS_PAGE),
    })
  },
}
