// Group-buy goods detail: the goods with its group price and window, the hot group-buy strip, and
// the open groups of other customers (one row per member) with further pages of them.
import { absPic, findGoods, goodsImage, money, relPic, specData } from '../catalog.mjs'
import { findGroupGoods, groupGoodsList, listGroupCents, openGroupsOf, paidMembers } from '../groups.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'

/** Open-group rows on each page; page 1 comes with the detail. */
export const PINDAN_PAGE = 4

const seconds = (ms) => Math.floor(ms / 1000)

/**
 * The rows of the open groups a customer may join, one per paid member, taken in turns from the
 * groups (the first members of every group, then the second ones...), as the service lists them.
 */
function openRows(origin, goodsId, customerId) {
  const groups = openGroupsOf(goodsId, customerId)
  const rows = []
  const most = Math.max(0, ...groups.map((g) => paidMembers(g).length))
  for (let i = 0; i < most; i++)
    for (const g of groups) {
      const members = paidMembers(g)
      const m = members[i]
      if (!m) continue
      rows.push({
        gb_id: g.id,
        diffNum: g.num - members.length,
        end_time: seconds(g.endAt),
        encrypt: `SHARER-${members[0].customerId}`,
        headimgurl: absPic(origin, m.avatar),
        nickname: m.name,
      })
    }
  return rows
}

const pageRows = (rows, page) => rows.slice((page - 1) * PINDAN_PAGE, page * PINDAN_PAGE)

/** The hot strip: the other group goods; a goods nobody has bought yet comes without `sales_sum`. */
function hotRows(origin, exceptId) {
  return groupGoodsList()
    .filter((gg) => gg.goodsId !== exceptId)
    .map((gg) => {
      const g = findGoods(gg.goodsId)
      const row = {
        goods_id: g.id,
        original_img: goodsImage(origin, g),
        goods_name: g.name,
        pinprice: money(listGroupCents(gg)),
      }
      return gg.sales ? { ...row, sales_sum: gg.sales } : row
    })
}

export const groupGoodsRoutes = {
  '/api/ordergroup/group_goods_detail': withLogin((ctx) => {
    const gg = findGroupGoods(ctx.body.goods_id)
    const g = gg && findGoods(gg.goodsId)
    if (!g) return fail('拼团商品不存在')
    const short = g.name.split(' ')[0]
    return ok({
      detail: {
        goods_id: g.id,
        share_title: `${gg.size}人拼 ${g.name}`,
        share_img: relPic('goods', String(g.id), short, '500x400'),
        images: [
          goodsImage(ctx.origin, g, '750x750'),
          absPic(ctx.origin, relPic('goods', `${g.id}-2`, `${short} 2`, '750x750')),
        ],
        video: '',
        goods_name: g.name,
        goods_remark: g.remark,
        pin_count: gg.size,
        sales_sum: gg.sales,
        store_count: g.stock,
        shop_price: money(g.price),
        pinprice: money(listGroupCents(gg)),
        begin_time: seconds(gg.startAt),
        end_time: seconds(gg.endAt),
        goods_content: `<p>${g.remark}。${gg.size}人成团，拼团价更实惠。</p>`,
        promises: '<p><b>拼团规则</b>：活动时间内邀请好友参团，人满成团；未成团自动退款。</p>',
        price_mean: '<p><b>价格说明</b>：拼团价为成团后的成交价，单独购买按商城价。</p>',
        is_guige: g.spec ? 1 : 0,
        spec: specData(g),
      },
      hot: { name: '热门拼团', value: hotRows(ctx.origin, g.id) },
      pindanList: {
        name: '以下小伙伴正在发起拼团，您可以直接参与',
        value: pageRows(openRows(ctx.origin, g.id, ctx.customerId), 1),
      },
    })
  }),

  '/api/ordergroup/getMorePindanList': withLogin((ctx) =>
    ok(pageRows(openRows(ctx.origin, ctx.body.goods_id, ctx.customerId), positiveInt(ctx.body.page, 1))),
  ),
}
