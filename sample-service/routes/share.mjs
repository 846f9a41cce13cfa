// Share paths: the mini-program code of a goods page, as a picture the service serves; the
// distribution centre, fans, promotion earnings and withdrawals. Money is kept in integer cents.
import { absPic, findGoods, relPic } from '../catalog.mjs'
import { state } from '../state.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'

const PAGE_SIZE = 10
/** Fee in hundredths of a percent (600 is 6%), the minimum in cents. */
const FEE_BP = 600
const MIN_CENTS = 100
const TX_KINDS = [1, 2]

const yuan = (cents) => cents / 100
const yuanText = (cents) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
const pageOf = (rows, page) => rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)

function accountOf(customerId) {
  let a = state.distribution.get(customerId)
  if (!a) state.distribution.set(customerId, (a = { balance: 12850, records: [] }))
  return a
}

const FANS = Array.from({ length: 15 }, (_, i) => ({
  headimgurl: relPic('avatar', `fan-${i + 1}`, `粉丝${i + 1}`, '120x120'),
  nickname: `粉丝${String(i + 1).padStart(2, '0')}`,
  level: i % 3 === 0 ? '二级' : '一级',
  add_time: `2026-12-${String(28 - i).padStart(2, '0')} 10:00:00`,
}))

const goodsRow = (name, price, num) => ({
  original_img: relPic('goods', encodeURIComponent(name), name, '200x200'),
  goods_name: name,
  sale_single_price: price,
  buy_num: num,
})

// kind: the earnings tab a row belongs to besides "all".
const PROMOTION_ORDERS = [
  { kind: 'ing', ord_id: 501, ord_bh: 'FX202612280001', status: '待收货', goods: [goodsRow('红富士苹果', '12.80', 2)], nickname: '粉丝01', level: '一级', pay_time: '2026-12-28 09:12:00', yj_status: '待结算', add: 2.56 },
  { kind: 'ing', ord_id: 502, ord_bh: 'FX202612270002', status: '待发货', goods: [goodsRow('精品菠菜', '4.50', 3), goodsRow('土鸡蛋', '19.90', 1)], nickname: '粉丝02', level: '二级', pay_time: '2026-12-27 18:40:00', yj_status: '待结算', add: '3.34' },
  { kind: 'success', ord_id: 503, ord_bh: 'FX202612200003', status: '已完成', goods: [goodsRow('冰鲜三文鱼', '68.00', 1)], nickname: '粉丝03', level: '一级', pay_time: '2026-12-20 12:00:00', yj_status: '已结算', add: 10.3, cut: 0.1, is_change: true },
  { kind: 'success', ord_id: 504, ord_bh: 'FX202612180004', status: '已完成', goods: [goodsRow('有机胡萝卜', '6.60', 2)], nickname: '粉丝04', level: '一级', pay_time: '2026-12-18 08:30:00', yj_status: '已结算', add: '1.32', cut: '0' },
  { kind: 'fail', ord_id: 505, ord_bh: 'FX202612150005', status: '已退款', goods: [goodsRow('进口香蕉', '9.90', 1)], nickname: '粉丝05', level: '二级', pay_time: '2026-12-15 20:05:00', yj_status: '已失效', add: 0.99, cut: 0.99, is_change: true },
]

// Invitations of the sample customer: 25 friends (three pages), 15 rewards and a ranking of 8.
const stamp = (i) => `2026-12-${String(28 - (i % 28)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:30:00`
const INVITED = Array.from({ length: 25 }, (_, i) => ({
  headimgurl: relPic('avatar', `friend-${i + 1}`, `好友${i + 1}`, '120x120'),
  nickname: `好友${String(i + 1).padStart(2, '0')}`,
  add_time: stamp(i),
}))
const REWARDS = INVITED.slice(0, 15).map((f, i) => ({ ...f, money: ['5.00', '2.50', '10.00'][i % 3] }))
const RANKING = Array.from({ length: 8 }, (_, i) => ({
  headimgurl: relPic('avatar', `rank-${i + 1}`, `达人${i + 1}`, '120x120'),
  nickname: i === 2 ? '鲜果铺子' : `邀请达人${i + 1}`,
  add_time: stamp(i),
  rownum: i + 1,
}))
const withAvatar = (origin) => (r) => ({ ...r, headimgurl: absPic(origin, r.headimgurl) })

/** A withdrawal amount in whole cents, or null when it is not a positive amount of at most two decimals. */
function centsOf(v) {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const [whole, frac = ''] = text.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

export const shareRoutes = {
  // body: path (a route without its leading "/"), id (the goods), isRob.
  '/api/Share/xcxImg_goods': withLogin(({ body, origin }) => {
    const g = findGoods(body.id)
    if (!g) return fail('商品不存在或已下架')
    if (typeof body.path !== 'string' || !body.path || body.path.startsWith('/')) return fail('页面路径有误')
    return ok(absPic(origin, relPic('qrcode', `goods-${g.id}`, '扫码购买', '430x430')))
  }),

  '/api/Share/myFx': withLogin(({ customerId }) =>
    ok({
      nickname: customerId === 1 ? '鲜果铺子' : '',
      user_id: 100000 + customerId,
      money: yuan(accountOf(customerId).balance),
      fans_num: FANS.length,
      order_num: PROMOTION_ORDERS.length,
    }),
  ),

  // query: page
  '/api/Share/myFans': withLogin(({ body, origin }) =>
    ok(pageOf(FANS, positiveInt(body.page, 1)).map((f) => ({ ...f, headimgurl: absPic(origin, f.headimgurl) }))),
  ),

  // query: page, type (all, ing, success, fail)
  '/api/Share/myTgsy': withLogin(({ body }) => {
    const type = String(body.type ?? 'all')
    if (!['all', 'ing', 'success', 'fail'].includes(type)) return fail('订单类型有误')
    const rows = PROMOTION_ORDERS.filter((r) => type === 'all' || r.kind === type).map(({ kind: _kind, ...r }) => r)
    return ok(pageOf(rows, positiveInt(body.page, 1)))
  }),

  '/api/Share/fx_tx_data': withLogin(({ customerId }) =>
    ok({
      money: yuan(accountOf(customerId).balance),
      tx_small_money: { title: '最低提现金额', tip: '满足最低金额方可提现', value: yuan(MIN_CENTS) },
      tx_sxf: { title: '手续费', tip: '按提现金额收取', value: String(FEE_BP / 100) },
      tx_rule: {
        title: 'rule',
        tip: '提现规则',
        value:
          '<p>1. 每笔提现收取<b>6%</b>手续费。</p><p>2. 提现申请1-3个工作日内到账。</p>' +
          '<p>3. 如有疑问请联系客服。</p>',
      },
      tx_action: { value: TX_KINDS.map((value) => ({ value })) },
    }),
  ),

  // body: tx_type (1 system balance, 2 WeChat change), param1 (the WeChat name, kind 2), tx_money, platform_type
  '/api/Share/fx_tx': withLogin(({ body, customerId }) => {
    const a = accountOf(customerId)
    const kind = Number(body.tx_type)
    if (!TX_KINDS.includes(kind)) return fail('提现方式有误')
    if (kind === 2 && !(typeof body.param1 === 'string' && body.param1.trim())) return fail('请输入微信真实姓名')
    const cents = centsOf(body.tx_money)
    if (cents === null || cents <= 0) return fail('请输入正确的提现金额')
    if (cents < MIN_CENTS) return fail(`提现金额不能低于${yuanText(MIN_CENTS)}元`)
    if (cents > a.balance) return fail('可提现金额不足')
    // Fee rounded half up to whole cents.
    const fee = Math.floor((cents * FEE_BP + 5000) / 10000)
    a.balance -= cents
    const d = new Date()
    const at = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.toTimeString().slice(0, 8)}`
    a.records.unshift({ add_time: at, status: '审核中', money: yuanText(cents), sx_money: yuanText(fee), kind })
    return ok(null, '提现申请已提交')
  }),

  // query: page
  '/api/Share/tx_log': withLogin(({ body, customerId }) =>
    ok(pageOf(accountOf(customerId).records, positiveInt(body.page, 1)).map(({ kind: _kind, ...r }) => r)),
  ),

  '/api/Share/invite_info': withLogin(() =>
    ok({
      sum: INVITED.length,
      paiming: 3,
      money: '62.50',
      invite_rule:
        '<p>1. 好友通过您的海报注册并<b>完成认证</b>，您可获得现金奖励。</p>' +
        '<p>2. 奖励在好友认证后24小时内到账。</p><p>3. 恶意刷单将取消奖励资格。</p>',
    }),
  ),

  // query: page
  '/api/Share/invite_user_list': withLogin(({ body, origin }) =>
    ok(pageOf(INVITED, positiveInt(body.page, 1)).map(withAvatar(origin))),
  ),

  // query: page
  '/api/Share/invite_money_list': withLogin(({ body, origin }) =>
    ok(pageOf(REWARDS, positiveInt(body.page, 1)).map(withAvatar(origin))),
  ),

  // The whole ranking in one answer.
  '/api/Share/invite_paiming_list': withLogin(({ origin }) => ok(RANKING.map(withAvatar(origin)))),

  // The customer's own mini-program code, as a picture the service serves (same origin as the app).
  '/api/Share/xcxImg': withLogin(({ origin, customerId }) =>
    ok(absPic(origin, relPic('qrcode', `invite-${customerId}`, '扫码注册', '430x430'))),
  ),
}
