// Customer paths: the user record and page data, logins, coupons taken, often-bought goods and
// the supplier application.
import { absPic, allGoods, findGoods, goodsRows, pageOf, relPic } from '../catalog.mjs'
import { stationOf } from '../cart.mjs'
import { categories, coupons } from '../data/catalog.mjs'
import { applyTexts, homeCoupons, myBanners, vipCard } from '../data/home.mjs'
import { SAMPLE_CUSTOMER, SAMPLE_TOKEN, state } from '../state.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'
import { orderCountsOf } from './orderState.mjs'

function customerOf(ctx) {
  return state.customers.get(ctx.customerId)
}

/**
 * The set is created and stored on first use, so the caller holds the live set: adding to it, as
 * GetCoupon does, is all it takes to record a coupon.
 */
export function takenBy(customerId) {
  let set = state.takenCoupons.get(customerId)
  if (!set) state.takenCoupons.set(customerId, (set = new Set()))
  return set
}

/** New coupons wait for the customer while one of the home coupons is not taken. */
export function hasNewCoupons(customerId) {
  const taken = takenBy(customerId)
  return homeCoupons.ids.some((id) => !taken.has(id))
}

/**
 * `vipCard` is spread last, so a key it shares with the fields above it would win over them.
 */
function vipRecord(c) {
  const member = c.is_vip === 1
  return {
    is_vip: member ? 1 : 0,
    vip_name: member ? '鲜到家会员' : '',
    vip_tes: member ? '尊享会员价 免配送费' : '开通会员享专属价',
    vip_end_time: member ? '2026-12-31' : '',
    ...vipCard,
  }
}

/** Opens a session for the sample customer: every login of this service logs in as that customer. */
function openSession() {
  // The token is fixed, so a repeated login writes the same map entry again. The entry must be
  // there because the server finds the customer of a request by looking its token up in
  // `state.tokens`.
  state.tokens.set(SAMPLE_TOKEN, SAMPLE_CUSTOMER)
  const c = state.customers.get(SAMPLE_CUSTOMER)
  return { token: SAMPLE_TOKEN, userinfo: { id: c.id, nickname: c.nickname, avatar: c.avatar, mobile: c.mobile } }
}

/**
 * A category number holds its top category in the digits above the last two: 701 / 100 rounds down
 * to 7.
 */
function topCategoryOf(g) {
  return Math.floor(g.cat / 100)
}

/**
 * Works like `takenBy`: the returned set is the stored one, so `add` and `delete` on it change the
 * customer's list directly.
 */
function oftenOf(customerId) {
  let set = state.oftenBuy.get(customerId)
  if (!set) state.oftenBuy.set(customerId, (set = new Set()))
  return set
}

export const userRoutes = {
  '/api/User/index': withLogin((ctx) => {
    const c = customerOf(ctx)
    return ok({
      userinfo: {
        id: c.id,
        avatar: c.avatar,
        nickname: c.nickname,
        lv: c.lv,
        money: c.money,
        coupon: 2 + takenBy(c.id).size,
        mc: c.mc,
        integral: c.integral,
        mobile: c.mobile,
        encrypt: c.encrypt,
        is_wechat: c.is_wechat,
      },
      userVip: vipRecord(c),
      orderNum: orderCountsOf(c.id),
      is_ok: c.is_ok,
      wait_read_num: c.wait_read_num,
    })
  }),

  '/api/User/PageData': ({ origin }) =>
    ok({
      vip: vipCard,
      image: myBanners.map((b, i) => ({
        type: b.type,
        content: b.content,
        title: b.title,
        image: absPic(origin, relPic('banner', `my${i + 1}`, b.label, '690x200')),
      })),
    }),

  '/api/User/getUserinfo': withLogin((ctx) => {
    const c = customerOf(ctx)
    return ok({
      info: {
        is_ok: c.is_ok,
        is_h: hasNewCoupons(c.id) ? 1 : 0,
        nickname: c.nickname,
        mobile: c.mobile,
        avatar: c.avatar,
        wechat: c.is_wechat ? c.nickname : '',
      },
    })
  }),

  // WeChat app login: the login data of the platform's WeChat login comes as query data.
  '/api/User/third': ({ body }) => {
    // One of the three login values is enough; the request is refused only when all of them are
    // missing or empty.
    if (!body.app_openid && !body.openid && !body.code) return fail('微信授权失败，请重试')
    return ok(openSession(), '登录成功')
  },

  '/api/User/GetCoupon': withLogin(({ body, customerId }) => {
    // Ids may be parted by ASCII or full-width commas, so "1，3" and "1, 3" both name coupons 1 and
    // 3. Parts that `positiveInt` turns into a falsy value are dropped without an error.
    const ids = String(body.couponIds ?? '')
      .split(/[,，]/)
      .map((s) => positiveInt(s.trim()))
      .filter(Boolean)
    if (!ids.length) return fail('请选择要领取的优惠券')
    const taken = takenBy(customerId)
    // All ids are checked before the first is added, so with "1,2" and coupon 2 already taken the
    // request is refused and coupon 1 stays untaken. An id given twice in one request passes, and
    // the set keeps it once.
    for (const id of ids) {
      if (!coupons.some((c) => c.id === id)) return fail('优惠券不存在或已过期')
      if (taken.has(id)) return fail('您已领取过该优惠券')
    }
    for (const id of ids) taken.add(id)
    return ok(null, '领取成功')
  }),

  '/api/User/flOftenbuy': withLogin(({ customerId }) => {
    // Ids that no longer name goods are filtered out before their category is read. The answer
    // follows the order of `categories`, not the order in which goods were added.
    const tops = new Set([...oftenOf(customerId)].map((id) => findGoods(id)).filter(Boolean).map(topCategoryOf))
    return ok({ list: categories.filter((c) => tops.has(c.id)).map((c) => ({ id: c.id, name: c.name })) })
  }),

  '/api/User/goodsOftenbuy': withLogin((ctx) => {
    const par = positiveInt(ctx.body.par)
    const often = oftenOf(ctx.customerId)
    // Without a usable `par` the category test is skipped and all often-bought goods are listed.
    // Filtering `allGoods` gives catalogue order, which keeps the pages steady when goods are
    // added.
    const list = allGoods.filter((g) => often.has(g.id) && (!par || topCategoryOf(g) === par))
    return ok({ list: goodsRows(ctx, pageOf(list, ctx.body.page), stationOf(ctx)) })
  }),

  '/api/User/addOftenbuy': withLogin(({ body, customerId }) => {
    const g = findGoods(body.goods_id)
    if (!g) return fail('商品不存在或已下架')
    // The catalogue's own id is stored, not the request's value, which may be a string; a Set
    // would hold 5 and "5" as two entries.
    oftenOf(customerId).add(g.id)
    return ok(null, '已加入常购')
  }),

  '/api/User/delOftenbuy': withLogin(({ body, customerId }) => {
    // `Set.delete` answers false when the id was not in the set, so one call both removes it and
    // detects goods that were not listed.
    if (!oftenOf(customerId).delete(Number(body.goods_id))) return fail('该商品不在常购清单中')
    return ok(null, '已移出常购')
  }),

  '/api/User/supplierAc': withLogin(({ origin, customerId }) => {
    // The texts hold relative picture addresses; `src="uploads/` gets the origin the caller used.
    // Only double-quoted `src` values that start with `uploads/` are changed.
    const withHost = (html) => html.replace(/src="uploads\//g, `src="${origin}/uploads/`)
    return ok({
      status: state.supplierStatus.get(customerId) ?? 0,
      con: withHost(applyTexts.con),
      city_con: withHost(applyTexts.city_con),
      spus_con: withHost(applyTexts.spus_con),
    })
  }),

  '/api/User/supplierSub': withLogin(({ body, customerId }) => {
    const fields = ['dp_name', 'lxr_name', 'lxr_tel', 'remark', 'address']
    // A field is missing when it is absent, null or an empty string; the number 0 counts as filled
    // because it is tested as "0".
    if (fields.some((f) => !String(body[f] ?? '').length)) return fail('请完善表单信息')
    // Status 1 is under review, 9 approved and 4 disabled, and each refuses a new application. Any
    // other status, such as the default 0, lets it through and moves to 1.
    const status = state.supplierStatus.get(customerId) ?? 0
    if (status === 1) return fail('审核中,请勿重复提交')
    if (status === 9) return fail('已通过,请勿重复提交')
    if (status === 4) return fail('账号已停用')
    state.supplierStatus.set(customerId, 1)
    return ok(null, '提交成功，请等待审核')
  }),

  // The profile refreshed from the customer's WeChat authorisation.
  '/api/User/updateUserInfo': withLogin(({ body, customerId }) => {
    const c = state.customers.get(customerId)
    const nickname = String(body.nickname ?? '').trim().slice(0, 30)
    const avatar = String(body.avatar ?? '').trim()
    if (!nickname && !avatar) return fail('未获取到微信资料')
    if (nickname) c.nickname = nickname
    if (/^https?:\/\//i.test(avatar)) c.avatar = avatar
    return ok(null, '更新成功')
  }),
}
