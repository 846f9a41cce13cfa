// Order paths of the customer's order pages: the order list, the order detail, the express
// tracking, cancelling, confirming receipt, buying again and the older payment path.
// Orders live in the shared order store (orders.mjs); what the pages see is built from it here.
import { addToCart, stationOf } from '../cart.mjs'
import { absPic, findGoods, goodsImage, money, relPic } from '../catalog.mjs'
import { ORDER_STATE, addOrder, findOrder, markPaid, ordersOf } from '../orders.mjs'
import { SAMPLE_CUSTOMER, state } from '../state.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'

const ORDER_PAGE_SIZE = 10

/** The app's numeric state of an order (chooses the card's buttons) and its state text. */
const STATE_VIEW = {
  0: '待支付',
  1: '待发货',
  2: '待收货',
  3: '待评价',
  4: '已完成',
  5: '售后中',
  6: '已取消',
  7: '已退款',
  8: '退款中',
  9: '已关闭',
  10: '已付定金',
  11: '拼团中',
}

export function oStatusOf(order) {
  if (Number.isInteger(order.oStatus)) return order.oStatus
  switch (order.state) {
    case ORDER_STATE.unpaid:
      return 0
    case ORDER_STATE.paid:
      return order.promType === 'pre_sale' && order.balanceDue ? 10 : 1
    case ORDER_STATE.delivering:
      return 2
    case ORDER_STATE.received:
      return 3
    case ORDER_STATE.finished:
      return 4
    case ORDER_STATE.cancelled:
      return 6
    default:
      return 9
  }
}

/** Which orders a tab of the order list holds. */
const TAB_FILTER = {
  all: () => true,
  dzf: (s) => s === 0,
  1: (s) => s === 1 || s === 2 || s === 10,
  3: (s) => s === 3,
}

const PAY_TYPE_TEXT = { balance: '余额支付', wechat: '微信支付', alipay: '支付宝支付', integral: '积分兑换' }
const POST_TYPE_TEXT = { 0: '商家配送', 1: '到店自提', 2: '快递配送', 3: '达达配送', 4: '闪送配送', 5: '自提点自提' }

const pad = (n) => String(n).padStart(2, '0')
/** "2027-01-01 10:05:09" in the service's local time. */
function timeText(ms) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function postTypeOf(order) {
  const k = Number(order.postType ?? order.delivery?.kind)
  return Number.isInteger(k) && k >= 0 && k <= 5 ? k : 0
}

const payCentsOf = (order) => Math.max(0, Math.round(Number(order.payCents) || 0))

function linePic(origin, line) {
  const g = findGoods(line.goodsId)
  if (line.pic) return /^https?:/.test(line.pic) ? line.pic : absPic(origin, line.pic)
  return g ? goodsImage(origin, g) : absPic(origin, relPic('goods', 'x', line.name ?? '商品', '400x400'))
}

/** One row of the order list. */
export function orderCardOf(origin, order) {
  return {
    id: order.id,
    add_time: timeText(order.createdAt),
    status: STATE_VIEW[oStatusOf(order)] ?? '',
    oStatus: oStatusOf(order),
    prom_type: order.promType ?? 'common',
    original_img: order.lines.map((l) => linePic(origin, l)),
    buy_num: order.lines.reduce((n, l) => n + l.num, 0),
    pay_price: order.promType === 'integral' ? String(order.points ?? 0) : money(payCentsOf(order)),
    post_type: postTypeOf(order),
    is_rider: order.rider ? 1 : 0,
    goods_id: order.lines[0]?.goodsId ?? 0,
    spec_id: order.lines[0]?.specId ?? 0,
    payoff_time_start: order.balanceWindow?.[0] ?? 0,
    payoff_time_end: order.balanceWindow?.[1] ?? 0,
  }
}

/** The courier record of a courier delivery, in the shape of its platform. */
function thirdPeisongOf(order, postType, s) {
  const rider = order.rider
  const under = s === 2
  if (postType === 3)
    return rider
      ? { status: 'success', result: { statusMsg: under ? '配送中' : '待接单', statusCode: under ? 3 : 1, transporterName: rider.name, transporterPhone: rider.mobile } }
      : {}
  if (postType === 4)
    return rider
      ? { status: 200, data: { orderStatusDesc: under ? '闪送中' : '待取件', orderStatus: under ? 20 : 10, courier: { name: rider.name, mobile: rider.mobile } } }
      : {}
  if (postType === 0 && s >= 1 && s <= 4)
    return { statusChangeLog: [{ orderStatus: '待配送' }, ...(s >= 2 ? [{ orderStatus: s === 2 ? '配送中' : '已送达' }] : [])] }
  return {}
}

/** The order detail record. */
export function orderDetailOf(origin, order, customer) {
  const s = oStatusOf(order)
  const postType = postTypeOf(order)
  const goodsCents = order.goodsCents ?? order.lines.reduce((n, l) => n + l.cents * l.num, 0)
  const sale = { 商品金额: money(goodsCents), 配送费: money(order.deliveryCents ?? 0) }
  if (order.couponCents) sale['优惠券'] = money(order.couponCents)
  sale['实付金额'] = money(payCentsOf(order))
  const address = { ...(order.consignee ?? {}), ...(order.delivery?.address ?? {}) }
  const point = order.delivery?.point ?? {}
  return {
    id: order.id,
    ord_bh: order.order_sn,
    status: STATE_VIEW[s] ?? '',
    add_time: timeText(order.createdAt),
    peisong_time: order.slot ?? order.delivery?.slot ?? '',
    prom_type: order.promType ?? 'common',
    pay_type: PAY_TYPE_TEXT[order.payType] ?? '',
    // Orders of the new checkout carry no kind of their own: they pay through the pay-method sheet.
    pt_type: order.ptType ?? 20,
    post_type: postType,
    post_type_text: POST_TYPE_TEXT[postType],
    ord_price: money(goodsCents),
    pay_price: money(payCentsOf(order)),
    peisong_price: money(order.deliveryCents ?? 0),
    balance_price: money(order.balanceCents ?? 0),
    quehuo: order.quehuo ?? '缺货时电话与我沟通',
    user_name: address.name ?? '小鲜',
    user_phone: address.mobile ?? '13800000000',
    address: postType === 5 ? (point.address ?? '西溪路 88 号') : (address.address ?? '杭州市西湖区文三路 100 号'),
    user_tag: address.tag ?? '家',
    address_jingweidu: address.coordinate ?? '120.15515,30.27415',
    user_info: { money: customer?.money ?? '0.00' },
    ztd_name: point.name ?? (postType === 5 ? '西溪自提点' : ''),
    ztd_img: postType === 5 ? absPic(origin, relPic('shop', 'ztd', '自提点', '200x200')) : '',
    ztd_bh: point.time ?? (postType === 5 ? '08:00-20:00' : ''),
    voucher: order.voucher ? [absPic(origin, relPic('voucher', String(order.id), '送达凭证', '400x300'))] : [],
    goods: order.lines.map((l) => ({
      original_img: linePic(origin, l),
      goods_name: l.name ?? findGoods(l.goodsId)?.name ?? '',
      spec_name: l.specName ?? '',
      goods_remark: findGoods(l.goodsId)?.remark ?? '',
      tag_name: l.tag ?? '',
      single_price: order.promType === 'integral' ? String(l.points ?? 0) : money(l.cents),
      buy_num: l.num,
      tui_bh: l.refundNo ?? '',
      czDiffDesc: l.czDiffDesc ?? '',
      htDiffDesc: l.htDiffDesc ?? '',
    })),
    sale,
    preSaleJdt: order.promType === 'pre_sale' ? [{ title: '定金', money: money(order.depositCents ?? 0) }, { title: '尾款', money: money(payCentsOf(order)) }] : [],
    third_peisong: thirdPeisongOf(order, postType, s),
    rider_username: postType === 0 && order.rider ? order.rider.name : '',
    rider_mobile: postType === 0 && order.rider ? order.rider.mobile : '',
  }
}

const customerOf = (id) => state.customers.get(id)
const cents = (text) => Math.round(Number(text) * 100) || 0

/** The unpaid order an older payment names, or the failure answer. */
function unpaidOrder(customerId, id) {
  const order = findOrder(customerId, id)
  if (!order) return { error: fail('订单不存在') }
  if (order.state !== ORDER_STATE.unpaid) return { error: fail('订单已支付或已取消') }
  return { order }
}

export const orderStateRoutes = {
  '/api/order/my_order': withLogin(({ body, customerId, origin }) => {
    const filter = TAB_FILTER[String(body.type ?? 'all')]
    if (!filter) return fail('订单类型有误')
    const page = positiveInt(body.page, 1)
    const list = ordersOf(customerId)
      .filter((o) => !o.deleted && filter(oStatusOf(o)))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    const rows = list.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE)
    return ok(rows.map((o) => orderCardOf(origin, o)))
  }),

  '/api/order/order_detail': withLogin(({ body, customerId, origin }) => {
    const order = findOrder(customerId, body.id)
    if (!order || order.deleted) return fail('订单不存在')
    return ok(orderDetailOf(origin, order, customerOf(customerId)))
  }),

  '/api/order/show_kd': withLogin(({ body, customerId }) => {
    const order = findOrder(customerId, body.id)
    if (!order) return fail('订单不存在')
    if (postTypeOf(order) !== 2) return fail('该订单不是快递配送')
    if (!order.express) return ok({ LogisticCode: '', ShipperCode: '', Success: false, State: 0, Traces: [], Reason: '暂无轨迹信息' })
    const t = order.createdAt
    return ok({
      LogisticCode: order.express.no ?? 'YT1234567890',
      ShipperCode: order.express.company ?? 'YTO',
      Success: true,
      State: 2,
      Traces: [
        { AcceptStation: '【杭州】快件已揽收', AcceptTime: timeText(t + 3600e3) },
        { AcceptStation: '【杭州转运中心】已发出', AcceptTime: timeText(t + 5 * 3600e3) },
        { AcceptStation: '【杭州西湖】派送中', AcceptTime: timeText(t + 20 * 3600e3) },
      ],
      Reason: '',
    })
  }),

  // An unpaid order is cancelled; a cancelled or closed one is deleted from the list.
  '/api/order/qx_order': withLogin(({ body, customerId }) => {
    const order = findOrder(customerId, body.id)
    if (!order || order.deleted) return fail('订单不存在')
    const s = oStatusOf(order)
    if (s === 0) {
      order.state = ORDER_STATE.cancelled
      delete order.oStatus
      return ok(null, '订单已取消')
    }
    if (s === 6 || s === 9) {
      order.deleted = true
      return ok(null, '订单已删除')
    }
    return fail('该订单不能取消')
  }),

  '/api/order/order_cancel_reduce': withLogin(({ body, customerId }) => {
    const order = findOrder(customerId, body.id)
    if (!order) return fail('订单不存在')
    if (oStatusOf(order) !== 1) return fail('该订单不能取消')
    const fee = Math.max(0, order.cancelFeeCents ?? 0)
    return ok({ deduct_fee: money(fee), desc: fee ? `取消订单将扣除违约金¥${money(fee)}，确定取消吗？` : '' })
  }),

  '/api/order/confirm': withLogin(({ body, customerId }) => {
    const order = findOrder(customerId, body.ord_id)
    if (!order) return fail('订单不存在')
    if (oStatusOf(order) !== 2) return fail('该订单不能确认收货')
    order.state = ORDER_STATE.received
    delete order.oStatus
    return ok(null, '确认收货成功')
  }),

  '/api/order/again': withLogin((ctx) => {
    const order = findOrder(ctx.customerId, ctx.body.ord_id)
    if (!order) return fail('订单不存在')
    const station = order.storeId ?? stationOf(ctx)
    let added = 0
    for (const l of order.lines) {
      const out = addToCart(ctx.customerId, station, { goodsId: l.goodsId, number: l.num, specId: l.specId })
      if (!out.msg) added++
    }
    if (!added) return fail('商品已下架或库存不足')
    return ok(null, '已加入购物车')
  }),

  // The older payment path: the balance pays at once; WeChat Pay gets the data for the payment
  // sheet; Alipay answers the signed order text alone, without an envelope.
  '/api/pay/pay': withLogin(({ body, customerId }) => {
    const { order, error } = unpaidOrder(customerId, body.ord_id)
    if (error) return error
    // A points exchange is paid in points, once, and by nothing else.
    if (order.promType === 'integral' || body.type === 'integral') {
      if (order.promType !== 'integral' || body.type !== 'integral') return fail('支付方式有误')
      const customer = customerOf(customerId)
      const have = Number(customer.integral) || 0
      const need = Math.max(0, Number(order.points) || 0)
      if (have < need) return fail('积分不足')
      customer.integral = have - need
      markPaid(order, 'integral')
      return ok(null, '兑换成功')
    }
    const due = payCentsOf(order)
    if (body.type === 'balance') {
      const customer = customerOf(customerId)
      const have = cents(customer.money)
      if (have < due) return fail('余额不足')
      customer.money = money(have - due)
      markPaid(order, 'balance')
      return ok(null, '支付成功')
    }
    const payId = order.order_sn
    if (body.type === 'wechatApp') {
      const ts = Math.floor(Date.now() / 1000)
      return ok({
        appid: 'wx-sample-app',
        partnerid: '1900000109',
        prepayid: payId,
        package: 'Sign=WXPay',
        noncestr: payId,
        timestamp: String(ts),
        sign: 'SAMPLE',
        amount: money(due),
      })
    }
    if (body.type === 'alipay')
      return { __raw: true, type: 'text/plain; charset=utf-8', body: `app_id=sample&biz_content={"out_trade_no":"${payId}","total_amount":"${money(due)}"}&sign=SAMPLE` }
    return fail('不支持的支付方式')
  }),
}

/**
 * Test switch /__test/orders { orders: [seed...] }: adds orders for the sample customer and
 * answers their ids. A seed names `state` ("unpaid", "paid", "delivering", "received",
 * "finished", "cancelled") or `oStatus` (the app's number), and may set `postType`, `ptType`,
 * `promType`, `payType` ("balance", "wechat", "alipay", "integral"), `pay` (yuan), `balance`
 * (yuan paid from the balance), `goods` ([[goodsId, num], ...]), `minutesAgo`, `rider`
 * ({ name, mobile }), `express` (true or { no, company }), `voucher`, `cancelFee` (yuan),
 * `balanceWindow` ([start, end] in Unix seconds), `points`, `lines` (fields laid over each line),
 * `coordinate` (the receiver's "longitude,latitude").
 */
export function seedOrders(seeds, extra = {}) {
  const ids = []
  for (const seed of Array.isArray(seeds) ? seeds : []) {
    const goods = Array.isArray(seed.goods) && seed.goods.length ? seed.goods : [[1, 2], [3, 1]]
    const lines = goods
      .map(([goodsId, num = 1, specId = 0]) => {
        const g = findGoods(goodsId)
        return g && { goodsId: g.id, specId, num, cents: g.price, name: g.name, specName: specId ? '默认规格' : '', ...(seed.lines ?? {}) }
      })
      .filter(Boolean)
    const goodsCents = lines.reduce((n, l) => n + l.cents * l.num, 0)
    const deliveryCents = seed.delivery === undefined ? 500 : cents(seed.delivery)
    const payCents = seed.pay === undefined ? goodsCents + deliveryCents : cents(seed.pay)
    const createdAt = Date.now() - (Number(seed.minutesAgo) || 0) * 60e3
    const stateNo = ORDER_STATE[seed.state ?? 'unpaid'] ?? ORDER_STATE.unpaid
    const order = addOrder(SAMPLE_CUSTOMER, {
      state: stateNo,
      createdAt,
      lines,
      goodsCents,
      deliveryCents,
      payCents,
      balanceCents: seed.balance === undefined ? 0 : cents(seed.balance),
      payType: seed.payType ?? 'wechat',
      postType: seed.postType ?? 0,
      ptType: seed.ptType ?? 0,
      promType: seed.promType ?? 'common',
      ...(Number.isInteger(seed.oStatus) ? { oStatus: seed.oStatus } : {}),
      ...(seed.rider ? { rider: seed.rider } : {}),
      ...(seed.coordinate ? { consignee: { coordinate: seed.coordinate } } : {}),
      ...(seed.express ? { express: typeof seed.express === 'object' ? seed.express : {} } : {}),
      ...(seed.voucher ? { voucher: true } : {}),
      ...(seed.cancelFee !== undefined ? { cancelFeeCents: cents(seed.cancelFee) } : {}),
      ...(seed.balanceWindow ? { balanceWindow: seed.balanceWindow, balanceDue: true } : {}),
      ...(seed.points !== undefined ? { points: seed.points } : {}),
      ...extra,
    })
    ids.push(order.id)
  }
  return ids
}

/** The sample customer's orders on a fresh start: one to pay, one to ship and one on its way. */
export const SAMPLE_ORDERS = [
  { state: 'unpaid', minutesAgo: 6, goods: [[1, 2], [3, 1]] },
  { state: 'delivering', minutesAgo: 3 * 60, goods: [[5, 1], [2, 2]] },
  { state: 'paid', minutesAgo: 26 * 60, goods: [[4, 1]] },
]

/**
 * Seeds `SAMPLE_ORDERS` once per fresh state (at the start and after each reset), marked
 * `starting`: they are the customer's history, not orders placed since the reset.
 */
export function seedSampleOrders() {
  if (state.sampleOrdersSeeded) return
  state.sampleOrdersSeeded = true
  seedOrders(SAMPLE_ORDERS, { starting: true })
}

/** The me tab's order counts, from the customer's orders as the list's tabs hold them. */
export function orderCountsOf(customerId) {
  const states = ordersOf(customerId)
    .filter((o) => !o.deleted)
    .map(oStatusOf)
  const count = (tab) => states.filter(TAB_FILTER[tab]).length
  return { non_order: count('dzf'), on_order: count(1), com_order: count(3) }
}
