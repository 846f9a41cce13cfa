// @vitest-environment node
// The group paths of the sample service: the customer's groups by state, paying an unpaid group
// order, and who may join a group.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from './server.mjs'
import { addMember, findGroup, joinRefusal } from './groups.mjs'

const TOKEN = 'sample-token-0001'
let server
let base

// Port 0 lets the system pick a free port, so the base address is known once startServer has
// returned its url.
beforeAll(async () => {
  ;({ server, url: base } = await startServer({ port: 0, quiet: true }))
})
afterAll(() => new Promise((resolve) => server.close(resolve)))
// The tests pay orders and spend balance, and the seeded groups are timed from their first use
// after a reset. Without a fresh start, the ids, states and money expected below would depend on
// which tests ran before.
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }))

async function call(path, data = {}, method = 'GET') {
  const query = method === 'GET' ? `?${new URLSearchParams(data)}` : ''
  const res = await fetch(`${base}${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: method === 'GET' ? undefined : JSON.stringify(data),
  })
  // A response body can be read once, so it is taken as text before JSON is tried. A reply that is
  // not JSON comes back as the raw string, which the platform sheet check below accepts.
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
const tab = async (type) => (await call('/api/ordergroup/my_group', { page: 1, type })).data.map((r) => [r.id, r.gb_status])
const detail = async (gb_id) => (await call('/api/ordergroup/group_order_detail', { gb_id, spus_id: 1 })).data

describe('groups', () => {
  it('the customer\'s groups by tab; paying the unpaid one by balance makes it forming, once', async () => {
    // Newest start first; 54 and 53 both started two days ago, so the higher id leads. 53 has also
    // passed its end but stays 2, because the paid count (2 of 2) is tested before the time.
    expect(await tab('all')).toEqual([[51, -1], [52, 0], [54, 1], [53, 2]])
    expect(await tab('ing')).toEqual([[51, -1], [52, 0]])
    expect(await tab('success')).toEqual([[53, 2]])
    expect(await tab('fail')).toEqual([[54, 1]])
    const before = await detail(51)
    // buy_num is 0 although the customer is already a member: a member whose order is unpaid is
    // left out of the paid count.
    expect(before).toMatchObject({ is: 1, detail: { statusID: -1, buy_num: 0, pay_type: 'balance', Platform: 'App' } })
    const pay = { ord_id: before.detail.ord_id, Platform: 'App', type: 'balance' }
    expect((await call('/api/pay/pay', pay, 'POST')).code).toBe(200)
    expect((await detail(51)).detail).toMatchObject({ statusID: 0, buy_num: 1, headimgurl: [{ headimgurl: expect.stringContaining('uploads/avatar/1.svg') }] })
    expect((await call('/api/pay/pay', pay, 'POST')).msg).toBe('订单已支付或已取消')
    const user = await call('/api/User/index')
    // Goods 12 costs 9.90 in a group, so 128.50 drops to 118.60; the refused second payment took
    // nothing.
    expect(user.data.userinfo.money).toBe('118.60')
  })

  it('another customer\'s forming group is open to the customer; ended, full or own groups are not', async () => {
    expect(await detail(57)).toMatchObject({ is: 0, detail: { statusID: 0, num: 3, buy_num: 1, spec_id: 0, price: '9.90' } })
    // An option is priced at nine tenths of its row, here 2990 * 9 / 10 = 2691 cents; the pinCents
    // of 0 on goods 13 is not used.
    expect((await detail(58)).detail).toMatchObject({ spec_id: 1302, spec_name: '5斤装', price: '26.91' })
    expect((await detail(52)).is).toBe(1)
    expect((await detail(54)).is).toBe(1)
    expect((await call('/api/ordergroup/group_order_detail', { share_id: 57 })).data.detail.gb_id).toBe(57)
    expect((await call('/api/ordergroup/group_order_detail', { gb_id: 999 })).code).not.toBe(200)
  })

  it('the group home pages its goods with windows before, around and after now', async () => {
    const page1 = (await call('/api/ordergroup/group_indx', { page: 1 })).data
    expect(page1.list).toHaveLength(8)
    expect(page1.group_list_top_image).toMatch(/^http/)
    const now = Date.now()
    const kinds = page1.list.map((g) => {
      // The window arrives as one text, "start ~ end". With slashes the dates are parsed as local
      // time, which makes them comparable with now.
      const [a, b] = g.pin_time.split(' ~ ').map((t) => new Date(t.replace(/-/g, '/')).getTime())
      return now < a ? 'before' : now > b ? 'after' : 'inside'
    })
    // Goods 17 opens in a day and goods 22 closed a day ago; the windows of the other six contain
    // now.
    expect(kinds.filter((k) => k === 'before')).toHaveLength(1)
    expect(kinds.filter((k) => k === 'after')).toHaveLength(1)
    expect((await call('/api/ordergroup/group_indx', { page: 2 })).data.list).toEqual([])
  })

  it('a group order: priced by the service, points near the station, one group started or joined per order', async () => {
    const fill = await call('/api/order/fill_order', { from: 'group', prom_type: 'group', goods: 25, vip_id: 0, lon: 120.076, lat: 30.276 })
    expect(fill.data.price).toEqual({ 订单金额: '25.90', 实付金额: '25.90' })
    // The position sent above is exactly that of station 3, so its pick-up point must head the
    // list.
    expect(fill.data.dmio.data.list[0]).toMatchObject({ id: 3, name: '西溪站自提点' })
    const slots = (await call('/api/order/fill_chaifen')).data.pt.data
    const order = { prom_type: 'group', from: 'group', goods_id: 25, gb_id: 0, ord_price: '25.90', pay_price: '25.90', pay_type: 4, balance_price: 0, vip_id: 0, address_id: 3, user_name: '林小鲜', user_phone: '13800000000', comment: '', pt: slots[0].list[0].value, pay_platform: 'APP' }
    // Each row changes a valid order just enough to hit one refusal. Goods 22 carries its own
    // correct price of 29.90, so the closed window is what stops it and not the price check.
    const bad = [
      [{ ord_price: '1.00', pay_price: '1.00' }, '商品价格已变动,请重新下单'],
      [{ pay_type: 1, balance_price: '20.00' }, '支付方式有误'],
      [{ balance_price: '200.00' }, '余额不足'],
      [{ pt: 999 }, '请选择配送时间'],
      [{ address_id: 99 }, '请选择自提点'],
      [{ gb_id: 999 }, '该团不存在'],
      [{ gb_id: 52 }, '您已在该团中'],
      [{ goods_id: 22, ord_price: '29.90', pay_price: '29.90' }, '该商品不在拼团时间内'],
    ]
    for (const [over, msg] of bad) {
      expect((await call('/api/order/make_order', { ...order, ...over }, 'POST')).msg).toBe(msg)
    }
    const started = await call('/api/order/make_order', order, 'POST')
    expect(started.code).toBe(200)
    // Seeded groups have ids below 100 and the counter starts at 100, so a newly opened group gets
    // 101 or more.
    expect(started.data.gb_id).toBeGreaterThan(100)
    const joined = await call('/api/order/make_order', { ...order, goods_id: 12, ord_price: '9.90', pay_price: '9.90', gb_id: 57, pay_type: 2, balance_price: '5.00' }, 'POST')
    expect(joined.data.gb_id).toBe(57)
    // The balance part is taken with the order; the sheet is asked only for the rest.
    expect((await call('/api/User/index')).data.userinfo.money).toBe('123.50')
    // 9.90 less the 5.00 taken from the balance leaves 4.90 for the sheet.
    const sheet = await call('/api/pay/pay', { ord_id: joined.data.ord_id, Platform: 'App', type: 'alipay' }, 'POST')
    expect(sheet).toContain('"total_amount":"4.90"')
    // Asking for the sheet does not pay the order: the customer sees -1, and the count stays at
    // the one member who opened the group.
    expect((await detail(57)).detail).toMatchObject({ statusID: -1, buy_num: 1 })
  })

  it('a full or closed group takes nobody more', async () => {
    await call('/api/ordergroup/group_indx', { page: 1 })
    const g58 = findGroup(58)
    expect(joinRefusal(g58, 7)).toBe('')
    // a member whose order is not paid yet still takes the seat
    addMember(g58, 8, 123456)
    // The unpaid member leaves the paid count at 1 of 2, so the group is still forming and the
    // seat check answers. With that order paid, the status would be 2 and the refusal would be the
    // "ended" text instead.
    expect(joinRefusal(g58, 7)).toBe('该团人数已满')
    const g57 = findGroup(57)
    // One millisecond past the group's end is still inside the ten-day window of goods 12, so the
    // group's own end is what refuses.
    expect(joinRefusal(g57, 7, g57.endAt + 1)).toBe('该团已结束')
  })
})

