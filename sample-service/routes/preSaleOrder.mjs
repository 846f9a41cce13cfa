// The two stages of a pre-sale order on the older order paths: the deposit ("pre_sale_deposit")
// inside the goods' deposit window, and the balance ("pre_sale_payoff") of a paid deposit order
// inside its balance window, with delivery fees, courier quotes and a discount coupon. Amounts are
// worked out here in cents and the orders placed must carry the same.
import { findGoods, money, specKeyName, specRowById } from '../catalog.mjs'
import { coupons } from '../data/catalog.mjs'
import { addOrder, findOrder, ORDER_STATE, ordersOf } from '../orders.mjs'
import { presaleOf, presaleRowOf, windowsOf } from '../presale.mjs'
import { state } from '../state.mjs'
import { fail, ok } from './common.mjs'
import { QUEHUO, deliveryOf, fillOrderKinds, makeOrderKinds, peisongOf } from './olderOrder.mjs'

/**
 * Rounding absorbs binary float error: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
 * Text that is no number gives NaN, so callers test for it.
 */
const cents = (v) => Math.round(Number(v) * 100)
/**
 * Compares a yuan amount from a body with cents worked out here. The empty string is ruled out
 * first because Number('') is 0 and would match an amount due of 0.
 */
const isCents = (v, want) => v !== undefined && v !== '' && Number.isFinite(Number(v)) && cents(v) === want
/**
 * Absent, empty, null, 0 and "0" all mean that no option was chosen. Other text counts as a choice
 * and is left for the row lookup to refuse.
 */
const hasSpec = (id) => id !== undefined && id !== '' && id !== null && Number(id) !== 0
const PAY_TYPES = { 1: 'balance', 2: 'alipay', 4: 'wechat' }

/** The pre-sale terms of a goods and the chosen row, or `{ error }`. */
function depositTerms(goodsId, specId) {
  const g = findGoods(goodsId)
  const p = presaleOf(goodsId)
  if (!g || !p) return { error: fail('该商品不是预售商品') }
  let row = null
  // A goods with options must name an existing one, and a goods without options must name none, so
  // a later `row` of null means "no options" and not "not found".
  if (g.spec) {
    if (!hasSpec(specId)) return { error: fail('请选择规格') }
    row = specRowById(g, specId)
    if (!row) return { error: fail('规格不存在') }
  } else if (hasSpec(specId)) return { error: fail('规格不存在') }
  const priceRow = row ? presaleRowOf(p, row.key) : null
  // The pre-sale price of the row wins, then the row's own price, then the goods' price. With `??`
  // a price of 0 still counts as set.
  const full = priceRow?.price ?? row?.price ?? g.price
  // Amounts here are cents per piece. With full 5000, deposit 1000 and reduce 500 the balance is
  // 3500, so the customer pays 4500 over both stages.
  return { g, p, row, priceRow, full, stock: row ? row.stock : g.stock, balance: full - p.deposit - p.reduce }
}

/**
 * Both the deposit preview and the deposit order price through here, so the amount shown and the
 * amount checked come from one calculation.
 */
function depositPrice(body) {
  const t = depositTerms(body.goods ?? body.goods_id, body.group_goods_spec_id)
  if (t.error) return t
  const num = Number(body.buy_num)
  // isInteger also turns away NaN, so a missing or non-numeric count ends here and not in the
  // multiplications below.
  if (!Number.isInteger(num) || num < 1) return { error: fail('购买数量有误') }
  if (num > t.stock) return { error: fail('库存不足') }
  return { ...t, num, depositCents: t.p.deposit * num, balanceCents: t.balance * num }
}

/** The pay fields of an order body against the amount due and the customer's balance, or `{ error }`. */
function payFields(customerId, body, dueCents) {
  // The page's amount must equal the one worked out here; a price changed since the preview makes
  // the customer start again.
  if (!isCents(body.pay_price, dueCents)) return { error: fail('订单金额已变动,请重新下单') }
  const payType = PAY_TYPES[Number(body.pay_type)]
  if (!payType) return { error: fail('支付方式有误') }
  const have = cents(state.customers.get(customerId)?.money ?? 0)
  const balanceCents = cents(body.balance_price ?? 0)
  if (!Number.isFinite(balanceCents) || balanceCents < 0 || balanceCents > have) return { error: fail('余额不足') }
  // Paying by balance has to cover the whole amount: no channel is named that could take a
  // remainder.
  if (payType === 'balance' && balanceCents !== dueCents) return { error: fail('余额不足') }
  // A channel must be left something to collect. The `dueCents > 0` part lets an order with
  // nothing due through, since 0 >= 0 would otherwise refuse it.
  if (payType !== 'balance' && balanceCents >= dueCents && dueCents > 0) return { error: fail('支付方式有误') }
  // With 3500 due, channel 2 or 4 and 1000 from the balance, balanceCents is 1000 and payCents
  // 2500. Paid wholly by balance, payCents is 3500 and balanceCents 0, as that field holds the
  // part beside a channel payment.
  return {
    payType,
    balanceCents: payType === 'balance' ? 0 : balanceCents,
    payCents: payType === 'balance' ? dueCents : dueCents - balanceCents,
  }
}

/** The balance part of an order paid partly through a channel is taken when the order is made. */
function takeBalancePart(customerId, pay) {
  // Relies on payFields having checked that the balance covers the part. Both make handlers call
  // this after addOrder, and an order paid wholly by balance is not charged here.
  const customer = state.customers.get(customerId)
  if (pay.payType !== 'balance' && pay.balanceCents > 0)
    customer.money = money(cents(customer.money) - pay.balanceCents)
}

const jdText = '预售商品分两步付款：先付定金，再付尾款'

/**
 * Copies name, price and option into the order line, so the balance stage can work from the
 * deposit order. A specId of 0 stands for no option, and payoffPrice compares against that same 0.
 */
function lineOf(t, num) {
  return {
    goodsId: t.g.id,
    specId: t.row?.id ?? 0,
    num,
    cents: t.full,
    name: t.g.name,
    specName: t.row ? specKeyName(t.g, t.row.key) : '',
  }
}

// ---------------------------------------------------------------- the balance stage

/** The paid deposit order a balance order is for, inside its window, or `{ error }`. */
function depositOrderFor(customerId, ordId) {
  const order = findOrder(customerId, ordId)
  if (!order || order.promType !== 'pre_sale' || order.stage === 'payoff') return { error: fail('订单不存在') }
  // balanceDue is set when the deposit order is made and cleared by its balance order, so a
  // deposit order whose balance was already ordered stops here.
  if (order.state !== ORDER_STATE.paid || !order.balanceDue) return { error: fail('该订单不能支付尾款') }
  // The window is kept in seconds, hence the division of Date.now() below. An order without one
  // gets [0, 0], which no present time falls inside.
  const [start, end] = order.balanceWindow ?? [0, 0]
  const now = Date.now() / 1000
  if (!(start < now && now < end)) return { error: fail('不在尾款支付时间内') }
  return { order }
}

/** The courier quotes: Dada in yuan, Shansong in fen. */
const DADA_FEE_CENTS = 600
/**
 * One fen is one cent, so this figure serves as feeCents unchanged, while the other courier's fee
 * goes through money() for its reply.
 */
const SHANSONG_FEE_FEN = 1250

/**
 * Returns the courier's reply in its own shape for the preview, and the same fee in cents for the
 * totals and for checking the fee sent with the order.
 */
function courierQuote(kind) {
  if (kind === 3)
    return {
      result_prepay_dada: { status: 'success', result: { deliveryNo: 'DADA0001', fee: money(DADA_FEE_CENTS, true) } },
      feeCents: DADA_FEE_CENTS,
    }
  if (kind === 4)
    return {
      result_prepay_dada: { status: 200, data: { orderNumber: 'SS0001', totalFeeAfterSave: SHANSONG_FEE_FEN } },
      feeCents: SHANSONG_FEE_FEN,
    }
  return { result_prepay_dada: {}, feeCents: 0 }
}

/** The customer's discount coupons not used yet, as the balance preview lists them. */
function couponRows(customerId, goods, amountCents) {
  const used = state.usedCoupons.get(customerId) ?? new Set()
  // Coupons list top-level categories, which are the goods' category number without its last two
  // digits: 1203 gives 12.
  const top = Math.floor(goods.cat / 100)
  return coupons
    .filter((c) => !used.has(c.id))
    .map((c) => {
      const inRange =
        c.goods_range === 0 ||
        (c.goods_range === 1 && c.goods.includes(goods.id)) ||
        (c.goods_range === 2 && c.cats.includes(top))
      // What is still missing to the coupon's condition, in cents: condition 5000 with goods at
      // 4200 leaves 800, which not_reason shows as money. Zero or less means the condition is met.
      const short = c.condition - amountCents
      const usable = inRange && short <= 0
      return {
        coupon_user_id: c.id,
        money: c.money,
        title: `满${money(c.condition)}可用`,
        coupon_name: c.name,
        coupon_title: c.title,
        user_coupon_use_type: '全部用户可用',
        goods_range_title: c.use,
        indate: '2027.01.01-2027.03.31',
        is_use: usable ? 1 : 0,
        ...(usable ? {} : { not_reason: inRange ? `还差**元可用__${money(short)}` : '不在可用商品范围内' }),
      }
    })
}

/** The balance preview of a body: amounts in cents, the coupon applied, the quote, or `{ error }`. */
function payoffPrice(customerId, body) {
  // The balance preview and the balance order both start here, so every check below binds both.
  const { order, error } = depositOrderFor(customerId, body.ord_id)
  if (error) return { error }
  const line = order.lines[0]
  // The body must name the goods, option and count of the deposit order again; the amounts are
  // then taken from that order's line.
  if (Number(body.goods ?? body.goods_id) !== line.goodsId || Number(body.group_goods_spec_id ?? 0) !== line.specId)
    return { error: fail('商品与定金订单不符') }
  if (Number(body.buy_num) !== line.num) return { error: fail('购买数量与定金订单不符') }
  const goods = findGoods(line.goodsId)
  // The balance agreed at the deposit stage is used when the order has it. Otherwise it is the
  // price less the deposit per piece: price 5000 with a deposit of 2000 for 2 pieces leaves 4000,
  // and never below 0.
  const perPiece = order.balancePerPiece ?? Math.max(0, line.cents - Math.round((order.depositCents ?? 0) / line.num))
  const goodsCents = perPiece * line.num
  const kind = Number(body.post_type ?? 0)
  const peisong = peisongOf('')
  let deliveryCents = 0
  // Delivery is free once the goods reach the threshold, measured before any coupon. Kind 2
  // follows the same rule with its own fee and threshold.
  if (kind === 0 && goodsCents < cents(peisong.free_post)) deliveryCents = cents(peisong.post_fee)
  if (kind === 2 && goodsCents < cents(peisong.free_postage)) deliveryCents = cents(peisong.postage)
  const quote = courierQuote(kind)
  // Courier kinds charge the quoted fee whatever the goods amount is.
  if (kind === 3 || kind === 4) deliveryCents = quote.feeCents
  const rows = couponRows(customerId, goods, goodsCents)
  // 0: the first usable coupon, as the page picks it; "no": none.
  const asked = String(body.coupon_user_id ?? 0)
  let coupon = null
  if (asked === '0') coupon = rows.find((r) => r.is_use === 1) ?? null
  else if (asked !== 'no') {
    // The rows leave out coupons this customer has used, so a spent id is not found and is refused
    // like an unknown one.
    coupon = rows.find((r) => String(r.coupon_user_id) === asked) ?? null
    if (!coupon || coupon.is_use !== 1) return { error: fail('优惠券不可用') }
  }
  // A coupon's money is in yuan while its condition is in cents, hence the factor here only.
  const couponCents = coupon ? coupon.money * 100 : 0
  // orderCents is before the coupon and payCents after it: goods 4000, delivery 600 and coupon 500
  // give 4600 and 4100. The order handler checks ord_price against the first and pay_price against
  // the second.
  const orderCents = goodsCents + deliveryCents
  return {
    order,
    line,
    goods,
    kind,
    quote,
    rows,
    coupon,
    couponCents,
    goodsCents,
    deliveryCents,
    orderCents,
    payCents: Math.max(0, orderCents - couponCents),
  }
}

// Assigned when the module loads, which adds this kind to the table in olderOrder.mjs. The preview
// changes no state.
fillOrderKinds.pre_sale_deposit = ({ body }) => {
  const t = depositPrice(body)
  if (t.error) return t.error
  return ok({
    price: { 实付金额: money(t.depositCents), 订单金额: money(t.depositCents) },
    fill_content: { is_fill: 0 },
    preSaleJdt: {
      text: jdText,
      jd: [
        { title: '定金', money: money(t.depositCents) },
        { title: '尾款', money: money(t.balanceCents) },
      ],
    },
  })
}

makeOrderKinds.pre_sale_deposit = ({ body, customerId }) => {
  const t = depositPrice(body)
  if (t.error) return t.error
  // These bounds are milliseconds, as is Date.now(); the order stores the payoff window in
  // seconds, which depositOrderFor expects.
  const w = windowsOf(t.p.window)
  const now = Date.now()
  if (!(w.deposit[0] < now && now < w.deposit[1])) return fail('不在定金支付时间内')
  if (t.p.limit && (t.priceRow?.bought ?? 0) >= t.p.limit) return fail('超过限购数量')
  if (!isCents(body.ord_price, t.depositCents)) return fail('订单金额已变动,请重新下单')
  const pay = payFields(customerId, body, t.depositCents)
  if (pay.error) return pay.error
  // goodsCents is just the deposit here, while balancePerPiece and balanceWindow fix the terms of
  // the second stage, so payoffPrice reads them from the order.
  const order = addOrder(customerId, {
    promType: 'pre_sale',
    stage: 'deposit',
    payType: pay.payType,
    lines: [lineOf(t, t.num)],
    goodsCents: t.depositCents,
    deliveryCents: 0,
    depositCents: t.depositCents,
    balancePerPiece: t.balance,
    balanceCents: pay.balanceCents,
    payCents: pay.payCents,
    balanceDue: true,
    balanceWindow: w.payoff.map((ms) => Math.floor(ms / 1000)),
    postType: 0,
  })
  takeBalancePart(customerId, pay)
  return ok({ ord_id: order.id }, '下单成功')
}

fillOrderKinds.pre_sale_payoff = ({ body, customerId }) => {
  const t = payoffPrice(customerId, body)
  if (t.error) return t.error
  const full = t.order.lines[0]
  return ok({
    price: {
      实付金额: money(t.payCents),
      订单金额: money(t.orderCents),
      配送费: t.kind === 0 ? money(t.deliveryCents) : '0.00',
      运费: t.kind === 2 ? money(t.deliveryCents) : '0.00',
      goods: {
        [full.goodsId]: [
          {
            goods_name: full.name,
            single_price: money(full.cents),
            goods_remark: t.goods.remark,
            goods_spec_name: full.specName,
          },
        ],
      },
    },
    fill_content: { is_fill: 0 },
    preSaleJdt: {
      text: jdText,
      0: { title: '定金', money: money(t.order.depositCents) },
      1: { title: '尾款', money: money(t.goodsCents) },
    },
    coupon: t.rows,
    order_info: t.kind === 3 || t.kind === 4 ? `QUOTE-${t.order.id}-${t.kind}` : '',
    result_prepay_dada: t.quote.result_prepay_dada,
  })
}

makeOrderKinds.pre_sale_payoff = ({ body, customerId }) => {
  const t = payoffPrice(customerId, body)
  if (t.error) return t.error
  // The deposit order's id links the two stages, so one deposit order gets one balance order.
  if (ordersOf(customerId).some((o) => o.depositOrderId === t.order.id)) return fail('尾款订单已提交')
  if (!isCents(body.ord_price, t.orderCents)) return fail('订单金额已变动,请重新下单')
  // The fee arrives in yuan: "12.50" matches a quote of 1250.
  if ((t.kind === 3 || t.kind === 4) && !isCents(body.fee, t.quote.feeCents)) return fail('配送费已变动,请重新下单')
  const pay = payFields(customerId, body, t.payCents)
  if (pay.error) return pay.error
  const { delivery, error } = deliveryOf(customerId, body)
  if (error) return error
  // This handler's own writes to state start here, after its checks, so a refusal above leaves the
  // coupon unspent and the balance untouched.
  if (delivery.consignee) state.customers.get(customerId).lastConsignee = delivery.consignee
  if (t.coupon) {
    if (!state.usedCoupons.has(customerId)) state.usedCoupons.set(customerId, new Set())
    state.usedCoupons.get(customerId).add(t.coupon.coupon_user_id)
  }
  const quehuo = QUEHUO.find((q) => q.id === Number(body.quehuo))
  // The lines are copied one by one, so a later change to a line of one order does not show in the
  // other.
  const order = addOrder(customerId, {
    promType: 'pre_sale',
    stage: 'payoff',
    depositOrderId: t.order.id,
    payType: pay.payType,
    lines: t.order.lines.map((l) => ({ ...l })),
    goodsCents: t.goodsCents,
    deliveryCents: t.deliveryCents,
    couponCents: t.couponCents,
    depositCents: t.order.depositCents,
    balanceCents: pay.balanceCents,
    payCents: pay.payCents,
    postType: delivery.kind,
    delivery,
    quehuo: quehuo?.name ?? '',
    remark: String(body.comment ?? ''),
  })
  // Closes the deposit order for depositOrderFor, which refuses it from now on.
  t.order.balanceDue = false
  takeBalancePart(customerId, pay)
  return ok({ ord_id: order.id }, '下单成功')
}

/** Test switch: the deposit order `ordId` of the sample customer is paid and its balance window open. */
export function openBalanceWindow(customerId, ordId) {
  const order = findOrder(customerId, ordId)
  if (!order || order.promType !== 'pre_sale') return false
  order.state = ORDER_STATE.paid
  order.paidAt = Date.now()
  order.balanceDue = true
  const now = Math.floor(Date.now() / 1000)
  // Seconds again. Starting 60 seconds back satisfies the strict comparison at once, and 2 * 86400
  // keeps the window open for two days.
  order.balanceWindow = [now - 60, now + 2 * 86400]
  return true
}
