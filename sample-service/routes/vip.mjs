// Paid membership: the plans on sale and their payment, membership codes, the introduction with
// its sections and member goods, the member tasks, and the member goods list.
import { absPic, goodsOf, goodsRows, pageOf, relPic } from '../catalog.mjs'
import { stationOf } from '../cart.mjs'
import { vipCard } from '../data/home.mjs'
import { ORDER_STATE, ordersOf, openPurchase, yuan } from '../orders.mjs'
import { state } from '../state.mjs'
import { fail, ok, withLogin } from './common.mjs'

/** The plans: price and former price in cents (0: no former price), days, the membership's name. */
export const VIP_PLANS = [
  { id: 1, days: 30, label: '月卡 30天', cents: 1990, former: 2990, name: '月卡会员' },
  { id: 2, days: 90, label: '季卡 90天', cents: 4990, former: 8970, name: '季卡会员' },
  { id: 3, days: 365, label: '年卡 365天', cents: 16800, former: 0, name: '年卡会员' },
]

/** Membership codes of the sample, each good once: code -> plan id. */
export const VIP_CODES = { VIP2027: 1 }

/** The member goods, in list order (more than one page of the goods list). */
export const MEMBER_GOODS = [5, 14, 11, 24, 41, 23, 1, 2, 3, 4, 6, 7, 8, 9, 10, 12]

const NOT_MEMBER_NAME = '普通用户'
const DAY = 24 * 3600 * 1000
const pad = (n) => String(n).padStart(2, '0')
const dateText = (ms) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Makes a customer a member of `plan`, from the end of a running membership on. */
function grantPlan(customerId, plan) {
  const c = state.customers.get(customerId)
  const from = c.is_vip === 1 && c.vip_until > Date.now() ? c.vip_until : Date.now()
  c.is_vip = 1
  c.vip_plan_name = plan.name
  c.vip_until = from + plan.days * DAY
}

function vipNameOf(c) {
  return c.is_vip === 1 ? (c.vip_plan_name ?? '鲜到家会员') : NOT_MEMBER_NAME
}

const usedCodes = () => state.usedVipCodes

/** The member goods rows of page `page` (10 a page), with the customer's counts. */
export function memberGoodsRows(ctx, page) {
  return goodsRows(ctx, pageOf(goodsOf(MEMBER_GOODS), page), stationOf(ctx))
}

/**
 * The payment data of a membership plan (`proType` "vip" of /api/Payment/Pay): the plan's price is
 * paid through the platform sheet; on the platform's notice the membership is granted.
 */
export function vipPayment({ body, customerId }) {
  const plan = VIP_PLANS.find((p) => String(p.id) === String(body.recordId))
  if (!plan) return fail('会员套餐不存在')
  if (body.type !== 'wechat' && body.type !== 'alipay') return fail('不支持的支付方式')
  return ok({ pay: openPurchase(customerId, body.type, plan.cents, () => grantPlan(customerId, plan)) })
}

/** The orders a customer placed (and did not cancel) in the month of `at`. */
function ordersInMonth(customerId, at) {
  const d = new Date(at)
  return ordersOf(customerId).filter((o) => {
    const t = new Date(o.createdAt ?? 0)
    return o.state !== ORDER_STATE.cancelled && t.getFullYear() === d.getFullYear() && t.getMonth() === d.getMonth()
  }).length
}

const TASK_STEPS = [
  { order: 2, money: '5' },
  { order: 3, money: '8' },
  { order: 4, money: '12' },
]

export const vipRoutes = {
  '/api/User/OpenVip': withLogin(({ customerId, origin }) => {
    const c = state.customers.get(customerId)
    return ok({
      list: VIP_PLANS.map((p) => ({
        id: p.id,
        vip_days: p.label,
        vip_or_price: yuan(p.cents),
        ...(p.former ? { vip_price: yuan(p.former) } : {}),
      })),
      userinfo: { avatar: absPic(origin, c.avatar), nickname: c.nickname, vip_name: vipNameOf(c) },
    })
  }),

  '/api/User/vipCdkey': withLogin(({ body, customerId }) => {
    const code = typeof body.cdkey === 'string' ? body.cdkey.trim().toUpperCase() : ''
    if (!code) return fail('请输入激活码')
    const planId = VIP_CODES[code]
    if (!planId) return fail('激活码不存在')
    if (usedCodes().has(code)) return fail('该激活码已被使用')
    usedCodes().set(code, customerId)
    const plan = VIP_PLANS.find((p) => p.id === planId)
    grantPlan(customerId, plan)
    return ok(null, `兑换成功，已开通${plan.name}`)
  }),

  // Answers visitors too: the introduction is open to customers who are not logged in.
  '/api/User/VipEquityDetail': (ctx) => {
    const { customerId, origin } = ctx
    const c = customerId ? state.customers.get(customerId) : null
    const member = c?.is_vip === 1
    const month = new Date().getMonth() + 1
    return ok({
      VipData: {
        vip_button: member ? '立即续费' : vipCard.vip_button,
        vip_explain_title: '会员说明',
        vip_explain_list: [
          { title: '会员价', details: '会员购买标有会员价的商品，按会员价结算。' },
          { title: '免运费', details: '会员每月享4次免配送费。' },
          { title: '专属任务', details: '每月完成下单任务，可领取对应红包。' },
        ],
        vip_info: {
          vip_point: vipCard.user_vip_card_cue,
          vip_eco: member ? '尊享会员价 免配送费' : '',
          vip_privilege: '会员价 · 免运费 · 专属券 · 双倍积分',
        },
        vip_list: [
          {
            type: 0,
            title: '会员特权',
            ct: {
              list: vipCard.vip_equity.map((e) => ({ icon: absPic(origin, e.image), name: e.title })),
              button: member ? '立即续费' : '立即开通',
            },
          },
          {
            type: 2,
            title: '会员专属任务',
            ct: {
              month_title: `${month}月任务`,
              title: '本月下单返红包',
              sub_title: '每单实付满30元计1单',
              list: TASK_STEPS.map((s) => ({ money: s.money, order: s.order })),
              button: '去完成任务',
              money_text: '红包将在次月1日发放至账户',
            },
          },
          { type: 4, title: '会员专享商品', ct: { goods_list: goodsRows(ctx, goodsOf(MEMBER_GOODS.slice(0, 4)), stationOf(ctx)) } },
          { type: 3, title: '会员活动', ct: { info: absPic(origin, relPic('banner', 'vip-day', '会员日 全场95折', '690x220')) } },
        ],
      },
      userinfo: c
        ? {
            is_vip: member ? 1 : 0,
            nickname: c.nickname,
            vip_name: vipNameOf(c),
            vip_end_time: member ? `${dateText(c.vip_until ?? Date.now())}到期` : '',
          }
        : { is_vip: 0 },
    })
  },

  '/api/User/VipRedPackets': withLogin(({ customerId, origin }) => {
    const c = state.customers.get(customerId)
    const now = new Date()
    const monthAt = (back) => new Date(now.getFullYear(), now.getMonth() - back, 15).getTime()
    const monthName = (back) => `${new Date(monthAt(back)).getMonth() + 1}月`
    const steps = TASK_STEPS.map((s) => ({ order: s.order, money: s.money }))
    return ok({
      userinfo: { avatar: absPic(origin, c.avatar), nickname: c.nickname, vip_name: c.is_vip === 1 ? vipNameOf(c) : '' },
      explain: {
        title: '活动规则',
        account: '每月1日起计，每单实付满30元计1单；达到对应单数即得红包，红包次月1日发放，有效期30天。',
      },
      year_text: `${now.getFullYear()}年任务记录`,
      list: [
        { is_present: 0, month: monthName(3), order_num: 5, list: steps },
        { is_present: 0, month: monthName(2), order_num: 0, list: steps },
        { is_present: 0, month: monthName(1), order_num: 3, list: steps },
        {
          is_present: 1,
          month_text: `${monthName(0)}任务`,
          title: '本月下单返红包',
          sub_title: '每单实付满30元计1单',
          button: c.is_vip === 1 ? '续费会员' : '开通会员',
          month: monthName(0),
          order_num: ordersInMonth(customerId, now.getTime()),
          list: steps,
        },
      ].reverse(),
    })
  }),
}
