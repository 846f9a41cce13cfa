// Goods of the points mall: catalogue goods offered for points, each with its points price (and a
// points price per option row). A goods may carry a name of its own in the points mall.

/** The sample customer starts with 260 points (see state.mjs). */
export const pointsGoods = [
  // costs exactly the sample customer's points
  { id: 71, score: 260 },
  // with options: points per row id
  { id: 13, score: 200, rows: { 1301: 200, 1302: 240, 1303: 320 } },
  // one point more than the sample customer has
  { id: 72, score: 261 },
  // a name and remark holding the characters a query string reserves
  { id: 53, score: '90', name: '调味礼包 油&盐=酱%醋#茶+糖', remark: '好评100% #1 a+b&c=d' },
  { id: 43, score: 120 },
]

const byId = new Map(pointsGoods.map((p) => [p.id, p]))

/** The points offer of a goods, if it has one. */
export function pointsOf(goodsId) {
  return byId.get(Number(goodsId))
}
