// @vitest-environment node
// After an order: cancelling a paid one, reviewing a received one, the courier's position and the
// route-planning stand-in.
import { describe, expect, it } from 'vitest'
import { useSampleService } from './testing.mjs'

const { get, post } = useSampleService()
/**
 * GET data goes to the client's get and everything else to its post, so the tests can name the
 * method last and leave it out for reads.
 */
const call = (path, data = {}, method = 'GET') => (method === 'GET' ? get(path, data) : post(path, data))
const seed = async (orders) => (await call('/__test/orders', { orders }, 'POST')).ids
/**
 * The balance is read from an order's detail, so an unpaid order is seeded just to have one to
 * open. Each call therefore adds an order.
 */
const money = async () =>
  (await call('/api/order/order_detail', { id: (await seed([{ state: 'unpaid' }]))[0] })).data.user_info.money

describe('after an order', () => {
  it('cancels a paid order once, the charge kept and the rest back in the balance', async () => {
    // Taken before the paid order is seeded. The later check compares against this value, so it
    // does not depend on the starting balance.
    const before = Number(await money())
    const [id] = await seed([{ state: 'paid', pay: 20, cancelFee: 2 }])
    const out = await call('/api/order/qx_pay_order', { ord_id: id, reasonID: 3, tkms: '备注信息' })
    // Of the 20.00 paid, 2.00 is kept and 18.00 goes back. The balance is compared after Number,
    // to two decimals, because adding 18 in floating point may be off in the last digits.
    expect(out).toMatchObject({ code: 200, msg: '订单已取消，扣除违约金¥2.00，¥18.00已退回余额' })
    expect(Number(await money())).toBeCloseTo(before + 18, 2)
    expect((await call('/api/order/qx_pay_order', { ord_id: id, reasonID: 3, tkms: 'x' })).code).toBe(400)
    // A fresh paid order is needed, since the first one is already cancelled and would be refused
    // for that before its reason counted.
    expect(
      (await call('/api/order/qx_pay_order', { ord_id: (await seed([{ state: 'paid' }]))[0], reasonID: 99, tkms: 'x' }))
        .msg,
    ).toBe('取消原因有误')
  })

  it('takes one review of a received order, with a star for every goods', async () => {
    const [id] = await seed([{ state: 'received' }])
    const data = (await call('/api/order/comment_data', { ord_id: id })).data
    expect(data.goods).toHaveLength(2)
    const goods = (star) => data.goods.map((g) => ({ goods_id: g.goods_id, content: 'ok', star, spec_id: g.spec_id }))
    // The review travels as JSON text inside the JSON body, with the order id as a string. The
    // star is the argument, so the same review can be sent with a bad and a good value.
    const send = (star) =>
      call(
        '/api/order/order_comment',
        {
          label: '',
          result: 1,
          post_type: '0',
          comment: JSON.stringify({ ord_id: String(id), status: 0, goods: goods(star) }),
        },
        'POST',
      )
    // Zero stars is refused and must not use up the one review: the next call with four stars
    // still succeeds, and the third is refused as a repeat.
    expect((await send(0)).code).toBe(400)
    expect((await send(4)).code).toBe(200)
    expect((await send(4)).code).toBe(400)
    expect((await call('/api/order/order_detail', { id })).data.status).toBe('已完成')
  })

  it('moves the courier on along the route the stand-in plans, and stops at the receiver', async () => {
    const [id] = await seed([
      { state: 'delivering', postType: 3, rider: { name: 'a', mobile: '1' }, coordinate: '120.17515,30.29415' },
    ])
    const route = await call('/amap/v3/direction/driving', {
      origin: '120.15515,30.27415',
      destination: '120.17515,30.29415',
      key: 'K',
    })
    // Each later step begins with the point the step before ended on, so its first point is
    // dropped. Otherwise the joint would count twice and the comparison below would slip by one.
    const points = route.route.paths[0].steps.flatMap((s, i) => s.polyline.split(';').slice(i ? 1 : 0))
    const seen = []
    // Each read moves the courier on by one point. Two reads past the end show that it stays at
    // the receiver.
    for (let i = 0; i < points.length + 2; i++) {
      const { latitude, longitude } = (await call('/api/order/order_detail_show_wz', { id })).data
      seen.push(`${longitude},${latitude}`)
    }
    expect(seen.slice(0, points.length)).toEqual(points)
    expect(seen.at(-1)).toBe('120.17515,30.29415')
    expect((await call('/amap/v3/direction/driving', { origin: '120.1,30.1', destination: '120.2,30.2' })).status).toBe(
      '0',
    )
  })
})
