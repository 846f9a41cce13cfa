// Checkout paths: the order preview from the customer's selected cart rows, the blocks of another
// dispatch kind, the range check of an address, placing the order and paying it; and the
// stand-in of the payment platform's notice. Money in integer cents, priced here alone.
import { addressPoint, defaultAddress, findAddress } from '../addresses.mjs'
import { FULL_REDUCTION, stationOf, stationsById, unitPrice } from '../cart.mjs'
import {
  absPic,
  distanceKm,
  distanceText,
  findGoods,
  goodsImage,
  money,
  relPic,
  specKeyName,
  specRowById,
} from '../catalog.mjs'
import { suppliers } from '../data/catalog.mjs'
import { DELIVERY_RADIUS_KM, PICKUP_RADIUS_KM, stations } from '../data/stations.mjs'
import { addOrder, confirmPayment, findOrder, markPaid, openPayment, ORDER_STATE, ordersByNumber } from '../orders.mjs'
import { cartOf, config, state } from '../state.mjs'
import { fail, ok, withLogin } from './common.mjs'

/** Dispatch kinds offered, in the order the checkout lists them. */
export const DISPATCH_KINDS = [
  { id: 0, name: '商家配送' },
  { id: 1, name: '到店自提' },
  { id: 5, name: '自提点自提' },
  { id: 2, name: '快递配送' },
]
const KIND_IDS = new Set(DISPATCH_KINDS.map((k) => k.id))
const supplierById = new Map(suppliers.map((s) => [s.id, s]))

/** Seller delivery is free from this goods subtotal on; below it costs DELIVERY_FEE. */
export const FREE_DELIVERY_FROM = 4900
export const DELIVERY_FEE = 500
export const EXPRESS_FEE = 800

/** The discount coupons every customer holds: `min` the subtotal they need, `cents` their value. */
export const COUPONS = [
  { id: 9001, name: '满减券', title: '满30元可用', min: 3000, cents: 500, range: '全场通用' },
  { id: 9002, name: '满减券', title: '满100元可用', min: 10000, cents: 2000, range: '全场通用' },
  { id: 9003, name: '新人券', title: '无门槛', min: 0, cents: 300, range: '全场通用' },
]

/** Goods coupons: each pays for one piece of its goods. */
export const GOODS_COUPONS = [
  { id: 7001, goodsId: 1, name: '西红柿 500g 免单券', cents: 398 },
  { id: 7002, goodsId: 12, name: '库尔勒香梨 1kg 免单券', cents: 1280 },
  { id: 7003, goodsId: 9, name: '西兰花 1颗 免单券', cents: 580 },
]

const DAY_TITLES = ['今天', '明天']
const SLOT_TEXTS = ['09:00-11:00', '11:00-13:00', '13:00-15:00', '15:00-17:00', '17:00-19:00', '19:00-21:00']
/** Delivery days with their slots; a slot's value is day × 100 + its number. */
export const DELIVERY_DAYS = DAY_TITLES.map((title, d) => ({
  title,
  list: SLOT_TEXTS.map((text, i) => ({ text, value: (d + 1) * 100 + i + 1 })),
}))
const SLOT_VALUES = new Set(DELIVERY_DAYS.flatMap((d) => d.list.map((s) => s.value)))
const PICKUP_TIME_TEXT = '营业时间内随时可取（08:00-21:00）'

const setOf = (map, customerId) => {
  let s = map.get(customerId)
  if (!s) map.set(customerId, (s = new Set()))
  return s
}
const usedCoupons = (customerId) => setOf(state.usedCoupons, customerId)
const usedGoodsCoupons = (customerId) => setOf(state.usedGoodsCoupons, customerId)

/** The position a checkout call is for: its `lon`, `lat`, else the station's. */
function positionOf(body, station) {
  const lat = Number(body.lat)
  const lon = Number(body.lon)
  if (Number.isFinite(lat) && Number.isFinite(lon) && (lat || lon)) return { lat, lon }
  const s = stationsById.get(station)
  return { lat: s.lat, lon: s.lon }
}

const lineKey = (l) => `${l.goodsId}:${l.specId}`
/** The store a goods is sold by: its supplier, or 0 for the mall's own store. */
export const storeOf = (g) => g.supp ?? 0
/** Supplier mode of the configuration: one checkout over the mall's store and supplier stores. */
const supplierMode = (ctx) => Number(config(ctx.origin).system_pattern) === 2

/**
 * The customer's checkout: the selected cart rows at the station, split into lines that can be
 * ordered and lines that cannot, with the goods subtotal (after the cart's full reduction) and the
 * amount at list prices.
 */
export function checkoutLines(customerId, station, store) {
  const lines = []
  const lost = []
  for (const row of cartOf(customerId, station).values()) {
    if (!row.selected) continue
    const g = findGoods(row.goodsId)
    if (!g || (store !== undefined && storeOf(g) !== store)) continue
    const spec = row.specId ? specRowById(g, row.specId) : undefined
    const stock = spec ? spec.stock : g.stock
    const cents = unitPrice(customerId, g, spec)
    const listCents = (spec ?? g).price
    const line = {
      goodsId: g.id,
      specId: row.specId,
      num: row.num,
      cents,
      listCents,
      name: g.name,
      specName: spec ? specKeyName(g, spec.key) : '',
      g,
    }
    if ((row.specId && !spec) || stock <= 0) lost.push({ ...line, reason: '商品已售罄' })
    else if (stock < row.num) lost.push({ ...line, reason: `库存不足，仅剩${stock}件` })
    else lines.push(line)
  }
  const unitTotal = lines.reduce((n, l) => n + l.num * l.cents, 0)
  const listTotal = lines.reduce((n, l) => n + l.num * l.listCents, 0)
  // The cart's full reduction comes off as a goods discount, as the cart tab shows it.
  const total = unitTotal - (unitTotal >= FULL_REDUCTION.over ? FULL_REDUCTION.off : 0)
  return { lines, lost, total, listTotal }
}

/** A discount coupon as the preview lists it, usable or not for a subtotal. */
function couponRow(c, total) {
  const usable = total >= c.min
  return {
    coupon_user_id: c.id,
    coupon_name: c.name,
    coupon_title: `减${money(c.cents)}元`,
    user_coupon_use_type: '满减券',
    goods_range_title: c.range,
    indate: '有效期至2027-12-31',
    money: money(c.cents),
    title: c.title,
    not_reason: usable ? '' : `还差**元可用__${money(c.min - total)}`,
    is_use: usable ? 1 : 0,
  }
}

export function couponsOf(customerId, total) {
  const used = usedCoupons(customerId)
  return COUPONS.filter((c) => !used.has(c.id)).map((c) => ({ c, row: couponRow(c, total), usable: total >= c.min }))
}

/** A discount coupon's worth on a subtotal: its value, at most the subtotal. */
const couponWorth = (c, total) => Math.min(c.cents, total)

export function goodsCouponsOf(customerId, lines) {
  const used = usedGoodsCoupons(customerId)
  return GOODS_COUPONS.filter((gc) => !used.has(gc.id) && lines.some((l) => l.goodsId === gc.goodsId))
}

/** A goods coupon's worth: the listed unit price of its goods in the order (else its own value). */
function goodsCouponWorth(gc, lines) {
  const line = lines.find((l) => l.goodsId === gc.goodsId)
  return line ? line.cents : gc.cents
}

function pickupPoints(origin, pos) {
  return stations
    .map((s) => ({ s, km: distanceKm(pos.lat, pos.lon, s.lat, s.lon) }))
    .sort((a, b) => a.km - b.km)
    .slice(0, 4)
    .map(({ s, km }) => ({
      id: s.id,
      img: absPic(origin, relPic('station', String(s.id), s.name, '160x160')),
      is_range: km <= PICKUP_RADIUS_KM ? 1 : 0,
      name: `${s.name}自提点`,
      dist: distanceText(km),
      bh: '08:00-21:00',
      address: s.address,
    }))
}

function addressInRange(address, station) {
  const p = addressPoint(address)
  const s = stationsById.get(station)
  return !!p && distanceKm(p[0], p[1], s.lat, s.lon) <= DELIVERY_RADIUS_KM
}

function freightOf(kind, total) {
  if (kind === 0)
    return total >= FREE_DELIVERY_FROM
      ? { type: 1, price: '0.00', text: `满${money(FREE_DELIVERY_FROM)}元免配送费`, price_text: '免配送费' }
      : {
          type: 2,
          price: money(DELIVERY_FEE),
          text: `满${money(FREE_DELIVERY_FROM)}元免配送费`,
          price_text: `¥${money(DELIVERY_FEE)}`,
        }
  if (kind === 2) return { type: 2, price: money(EXPRESS_FEE), text: '快递费', price_text: `¥${money(EXPRESS_FEE)}` }
  return { type: 0, price: '0.00', text: '', price_text: '' }
}

/** The fee in cents the customer pays for a dispatch kind on a subtotal. */
export function feeCents(kind, total) {
  const f = freightOf(kind, total)
  return f.type === 2 ? Math.round(Number(f.price) * 100) : 0
}

function addressRow(a) {
  return a
    ? { id: a.id, name: a.name, mobile: a.mobile, tag_name: a.tag_name, address: a.address, coordinate: a.coordinate }
    : {}
}

/** The address, time and fee blocks of a dispatch kind, and whether the address is out of range. */
function kindBlocks(ctx, kind, total, station, pos) {
  const address = defaultAddress(ctx.customerId)
  const s = stationsById.get(station)
  let dmio
  let outOfRange = false
  if (kind === 0) {
    dmio = { type: 1, data: addressRow(address) }
    outOfRange = !!address && !addressInRange(address, station)
  } else if (kind === 2) dmio = { type: 2, data: addressRow(address) }
  else if (kind === 1)
    dmio = {
      type: 3,
      data: {
        shop_image: absPic(ctx.origin, relPic('station', String(s.id), s.name, '160x160')),
        shop_name: `鲜到家·${s.name}`,
        mobile: '0571-88880000',
        shop_bh: '08:00-21:00',
        shop_detail_address: s.address,
      },
    }
  else dmio = { type: 4, data: { list: pickupPoints(ctx.origin, pos) } }
  const pt =
    kind === 2
      ? { code: 0, data: [] }
      : kind === 1
        ? { code: 1, data: PICKUP_TIME_TEXT }
        : { code: 2, data: DELIVERY_DAYS }
  return { dmio, pt, freight: freightOf(kind, total), outOfRange }
}

const OUT_OF_RANGE = '当前收货地址不在配送范围内，请更换地址'

function goodsLineRow(origin, l) {
  return {
    goods_id: l.goodsId,
    original_img: goodsImage(origin, l.g),
    goods_name: l.name,
    spec_name: l.specName,
    cart_num: l.num,
    shop_price: money(l.cents),
  }
}

/** Entered stores deliver themselves: free from SUPPLIER_FREE_FROM on, else SUPPLIER_FEE. */
export const SUPPLIER_FREE_FROM = 6800
export const SUPPLIER_FEE = 600
const SUPPLIER_KINDS = [{ id: 0, name: '商家配送' }]

function supplierFreight(total) {
  return total >= SUPPLIER_FREE_FROM
    ? { type: 1, price: '0.00', text: `满${money(SUPPLIER_FREE_FROM)}元免配送费`, price_text: '免配送费' }
    : {
        type: 2,
        price: money(SUPPLIER_FEE),
        text: `满${money(SUPPLIER_FREE_FROM)}元免配送费`,
        price_text: `¥${money(SUPPLIER_FEE)}`,
      }
}
const supplierFeeCents = (total) => (total >= SUPPLIER_FREE_FROM ? 0 : SUPPLIER_FEE)

/**
 * The preview blocks of one store's selected lines (all lines when `store` is undefined): the
 * mall's own store offers every dispatch kind and the coupons; an entered store delivers itself.
 */
function storePreview(ctx, station, pos, store) {
  const { customerId, origin } = ctx
  const { lines, lost, total, listTotal } = checkoutLines(customerId, station, store)
  const own = store === undefined || store === 0
  const coupons = own ? couponsOf(customerId, total) : []
  // The service picks the usable coupon worth the most.
  const best = coupons.filter((x) => x.usable).sort((a, b) => couponWorth(b.c, total) - couponWorth(a.c, total))[0]
  const couponCents = best ? couponWorth(best.c, total) : 0
  let blocks
  let fee
  if (own) {
    blocks = kindBlocks(ctx, DISPATCH_KINDS[0].id, total, station, pos)
    fee = feeCents(DISPATCH_KINDS[0].id, total)
  } else {
    const address = defaultAddress(customerId)
    blocks = {
      dmio: { type: 1, data: addressRow(address) },
      pt: { code: 2, data: DELIVERY_DAYS },
      freight: supplierFreight(total),
      outOfRange: !!address && !addressInRange(address, station),
    }
    fee = supplierFeeCents(total)
  }
  const goodsDiscount = listTotal - total
  const data = {
    info: { prinf: { total_price: money(total) } },
    dm: own ? DISPATCH_KINDS : SUPPLIER_KINDS,
    dmio: blocks.dmio,
    pt: blocks.pt,
    freight: blocks.freight,
    order_info: {
      goods_price: money(listTotal),
      goods_discounts_price: money(goodsDiscount),
      pay_price: money(total - couponCents + fee),
      total_discounts_price: money(goodsDiscount + couponCents),
    },
    coupon: { code: best ? 1 : 0, info: best ? { coupon_user_id: best.c.id } : {}, list: coupons.map((x) => x.row) },
    gc: (own ? goodsCouponsOf(customerId, lines) : []).map((gc) => ({
      id: gc.id,
      goods_id: gc.goodsId,
      name: gc.name,
      money: money(gc.cents),
      original_img: goodsImage(origin, findGoods(gc.goodsId)),
    })),
    goods_list: lines.map((l) => goodsLineRow(origin, l)),
    lose_goods: lost.map((l) => ({
      original_img: goodsImage(origin, l.g),
      goods_name: l.name,
      spec_name: l.specName,
      reason: l.reason,
      shop_price: money(l.cents),
    })),
  }
  return {
    data,
    lines,
    lost,
    outOfRange: blocks.outOfRange,
    payCents: total - couponCents + fee,
    discountCents: goodsDiscount + couponCents,
  }
}

function storeInfo(origin, store) {
  if (store === 0) return { id: 0, name: '鲜到家自营', img: absPic(origin, relPic('store', '0', '自营', '120x120')) }
  const s = supplierById.get(store)
  return {
    id: store,
    name: s?.dp_name ?? `店铺${store}`,
    img: absPic(origin, relPic('store', String(store), s?.dp_name ?? '店铺', '120x120')),
  }
}

/** The preview of the checkout: of the one store, or in supplier mode of every store with selected goods. */
function preview(ctx) {
  const { customerId } = ctx
  const station = stationOf(ctx)
  const pos = positionOf(ctx.body, station)
  const user_info = { money: state.customers.get(customerId)?.money ?? '0.00' }
  const all = checkoutLines(customerId, station)
  state.checkouts.set(customerId, { station, pos, keys: new Set(all.lines.map(lineKey)) })
  if (!supplierMode(ctx)) {
    const one = storePreview(ctx, station, pos)
    const data = { ...one.data, user_info }
    return one.outOfRange ? { code: 50001, msg: OUT_OF_RANGE, data } : ok(data, '获取成功')
  }
  const stores = [...new Set([...all.lines, ...all.lost].map((l) => storeOf(l.g)))].sort((a, b) => a - b)
  const entries = stores.map((store) => ({ store, ...storePreview(ctx, station, pos, store) }))
  const data = {
    address: { data: addressRow(defaultAddress(customerId)) },
    data: entries.map((e) => ({
      ...e.data,
      info: { ...e.data.info, store_info: storeInfo(ctx.origin, e.store), is_da: e.outOfRange ? 0 : 1 },
    })),
    total_order_info: {
      pay_price: money(entries.reduce((n, e) => n + e.payCents, 0)),
      discounts_price: money(entries.reduce((n, e) => n + e.discountCents, 0)),
    },
    user_info,
  }
  return entries.some((e) => e.outOfRange) ? { code: 50001, msg: OUT_OF_RANGE, data } : ok(data, '获取成功')
}

/**
 * What an order body costs, checked choice by choice; { error } names the first bad choice.
 * The sums are the checkout's: coupons come off the goods subtotal (never below 0), the fee is
 * added after them.
 */
export function priceOrder(customerId, body, store) {
  const ctxOf = state.checkouts.get(customerId)
  if (!ctxOf) return { error: '结算信息已失效，请重新下单' }
  const { station, pos, keys } = ctxOf
  const { lines, lost, total } = checkoutLines(customerId, station, store)
  // Goods that could be ordered at the preview and no longer can: the order stops on them.
  const invalid = lost.filter((l) => keys.has(lineKey(l)))
  if (invalid.length) return { invalid }
  if (!lines.length) return { error: '请选择要结算的商品' }
  const kind = Number(body.dm)
  if (!Number.isInteger(kind) || !KIND_IDS.has(kind)) return { error: '请选择配送方式' }
  const delivery = { kind, address: null, point: null, slot: 0 }
  if (kind === 0 || kind === 2) {
    const a = findAddress(customerId, body.dmio)
    if (!a) return { error: '请选收货地址' }
    if (kind === 0 && !addressInRange(a, station)) return { error: '不在配送范围内' }
    delivery.address = { ...a }
  }
  if (kind === 5) {
    const point = pickupPoints('', pos).find((p) => p.id === Number(body.dmio))
    if (!point) return { error: '请选择自提点' }
    if (!point.is_range) return { error: '不在配送范围内' }
    delivery.point = { id: point.id, name: point.name, address: point.address }
  }
  if (kind === 1 || kind === 5) {
    if (!String(body.username ?? '').trim()) return { error: '请填写收货人名字' }
    if (!/^1[3-9]\d{9}$/.test(String(body.phone ?? '').trim())) return { error: '请填写正确的手机号码' }
  }
  const pt = Number(body.pt ?? 0)
  if (kind === 0 || kind === 5) {
    if (!SLOT_VALUES.has(pt)) return { error: '请选择配送时间' }
    delivery.slot = pt
  } else if (pt !== 0) return { error: '配送时间有误' }

  let couponCents = 0
  const couponId = Number(body.coupon_id ?? 0)
  if (couponId) {
    const x = couponsOf(customerId, total).find((c) => c.c.id === couponId)
    if (!x || !x.usable) return { error: '优惠券不可用' }
    couponCents = couponWorth(x.c, total)
  }
  let gcCents = 0
  const gcId = Number(body.gc ?? 0)
  if (gcId) {
    const gc = goodsCouponsOf(customerId, lines).find((c) => c.id === gcId)
    if (!gc) return { error: '商品券不可用' }
    gcCents = Math.min(goodsCouponWorth(gc, lines), Math.max(0, total - couponCents))
  }
  const coupons = couponCents + gcCents
  const fee = feeCents(kind, total)
  const payCents = (coupons >= total ? 0 : total - coupons) + fee
  return { station, lines, total, fee, couponId, couponCents, gcId, gcCents, payCents, delivery }
}

/** The order body: a JSON object (the request layer sends it as JSON text), or that text itself. */
function orderBody(body) {
  if (typeof body.__text === 'string') {
    try {
      return JSON.parse(body.__text)
    } catch {
      return null
    }
  }
  return body
}

/** The entries of a supplier order body: a JSON list reaches the routes as a record keyed 0, 1, … */
function entriesOf(body) {
  if (Array.isArray(body)) return body
  const keys = Object.keys(body).filter((k) => /^\d+$/.test(k))
  return keys.length ? keys.sort((a, b) => a - b).map((k) => body[k]) : null
}

/** An entered store's part of a supplier order, checked; { error } names the first bad choice. */
function priceSupplierEntry(customerId, entry, store) {
  const { station, keys } = state.checkouts.get(customerId)
  const { lines, lost, total } = checkoutLines(customerId, station, store)
  const invalid = lost.filter((l) => keys.has(lineKey(l)))
  if (invalid.length) return { invalid }
  if (!lines.length) return { error: '请选择要结算的商品' }
  if (Number(entry.dm) !== SUPPLIER_KINDS[0].id) return { error: '配送方式有误' }
  if (['coupon_id', 'gc', 'username', 'phone'].some((k) => entry[k] !== undefined && entry[k] !== 0 && entry[k] !== ''))
    return { error: '店铺订单数据有误' }
  const a = findAddress(customerId, entry.dmio)
  if (!a) return { error: '请选收货地址' }
  if (!addressInRange(a, station)) return { error: '不在配送范围内' }
  const pt = Number(entry.pt ?? 0)
  if (!SLOT_VALUES.has(pt)) return { error: '请选择配送时间' }
  const fee = supplierFeeCents(total)
  return {
    station,
    lines,
    total,
    fee,
    couponId: 0,
    couponCents: 0,
    gcId: 0,
    gcCents: 0,
    payCents: total + fee,
    delivery: { kind: 0, address: { ...a }, point: null, slot: pt },
  }
}

function orderFields(priced, body, store) {
  return {
    lines: priced.lines.map((l) => ({
      goodsId: l.goodsId,
      specId: l.specId,
      num: l.num,
      cents: l.cents,
      name: l.name,
      specName: l.specName,
    })),
    goodsCents: priced.total,
    deliveryCents: priced.fee,
    couponCents: priced.couponCents,
    goodsCouponCents: priced.gcCents,
    balanceCents: 0,
    payCents: priced.payCents,
    postType: priced.delivery.kind,
    delivery: priced.delivery,
    storeId: priced.station,
    supplierId: store ?? 0,
    remark: String(body.remark ?? ''),
    consignee: { name: String(body.username ?? ''), mobile: String(body.phone ?? '') },
    couponId: priced.couponId,
    goodsCouponId: priced.gcId,
  }
}

function invalidAnswer(ctx, lines) {
  return {
    code: 353209,
    msg: '商品已失效',
    data: lines.map((l) => ({ original_img: goodsImage(ctx.origin, l.g), reason: l.reason })),
  }
}

/** Takes an order's coupons and its lines out of the customer's hands. */
function settle(customerId, priced) {
  if (priced.couponId) usedCoupons(customerId).add(priced.couponId)
  if (priced.gcId) usedGoodsCoupons(customerId).add(priced.gcId)
  const cart = cartOf(customerId, priced.station)
  for (const l of priced.lines) cart.delete(lineKey(l))
}

/** A supplier order: one entry per store with selected goods, each checked, paid as one order number. */
function placeSupplierOrder(ctx, entries) {
  const { customerId } = ctx
  const co = state.checkouts.get(customerId)
  if (!co) return fail('结算信息已失效，请重新下单')
  const all = checkoutLines(customerId, co.station)
  const stores = [...new Set([...all.lines, ...all.lost].map((l) => storeOf(l.g)))]
  const given = entries.map((e) => Number(e && typeof e === 'object' ? e.supp_id : NaN))
  if (
    given.length !== stores.length ||
    new Set(given).size !== given.length ||
    given.some((id) => !stores.includes(id))
  )
    return fail('店铺订单数据有误')
  const priced = []
  for (const entry of entries) {
    const store = Number(entry.supp_id)
    const p = store === 0 ? priceOrder(customerId, entry, 0) : priceSupplierEntry(customerId, entry, store)
    if (p.error) return fail(p.error)
    if (p.invalid) return invalidAnswer(ctx, p.invalid)
    priced.push({ p, entry, store })
  }
  const orderNumber = `MN${Date.now()}${priced.length}`
  for (const { p, entry, store } of priced) {
    addOrder(customerId, { ...orderFields(p, entry, store), orderNumber })
    settle(customerId, p)
  }
  return ok({ order_number: orderNumber }, '下单成功')
}

function placeOrder(ctx) {
  const { customerId } = ctx
  const body = orderBody(ctx.body)
  if (!body || typeof body !== 'object') return fail('订单数据有误')
  const entries = entriesOf(body)
  if (entries) return supplierMode(ctx) ? placeSupplierOrder(ctx, entries) : fail('订单数据有误')
  if (supplierMode(ctx)) return fail('订单数据有误')
  const priced = priceOrder(customerId, body)
  if (priced.error) return fail(priced.error)
  if (priced.invalid) return invalidAnswer(ctx, priced.invalid)
  const order = addOrder(customerId, orderFields(priced, body))
  settle(customerId, priced)
  return ok({ order_id: order.id }, '下单成功')
}

const cents = (text) => Math.round(Number(text) * 100) || 0

/** The payment of an order: the balance, or the data of a platform sheet. */
function payOrder(ctx) {
  const { body, customerId } = ctx
  const orders =
    body.order_number !== undefined && body.order_id === undefined
      ? ordersByNumber(customerId, body.order_number)
      : [findOrder(customerId, body.order_id)].filter(Boolean)
  if (!orders.length) return fail('订单不存在')
  if (orders.some((o) => o.state !== ORDER_STATE.unpaid)) return fail('订单已支付或已取消')
  const due = orders.reduce((n, o) => n + o.payCents, 0)
  const customer = state.customers.get(customerId)
  if (Number(body.is_money) === 1 || due === 0) {
    const have = cents(customer.money)
    if (have < due) return fail('余额不足')
    customer.money = money(have - due)
    for (const o of orders) {
      o.balanceCents = o.payCents
      markPaid(o, 'balance')
    }
    return { code: 2099, msg: '支付成功', data: null }
  }
  if (body.type === 'wechat') {
    const { tradeNo } = openPayment(customerId, orders, 'wechat')
    const ts = Math.floor(Date.now() / 1000)
    const params = {
      appid: 'wx-sample-app',
      partnerid: '1900000109',
      prepayid: tradeNo,
      package: 'Sign=WXPay',
      noncestr: tradeNo.slice(-8),
      timestamp: String(ts),
      sign: 'SAMPLE',
      amount: money(due),
    }
    return ok({ pay: JSON.stringify(params) }, '获取支付参数成功')
  }
  if (body.type === 'alipay') {
    const { tradeNo } = openPayment(customerId, orders, 'alipay')
    const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: money(due), subject: '鲜到家订单' })
    return ok(
      { pay: `app_id=sample&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign=SAMPLE` },
      '获取支付参数成功',
    )
  }
  return fail('请选择支付方式')
}

export const orderRoutes = {
  '/api/Orderbranch/orderPre': withLogin(preview),

  '/api/Orderbranch/orderDm': withLogin((ctx) => {
    const kind = Number(ctx.body.id)
    if (!Number.isInteger(kind) || !KIND_IDS.has(kind)) return fail('配送方式不存在')
    const co = state.checkouts.get(ctx.customerId)
    const station = co?.station ?? stationOf(ctx)
    const pos = positionOf(ctx.body, station)
    const total = co ? checkoutLines(ctx.customerId, station).total : cents(ctx.body.total_price)
    const { outOfRange, ...blocks } = kindBlocks(ctx, kind, total, station, pos)
    return outOfRange ? { code: 50001, msg: OUT_OF_RANGE, data: blocks } : ok(blocks, '获取成功')
  }),

  // Whether a saved address lies in the delivery range of the customer's checkout station.
  '/api/Orderbranch/orderDmio': withLogin(({ body, customerId }) => {
    const a = findAddress(customerId, body.id)
    if (!a) return fail('地址不存在')
    const station = state.checkouts.get(customerId)?.station ?? stationOf({ body: {}, customerId })
    return addressInRange(a, station) ? ok(null, '在配送范围内') : fail('该地址不在配送范围内，请更换地址')
  }),

  '/api/Orderbranch/orderSub': withLogin(placeOrder),

  '/api/Payment/orderPay': withLogin(payOrder),

  // Stand-in of the payment platform's notice (sent by the app's stand-in payment sheet).
  '/__stand-in-pay/notify': ({ body }) => confirmPayment(body.trade_no),

  // Test switch: every order placed and every payment opened since the reset, for the browser tests.
  '/__test/order-log': () => ({
    orders: [...state.orders.values()].flat().filter((o) => !o.starting),
    payments: [...state.payments.values()],
  }),
}
