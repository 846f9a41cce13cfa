// @vitest-environment node
// The sample service's station centre: the bank account binds once, a withdrawal needs it and takes
// at most the balance in integer cents, and the no-station switch refuses every station path.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from './server.mjs'

const TOKEN = 'sample-token-0001'
let server
let base

// Port 0 lets the system pick a free port, so the base address is known only once the server has
// started.
beforeAll(async () => {
  ;({ server, url: base } = await startServer({ port: 0, quiet: true }))
})
// `close` reports through a callback; the promise makes the runner wait for it.
afterAll(() => new Promise((resolve) => server.close(resolve)))
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }))

/**
 * POST is the default here, so a GET must be named as the third argument, and its data then goes
 * into the query instead of the body.
 */
async function call(path, data = {}, method = 'POST') {
  const headers = { 'content-type': 'application/json', token: TOKEN }
  const query = method === 'GET' ? `?${new URLSearchParams(data)}` : ''
  const res = await fetch(`${base}${path}${query}`, {
    method,
    headers,
    body: method === 'GET' ? undefined : JSON.stringify(data),
  })
  return res.json()
}
const BANK = { name: '王先生', bank_name: '招商银行', bank_card: '6222020200001234567' }

describe('station centre', () => {
  it('a withdrawal needs a bound account; the account binds once; the balance goes out in cents', async () => {
    // 86.50 is the whole balance, so the missing bank account is the only ground for refusal. The
    // same amount passes below once the account is bound.
    expect(await call('/api/spus/fx_tx', { tx_money: '86.50' })).toMatchObject({ code: 400, msg: '请先绑定银行信息' })
    expect(await call('/api/spus/bank', BANK)).toMatchObject({ code: 200 })
    // Only the card number differs from the bound account. The `info` check further down shows
    // that the first card was kept.
    expect(await call('/api/spus/bank', { ...BANK, bank_card: '6222020200009999999' })).toMatchObject({
      code: 400,
      msg: '银行信息已绑定，不能修改',
    })
    // One cent over the balance. Neither this refusal nor the next may lower it, or the full 86.50
    // could not go out afterwards.
    expect(await call('/api/spus/fx_tx', { tx_money: '86.51' })).toMatchObject({ code: 400, msg: '可提现余额不足' })
    expect(await call('/api/spus/fx_tx', { tx_money: '0.99' })).toMatchObject({ code: 400 })
    expect(await call('/api/spus/fx_tx', { tx_money: '86.50' })).toMatchObject({ code: 200 })
    const info = (await call('/api/spus/info')).data
    expect(info).toMatchObject({ money: '0.00', bank_card: BANK.bank_card })
    expect((await call('/api/spus/tx_log', { page: 1, paginate: 15 })).data[0]).toMatchObject({
      money: '86.50',
      status: '审核中',
    })
  })

  it('orders by month and state, 15 a page; a pick-up only once and only when delivered', async () => {
    const d = new Date()
    // The month has no leading zero, as in 2024-3, and follows the local clock, so the 18 orders
    // expected below must fall in the current month.
    const month = `${d.getFullYear()}-${d.getMonth() + 1}`
    // An empty `is_finish` lists every state, while 0 keeps the orders not yet picked up. The rows
    // sit one level deeper than those of `tx_log`.
    const page = async (p, is_finish = '') =>
      (await call('/api/spus/orderList', { is_finish, page: p, paginate: 15, month })).data.data
    expect([(await page(1)).length, (await page(2)).length]).toEqual([15, 3])
    const waiting = await page(1, 0)
    // `waiting` must hold both kinds of order; if either were absent, reading its `id` would
    // throw.
    const undelivered = waiting.find((o) => !o.rider_confirm_time)
    const delivered = waiting.find((o) => o.rider_confirm_time)
    expect(await call('/api/spus/orderFinish', { order_id: undelivered.id })).toMatchObject({ code: 400 })
    expect(await call('/api/spus/orderFinish', { order_id: delivered.id })).toMatchObject({ code: 200 })
    expect(await call('/api/spus/orderFinish', { order_id: delivered.id })).toMatchObject({
      code: 400,
      msg: '该订单已取货',
    })
    // The drop by one shows only while the waiting orders fit on one page; with more than 15, the
    // next order would move up and the length would stay the same.
    expect((await page(1, 0)).length).toBe(waiting.length - 1)
  })

  it('the no-station switch refuses the station paths with its message', async () => {
    // The switch stays on in the server until the reset before the next test.
    await fetch(`${base}/__test/state`, {
      method: 'POST',
      body: JSON.stringify({ noStation: true }),
      headers: { 'content-type': 'application/json' },
    })
    for (const p of ['/api/spus/orderList', '/api/spus/info', '/api/spus/tx_log'])
      expect(await call(p, { page: 1, month: '2024-3', is_finish: '' })).toMatchObject({
        code: 400,
        msg: '暂未分配站点！',
      })
  })

  it('an application: a station by POST with stored photo paths only, a city agent by GET', async () => {
    const station = {
      title: '西溪站',
      name: '王',
      mobile: '13800000000',
      content: '临街',
      spus_address: '文二西路',
      spus_time: '8:00-20:00',
      type: 'spus',
    }
    // Apart from the photo, these fields are the ones accepted next, so the blob address alone
    // causes the refusal.
    expect(await call('/api/user/addSpus', { ...station, spus_img: 'blob:http://x/1' })).toMatchObject({ code: 400 })
    expect(
      await call('/api/user/addSpus', { ...station, spus_img: 'uploads/spus/photo-1.png,uploads/spus/photo-2.png' }),
    ).toMatchObject({ code: 200 })
    const city = { title: '杭州', name: '李', mobile: '13900000000', content: '团队', type: 'city' }
    expect(await call('/api/user/addSpus', city, 'GET')).toMatchObject({ code: 200 })
    // The same fields just passed by GET, so the method alone is refused here.
    expect(await call('/api/user/addSpus', city)).toMatchObject({ code: 400, msg: '请求方式有误' })
  })
})
