// The points mall: the customer's level, points and the goods offered for points; the points
// ledger; and the points fields of a goods detail asked with type "integral".
import { findGoods, goodsImage } from '../catalog.mjs'
import { pointsGoods, pointsOf } from '../data/points.mjs'
import { state } from '../state.mjs'
import { ok, positiveInt, withLogin } from './common.mjs'

export const LEDGER_PAGE = 15

const BRIEFS = ['每日签到', '购物返积分', '积分兑换商品', '评价晒单', '邀请好友', '会员任务奖励']

/** The customer's ledger, newest first: 25 changes ending at the customer's points now. */
function ledgerOf(customer) {
  let surplus = Number(customer.integral) || 0
  const rows = []
  for (let i = 0; i < 25; i++) {
    const brief = BRIEFS[i % BRIEFS.length]
    const change = brief === '积分兑换商品' ? -(20 + i * 5) : 10 + (i % 4) * 5
    const day = String(28 - i).padStart(2, '0')
    rows.push({
      brief,
      add_integral: change > 0 ? `+${change}` : String(change),
      time: `2026-12-${day} 1${i % 10}:0${i % 6}`,
      surplus,
    })
    surplus -= change
  }
  return rows
}

/** The points fields laid over a goods detail answer: the goods' points, a row's points. */
export function withPoints(answerData, goodsId) {
  const p = pointsOf(goodsId)
  const detail = answerData.detail
  detail.exchange_score = p ? p.score : 0
  if (p?.name) detail.goods_name = p.name
  if (p?.remark) detail.goods_remark = p.remark
  for (const row of Object.values(detail.spec?.spec_goods_price ?? {}))
    row.exchange_score = p?.rows?.[row.id] ?? detail.exchange_score
  return answerData
}

export const pointsRoutes = {
  '/api/User/GetIntegral': withLogin((ctx) => {
    const c = state.customers.get(ctx.customerId)
    const goods = pointsGoods
      .map((p) => {
        const g = findGoods(p.id)
        if (!g) return null
        return {
          goods_id: g.id,
          is_guige: g.spec ? 1 : 0,
          goods_name: p.name ?? g.name,
          goods_remark: p.remark ?? g.remark,
          img: goodsImage(ctx.origin, g),
          exchange_score: p.score,
        }
      })
      .filter(Boolean)
    return ok({ integral: c.integral, lv: String(c.lv ?? 1), goods })
  }),

  '/api/User/GetIntegralDetail': withLogin((ctx) => {
    const c = state.customers.get(ctx.customerId)
    const page = positiveInt(ctx.body.page, 1)
    return ok({ list: ledgerOf(c).slice((page - 1) * LEDGER_PAGE, page * LEDGER_PAGE) })
  }),
}
