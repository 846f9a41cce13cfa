// Group paths: the group home's goods, the customer's groups and one group's detail.
import { absPic, findGoods, goodsImage, money, relPic, specKeyName, specRowById } from '../catalog.mjs'
import { stations } from '../data/stations.mjs'
import { addOrder, findOrder } from '../orders.mjs'
import { state } from '../state.mjs'
import {
  GROUP_PAGE_SIZE,
  addMember,
  findGroup,
  findGroupGoods,
  groupSlotIds,
  groupGoodsList,
  groupPriceCents,
  groupsOfCustomer,
  joinRefusal,
  listGroupCents,
  memberOf,
  memberPictures,
  paidMembers,
  startGroup,
  viewerStatusOf,
} from '../groups.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'
import { stationRoutes } from './station.mjs'

const pad = (n) => String(n).padStart(2, '0')
/** "2027-01-01 10:05:09" in the service's local time. */
function timeText(ms) {
  const d = new Date(ms)
  // getMonth counts from 0, hence the added 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Rounds down to whole seconds: 1999 ms becomes 1.
 */
const seconds = (ms) => Math.floor(ms / 1000)

/** The state's title and explanation, by the viewer's state. */
function stateTexts(status, need) {
  // Returns a pair of title and explanation, in that order; my_group takes index 0 and the detail
  // takes both. The need is used by state 0 alone, and a state not listed reads as failed.
  switch (status) {
    case -1:
      return ['待支付', '支付后即可成团，快去支付吧']
    case 0:
      return ['拼团中', `还差${need}人拼团成功，快邀请好友参团吧`]
    case 2:
      return ['拼团成功', '恭喜您拼团成功，商家将尽快为您发货']
    default:
      return ['拼团失败', '很遗憾，拼团人数不足，款项将原路退回']
  }
}

/**
 * Maps a tab to a test on the viewer's status. A group the viewer has not paid for yet (-1)
 * appears under "ing" together with the running ones (0).
 */
const TAB_FILTER = {
  all: () => true,
  ing: (s) => s === -1 || s === 0,
  success: (s) => s === 2,
  fail: (s) => s === 1,
}

/** A group goods as the lists show it. */
function groupGoodsRow(origin, gg) {
  // Relies on each group goods having its goods in the catalogue, since the result is read without
  // a check.
  const g = findGoods(gg.goodsId)
  return {
    goods_id: g.id,
    original_img: goodsImage(origin, g),
    goods_name: g.name,
    goods_remark: g.remark,
    pinprice: money(listGroupCents(gg)),
    pin_count: gg.size,
    sales_sum: gg.sales,
    pin_time: `${timeText(gg.startAt)} ~ ${timeText(gg.endAt)}`,
  }
}

export const groupRoutes = {
  '/api/ordergroup/group_indx': ({ body, origin }) => {
    const page = positiveInt(body.page, 1)
    // Page 1 starts at index 0, and a page past the end gives an empty list.
    const list = groupGoodsList().slice((page - 1) * GROUP_PAGE_SIZE, page * GROUP_PAGE_SIZE)
    return ok({
      group_list_top_image: absPic(origin, relPic('banner', 'group', '拼团特惠 好友一起买更便宜', '750x300')),
      list: list.map((gg) => groupGoodsRow(origin, gg)),
    })
  },

  '/api/ordergroup/my_group': withLogin(({ body, customerId, origin }) => {
    const filter = TAB_FILTER[String(body.type ?? 'all')]
    if (!filter) return fail('拼团类型有误')
    const page = positiveInt(body.page, 1)
    // One moment is used for the whole list, so no two groups are judged at different times.
    const now = Date.now()
    // The tab filter runs before the slice, so pages are counted within the tab. Slicing first
    // would leave pages short whenever groups of other states lie between.
    const rows = groupsOfCustomer(customerId)
      .map((gr) => ({ gr, s: viewerStatusOf(gr, customerId, now) }))
      .filter(({ s }) => filter(s))
      .slice((page - 1) * GROUP_PAGE_SIZE, page * GROUP_PAGE_SIZE)
    return ok(
      rows.map(({ gr, s }) => {
        const g = findGoods(gr.goodsId)
        const m = memberOf(gr, customerId)
        // A member without an order id has no order to look up; ord_id is then 0 and pay_type
        // falls back to balance.
        const order = m.orderId === undefined ? null : findOrder(customerId, m.orderId)
        return {
          id: gr.id,
          gb_status: s,
          status: stateTexts(s, gr.num - paidMembers(gr).length)[0],
          end_time: seconds(gr.endAt),
          role: m.role,
          original_img: goodsImage(origin, g),
          goods_name: g.name,
          goods_id: g.id,
          spec_id: gr.specId,
          num: gr.num,
          price: money(groupPriceCents(gr.goodsId, gr.specId) ?? g.price),
          market_price: money(g.line ?? g.price),
          ord_id: order ? order.id : 0,
          Platform: 'App',
          pay_type: order?.groupPayType ?? 'balance',
        }
      }),
    )
  }),

  // Asked by the group's id, or by the id of a shared card (the same group here).
  '/api/ordergroup/group_order_detail': withLogin(({ body, customerId, origin }) => {
    // The share id is read only when gb_id is null or undefined.
    const gr = findGroup(body.gb_id ?? body.share_id)
    if (!gr) return fail('该团不存在')
    const g = findGoods(gr.goodsId)
    const now = Date.now()
    const s = viewerStatusOf(gr, customerId, now)
    // Only paid members count, so with num 3 and one of two members paid, the text still asks for
    // 2 more.
    const buyNum = paidMembers(gr).length
    const [title, desc] = stateTexts(s, gr.num - buyNum)
    // The viewer may have come through a shared card without being a member, so m can be missing
    // here.
    const m = memberOf(gr, customerId)
    const order = m && m.orderId !== undefined ? findOrder(customerId, m.orderId) : null
    // The spec rows are keyed by spec key, while the group stores a row id. The search therefore
    // goes over the entries, and spec[0] is the key that specKeyName needs.
    const spec = gr.specId && g.spec ? Object.entries(g.spec.rows).find(([, r]) => r.id === gr.specId) : null
    // Suggests up to four other group goods whose time window contains the present moment.
    const like = groupGoodsList()
      .filter((gg) => gg.goodsId !== gr.goodsId && now >= gg.startAt && now <= gg.endAt)
      .slice(0, 4)
    // The flag `is` is 1 when joinRefusal gives a reason, so 1 means that the viewer cannot join.
    return ok({
      is: joinRefusal(gr, customerId, now) ? 1 : 0,
      detail: {
        gb_id: gr.id,
        statusID: s,
        status: title,
        desc,
        start_time: timeText(gr.startAt),
        end_time: seconds(gr.endAt),
        num: gr.num,
        buy_num: buyNum,
        headimgurl: memberPictures(gr),
        goods_id: g.id,
        goods_name: g.name,
        goods_remark: g.remark,
        original_img: relPic('goods', String(g.id), g.name.split(' ')[0], '400x400'),
        price: money(groupPriceCents(gr.goodsId, gr.specId) ?? g.price),
        spec_id: gr.specId,
        spec_name: spec ? specKeyName(g, spec[0]) : '',
        ord_id: order ? order.id : 0,
        Platform: 'App',
        pay_type: order?.groupPayType ?? 'balance',
      },
      like: {
        name: '更多拼团',
        value: like.map((gg) => {
          const row = groupGoodsRow(origin, gg)
          // This path sends both counts as text, whereas group_indx sends the same row with the
          // values as they are.
          return { ...row, pin_count: String(row.pin_count), sales_sum: String(row.sales_sum) }
        }),
      },
      jdt: [],
    })
  }),
}


// ---------------------------------------------------------------- the group-buy order
// fill_order and make_order of the order kind "group", registered with the older order paths.

const TEL = /^1[3-9]\d{9}$/
/**
 * Rounding is needed because 19.99 * 100 comes out just below 1999. Text that is not a number
 * becomes NaN, which is unequal to any price and so fails the amount check.
 */
const cents = (v) => Math.round(Number(v) * 100)
/**
 * Treats undefined, '', null, 0 and "0" alike as no spec chosen.
 */
const hasSpecId = (v) => v !== undefined && v !== '' && Number(v) !== 0

/** The goods and its group price for an order, or `{ error }`. */
function groupGoodsPrice(goodsId, specId, now = Date.now()) {
  // Shared by groupFillOrder and groupMakeOrder, so the preview and the order follow the same
  // rules. The error is a ready answer that callers return unchanged. Both ends of the time window
  // are exclusive.
  const g = findGoods(goodsId)
  const gg = findGroupGoods(goodsId)
  if (!g || !gg) return { error: fail('该商品不是拼团商品') }
  if (!(now > gg.startAt && now < gg.endAt)) return { error: fail('该商品不在拼团时间内') }
  if (g.spec && !hasSpecId(specId)) return { error: fail('请选择规格') }
  // The price is looked up under spec id 0 when none was given; undefined means that there is no
  // such spec.
  const priceCents = groupPriceCents(goodsId, hasSpecId(specId) ? specId : 0)
  if (priceCents === undefined) return { error: fail('规格不存在') }
  const row = hasSpecId(specId) ? specRowById(g, specId) : null
  return { g, row, priceCents }
}

/** The pick-up points near a position, as the station list gives them. */
function pickupRows(ctx, lon, lat) {
  // Calls the station route's handler directly with a small context of its own. The coordinates
  // are stripped from each row, and a failed answer becomes an empty list, so the order page still
  // gets its prices.
  const answer = stationRoutes['/api/Orderbranch/spusList']({ origin: ctx.origin, body: { lon, lat } })
  return answer.code === 200 ? answer.data.map(({ lat: _a, lon: _b, ...row }) => row) : []
}

export function groupFillOrder(ctx) {
  const { body } = ctx
  const price = groupGoodsPrice(body.goods, body.group_goods_spec_id)
  if (price.error) return price.error
  const amount = money(price.priceCents)
  return ok({
    price: { 订单金额: amount, 实付金额: amount },
    dmio: { data: { list: pickupRows(ctx, body.lon, body.lat) } },
    fill_content: { is_fill: 0 },
  })
}

/**
 * A pay_type without an entry, such as 3, gives undefined and is refused.
 */
const PAY_BY = { 1: 'balance', 2: 'alipay', 4: 'wechatApp' }

/**
 * Places a group order: the amounts must be the service's group price, the balance part not above
 * the balance, the point one of the service's and the slot one it offers. The order starts a new
 * group (`gb_id` 0) or joins an open one. A balance part beside a platform payment is taken from the
 * balance here; the rest is paid through the platform sheet (pay/pay).
 */
export function groupMakeOrder({ body, customerId }) {
  // All the checks come before addOrder, the first step that changes anything, so a refused
  // request leaves no order, no group and an untouched balance.
  const price = groupGoodsPrice(body.goods_id, body.group_goods_spec_id)
  if (price.error) return price.error
  // Amounts are compared in whole cents, so "12.3" and "12.30" both match 1230.
  if (cents(body.ord_price) !== price.priceCents || cents(body.pay_price) !== price.priceCents) return fail('商品价格已变动,请重新下单')
  const payType = Number(body.pay_type)
  const payBy = PAY_BY[payType]
  if (!payBy) return fail('支付方式有误')
  const customer = state.customers.get(customerId)
  const balanceCents = cents(body.balance_price ?? 0)
  // A missing balance part counts as 0; the integer test catches NaN from unreadable text.
  if (!Number.isInteger(balanceCents) || balanceCents < 0) return fail('余额金额有误')
  if (balanceCents > cents(customer.money)) return fail('余额不足')
  // With a price of 2000 cents, pay type 1 needs a balance part of exactly 2000. The other types
  // need less than 2000, so that something is left for the platform to collect.
  if (payType === 1 ? balanceCents !== price.priceCents : balanceCents >= price.priceCents) return fail('支付方式有误')
  if (!stations.some((s) => s.id === Number(body.address_id))) return fail('请选择自提点')
  if (!groupSlotIds().has(Number(body.pt))) return fail('请选择配送时间')
  const name = String(body.user_name ?? '').trim()
  const tel = String(body.user_phone ?? '').trim()
  // Spreading counts code points, so a rare character stored as two units counts as one.
  if (!name || [...name].length > 20) return fail('收货人名字长度是1~20')
  if (!TEL.test(tel)) return fail('请检查手机号格式是否正确')
  const gbId = Number(body.gb_id ?? 0)
  const joined = gbId ? findGroup(gbId) : null
  if (gbId) {
    // An unknown group id has to be refused here, because a missing group would otherwise lead to
    // startGroup further down.
    const refusal = joinRefusal(joined, customerId)
    if (refusal) return fail(refusal)
  }
  const station = stations.find((s) => s.id === Number(body.address_id))
  // For a price of 2000 with 500 from the balance, balanceCents is 500 and payCents 1500. A pure
  // balance order stores 0 and 2000, as its whole price is still to be paid.
  const order = addOrder(customerId, {
    promType: 'group',
    payType: payBy === 'balance' ? 'balance' : payBy === 'alipay' ? 'alipay' : 'wechat',
    groupPayType: payBy,
    goodsCents: price.priceCents,
    deliveryCents: 0,
    balanceCents: payType === 1 ? 0 : balanceCents,
    payCents: payType === 1 ? price.priceCents : price.priceCents - balanceCents,
    postType: 5,
    delivery: { kind: 5, point: { name: `${station.name}自提点`, address: station.address, time: '08:00-21:00' }, address: { name, mobile: tel }, slot: String(body.pt) },
    remark: String(body.comment ?? ''),
    lines: [
      {
        goodsId: price.g.id,
        specId: price.row?.id ?? 0,
        num: 1,
        cents: price.priceCents,
        name: price.g.name,
        specName: price.row ? specKeyName(price.g, price.row.key) : '',
      },
    ],
  })
  // Only the part beside a platform payment is deducted now; a pure balance order leaves the money
  // as it is. The check against the balance above keeps the result from going below zero.
  if (payType !== 1 && balanceCents) customer.money = money(cents(customer.money) - balanceCents)
  // The order must exist first, because the group records its id for the member. The order then
  // gets the group's id, so the two point at each other.
  const group = joined ?? startGroup(customerId, price.g.id, price.row?.id ?? 0, order.id)
  if (joined) addMember(joined, customerId, order.id)
  order.gbId = group.id
  return ok({ ord_id: order.id, gb_id: group.id }, '下单成功')
}
