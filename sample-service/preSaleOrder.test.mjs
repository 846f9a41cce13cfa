// @vitest-environment node
// The pre-sale stages: a deposit inside its window at the service's own amounts, and the balance
// of that paid deposit inside its balance window, once, with the coupon and the fee it priced.
import { describe, expect, it } from 'vitest'
import { useSampleService } from './testing.mjs'

const { get, post } = useSampleService()

/**
 * Posts a deposit order that is valid as it stands: two pieces of goods 16 at 50.00 each make
 * 100.00. The overrides are spread last, so a test changes only the field it is about.
 */
const deposit = (over = {}) =>
  post('/api/order/make_order', {
    prom_type: 'pre_sale',
    from: 'pre_sale_deposit',
    goods_id: 16,
    ord_price: '100.00',
    pay_price: '100.00',
    balance_price: 0,
    pay_type: 4,
    vip_id: 0,
    buy_num: 2,
    ord_id: 0,
    ...over,
  })

describe('pre-sale deposit', () => {
  it('prices the deposit and the balance by the number, and takes only its own amounts', async () => {
    const fill = await get('/api/order/fill_order', {
      from: 'pre_sale_deposit',
      prom_type: 'pre_sale_deposit',
      goods: 16,
      buy_num: 2,
      vip_id: 0,
    })
    expect(fill.data.price).toEqual({ 实付金额: '100.00', 订单金额: '100.00' })
    // The two stages are the deposit, 2 × 50.00, and the balance, 2 × 98.00.
    expect(fill.data.preSaleJdt.jd.map((s) => s.money)).toEqual(['100.00', '196.00'])
    expect((await deposit({ pay_price: '99.99' })).msg).toBe('订单金额已变动,请重新下单')
    // Goods 18 is refused for its deposit window, not for its amounts, so the message differs from
    // the one above.
    expect((await deposit({ goods_id: 18, ord_price: '10.00', pay_price: '10.00', buy_num: 1 })).msg).toBe(
      '不在定金支付时间内',
    )
    // Six pieces at 50.00 make the sent 300.00, so the price check has nothing to object to and
    // the stock decides.
    expect((await deposit({ buy_num: 6, ord_price: '300.00', pay_price: '300.00' })).msg).toBe('库存不足')
    expect(
      (await deposit({ buy_num: 3, ord_price: '150.00', pay_price: '150.00', pay_type: 1, balance_price: '150.00' }))
        .msg,
    ).toBe('余额不足')
    // 30.00 of the balance with WeChat for the rest: the balance part is taken with the order.
    const before = Number((await get('/api/User/index')).data.userinfo.money)
    // The balance pays 30.00 of the 100.00 while pay_type stays 4, so the two ways of paying are
    // combined in one order.
    expect((await deposit({ balance_price: '30.00' })).code).toBe(200)
    // Compared to two decimals because subtracting money as floating-point numbers can leave a
    // tiny remainder.
    expect(Number((await get('/api/User/index')).data.userinfo.money)).toBeCloseTo(before - 30, 2)
    const made = await deposit()
    expect(made.code).toBe(200)
    const detail = await get('/api/order/order_detail', { id: made.data.ord_id })
    expect(detail.data).toMatchObject({ prom_type: 'pre_sale', pay_price: '100.00', pay_type: '微信支付' })
  })

  it('refuses a choice at its history limit', async () => {
    // The two requests below differ only in the option id, so the limit has to be counted for each
    // option and not for the whole goods.
    const body = { goods_id: 11, group_goods_spec_id: 1101, ord_price: '10.00', pay_price: '10.00', buy_num: 1 }
    expect((await deposit(body)).msg).toBe('超过限购数量')
    expect((await deposit({ ...body, group_goods_spec_id: 1103 })).code).toBe(200)
  })
})

describe('pre-sale balance', () => {
  // Builds the fields that pricing and placing the balance have in common; ordId is the order made
  // for the deposit, which the balance belongs to.
  const payoff = (ordId, over = {}) => ({
    from: 'pre_sale_payoff',
    prom_type: 'pre_sale_payoff',
    goods: 16,
    buy_num: 2,
    ord_id: ordId,
    post_type: 1,
    vip_id: 0,
    coupon_user_id: 0,
    ...over,
  })

  it('only for a paid deposit inside its window; priced with the first usable coupon; placed once', async () => {
    const ordId = (await deposit()).data.ord_id
    // The deposit order exists but is not yet paid, so its balance cannot be priced.
    expect((await get('/api/order/fill_order', payoff(ordId))).msg).toBe('该订单不能支付尾款')
    // This test route moves the order on to its balance stage; the same query that was just
    // refused is priced right after it.
    await post('/__test/presale', { ordId })
    const fill = await get('/api/order/fill_order', payoff(ordId))
    // Balance 2 × (168 − 50 − 20) = 196.00; the first usable coupon (满39减5) takes 5.00.
    expect(fill.data.price).toMatchObject({ 实付金额: '191.00', 订单金额: '196.00' })
    expect(fill.data.coupon.filter((c) => c.is_use === 1).map((c) => c.coupon_user_id)).toEqual([1, 2])
    // The value "no" declines coupons, unlike 0, which lets the service choose the first usable
    // one. The full 196.00 therefore remains.
    const none = await get(
      '/api/order/fill_order',
      payoff(ordId, { coupon_user_id: 'no', post_type: 0, address_id: 1 }),
    )
    expect(none.data.price).toMatchObject({ 实付金额: '196.00', 配送费: '0.00' })
    const shansong = await get('/api/order/fill_order', payoff(ordId, { post_type: 4 }))
    expect(shansong.data.result_prepay_dada).toMatchObject({ status: 200, data: { totalFeeAfterSave: 1250 } })
    // The spread comes first so that prom_type is replaced by "pre_sale", while from keeps
    // "pre_sale_payoff" and still marks the order as a balance payment.
    const order = {
      ...payoff(ordId),
      goods_id: 16,
      prom_type: 'pre_sale',
      ord_price: '196.00',
      pay_price: '191.00',
      balance_price: 0,
      pay_type: 4,
      coupon_user_id: 1,
      quehuo: 1,
      comment: '',
      fee: 0,
      address_id: '',
      user_name: '王五',
      user_phone: '13800001111',
      pay_platform: 'APP',
    }
    // Coupon 1 is named but its 5.00 is not taken off, so the amount is refused. The refusal must
    // leave the deposit and the coupon usable, as the next call places the order with both.
    expect((await post('/api/order/make_order', { ...order, pay_price: '196.00' })).msg).toBe(
      '订单金额已变动,请重新下单',
    )
    const made = await post('/api/order/make_order', order)
    expect(made.code).toBe(200)
    expect((await get('/api/order/order_detail', { id: made.data.ord_id })).data).toMatchObject({
      pay_price: '191.00',
      post_type: 1,
    })
    // The body is identical to the accepted one, so what changed is the deposit's state: its
    // balance has already been ordered.
    expect((await post('/api/order/make_order', order)).code).not.toBe(200)
  })
})
