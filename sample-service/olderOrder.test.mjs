// @vitest-environment node
// The older order paths: a points exchange priced from the service's own points, and paid once.
import { describe, expect, it } from 'vitest'
import { useSampleService } from './testing.mjs'

const { get, post } = useSampleService()

const pickup = { post_type: 1, user_name: '王五', user_phone: '13800001111' }
/**
 * Builds a valid exchange for option 1302 of goods 13: ord_price is the goods' 200 points,
 * pay_price the row's 240. The overrides are spread last, so they win over the pick-up fields too.
 */
const exchange = (over = {}) =>
  post('/api/order/make_order', {
    prom_type: 'integral',
    from: 'integral',
    goods_id: 13,
    group_goods_spec_id: 1302,
    ord_price: 200,
    pay_price: 240,
    pay_type: 3,
    address_id: '',
    quehuo: 1,
    comment: '',
    ...pickup,
    ...over,
  })
const integral = async () => (await get('/api/User/index')).data.userinfo.integral

describe('points exchange', () => {
  it('prices an option row by its own points', async () => {
    expect((await get('/api/order/fill_order', { from: 'integral', goods: 13, group_goods_spec_id: 1302 })).data.price).toEqual({
      实付金额: '240',
    })
    // Goods 71 has no option rows, so its own score of 260 is the price.
    expect((await get('/api/order/fill_order', { from: 'integral', goods: 71, post_type: 400 })).data.price['实付金额']).toBe('260')
    // Goods 1 has no entry in the points mall, so there is no points price to quote.
    expect((await get('/api/order/fill_order', { from: 'integral', goods: 1 })).code).toBe(400)
  })

  it('refuses a forged price, a missing row, an unknown kind and a bad consignee; makes nothing then', async () => {
    // The order list is captured before the refusals and compared whole afterwards, so an order
    // stored by a refused request would show up.
    const before = (await get('/api/order/my_order', { type: 'all', page: 1 })).data
    expect(await exchange({ pay_price: 1 })).toMatchObject({ code: 400 })
    // Goods 13 is priced per row, so an empty option id must be refused and not fall back to the
    // base score.
    expect(await exchange({ group_goods_spec_id: '' })).toMatchObject({ code: 400, msg: '请选择规格' })
    expect(await exchange({ post_type: 9 })).toMatchObject({ code: 400, msg: '配送方式有误' })
    expect(await exchange({ user_name: '' })).toMatchObject({ msg: '收货人名字长度是1~20' })
    // Delivery kind 0 needs a known address, whereas the pick-up default goes through with an
    // empty one.
    expect(await exchange({ post_type: 0, address_id: 999 })).toMatchObject({ msg: '请选择收货地址' })
    expect((await get('/api/order/my_order', { type: 'all', page: 1 })).data).toEqual(before)
  })

  it('takes the points once, refuses too few, and pays no exchange any other way', async () => {
    const made = await exchange()
    expect(made).toMatchObject({ code: 200, data: { ord_id: expect.any(Number) } })
    const ordId = made.data.ord_id
    // An exchange cannot be paid from the money balance. The refusal must leave the order payable,
    // since the same order is paid with points next.
    expect(await post('/api/pay/pay', { ord_id: ordId, Platform: 'wxMiniProgram', type: 'balance' })).toMatchObject({ code: 400 })
    expect(await post('/api/pay/pay', { ord_id: ordId, Platform: 'wxMiniProgram', type: 'integral' })).toMatchObject({ code: 200 })
    expect(await post('/api/pay/pay', { ord_id: ordId, Platform: 'wxMiniProgram', type: 'integral' })).toMatchObject({ code: 400 })
    // 260 points less 240 leaves 20, which also shows that the repeated payment took nothing.
    expect(await integral()).toBe(20)
    // Making the exchange succeeds even though 120 points exceed the 20 left; the shortage is
    // detected at payment.
    const second = await exchange({ goods_id: 43, group_goods_spec_id: '', ord_price: 120, pay_price: 120 })
    expect(await post('/api/pay/pay', { ord_id: second.data.ord_id, Platform: 'wxMiniProgram', type: 'integral' })).toMatchObject({
      code: 400,
      msg: '积分不足',
    })
    expect(await integral()).toBe(20)
  })

  it('fill_chaifen gives the default address, the kinds, the shop and the last consignee', async () => {
    const d = (await get('/api/order/fill_chaifen')).data
    expect(d.address).toMatchObject({ id: 501, tag_name: '家' })
    // The comparison is order-sensitive: the kinds with value 1 must come in exactly this
    // sequence.
    expect(d.peiType.filter((k) => k.value === 1).map((k) => k.id)).toEqual([0, 1, 5, 2, 3, 4])
    expect(d.znp_user).toEqual({ user_name: '林小鲜', user_phone: '13800000000' })
    expect(d.peisong).toMatchObject({ post_time: '08:00-20:00', is_prepare_peisong: 1 })
  })
})

describe('cart order', () => {
  // Fills the cart one request after another, so the lines keep the order 1, 9 that the price
  // check expects. The cart ids are then read straight from the service's state, which works
  // because the service shares this process and module instance.
  async function cartIds() {
    for (const [goods_id, number] of [
      [1, 2],
      [9, 1],
    ])
      await post('/api/Cart/addCart', { goods_id, number, spec_id: 0, spus_id: 1 })
    const { state } = await import('./state.mjs')
    return [...state.carts.get('1:1').values()].map((r) => ({ id: r.cartId, num: r.num }))
  }

  it('prices the lines, quotes Dada, and makes the order only with its own amounts and quote', async () => {
    const rows = await cartIds()
    const q = { from: 'cart', prom_type: 'common', cart_id: JSON.stringify(rows), post_type: 3, address_id: 501, coupon_user_id: 0, goods_coupon: 'no' }
    const fill = await get('/api/order/fill_order', q)
    expect(fill.time).toEqual(expect.any(Number))
    const price = fill.data.price
    expect(price.goods.map((g) => g.goods_id)).toEqual([1, 9])
    expect(fill.data.result_prepay_dada).toMatchObject({ status: 'success', result: { fee: '6.50' } })
    // The quote's number and fee have to be sent back with the order, so they are taken from this
    // reply and not written out by hand.
    const { deliveryNo, fee } = fill.data.result_prepay_dada.result
    // ord_price leaves out the delivery fee and pay_price adds the quoted 6.50. The price arrives
    // as text, so without Number() the plus sign would join strings instead of adding.
    const body = {
      from: 'cart',
      prom_type: 'common',
      cart_id: JSON.stringify(rows),
      post_type: 3,
      address_id: 501,
      coupon_user_id: 0,
      goods_coupon: 0,
      quehuo: 1,
      ord_price: price['订单金额'],
      pay_price: Number(price['订单金额']) + 6.5,
      pay_type: 4,
      balance_price: 0,
      order_info: fill.data.order_info,
      deliveryNo,
      fee: Number(fee),
    }
    // The three refusals use the same cart lines and quote as the order that follows, so a refused
    // attempt must leave both usable.
    expect(await post('/api/order/make_order', { ...body, fee: 1 })).toMatchObject({ code: 400, msg: '配送费已变动,请重新下单' })
    expect(await post('/api/order/make_order', { ...body, pay_price: 1 })).toMatchObject({ code: 400 })
    expect(await post('/api/order/make_order', { ...body, pay_type: 1, balance_price: 1 })).toMatchObject({ code: 400 })
    const made = await post('/api/order/make_order', body)
    expect(made).toMatchObject({ code: 200, data: { ord_id: expect.any(Number) } })
    const detail = await get('/api/order/order_detail', { id: made.data.ord_id })
    expect(detail.data.pay_price).toBe(money(body.pay_price))
    // The ordered lines left the cart.
    expect(await post('/api/order/make_order', body)).toMatchObject({ code: 400, msg: '没有可结算的商品' })
  })
})

/**
 * Gives two decimals, as the service's price texts have, so 6.5 becomes "6.50". It can stand below
 * its use because test bodies run after the whole module has loaded.
 */
const money = (v) => Number(v).toFixed(2)
