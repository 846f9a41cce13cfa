/*
 * Exercises the cart calls against an in-memory kit: a test arranges the service's answers, calls
 * one function, then compares the requests sent, the value returned and what was broadcast,
 * toasted or vibrated. Answers come back as records of type success or error, so failures are
 * checked as values and not as thrown errors. The last group follows a change whose answer got
 * lost, where a second round of requests runs after the call has already returned. All tests share
 * the kit variable, which is renewed before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addShoppingCartFn, delCartGoodsAtListFn, setTabBarCartNumFn } from '@/tools/cart'
import { getSpecInfoFn } from '@/api/cart'
import { useRootStore } from '@/store'
import { freshApp, ok } from '../helpers'
import type { MemoryKit } from '@/kit/memory'

let k: MemoryKit

beforeEach(() => {
  // The stored station has to go into the new kit's storage after `freshApp()`; its id 7 is the
  // `spus_id` expected in the requests below.
  k = freshApp()
  k.storage.set('indexAddressInfo', { latitude: 30.2, longitude: 120.1, id: 7 })
})

/**
 * Reduces each request to three fields, so `toEqual` on the list checks both their exact content
 * and that no further request was sent.
 */
const sent = () => k.http.requests.map((r) => ({ path: r.path, method: r.method, data: r.data }))

describe('addShoppingCartFn', () => {
  // Whatever is not a positive number goes out as 0, the value for goods without options. Numeric
  // text is converted, so '12' is sent as the number 12.
  it.each([
    [undefined, 0],
    ['abc', 0],
    [0, 0],
    [-3, 0],
    ['', 0],
    [null, 0],
    ['12', 12],
    [31, 31],
  ])('an option id %j is sent as %j', async (spec, want) => {
    k.http.reply('/api/Cart/addCart', ok({ selectedNum: 2 }))
    await addShoppingCartFn(5, 1, spec)
    expect(sent()).toEqual([
      { path: '/api/Cart/addCart', method: 'POST', data: { goods_id: 5, number: 1, spec_id: want, spus_id: 7 } },
    ])
  })

  it('vibrates before the answer for an add, not for a removal, and gives the new count', async () => {
    // The flag is set inside the request handler, which runs before the answer exists. Reading the
    // vibration count after the await could not tell whether it came before or after the answer.
    let vibratedBeforeAnswer = false
    k.http.on('/api/Cart/addCart', () => {
      vibratedBeforeAnswer = k.device.vibrations === 1
      return { statusCode: 200, data: ok({ selectedNum: '3' }, '加入成功'), header: {} }
    })
    // `result` is the count as a number, 3, while `selectedNum` keeps the text '3' just as the
    // service sent it.
    expect(await addShoppingCartFn(5, 2, 0)).toEqual({ type: 'success', msg: '加入成功', result: 3, selectedNum: '3' })
    expect(vibratedBeforeAnswer).toBe(true)
    k.http.reply('/api/Cart/addCart', ok(null))
    const removed = await addShoppingCartFn(5, -1, 0)
    expect(removed).toMatchObject({ type: 'success', result: 0 })
    // An answer without a count says so: the caller works out its own figure.
    expect(removed).not.toHaveProperty('selectedNum')
    // The count still stands at 1 from the add, so the removal has not vibrated.
    expect(k.device.vibrations).toBe(1)
    expect(k.http.requests[1].data).toMatchObject({ number: -1 })
  })

  it('without a stored station sends no spus_id', async () => {
    k.storage.remove('indexAddressInfo')
    k.http.reply('/api/Cart/addCart', ok({ selectedNum: 1 }))
    await addShoppingCartFn(5, 1)
    // The option id was left out of the call, yet `spec_id` is sent as 0; only the station field
    // is dropped.
    expect(k.http.requests[0].data).toEqual({ goods_id: 5, number: 1, spec_id: 0 })
  })

  it('a code other than 200 is an error with the service message and its code', async () => {
    k.http.reply('/api/Cart/addCart', { code: 500, msg: '库存不足', data: null })
    expect(await addShoppingCartFn(5, 1)).toEqual({ type: 'error', msg: '库存不足', code: 500 })
  })

  it('a transport failure is an error with the network text and no code', async () => {
    // No answer was arranged for the path, which the in-memory kit treats as a failed transport.
    // The exact comparison also shows that the result carries no `code`.
    expect(await addShoppingCartFn(5, 1)).toEqual({ type: 'error', msg: '网络不给力 请稍后重试' })
  })
})

describe('delCartGoodsAtListFn', () => {
  it('removes the goods wholly and takes the message from inside the payload', async () => {
    // The two messages differ on purpose: 'ok' sits beside the payload and '删除成功' inside it, so
    // the check below shows which one is used.
    k.http.reply('/api/Cart/cartDel', ok({ msg: '删除成功' }, 'ok'))
    const r = await delCartGoodsAtListFn(9)
    expect(sent()).toEqual([{ path: '/api/Cart/cartDel', method: 'POST', data: { goods_id: 9, is_lose: 0 } }])
    expect(r).toEqual({ type: 'success', msg: '删除成功', result: null })
  })

  it.each([
    ['code 400', () => k.http.reply('/api/Cart/cartDel', { code: 400, msg: '未登录', data: null }), '未登录'],
    ['transport failure', () => {}, '网络不给力 请稍后重试'],
  ])('%s is an error', async (_n, arrange, msg) => {
    arrange()
    expect(await delCartGoodsAtListFn(9)).toMatchObject({ type: 'error', msg })
  })
})

describe('setTabBarCartNumFn', () => {
  const heard = () => {
    // The listener must be in place before the call under test, since it collects only what is
    // broadcast after it subscribes.
    const got: unknown[] = []
    k.events.on('setCardNumberFn', (v) => got.push(v))
    return got
  }

  it('logged out: broadcasts 0 and 0 without a request', async () => {
    const got = heard()
    await setTabBarCartNumFn()
    expect(got).toEqual([{ number: 0, price: 0 }])
    expect(k.http.requests).toEqual([])
  })

  it('logged in: fetches the count at the station and broadcasts count and total', async () => {
    useRootStore().setToken('T')
    const got = heard()
    k.http.reply('/api/Cart/getCartNumsum', ok({ number: '4', price: '23.50' }))
    await setTabBarCartNumFn()
    expect(sent()).toEqual([{ path: '/api/Cart/getCartNumsum', method: 'GET', data: { spus_id: 7 } }])
    // The count is turned into a number, '4' to 4, while the price stays the text '23.50' and
    // keeps its trailing zero.
    expect(got).toEqual([{ number: 4, price: '23.50' }])
  })

  it('a failure toasts its message with a mask and broadcasts nothing', async () => {
    useRootStore().setToken('T')
    const got = heard()
    k.http.reply('/api/Cart/getCartNumsum', { code: 500, msg: '服务繁忙', data: null })
    await setTabBarCartNumFn()
    expect(got).toEqual([])
    expect(k.feedback.toasts[0]).toEqual({ title: '服务繁忙', icon: 'none', mask: true })
    // Dropping the arranged answers turns the second call into a transport failure, whose toast
    // lands at index 1 behind the service's own message.
    k.http.reset()
    await setTabBarCartNumFn()
    expect(k.feedback.toasts[1]).toMatchObject({ title: '网络不给力 请稍后重试' })
  })

  it('a login that expires during the call shows an empty cart instead of a toast', async () => {
    useRootStore().setToken('T')
    const got = heard()
    k.http.reply('/api/Cart/getCartNumsum', { code: 401, msg: 'expired', data: null })
    await setTabBarCartNumFn()
    // The same broadcast as when logged out, so listeners need no separate case for an expired
    // login.
    expect(got).toEqual([{ number: 0, price: 0 }])
    expect(k.feedback.toasts).toEqual([])
  })
})

describe('getSpecInfoFn', () => {
  it('gives the groups with the first item of each active and the rows by key', async () => {
    // Both colours arrive as active and the size arrives without the field; the result must have
    // exactly one active item per group, the first. The `bad` row is text instead of a record and
    // is left out.
    k.http.reply(
      '/api/Goods/goods_list_spec',
      ok({
        filter_spec: [
          {
            id: 1,
            name: '颜色',
            item: [
              { id: 11, name: '红', active: true },
              { id: 12, name: '绿', active: true },
            ],
          },
          { id: 2, name: '尺寸', item: [{ id: 23, name: '大' }] },
        ],
        spec_goods_price: { '11_23': { id: 301, store_count: 5, shop_price: '9.90' }, bad: 'x' },
      }),
    )
    const r = await getSpecInfoFn(42)
    expect(sent()).toEqual([{ path: '/api/Goods/goods_list_spec', method: 'GET', data: { goods_id: 42 } }])
    expect(r).toEqual({
      type: 'success',
      msg: 'ok',
      result: {
        goodsSpecSelectItemList: [
          {
            id: 1,
            name: '颜色',
            item: [
              { id: 11, name: '红', active: true },
              { id: 12, name: '绿', active: false },
            ],
          },
          { id: 2, name: '尺寸', item: [{ id: 23, name: '大', active: true }] },
        ],
        goodsSpecRowsList: { '11_23': { id: 301, store_count: 5, shop_price: '9.90' } },
      },
    })
  })

  it('a payload without rows or groups gives empty ones', async () => {
    // `filter_spec` is text here and the price rows are absent; both come out as empty containers,
    // so callers can loop without checking.
    k.http.reply('/api/Goods/goods_list_spec', ok({ filter_spec: 'x' }))
    expect((await getSpecInfoFn(42)).result).toEqual({ goodsSpecSelectItemList: [], goodsSpecRowsList: {} })
  })

  it.each([
    [
      'code 404',
      () => k.http.reply('/api/Goods/goods_list_spec', { code: 404, msg: '商品已下架', data: null }),
      '商品已下架',
    ],
    ['status 500', () => k.http.reply('/api/Goods/goods_list_spec', 'oops', 500), '网络不给力 请稍后重试'],
    ['transport failure', () => {}, '网络不给力 请稍后重试'],
  ])('%s is an error with its message and no record', async (_n, arrange, msg) => {
    arrange()
    const r = await getSpecInfoFn(42)
    expect(r).toMatchObject({ type: 'error', msg })
    expect(r).not.toHaveProperty('result')
  })
})

describe('a cart change whose answer was lost', () => {
  const detail = (selectedNum: unknown) => ok({ detail: { goods_id: 5, selectedNum } })
  // A zero timeout runs after the promise callbacks already queued, which gives follow-up work a
  // chance to show itself.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  // In both cases the caller cannot know whether the service applied the change, so the count has
  // to be read back.
  it.each([
    ['a dropped connection', { errMsg: 'request:fail' }],
    ['an HTTP error', { statusCode: 502, data: '', header: {} }],
  ])('after %s the service count of the goods is read and shown everywhere', async (_name, lost) => {
    useRootStore().setToken('T1')
    const seen: unknown[] = []
    k.events.on('goodsAddCartEd', (p) => seen.push(p))
    k.http.on('/api/Cart/addCart', () => lost as never)
    k.http.on('/api/Cart/cartDel', () => lost as never)
    k.http.reply('/api/Goods/goods_detail', detail('3'))
    k.http.reply('/api/Cart/getCartNumsum', ok({ number: 3, price: '9.00' }))
    expect((await addShoppingCartFn(5, 1)).type).toBe('error')
    // The call returns its error before the read-back is done, hence the wait. Waiting here also
    // keeps the follow-up of the add apart from that of the removal.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    await delCartGoodsAtListFn(5)
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    expect(seen).toEqual([
      { goodsId: 5, selectedNum: 3 },
      { goodsId: 5, selectedNum: 3 },
    ])
    expect(k.http.requests.find((r) => r.path === '/api/Goods/goods_detail')?.data).toMatchObject({ goods_id: 5, spus_id: 7 })
    // One reading of the totals for each of the two lost changes.
    expect(k.http.requests.filter((r) => r.path === '/api/Cart/getCartNumsum')).toHaveLength(2)
  })

  it('a refusal of the service, or a logged-out customer, asks nothing more', async () => {
    const seen: unknown[] = []
    k.events.on('goodsAddCartEd', (p) => seen.push(p))
    // A refusal is a clear answer: the service did not apply the change, so there is nothing to
    // read back. The second half loses the answer but has no token.
    k.http.reply('/api/Cart/addCart', { code: 400, msg: '库存不足', data: null })
    useRootStore().setToken('T1')
    await addShoppingCartFn(5, 1)
    useRootStore().setToken('')
    k.http.on('/api/Cart/addCart', () => ({ errMsg: 'request:fail' }) as never)
    await addShoppingCartFn(5, 1)
    await settle()
    // Showing that nothing was sent needs time for a late follow-up to appear. The goods module is
    // awaited between two timer turns, so a follow-up that had to load it first would be seen as
    // well.
    await import('@/api/goods')
    await settle()
    expect(k.http.requests.map((r) => r.path)).toEqual(['/api/Cart/addCart', '/api/Cart/addCart'])
    expect(seen).toEqual([])
  })
})
