// Promotion paths of the customer: the coupon wallet and the goods coupons.
import { findGoods, goodsImage, pageOf } from '../catalog.mjs'
import { coupons } from '../data/catalog.mjs'
import { state } from '../state.mjs'
import { fail, ok, withLogin } from './common.mjs'
import { GOODS_COUPONS } from './order.mjs'
import { takenBy } from './user.mjs'

const rangeTitle = { 0: '全场商品可用', 1: '指定商品可用', 2: '指定分类可用' }

function couponRow(c, status, userId, indate = '2027.01.01-2027.12.31') {
  return {
    coupon_id: c.id,
    coupon_user_id: userId,
    coupon_status: status,
    money: String(c.money),
    title: c.title,
    coupon_name: c.name,
    coupon_title: c.use,
    user_coupon_use_type: `满${c.condition / 100}元可用`,
    goods_range_title: rangeTitle[c.goods_range] ?? '',
    goods_range: c.goods_range,
    indate,
  }
}

/** Copies the sample customer already holds, so that the wallet runs over more than one page. */
function heldCopies(status, count, from, indate) {
  return Array.from({ length: count }, (_, i) => couponRow(coupons[i % coupons.length], status, from + i, indate))
}

function walletOf(customerId, type) {
  const taken = takenBy(customerId)
  const used = state.usedCoupons.get(customerId) ?? new Set()
  if (type === 1) {
    const offered = coupons.filter((c) => !taken.has(c.id)).map((c) => couponRow(c, 0, 0))
    const mine = coupons.filter((c) => taken.has(c.id) && !used.has(c.id)).map((c) => couponRow(c, 1, 100 + c.id))
    return [...offered, ...mine, ...heldCopies(1, 8, 500)]
  }
  if (type === 2) {
    const spent = coupons.filter((c) => used.has(c.id)).map((c) => couponRow(c, 2, 100 + c.id))
    return [...spent, ...heldCopies(2, 2, 600)]
  }
  if (type === 3) return heldCopies(3, 3, 700, '2026.01.01-2026.06.30')
  return []
}

// The sample customer's goods coupons: those checkout spends, and more, with and without
// option, on and off sale. `off` marks a goods no longer sold to coupon holders.
const GOODS_CARDS = [
  ...GOODS_COUPONS.map((gc) => ({ id: gc.id, goodsId: gc.goodsId, specId: 0, title: gc.name, money: gc.cents })),
  { id: 7101, goodsId: 11, specId: 1101, title: '红富士苹果 5斤装一级果 抵扣券', money: 1000 },
  { id: 7102, goodsId: 13, specId: 0, title: '赣南脐橙 抵扣券', money: 800, spec: true },
  { id: 7103, goodsId: 2, specId: 0, title: '上海青 500g 免单券', money: 298 },
  { id: 7104, goodsId: 3, specId: 0, title: '黄瓜 500g 免单券', money: 350 },
  { id: 7105, goodsId: 4, specId: 0, title: '黄心土豆 1kg 免单券', money: 490 },
  { id: 7106, goodsId: 5, specId: 0, title: '香菇 250g 免单券', money: 680, off: true },
  { id: 7107, goodsId: 6, specId: 0, title: '金针菇 200g 免单券', money: 250, off: true },
  { id: 7108, goodsId: 7, specId: 0, title: '香葱 50g 免单券', money: 500 },
  { id: 7109, goodsId: 8, specId: 0, title: '香菜 50g 免单券', money: 500 },
  { id: 7110, goodsId: 10, specId: 0, title: '胡萝卜 500g 免单券', money: 600 },
]

function goodsCardRow(origin, card) {
  const g = findGoods(card.goodsId)
  let specId = card.specId
  // A goods with options whose coupon names none: the first option that is in stock.
  if (card.spec && g?.spec) specId = Object.values(g.spec.rows).find((r) => r.stock > 0)?.id ?? 0
  return {
    id: card.id,
    goods_id: card.goodsId,
    spec_id: specId,
    image: g ? goodsImage(origin, g) : '',
    title: card.title,
    money: (card.money / 100).toFixed(2),
    is_on_sale: !!g && !card.off && !state.offGoods.has(g.id),
  }
}

function goodsCardsOf(customerId) {
  const used = state.usedGoodsCoupons.get(customerId) ?? new Set()
  const deleted = state.deletedGoodsCards.get(customerId) ?? new Set()
  return GOODS_CARDS.filter((c) => !used.has(c.id) && !deleted.has(c.id))
}

export const promoRoutes = {
  '/api/User/UserCoupon': withLogin(({ body, customerId }) =>
    ok({ list: pageOf(walletOf(customerId, Number(body.type)), body.page) }),
  ),

  '/api/User/GoodsCard': withLogin(({ body, customerId, origin }) =>
    ok({ list: pageOf(goodsCardsOf(customerId), body.page).map((c) => goodsCardRow(origin, c)) }),
  ),

  // Only a coupon whose goods is no longer on sale can be deleted.
  '/api/User/GoodsCardDel': withLogin(({ body, customerId, origin }) => {
    const card = goodsCardsOf(customerId).find((c) => c.id === Number(body.id))
    if (!card) return fail('商品券不存在')
    if (goodsCardRow(origin, card).is_on_sale) return fail('商品在售，不能删除')
    let set = state.deletedGoodsCards.get(customerId)
    if (!set) state.deletedGoodsCards.set(customerId, (set = new Set()))
    set.add(card.id)
    return ok(null, '删除成功')
  }),
}
