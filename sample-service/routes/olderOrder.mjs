// The older order paths of the special order pages (points exchange first): what an order page
// needs before its goods, the price of the chosen goods, and placing the order. Each order kind
// (`from`) has its handlers in the two tables below; prices come from the service's own data.
import { addressPoint, defaultAddress, findAddress } from '../addresses.mjs'
import { invalidReason, unitPrice } from '../cart.mjs'
import { absPic, distanceKm, findGoods, money, relPic, specKeyName, specRowById } from '../catalog.mjs'
import { pointsOf } from '../data/points.mjs'
import { DELIVERY_RADIUS_KM, stations } from '../data/stations.mjs'
import { addOrder } from '../orders.mjs'
import { couponsOf, GOODS_COUPONS } from './order.mjs'
import { state } from '../state.mjs'
import { fail, ok, withLogin } from './common.mjs'
import { groupSlotDays } from '../groups.mjs'
import { groupFillOrder, groupMakeOrder } from './group.mjs'

/** Delivery kinds of the older order pages; `value` 1 offers the kind. */
export const OLDER_PEI_TYPES = [
  { id: 0, title: '商家配送', value: 1 },
  { id: 1, title: '到店自提', value: 1 },
  { id: 5, title: '自提点', value: 1 },
  { id: 2, title: '快递配送', value: 1 },
  { id: 3, title: '达达配送', value: 1 },
  { id: 4, title: '闪送', value: 1 },
]

/**
 * What to do about goods that run out. The order handlers match the id sent as `quehuo` and store
 * the name, not the id; an id outside this list is not refused but stored as an empty text.
 */
export const QUEHUO = [
  { id: 1, name: '其它商品继续配送(缺货商品直接退款)' },
  { id: 2, name: '缺货时电话与我沟通' },
  { id: 3, name: '所有商品取消订单' },
]

/** The shop and its delivery settings. */
export function peisongOf(origin) {
  // The fee texts repeat, in yuan, the cent constants that cartPrice charges by: 59.00 and 5.00
  // stand for FREE_POST_FROM and POST_FEE, 99.00 and 8.00 for FREE_POSTAGE_FROM and POSTAGE.
  // Change both sides together, or the answer announces a fee other than the one charged.
  return {
    free_post: '59.00',
    post_fee: '5.00',
    postage: '8.00',
    free_postage: '99.00',
    post_time: '08:00-20:00',
    is_prepare_peisong: 1,
    prepare_days: 2,
    peisong_time_later: '2:00',
    shop_image: absPic(origin, relPic('shop', 'main', '鲜果时光', '200x200')),
    shop_name: '鲜果时光旗舰店',
    mobile: '0571-88886666',
    shop_bh: '08:00-21:00',
    address: '浙江省杭州市西湖区文三路 100 号',
  }
}

const offeredKinds = () => new Set(OLDER_PEI_TYPES.filter((k) => k.value === 1).map((k) => k.id))
/**
 * This set and NEEDS_CONSIGNEE do not overlap and together cover the six kinds, so deliveryOf
 * fills `delivery.address` from exactly one source. A new kind has to join one of them, or its
 * order carries neither an address nor a consignee.
 */
const NEEDS_ADDRESS = new Set([0, 2, 3, 4])
const NEEDS_CONSIGNEE = new Set([1, 5])
const TEL = /^1[3-9]\d{9}$/

/** The consignee the customer gave last (seeded for the sample customer). */
function lastConsignee(customerId) {
  const c = state.customers.get(customerId)
  return c?.lastConsignee ?? (customerId === 1 ? { user_name: '林小鲜', user_phone: '13800000000' } : { user_name: '', user_phone: '' })
}

/**
 * Without an address the answer is an empty object rather than null, so fill_chaifen sends an
 * object in `address` either way.
 */
function addressRecord(a) {
  if (!a) return {}
  return {
    id: a.id,
    name: a.name,
    mobile: a.mobile,
    address: a.address,
    housenumber: '',
    coordinate: a.coordinate,
    area: a.area,
    tag_name: a.tag_name,
  }
}

/**
 * The delivery of an order body: the kind, the address or point and the consignee, checked
 * against what the service offers; `{ error }` when something does not hold.
 */
export function deliveryOf(customerId, body) {
  // An empty or absent kind is caught before the conversion because Number('') is 0, which is a
  // real kind and would be chosen silently. Other unreadable text becomes NaN, which is not in the
  // offered set and is refused below.
  const kind = body.post_type === '' || body.post_type === undefined ? null : Number(body.post_type)
  if (kind === null || !offeredKinds().has(kind)) return { error: fail('配送方式有误') }
  const delivery = { kind, address: null, point: null }
  if (NEEDS_ADDRESS.has(kind)) {
    const a = findAddress(customerId, body.address_id)
    if (!a) return { error: fail('请选择收货地址') }
    const p = addressPoint(a)
    // Kind 0 is the one kind with a range check: the address needs a readable point within the
    // radius of at least one station, whichever that is. The other address kinds accept a saved
    // address at any distance.
    if (kind === 0 && (!p || !stations.some((s) => distanceKm(p[0], p[1], s.lat, s.lon) <= DELIVERY_RADIUS_KM)))
      return { error: fail('当前地址不在配送范围内') }
    delivery.address = { name: a.name, mobile: a.mobile, address: a.address, tag: a.tag_name, coordinate: a.coordinate }
  }
  if (kind === 5) {
    // For kind 5 `address_id` carries a station's id, not that of a saved address.
    const s = stations.find((x) => x.id === Number(body.address_id))
    if (!s) return { error: fail('请选择自提点') }
    delivery.point = { name: `${s.name}自提点`, address: s.address, time: '08:00-21:00' }
  }
  if (NEEDS_CONSIGNEE.has(kind)) {
    const name = String(body.user_name ?? '').trim()
    const tel = String(body.user_phone ?? '').trim()
    // Spreading the name counts code points instead of UTF-16 units, so a rare character stored as
    // a surrogate pair counts once towards the limit of 20.
    if (!name || [...name].length > 20) return { error: fail('收货人名字长度是1~20') }
    if (!TEL.test(tel)) return { error: fail('请检查手机号格式是否正确') }
    delivery.address = { name, mobile: tel }
    // Kept a second time under the field names of `lastConsignee`, so the order handlers can store
    // it as it is once the order has passed its checks.
    delivery.consignee = { user_name: name, user_phone: tel }
  }
  return { delivery }
}

/** The points of a points goods (and of its chosen row), or `{ error }`. */
function pointsPrice(goodsId, specId) {
  const g = findGoods(goodsId)
  const p = pointsOf(goodsId)
  if (!g || !p) return { error: fail('该商品不可兑换') }
  const score = Number(p.score)
  // Undefined, an empty text and 0 all mean that no row was chosen. That is accepted just for
  // goods without rows; goods with rows need a choice.
  const hasSpec = specId !== undefined && specId !== '' && Number(specId) !== 0
  if (!hasSpec) {
    if (g.spec) return { error: fail('请选择规格') }
    return { g, p, score, points: score, row: null }
  }
  const row = specRowById(g, specId)
  if (!row) return { error: fail('规格不存在') }
  // A row without points of its own costs the goods' base score. With a score of 500 and 800
  // listed for one row, that row costs 800 and its siblings 500; a listed 0 stays 0 because ??
  // replaces only null and undefined.
  return { g, p, score, points: Number(p.rows?.[row.id] ?? score), row }
}

/** fill_order by order kind: (ctx) => answer. */
export const fillOrderKinds = {
  group: groupFillOrder,
  integral: ({ body }) => {
    const price = pointsPrice(body.goods, body.group_goods_spec_id)
    if (price.error) return price.error
    return ok({ price: { 实付金额: String(price.points) }, fill_content: { is_fill: 0 } })
  },
}

/** make_order by order kind: (ctx) => answer. */
export const makeOrderKinds = {
  group: groupMakeOrder,
  // Two figures are compared: `ord_price` with the base score and `pay_price` with the points of
  // the chosen row, which differ when the row has its own. Every check comes before the first
  // write to the state, so a refused exchange changes nothing.
  integral: ({ body, customerId }) => {
    const price = pointsPrice(body.goods_id, body.group_goods_spec_id)
    if (price.error) return price.error
    // The page sends the points it showed; a forged or stale record is refused.
    if (Number(body.ord_price) !== price.score || Number(body.pay_price) !== price.points)
      return fail('兑换积分已变动,请重新进入兑换')
    if (Number(body.pay_type) !== 3) return fail('支付方式有误')
    const { delivery, error } = deliveryOf(customerId, body)
    if (error) return error
    const quehuo = QUEHUO.find((q) => q.id === Number(body.quehuo))
    if (delivery.consignee) state.customers.get(customerId).lastConsignee = delivery.consignee
    const order = addOrder(customerId, {
      promType: 'integral',
      payType: 'integral',
      points: price.points,
      payCents: 0,
      goodsCents: 0,
      deliveryCents: 0,
      postType: delivery.kind,
      delivery: { ...delivery, slot: String(body.peisong_time ?? '') },
      slot: String(body.peisong_time ?? ''),
      quehuo: quehuo?.name ?? '',
      remark: String(body.comment ?? ''),
      lines: [
        {
          goodsId: price.g.id,
          specId: price.row?.id ?? 0,
          num: 1,
          cents: 0,
          points: price.points,
          name: price.p.name ?? price.g.name,
          specName: price.row ? specKeyName(price.g, price.row.key) : '',
        },
      ],
    })
    return ok({ ord_id: order.id }, '下单成功')
  },
}

// ---------------------------------------------------------------- the cart kind

const FREE_POST_FROM = 5900
const POST_FEE = 500
const FREE_POSTAGE_FROM = 9900
const POSTAGE = 800
/** The couriers' sample quotes in cents: Dada answers yuan, Shansong fen. */
const COURIER_FEE = { 3: 650, 4: 1250 }

/**
 * Yuan to whole cents. The rounding matters because 19.9 * 100 is slightly below 1990 in floating
 * point and would fail a strict comparison. Unreadable text gives NaN, which equals nothing, so
 * the comparisons of `fee`, `ord_price` and `pay_price` refuse it.
 */
const cents = (v) => Math.round(Number(v) * 100)
/**
 * Returns the set held in the map, not a copy, so adding to the result is enough to record a used
 * coupon.
 */
const setOf = (map, id) => {
  let s = map.get(id)
  if (!s) map.set(id, (s = new Set()))
  return s
}

/** The customer's cart line by its id, in whatever station's cart it is. */
function cartLine(customerId, cartId) {
  for (const [key, cart] of state.carts) {
    // The colon belongs to the test: without it customer 1 would also match the carts of customer
    // 12.
    if (!key.startsWith(`${customerId}:`)) continue
    for (const [lineKey, row] of cart) if (row.cartId === Number(cartId)) return { cart, lineKey, row }
  }
  return null
}

/** A courier's quote for an address, remembered by its number so that make_order can check the fee. */
function courierQuote(customerId, kind, address) {
  if (!address || !addressPoint(address)) return null
  // The count of stored quotes tells apart two quotes made within the same millisecond.
  const no = `${kind === 3 ? 'DD' : 'SS'}${Date.now()}${state.courierQuotes.size + 1}`
  state.courierQuotes.set(no, { customerId, kind, cents: COURIER_FEE[kind] })
  return { no, cents: COURIER_FEE[kind] }
}

/**
 * The prices of a cart order: its lines, the coupon (`coupon` 0 lets the service pick the best,
 * "no" or "" none, else that coupon), the goods coupons ("0" all that fit, "no" none, else ids
 * joined by ","), the fee of the kind; `{ error }` when the lines cannot be read.
 */
function cartPrice(customerId, body, { pickCoupon }) {
  let wanted
  try {
    wanted = JSON.parse(String(body.cart_id ?? '[]'))
  } catch {
    return { error: fail('购物车数据有误') }
  }
  // Valid JSON need not be a list: a bare number or null parses without an error and would break
  // the loop below.
  if (!Array.isArray(wanted)) return { error: fail('购物车数据有误') }
  const lines = []
  const lost = []
  for (const w of wanted) {
    const found = cartLine(customerId, w?.id)
    // An id that matches none of the customer's cart lines is dropped without entering `lost`;
    // that list holds just the lines that exist but cannot be sold.
    if (!found) continue
    const { row } = found
    const g = findGoods(row.goodsId)
    const why = invalidReason(row)
    if (why || !g) {
      lost.push({ row, why: why || '商品已下架' })
      continue
    }
    const spec = row.specId ? specRowById(g, row.specId) : undefined
    // Here `cents` is the price of the whole line, unit price times number; makeOrderKinds.cart
    // divides it again for the stored order.
    lines.push({ found, row, g, spec, cents: unitPrice(customerId, g, spec) * row.num })
  }
  const total = lines.reduce((n, l) => n + l.cents, 0)
  const coupons = couponsOf(customerId, total)
  const cid = body.coupon_user_id
  // With `pickCoupon` false, 0 means no coupon, so make_order has to be told the id that
  // fill_order picked. An id that is used up or not usable for this total yields null instead of
  // an error; the higher price then fails the comparison with the page's `pay_price`.
  let coupon = null
  // Left to the service, the first usable coupon is taken, as the page marks it.
  if (pickCoupon && (cid === undefined || Number(cid) === 0)) coupon = coupons.find((x) => x.usable) ?? null
  else if (cid !== 'no' && cid !== '' && Number(cid)) coupon = coupons.find((x) => x.usable && x.c.id === Number(cid)) ?? null
  const usedGc = setOf(state.usedGoodsCoupons, customerId)
  const fitting = GOODS_COUPONS.filter((gc) => !usedGc.has(gc.id) && lines.some((l) => l.g.id === gc.goodsId))
  const gcWanted = String(body.goods_coupon ?? '0')
  // "0" also depends on the caller: all fitting coupons for the preview, none when placing the
  // order. A list such as "7001,7003" keeps those of its ids that fit.
  const chosenGc =
    gcWanted === 'no' || gcWanted === '' || (!pickCoupon && gcWanted === '0')
      ? []
      : gcWanted === '0'
        ? fitting
        : fitting.filter((gc) => gcWanted.split(',').map(Number).includes(gc.id))
  const couponCents = coupon ? Math.min(coupon.c.cents, total) : 0
  // The coupon comes off first and the goods coupons cover at most what is left. With a total of
  // 1000, a coupon of 300 and goods coupons worth 900, `gcCents` is 700, so the two together never
  // exceed the total.
  const gcCents = Math.min(
    Math.max(0, total - couponCents),
    chosenGc.reduce((n, gc) => n + (findGoods(gc.goodsId) ? unitPrice(customerId, findGoods(gc.goodsId)) : gc.cents), 0),
  )
  const kind = Number(body.post_type)
  // The free limits look at the total before coupons: 6000 less a coupon of 500 still travels free
  // under kind 0. Pickup stays at 0, and so do kinds 3 and 4, whose fee comes from a courier
  // quote.
  let feeCents = 0
  if (kind === 0 || kind === 5) feeCents = total >= FREE_POST_FROM ? 0 : POST_FEE
  if (kind === 2) feeCents = total >= FREE_POSTAGE_FROM ? 0 : POSTAGE
  return { lines, lost, total, coupons, coupon, fitting, chosenGc, couponCents, gcCents, kind, feeCents }
}

// The preview does not stop on unsellable lines; it prices the rest and lists the others under
// `invalidGoods`.
fillOrderKinds.cart = ({ body, customerId }) => {
  const p = cartPrice(customerId, body, { pickCoupon: true })
  if (p.error) return p.error
  let quote = null
  let prepay = {}
  if (p.kind === 3 || p.kind === 4) {
    // Each preview of a courier kind stores a new quote, and its number must come back as
    // `deliveryNo` when the order is placed. Without a usable address the answer still succeeds,
    // with a fee of 0 and the failure inside `result_prepay_dada`.
    quote = courierQuote(customerId, p.kind, findAddress(customerId, body.address_id))
    if (!quote) prepay = { status: 'fail', msg: '请选择收货地址' }
    else if (p.kind === 3) prepay = { status: 'success', result: { deliveryNo: quote.no, fee: money(quote.cents) } }
    else prepay = { status: 200, data: { orderNumber: quote.no, totalFeeAfterSave: quote.cents } }
  }
  const fee = quote ? quote.cents : p.feeCents
  // The fee is added after the discounts, so coupons cannot pay for delivery: goods of 1000 fully
  // covered by coupons still cost the fee of 500 under kind 0.
  const pay = Math.max(0, p.total - p.couponCents - p.gcCents) + fee
  return {
    ...ok({
      price: {
        实付金额: money(pay),
        订单金额: money(p.total),
        配送费: money(p.kind === 0 || p.kind === 5 ? p.feeCents : 0),
        运费: money(p.kind === 2 ? p.feeCents : 0),
        优惠券: money(p.couponCents),
        商品券: money(p.gcCents),
        会员优惠: '0.00',
        商品优惠: '0.00',
        coupon_sale_money: money(p.couponCents),
        goods_coupon_sale_money: money(p.gcCents),
        ord_price: money(p.total),
        goods: p.lines.map((l) => ({
          goods_id: l.g.id,
          spec_id: l.row.specId ?? 0,
          sale_money: '0.00',
          after_sale_money: money(l.cents),
          weight: String(0.5 * l.row.num),
        })),
        invalidGoods: p.lost.map(({ row, why }) => ({
          goods_id: row.goodsId,
          spec_id: row.specId ?? 0,
          is_make_order: { is_make_order: 0, is_make_order_msg: why },
        })),
      },
      coupon: p.coupons.map((x) => x.row),
      goods_coupon: p.fitting.map((gc) => ({ id: gc.id, goods_id: gc.goodsId, name: gc.name, money: money(gc.cents) })),
      result_prepay_dada: prepay,
      order_info: quote ? `OI-${quote.no}` : '',
      fill_content: { is_fill: 0 },
    }),
    time: Math.floor(Date.now() / 1000),
  }
}

// Prices the cart afresh and accepts the page's figures only if they agree. Balance, coupons,
// consignee and cart are touched after the last check, so a refusal leaves them as they were.
makeOrderKinds.cart = ({ body, customerId }) => {
  const p = cartPrice(customerId, body, { pickCoupon: false })
  if (p.error) return p.error
  if (!p.lines.length) return fail('没有可结算的商品')
  if (p.lost.length) return fail('部分商品已失效,请返回购物车')
  const { delivery, error } = deliveryOf(customerId, body)
  if (error) return error
  let fee = p.feeCents
  if (p.kind === 3 || p.kind === 4) {
    const q = state.courierQuotes.get(String(body.deliveryNo ?? ''))
    // The quote must belong to this customer and this kind, and the yuan fee sent must match it:
    // "6.50" for a quote of 650.
    if (!q || q.customerId !== customerId || q.kind !== p.kind || q.cents !== cents(body.fee)) return fail('配送费已变动,请重新下单')
    fee = q.cents
  }
  const pay = Math.max(0, p.total - p.couponCents - p.gcCents) + fee
  if (cents(body.ord_price) !== p.total || cents(body.pay_price) !== pay) return fail('订单金额已变动,请重新下单')
  const customer = state.customers.get(customerId)
  const balance = cents(customer.money)
  const balanceCents = cents(body.balance_price ?? 0)
  const payType = Number(body.pay_type)
  // Type 1 pays everything from the balance, so `balance_price` must equal the whole amount. Types
  // 2 and 4 may take a part of it from there, which has to stay below the amount due. With 2500
  // due and a balance of 1000, type 1 fails the next check, while type 2 with "10.00" leaves 1500
  // to pay.
  if (payType === 1 ? balanceCents !== pay : payType !== 2 && payType !== 4) return fail('支付方式有误')
  if (balanceCents < 0 || balanceCents > balance || (payType !== 1 && balanceCents >= pay)) return fail('余额不足')
  // Just the part payment is taken here. For type 1 the order keeps the full sum in `payCents`,
  // which payOrder deducts when the balance is chosen there; taking it here as well would charge
  // such an order twice.
  if (payType !== 1 && balanceCents > 0) customer.money = money(balance - balanceCents)
  // These sets are shared with the checkout in order.mjs, so a coupon spent here is no longer
  // offered there.
  if (p.coupon) setOf(state.usedCoupons, customerId).add(p.coupon.c.id)
  for (const gc of p.chosenGc) setOf(state.usedGoodsCoupons, customerId).add(gc.id)
  if (delivery.consignee) customer.lastConsignee = delivery.consignee
  const quehuo = QUEHUO.find((q) => q.id === Number(body.quehuo))
  const order = addOrder(customerId, {
    promType: 'common',
    payType: payType === 1 ? 'balance' : payType === 2 ? 'alipay' : 'wechat',
    goodsCents: p.total,
    deliveryCents: fee,
    couponCents: p.couponCents + p.gcCents,
    balanceCents: payType === 1 ? 0 : balanceCents,
    payCents: payType === 1 ? pay : pay - balanceCents,
    postType: delivery.kind,
    delivery: { ...delivery, slot: String(body.peisong_time ?? '') },
    slot: String(body.peisong_time ?? ''),
    quehuo: quehuo?.name ?? '',
    remark: String(body.comment ?? ''),
    lines: p.lines.map((l) => ({
      goodsId: l.g.id,
      specId: l.row.specId ?? 0,
      num: l.row.num,
      cents: l.cents / l.row.num,
      name: l.g.name,
      specName: l.spec ? specKeyName(l.g, l.spec.key) : '',
    })),
  })
  // Removes the ordered lines through the cart and key that cartLine returned, since they may sit
  // in the carts of different stations. Lines that were not part of the order stay.
  for (const l of p.lines) l.found.cart.delete(l.found.lineKey)
  return ok({ ord_id: order.id }, '下单成功')
}


export const olderOrderRoutes = {
  '/api/order/fill_chaifen': withLogin(({ customerId, origin }) => {
    const customer = state.customers.get(customerId)
    return ok(
      {
        address: addressRecord(defaultAddress(customerId)),
        quehuo: QUEHUO,
        peiType: OLDER_PEI_TYPES,
        peisong: peisongOf(origin),
        yue: customer?.money ?? '0.00',
        znp_user: lastConsignee(customerId),
        pt: { data: groupSlotDays() },
      },
      '获取成功',
    )
  }),

  '/api/order/fill_order': withLogin((ctx) => {
    // Looked up per request, so kinds assigned after the table was created, like `cart`, are
    // found. A missing `from` becomes an empty text and is answered as an unknown kind.
    const handler = fillOrderKinds[String(ctx.body.from ?? '')]
    return handler ? handler(ctx) : fail('订单类型有误')
  }),

  '/api/order/make_order': withLogin((ctx) => {
    const handler = makeOrderKinds[String(ctx.body.from ?? '')]
    return handler ? handler(ctx) : fail('订单类型有误')
  }),

  // A fresh Dada quote for the address the page sends (a JSON text of its fields).
  '/api/Dada/dada_select_fee_api': withLogin(({ body, customerId }) => {
    let address
    try {
      address = JSON.parse(String(body.address ?? ''))
    } catch {
      address = null
    }
    // The page's `address_jingweidu` is passed on as `coordinate`, the field saved addresses use,
    // so courierQuote can treat both alike. The stored quote is of kind 3 and its number is valid
    // for make_order.
    const quote = courierQuote(customerId, 3, address ? { coordinate: address.address_jingweidu } : null)
    // The failure sits inside a successful answer, in the same `status` field that the success
    // below uses.
    if (!quote) return ok({ status: 'fail', msg: '收货地址有误' })
    return ok({ status: 'success', result: { deliveryNo: quote.no, fee: money(quote.cents) } })
  }),
}
