// @vitest-environment node
// The sample service's membership: a plan is granted only on the platform's notice, a code once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from './server.mjs'

const TOKEN = 'sample-token-0001'
let server
let base

// Port 0 has the system pick a free port, so base is known only once the server is up; the helpers
// below read it at call time.
beforeAll(async () => {
  ;({ server, url: base } = await startServer({ port: 0, quiet: true }))
})
afterAll(() => new Promise((resolve) => server.close(resolve)))
// The returned promise is awaited, so the membership and the used code of one test are gone before
// the next begins.
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }))

/**
 * A GET carries data in the query, since fetch throws on a GET with a body; other methods send it
 * as JSON. The HTTP status is not looked at: refusals are told by the code in the answer's body.
 */
async function call(path, { data = {}, method = 'GET' } = {}) {
  const headers = { 'content-type': 'application/json', token: TOKEN }
  const query = method === 'GET' ? `?${new URLSearchParams(data)}` : ''
  const res = await fetch(`${base}${path}${query}`, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(data) })
  return res.json()
}
const vipName = async () => (await call('/api/User/OpenVip', { data: { platform: 'App' } })).data.userinfo.vip_name
const pay = (data) => call('/api/Payment/Pay', { method: 'POST', data: { proType: 'vip', Platform: 'App', ...data } })

describe('membership', () => {
  it('a plan is paid on the sheet: the membership comes with the notice, once', async () => {
    expect(await pay({ recordId: 9, type: 'wechat' })).toMatchObject({ code: 400, msg: '会员套餐不存在' })
    const wx = await pay({ recordId: 2, type: 'wechat' })
    // The pay field is itself a JSON string; its prepayid is what the notice below sends back as
    // trade_no.
    const { prepayid, amount } = JSON.parse(wx.data.pay)
    expect(amount).toBe('49.90')
    // Asking to pay grants nothing yet: the plan name changes only after the notice.
    expect(await vipName()).toBe('普通用户')
    expect(await call('/__stand-in-pay/notify', { method: 'POST', data: { trade_no: prepayid } })).toMatchObject({ ok: true })
    expect(await vipName()).toBe('季卡会员')
    const detail = (await call('/api/User/VipEquityDetail')).data
    expect(detail.userinfo.is_vip).toBe(1)
    expect((await pay({ recordId: 1, type: 'alipay' })).data.pay).toContain('"total_amount":"19.90"')
  })

  it('the sample code works once; others are refused with a message', async () => {
    const redeem = (cdkey) => call('/api/User/vipCdkey', { method: 'POST', data: { cdkey } })
    expect(await redeem('   ')).toMatchObject({ code: 400, msg: '请输入激活码' })
    expect(await redeem('ABC')).toMatchObject({ code: 400, msg: '激活码不存在' })
    expect(await redeem('VIP2027')).toMatchObject({ code: 200, msg: '兑换成功，已开通月卡会员' })
    // Relies on the redemption just above, so the order of these calls matters.
    expect(await redeem('VIP2027')).toMatchObject({ code: 400, msg: '该激活码已被使用' })
    expect(await vipName()).toBe('月卡会员')
  })

  it('the member goods: the goods list asked with the page alone, more than a page', async () => {
    const page = async (n) => (await call('/api/Index/getGoodslist', { method: 'POST', data: { page: n } })).data.list
    expect((await page(1)).length).toBe(10)
    expect((await page(2)).length).toBeGreaterThan(0)
    // With pages of 10, these three checks hold for 11 to 20 sample goods; a page past the end is
    // an empty list.
    expect(await page(3)).toEqual([])
  })
})
