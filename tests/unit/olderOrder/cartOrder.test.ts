/*
 * Checks the calculations behind the order page opened from the cart: marking coupons, the coupon
 * text, the fee line, the age of a courier quote, and the matching of cart lines with the rows of
 * a price answer. The functions are called directly with plain data, without an app or a page. The
 * results build on each other: markCoupons produces the list that couponMsgOf reads, and matchRows
 * the rows that weightOf adds up.
 */
import { describe, expect, it } from 'vitest'
import {
  cartPageGoodsOf,
  couponMsgOf,
  feeLineOf,
  markCoupons,
  matchRows,
  needsFreshDadaQuote,
  weightOf,
  type CouponRow,
} from '@/pages/order/order-index-fun/cartOrder'

/**
 * The first coupon is unusable from the start and brings its own reason; the other two are usable.
 */
const coupons = [
  { coupon_user_id: 11, is_use: 0, money: '3', not_reason: '还差**元可用__10' },
  { coupon_user_id: 12, is_use: 1, money: '5' },
  { coupon_user_id: 13, is_use: 1, money: '8' },
]
/**
 * Prints one place per coupon, the id if selected or a dash, so '-,12,-' means that the second one
 * is marked.
 */
const marks = (list: CouponRow[]) => list.map((c) => (c.isSelect ? c.coupon_user_id : '-')).join(',')
const usable = (list: CouponRow[]) => list.map((c) => c.is_use).join('')

describe('discount coupon marking after a price answer', () => {
  // A first answer without any discount, kept as the stored list that later answers start from.
  const base = markCoupons({ pageCont: 0, couponJSON: '', coupon_user_id: 0 }, coupons, {
    couponSaleMoney: 0,
    goodsCouponSaleMoney: 0,
    ordPrice: 50,
  }).couponJSON

  // A discount with nothing chosen marks coupon 12, and a choice already made wins over that. In a
  // later answer the goods coupons block the others once they reach the order price: 50 of 50
  // gives flags '000' and count 0, though the chosen id 13 is kept, while 49.99 blocks nothing. In
  // a first answer an amount of 4 already blocks them.
  it.each([
    // pageCont, coupon sale, goods-coupon sale, chosen → marks, usable flags, chosen after, count
    [0, 5, 0, 0, '-,12,-', '011', 12, 1],
    [0, 0, 0, 0, '-,-,-', '011', 0, 0],
    [0, 0, 4, 0, '-,-,-', '000', 0, 0],
    [1, 5, 0, 0, '-,12,-', '011', 12, 1],
    [1, 5, 0, 'no', '-,-,-', '011', 'no', 0],
    [1, 5, 0, 13, '-,-,13', '011', 13, 1],
    [1, 0, 50, 13, '-,-,-', '000', 13, 0],
    [1, 0, 49.99, 13, '-,-,13', '011', 13, 1],
  ] as const)('pageCont %i, sale %d / %d, chosen %s', (pageCont, sale, gcSale, chosen, marked, flags, after, count) => {
    const r = markCoupons({ pageCont, couponJSON: base, coupon_user_id: chosen }, coupons, {
      couponSaleMoney: sale,
      goodsCouponSaleMoney: gcSale,
      ordPrice: 50,
    })
    expect([marks(r.coupon), usable(r.coupon), r.coupon_user_id, r.couponCount]).toEqual([marked, flags, after, count])
  })

  it('a goods-coupon amount that reaches the order shows every usable coupon as "使用商品券进行优惠"; the base stays', () => {
    const r = markCoupons({ pageCont: 2, couponJSON: base, coupon_user_id: 12 }, [], {
      couponSaleMoney: 0,
      goodsCouponSaleMoney: 60,
      ordPrice: 50,
    })
    // The coupon list passed in is empty, so these three come from couponJSON. The coupon that was
    // unusable before keeps its own reason. As the stored list does not change, a later and
    // smaller amount can make the others usable again.
    expect(r.coupon.map((c) => c.not_reason)).toEqual(['还差**元可用__10', '使用商品券进行优惠', '使用商品券进行优惠'])
    expect(r.couponJSON).toBe(base)
  })
})

describe('coupon text', () => {
  const list = markCoupons({ pageCont: 0, couponJSON: '', coupon_user_id: 0 }, coupons, {
    couponSaleMoney: 0,
    goodsCouponSaleMoney: 0,
    ordPrice: 50,
  }).coupon
  const none = list.map((c) => ({ ...c, is_use: 0 }))
  // raw holds the amount as the service wrote it, which is why the text below reads 5.0 and not
  // 5.00.
  const price = (coupon: number, goodsCoupon: number) => ({ coupon, goodsCoupon, raw: { 优惠券: coupon ? `${coupon}.0` : 0 } })
  // A coupon discount comes first. The number of usable coupons is shown only in a later answer
  // with 'no' chosen; if none is usable, the goods-coupon text takes its place.
  it.each([
    ['a coupon discount, as received', price(5, 0), 3, 12, list, '已优惠￥5.0'],
    ['first answer with goods coupons', price(0, 2), 1, 0, list, '已使用商品券进行优惠'],
    ['first answer without', price(0, 0), 1, 0, list, '无可用优惠券'],
    ['later, left to the page', price(0, 0), 2, 0, list, '无可用优惠券'],
    ['later, none chosen', price(0, 0), 2, 'no', list, '2张优惠券可用'],
    ['none chosen and none usable', price(0, 2), 2, 'no', none, '已使用商品券进行优惠'],
    ['a chosen coupon that gives nothing', price(0, 0), 2, 12, list, '无可用优惠券'],
  ] as const)('%s', (_, p, pageCont, id, l, text) => {
    expect(couponMsgOf(p, pageCont, id, l as CouponRow[])).toBe(text)
  })
})

describe('fee line', () => {
  const shop = { freePost: 59, postFee: 5, postage: 8, freePostage: 99 }
  const noFee = { freePost: 59, postFee: 0, postage: 0, freePostage: 99 }
  // Kinds 0 and 5 read peisong and the limit of 59, kind 2 reads yunfei and the limit of 99, kinds
  // 3 and 4 take the quoted 6.5. A zero fee explains itself only if the shop normally charges one,
  // and an error replaces the amount.
  it.each([
    [0, { peisong: 5, yunfei: 0 }, shop, '', ['配送费', '¥5.00']],
    [5, { peisong: 0, yunfei: 0 }, shop, '', ['配送费', '¥0.00订单金额满59.00元已免配送费']],
    [0, { peisong: 0, yunfei: 0 }, noFee, '', ['配送费', '¥0.00']],
    [2, { peisong: 0, yunfei: 8 }, shop, '', ['快递费', '¥8.00']],
    [2, { peisong: 0, yunfei: 0 }, shop, '', ['快递费', '¥0.00订单金额满99.00元已免快递费']],
    [3, { peisong: 0, yunfei: 0 }, shop, '', ['配送费', '¥6.50']],
    [4, { peisong: 0, yunfei: 0 }, shop, '超出配送距离', ['配送费', '超出配送距离']],
  ] as const)('kind %i', (kind, prices, settings, error, [label, value]) => {
    expect(feeLineOf(kind, prices, settings, { fee: 6.5, error })).toMatchObject({ label, value, isError: !!error })
  })

  it('pick-up at the shop has none; Dada is asked again past 180 s, Shansong never', () => {
    expect(feeLineOf(1, { peisong: 5, yunfei: 0 }, shop, { fee: 0, error: '' })).toBeNull()
    // Seconds, while the clock argument is in milliseconds. An age of 180.999 s still counts as
    // 180 and passes; 181 s does not.
    const t = 1_714_525_200
    expect(needsFreshDadaQuote(3, (t + 180) * 1000 + 999, t)).toBe(false)
    expect(needsFreshDadaQuote(3, (t + 181) * 1000, t)).toBe(true)
    expect(needsFreshDadaQuote(4, (t + 9999) * 1000, t)).toBe(false)
  })
})

describe('lines and rows', () => {
  // The last entry has no id and is dropped, so three lines remain.
  const lines = cartPageGoodsOf(
    JSON.stringify([
      { id: 1, number: 2, goodsId: 5, specId: 0, goodsName: '西红柿' },
      { id: 2, number: 1, goodsId: 13, specId: 1302, goodsName: '脐橙', isGuige: true },
      { id: 3, number: 1, goodsId: 9, specId: 0, goodsName: '西兰花' },
      { number: 1, goodsId: 7 },
    ]),
  )

  it.each([['not json'], ['{"a":1}'], [''], [null]])('%j gives no lines', (stored) => {
    expect(cartPageGoodsOf(stored)).toEqual([])
  })

  it('match by goods and option; a line in neither list is in neither; weights add exactly', () => {
    expect(lines.map((l) => l.id)).toEqual([1, 2, 3])
    // The answer lists goods 13 before goods 5, yet the rows follow the order of the cart lines.
    // Option 1301 belongs to the same goods but matches no line, and a missing sale_money becomes
    // 0.
    const goods = [
      { goods_id: 13, spec_id: 1302, sale_money: '1.5', after_sale_money: '8.5', weight: 0.2 },
      { goods_id: 5, spec_id: 0, weight: '0.1' },
      { goods_id: 13, spec_id: 1301, weight: 5 },
    ]
    // The option comes as text here and must still match the number 0 of the line.
    const invalid = [{ goods_id: 9, spec_id: '0', is_make_order: { is_make_order_msg: '商品已下架' } }]
    const rows = matchRows(lines, goods)
    expect(rows.map((r) => [r.id, r.saleMoney, r.weight])).toEqual([
      [1, 0, 0.1],
      [2, 1.5, 0.2],
    ])
    expect(matchRows(lines, invalid).map((r) => [r.id, r.isShowText])).toEqual([[3, '商品已下架']])
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004. The first line's number of 2 is not
    // multiplied in.
    expect(weightOf(rows)).toBe(0.3)
  })
})
