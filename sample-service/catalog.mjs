// Goods of the catalogue as the answers carry them: money texts, picture addresses, goods rows
// with the customer's cart count, and paging.
import { generatedGoods, namedGoods, specs, suppliers } from './data/catalog.mjs'
import { cartCount } from './state.mjs'

export const PAGE_SIZE = 10

/** An amount of cents as the service's money text ("12.80"), or as a number (12.8). */
export function money(cents, asNumber = false) {
  if (asNumber) return cents / 100
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A relative picture path under uploads/, drawn by the picture route with a label. */
export function relPic(dir, name, label, size, ext = 'svg') {
  return `uploads/${dir}/${name}.${ext}?t=${encodeURIComponent(label)}${size ? `&s=${size}` : ''}`
}

/** The full address of a picture path. */
export function absPic(origin, rel) {
  return rel ? `${origin}/${rel}` : ''
}

const suppById = new Map(suppliers.map((s) => [s.id, s]))

function withSpec(g) {
  const spec = specs[g.spec ?? g.id]
  if (!g.spec || !spec) return { ...g, spec: undefined }
  const rows = Object.values(spec.rows)
  return { ...g, stock: rows.reduce((n, r) => n + r.stock, 0), spec }
}

/** Every goods by id, the named ones first. */
export const goodsById = new Map([...namedGoods, ...generatedGoods].map((g) => [g.id, withSpec(g)]))
export const allGoods = [...goodsById.values()]

export function findGoods(id) {
  return goodsById.get(Number(id))
}

/** Goods ids as lists of goods (unknown ids dropped). */
export function goodsOf(ids) {
  return ids.map((id) => goodsById.get(id)).filter(Boolean)
}

/** The name of a goods without its weight, for picture labels. */
function shortName(g) {
  return g.short ?? g.name.split(' ')[0]
}

/** The goods' picture; `raster`: as PNG (for the long lists, see raster.mjs). */
export function goodsImage(origin, g, size = '400x400', raster = false) {
  return absPic(origin, relPic('goods', String(g.id), shortName(g), size, raster ? 'png' : 'svg'))
}

function tagImage(g) {
  if (g.hot) return relPic('tag', 'hot', '爆款', '80x80')
  if (g.new) return relPic('tag', 'new', '新品', '80x80')
  return ''
}

/**
 * One goods row with every field the goods lists read. Prices of some goods come as numbers
 * and of others as texts, as the service's columns do; the count is the customer's at `station`.
 */
export function goodsRow(ctx, g, station, { raster = false } = {}) {
  const asNumber = g.id % 3 === 0
  const vipPriced = g.vip !== undefined
  const supp = suppById.get(g.supp)
  const tag = g.tag ?? ''
  return {
    goods_id: g.id,
    goods_name: g.name,
    goods_remark: g.remark,
    image: goodsImage(ctx.origin, g, undefined, raster),
    original_img: goodsImage(ctx.origin, g, undefined, raster),
    is_hot: g.hot ? 1 : 0,
    is_new: g.new ? 1 : 0,
    is_vip_price: vipPriced ? 1 : 0,
    shop_price: money(g.price, asNumber),
    vip_market_price: money(vipPriced ? g.vip : g.line, asNumber),
    market_price: money(g.line ?? g.price, asNumber),
    activity: tag,
    tag_name: tag,
    top_left_tag_img: tagImage(g),
    topLeftTag: tagImage(g),
    sales_sum: g.id % 2 === 0 ? String(g.sales) : g.sales,
    is_guige: g.spec ? 1 : 0,
    store_count: g.stock,
    unit: g.unit ?? '份',
    cat_id: g.cat,
    supp_id: supp ? supp.id : 0,
    dp_name: supp ? supp.dp_name : '',
    selectedNum: ctx.customerId ? cartCount(ctx.customerId, station, g.id) : 0,
  }
}

export function goodsRows(ctx, list, station, opts) {
  return list.map((g) => goodsRow(ctx, g, station, opts))
}

/** Page `page` (from 1) of a list; anything that is not a whole number above 0 reads as 1. */
export function pageOf(list, page, size = PAGE_SIZE) {
  const n = Math.floor(Number(page))
  const p = Number.isFinite(n) && n > 0 ? n : 1
  return list.slice((p - 1) * size, p * size)
}

/** The option data of a goods as the chooser reads it. */
export function specData(g) {
  if (!g.spec) return { filter_spec: [], spec_goods_price: {} }
  const filter_spec = g.spec.groups.map((grp) => ({
    id: grp.id,
    name: grp.name,
    item: grp.item.map(([id, name]) => ({ id, name })),
  }))
  const spec_goods_price = {}
  for (const [key, r] of Object.entries(g.spec.rows)) {
    const asNumber = r.id % 2 === 0
    spec_goods_price[key] = {
      id: r.id,
      key,
      key_name: specKeyName(g, key),
      goods_id: g.id,
      store_count: r.stock,
      shop_price: money(r.price, asNumber),
      vip_market_price: money(r.vip ?? r.line, asNumber),
      is_vip_price: r.vip !== undefined ? 1 : 0,
      spec_image: r.stock === 0 ? '' : relPic('goods', `${g.id}-${r.id}`, specKeyName(g, key).split('+')[0], '400x400'),
      person_limit_single: r.limit ? r.limit[0] : 0,
      person_limit_sum: r.limit ? r.limit[1] : 0,
      unit: g.unit ?? '份',
      exchange_score: 0,
      pinprice: money(Math.round((r.price * 9) / 10), asNumber),
    }
  }
  return { filter_spec, spec_goods_price }
}

/** The value names of a row key joined by "+". */
export function specKeyName(g, key) {
  const ids = String(key).split('_').map(Number)
  return g.spec.groups.map((grp, i) => grp.item.find(([id]) => id === ids[i])?.[1] ?? '').join('+')
}

/** The option row of a goods by its id, with its key. */
export function specRowById(g, specId) {
  if (!g.spec) return undefined
  for (const [key, r] of Object.entries(g.spec.rows)) if (r.id === Number(specId)) return { key, ...r }
  return undefined
}

/** Distance in km between two GCJ-02 points. */
export function distanceKm(lat1, lon1, lat2, lon2) {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** A distance as the answers write it: "850m" or "1.2km". */
export function distanceText(km) {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}
