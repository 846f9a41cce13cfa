// Group paths: the group home's goods, the customer's groups and one group's detail.
import { absPic, findGoods, goodsImage, money, relPic, specKeyName } from '../catalog.mjs'
import { findOrder } from '../orders.mjs'
import {
  GROUP_PAGE_SIZE,
  findGroup,
  groupGoodsList,
  groupPriceCents,
  groupsOfCustomer,
  joinRefusal,
  listGroupCents,
  memberOf,
  memberPictures,
  paidMembers,
  viewerStatusOf,
} from '../groups.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'

const pad = (n) => String(n).padStart(2, '0')
/** "2027-01-01 10:05:09" in the service's local time. */
function timeText(ms) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const seconds = (ms) => Math.floor(ms / 1000)

/** The state's title and explanation, by the viewer's state. */
function stateTexts(status, need) {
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

const TAB_FILTER = {
  all: () => true,
  ing: (s) => s === -1 || s === 0,
  success: (s) => s === 2,
  fail: (s) => s === 1,
}

/** A group goods as the lists show it. */
function groupGoodsRow(origin, gg) {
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
    const now = Date.now()
    const rows = groupsOfCustomer(customerId)
      .map((gr) => ({ gr, s: viewerStatusOf(gr, customerId, now) }))
      .filter(({ s }) => filter(s))
      .slice((page - 1) * GROUP_PAGE_SIZE, page * GROUP_PAGE_SIZE)
    return ok(
      rows.map(({ gr, s }) => {
        const g = findGoods(gr.goodsId)
        const m = memberOf(gr, customerId)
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
    const gr = findGroup(body.gb_id ?? body.share_id)
    if (!gr) return fail('该团不存在')
    const g = findGoods(gr.goodsId)
    const now = Date.now()
    const s = viewerStatusOf(gr, customerId, now)
    const buyNum = paidMembers(gr).length
    const [title, desc] = stateTexts(s, gr.num - buyNum)
    const m = memberOf(gr, customerId)
    const order = m && m.orderId !== undefined ? findOrder(customerId, m.orderId) : null
    const spec = gr.specId && g.spec ? Object.entries(g.spec.rows).find(([, r]) => r.id === gr.specId) : null
    const like = groupGoodsList()
      .filter((gg) => gg.goodsId !== gr.goodsId && now >= gg.startAt && now <= gg.endAt)
      .slice(0, 4)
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
          return { ...row, pin_count: String(row.pin_count), sales_sum: String(row.sales_sum) }
        }),
      },
      jdt: [],
    })
  }),
}

