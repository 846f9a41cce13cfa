// @vitest-environment node
// The order paths of the sample service: tabs, state moves, the older payment path.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from './server.mjs'

const TOKEN = 'sample-token-0001'
/**
 * Filled in by beforeAll. The tests share one server, and the reset before each test is what
 * separates them.
 */
let server
let base

// Port 0 lets the system choose a free port, so parallel test files do not collide. The address is
// known only once the server has started.
beforeAll(async () => {
  ;({ server, url: base } = await startServer({ port: 0, quiet: true }))
})
// Waits for the close callback, so the run does not end with the server still open.
afterAll(() => new Promise((resolve) => server.close(resolve)))
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }))

/**
 * GET data becomes the query string, anything else a JSON body. fetch rejects a GET with a body,
 * hence the undefined.
 */
async function call(path, data = {}, method = 'GET') {
  const query = method === 'GET' ? `?${new URLSearchParams(data)}` : ''
  const res = await fetch(`${base}${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: method === 'GET' ? undefined : JSON.stringify(data),
  })
  // A response body can be read once, so it is taken as text and then parsed. Text that is not
  // JSON comes back unchanged, which the Alipay order text relies on.
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
const seed = async (orders) => (await call('/__test/orders', { orders }, 'POST')).ids
const detail = async (id) => (await call('/api/order/order_detail', { id })).data

describe('order paths', () => {
  it('starts with the orders the me tab counts: one to pay, two under way, none to review', async () => {
    const states = async (type) => (await call('/api/order/my_order', { type, page: 1 })).data.map((o) => o.oStatus)
    // Newest first, one unpaid, one delivering and one paid. The two under way in the counts below
    // are the last two together.
    expect(await states('all')).toEqual([0, 2, 1])
    const counts = async () => (await call('/api/User/index')).data.orderNum
    expect(await counts()).toEqual({ non_order: 1, on_order: 2, com_order: 0 })
    await seed([{ state: 'received' }, { state: 'unpaid' }])
    expect(await counts()).toEqual({ non_order: 2, on_order: 2, com_order: 1 })
    // The log holds the two orders just seeded and not the three the service starts with.
    expect((await call('/__test/order-log')).orders).toHaveLength(2)
  })

  it('lists each tab newest first, ten a page', async () => {
    // After the starting orders (one unpaid, then one delivering and one paid, older).
    await seed([...Array.from({ length: 10 }, () => ({ state: 'unpaid' })), { state: 'delivering' }, { state: 'received' }])
    // Despite the name this collects the states of the listed orders, which is enough to tell
    // which tab and page they came from.
    const ids = async (type, page = 1) => (await call('/api/order/my_order', { type, page })).data.map((o) => o.oStatus)
    expect(await ids('all')).toHaveLength(10)
    // Ten seeded and one starting order are unpaid, eleven in all, so the second page holds
    // exactly one.
    expect(await ids('dzf', 2)).toEqual([0])
    // The under-way tab mixes states: the delivering order just seeded, then the starting
    // delivering and paid ones.
    expect(await ids('1')).toEqual([2, 2, 1])
    expect(await ids('3')).toEqual([3])
    expect((await call('/api/order/my_order', { type: 'x', page: 1 })).code).toBe(400)
  })

  it('pays from the balance only when it is enough, and only once', async () => {
    // The first order costs 100.00 and the second 30.00, whatever the names suggest. The balance
    // of 128.50 covers either alone but not both: after the second, 98.50 is left and the first is
    // refused.
    const [cheap, dear] = await seed([{ payType: 'balance', pay: '100.00' }, { payType: 'balance', pay: '30.00' }])
    expect(await call('/api/pay/pay', { type: 'balance', Platform: 'App', ord_id: dear }, 'POST')).toMatchObject({ code: 200 })
    expect((await detail(dear)).user_info.money).toBe('98.50')
    expect(await call('/api/pay/pay', { type: 'balance', Platform: 'App', ord_id: cheap }, 'POST')).toMatchObject({ code: 400, msg: '余额不足' })
    // The repeat fails on the order's state. Had it been charged again, the balance would still
    // have covered it.
    expect(await call('/api/pay/pay', { type: 'balance', Platform: 'App', ord_id: dear }, 'POST')).toMatchObject({ code: 400 })
    expect((await detail(dear)).status).toBe('待发货')
    expect((await detail(cheap)).status).toBe('待支付')
  })

  it('hands WeChat Pay the order number to pay, and Alipay a bare order text', async () => {
    const [id] = await seed([{ payType: 'wechat', pay: '12.30' }])
    const wx = await call('/api/pay/pay', { type: 'wechatApp', Platform: 'App', ord_id: id }, 'POST')
    // On this older path the number handed to WeChat is the order's own. confirmPayment looks for
    // such a number among the orders when no payment carries it.
    expect(wx.data).toMatchObject({ prepayid: (await detail(id)).ord_bh, amount: '12.30' })
    const ali = await call('/api/pay/pay', { type: 'alipay', Platform: 'App', ord_id: id }, 'POST')
    // The helper gives a string here only because the answer did not parse as JSON, so this also
    // shows that the text is not wrapped.
    expect(typeof ali).toBe('string')
    expect(ali).toContain('"total_amount":"12.30"')
  })

  // The same cancel call does two things in turn: an unpaid order becomes cancelled, and a
  // cancelled one is removed, after which its detail answers 400.
  it('moves states: cancel then delete, receipt only while delivering', async () => {
    const [unpaid, delivering] = await seed([{ state: 'unpaid' }, { state: 'delivering', postType: 2 }])
    expect((await call('/api/order/confirm', { ord_id: unpaid })).code).toBe(400)
    expect((await call('/api/order/qx_order', { id: unpaid })).code).toBe(200)
    expect((await detail(unpaid)).status).toBe('已取消')
    expect((await call('/api/order/qx_order', { id: unpaid })).code).toBe(200)
    expect((await call('/api/order/order_detail', { id: unpaid })).code).toBe(400)
    expect((await call('/api/order/confirm', { ord_id: delivering })).code).toBe(200)
    expect((await detail(delivering)).status).toBe('待评价')
  })
})
