// The older order paths of the special order pages (points exchange first): what an order page
// needs before its goods, the price of the chosen goods, and placing the order. Each order kind
// (`from`) has its handlers in the two tables below; prices come from the service's own data.
import { addressPoint, defaultAddress, findAddress } from '../addresses.mjs'
import { absPic, distanceKm, findGoods, relPic, specKeyName, specRowById } from '../catalog.mjs'
import { pointsOf } from '../data/points.mjs'
import { DELIVERY_RADIUS_KM, stations } from '../data/stations.mjs'
import { addOrder } from '../orders.mjs'
import { state } from '../state.mjs'
import { fail, ok, withLogin } from './common.mjs'

/** Delivery kinds of the older order pages; `value` 1 offers the kind. */
export const OLDER_PEI_TYPES = [
  { id: 0, title: '商家配送', value: 1 },
  { id: 1, title: '到店自提', value: 1 },
  { id: 5, title: '自提点', value: 1 },
  { id: 2, title: '快递配送', value: 1 },
  { id: 3, title: '达达配送', value: 0 },
  { id: 4, title: '闪送', value: 0 },
]

export const QUEHUO = [
  { id: 1, name: '其它商品继续配送(缺货商品直接退款)' },
  { id: 2, name: '缺货时电话与我沟通' },
  { id: 3, name: '所有商品取消订单' },
]

/** The shop and its delivery settings. */
export function peisongOf(origin) {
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
const NEEDS_ADDRESS = new Set([0, 2, 3, 4])
const NEEDS_CONSIGNEE = new Set([1, 5])
const TEL = /^1[3-9]\d{9}$/

/** The consignee the customer gave last (seeded for the sample customer). */
function lastConsignee(customerId) {
  const c = state.customers.get(customerId)
  return c?.lastConsignee ?? (customerId === 1 ? { user_name: '林小鲜', user_phone: '13800000000' } : { user_name: '', user_phone: '' })
}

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
  const kind = body.post_type === '' || body.post_type === undefined ? null : Number(body.post_type)
  if (kind === null || !offeredKinds().has(kind)) return { error: fail('配送方式有误') }
  const delivery = { kind, address: null, point: null }
  if (NEEDS_ADDRESS.has(kind)) {
    const a = findAddress(customerId, body.address_id)
    if (!a) return { error: fail('请选择收货地址') }
    const p = addressPoint(a)
    if (kind === 0 && (!p || !stations.some((s) => distanceKm(p[0], p[1], s.lat, s.lon) <= DELIVERY_RADIUS_KM)))
      return { error: fail('当前地址不在配送范围内') }
    delivery.address = { name: a.name, mobile: a.mobile, address: a.address, tag: a.tag_name, coordinate: a.coordinate }
  }
  if (kind === 5) {
    const s = stations.find((x) => x.id === Number(body.address_id))
    if (!s) return { error: fail('请选择自提点') }
    delivery.point = { name: `${s.name}自提点`, address: s.address, time: '08:00-21:00' }
  }
  if (NEEDS_CONSIGNEE.has(kind)) {
    const name = String(body.user_name ?? '').trim()
    const tel = String(body.user_phone ?? '').trim()
    if (!name || [...name].length > 20) return { error: fail('收货人名字长度是1~20') }
    if (!TEL.test(tel)) return { error: fail('请检查手机号格式是否正确') }
    delivery.address = { name, mobile: tel }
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
  const hasSpec = specId !== undefined && specId !== '' && Number(specId) !== 0
  if (!hasSpec) {
    if (g.spec) return { error: fail('请选择规格') }
    return { g, p, score, points: score, row: null }
  }
  const row = specRowById(g, specId)
  if (!row) return { error: fail('规格不存在') }
  return { g, p, score, points: Number(p.rows?.[row.id] ?? score), row }
}

/** fill_order by order kind: (ctx) => answer. */
export const fillOrderKinds = {
  integral: ({ body }) => {
    const price = pointsPrice(body.goods, body.group_goods_spec_id)
    if (price.error) return price.error
    return ok({ price: { 实付金额: String(price.points) }, fill_content: { is_fill: 0 } })
  },
}

/** make_order by order kind: (ctx) => answer. */
export const makeOrderKinds = {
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
        pt: { data: [] },
      },
      '获取成功',
    )
  }),

  '/api/order/fill_order': withLogin((ctx) => {
    const handler = fillOrderKinds[String(ctx.body.from ?? '')]
    return handler ? handler(ctx) : fail('订单类型有误')
  }),

  '/api/order/make_order': withLogin((ctx) => {
    const handler = makeOrderKinds[String(ctx.body.from ?? '')]
    return handler ? handler(ctx) : fail('订单类型有误')
  }),
}
