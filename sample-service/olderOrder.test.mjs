// @vitest-environment node
// The older order paths: a points exchange priced from the service's own points, and paid once.
import { describe, expect, it } from 'vitest'
import { useSampleService } from './testing.mjs'

const { get, post } = useSampleService()

const pickup = { post_type: 1, user_name: '王五', user_phone: '13800001111' }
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
  it('prices a specification row by its own points', async () => {
    expect((await get('/api/order/fill_order', { from: 'integral', goods: 13, group_goods_spec_id: 1302 })).data.price).toEqual({
      实付金额: '240',
    })
    expect((await get('/api/order/fill_order', { from: 'integral', goods: 71, post_type: 400 })).data.price['实付金额']).toBe('260')
    expect((await get('/api/order/fill_order', { from: 'integral', goods: 1 })).code).toBe(400)
  })

  it('refuses a forged price, a missing row, an unknown kind and a bad consignee; makes nothing then', async () => {
    expect(await exchange({ pay_price: 1 })).toMatchObject({ code: 400 })
    expect(await exchange({ group_goods_spec_id: '' })).toMatchObject({ code: 400, msg: '请选择规格' })
    expect(await exchange({ post_type: 9 })).toMatchObject({ code: 400, msg: '配送方式有误' })
    expect(await exchange({ user_name: '' })).toMatchObject({ msg: '收货人名字长度是1~20' })
    expect(await exchange({ post_type: 0, address_id: 999 })).toMatchObject({ msg: '请选择收货地址' })
    expect((await get('/api/order/my_order', { type: 'all', page: 1 })).data).toEqual([])
  })

  it('takes the points once, refuses too few, and pays no exchange any other way', async () => {
    const made = await exchange()
    expect(made).toMatchObject({ code: 200, data: { ord_id: expect.any(Number) } })
    const ordId = made.data.ord_id
    expect(await post('/api/pay/pay', { ord_id: ordId, Platform: 'wxMiniProgram', type: 'balance' })).toMatchObject({ code: 400 })
    expect(await post('/api/pay/pay', { ord_id: ordId, Platform: 'wxMiniProgram', type: 'integral' })).toMatchObject({ code: 200 })
    expect(await post('/api/pay/pay', { ord_id: ordId, Platform: 'wxMiniProgram', type: 'integral' })).toMatchObject({ code: 400 })
    expect(await integral()).toBe(20)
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
    expect(d.peiType.filter((k) => k.value === 1).map((k) => k.id)).toEqual([0, 1, 5, 2])
    expect(d.znp_user).toEqual({ user_name: '林小鲜', user_phone: '13800000000' })
    expect(d.peisong).toMatchObject({ post_time: '08:00-20:00', is_prepare_peisong: 1 })
  })
})
