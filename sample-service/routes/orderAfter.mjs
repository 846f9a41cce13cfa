// What follows an order from the customer's side: cancelling a paid order with a reason and
// reviewing a received one.
import { absPic, relPic } from '../catalog.mjs'
import { ORDER_STATE, findOrder, yuan } from '../orders.mjs'
import { sampleConfig } from '../data/config.mjs'
import { state } from '../state.mjs'
import { fail, ok, withLogin } from './common.mjs'
import { applySaleData } from './afterSale.mjs'
import { oStatusOf, orderDetailOf } from './orderState.mjs'

/** The reasons a customer may give for cancelling a paid order or asking for a refund. */
export const SALE_REASONS = [
  { id: 1, name: '不想要了' },
  { id: 2, name: '信息填写错误，重新下单' },
  { id: 3, name: '送达时间选错了' },
  { id: 4, name: '商品选错或多选' },
  { id: 5, name: '其他原因' },
]

const RIDER_TAGS = ['准时送达', '服务热情', '穿着整洁', '商品完好']

/**
 * Yuan text to whole cents. Rounding is needed because 19.99 * 100 gives 1998.9999999999998, and
 * text that isn't a number becomes NaN and so 0.
 */
const cents = (text) => Math.round(Number(text) * 100) || 0

/** "lng,lat" as [lng, lat], or null. */
function lngLat(text) {
  // A missing value turns into one empty part, so the length check below answers null for it.
  const parts = String(text ?? '')
    .split(',')
    .map(Number)
  return parts.length === 2 && parts.every(Number.isFinite) ? parts : null
}

/**
 * Six decimals trim the floating-point noise that interpolation leaves in the coordinates.
 */
const round6 = (n) => Math.round(n * 1e6) / 1e6

/**
 * The sample's driving route between two points: east or west first, then north or south, as
 * three steps whose points run on from one step to the next.
 */
export function drivingSteps(from, to) {
  // The corner takes the destination's longitude and the start's latitude, so the first leg
  // changes longitude alone and the second latitude alone.
  const corner = [to[0], from[1]]
  // Splits a leg into n equal parts and returns n + 1 points, both ends included.
  const along = (a, b, n) =>
    Array.from({ length: n + 1 }, (_, i) => [
      round6(a[0] + ((b[0] - a[0]) * i) / n),
      round6(a[1] + ((b[1] - a[1]) * i) / n),
    ])
  const first = along(from, corner, 4)
  const second = along(corner, to, 4)
  // The first leg's points 0 to 4 are cut into 0-2 and 2-4, and the second leg starts at the
  // corner. Each step therefore repeats the last point of the step before it.
  return [first.slice(0, 3), first.slice(2), second].map((pts) => pts.map((p) => p.join(',')).join(';'))
}

/**
 * Flattens the steps into one list of "lng,lat" texts, dropping the repeated first point of every
 * step but the first: 3 + 2 + 4 = 9 points. An unreadable coordinate at either end gives an empty
 * list.
 */
function routePoints(order, config) {
  const from = lngLat(config.shop_coordinate)
  const to = lngLat(order.consignee?.coordinate ?? order.delivery?.address?.coordinate ?? '120.15515,30.27415')
  if (!from || !to) return []
  return drivingSteps(from, to).flatMap((s, i) => s.split(';').slice(i ? 1 : 0))
}

/**
 * The order routes here are gated by oStatusOf: 2 for the courier's position, 1 for cancelling, 3
 * for reviewing. The route-planning path needs no login and answers in its own shape, without ok
 * or fail.
 */
export const orderAfterRoutes = {
  // The courier of a delivery under way moves one point on along the route at each call.
  '/api/order/order_detail_show_wz': withLogin(({ body, customerId, origin }) => {
    const order = findOrder(customerId, body.id)
    if (!order || order.deleted) return fail('订单不存在')
    if (oStatusOf(order) !== 2 || !order.rider) return fail('暂无骑手位置')
    const points = routePoints(order, sampleConfig(origin, state.configOver))
    if (!points.length) return fail('暂无骑手位置')
    // The position is kept on the order as an index: the first call gives 0, and after the ninth
    // of nine points it stays at 8.
    order.courierAt = Math.min((order.courierAt ?? -1) + 1, points.length - 1)
    const [longitude, latitude] = points[order.courierAt].split(',')
    return ok({ latitude, longitude })
  }),

  // Stand-in of the route-planning web service's driving route.
  '/amap/*': ({ body, url }) => {
    if (!/\/v3\/direction\/driving\/?$/.test(url.pathname))
      return { status: '0', info: 'INVALID_REQUEST', infocode: '20000' }
    if (!body.key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    const from = lngLat(body.origin)
    const to = lngLat(body.destination)
    if (!from || !to) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      route: {
        origin: body.origin,
        destination: body.destination,
        paths: [{ steps: drivingSteps(from, to).map((polyline) => ({ polyline })) }],
      },
    }
  },

  '/api/order/apply_sale_data': withLogin((ctx) => applySaleData(ctx)),

  // A paid order that no courier has taken yet is cancelled; what was paid, less the cancellation
  // charge, goes back (to the balance in this sample).
  '/api/order/qx_pay_order': withLogin(({ body, customerId }) => {
    const order = findOrder(customerId, body.ord_id)
    if (!order || order.deleted) return fail('订单不存在')
    if (oStatusOf(order) !== 1 || order.rider) return fail('该订单不能取消')
    // Compared as text, so 3 and "3" both match; leaving the reason out is accepted.
    const reason = String(body.reasonID ?? '')
    if (reason !== '' && !SALE_REASONS.some((r) => String(r.id) === reason)) return fail('取消原因有误')
    // The charge is kept between zero and the amount paid: with 1500 cents paid and a charge of
    // 2000, the fee is 1500 and nothing goes back.
    const fee = Math.min(Math.max(0, order.cancelFeeCents ?? 0), Math.max(0, order.payCents ?? 0))
    const back = Math.max(0, (order.payCents ?? 0) - fee)
    order.state = ORDER_STATE.cancelled
    // oStatusOf prefers an integer oStatus over state, so a leftover 1 would hide the cancellation
    // and let the same order be refunded again.
    delete order.oStatus
    order.cancel = {
      reasonID: reason,
      remark: String(body.tkms ?? '').slice(0, 1200),
      feeCents: fee,
      backCents: back,
      at: Date.now(),
    }
    const customer = state.customers.get(customerId)
    // Added up in whole cents, then turned back into yuan for storage.
    if (customer && back) customer.money = yuan(cents(customer.money) + back)
    return ok(
      null,
      fee ? `订单已取消，扣除违约金¥${yuan(fee)}，¥${yuan(back)}已退回余额` : '订单已取消，款项已退回余额',
    )
  }),

  '/api/order/comment_data': withLogin(({ body, customerId, origin }) => {
    const order = findOrder(customerId, body.ord_id)
    if (!order || order.deleted) return fail('订单不存在')
    if (oStatusOf(order) !== 3) return fail('该订单不能评价')
    // Its goods are mapped from the same order.lines, which is why index i below pairs each line
    // with its picture and texts.
    const detail = orderDetailOf(origin, order, state.customers.get(customerId))
    const rider = order.rider ?? { name: '张师傅' }
    return ok({
      goods: order.lines.map((l, i) => ({
        goods_id: l.goodsId,
        spec_id: l.specId ?? 0,
        original_img: detail.goods[i].original_img,
        goods_name: detail.goods[i].goods_name,
        goods_remark: detail.goods[i].goods_remark,
      })),
      rider: {
        label: RIDER_TAGS.map((title) => ({ title })),
        riderInfo: {
          headimg: absPic(origin, relPic('avatar', 'rider', rider.name, '120x120')),
          name: rider.name,
          type: detail.post_type_text,
        },
      },
    })
  }),

  '/api/order/order_comment': withLogin(({ body, customerId }) => {
    let comment
    try {
      // A missing comment becomes empty text, which JSON.parse rejects, so it ends in the same
      // failure answer as malformed JSON.
      comment = JSON.parse(String(body.comment ?? ''))
    } catch {
      return fail('评价内容有误')
    }
    const order = findOrder(customerId, comment?.ord_id)
    if (!order || order.deleted) return fail('订单不存在')
    if (oStatusOf(order) !== 3) return fail('该订单已评价或不能评价')
    const goods = Array.isArray(comment.goods) ? comment.goods : []
    const stars = goods.map((g) => Number(g?.star))
    // A missing star becomes NaN and fails the integer test, as does 4.5; an empty goods list is
    // refused too.
    if (!goods.length || stars.some((s) => !Number.isInteger(s) || s < 1 || s > 5)) return fail('请为每件商品评分')
    order.review = {
      anonymous: Number(comment.status) === 1,
      goods: goods.map((g) => ({
        goodsId: g.goods_id,
        specId: g.spec_id,
        star: Number(g.star),
        content: String(g.content ?? '').slice(0, 500),
      })),
      ...(body.result !== undefined ? { riderOk: Number(body.result) === 1, riderTags: String(body.label ?? '') } : {}),
    }
    // Moving to finished makes oStatusOf give 4, so a second review is turned away by the check
    // above.
    order.state = ORDER_STATE.finished
    delete order.oStatus
    return ok(null, '评价成功')
  }),
}
