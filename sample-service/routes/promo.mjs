// Promotion paths of the customer: the coupon wallet.
import { pageOf } from '../catalog.mjs'
import { coupons } from '../data/catalog.mjs'
import { state } from '../state.mjs'
import { ok, withLogin } from './common.mjs'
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

export const promoRoutes = {
  '/api/User/UserCoupon': withLogin(({ body, customerId }) =>
    ok({ list: pageOf(walletOf(customerId, Number(body.type)), body.page) }),
  ),
}
