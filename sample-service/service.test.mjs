// @vitest-environment node
// The sample mall service as the app relies on it: sessions, cart counts and totals, stock,
// paging, stations by distance, logins and the version check.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import http from 'node:http'
import { startServer } from './server.mjs'

/**
 * The session the tests use by default; it must name a customer after each reset, or the calls
 * that need a login would answer 401.
 */
const TOKEN = 'sample-token-0001'
let server
let base

// Port 0 takes any free port, so the tests don't clash with a service already running; `base`
// carries the port that was chosen.
beforeAll(async () => {
  ;({ server, url: base } = await startServer({ port: 0, quiet: true }))
})
// The promise settles in the callback of `close`, so the run waits until the server has really
// stopped.
afterAll(() => new Promise((resolve) => server.close(resolve)))
// All tests share one server, and the exact counts, totals and cart line ids below hold only from
// a fresh state. It runs before the `beforeEach` of any inner group.
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }))

/** Calls a path: GET with the data as query, POST as JSON; the sample token unless told otherwise. */
async function call(path, { data = {}, method = 'GET', token = TOKEN } = {}) {
  const headers = { 'content-type': 'application/json' }
  // An empty token leaves the header out altogether, which is how the tests act as a visitor.
  if (token) headers.token = token
  const query = method === 'GET' ? `?${new URLSearchParams(data)}` : ''
  const res = await fetch(`${base}${path}${query}`, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(data) })
  return res.json()
}

/**
 * `number` is a change, not a new count: -1 takes one unit away. The defaults mean no option and
 * station 1.
 */
const addCart = (goods_id, number, spec_id = 0, spus_id = 1) =>
  call('/api/Cart/addCart', { method: 'POST', data: { goods_id, number, spec_id, spus_id } })
const cartSum = (spus_id = 1) => call('/api/Cart/getCartNumsum', { data: { spus_id } })

describe('sessions', () => {
  // Each row is path, method and data. The data must make a valid request, since the same row is
  // also expected to succeed with a good token.
  const needLogin = [
    ['/api/User/index', 'GET'],
    ['/api/User/getUserinfo', 'GET'],
    ['/api/Cart/addCart', 'POST', { goods_id: 1, number: 1, spus_id: 1 }],
    ['/api/Cart/cartDel', 'POST', { goods_id: 1, is_lose: 0 }],
    ['/api/Cart/getCartNumsum', 'GET', { spus_id: 1 }],
    ['/api/Cart/myCart', 'GET', { spus_id: 1 }],
    ['/api/User/GetCoupon', 'POST', { couponIds: 1 }],
    ['/api/User/CouponGoods', 'POST', { coupon_id: 1, page: 1 }],
    ['/api/User/flOftenbuy', 'POST'],
    ['/api/User/UserCoupon', 'POST', { type: 1, page: 1 }],
    ['/api/User/GoodsCard', 'POST', { page: 1 }],
    ['/api/User/supplierAc', 'POST'],
  ]

  it.each(needLogin)('%s answers 401 for an unknown or missing token', async (path, method, data) => {
    expect((await call(path, { method, data, token: 'no-such-token' })).code).toBe(401)
    expect((await call(path, { method, data, token: '' })).code).toBe(401)
    // The counter-check: the same request with the sample token gives 200, so the two 401 answers
    // came from the token and not from bad data.
    expect((await call(path, { method, data })).code).toBe(200)
  })

  it('serves the catalogue to anyone, with no cart counts for an unknown token', async () => {
    // The sample customer has two units in the cart, so a count of 0 for the unknown token shows
    // that no other customer's cart leaks into the list.
    await addCart(21, 2)
    const anon = await call('/api/Index/GoodsList', { data: { page: 1, field: 'is_hot', spus_id: 1 }, token: 'no-such-token' })
    expect(anon.code).toBe(200)
    expect(anon.data.goods.find((g) => g.goods_id === 21).selectedNum).toBe(0)
  })

  it('the user record carries the fields of the customer record', async () => {
    const { data } = await call('/api/User/index')
    expect(data.userinfo).toMatchObject({ nickname: '小鲜', mobile: '13800000000', is_wechat: 1, encrypt: expect.any(String) })
    expect(data.userVip.vip_equity.length).toBeGreaterThan(0)
    // `toEqual` demands exactly these three counters, while `toMatchObject` above lets the user
    // record carry more fields.
    expect(data.orderNum).toEqual({ non_order: expect.any(Number), on_order: expect.any(Number), com_order: expect.any(Number) })
  })

  it('a login after the sessions expired gives a token that works again', async () => {
    // Ends the sessions on the server while the test still holds the old token, as an app does
    // after a long break.
    await fetch(`${base}/__test/state`, { method: 'POST', body: JSON.stringify({ logout: true }), headers: { 'content-type': 'application/json' } })
    expect((await call('/api/User/index')).code).toBe(401)
    // Without any WeChat login value the call is refused, so the success that follows depends on
    // `app_openid`.
    expect((await call('/api/User/third', { data: {}, token: '' })).code).toBe(400)
    const wx = await call('/api/User/third', { data: { app_openid: 'o-sample', nickname: '小鲜' }, token: '' })
    expect(wx.code).toBe(200)
    expect((await call('/api/User/index', { token: wx.data.token })).code).toBe(200)
    // A phone login needs a code sent for that number and purpose first; the order of these two
    // calls matters.
    await call('/api/Sms/sendCaptcha', { method: 'POST', data: { mobile: '13800000000', event: 'mobilelogin' }, token: '' })
    const sms = await call('/api/User/mobileLogin', { method: 'POST', data: { mobile: '13800000000', captcha: '1234', platform: 'App' }, token: '' })
    expect((await call('/api/User/index', { token: sms.data.token })).data.userinfo.mobile).toBe('13800000000')
  })
})

describe('account', () => {
  // These calls carry no token, because a customer has none before logging in or registering.
  const post = (path, data) => call(path, { method: 'POST', data, token: '' })
  const send = (mobile, event) => post('/api/Sms/sendCaptcha', { mobile, event })
  const SAMPLE = '13800000000'
  // Must be a number no seeded customer has: the tests expect login to refuse it as unregistered
  // and registration to accept it.
  const NEW = '13911112222'

  it.each([
    [{ mobile: '1380000', event: 'mobilelogin' }, '手机号码格式不正确'],
    [{ mobile: SAMPLE, event: 'other' }, '验证码类型错误'],
    [{ mobile: NEW, event: 'mobilelogin' }, '该手机号未注册，请先注册'],
    [{ mobile: SAMPLE, event: 'register' }, '该手机号已注册'],
  ])('refuses to send a code for %j with "%s"', async (data, msg) => {
    expect(await post('/api/Sms/sendCaptcha', data)).toMatchObject({ code: 400, msg })
    // An empty object means no message was recorded, so a refused request has not created a usable
    // code either.
    expect(await (await fetch(`${base}/__test/sms`)).json()).toEqual({})
  })

  // No code is sent in these cases. The last row gives the very code the service would send, and
  // is still refused because none is waiting for the number.
  it.each([
    [{ mobile: '', captcha: '1234' }, '手机号码不能为空'],
    [{ mobile: '1380000', captcha: '1234' }, '手机号码格式不正确'],
    [{ mobile: SAMPLE, captcha: '' }, '验证码不能为空'],
    [{ mobile: SAMPLE, captcha: '1234' }, '验证码错误'],
  ])('phone login %j without a good sent code is refused with "%s"', async (data, msg) => {
    expect(await post('/api/User/mobileLogin', data)).toMatchObject({ code: 400, msg })
  })

  it('a code works once, for its number and purpose; the log keeps no code', async () => {
    expect((await send(SAMPLE, 'mobilelogin')).code).toBe(200)
    expect(await (await fetch(`${base}/__test/sms`)).json()).toEqual({ mobile: SAMPLE, event: 'mobilelogin', code: '1234' })
    const login = await post('/api/User/mobileLogin', { mobile: SAMPLE, captcha: '1234', platform: 'App' })
    expect(login.code).toBe(200)
    // The phone login opens a session of its own instead of handing out the default sample token
    // again.
    expect(login.data.token).not.toBe(TOKEN)
    expect((await post('/api/User/mobileLogin', { mobile: SAMPLE, captcha: '1234' })).msg).toBe('验证码错误')
    const logged = (await (await fetch(`${base}/__test/log`)).json()).filter((r) => r.path === '/api/User/mobileLogin')
    // Both attempts are logged, the accepted and the refused one, and in both the code is masked.
    expect(logged.map((r) => r.data.captcha)).toEqual(['***', '***'])
  })

  it('registers a new number with WeChat ids into a customer of its own', async () => {
    await send(NEW, 'register')
    // Refused for the missing WeChat ids, and the code must survive that: the next call registers
    // with it although no new code was sent.
    expect(await post('/api/User/mobileRegister', { mobile: NEW, captcha: '1234' })).toMatchObject({ msg: '微信授权失败，请重试' })
    const reg = await post('/api/User/mobileRegister', { mobile: NEW, captcha: '1234', openid: 'o1', unionid: 'u1' })
    expect(reg.code).toBe(200)
    const me = await call('/api/User/index', { token: reg.data.token })
    expect(me.data.userinfo).toMatchObject({ mobile: NEW })
    // Id 1 is the sample customer, so a different id shows that registering made a new record
    // instead of reusing that one.
    expect(me.data.userinfo.id).not.toBe(1)
    expect((await send(NEW, 'register')).msg).toBe('该手机号已注册')
  })

  it('the review account logs in with its password only', async () => {
    expect((await post('/api/User/shLogin', { username: 'review', password: 'wrong' })).msg).toBe('账号或密码错误')
    const ok = await post('/api/User/shLogin', { username: 'review', password: 'Review#2027' })
    expect(ok.code).toBe(200)
    // The mobile number tells the accounts apart: the review login opens its own customer and not
    // the sample one.
    expect((await call('/api/User/index', { token: ok.data.token })).data.userinfo.mobile).toBe('13900000000')
  })
})

describe('cart', () => {
  it('counts and totals adds and a removal in exact decimals', async () => {
    expect((await addCart(21, 3)).data.selectedNum).toBe(3)
    // 3 × 19.90 = 59.70. Goods 7 and 8 then add 0.30 together for 60.00, and one unit of goods 21
    // less gives 40.10. Comparing strings makes any rounding error of binary fractions show.
    expect((await cartSum()).data).toEqual({ number: 3, price: '59.70' })
    await addCart(7, 1)
    await addCart(8, 1)
    expect((await cartSum()).data).toEqual({ number: 5, price: '60.00' })
    expect((await addCart(21, -1)).data.selectedNum).toBe(2)
    expect((await cartSum()).data).toEqual({ number: 4, price: '40.10' })
    // The goods rows show the same count, and another station has its own cart.
    const list = await call('/api/Index/GoodsList', { data: { page: 1, field: 'is_hot', spus_id: 1 } })
    expect(list.data.goods.find((g) => g.goods_id === 21).selectedNum).toBe(2)
    // The other station is asked while the first still holds four units, so the zeros prove that
    // the carts are kept apart.
    expect((await cartSum(2)).data).toEqual({ number: 0, price: '0.00' })
  })

  it('removing the last unit or deleting the goods empties its row', async () => {
    await addCart(1, 1)
    // Taking away the only unit gives 0 instead of an error, and the final sum shows that neither
    // way of emptying a row leaves a price behind.
    expect((await addCart(1, -1)).data.selectedNum).toBe(0)
    await addCart(4, 2)
    const del = await call('/api/Cart/cartDel', { method: 'POST', data: { goods_id: 4, is_lose: 0 } })
    expect(del).toMatchObject({ code: 200, data: { msg: '删除成功' } })
    expect((await cartSum()).data).toEqual({ number: 0, price: '0.00' })
  })

  it('counts goods with options per goods and prices each option', async () => {
    await addCart(11, 2, 1102)
    // `selectedNum` adds up the options of the goods, 2 of 1102 and 1 of 1101, while the price
    // below is made up from each option's own price.
    expect((await addCart(11, 1, 1101)).data.selectedNum).toBe(3)
    expect((await cartSum()).data.price).toBe('103.50')
  })

  // Each row gives what is refused, the adds made before, the add under test and the expected
  // message. Goods 16 shows the pattern: five units go in, and the sixth is over the stock.
  it.each([
    ['more than the stock', [[16, 5]], [16, 1], /库存不足/],
    ['sold-out goods', [], [6, 1], '商品已售罄'],
    ['a sold-out option', [], [13, 1, 1303], '商品已售罄'],
    ['goods with options but none chosen', [], [11, 1, 0], '请选择商品规格'],
    ['an option of other goods', [], [11, 1, 2301], '商品规格不存在'],
    ['beyond the limit per order', [[23, 2, 2303]], [23, 1, 2303], '该规格每单限购2件'],
    ['an unknown goods', [], [999999, 1], '商品不存在或已下架'],
  ])('refuses %s and keeps the count', async (_, before, [goods, number, spec], msg) => {
    // The preparing adds must succeed, or the refusal that follows could have a different cause
    // than the one named.
    for (const [g, n, s] of before) expect((await addCart(g, n, s)).code).toBe(200)
    const out = await addCart(goods, number, spec)
    expect(out.code).toBe(400)
    expect(out.msg).toMatch(msg)
    // Sums the units of the preparing adds: 5 for the stock row, 2 for the limit row and 0 where
    // nothing was added. The refused add must not change it.
    const kept = before.reduce((n, [, k]) => n + k, 0)
    expect((await cartSum()).data.number).toBe(kept)
  })

  it('gives the stock of every option row, one of them empty', async () => {
    const { data } = await call('/api/Goods/goods_list_spec', { data: { goods_id: 13 } })
    expect(data.filter_spec.map((g) => g.name)).toEqual(['重量'])
    expect(Object.values(data.spec_goods_price).map((r) => r.store_count)).toEqual([40, 25, 0])
    // Goods without options answer with an empty list and an empty object rather than an error, so
    // the caller can treat both kinds alike.
    const plain = await call('/api/Goods/goods_list_spec', { data: { goods_id: 1 } })
    expect(plain.data).toMatchObject({ filter_spec: [], spec_goods_price: {} })
  })
})

describe('cart tab', () => {
  const myCart = async () => (await call('/api/Cart/myCart', { data: { spus_id: 1 } })).data
  const post = (path, data) => call(path, { method: 'POST', data })
  // Gives one inner array of line ids per shop, in the order of the answer, so a single comparison
  // checks both grouping and order.
  const lineIds = (cart) => cart.list_goods.map((s) => s.goods_list.map((l) => l.cart_id))

  beforeEach(async () => {
    await call('/__test/config', { method: 'POST', data: { system_pattern: 2 } })
    // The adds run one after the other, so the line ids are fixed: 1 is goods 1, 2 is goods 21, 3
    // is goods 12 and 4 is goods 17. Together they hold 2 + 1 + 2 + 1 = 6 units.
    for (const [g, n, s] of [[1, 2, 0], [21, 1, 0], [12, 2, 0], [17, 1, 0]]) await addCart(g, n, s)
  })

  it('lists the lines by shop in supplier mode, the shops without lines included', async () => {
    const cart = await myCart()
    expect(cart.list_goods.map((s) => s.info.store_info.id)).toEqual([0, 15, 16])
    expect(lineIds(cart)).toEqual([[1, 3], [2], [4]])
    const pear = cart.list_goods[0].goods_list[1]
    expect(pear).toMatchObject({ goods_id: 12, cart_num: 2, is_active: 1, goods_type: 2, oneboy: 120 })
    await call('/__test/config', { method: 'POST', data: { system_pattern: 1 } })
    expect(lineIds(await myCart())).toEqual([[1, 2, 3, 4]])
  })

  it('changes a count within the stock and the least count, and selects lines', async () => {
    for (const [path, data] of [['/api/Cart/cartNumber', { din: 'inc', cart_id: 1 }], ['/api/Cart/cartActive', { cart_ids: '1', cart_val: 'ca' }]])
      expect((await call(path, { method: 'POST', data, token: 'no-such-token' })).code).toBe(401)
    expect((await post('/api/Cart/cartNumber', { din: 'dec', cart_id: 3, spus_id: 1 })).code).toBe(40004)
    // A number in `din` sets the count, where "inc" and "dec" change it by a step. 500 is more
    // than the stock, so the count is lowered to 200 and the message says so.
    const typed = await post('/api/Cart/cartNumber', { din: 500, cart_id: 1, spus_id: 1 })
    expect(typed.data.info).toMatchObject({ cart_num: 200, is_inc: 0, msg: '库存不足，已为您调整为200件' })
    expect((await post('/api/Cart/cartActive', { cart_ids: '1,3', cart_val: 'nca' })).code).toBe(200)
    // 五花肉 19.90 + 西瓜 25.80 selected.
    expect((await cartSum()).data).toEqual({ number: 204, price: '45.70' })
  })

  it('a switched-off goods is refused with 40001, listed as invalid, kept out of the totals and cleared', async () => {
    await call('/__test/state', { method: 'POST', data: { offGoods: [21] } })
    const refused = await post('/api/Cart/cartNumber', { din: 'inc', cart_id: 2, spus_id: 1 })
    expect(refused.code).toBe(40001)
    expect(refused.data.result.info.dispatch).toMatchObject({ is_dispatch: 1 })
    const cart = await myCart()
    expect(cart.lose_goods.list.map((l) => l.cart_id)).toEqual([2])
    // Shop 15 keeps its place in the list with no lines left, because its only line has moved to
    // the invalid goods.
    expect(lineIds(cart)[1]).toEqual([])
    // Six units were added, and the one unit of the switched-off goods no longer counts.
    expect((await cartSum()).data.number).toBe(5)
    expect((await post('/api/Cart/cartDel', { cart_id: '2', is_lose: 1 })).msg).toBe('已清空失效商品')
    expect((await myCart()).lose_goods.list).toEqual([])
  })

  it('deletes lines and tells which shops are left empty; discounts past the threshold reach the totals', async () => {
    await post('/api/Cart/cartNumber', { din: 60, cart_id: 1, spus_id: 1 })
    const cart = await myCart()
    expect(cart.total_data.discounts).toMatchObject({ is_dis: 1, total_price: '20.00' })
    // 60 × 3.98 + 2 × 12.80 + 19.90 + 25.80 = 310.10, less 20.00.
    expect((await cartSum()).data.price).toBe('290.10')
    const del = await post('/api/Cart/cartDel', { cart_id: '2,3', is_lose: 0 })
    expect(del.data.list).toEqual([
      { supp_id: 15, is_empty: 1, dispatch: expect.any(Object) },
      { supp_id: 0, is_empty: 0, dispatch: expect.any(Object) },
    ])
    expect(del.data.total.discounts.is_dis).toBe(1)
  })
})

describe('catalogue', () => {
  it('pages the 500 goods of category 701 ten at a time, then an empty page', async () => {
    const ids = new Set()
    // 500 goods fill exactly 50 pages, so page 51 checks that the list ends with an empty page and
    // not with an error or a repeat.
    for (let page = 1; page <= 51; page++) {
      const { data } = await call('/api/Category/GetCategoryGoods', { data: { page, param: '7,701', spus_id: 1 } })
      expect(data.goods.length).toBe(page <= 50 ? 10 : 0)
      for (const g of data.goods) ids.add(g.goods_id)
    }
    // The set drops repeated ids, so 500 distinct ones show that no goods appears on two pages or
    // is left out.
    expect(ids.size).toBe(500)
  })

  it('gives the sub-categories of the category asked for, with the param that names them', async () => {
    const { data } = await call('/api/Category/GetCategory', { data: { category_id: 7 } })
    expect(data.prent.length).toBe(8)
    // A param is "parent,sub-category", the same form GetCategoryGoods takes as its `param`.
    expect(data.level.map((l) => l.param)).toEqual(['7,701', '7,702', '7,703'])
    expect((await call('/api/Category/GetCategory', { data: { category_id: 99 } })).code).toBe(400)
  })

  it('answers the nearest stations first, and the fallback station where none is in reach', async () => {
    const near = await call('/api/spus/index', { data: { page: 1, paginate: 30, lat: 30.276, lng: 120.076 } })
    const rows = near.data.data
    expect(rows[0].id).toBe(3)
    // The expected order differs from the order of the ids, so a list that was never sorted by
    // distance would fail here.
    expect(rows.map((r) => r.id)).toEqual([3, 2, 1, 4, 5])
    // This position lies in Beijing, far from all stations. The refusal still carries a city and a
    // station id, so the app has something to fall back on.
    const far = await call('/api/spus/index', { data: { page: 1, paginate: 30, lat: 39.9042, lng: 116.4074 } })
    expect(far).toMatchObject({ code: 400, data: { city_name: '北京市', sups_id: expect.any(Number) } })
  })

  it('offers a coupon once and then no longer counts it as new', async () => {
    // Taking coupons 1 to 4 covers all that the home page offers, which is why `is_h` drops to 0
    // and the home list is empty below.
    for (const id of [1, 2, 3, 4]) expect((await call('/api/User/GetCoupon', { method: 'POST', data: { couponIds: id } })).code).toBe(200)
    expect(await call('/api/User/GetCoupon', { method: 'POST', data: { couponIds: 1 } })).toMatchObject({ code: 400, msg: '您已领取过该优惠券' })
    expect((await call('/api/User/getUserinfo')).data.info.is_h).toBe(0)
    expect((await call('/api/Index/index')).data.Coupon.list).toEqual([])
  })

  it('lists the wallet by tab: an offered coupon turns into a taken one, tab 0 runs over a page', async () => {
    const tab = async (type, page = 1) => (await call('/api/User/UserCoupon', { method: 'POST', data: { type, page } })).data.list
    const first = await tab(1)
    expect(first).toHaveLength(10)
    expect((await tab(1, 2)).length).toBeGreaterThan(0)
    // Status 0 marks a coupon that is offered but not taken; the test relies on coupon 3 starting
    // out that way on the first page.
    expect(first.find((r) => r.coupon_id === 3).coupon_status).toBe(0)
    await call('/api/User/GetCoupon', { method: 'POST', data: { couponIds: 3 } })
    // Checks that no row of coupon 3 is still on offer, without fixing which status a taken one
    // gets.
    expect((await tab(1)).filter((r) => r.coupon_id === 3).map((r) => r.coupon_status)).not.toContain(0)
    expect((await tab(2)).every((r) => r.coupon_status === 2)).toBe(true)
    expect((await tab(3)).every((r) => r.coupon_status === 3)).toBe(true)
  })

  it('lists goods coupons over two pages; only one whose goods is off sale can be deleted', async () => {
    const page = async (p) => (await call('/api/User/GoodsCard', { method: 'POST', data: { page: p } })).data.list
    const all = [...(await page(1)), ...(await page(2))]
    expect(all.length).toBeGreaterThan(8)
    expect(all.some((r) => r.spec_id)).toBe(true)
    const off = all.find((r) => !r.is_on_sale)
    const on = all.find((r) => r.is_on_sale)
    // A coupon whose goods is still on sale must be refused; only the second, for goods off sale,
    // may go.
    expect((await call('/api/User/GoodsCardDel', { method: 'POST', data: { id: on.id } })).code).toBe(400)
    expect((await call('/api/User/GoodsCardDel', { method: 'POST', data: { id: off.id } })).code).toBe(200)
    // Both pages are read again, because a deletion moves the later rows up and the row could
    // otherwise hide on the page not looked at.
    expect((await page(1)).concat(await page(2)).some((r) => r.id === off.id)).toBe(false)
  })
})

describe('version and map stand-in', () => {
  it('answers the same version by default and a newer one when told', async () => {
    expect((await call('/api/index/version', { method: 'POST', data: { update_type: 1 }, token: '' })).data.version).toBe('1.0')
    expect((await call('/api/index/version', { method: 'POST', data: {}, token: '' })).code).toBe(400)
    // Raises the version on the server only, so the call that follows must report an update to an
    // app that still has 1.0.
    await fetch(`${base}/__test/state`, { method: 'POST', body: JSON.stringify({ version: '1.1' }), headers: { 'content-type': 'application/json' } })
    const { data } = await call('/api/index/version', { method: 'POST', data: { update_type: 2 }, token: '' })
    expect(data).toMatchObject({ version: '1.1', type: 1 })
    expect(data.install_package).toMatch(/^https:\/\//)
  })

  it('reverse-geocodes a position with nearby points and refuses a call without key', async () => {
    const r = await (await fetch(`${base}/tx-map/ws/geocoder/v1/?location=30.27415,120.15515&key=K&get_poi=1`)).json()
    expect(r.status).toBe(0)
    expect(r.result.address_component.city).toBe('杭州市')
    expect(r.result.pois[0].title).toBe('文三路100号')
    // The same kind of call without `key` is refused through `status` in the JSON answer, 0 being
    // success.
    expect((await (await fetch(`${base}/tx-map/ws/place/v1/suggestion/?keyword=西湖`)).json()).status).toBe(311)
  })
})

describe('hostile callers', () => {
  it('answers a malformed percent escape with 400 and keeps serving', async () => {
    // The bad escape sits in the query, in a picture path and in a plain path, so the refusal is
    // shown to come before any of these is routed.
    for (const bad of ['/api/Index/GetConfig?x=%E4%zz', '/uploads/%zz.png', '/%E0%A4%A']) {
      expect((await fetch(`${base}${bad}`)).status).toBe(400)
    }
    expect((await call('/api/Index/GetConfig', { token: '' })).code).toBe(200)
  })

  it('keeps its test switches to callers of its own origin', async () => {
    const foreign = { origin: 'https://evil.example', 'content-type': 'application/json' }
    // Were this request accepted, GetConfig would start to fail; the 200 from it further down
    // proves that nothing was switched.
    const fail = JSON.stringify({ path: '/api/Index/GetConfig', mode: 'status' })
    const refused = await fetch(`${base}/__test/fail`, { method: 'POST', headers: foreign, body: fail })
    expect(refused.status).toBe(403)
    // Without this header a browser also keeps the answer from the foreign page's script.
    expect(refused.headers.get('access-control-allow-origin')).toBeNull()
    // No Origin is sent here, so the fetch site alone has to cause the refusal.
    expect((await fetch(`${base}/__test/log`, { headers: { 'sec-fetch-site': 'cross-site' } })).status).toBe(403)
    expect((await call('/api/Index/GetConfig', { token: '' })).code).toBe(200)
    const own = await fetch(`${base}/__test/log`, { headers: { origin: base, 'sec-fetch-site': 'same-origin' } })
    expect(own.status).toBe(200)
  })

  it('trusts no Host header: a name rebound to this machine is no own caller, for the switches and the payment notice', async () => {
    const port = new URL(base).port
    const status = (path, host, method = 'GET') =>
      new Promise((resolve, reject) => {
        // Origin and fetch site agree with the Host on purpose, leaving the name itself as the
        // only thing that can give the caller away.
        const headers = { host, origin: `http://${host}`, 'sec-fetch-site': 'same-origin', 'content-type': 'application/json' }
        const req = http.request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
          // The body is not needed, but it has to be drained, or the response never ends and its
          // socket stays in use.
          res.resume()
          resolve(res.statusCode)
        })
        req.on('error', reject)
        req.end(method === 'POST' ? '{}' : undefined)
      })
    expect(await status('/__test/log', `evil.example:${port}`)).toBe(403)
    expect(await status('/__stand-in-pay/notify', `evil.example:${port}`, 'POST')).toBe(403)
    // The opposite case: the Host is a real loopback one, and the foreign Origin alone must lead
    // to the refusal.
    const foreign = await fetch(`${base}/__stand-in-pay/notify`, { method: 'POST', headers: { origin: 'https://evil.example' }, body: '{}' })
    expect([foreign.status, foreign.headers.get('access-control-allow-origin')]).toEqual([403, null])
    for (const name of ['127.0.0.1', 'localhost']) expect(await status('/__test/log', `${name}:${port}`)).toBe(200)
    expect(await status('/__stand-in-pay/notify', `localhost:${port}`, 'POST')).toBe(200)
  })
})

describe('address book', () => {
  const add = (data) => call('/api/Address/add_address', { method: 'POST', data })
  // A complete, valid address; each refused case below changes a single field of it, so the
  // message can only come from that field.
  const good = { name: '王小鲜', sex: 1, mobile: '13912345678', coordinate: '120.07,30.27', area: '杭州市', address: '天目山路 西溪湿地', housenumber: '3幢', status: 0 }
  const book = async () => (await call('/api/Address/my_address', { data: { page: 1 } })).data

  // The long values are one over the limit, 21 characters for 20 and 61 for 60, and 999 is no
  // possible longitude.
  it.each([
    [{ name: '' }, '收货人名字长度是1~20'],
    [{ name: 'a'.repeat(21) }, '收货人名字长度是1~20'],
    [{ mobile: '123' }, '请检查手机号格式是否正确'],
    [{ coordinate: '999,30' }, '请选择收货地址'],
    [{ housenumber: 'x'.repeat(61) }, '请填写门牌号(限填写60个字符)'],
    [{ sex: 3 }, '请选择称呼'],
  ])('refuses %j with "%s"', async (change, msg) => {
    expect(await add({ ...good, ...change })).toMatchObject({ code: 400, msg })
  })

  it('keeps one default, first in the list, shared with checkout; edits and deletes by id', async () => {
    const before = await book()
    expect(before[0]).toMatchObject({ id: 501, status: 1 })
    // The new address asks to be the default, so the seeded default 501 has to give up that role;
    // the filter below finds exactly one.
    expect((await add({ ...good, status: 1 })).code).toBe(200)
    const after = await book()
    expect(after).toHaveLength(before.length + 1)
    expect(after[0]).toMatchObject({ name: '王小鲜', sex: 1, status: 1, housenumber: '3幢', area: '杭州市' })
    expect(after.filter((a) => a.status === 1)).toHaveLength(1)
    const id = after[0].id
    expect((await call('/api/Address/edit_address', { data: { id } })).data).toMatchObject({ name: '王小鲜' })
    expect((await call('/api/Address/edit_address', { method: 'POST', data: { ...good, id, housenumber: '4幢', status: 0 } })).code).toBe(200)
    // Looked up by id and not by position, since the address is no longer the default and may have
    // left first place.
    expect((await book()).find((a) => a.id === id)).toMatchObject({ housenumber: '4幢', status: 0 })
    expect((await call('/api/Address/del_address', { data: { id } })).code).toBe(200)
    // Deleting the same id again must report it as not found, and the length afterwards is back to
    // what it was at the start.
    expect((await call('/api/Address/del_address', { data: { id } })).msg).toBe('收货地址不存在')
    expect(await book()).toHaveLength(before.length)
  })
})
