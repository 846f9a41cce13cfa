// Recipes: a recipe with its linked goods and recommendations, likes and collections per customer,
// the recipe search and categories, the customer's works, publishing a work, and the goods video feed.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { absPic, findGoods, goodsImage, goodsOf, goodsRows, money, pageOf, relPic } from '../catalog.mjs'
import { stationOf } from '../cart.mjs'
import { state } from '../state.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'

export const RECIPE_PAGE = 6
export const VIDEO_PAGE = 6

/**
 * Seed recipes name an author by position in this list, so reordering it changes who wrote what.
 */
const AUTHORS = [
  { nickname: '厨房小白', seed: 'a1' },
  { nickname: '爱做饭的阿姨', seed: 'a2' },
  { nickname: '周末大厨', seed: 'a3' },
]

/**
 * Recipes store a second-level id. A category with an empty `second`, such as 2, is listed but
 * cannot hold a recipe, because subCategory looks at the second level only.
 */
export const CATEGORIES = [
  {
    id: 1,
    name: '家常菜',
    second: [
      { id: 11, name: '快手菜' },
      { id: 12, name: '下饭菜' },
      { id: 13, name: '素食' },
    ],
  },
  { id: 2, name: '烘焙', second: [] },
  {
    id: 3,
    name: '汤羹',
    second: [
      { id: 31, name: '滋补汤' },
      { id: 32, name: '甜汤' },
    ],
  },
]

/**
 * Recipes keep the id and detailOf turns it into the name; publishing accepts only ids listed
 * here.
 */
export const LEVELS = [
  { id: 1, name: '简单' },
  { id: 2, name: '中等' },
  { id: 3, name: '困难' },
]

export const TIMES = [
  { id: 1, name: '10分钟' },
  { id: 2, name: '30分钟' },
  { id: 3, name: '1小时' },
]

// pics: how many pictures; goods: linked goods ids (11, 13 and 23 have options); rec:
// recommended recipe ids. Recipe 2 has no pictures, no goods and no recommendations.
const SEED = [
  { id: 1, title: '番茄炒蛋', cat: 11, level: 1, time: 1, author: 0, zan: 12, collect: 5, pics: 3, goods: [1, 11, 27], rec: [3, 4, 6] },
  { id: 2, title: '清炒时蔬', cat: 13, level: 1, time: 1, author: 1, zan: 3, collect: 0, pics: 0, goods: [], rec: [] },
  { id: 3, title: '红烧排骨', cat: 12, level: 2, time: 3, author: 2, zan: '5', collect: '2', pics: 2, goods: [22, 4, 23], rec: [1, 5] },
  { id: 4, title: '可乐鸡翅', cat: 12, level: 1, time: 2, author: 0, zan: 30, collect: 9, pics: 2, goods: [26], rec: [1, 3] },
  { id: 5, title: '家常土豆炖牛肉', cat: 12, level: 2, time: 3, author: 1, zan: 8, collect: 4, pics: 1, goods: [4, 23, 10], rec: [3] },
  { id: 6, title: '香菇滑鸡', cat: 11, level: 2, time: 2, author: 2, zan: 6, collect: 1, pics: 2, goods: [5, 25], rec: [4] },
  { id: 7, title: '白灼基围虾', cat: 11, level: 1, time: 1, author: 0, zan: 15, collect: 7, pics: 1, goods: [31], rec: [8] },
  { id: 8, title: '清蒸大黄鱼', cat: 11, level: 2, time: 2, author: 1, zan: 9, collect: 3, pics: 1, goods: [32], rec: [7] },
  { id: 9, title: '家常凉拌黄瓜', cat: 13, level: 1, time: 1, author: 2, zan: 4, collect: 0, pics: 1, goods: [3], rec: [] },
  { id: 10, title: '胡萝卜炒蛋', cat: 11, level: 1, time: 1, author: 0, zan: 2, collect: 1, pics: 1, goods: [10, 27], rec: [1] },
  { id: 11, title: '家常西兰花炒虾仁', cat: 11, level: 2, time: 2, author: 1, zan: 11, collect: 6, pics: 1, goods: [9, 31], rec: [7] },
  { id: 12, title: '香煎牛排', cat: 12, level: 3, time: 2, author: 2, zan: 20, collect: 12, pics: 2, goods: [23], rec: [5] },
  { id: 13, title: '家常葱油花甲', cat: 12, level: 1, time: 1, author: -1, zan: 7, collect: 2, pics: 1, goods: [33, 7], rec: [7] },
  { id: 14, title: '家常番茄蛋汤', cat: 31, level: 1, time: 1, author: 1, zan: 5, collect: 2, pics: 1, goods: [1, 27], rec: [1] },
  { id: 15, title: '苹果银耳甜汤', cat: 32, level: 1, time: 3, author: -1, zan: 0, collect: 0, pics: 1, goods: [11], rec: [], review: true },
]

/** The first-level category name of a sub-category. */
const topNameOf = (id) => CATEGORIES.find((c) => c.second.some((s) => s.id === Number(id)))?.name ?? ''

/**
 * Takes the id as number or text. Undefined for a first-level or unknown id, which is how
 * publishing detects a bad category.
 */
const subCategory = (id) => {
  for (const c of CATEGORIES) for (const s of c.second) if (s.id === Number(id)) return s
  return undefined
}

/**
 * Expands a seed row into the shape that publishing also stores. Recipe 1 with pics 3 gets
 * pictures keyed 1-1, 1-2 and 1-3, while the cover is a separate picture, so recipe 2 has a cover
 * but no images.
 */
function seedRecipe(r) {
  const cat = subCategory(r.cat)
  return {
    id: r.id,
    title: r.title,
    detail: `${r.title}的做法：\n1. 食材洗净切好备用。\n2. 热锅下油，依次下锅翻炒。\n3. 调味出锅，趁热享用。`,
    categoryId: r.cat,
    c_name: cat ? cat.name : '',
    level: r.level,
    time: r.time,
    author: r.author,
    zan: r.zan,
    collect: r.collect,
    images: Array.from({ length: r.pics }, (_, i) => relPic('recipe', `${r.id}-${i + 1}`, `${r.title} ${i + 1}`, '750x750')),
    cover: relPic('recipe', String(r.id), r.title, '300x300'),
    goods: r.goods,
    rec: r.rec,
    // 3 is published; 1 is in review
    statusID: r.review ? 1 : 3,
  }
}

/** Recipes by id; a fresh copy per reset (likes, collections and works live in `state`). */
export function freshRecipes() {
  // The map keeps insertion order, here ascending ids, and published works are added at the end.
  // The lists reverse that order to put the newest first.
  return new Map(SEED.map((r) => [r.id, seedRecipe(r)]))
}

/**
 * Fills the recipe part of `state` on first use, so code here calls it before touching the recipe
 * maps. Emptying state.recipes brings back all four fields at the next call. Customer 1 starts
 * with likes on 4 and 7 and a collection of 3; the first published work gets id 101.
 */
function store() {
  if (!state.recipes) {
    state.recipes = freshRecipes()
    state.recipeLikes = new Map([[1, new Set([4, 7])]])
    state.recipeCollects = new Map([[1, new Set([3])]])
    state.lastRecipeId = 100
  }
  return state
}

/**
 * The new set is stored before it is returned, so adding to the result changes the customer's
 * record.
 */
const setOf = (map, customerId) => {
  let s = map.get(customerId)
  if (!s) map.set(customerId, (s = new Set()))
  return s
}

/**
 * Marks a recipe written by a customer and not by one of AUTHORS. Seed recipes 13 and 15 carry it
 * without an owner, and the `owner ?? 1` tests give them to customer 1.
 */
const SELF = -1
const statusText = (id) => (id === 3 ? '已发布' : id === 2 ? '未通过' : '审核中')

/**
 * A customer's name and avatar are read at each call, so a changed nickname shows on older works
 * too. A customer no longer in `state` gives an empty name.
 */
function authorOf(ctx, r) {
  if (r.author === SELF || r.author === undefined) {
    const c = state.customers.get(r.owner ?? 1)
    return { nickname: c?.nickname ?? '', headimgurl: absPic(ctx.origin, c?.avatar ?? '') }
  }
  const a = AUTHORS[r.author]
  return { nickname: a.nickname, headimgurl: absPic(ctx.origin, relPic('avatar', a.seed, a.nickname.slice(0, 1), '120x120')) }
}

/** The likes of a recipe as the service counts them: the seeded count and the customers' likes. */
function countOf(seeded, map, id) {
  // Number() is needed because some seeded counts are texts: '2' + 1 would give '21'. Recipe 4
  // starts at 30 and, with the seeded like of customer 1, counts 31.
  let n = Number(seeded) || 0
  for (const set of map.values()) if (set.has(id)) n += 1
  return n
}

const published = (r) => r.statusID === 3

function rowOf(ctx, r) {
  const s = store()
  return {
    id: r.id,
    cover_image: absPic(ctx.origin, r.cover),
    title: r.title,
    zan: countOf(r.zan, s.recipeLikes, r.id),
    ...authorOf(ctx, r),
  }
}

function detailOf(ctx, r) {
  const s = store()
  // Without a customer a throwaway empty set is used, so nothing is stored under an undefined id
  // and both flags come out 0.
  const likes = ctx.customerId ? setOf(s.recipeLikes, ctx.customerId) : new Set()
  const collects = ctx.customerId ? setOf(s.recipeCollects, ctx.customerId) : new Set()
  const zan = countOf(r.zan, s.recipeLikes, r.id)
  const collect = countOf(r.collect, s.recipeCollects, r.id)
  // Recommended ids may point to a recipe deleted since or still in review; both are dropped here.
  const recommend = r.rec.map((id) => s.recipes.get(id)).filter((x) => x && published(x))
  // Counts keep the type of their seed: recipe 3 has collect '2' and one seeded collection, so it
  // answers '3' as text, while recipe 4 answers its 31 likes as a number.
  return {
    detail: {
      id: r.id,
      image: r.images.map((p) => absPic(ctx.origin, p)),
      title: r.title,
      detail: r.detail,
      time: TIMES.find((t) => t.id === r.time)?.name ?? '',
      level: LEVELS.find((l) => l.id === r.level)?.name ?? '',
      // the seeded counts of some recipes come as texts, as the service's columns do
      zan: typeof r.zan === 'string' ? String(zan) : zan,
      collect: typeof r.collect === 'string' ? String(collect) : collect,
      ...authorOf(ctx, r),
      is_zan: likes.has(r.id) ? 1 : 0,
      is_collect: collects.has(r.id) ? 1 : 0,
    },
    foods: { name: '相关食材', value: goodsRows(ctx, goodsOf(r.goods), stationOf(ctx)) },
    recommend: {
      name: '相关推荐',
      value: recommend.map((x) => ({ id: x.id, cover_image: absPic(ctx.origin, x.cover), title: x.title, c_name: x.c_name })),
    },
  }
}

/**
 * Flips the customer's mark on a recipe and returns the new state, 1 or 0, or null when the recipe
 * does not exist. Callers must test for null itself, since 0 is a normal result.
 */
function toggle(map, ctx) {
  const s = store()
  const r = s.recipes.get(Number(ctx.body.d_id))
  if (!r) return null
  const set = setOf(map, ctx.customerId)
  if (set.has(r.id)) set.delete(r.id)
  else set.add(r.id)
  return set.has(r.id) ? 1 : 0
}

function worksOf(ctx, type) {
  const s = store()
  const all = [...s.recipes.values()]
  // Walking the recipes and not the set of ids leaves out liked recipes that were deleted since.
  // The order is that of the store, not of the likes.
  if (type === 0) return all.filter((r) => setOf(s.recipeLikes, ctx.customerId).has(r.id))
  if (type === 1) return all.filter((r) => setOf(s.recipeCollects, ctx.customerId).has(r.id))
  // filter() has made a new array, so reversing it in place leaves the store's order alone.
  return all.filter((r) => r.author === SELF && (r.owner ?? 1) === ctx.customerId).reverse()
}

/** The small WebM clips of the video feed, cycled over its rows. */
export const VIDEO_CLIPS = ['clip-1.webm', 'clip-2.webm', 'clip-3.webm']
/**
 * Resolved from the module's own folder, so the directory the process was started in does not
 * matter.
 */
const CLIP_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '../data/videos')
const clips = new Map()

/** The bytes of a sample clip by file name; undefined for any other name. */
export function videoClip(name) {
  // The name is checked against the list before it is joined to a path, so other names lead to no
  // file read.
  if (!VIDEO_CLIPS.includes(name)) return undefined
  // A clip is read synchronously on its first request and kept in memory afterwards, so a file
  // changed on disk shows only after a restart.
  if (!clips.has(name)) clips.set(name, fs.readFileSync(path.join(CLIP_DIR, name)))
  return clips.get(name)
}

/**
 * The feed follows this order. Each id must be in the catalogue, because the handler reads the
 * goods found without a fallback.
 */
const VIDEO_GOODS_IDS = [11, 1, 21, 31, 13, 23, 14, 4, 27, 41, 32, 5, 9]

export const recipeRoutes = {
  '/api/Delicious/deliciousDetail': (ctx) => {
    const r = store().recipes.get(Number(ctx.body.id))
    // A work in review is visible to its owner alone: recipe 15 opens for customer 1, and others
    // get the same answer as for a missing recipe.
    const own = r && r.author === SELF && (r.owner ?? 1) === ctx.customerId
    if (!r || (!published(r) && !own)) return fail('菜谱不存在或已删除')
    return ok(detailOf(ctx, r))
  },

  '/api/Delicious/zan': withLogin((ctx) => {
    // store() runs while the arguments are evaluated, so the map exists before toggle receives it.
    const on = toggle(store().recipeLikes, ctx)
    return on === null ? fail('菜谱不存在或已删除') : ok(on, on ? '点赞成功' : '已取消点赞')
  }),

  '/api/Delicious/collect': withLogin((ctx) => {
    const on = toggle(store().recipeCollects, ctx)
    return on === null ? fail('菜谱不存在或已删除') : ok(on, on ? '收藏成功' : '已取消收藏')
  }),

  // Published recipes whose title or either level of category holds the word, newest first.
  '/api/Delicious/serach': (ctx) => {
    const key = String(ctx.body.key ?? '').trim()
    // An empty word has to be excluded explicitly, since every text includes ''. Searching 汤羹
    // finds recipe 14 through its first-level category alone: neither its title nor 滋补汤 holds that
    // word. Recipe 15 is in the same category but in review, so it stays out.
    const found = [...store().recipes.values()]
      .filter((r) => published(r) && key !== '' && [r.title, r.c_name, topNameOf(r.categoryId)].some((t) => t.includes(key)))
      .reverse()
    return ok(pageOf(found, positiveInt(ctx.body.page, 1), RECIPE_PAGE).map((r) => rowOf(ctx, r)))
  },

  '/api/Delicious/moreCategory': (ctx) =>
    ok(
      CATEGORIES.map((c) => ({
        name: c.name,
        second: c.second.map((s) => ({ id: s.id, name: s.name, image: absPic(ctx.origin, relPic('recipe-cat', String(s.id), s.name, '160x160')) })),
      })),
    ),

  // `num.collect` is the likes the customer's works got, `num.zan` their collections.
  '/api/Delicious/works': withLogin((ctx) => {
    const s = store()
    // A missing or unknown type falls back to 0, the liked recipes.
    const type = [0, 1, 2].includes(Number(ctx.body.type)) ? Number(ctx.body.type) : 0
    // The customer's own works are needed whichever tab is asked for, because the totals below
    // cover them and not the listed rows.
    const own = worksOf(ctx, 2)
    // The page is cut first, so counts and authors are worked out for the rows shown and no
    // others.
    const rows = pageOf(worksOf(ctx, type), positiveInt(ctx.body.page, 1), RECIPE_PAGE).map((r) => {
      const c = state.customers.get(ctx.customerId)
      const author = authorOf(ctx, r)
      return {
        ...rowOf(ctx, r),
        headimg: author.headimgurl,
        nickname: author.nickname,
        status: statusText(r.statusID),
        statusID: r.statusID,
        ...(type === 2 ? { nickname: c?.nickname ?? '' } : {}),
      }
    })
    // Summed over all own works, not just this page. From the seed, customer 1 owns 13 and 15,
    // which gives collect 7 + 0 = 7 and zan 2 + 0 = 2.
    const num = {
      collect: own.reduce((n, r) => n + countOf(r.zan, s.recipeLikes, r.id), 0),
      zan: own.reduce((n, r) => n + countOf(r.collect, s.recipeCollects, r.id), 0),
    }
    // The list sits under a key that changes with the type: 点赞 for 0, 收藏 for 1 and 作品 for 2.
    return ok({ num, works: { [['点赞', '收藏', '作品'][type]]: rows } })
  }),

  '/api/Delicious/delDelicious': withLogin((ctx) => {
    const s = store()
    const r = s.recipes.get(Number(ctx.body.id))
    if (!r || r.author !== SELF || (r.owner ?? 1) !== ctx.customerId) return fail('只能删除自己的作品')
    // Likes and collections may still hold the id. They do no harm to the lists, which start from
    // the stored recipes, and lastRecipeId only counts up, so a new work does not inherit them.
    s.recipes.delete(r.id)
    return ok(null, '删除成功')
  }),

  '/api/Delicious/publish_detail': withLogin((ctx) =>
    ok({
      level: { name: '难度', value: LEVELS },
      timelength: { name: '时长', value: TIMES },
      foods: {
        name: '关联商品',
        value: goodsOf([1, 11, 21, 27, 31]).map((g) => ({
          goods_id: g.id,
          original_img: goodsImage(ctx.origin, g),
          goods_name: g.name,
          shop_price: money(g.price),
          market_price: money(g.line ?? g.price),
          tag_name: g.tag ?? '',
        })),
      },
      category: { name: '分类', value: CATEGORIES },
    }),
  ),

  '/api/Delicious/publish': withLogin((ctx) => {
    const b = ctx.body
    const s = store()
    // Pictures come as one comma-separated text; blank parts are dropped, so "a,,b" gives two and
    // "," counts as none.
    const images = String(b.image ?? '').split(',').filter((p) => p.trim() !== '')
    if (!images.length) return fail('请上传图片')
    if (String(b.title ?? '') === '') return fail('作品标题不能为空')
    const detail = String(b.detail ?? '')
    if (detail === '') return fail('作品内容不能为空')
    if (detail.length > 2000) return fail('作品内容不能超过2000字')
    // The category must be a second-level one: 11 passes, while 1 is refused although it is
    // listed.
    const cat = subCategory(b.category_id)
    if (!cat) return fail('请选择分类')
    // Compared as text, so both 2 and "2" pass; the stored value is turned into a number below, as
    // detailOf compares ids strictly.
    if (!LEVELS.some((l) => String(l.id) === String(b.level))) return fail('请选择难度')
    if (!TIMES.some((t) => String(t.id) === String(b.time))) return fail('请选择时长')
    // Ids that findGoods does not find are dropped without an error, so a work can be published
    // with fewer linked goods than were sent, or none.
    const goods = String(b.goods_id ?? '')
      .split(',')
      .map(Number)
      .filter((id) => findGoods(id))
    // Taken after the last check, so a refused work uses up no id.
    s.lastRecipeId += 1
    const id = s.lastRecipeId
    // With status 1 the work stays out of search and recommendations but appears among its owner's
    // works. The first picture becomes the cover.
    s.recipes.set(id, {
      id,
      title: String(b.title),
      detail,
      categoryId: cat.id,
      c_name: cat.name,
      level: Number(b.level),
      time: Number(b.time),
      author: SELF,
      owner: ctx.customerId,
      zan: 0,
      collect: 0,
      images,
      cover: images[0],
      goods,
      rec: [],
      legal: b.legal === 'yes' ? 'yes' : 'no',
      statusID: 1,
    })
    return ok(1, '发布成功，请等待审核')
  }),

  '/api/Goods/video_goods': (ctx) => {
    // Clips repeat every three rows: the fourth goods, 31, has index 3 and gets clip-1.webm again.
    // The clip depends on the place in the whole feed, so it stays the same whatever page is asked
    // for.
    const rows = VIDEO_GOODS_IDS.map((id, i) => {
      const g = findGoods(id)
      return {
        goods_id: g.id,
        goods_name: g.name,
        original_img: goodsImage(ctx.origin, g),
        shop_price: money(g.price),
        // relative, as the service gives it: the app joins it to the configuration's path
        video: `uploads/video/${VIDEO_CLIPS[i % VIDEO_CLIPS.length]}`,
      }
    })
    return ok(pageOf(rows, positiveInt(ctx.body.page, 1), VIDEO_PAGE))
  },
}
