// @vitest-environment node
// The sample service's checkout as the app relies on it: the preview prices what the order then
// charges, every choice of an order is checked, payments go through only on the platform's notice.
import { describe, expect, it } from 'vitest'
import { addressesOf } from './addresses.mjs'
import { findGoods } from './catalog.mjs'
import { addOrder } from './orders.mjs'
import { useSampleService } from './testing.mjs'

/**
 * The hook hands out a client bound to the running service. The refusal cases expect an empty
 * order log, so each test here counts on starting without the orders of the one before.
 */
const { post } = useSampleService()

const AT = { lon: 120.15515, lat: 30.27415, spus_id: 1 }
/**
 * Turns a price text into whole cents. The rounding matters because 19.99 times 100 gives
 * 1998.9999999999998 in floating point, which would not equal the integer 1999.
 */
const cents = (text) => Math.round(Number(text) * 100)

/** Tomatoes 2 × 3.98 and a pear 12.80 in the cart: a subtotal of 20.76. */
async function fillCart(
  rows = [
    [1, 2],
    [12, 1],
  ],
) {
  // Rows go in one after another and each must answer 200, so a goods that cannot be added fails
  // here and not later as a puzzling price.
  for (const [goods_id, number] of rows)
    expect((await post('/api/Cart/addCart', { goods_id, number, spus_id: 1 })).code).toBe(200)
  // Gives the whole preview answer, code included, since one test expects a code other than 200.
  // Tests that just need a filled cart drop it.
  return post('/api/Orderbranch/orderPre', AT)
}

/**
 * The defaults order seller delivery to address 501 without coupons, 2076 + 500 = 2576 cents. The
 * overrides are spread last, so a case names just the fields it changes.
 */
const body = (over = {}) => ({
  remark: '',
  coupon_id: 0,
  dm: 0,
  dmio: 501,
  gc: 0,
  username: '',
  phone: '',
  pt: 101,
  ...over,
})
const orders = async () => (await post('/__test/order-log')).orders

describe('preview and order', () => {
  it("charges exactly the preview's pay_price for the preview's own choices, and empties those cart rows", async () => {
    const pre = await fillCart()
    expect(pre.code).toBe(200)
    // The preview picks coupon 9003 by itself. The order below must send the same id, otherwise
    // the two prices would describe different choices.
    expect(pre.data.coupon).toMatchObject({ code: 1, info: { coupon_user_id: 9003 } })
    const sub = await post('/api/Orderbranch/orderSub', body({ coupon_id: 9003 }))
    expect(sub.code).toBe(200)
    const [order] = await orders()
    expect(order.id).toBe(sub.data.order_id)
    // The preview gives text and the order keeps cents. With the 3.00 coupon and 5.00 delivery
    // both come to 2076 - 300 + 500 = 2276.
    expect(order.payCents).toBe(cents(pre.data.order_info.pay_price))
    expect((await post('/api/Cart/getCartNumsum', { spus_id: 1 })).data.number).toBe(0)
  })

  // Subtotal 20.76; seller delivery costs 5.00, express 8.00, pick-up nothing.
  it.each([
    ['no coupon, seller delivery', {}, 2576],
    ['3.00 coupon, pick-up point', { coupon_id: 9003, dm: 5, dmio: 1, username: '林', phone: '13800000000' }, 1776],
    ['goods coupon worth the listed price 3.98, express', { gc: 7001, dm: 2, pt: 0 }, 2076 - 398 + 800],
    [
      'both, store pick-up',
      { coupon_id: 9003, gc: 7002, dm: 1, dmio: 0, pt: 0, username: '林', phone: '13800000000' },
      2076 - 300 - 1280,
    ],
  ])('%s', async (_, over, payCents) => {
    // The cart must be filled first in each case, because a successful order empties it. The
    // table's amounts start from 2076: the pick-up point case is 2076 - 300 + 0 = 1776, and with
    // both coupons 2076 - 300 - 1280 = 496 is left.
    await fillCart()
    expect((await post('/api/Orderbranch/orderSub', body(over))).code).toBe(200)
    expect((await orders())[0].payCents).toBe(payCents)
  })

  it('a goods coupon is capped by what the discount coupon leaves, and coupons never take the fee', async () => {
    await fillCart([[12, 1]]) // 12.80; coupon 3.00 leaves 9.80, the pear coupon is worth 12.80
    expect((await post('/api/Orderbranch/orderSub', body({ coupon_id: 9003, gc: 7002 }))).code).toBe(200)
    const [order] = await orders()
    // The goods coupon gives 1280 - 300 = 980 and not its full 1280, which brings the goods to
    // zero. The 500 still charged is the delivery fee, untouched by either coupon.
    expect([order.goodsCouponCents, order.payCents]).toEqual([980, 500])
  })

  it.each([
    ['a dispatch kind not offered', { dm: 3 }, '请选择配送方式'],
    ['an address that is not the customer’s', { dmio: 999 }, '请选收货地址'],
    ['seller delivery to an address out of range', { dmio: 503 }, '不在配送范围内'],
    ['a pick-up point out of range', { dm: 5, dmio: 4, username: '林', phone: '13800000000' }, '不在配送范围内'],
    ['pick-up without a consignee', { dm: 1, dmio: 0, pt: 0, phone: '13800000000' }, '请填写收货人名字'],
    ['pick-up with a bad phone', { dm: 1, dmio: 0, pt: 0, username: '林', phone: '12345' }, '请填写正确的手机号码'],
    ['a coupon the subtotal does not reach', { coupon_id: 9001 }, '优惠券不可用'],
    ['a goods coupon for goods not in the order', { gc: 7003 }, '商品券不可用'],
    ['a slot not offered', { pt: 999 }, '请选择配送时间'],
  ])('refuses %s and keeps the cart', async (_, over, msg) => {
    await fillCart()
    const sub = await post('/api/Orderbranch/orderSub', body(over))
    expect([sub.code, sub.msg]).toEqual([400, msg])
    expect(await orders()).toEqual([])
    // Two tomatoes and one pear make 3, so the cart number counts pieces, not rows. Together with
    // the empty order log this shows that a refusal changed nothing.
    expect((await post('/api/Cart/getCartNumsum', { spus_id: 1 })).data.number).toBe(3)
  })

  it('express takes an address out of the delivery range; a used coupon is refused the second time', async () => {
    await fillCart()
    expect((await post('/api/Orderbranch/orderSub', body({ dm: 2, dmio: 503, pt: 0, coupon_id: 9003 }))).code).toBe(200)
    // The first order emptied the cart, so it is filled again. Without that the second order could
    // be refused for its empty cart and not for the used coupon.
    await fillCart()
    expect((await post('/api/Orderbranch/orderSub', body({ coupon_id: 9003 }))).msg).toBe('优惠券不可用')
  })

  it('answers 353209 with the goods that sold out since the preview', async () => {
    await fillCart()
    // The test changes the very object the service prices from, which works because both run in
    // one process. The stock drops after the preview, so it is the order itself that has to
    // notice.
    const pear = findGoods(12)
    const stock = pear.stock
    pear.stock = 0
    try {
      const sub = await post('/api/Orderbranch/orderSub', body())
      expect(sub.code).toBe(353209)
      expect(sub.data).toEqual([
        { original_img: expect.stringContaining('/uploads/goods/12.svg'), reason: '商品已售罄' },
      ])
    } finally {
      // Restoring in the finally block puts the stock back even when an expectation above throws,
      // so later tests still find pears to order.
      pear.stock = stock
    }
  })

  it('a preview with the default address out of range answers 50001 with its data; the range check by address', async () => {
    // Exactly one address ends up as the default, 503, which seller delivery refuses. The change
    // must come before the preview, which reads the default.
    for (const a of addressesOf(1)) a.is_default = a.id === 503 ? 1 : 0
    const pre = await fillCart()
    expect(pre.code).toBe(50001)
    // The answer carries an error code and yet its full data, so the page can still show the goods
    // and the address. The list must match in length too, not just in its first entries.
    expect(pre.data).toMatchObject({
      dmio: { type: 1, data: { id: 503 } },
      goods_list: [{ goods_id: 1 }, { goods_id: 12 }],
    })
    expect((await post('/api/Orderbranch/orderDmio', { id: 501 })).code).toBe(200)
    expect((await post('/api/Orderbranch/orderDmio', { id: 503 })).code).toBe(400)
    // Asking for express changes three things at once: the address block becomes type 2, no slot
    // is needed, and the freight is 8.00.
    const dm = await post('/api/Orderbranch/orderDm', { id: 2, ...AT, total_price: '20.76' })
    expect(dm.data).toMatchObject({ dmio: { type: 2 }, pt: { code: 0 }, freight: { type: 2, price: '8.00' } })
  })
})

describe('payment', () => {
  // Places an order from a freshly filled cart and gives its id. It does not check the code, so a
  // refused order shows up as a bad id in the calls that follow.
  async function placed(over = {}) {
    await fillCart()
    return (await post('/api/Orderbranch/orderSub', body(over))).data.order_id
  }

  it('a covering balance pays at once (2099); a short one is refused', async () => {
    const id = await placed() // 25.76 against a balance of 128.50
    const paid = await post('/api/Payment/orderPay', { platform: 'App', is_money: 1, order_id: id })
    expect(paid.code).toBe(2099)
    expect((await orders())[0]).toMatchObject({ state: 1, payType: 'balance' })
    // The balance falls by exactly the order's amount: 128.50 - 25.76 = 102.74.
    expect((await post('/api/User/index')).data.userinfo.money).toBe('102.74')
    // One cent less than the 25.76 the next order costs, which tests the edge of the comparison
    // and not a plainly empty balance.
    await post('/__test/state', { customer: { money: '25.75' } })
    const id2 = await placed()
    expect((await post('/api/Payment/orderPay', { platform: 'App', is_money: 1, order_id: id2 })).msg).toBe('余额不足')
  })

  it('a channel gets the sheet data; only the platform notice pays, once; a paid or foreign order is refused', async () => {
    const id = await placed()
    const wx = await post('/api/Payment/orderPay', { platform: 'App', type: 'wechat', is_money: 0, order_id: id })
    const params = JSON.parse(wx.data.pay)
    expect(params).toMatchObject({ prepayid: expect.any(String), amount: '25.76' })
    // A second sheet may be opened while the first is still open. Both name the same order, and
    // opening them leaves it at state 0.
    const ali = await post('/api/Payment/orderPay', { platform: 'App', type: 'alipay', is_money: 0, order_id: id })
    expect(decodeURIComponent(ali.data.pay)).toContain('"total_amount":"25.76"')
    expect((await orders())[0].state).toBe(0)

    expect(await post('/__stand-in-pay/notify', { trade_no: params.prepayid })).toEqual({ ok: true, msg: '支付成功' })
    expect((await orders())[0]).toMatchObject({ state: 1, payType: 'wechat' })
    // A repeated notice for a paid payment answers ok again without marking the order a second
    // time, so a platform that resends its notice gets a success.
    expect((await post('/__stand-in-pay/notify', { trade_no: params.prepayid })).ok).toBe(true)
    // The word characters of the pattern stop at the closing quote, which leaves the bare trade
    // number.
    const aliNo = /out_trade_no":"(\w+)/.exec(decodeURIComponent(ali.data.pay))[1]
    // The Alipay payment was still open, but its order has been paid through WeChat.
    // confirmPayment then closes it and answers false.
    expect((await post('/__stand-in-pay/notify', { trade_no: aliNo })).ok).toBe(false)
    expect(
      (await post('/api/Payment/orderPay', { platform: 'App', type: 'wechat', is_money: 0, order_id: id })).msg,
    ).toBe('订单已支付或已取消')

    // Stored straight into the order list of customer 2. The lookup goes through the caller's own
    // orders, so the answer is that the order does not exist, not that it belongs to somebody
    // else.
    const foreign = addOrder(2, { payCents: 100 })
    expect((await post('/api/Payment/orderPay', { platform: 'App', is_money: 1, order_id: foreign.id })).msg).toBe(
      '订单不存在',
    )
  })
})

describe('supplier mode', () => {
  /** Tomatoes (store 0) 2 × 3.98 and a watermelon of 果然鲜果园 (store 16) 25.80. */
  async function supplierPreview() {
    // The mode has to be switched before the preview, since it decides whether the answer has one
    // entry per store.
    await post('/__test/config', { system_pattern: 2 })
    await fillCart([
      [1, 2],
      [17, 1],
    ])
    // fillCart has already made a preview without the store field, and its answer is dropped. This
    // second one is what the tests read.
    return post('/api/Orderbranch/orderPre', { ...AT, supp_id: 1 })
  }
  // Store 0 sends the full set of choices, store 16 a shorter one without coupon fields. Overrides
  // come last in each entry, so a refusal case changes one store and leaves the other valid.
  const entries = (over0 = {}, over16 = {}) => [
    { supp_id: 0, dm: 0, pt: 101, remark: '', dmio: 501, coupon_id: 9003, gc: 0, username: '', phone: '', ...over0 },
    { supp_id: 16, dm: 0, pt: 102, remark: '放门口', dmio: 501, ...over16 },
  ]

  it('previews one entry per store; the order charges per store what the preview priced, paid as one number once', async () => {
    const pre = await supplierPreview()
    expect(pre.code).toBe(200)
    // Each row reads store id, number of delivery kinds, number of goods lines and the is_da flag.
    // Store 0 offers four kinds, store 16 just one.
    expect(pre.data.data.map((e) => [e.info.store_info.id, e.dm.length, e.goods_list.length, e.info.is_da])).toEqual([
      [0, 4, 1, 1],
      [16, 1, 1, 1],
    ])
    expect(pre.data.data[1].coupon.list).toEqual([])
    const sub = await post('/api/Orderbranch/orderSub', entries())
    expect(sub.code).toBe(200)
    const placed = await orders()
    expect(placed.map((o) => [o.supplierId, o.orderNumber])).toEqual([
      [0, sub.data.order_number],
      [16, sub.data.order_number],
    ])
    // Nothing is lost or rounded away between the stores: their cents add up to the total of the
    // preview.
    expect(placed.reduce((n, o) => n + o.payCents, 0)).toBe(cents(pre.data.total_order_info.pay_price))
    const pay = await post('/api/Payment/orderPay', {
      platform: 'App',
      is_money: 1,
      order_number: sub.data.order_number,
    })
    expect(pay.code).toBe(2099)
    expect((await orders()).map((o) => o.state)).toEqual([1, 1])
    // The first payment moved both orders to state 1, so paying the shared number again is
    // refused.
    expect(
      (await post('/api/Payment/orderPay', { platform: 'App', is_money: 1, order_number: sub.data.order_number })).code,
    ).toBe(400)
  })

  it.each([
    ['a store left out', [entries()[0]], '店铺订单数据有误'],
    ['an entered store with a coupon', entries({}, { coupon_id: 9003 }), '店铺订单数据有误'],
    ['an entered store with another kind', entries({}, { dm: 2 }), '配送方式有误'],
    ['an entered store without a slot', entries({}, { pt: 0 }), '请选择配送时间'],
    ['store 0 checked as one store', entries({ dmio: 503 }), '不在配送范围内'],
  ])('refuses %s', async (_, body, msg) => {
    // Runs first for its side effects, the supplier mode and a cart with goods of both stores. The
    // body parameter hides the helper of the same name within this test.
    await supplierPreview()
    expect((await post('/api/Orderbranch/orderSub', body)).msg).toBe(msg)
    expect(await orders()).toEqual([])
  })
})
