// @vitest-environment node
// The sample service's distribution withdrawals: it decides every request, in integer cents.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from './server.mjs'

const TOKEN = 'sample-token-0001'
let server
let base

beforeAll(async () => {
  ;({ server, url: base } = await startServer({ port: 0, quiet: true }))
})
afterAll(() => new Promise((resolve) => server.close(resolve)))
// The state lives in the server's memory and is shared by the tests, so this reset lets each one
// start from the 128.5 balance and an empty log.
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }))

/**
 * GET data travels as query text, POST data as JSON with its numbers kept. The HTTP status is not
 * looked at, so a refusal shows only in the body's `code`.
 */
async function call(path, { data = {}, method = 'GET' } = {}) {
  const headers = { 'content-type': 'application/json', token: TOKEN }
  const query = method === 'GET' ? `?${new URLSearchParams(data)}` : ''
  const res = await fetch(`${base}${path}${query}`, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(data) })
  return res.json()
}
const withdraw = (data) => call('/api/Share/fx_tx', { method: 'POST', data: { platform_type: 'App', tx_type: 1, ...data } })

describe('distribution withdrawals', () => {
  // 128.51 is one cent over the balance. 1.005 clears the minimum but has a fraction of a cent, so
  // it gets the same message as 0.
  it.each([
    [{ tx_money: 0 }, '请输入正确的提现金额'],
    [{ tx_money: 0.99 }, '提现金额不能低于1.00元'],
    [{ tx_money: 128.51 }, '可提现金额不足'],
    [{ tx_money: 1.005 }, '请输入正确的提现金额'],
    [{ tx_money: 5, tx_type: 2 }, '请输入微信真实姓名'],
    [{ tx_money: 5, tx_type: 3 }, '提现方式有误'],
  ])('%j is refused with %s and changes nothing', async (data, msg) => {
    expect(await withdraw(data)).toMatchObject({ code: 400, msg })
    expect((await call('/api/Share/myFx')).data.money).toBe(128.5)
    expect((await call('/api/Share/tx_log', { data: { page: 1 } })).data).toEqual([])
  })

  it('an accepted one lowers the amount exactly and records its fee, newest first', async () => {
    expect(await withdraw({ tx_money: 10 })).toMatchObject({ code: 200 })
    expect(await withdraw({ tx_money: 4.35, tx_type: 2, param1: '王小鲜' })).toMatchObject({ code: 200 })
    // In cents, 12850 - 1000 - 435 = 11415. The fees are not taken on top of the amounts.
    expect((await call('/api/Share/fx_tx_data')).data.money).toBe(114.15)
    const rows = (await call('/api/Share/tx_log', { data: { page: 1 } })).data
    // Both fees fit 6%: 435 cents give 26.1, recorded as 26.
    expect(rows.map((r) => [r.money, r.sx_money])).toEqual([
      ['4.35', '0.26'],
      ['10.00', '0.60'],
    ])
    // Withdrawing exactly what is left is allowed.
    expect(await withdraw({ tx_money: 114.15 })).toMatchObject({ code: 200 })
    expect((await call('/api/Share/myFx')).data.money).toBe(0)
  })
})
