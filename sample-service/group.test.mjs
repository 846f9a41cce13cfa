// @vitest-environment node
// The group paths of the sample service: the customer's groups by state, paying an unpaid group
// order, and who may join a group.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from './server.mjs'

const TOKEN = 'sample-token-0001'
let server
let base

beforeAll(async () => {
  ;({ server, url: base } = await startServer({ port: 0, quiet: true }))
})
afterAll(() => new Promise((resolve) => server.close(resolve)))
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }))

async function call(path, data = {}, method = 'GET') {
  const query = method === 'GET' ? `?${new URLSearchParams(data)}` : ''
  const res = await fetch(`${base}${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: method === 'GET' ? undefined : JSON.stringify(data),
  })
  return res.json()
}
const tab = async (type) => (await call('/api/ordergroup/my_group', { page: 1, type })).data.map((r) => [r.id, r.gb_status])
const detail = async (gb_id) => (await call('/api/ordergroup/group_order_detail', { gb_id, spus_id: 1 })).data

describe('groups', () => {
  it('the customer\'s groups by tab; paying the unpaid one by balance makes it forming, once', async () => {
    expect(await tab('all')).toEqual([[51, -1], [52, 0], [54, 1], [53, 2]])
    expect(await tab('ing')).toEqual([[51, -1], [52, 0]])
    expect(await tab('success')).toEqual([[53, 2]])
    expect(await tab('fail')).toEqual([[54, 1]])
    const before = await detail(51)
    expect(before).toMatchObject({ is: 1, detail: { statusID: -1, buy_num: 0, pay_type: 'balance', Platform: 'App' } })
    const pay = { ord_id: before.detail.ord_id, Platform: 'App', type: 'balance' }
    expect((await call('/api/pay/pay', pay, 'POST')).code).toBe(200)
    expect((await detail(51)).detail).toMatchObject({ statusID: 0, buy_num: 1, headimgurl: [{ headimgurl: expect.stringContaining('uploads/avatar/1.svg') }] })
    expect((await call('/api/pay/pay', pay, 'POST')).msg).toBe('订单已支付或已取消')
    const user = await call('/api/User/index')
    expect(user.data.userinfo.money).toBe('118.60')
  })

  it('another customer\'s forming group is open to the customer; ended, full or own groups are not', async () => {
    expect(await detail(57)).toMatchObject({ is: 0, detail: { statusID: 0, num: 3, buy_num: 1, spec_id: 0, price: '9.90' } })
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
      const [a, b] = g.pin_time.split(' ~ ').map((t) => new Date(t.replace(/-/g, '/')).getTime())
      return now < a ? 'before' : now > b ? 'after' : 'inside'
    })
    expect(kinds.filter((k) => k === 'before')).toHaveLength(1)
    expect(kinds.filter((k) => k === 'after')).toHaveLength(1)
    expect((await call('/api/ordergroup/group_indx', { page: 2 })).data.list).toEqual([])
  })
})
